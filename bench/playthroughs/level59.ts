// Level 59, "帮妻子一家幸福团圆": the five stacks of money, the top one first, each
// dragged onto the family photo; the win 2.9 s after the fifth. The stacks share one name, so
// each is found by its place in the pile.

import { RECEIVERS, STACK_SPOTS } from '../../src/level59/prefab.js';
import type { Player, Playthrough, Point } from './player.js';

const CONT = 'Canvas/game/level/New ScrollView/view/cont';
const at = (path: string): string => `${CONT}/${path}`;
const PHOTO = at(`场景1/${RECEIVERS.photo.group}`);

/** World points of the stacks, the top one first (a press there takes that very stack). */
export async function stackPoints(p: Player): Promise<Point[]> {
  const [scene, photo] = await Promise.all([p.locate(at('场景1')), p.locate(PHOTO)]);
  const scale = (photo.y - scene.y) / RECEIVERS.photo.at.y;
  return [...STACK_SPOTS].reverse().map((s) => ({ x: scene.x + s.x * scale, y: scene.y + s.y * scale }));
}

export const playthrough: Playthrough = {
  level: 59,
  ready: at('场景1/钱'),
  won: 'Canvas/LevelWin',
  // Further down the list: open as if level 58 had been won.
  store: { unlockLevel59: '1' },
  async play(p: Player): Promise<void> {
    const photo = await p.locate(PHOTO);
    for (const stack of await stackPoints(p)) {
      await p.drag(stack, photo);
      await p.advance(0.1);
    }
    await p.waitFor('the win dialog', () => p.has('Canvas/LevelWin'), 10);
  },
};
