// Level 51 on the real page: its row (or any level's) opened from the WeChat first screen as
// its level cell would, and the ten dishes served by pointer on the game's real clock.

import type { Page } from 'playwright-core';
import { CONT, levelOnScreen } from './levelPage';
import { drag, tap, visible, waitFor } from './nodes';

export { CONT };

/** Waits for the WeChat first screen, then opens level `lv`'s row as its level cell would. */
export async function openLevelRow(page: Page, lv: number): Promise<void> {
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
  await levelOnScreen(page, `level ${lv} on screen`);
  await page.waitForTimeout(300);
}

export const openLevel51 = (page: Page): Promise<void> => openLevelRow(page, 51);

/** Waits until the n-th noodle lump has gone and she has finished eating (input free again). */
export async function dishEaten(page: Page, n: number): Promise<void> {
  await waitFor(
    page,
    `dish ${n}`,
    `const d = window.__driver; const lump = d.nodeInfo(arg.cont + '/碗/' + arg.n); const block = d.nodeInfo(arg.cont + '/zhezhao');
     return !!lump && !lump.active && !!block && !block.active;`,
    { cont: CONT, n },
  );
}

/** Opens the cabinet, the fridge and the television; waits until the hair shows on the screen. */
export async function openEverything(page: Page): Promise<void> {
  await tap(page, `${CONT}/柜门`);
  await tap(page, `${CONT}/冰箱门`);
  await tap(page, `${CONT}/电视/屏幕`);
  await waitFor(page, 'the seaweed hair', visible(`${CONT}/电视/屏幕/海带头发`));
}

/** The ten dishes, once everything is open: the hair third, the shrimp onto the egg. */
export async function serveTenDishes(page: Page): Promise<void> {
  const bowl = `${CONT}/碗`;
  let served = 0;
  for (const prop of ['辣椒酱', '玩具狗', '电视/屏幕/海带头发', '芥末', '板凳', '扁担', '海报']) {
    await drag(page, `${CONT}/${prop}`, bowl);
    await dishEaten(page, ++served);
  }
  await drag(page, `${CONT}/虾`, `${CONT}/蛋`);
  await waitFor(page, 'the shrimp-and-egg dish', visible(`${CONT}/虾仁炒蛋2`));
  for (const prop of ['虾仁炒蛋2', '猪蹄', '油壶']) {
    await drag(page, `${CONT}/${prop}`, bowl);
    await dishEaten(page, ++served);
  }
}

/** Level 51 as a player wins it: everything opened, then the ten dishes. */
export async function winLevel51(page: Page): Promise<void> {
  await openEverything(page);
  await serveTenDishes(page);
}
