// Level 56, "打造最有排面的擂台": one ball to the broken dragon statue, the other six to the
// restored one, and the win 20 s after the seventh. The balls share one name, so each is
// found by its place in the pile, the top one first.

import { BALL_SPOTS } from '../../src/level56/prefab.js';
import type { Player, Playthrough, Point } from './player.js';

const CONT = 'Canvas/game/level/New ScrollView/view/cont';
const at = (path: string): string => `${CONT}/${path}`;
/** The ring's centre lies this far below the content's, in content units. */
const RING_DEPTH = 193.7;

/** World points of the balls, the top one first (a press there takes that very ball). */
export async function ballPoints(p: Player): Promise<Point[]> {
  const cont = await p.locate(CONT);
  const ring = await p.locate(at('擂台破'));
  const scale = (cont.y - ring.y) / RING_DEPTH;
  const pile = await p.locate(at('龙珠'));
  return [...BALL_SPOTS].reverse().map((s) => ({ x: pile.x + s.x * scale, y: pile.y + s.y * scale }));
}

export const playthrough: Playthrough = {
  level: 56,
  ready: at('龙珠'),
  won: 'Canvas/LevelWin',
  // The sixth row of the list: open as if level 55 had been won.
  store: { unlockLevel56: '1' },
  async play(p: Player): Promise<void> {
    const balls = await ballPoints(p);
    await p.drag(balls[0], await p.locate(at('破神龙')));
    await p.waitFor('the restored statue', () => p.has(at('神龙1')), 3);
    const restored = await p.locate(at('神龙1'));
    for (const ball of balls.slice(1)) {
      await p.drag(ball, restored);
      await p.advance(0.1);
    }
    await p.waitFor('the win dialog', () => p.has('Canvas/LevelWin'), 25);
  },
};
