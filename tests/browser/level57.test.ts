import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { CONT, info, launchBrowser, openGame, openLevelRow, saveScreenshot, visible, waitFor } from './support';
import { pageFaults } from './support/legibility';
import { ACT1, ACT2, ACT3, playAct1, playAct2, playAct3 } from './support/level57';

const LEVEL_ROOT = 'Canvas/game/level';

// Level 57 played on a phone-sized page with real pointer events: node positions come from
// the page's ?test driver, the pointer goes through the canvas, the game runs on its real clock.

describe('level 57 in Chromium', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('is played through its three acts to the win dialog by pointer on a 390 × 844 phone', async () => {
    const opened = await openGame(browser, '?test&host=wx', { viewport: { width: 390, height: 844 } });
    const { page } = opened;
    try {
      await page.addStyleTag({ content: '#host-panel { display: none !important; }' });
      await openLevelRow(page, 57);
      expect(await page.evaluate(() => window.__driver!.text('Canvas/title'))).toBe('资助穷亲戚一家');
      expect((await info(page, ACT1('妈妈气泡'))).visible).toBe(true);
      const shot = await saveScreenshot(page, 'level57', 'opened');
      expect(shot).toMatch(/opened\.png$/);

      // What acts 2 and 3 show is read as the legibility walk reads act 1.
      const faults: string[] = [];
      const look = async (moment: string): Promise<void> => {
        for (const f of await pageFaults(page, [], LEVEL_ROOT)) faults.push(`${moment}: ${f}`);
      };
      await playAct1(page);
      await look('act 2');
      await saveScreenshot(page, 'level57', 'act2');
      await playAct2(page);
      await look('act 3');
      await saveScreenshot(page, 'level57', 'act3');
      expect(await page.evaluate((p) => window.__driver!.nodeInfo(p), ACT2('女儿'))).toBeNull();
      await playAct3(page);
      await waitFor(page, 'the bride', visible(ACT3('儿媳')), null, 10_000);
      await page.waitForTimeout(600);
      await look('the wedding');
      expect(faults, faults.join('\n')).toEqual([]);
      await waitFor(page, 'the win dialog', visible('Canvas/LevelWin'), null, 15_000);
      await page.waitForTimeout(300);
      await saveScreenshot(page, 'level57', 'won');
      expect(await page.evaluate(() => window.__driver!.errors())).toEqual([]);
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  }, 150_000);
});
