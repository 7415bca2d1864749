import { describe, expect, it } from 'vitest';
import { browserPerFile, levelFaults, levelTitle, onPhone, openedShot, openLevelRow, playLevel54, resultDialog, saveScreenshot } from './support';
import type { AllowedCover } from './support/legibility';

// Level 54 played on a phone-sized page with real pointer events: node positions come from
// the page's ?test driver, the pointer goes through the canvas, the game runs on its real clock.

/** The lit lamp stands on the dark one, its name on the dark one's, until it is switched off. */
const COVERS: readonly AllowedCover[] = [{ over: /\/cont\/向日葵灯\/名字($|\/)/, under: /\/cont\/灭着的灯\/名字($|\/)/, why: 'the lit lamp over the dark one' }];

describe('level 54 in Chromium', () => {
  const browser = browserPerFile();

  it('is played from the first screen to the win dialog by pointer on a 390 × 844 window', async () => {
    await onPhone(browser(), async (page) => {
      await openLevelRow(page, 54);
      await openedShot(page, 'level54');
      expect(await levelTitle(page)).toBe('帮僵尸王打倒植物(0/8)');

      // What the player reads after each step, with the bubbles of the sequences still showing.
      const faults: string[] = [];
      await playLevel54(page, async (moment) => {
        for (const f of await levelFaults(page, COVERS)) faults.push(`${moment}: ${f}`);
      });
      expect(faults, faults.join('\n')).toEqual([]);
      await saveScreenshot(page, 'level54', 'last-step');
      await resultDialog(page, 'LevelWin', 'level54', 'won');
    });
  }, 120_000);
});
