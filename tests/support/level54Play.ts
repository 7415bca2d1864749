// Level 54 played headlessly on the fake WeChat host: its row opened as its level cell would,
// and the moves of the eight steps. Node names come from the level's own prefab.

import type { Node, Vec2 } from '../../src/engine/index.js';
import type { Driver } from '../../src/engine/testing/index.js';
import type { level54 } from '../../src/level54/level54.js';
import { NAMES } from '../../src/level54/names.js';
import { bootWeChat, CONT, openRow, type WeChatRun } from './level51Play.js';

export { CONT, NAMES };

export const LEVEL = 'Canvas/game/level';

export const part = (d: Driver, name: string): Node => d.node(`${CONT}/${name}`);
export const point = (d: Driver, name: string): Vec2 => d.worldPointOf(part(d, name));
export const controller = (d: Driver): level54 => d.node(LEVEL).getComponent<level54>('level54')!;

/** Boots on the fake WeChat host and opens level 54's row the way its level cell does. */
export async function openLevel54(): Promise<WeChatRun> {
  const run = await bootWeChat();
  await openRow(run, 54);
  return run;
}

/** A spot of open ground between the king, the door and the zombies, where a small prop touches no collider. */
export function clearSpot(d: Driver): Vec2 {
  const centre = point(d, NAMES.background);
  return { x: centre.x - 60, y: centre.y - 130 };
}

/** Drags a prop by name onto a target by name. */
export async function dragTo(d: Driver, prop: string, target: string): Promise<void> {
  await d.drag(part(d, prop), point(d, target));
}

/** One move of the win path: a prop dragged onto a target, or the tap on the lamp. */
export type Move = readonly [prop: string, target: string] | 'lamp';

/**
 * The winning moves, one entry per step, each followed by the wait until the next step can
 * start (steps 1 and 6 count 5 s after their drop, the others at once; the lamp's card holds
 * every touch for 2 s).
 */
export const WIN_PATH: ReadonlyArray<{ step: number; moves: readonly Move[]; wait: number }> = [
  { step: 1, moves: [[NAMES.fatZombie, NAMES.door]], wait: 5.1 },
  { step: 2, moves: [[NAMES.glass, NAMES.king]], wait: 0.2 },
  { step: 3, moves: [[NAMES.horn, NAMES.king]], wait: 0.2 },
  { step: 4, moves: [[NAMES.weedkiller, NAMES.thinZombie], [NAMES.thinZombie, NAMES.door]], wait: 0.2 },
  { step: 5, moves: [[NAMES.sweetPotato, NAMES.king]], wait: 0.2 },
  { step: 6, moves: [[NAMES.steelPipe, NAMES.king], [NAMES.weldingGun, NAMES.king]], wait: 5.1 },
  { step: 7, moves: ['lamp'], wait: 2.1 },
  { step: 8, moves: [[NAMES.pole, NAMES.king]], wait: 0 },
];

export async function play(d: Driver, move: Move): Promise<void> {
  if (move === 'lamp') await d.tap(part(d, NAMES.lampOn));
  else await dragTo(d, move[0], move[1]);
}

/** Plays the eight steps, leaving out the moves `keep` rejects; the win dialog follows 8.5 s after the pole's drop. */
export async function winLevel54(d: Driver, keep: (m: Move) => boolean = () => true): Promise<void> {
  for (const s of WIN_PATH) {
    for (const m of s.moves) if (keep(m)) await play(d, m);
    await d.advance(s.wait);
  }
}
