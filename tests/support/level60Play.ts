// Level 60 played headlessly on the fake WeChat host: its row opened as its level cell would,
// the opening waited out and the portrait closed, and each of the seven preparations as a
// player makes it. Every move waits until the bubble it starts has gone and input is free.

import { expect } from 'vitest';
import type { Node } from '../../src/engine/index.js';
import type { Skeleton } from '../../src/engine/anim/index.js';
import type { Driver } from '../../src/engine/testing/index.js';
import type { level60 } from '../../src/level60/level60.js';
import { resultsInstead, type AskedResult } from './callTimes.js';
import { plays } from './sceneReads.js';
import { bootWeChat, CONT, openRow, type WeChatRun } from './level51Play.js';

export { CONT };
export const ROOM = `${CONT}/初始场景`;
export const CHECK = `${CONT}/检查场景`;

export const room = (d: Driver, path: string): Node => d.node(`${ROOM}/${path}`);
export const check = (d: Driver, path: string): Node => d.node(`${CHECK}/${path}`);
export const rig = (n: Node): Skeleton => n.getComponent<Skeleton>('Skeleton')!;
export { plays };

export interface Level60Run extends WeChatRun {
  ctrl: level60;
  results: AskedResult[];
}

/** Boots, opens level 60's row and lets its first frame run; the results are recorded, not shown. */
export async function openLevel60(store: Record<string, string> = { unlockLevel60: '1' }): Promise<Level60Run> {
  const run = await bootWeChat(store);
  await openRow(run, 60);
  const { d, gm } = run;
  await d.step(1);
  const ctrl = d.node('Canvas/game/level').getComponent<level60>('level60')!;
  return { ...run, ctrl, results: resultsInstead(d, gm) };
}

export const blocked = (d: Driver): boolean => d.node(`${CONT}/notouch`).active;

/** Waits until no bubble holds input (and what a step started has settled). */
export async function settle(d: Driver): Promise<void> {
  await d.runUntil(() => !blocked(d), 5, 'input free again');
  await d.step(2);
}

/** The opening out, the portrait shown, and closed with a tap. */
export async function pastOpening(d: Driver): Promise<void> {
  await d.runUntil(() => room(d, '习惯').active, 4, 'the portrait');
  await d.tap(room(d, '习惯'));
  expect(room(d, '习惯').active).toBe(false);
}

export type Move = (d: Driver) => Promise<void>;

/** Drags a room prop onto a room node and waits out its bubble. */
async function give(d: Driver, from: string, to: string): Promise<void> {
  await d.drag(room(d, from), room(d, to));
  await settle(d);
}

/** The seven preparations, in the order of the hint entries. */
export const MOVES: Record<'hair' | 'suit' | 'face' | 'rightHand' | 'card' | 'glasses' | 'dumbbell', Move> = {
  hair: async (d) => {
    await give(d, '发胶', '人');
    await d.drag(room(d, '梳子 -1'), room(d, '梳子碰头'));
    await d.runUntil(() => blocked(d), 3, 'the combing done');
    await settle(d);
  },
  suit: async (d) => {
    await d.tap(room(d, '衣柜门'));
    await give(d, '黑西装', '人');
  },
  face: async (d) => {
    await d.tap(room(d, '变表情点击节点'));
    await settle(d);
  },
  rightHand: async (d) => {
    await d.swipe(room(d, '右手上滑节点'), 'up', 120);
    await settle(d);
  },
  card: async (d) => {
    await d.tap(room(d, '电脑点击节点'));
    await d.advance(0.6);
    await give(d, '证件', '人');
  },
  glasses: async (d) => {
    await give(d, '眼镜-1', '油漆桶-1');
    await give(d, '墨镜-1', '人');
  },
  dumbbell: async (d) => {
    await d.drag(room(d, '哑铃'), room(d, '人'));
    await d.runUntil(() => blocked(d), 3, 'the lift done');
    await settle(d);
  },
};

export const HINT_ORDER = ['hair', 'suit', 'face', 'rightHand', 'card', 'glasses', 'dumbbell'] as const;

/** Presses Done; returns the engine time of the press. */
export async function pressDone(d: Driver): Promise<number> {
  const p = d.worldPointOf(d.node(`${CONT}/完成`));
  await d.press(p);
  const at = d.engine.clock.now();
  await d.release(p);
  return at;
}
