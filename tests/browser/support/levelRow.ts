// Opens a level of the WeChat list on the real page as its level cell would, from the first
// screen, and waits until the level's content is on the puzzle screen.

import type { Page } from 'playwright-core';
import { waitFor } from './nodes';

export async function openLevelRow(page: Page, lv: number, ready: string): Promise<void> {
  await page.waitForFunction(() => window.__driver !== undefined, null, { timeout: 20_000 });
  await waitFor(page, 'the first screen', `return window.__driver.sceneName() === 'LevelScene2' && window.__driver.idle();`, null, 30_000);
  // A string, so the test runner leaves the page's own module imports alone.
  await page.evaluate(`(async () => {
    await import('/src/Script/load.ts');
    const { GameManager } = await import('/src/Script/manager/GameManager.ts');
    const gm = GameManager.getInstance();
    const index = gm.getListLv().findIndex((r) => r.lv === ${lv});
    if (index < 0) throw new Error('level ${lv} is not in the WeChat list');
    gm.level = index;
    gm.toLevel();
  })()`);
  await waitFor(page, `level ${lv} on screen`, `const d = window.__driver; return d.sceneName() === 'GameScene' && !!d.find(arg) && d.idle();`, ready, 30_000);
  await page.waitForTimeout(300);
}
