/*
 * Drives level 59 in Chromium through its three endings by real pointer input. The first test
 * checks that a double tap and a paid hint leave all five stacks to give, then gives them to the
 * photo and expects the win dialog. The parameterised test gives them to the woman or the table
 * instead, checks legibility on both sides of the curtain, and expects the fail dialog. Every run
 * opens its own page, so no game progress passes between them.
 */
import { describe, expect, it } from 'vitest';
import { STEP } from '../../src/level59/assets';
import { browserPerFile, CONT, doubleTapPile, giveStacks, gone, info, levelFaults, onPhone, openLevelRow, resultDialog, saveScreenshot, stacksLeft, tap, visible, waitFor } from './support';

// Level 59 played on a phone-sized page with real pointer events: node positions come from
// the page's ?test driver, the pointer goes through the canvas, the game runs on its real clock.

const HIDE_PANEL = '#host-panel { display: none !important; }';

describe('level 59 in Chromium', () => {
  const browser = browserPerFile();

  it('is played from the first screen to the win dialog by pointer on a 390 × 844 phone, with a double tap and a paid hint on a slow host first', async () => {
    await onPhone(browser(), async (page) => {
      // The style lives in the current document only, so a full page load after this line would
      // bring the panel back.
      await page.addStyleTag({ content: HIDE_PANEL });
      await openLevelRow(page, 59);
      expect(await page.evaluate(() => window.__driver!.text('Canvas/title'))).toBe('帮妻子一家幸福团圆');
      expect((await info(page, `${CONT}/场景1/女人气泡`)).visible).toBe(true);
      const shot = await saveScreenshot(page, 'level59', 'opened');
      expect(shot).toMatch(/opened\.png$/);

      // A quick double click on the pile gives nothing.
      await doubleTapPile(page);
      expect(await stacksLeft(page)).toBe(5);
      // The hint on a slow host: the video runs three seconds, then the one step shows.
      await page.evaluate(() => window.__host!.setVideoSeconds(3));
      await tap(page, 'Canvas/提示');
      // Closing waits for the ended mark, so the video is watched through; 15 s leaves ample room
      // for its 3 s.
      await page.waitForSelector('#fake-video[data-ended="true"]', { timeout: 15_000 });
      await page.click('#fake-video-close');
      await waitFor(page, 'the one-step hint', visible('Canvas/OnceTip/panel/closeBtn'));
      expect(await page.evaluate(() => window.__driver!.text('Canvas/OnceTip/panel/tiplabel'))).toBe(STEP);
      await tap(page, 'Canvas/OnceTip/panel/closeBtn');
      await waitFor(page, 'the hint closed', gone('Canvas/OnceTip'));

      await giveStacks(page, 'photo', 1);
      expect((await info(page, `${CONT}/场景1/桌子碰撞`)).active).toBe(false);
      // One stack is already given, so 5 - 1 = 4 remain.
      await giveStacks(page, 'photo', 4, 1);
      await waitFor(page, 'the family together', visible(`${CONT}/成功结局`), null, 10_000);
      // The optional chaining makes this hold both for a hidden curtain and for a node that no
      // longer exists.
      await waitFor(page, 'the curtain gone', `return !window.__driver.nodeInfo(arg)?.visible;`, `${CONT}/黑幕`, 5_000);
      await saveScreenshot(page, 'level59', 'family');
      await resultDialog(page, 'LevelWin', 'level59', 'won', 10_000);
    });
  }, 90_000);

  it.each([
    { road: 'woman' as const, shot: 'dressed' },
    { road: 'table' as const, shot: 'produce' },
  ])("the $road road by pointer: the scene before the curtain and the husband's home read well, then the fail dialog", async ({ road, shot }) => {
    await onPhone(browser(), async (page) => {
      await page.addStyleTag({ content: HIDE_PANEL });
      await openLevelRow(page, 59);
      await giveStacks(page, road);
      await page.waitForTimeout(400);
      await saveScreenshot(page, 'level59', `${shot}-given`);
      // Must be read before the wait below, which moves on to the husband's home.
      expect(await levelFaults(page)).toEqual([]);
      await waitFor(page, "the child's line", visible(`${CONT}/场景2/小孩气泡`), null, 10_000);
      await page.waitForTimeout(300);
      await saveScreenshot(page, 'level59', `${shot}-home`);
      expect(await levelFaults(page)).toEqual([]);
      await resultDialog(page, 'LevelFail', 'level59', `${shot}-failed`, 12_000);
    });
  }, 90_000);
});
