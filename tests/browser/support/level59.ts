// Level 59 on the real page: the stacks of money dragged by pointer on the game's real clock,
// the top one first, each to one receiver. The stacks share one name, so each is found by its
// place in the pile.

import type { Page } from 'playwright-core';
import { RECEIVERS, STACK_SPOTS, type Receiver } from '../../../src/level59/prefab';
import { CONT } from './level51';
import { framesPass, info } from './nodes';

const at = (path: string): string => `${CONT}/${path}`;
const groupPath = (r: Receiver): string => at(`场景1/${RECEIVERS[r].group}`);

/** Page points of the stacks, the top one first (a press there takes that very stack). */
async function stackPoints(page: Page): Promise<Array<{ x: number; y: number }>> {
  const [scene, photo] = await Promise.all([info(page, at('场景1')), info(page, groupPath('photo'))]);
  const scale = (photo.worldY - scene.worldY) / RECEIVERS.photo.at.y;
  const spots = [...STACK_SPOTS].reverse();
  return page.evaluate(
    ({ spots, scene, scale }) => spots.map((s) => window.__driver!.worldToPage(scene.x + s.x * scale, scene.y + s.y * scale)),
    { spots, scene: { x: scene.worldX, y: scene.worldY }, scale },
  );
}

/** The next `count` stacks of the pile, each dragged to the receiver and let go. */
export async function giveStacks(page: Page, to: Receiver, count = 5, given = 0): Promise<void> {
  const points = (await stackPoints(page)).slice(given, given + count);
  const target = await info(page, groupPath(to));
  for (const p of points) {
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    await page.mouse.move(target.pageX, target.pageY, { steps: 12 });
    await page.mouse.up();
    await framesPass(page, 3);
  }
}

/** How many stacks still lie in the pile. */
export async function stacksLeft(page: Page): Promise<number> {
  return page.evaluate((path) => {
    let n = window.__engine!.director.getScene()!.getChildByName('Canvas');
    for (const name of path.split('/').slice(1)) n = n?.getChildByName(name) ?? null;
    return n ? n.children.filter((c) => c.name === '钱' && c.active).length : -1;
  }, at('场景1'));
}

/** A quick double click on the top stack of the pile. */
export async function doubleTapPile(page: Page): Promise<void> {
  const [top] = await stackPoints(page);
  await page.mouse.dblclick(top.x, top.y);
  await framesPass(page, 3);
}
