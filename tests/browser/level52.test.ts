import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserPerFile, CONT, info, levelFaults, levelTitle, onPhone, openedShot, openLevel52, resultDialog, saveScreenshot, visible, waitFor, winLevel52 } from './support';
import type { AllowedCover } from './support/legibility';

// The staff list, the enlarged card on it and the next-day card are opaque and cover the whole
// scene while they show: what lies under them is not on screen then.
const COVERS: AllowedCover[] = [
  { over: /\/cont\/(yuangongxinxibiao|shenfenzheng2_\d)\//, under: /\/cont\/(?!yuangongxinxibiao|shenfenzheng2_|heimu)/, why: 'the staff list covers the scene' },
  { over: /\/cont\/heimu\//, under: /\/cont\/(?!heimu)/, why: 'the next-day card covers the scene' },
];

const screenFaults = (page: Page): Promise<string[]> => levelFaults(page, COVERS);

// Level 52 played on a phone-sized page with real pointer events: node positions come from the
// page's ?test driver, the pointer goes through the canvas, the game runs on its real clock.

describe('level 52 in Chromium', () => {
  const browser = browserPerFile();

  it('is played from the first screen to the win dialog by pointer on a 390 × 844 window', async () => {
    await onPhone(browser(), async (page) => {
      await openLevel52(page);
      await waitFor(page, 'the staff list', visible(`${CONT}/yuangongxinxibiao`));
      await openedShot(page, 'level52');
      expect(await screenFaults(page)).toEqual([]);
      expect(await levelTitle(page)).toBe('别让冒牌货混进门');

      // What the screen shows after each move, once the people on the move have got where they
      // go: up to the window (0.8 s), or led off by the guard (from 1 s to 2 s).
      const faults: string[] = [];
      await winLevel52(page, async (what) => {
        await page.waitForTimeout(what.endsWith('taken away') ? 2200 : 850);
        for (const f of await screenFaults(page)) faults.push(`${what}: ${f}`);
      });
      await waitFor(page, 'the next morning', visible(`${CONT}/bg1`), null, 10_000);
      await page.waitForTimeout(1500);
      await saveScreenshot(page, 'level52', 'next-morning');
      for (const f of await screenFaults(page)) faults.push(`the next morning: ${f}`);
      expect(faults).toEqual([]);
      // Both tests were taken: the props are parked beyond the right edge of the level.
      for (const prop of ['元宝', '卤大肠']) expect((await info(page, `${CONT}/${prop}`)).worldX).toBeGreaterThan(720);

      await resultDialog(page, 'LevelWin', 'level52', 'won', 20_000);
    });
  });
});
