// Level 52 played headlessly on the fake WeChat host: the game booted to its first screen, level
// 52's row opened as its level cell would, and the moves a player makes at the gatehouse
// window. Every move goes through the driver's touches on what is on screen.

import { expect } from 'vitest';
import type { Node } from '../../src/engine/index.js';
import type { Skeleton } from '../../src/engine/anim/index.js';
import type { Driver } from '../../src/engine/testing/index.js';
import type { level52 } from '../../src/level52/level52.js';
import { callTimes } from './callTimes.js';
import { bootWeChat, CONT, openRow, type WeChatRun } from './level51Play.js';

export { CONT };

export interface Level52Run extends WeChatRun {
  ctrl: level52;
  /** Engine-clock times (ms) of each decision taken and of each result dialog asked for. */
  decidedAt: number[];
  wins: number[];
  fails: number[];
}

/** Boots on the fake WeChat host and opens level 52's row; records decisions and results on the engine clock. */
export async function openLevel52(): Promise<Level52Run> {
  const run = await bootWeChat();
  const { d, gm } = run;
  await openRow(run, 52);
  const ctrl = d.node('Canvas/game/level').getComponent<level52>('level52')!;
  return {
    ...run,
    ctrl,
    // Counted where a decision is taken (the blanked hint entry), whichever button was pressed.
    decidedAt: callTimes(d, ctrl, 'clearAnswer'),
    wins: callTimes(d, gm, 'levelwin'),
    fails: callTimes(d, gm, 'levelfail'),
  };
}

export const part = (d: Driver, path: string): Node => d.node(`${CONT}/${path}`);
export const anim = (d: Driver): string | undefined => part(d, 'person/DH').getComponent<Skeleton>('Skeleton')!.getCurrent(0)?.animation.name;

/** Waits until person `i` is at the window with the staff list up over the scene. */
export async function awaitPerson(d: Driver, ctrl: level52, i: number): Promise<void> {
  await d.runUntil(() => ctrl.num === i && ctrl.canDecide && part(d, 'yuangongxinxibiao').active, 6, `person ${i} at the window`);
}

/** Taps the staff list away; the decision bar comes up. */
export async function closeList(d: Driver): Promise<void> {
  await d.tap(part(d, 'yuangongxinxibiao'));
}

/** Presses "放行" (true) or "抓走" (false) on the decision bar. */
export async function decide(d: Driver, letIn: boolean): Promise<void> {
  await d.tap(part(d, `xuanzhe/${letIn ? '放行' : '抓走'}`));
}

/** The window, where each person stands once they have walked up (and where the drop areas lie). */
export const windowSpot = (d: Driver): Node => part(d, '窗外');

/** The right decisions, with every test made on the way: ingot, sleeve, intestines. */
export async function winLevel52(d: Driver, ctrl: level52): Promise<void> {
  await awaitPerson(d, ctrl, 0);
  await closeList(d);
  await d.drag(part(d, '元宝'), windowSpot(d));
  await decide(d, true);
  await awaitPerson(d, ctrl, 1);
  await closeList(d);
  await d.tap(part(d, 'guangong2'));
  await decide(d, false);
  await awaitPerson(d, ctrl, 2);
  await closeList(d);
  await decide(d, false);
  await awaitPerson(d, ctrl, 3);
  await closeList(d);
  await d.drag(part(d, '卤大肠'), windowSpot(d));
  await decide(d, false);
}
