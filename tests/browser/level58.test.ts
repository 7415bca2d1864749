import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { TASK, titleFor } from '../../src/level58/assets';
import { PATHS as P } from '../../src/level58/prefab';
import { CONT, info, launchBrowser, openGame, openLevelRow, playLevel58, saveScreenshot, visible, waitFor } from './support';

// Level 58 played on a phone-sized page with real pointer events: node positions come from
// the page's ?test driver, the pointer goes through the canvas, the game runs on its real clock.

describe('level 58 in Chromium', () => {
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
    const title = (): Promise<string | null> => page.evaluate(() => window.__driver!.text('Canvas/title'));
    try {
      await page.addStyleTag({ content: '#host-panel { display: none !important; }' });
      await openLevelRow(page, 58);
      expect(await title()).toBe(TASK);
      expect((await info(page, `${CONT}/${P.right}`)).visible).toBe(true);
      const shot = await saveScreenshot(page, 'level58', 'opened');
      expect(shot).toMatch(/opened\.png$/);

      await playLevel58(page);
      await waitFor(page, 'the holy mountain', visible(`${CONT}/${P.holyMountain}`), null, 10_000);
      // The double tap on the robe gave one departure: the bone demon's is the seventh.
      await waitFor(page, 'the last departure', `return window.__driver.text('Canvas/title') === arg;`, titleFor(7), 5_000);
      await saveScreenshot(page, 'level58', 'end-of-road');
      await waitFor(page, 'the win dialog', visible('Canvas/LevelWin'), null, 15_000);
      await page.waitForTimeout(300);
      await saveScreenshot(page, 'level58', 'won');
      expect(await page.evaluate(() => window.__driver!.errors())).toEqual([]);
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  }, 120_000);
});
