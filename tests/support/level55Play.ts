// Level 55 played headlessly on the fake WeChat host: its row opened from the first screen as
// its level cell would, and each ball's puzzle as a player solves it. Every move lets the
// animations it starts run out, so the next move finds the scene at rest.

import type { Node, Vec2 } from '../../src/engine/index.js';
import type { Driver } from '../../src/engine/testing/index.js';
import type { level55 } from '../../src/level55/level55.js';
import { bootWeChat, CONT, openRow, type WeChatRun } from './level51Play.js';

export { CONT };

export const part = (d: Driver, path: string): Node => d.node(`${CONT}/${path}`);
/** Where a node lies on screen, whether or not it is shown yet. */
export const spot = (d: Driver, path: string): Vec2 => d.worldPointOf(part(d, path));

export interface Level55Run extends WeChatRun {
  ctrl: level55;
  /** Engine time (ms) of the frame the level loaded in. */
  loadedAt: number;
}

/** Boots on the fake WeChat host and opens level 55's row; the opening has just begun. */
export async function openLevel55(store?: Record<string, string>): Promise<Level55Run> {
  const run = await bootWeChat(store);
  const { d } = run;
  await openRow(run, 55);
  const loadedAt = d.engine.clock.now() - 1000 / 60;
  const ctrl = d.node('Canvas/game/level').getComponent<level55>('level55')!;
  return { ...run, ctrl, loadedAt };
}

/** Waits out the opening (the narrator's line and the cover that brings the pig). */
export async function waitOutOpening(d: Driver): Promise<void> {
  await d.runUntil(() => !part(d, 'notouch').active && part(d, '猪').active, 8, 'the end of the opening');
}

/** One ball's puzzle, solved; the name says which, as the hint entries go. */
export type BallMove = (d: Driver) => Promise<void>;

export const MOVES: Record<'flowers' | 'candle' | 'house' | 'mound' | 'bird' | 'hill' | 'comic', BallMove> = {
  flowers: async (d) => {
    await d.tap(part(d, '花里的珠子'));
  },
  candle: async (d) => {
    await d.tap(part(d, '蜡烛点击判断区域'));
    await d.runUntil(() => part(d, '蜡烛珠').active, 3, 'the candle ball out of the smoke');
    await d.tap(part(d, '蜡烛珠点击区域'));
  },
  house: async (d) => {
    await d.tap(part(d, '圆房子'));
    await d.tap(part(d, '圆珠子'));
  },
  mound: async (d) => {
    await d.drag(part(d, '铁锹'), part(d, '铁锹碰土堆碰撞节点'));
    await d.runUntil(() => part(d, '挖开的土丘').active, 3, 'the dug-open mound');
    await d.tap(part(d, '挖开的土丘/土丘里的珠子'));
  },
  bird: async (d) => {
    await shootBird(d);
    await d.tap(part(d, '鸟的珠子'));
  },
  hill: async (d) => {
    await d.swipe(part(d, '山丘左滑区域'), 'left', 160);
    await d.advance(0.9);
    await d.tap(part(d, '山后的珠子'));
  },
  comic: async (d) => {
    await d.tap(part(d, '漫画书/漫画书上的珠子'));
  },
};

/** The slingshot stood up, strung with the pig's strap, and the stone shot; waits until the ball has dropped. */
export async function shootBird(d: Driver): Promise<void> {
  await d.tap(part(d, '倒地的弹弓'));
  await d.drag(part(d, '猪/绑带'), part(d, '直立弹弓的碰撞区域碰皮筋用'));
  await d.drag(part(d, '石子'), part(d, '石头碰弹弓碰撞'));
  await d.runUntil(() => part(d, '鸟的珠子').active && !part(d, 'notouch').active, 3, 'the shot');
  await d.advance(0.55);
}

/** The seven balls in the order of the hint entries. */
export const HINT_ORDER = ['flowers', 'candle', 'house', 'mound', 'bird', 'hill', 'comic'] as const;
