// Level 59 played headlessly on the fake WeChat host: its row opened from the first screen as
// its level cell would, the result dialog's requests timed as they come, and a stack
// of money given to a receiver as a player drags it.

import { expect } from 'vitest';
import type { Node, Vec2 } from '../../src/engine/index.js';
import type { Driver } from '../../src/engine/testing/index.js';
import type { level59 } from '../../src/level59/level59.js';
import { MONEY, RECEIVERS, type Receiver } from '../../src/level59/prefab.js';
import { callTimes } from './callTimes.js';
import { bootWeChat, CONT, type WeChatRun } from './level51Play.js';

export { CONT };
export const part = (d: Driver, path: string): Node => d.node(`${CONT}/${path}`);
/** A point of the scene, in the content's own units. */
export const scenePoint = (d: Driver, x: number, y: number): Vec2 => d.node(CONT).convertToWorldSpaceAR({ x, y });
/** Where a receiver's stages lie on screen. */
export const receiverPoint = (d: Driver, r: Receiver): Vec2 => scenePoint(d, RECEIVERS[r].at.x, RECEIVERS[r].at.y);
/** The stacks still in play, the one drawn on top last. */
export const stacks = (d: Driver): Node[] => part(d, '场景1').children.filter((n) => n.name === MONEY && n.active);

export interface Level59Run extends WeChatRun {
  ctrl: level59;
  /** Engine times (ms) of each win and each fail asked for. */
  winsAt: number[];
  failsAt: number[];
}

/** Boots on the fake WeChat host and opens level 59's row; the opening has just begun. */
export async function openLevel59(store: Record<string, string> = { unlockLevel59: '1' }): Promise<Level59Run> {
  const run = await bootWeChat(store);
  const { d, gm } = run;
  const index = gm.getListLv().findIndex((r) => r.lv === 59);
  expect(index).toBeGreaterThanOrEqual(0);
  gm.level = index;
  gm.toLevel();
  await d.runUntil(() => d.sceneName === 'GameScene' && d.find(CONT) !== null, 30, 'level 59 on the puzzle screen');
  const ctrl = d.node('Canvas/game/level').getComponent<level59>('level59')!;
  // The level starts (its opening line) on the frame after it loads.
  await d.step(1);
  return { ...run, ctrl, winsAt: callTimes(d, gm, 'levelwin'), failsAt: callTimes(d, gm, 'levelfail') };
}

/** The top stack dragged onto a receiver (or any point); returns the stack. */
export async function giveStack(d: Driver, to: Receiver | Vec2): Promise<Node> {
  const stack = stacks(d).at(-1)!;
  await d.drag(stack, typeof to === 'string' ? receiverPoint(d, to) : to);
  return stack;
}
