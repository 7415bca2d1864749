import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { pageFaults } from './support/legibility';
import { CONT, findSevenBalls, info, launchBrowser, openGame, openingOver, openLevel55, saveScreenshot, visible, waitFor } from './support';

// Level 55 played on a phone-sized page with real pointer events: node positions come from
// the page's ?test driver, the pointer goes through the canvas, the game runs on its real clock.

const LEVEL = 'Canvas/game/level';

describe('level 55 in Chromium', () => {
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
      // On a phone the game has the whole screen: the desktop's host panel goes out of the way.
      await page.addStyleTag({ content: '#host-panel { display: none !important; }' });
      await openLevel55(page);
      expect(await page.evaluate(() => window.__driver!.text('Canvas/title'))).toBe('集齐七颗龙珠，让他复活');
      await waitFor(page, "the narrator's line", visible(`${CONT}/右下角/气泡`));
      await saveScreenshot(page, 'level55', 'narrator');
      await openingOver(page);
      const shot = await saveScreenshot(page, 'level55', 'opened');
      expect(shot).toMatch(/opened\.png$/);

      await findSevenBalls(page);
      expect((await info(page, `${CONT}/fuhuo`)).visible).toBe(true);
      expect((await info(page, 'Canvas/game/level/New ScrollView/view/time')).active).toBe(false);
      // The two lines of the ending, each read while it shows.
      await waitFor(page, "the wish-granter's question", visible(`${CONT}/fuhuo/气泡`), null, 5_000);
      await page.waitForTimeout(300);
      expect(await pageFaults(page, [], LEVEL)).toEqual([]);
      await saveScreenshot(page, 'level55', 'question');
      await waitFor(page, "the narrator's wish", visible(`${CONT}/右下角/气泡`), null, 5_000);
      await page.waitForTimeout(300);
      expect(await pageFaults(page, [], LEVEL)).toEqual([]);
      await saveScreenshot(page, 'level55', 'wish');

      await waitFor(page, 'the win dialog', visible('Canvas/LevelWin'), null, 15_000);
      await page.waitForTimeout(300);
      await saveScreenshot(page, 'level55', 'won');
      expect(await page.evaluate(() => window.__driver!.errors())).toEqual([]);
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
