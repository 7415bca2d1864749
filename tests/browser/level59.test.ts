import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { CONT, giveStacks, info, launchBrowser, openGame, openLevelRow, saveScreenshot, visible, waitFor } from './support';
import { pageFaults } from './support/legibility';

// Level 59 played on a phone-sized page with real pointer events: node positions come from
// the page's ?test driver, the pointer goes through the canvas, the game runs on its real clock.

describe('level 59 in Chromium', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('is played from the first screen to the win dialog by pointer on a 390 × 844 phone', async () => {
    const opened = await openGame(browser, '?test&host=wx', { viewport: { width: 390, height: 844 } });
    const { page } = opened;
    try {
      await page.addStyleTag({ content: '#host-panel { display: none !important; }' });
      await openLevelRow(page, 59);
      expect(await page.evaluate(() => window.__driver!.text('Canvas/title'))).toBe('帮妻子一家幸福团圆');
      expect((await info(page, `${CONT}/场景1/女人气泡`)).visible).toBe(true);
      const shot = await saveScreenshot(page, 'level59', 'opened');
      expect(shot).toMatch(/opened\.png$/);

      await giveStacks(page, 'photo', 1);
      expect((await info(page, `${CONT}/场景1/桌子碰撞`)).active).toBe(false);
      await giveStacks(page, 'photo', 4, 1);
      await waitFor(page, 'the family together', visible(`${CONT}/成功结局`), null, 10_000);
      await waitFor(page, 'the curtain gone', `return !window.__driver.nodeInfo(arg)?.visible;`, `${CONT}/黑幕`, 5_000);
      await saveScreenshot(page, 'level59', 'family');
      await waitFor(page, 'the win dialog', visible('Canvas/LevelWin'), null, 10_000);
      await page.waitForTimeout(300);
      await saveScreenshot(page, 'level59', 'won');
      expect(await page.evaluate(() => window.__driver!.errors())).toEqual([]);
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  }, 90_000);

  it.each([
    { road: 'woman' as const, child: '小孩气泡', shot: 'dressed' },
    { road: 'table' as const, child: '小孩气泡', shot: 'produce' },
  ])('the $road road by pointer: the scene before the curtain and the husband\'s home read well, then the fail dialog', async ({ road, child, shot }) => {
    const opened = await openGame(browser, '?test&host=wx', { viewport: { width: 390, height: 844 } });
    const { page } = opened;
    try {
      await page.addStyleTag({ content: '#host-panel { display: none !important; }' });
      await openLevelRow(page, 59);
      await giveStacks(page, road);
      await page.waitForTimeout(400);
      await saveScreenshot(page, 'level59', `${shot}-given`);
      expect(await pageFaults(page, [], 'Canvas/game/level')).toEqual([]);
      await waitFor(page, "the child's line", visible(`${CONT}/场景2/${child}`), null, 10_000);
      await page.waitForTimeout(300);
      await saveScreenshot(page, 'level59', `${shot}-home`);
      expect(await pageFaults(page, [], 'Canvas/game/level')).toEqual([]);
      await waitFor(page, 'the fail dialog', visible('Canvas/LevelFail'), null, 12_000);
      expect(await page.evaluate(() => window.__driver!.errors())).toEqual([]);
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  }, 90_000);
});
