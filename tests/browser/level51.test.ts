/*
 * Plays one level from its opening to the win dialog in a single browser run, and fails if the
 * game reports errors on the way. One browser is launched for the suite, and the test opens its
 * own game in it. The steps depend on their order: everything is opened first, then the dishes are
 * served, and only then is the win dialog awaited.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { CONT, info, launchBrowser, openEverything, openGame, openLevel51, saveScreenshot, serveTenDishes, visible, waitFor } from './support';

// Level 51 played on the real page with real pointer events: node positions come from the
// page's ?test driver, the pointer goes through the canvas, the game runs on its real clock.

describe('level 51 in Chromium', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // The optional call keeps teardown from throwing a second error when the launch failed and
    // browser was never assigned.
    await browser?.close();
  });

  it('is played from the first screen to the win dialog by pointer', async () => {
    const opened = await openGame(browser, '?test&host=wx', { viewport: { width: 900, height: 1100 } });
    const { page } = opened;
    try {
      await openLevel51(page);
      const shot = await saveScreenshot(page, 'level51', 'opened');
      expect(shot).toMatch(/opened\.png$/);
      expect(await page.evaluate(() => window.__driver!.text('Canvas/title'))).toBe('帮阿姨吃够十碗面');

      await openEverything(page);
      expect((await info(page, `${CONT}/柜门`)).active).toBe(false);
      expect((await info(page, `${CONT}/虾`)).visible).toBe(true);

      await serveTenDishes(page);

      await waitFor(page, 'the win dialog', visible('Canvas/LevelWin'), null, 10_000);
      await page.waitForTimeout(300);
      await saveScreenshot(page, 'level51', 'won');
      const wins = await page.evaluate(() => window.__driver!.labels('Canvas').length);
      expect(wins).toBeGreaterThan(0);
      // Errors are read from two sources, the driver's own list and the uncaught errors gathered
      // on the opened page.
      expect(await page.evaluate(() => window.__driver!.errors())).toEqual([]);
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
