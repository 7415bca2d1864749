import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserPerFile, bundleToFather, GIFT_TARGETS, giveNote, LEVEL53, LEVEL_ROOT, levelFaults, levelTitle, onPhone, openLevel53, resultDialog, saveScreenshot, sendOne, visible, waitFor, waitOpening53, workFor } from './support';

// Level 53 played on a phone-sized window with real pointer events, on the game's real clock:
// the win (the bundle to the father, five notes to each child) and both trap buttons (three
// notes, the other child works for two more, the sad ending). At each stage every text of the
// level must be readable and none may lie over another (the puzzle screen's own buttons are
// the screen's business).

async function legible(page: Page, stage: string): Promise<void> {
  expect((await levelFaults(page)).filter((f) => f.includes(LEVEL_ROOT)), stage).toEqual([]);
}

describe('level 53 in Chromium', () => {
  const browser = browserPerFile();

  it('is won by pointer on a 390 × 844 window: the bundle to the father, five notes to each child', async () => {
    await onPhone(browser(), async (page) => {
      await openLevel53(page);
      expect(await levelTitle(page)).toBe('让两个孩子都能上学');
      await legible(page, 'the father asks');
      await waitOpening53(page);
      await saveScreenshot(page, 'level53', 'opened');
      await legible(page, 'the choice');

      await bundleToFather(page);
      await saveScreenshot(page, 'level53', 'school');
      await legible(page, 'the school');
      for (const [i, target] of GIFT_TARGETS.entries()) {
        await giveNote(page, target);
        if (i === 0 || i === 5) await legible(page, `a thanks after gift ${i + 1}`);
      }

      await waitFor(page, 'the ten-years card', visible(`${LEVEL53.CONT}/shinian`), null, 5_000);
      await waitFor(page, 'the win scene', visible(`${LEVEL53.CONT}/winscene/姐姐气泡`), null, 5_000);
      await saveScreenshot(page, 'level53', 'ending');
      await legible(page, 'ten years later');
      await resultDialog(page, 'LevelWin', 'level53', 'won', 12_000);
    });
  });

  it.each([
    { button: '弟弟上学', work: 'jiejiedagong', scene: 'didishangxuescene', shot: 'brother-sent' },
    { button: '姐姐上学', work: 'dididagong', scene: 'jiejieshangxuescene', shot: 'sister-sent' },
  ] as const)('after $button the other child works for two notes, and ten years later the fail dialog', async ({ button, work, scene, shot }) => {
    const gifts = GIFT_TARGETS.slice(button === '弟弟上学' ? 0 : 5).slice(0, 5);
    await onPhone(browser(), async (page) => {
      await openLevel53(page);
      await waitOpening53(page);
      await sendOne(page, button);
      await saveScreenshot(page, 'level53', `${shot}-school`);
      await legible(page, 'one child at school, the other at work');
      for (const target of gifts.slice(0, 3)) await giveNote(page, target);
      await workFor(page, work, '招工广告');
      await legible(page, 'back from the factory');
      await workFor(page, work, '锄头');
      for (const target of gifts.slice(3)) await giveNote(page, target);
      await waitFor(page, 'the ending scene', visible(`${LEVEL53.CONT}/${scene}/姐姐气泡`), null, 8_000);
      await saveScreenshot(page, 'level53', `${shot}-ending`);
      await legible(page, 'ten years later');
      await resultDialog(page, 'LevelFail', 'level53', `${shot}-lost`, 8_000);
    });
  }, 90_000);
});
