// Level 56 on the real page: the seven balls given by pointer on the game's real clock, one to
// the broken dragon statue and six to the restored one. The balls share one name, so each is
// found by its place in the pile, the top one first.

import type { Page } from 'playwright-core';
import { BALL_SPOTS } from '../../../src/level56/prefab';
import { CONT } from './level51';
import { dragFrom, framesPass, info, visible, waitFor } from './nodes';

const at = (path: string): string => `${CONT}/${path}`;
/** The ring's centre lies this far below the content's, in content units. */
const RING_DEPTH = 193.7;

/** Page points of the balls, the top one first (a press there takes that very ball). */
async function ballPoints(page: Page): Promise<Array<{ x: number; y: number }>> {
  const [cont, ring, pile] = await Promise.all([info(page, CONT), info(page, at('擂台破')), info(page, at('龙珠'))]);
  const scale = (cont.worldY - ring.worldY) / RING_DEPTH;
  const spots = [...BALL_SPOTS].reverse();
  return page.evaluate(
    ({ spots, pile, scale }) => spots.map((s) => window.__driver!.worldToPage(pile.x + s.x * scale, pile.y + s.y * scale)),
    { spots, pile: { x: pile.worldX, y: pile.worldY }, scale },
  );
}

/** The first move of the win path: the top ball restores the broken statue. */
export async function restoreStatue(page: Page): Promise<void> {
  const balls = await ballPoints(page);
  await dragFrom(page, balls[0], at('破神龙'));
  await waitFor(page, 'the restored statue', visible(at('神龙1')));
}

/** The win path: each ball dragged and let go, the next a few frames after. */
export async function giveSevenBalls(page: Page): Promise<void> {
  const balls = await ballPoints(page);
  await restoreStatue(page);
  for (const ball of balls.slice(1)) {
    await dragFrom(page, ball, at('神龙1'));
    await framesPass(page, 3);
  }
}
