import { describe, expect, it } from 'vitest';
import { browserPerFile, CONT, giveSevenBalls, hideHostPanel, info, levelTitle, onPhone, openedShot, openLevelRow, resultDialog, saveScreenshot, visible, waitFor } from './support';

// Level 56 played on a phone-sized page with real pointer events: node positions come from
// the page's ?test driver, the pointer goes through the canvas, the game runs on its real clock.

describe('level 56 in Chromium', () => {
  const browser = browserPerFile();

  it('is played from the first screen to the win dialog by pointer on a 390 × 844 phone', async () => {
    await onPhone(browser(), async (page) => {
      await hideHostPanel(page);
      await openLevelRow(page, 56);
      expect(await levelTitle(page)).toBe('打造最有排面的擂台');
      expect((await info(page, `${CONT}/气泡1`)).visible).toBe(true);
      await openedShot(page, 'level56');

      await giveSevenBalls(page);
      await waitFor(page, 'the dragon', visible(`${CONT}/神龙`));
      expect((await info(page, `${CONT}/神龙1`)).active).toBe(false);
      await waitFor(page, 'the golden arena', visible(`${CONT}/金色`), null, 15_000);
      await saveScreenshot(page, 'level56', 'gold');
      await resultDialog(page, 'LevelWin', 'level56', 'won', 20_000);
    });
  }, 90_000);
});
