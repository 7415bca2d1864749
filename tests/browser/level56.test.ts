/*
 * One browser serves the suite, and the test opens its own page in it, gives the seven balls and
 * follows the level through dragon, golden arena and win dialog. Each wait depends on the step
 * before it, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { CONT, giveSevenBalls, info, launchBrowser, openGame, openLevelRow, saveScreenshot, visible, waitFor } from './support';

// Level 56 played on a phone-sized page with real pointer events: node positions come from
// the page's ?test driver, the pointer goes through the canvas, the game runs on its real clock.

describe('level 56 in Chromium', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // `browser` is still undefined if the launch failed; `?.` keeps a TypeError from joining that
    // error.
    await browser?.close();
  });

  it('is played from the first screen to the win dialog by pointer on a 390 × 844 phone', async () => {
    const opened = await openGame(browser, '?test&host=wx', { viewport: { width: 390, height: 844 } });
    const { page } = opened;
    try {
      // On so narrow a page the panel could cover the canvas and catch the pointer.
      await page.addStyleTag({ content: '#host-panel { display: none !important; }' });
      await openLevelRow(page, 56);
      expect(await page.evaluate(() => window.__driver!.text('Canvas/title'))).toBe('打造最有排面的擂台');
      expect((await info(page, `${CONT}/气泡1`)).visible).toBe(true);
      const shot = await saveScreenshot(page, 'level56', 'opened');
      expect(shot).toMatch(/opened\.png$/);

      await giveSevenBalls(page);
      await waitFor(page, 'the dragon', visible(`${CONT}/神龙`));
      // Read once, without polling, so it must directly follow the dragon's wait.
      expect((await info(page, `${CONT}/神龙1`)).active).toBe(false);
      await waitFor(page, 'the golden arena', visible(`${CONT}/金色`), null, 15_000);
      await saveScreenshot(page, 'level56', 'gold');
      // This wait and the arena's may take 35 s together, within the test's 90 s.
      await waitFor(page, 'the win dialog', visible('Canvas/LevelWin'), null, 20_000);
      await page.waitForTimeout(300);
      await saveScreenshot(page, 'level56', 'won');
      // Read from the live page, so it has to precede the close.
      expect(await page.evaluate(() => window.__driver!.errors())).toEqual([]);
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  }, 90_000);
});
