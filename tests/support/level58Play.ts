// Level 58 played headlessly on the fake WeChat host: its row opened as its level cell would,
// each obstacle solved as a player solves it, and the road waited out to the next stop. The
// result dialogs are recorded where the game asks for them, not shown.

import { expect } from 'vitest';
import type { Driver } from '../../src/engine/testing/index.js';
import type { level58 } from '../../src/level58/level58.js';
import { PATHS } from '../../src/level58/prefab.js';
import { wheelLine } from '../../bench/playthroughs/level58.js';
import { resultsInstead, type AskedResult } from './callTimes.js';
import { bootWeChat, CONT, openRow, part, type WeChatRun } from './level51Play.js';
import { anim as rigAnim, plays } from './sceneReads.js';

export { CONT, part, plays };
export const P = PATHS;

/** The animation a holder shows. */
export const anim = (d: Driver, path: string): string | undefined => rigAnim(part(d, path));

export interface Level58Run extends WeChatRun {
  ctrl: level58;
  results: AskedResult[];
  /** Engine time, ms. */
  now(): number;
}

/** Boots on the fake WeChat host and opens level 58's row; the opening has just begun. */
export async function openLevel58(store: Record<string, string> = {}): Promise<Level58Run> {
  const run = await bootWeChat({ unlockLevel58: '1', ...store });
  await openRow(run, 58);
  const { d, gm } = run;
  const ctrl = d.node('Canvas/game/level').getComponent<level58>('level58')!;
  expect(ctrl).toBeTruthy();
  return { ...run, ctrl, results: resultsInstead(d, gm), now: () => d.engine.clock.now() };
}

/** Steps until the monk stands at the obstacle `levelNumber` counts up to; returns the seconds it took. */
export function standing(d: Driver, ctrl: level58, levelNumber: number, maxSeconds = 15): Promise<number> {
  return d.runUntil(() => ctrl.levelNumber === levelNumber && !ctrl.yidong, maxSeconds, `the stop before obstacle ${levelNumber}`);
}

/** A finger going round the hub's centre by `degrees` (counter-clockwise positive), in small steps. */
export async function turnWheel(d: Driver, degrees: number, radius = 100): Promise<void> {
  const c = d.worldPointOf(part(d, P.wheel));
  const steps = Math.max(4, Math.ceil(Math.abs(degrees) / 10));
  d.input.touchStart(0, c.x, c.y);
  await d.step(1);
  for (let i = 0; i <= steps; i++) {
    const a = ((degrees * i) / steps) * (Math.PI / 180);
    d.input.touchMove(0, c.x + radius * Math.cos(a), c.y + radius * Math.sin(a));
    await d.step(1);
  }
  d.input.touchEnd(0, c.x + radius * Math.cos((degrees * Math.PI) / 180), c.y + radius * Math.sin((degrees * Math.PI) / 180));
  await d.step(1);
}

/** Each obstacle's solution, in the order of the road. */
export const SOLVE = {
  river: (d: Driver) => d.tap(part(d, P.right)),
  scriptures: (d: Driver) => d.drag(part(d, P.scriptures), part(d, P.rock)),
  wheel: async (d: Driver) => {
    const { from, to } = wheelLine(d.worldPointOf(part(d, P.wheel)));
    await d.drag(from, to);
  },
  mirror: (d: Driver) => d.drag(part(d, P.mirror), part(d, P.spiderWoman)),
  gourd: (d: Driver) => d.drag(part(d, P.gourd), part(d, P.leopard)),
  gifts: async (d: Driver) => {
    await d.tap(part(d, P.hat));
    await d.tap(part(d, P.robe));
  },
  demon: async (d: Driver) => {
    for (let i = 0; i < 6; i++) await d.tap(part(d, P.demon));
  },
} as const;

export type Obstacle = keyof typeof SOLVE;
export const ORDER: readonly Obstacle[] = ['river', 'scriptures', 'wheel', 'mirror', 'gourd', 'gifts', 'demon'];

/** Plays the road up to the monk standing before obstacle `upTo` (1 = the river, at the start). */
export async function playTo(d: Driver, ctrl: level58, upTo: number): Promise<void> {
  for (let i = 0; i < upTo - 1; i++) {
    await SOLVE[ORDER[i]](d);
    await standing(d, ctrl, i + 2, 20);
  }
}
