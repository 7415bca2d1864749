import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DRAG_FIXTURE_SCENE } from '../../src/engine/testing/fixtures';
import { framesPass, info, launchBrowser, openGame, saveScreenshot } from './support';

// The driver's drag scene: a box that follows the finger and a label showing its position.
// The test puts it on screen itself, so it checks the page's pointer bridge, view mapping and
// touch dispatch whatever the game's own screens look like.
const BOX = 'Canvas/box';
const LABEL = 'Canvas/label';

/**
 * Lets the game's start-up chain come to rest (a scene running, nothing loading, no scene
 * change pending for half a second of frames) so it does not replace the test scene.
 */
async function gameSettles(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const d = window.__driver!;
      const w = window as unknown as { __idleSince?: number };
      if (d.sceneName() === '' || !d.idle()) {
        w.__idleSince = undefined;
        return false;
      }
      w.__idleSince ??= d.frame();
      return d.frame() - w.__idleSince >= 30;
    },
    null,
    { timeout: 30_000, polling: 'raf' },
  );
}

describe('dragging on the real page', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('moves the box to where the pointer went, read back through the ?test driver', async () => {
    const opened = await openGame(browser, '?test');
    const { page } = opened;
    try {
      await page.waitForFunction(() => window.__driver !== undefined, null, { timeout: 20_000 });
      await gameSettles(page);
      const errorsBefore = (await page.evaluate(() => window.__driver!.errors())).length;
      expect(await page.evaluate(() => window.__driver!.showFixture('drag'))).toBe(DRAG_FIXTURE_SCENE);
      await framesPass(page);
      const before = await info(page, BOX);
      expect(before.visible).toBe(true);

      // A world displacement that keeps the box on screen; the pointer goes through page pixels.
      const goal = { x: before.worldX + 120, y: before.worldY + 160 };
      const goalPage = await page.evaluate(([x, y]) => window.__driver!.worldToPage(x, y), [goal.x, goal.y] as const);
      await page.mouse.move(before.pageX, before.pageY);
      await page.mouse.down();
      await page.mouse.move(goalPage.x, goalPage.y, { steps: 12 });
      await page.mouse.up();
      await framesPass(page);

      const after = await info(page, BOX);
      expect(Math.abs(after.worldX - goal.x)).toBeLessThan(3);
      expect(Math.abs(after.worldY - goal.y)).toBeLessThan(3);
      // The page coordinates agree with where the pointer let go.
      expect(Math.abs(after.pageX - goalPage.x)).toBeLessThan(3);
      expect(Math.abs(after.pageY - goalPage.y)).toBeLessThan(3);

      // The scene's own label followed the box.
      const canvas = await info(page, 'Canvas');
      const text = await page.evaluate((p) => window.__driver!.text(p), LABEL);
      const m = /(-?\d+)\D+(-?\d+)/.exec(text ?? '');
      expect(m, `label text "${text}"`).not.toBeNull();
      expect(Math.abs(Number(m![1]) - (after.worldX - canvas.worldX))).toBeLessThan(2);
      expect(Math.abs(Number(m![2]) - (after.worldY - canvas.worldY))).toBeLessThan(2);

      await saveScreenshot(page, 'drag', 'after-drag');
      expect(await page.evaluate(() => window.__driver!.sceneName())).toBe(DRAG_FIXTURE_SCENE);
      expect((await page.evaluate(() => window.__driver!.errors())).slice(errorsBefore)).toEqual([]);
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
