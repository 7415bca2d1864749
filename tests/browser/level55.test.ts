import { describe, expect, it } from 'vitest';
import { browserPerFile, CONT, findSevenBalls, hideHostPanel, info, levelFaults, levelTitle, onPhone, openedShot, openingOver, openLevel55, resultDialog, saveScreenshot, visible, waitFor } from './support';

// Level 55 played on a phone-sized page with real pointer events: node positions come from
// the page's ?test driver, the pointer goes through the canvas, the game runs on its real clock.

describe('level 55 in Chromium', () => {
  const browser = browserPerFile();

  it('is played from the first screen to the win dialog by pointer on a 390 × 844 phone', async () => {
    await onPhone(browser(), async (page) => {
      await hideHostPanel(page);
      await openLevel55(page);
      expect(await levelTitle(page)).toBe('集齐七颗龙珠，让他复活');
      await waitFor(page, "the narrator's line", visible(`${CONT}/右下角/气泡`));
      await saveScreenshot(page, 'level55', 'narrator');
      await openingOver(page);
      await openedShot(page, 'level55');

      await findSevenBalls(page);
      expect((await info(page, `${CONT}/fuhuo`)).visible).toBe(true);
      expect((await info(page, 'Canvas/game/level/New ScrollView/view/time')).active).toBe(false);
      // The two lines of the ending, each read while it shows.
      await waitFor(page, "the wish-granter's question", visible(`${CONT}/fuhuo/气泡`), null, 5_000);
      await page.waitForTimeout(300);
      expect(await levelFaults(page)).toEqual([]);
      await saveScreenshot(page, 'level55', 'question');
      await waitFor(page, "the narrator's wish", visible(`${CONT}/右下角/气泡`), null, 5_000);
      await page.waitForTimeout(300);
      expect(await levelFaults(page)).toEqual([]);
      await saveScreenshot(page, 'level55', 'wish');

      await resultDialog(page, 'LevelWin', 'level55', 'won', 15_000);
    });
  });
});
