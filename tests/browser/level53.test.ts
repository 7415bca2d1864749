/*
 * Plays one level through its three outcomes and checks at chosen stages that the level's texts
 * can be read. The win gives a note to every target in GIFT_TARGETS, while the two other runs
 * share one body and use half of that list each. Every run waits for the opening to finish before
 * its first move, and ends by checking that neither the driver nor the page has reported an error.
 * The browser is shared, but each run opens and closes its own game.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { bundleToFather, GIFT_TARGETS, giveNote, launchBrowser, LEVEL53, openGame, openLevel53, saveScreenshot, sendOne, visible, waitFor, waitOpening53, workFor } from './support';
import { pageFaults } from './support/legibility';

// Level 53 played on a phone-sized window with real pointer events, on the game's real clock:
// the win (the bundle to the father, five notes to each child) and both trap buttons (three
// notes, the other child works for two more, the sad ending). At each stage every text of the
// level must be readable and none may lie over another (the puzzle screen's own buttons are
// the screen's business).

const PHONE = { width: 390, height: 844 };

const LEVEL_ROOT = 'Canvas/game/level';

/**
 * Reads the page once, without waiting for anything, so callers must first bring the screen to the
 * stage they name. No covers are allowed here. Faults that don't mention the level's root path are
 * dropped, and the stage becomes the message of a failed expectation.
 */
async function legible(page: Page, stage: string): Promise<void> {
  expect((await pageFaults(page, [], LEVEL_ROOT)).filter((f) => f.includes(LEVEL_ROOT)), stage).toEqual([]);
}

describe('level 53 in Chromium', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('is won by pointer on a 390 × 844 window: the bundle to the father, five notes to each child', async () => {
    const opened = await openGame(browser, '?test&host=wx', { viewport: PHONE });
    const { page } = opened;
    try {
      await openLevel53(page);
      expect(await page.evaluate(() => window.__driver!.text('Canvas/title'))).toBe('让两个孩子都能上学');
      await legible(page, 'the father asks');
      await waitOpening53(page);
      await saveScreenshot(page, 'level53', 'opened');
      await legible(page, 'the choice');

      await bundleToFather(page);
      await saveScreenshot(page, 'level53', 'school');
      await legible(page, 'the school');
      for (const [i, target] of GIFT_TARGETS.entries()) {
        await giveNote(page, target);
        // Indexes 0 and 5 are the first note of each run of five, so the labels read "gift 1" and
        // "gift 6".
        if (i === 0 || i === 5) await legible(page, `a thanks after gift ${i + 1}`);
      }

      // The card and the scene after it are awaited in the order they appear, each with its own
      // limit, so a stall shows which one never came.
      await waitFor(page, 'the ten-years card', visible(`${LEVEL53.CONT}/shinian`), null, 5_000);
      await waitFor(page, 'the win scene', visible(`${LEVEL53.CONT}/winscene/姐姐气泡`), null, 5_000);
      await saveScreenshot(page, 'level53', 'ending');
      await legible(page, 'ten years later');
      await waitFor(page, 'the win dialog', visible('Canvas/LevelWin'), null, 12_000);
      await page.waitForTimeout(300);
      await saveScreenshot(page, 'level53', 'won');
      expect(await page.evaluate(() => window.__driver!.errors())).toEqual([]);
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it.each([
    { button: '弟弟上学', work: 'jiejiedagong', scene: 'didishangxuescene', shot: 'brother-sent' },
    { button: '姐姐上学', work: 'dididagong', scene: 'jiejieshangxuescene', shot: 'sister-sent' },
  ] as const)('after $button the other child works for two notes, and ten years later the fail dialog', async ({ button, work, scene, shot }) => {
    const opened = await openGame(browser, '?test&host=wx', { viewport: PHONE });
    const { page } = opened;
    // Picks the five targets of the child sent to school: 弟弟上学 takes indexes 0 to 4, 姐姐上学 takes 5
    // to 9.
    const gifts = GIFT_TARGETS.slice(button === '弟弟上学' ? 0 : 5).slice(0, 5);
    try {
      await openLevel53(page);
      await waitOpening53(page);
      await sendOne(page, button);
      await saveScreenshot(page, 'level53', `${shot}-school`);
      await legible(page, 'one child at school, the other at work');
      // Three notes go out first, then two rounds of work with different items come before the
      // last two, giving 3 + 2 = 5.
      for (const target of gifts.slice(0, 3)) await giveNote(page, target);
      await workFor(page, work, '招工广告');
      await legible(page, 'back from the factory');
      await workFor(page, work, '锄头');
      for (const target of gifts.slice(3)) await giveNote(page, target);
      await waitFor(page, 'the ending scene', visible(`${LEVEL53.CONT}/${scene}/姐姐气泡`), null, 8_000);
      await saveScreenshot(page, 'level53', `${shot}-ending`);
      await legible(page, 'ten years later');
      await waitFor(page, 'the fail dialog', visible('Canvas/LevelFail'), null, 8_000);
      expect(await page.evaluate(() => window.__driver!.errors())).toEqual([]);
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  }, 90_000);
});
