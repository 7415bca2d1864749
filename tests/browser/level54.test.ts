import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openGame, openLevelRow, playLevel54, saveScreenshot, visible, waitFor } from './support';
import { pageFaults, type AllowedCover } from './support/legibility';

// Level 54 played on a phone-sized page with real pointer events: node positions come from
// the page's ?test driver, the pointer goes through the canvas, the game runs on its real clock.

const LEVEL_ROOT = 'Canvas/game/level';
/** The lit lamp stands on the dark one, its name on the dark one's, until it is switched off. */
const COVERS: readonly AllowedCover[] = [{ over: /\/cont\/向日葵灯\/名字\//, under: /\/cont\/灭着的灯\/名字\//, why: 'the lit lamp over the dark one' }];

describe('level 54 in Chromium', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('is played from the first screen to the win dialog by pointer on a 390 × 844 window', async () => {
    const opened = await openGame(browser, '?test&host=wx', { viewport: { width: 390, height: 844 } });
    const { page } = opened;
    try {
      await openLevelRow(page, 54);
      const shot = await saveScreenshot(page, 'level54', 'opened');
      expect(shot).toMatch(/opened\.png$/);
      expect(await page.evaluate(() => window.__driver!.text('Canvas/title'))).toBe('帮僵尸王打倒植物(0/8)');

      // What the player reads after each step, with the bubbles of the sequences still showing.
      const faults: string[] = [];
      await playLevel54(page, async (moment) => {
        for (const f of await pageFaults(page, COVERS, LEVEL_ROOT)) faults.push(`${moment}: ${f}`);
      });
      expect(faults, faults.join('\n')).toEqual([]);
      await saveScreenshot(page, 'level54', 'last-step');
      await waitFor(page, 'the win dialog', visible('Canvas/LevelWin'), null, 15_000);
      await page.waitForTimeout(300);
      await saveScreenshot(page, 'level54', 'won');
      expect(await page.evaluate(() => window.__driver!.errors())).toEqual([]);
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  }, 120_000);
});
