import { describe, expect, it } from 'vitest';
import { TASK, titleFor } from '../../src/level58/assets';
import { PATHS as P } from '../../src/level58/prefab';
import { browserPerFile, CONT, hideHostPanel, info, levelTitle, onPhone, openedShot, openLevelRow, playLevel58, resultDialog, saveScreenshot, visible, waitFor } from './support';

// Level 58 played on a phone-sized page with real pointer events: node positions come from
// the page's ?test driver, the pointer goes through the canvas, the game runs on its real clock.

describe('level 58 in Chromium', () => {
  const browser = browserPerFile();

  it('is played from the first screen to the win dialog by pointer on a 390 × 844 phone', async () => {
    await onPhone(browser(), async (page) => {
      await hideHostPanel(page);
      await openLevelRow(page, 58);
      expect(await levelTitle(page)).toBe(TASK);
      expect((await info(page, `${CONT}/${P.right}`)).visible).toBe(true);
      await openedShot(page, 'level58');

      await playLevel58(page);
      await waitFor(page, 'the holy mountain', visible(`${CONT}/${P.holyMountain}`), null, 10_000);
      // The double taps gave one departure each: the bone demon's is the seventh.
      await waitFor(page, 'the last departure', `return window.__driver.text('Canvas/title') === arg;`, titleFor(7), 5_000);
      await saveScreenshot(page, 'level58', 'end-of-road');
      await resultDialog(page, 'LevelWin', 'level58', 'won');
    });
  }, 120_000);
});
