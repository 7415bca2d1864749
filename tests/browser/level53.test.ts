import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { bundleToFather, GIFT_TARGETS, giveNote, launchBrowser, LEVEL53, openGame, openLevel53, saveScreenshot, visible, waitFor, waitOpening53 } from './support';

// Level 53 played on a phone-sized window with real pointer events: the bundle to the father,
// then five notes to each child, on the game's real clock.

describe('level 53 in Chromium', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('is won by pointer on a 390 × 844 window: the bundle to the father, five notes to each child', async () => {
    const opened = await openGame(browser, '?test&host=wx', { viewport: { width: 390, height: 844 } });
    const { page } = opened;
    try {
      await openLevel53(page);
      expect(await page.evaluate(() => window.__driver!.text('Canvas/title'))).toBe('让两个孩子都能上学');
      await waitOpening53(page);
      await saveScreenshot(page, 'level53', 'opened');

      await bundleToFather(page);
      await saveScreenshot(page, 'level53', 'school');
      for (const target of GIFT_TARGETS) await giveNote(page, target);

      await waitFor(page, 'the ten-years card', visible(`${LEVEL53.CONT}/shinian`), null, 5_000);
      await waitFor(page, 'the win scene', visible(`${LEVEL53.CONT}/winscene/姐姐气泡`), null, 5_000);
      await saveScreenshot(page, 'level53', 'ending');
      await waitFor(page, 'the win dialog', visible('Canvas/LevelWin'), null, 12_000);
      await page.waitForTimeout(300);
      await saveScreenshot(page, 'level53', 'won');
      expect(await page.evaluate(() => window.__driver!.errors())).toEqual([]);
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
