import { describe, expect, it } from 'vitest';
import { browserPerFile, hideHostPanel, info, levelFaults, levelTitle, onPhone, openedShot, openLevelRow, resultDialog, saveScreenshot, visible, waitFor } from './support';
import { ACT1, ACT2, ACT3, playAct1, playAct2, playAct3 } from './support/level57';

// Level 57 played on a phone-sized page with real pointer events: node positions come from
// the page's ?test driver, the pointer goes through the canvas, the game runs on its real clock.
// Acts 2 and 3 are read for legibility as the legibility walk reads act 1.

describe('level 57 in Chromium', () => {
  const browser = browserPerFile();

  it('is played through its three acts to the win dialog by pointer on a 390 × 844 phone', async () => {
    await onPhone(browser(), async (page) => {
      await hideHostPanel(page);
      await openLevelRow(page, 57);
      expect(await levelTitle(page)).toBe('资助穷亲戚一家');
      expect((await info(page, ACT1('妈妈气泡'))).visible).toBe(true);
      await openedShot(page, 'level57');

      const faults: string[] = [];
      const look = async (moment: string): Promise<void> => {
        for (const f of await levelFaults(page)) faults.push(`${moment}: ${f}`);
      };
      await playAct1(page);
      await look('act 2');
      await saveScreenshot(page, 'level57', 'act2');
      await playAct2(page);
      await look('act 3');
      await saveScreenshot(page, 'level57', 'act3');
      expect(await page.evaluate((p) => window.__driver!.nodeInfo(p), ACT2('女儿'))).toBeNull();
      await playAct3(page);
      await waitFor(page, 'the bride', visible(ACT3('儿媳')), null, 10_000);
      await page.waitForTimeout(600);
      await look('the wedding');
      expect(faults, faults.join('\n')).toEqual([]);
      await resultDialog(page, 'LevelWin', 'level57', 'won', 15_000);
    });
  }, 150_000);
});
