import { describe, expect, it } from 'vitest';
import { browserPerFile, CONT, info, levelTitle, onGamePage, openedShot, openEverything, openLevel51, resultDialog, serveTenDishes } from './support';

// Level 51 played on the real page with real pointer events: node positions come from the
// page's ?test driver, the pointer goes through the canvas, the game runs on its real clock.

describe('level 51 in Chromium', () => {
  const browser = browserPerFile();

  it('is played from the first screen to the win dialog by pointer', async () => {
    await onGamePage(browser(), { viewport: { width: 900, height: 1100 } }, async (page) => {
      await openLevel51(page);
      await openedShot(page, 'level51');
      expect(await levelTitle(page)).toBe('帮阿姨吃够十碗面');

      await openEverything(page);
      expect((await info(page, `${CONT}/柜门`)).active).toBe(false);
      expect((await info(page, `${CONT}/虾`)).visible).toBe(true);

      await serveTenDishes(page);

      await resultDialog(page, 'LevelWin', 'level51', 'won', 10_000);
      const wins = await page.evaluate(() => window.__driver!.labels('Canvas').length);
      expect(wins).toBeGreaterThan(0);
    });
  });
});
