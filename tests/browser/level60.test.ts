import { describe, expect, it } from 'vitest';
import { browserPerFile, closePortrait, CONT, disguise, hideHostPanel, info, levelTitle, onPhone, openedShot, openLevelRow, resultDialog, saveScreenshot, tap, visible, waitFor } from './support';

// Level 60 played on a phone-sized page with real pointer events: node positions come from
// the page's ?test driver, the pointer goes through the canvas, the game runs on its real clock.

describe('level 60 in Chromium', () => {
  const browser = browserPerFile();

  it('is played from the first screen to the win dialog by pointer on a 390 × 844 phone', async () => {
    await onPhone(browser(), async (page) => {
      await hideHostPanel(page);
      await openLevelRow(page, 60);
      expect(await levelTitle(page)).toBe('帮特工伪装，混进大楼');
      expect((await info(page, `${CONT}/初始场景/气泡`)).visible).toBe(true);
      await openedShot(page, 'level60');
      await waitFor(page, 'the portrait', visible(`${CONT}/初始场景/习惯`), null, 6000);
      await saveScreenshot(page, 'level60', 'portrait');
      await closePortrait(page);

      await disguise(page);
      await saveScreenshot(page, 'level60', 'disguised');
      await tap(page, `${CONT}/完成`);
      await waitFor(page, 'the check scene', visible(`${CONT}/检查场景`), null, 3000);
      await resultDialog(page, 'LevelWin', 'level60', 'won', 10_000);
    });
  }, 120_000);
});
