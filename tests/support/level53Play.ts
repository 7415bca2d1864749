// Level 53 played headlessly on the fake WeChat host: its row opened as its level cell would,
// and the moves a player makes at home and at school. The game is booted on fresh modules
// (see level51Play), so every test gets its own managers and host.

import type { Node } from '../../src/engine/index.js';
import type { Driver } from '../../src/engine/testing/index.js';
import type { level53 } from '../../src/level53/level53.js';
import type { level53_school } from '../../src/level53/level53_school.js';
import { callTimes } from './callTimes.js';
import { bootWeChat, CONT, openRow, type WeChatRun } from './level51Play.js';

export { CONT };
export const HOME = `${CONT}/家`;
export const SCHOOL = `${CONT}/学校`;

export type Child = 'didi' | 'jiejie';
/** The five gift targets of a child, in the order of the hint steps. */
export const GIFTS: Record<Child, string[]> = {
  didi: ['didishangxue/破课桌', 'didishangxue/弟弟', 'didishangxue/破书包', 'didishangxue/旧文具', 'didishangxue/破书'],
  jiejie: ['jiejieshangxue/破课桌', 'jiejieshangxue/姐姐', 'jiejieshangxue/破书包', 'jiejieshangxue/旧文具', 'jiejieshangxue/破书'],
};

export interface Level53Run extends WeChatRun {
  ctrl: level53;
  /** Engine-clock times (ms) at which the win and the fail dialog were asked for. */
  winsAt: number[];
  failsAt: number[];
  /** Engine-clock times (ms) at which an ending was called (a repeated call included). */
  endsAt: number[];
  /** Engine-clock times (ms) of each gift a child took. */
  giftsAt: Record<Child, number[]>;
}

/** Boots on the fake WeChat host and opens level 53's row; the home scene has just started. */
export async function openLevel53(): Promise<Level53Run> {
  const run = await bootWeChat();
  const { d, gm } = run;
  await openRow(run, 53);
  // The home scene's opening starts with its first frame.
  await d.step(1);
  const ctrl = d.node('Canvas/game/level').getComponent<level53>('level53')!;
  const sch = school(d);
  const giftsAt: Record<Child, number[]> = { didi: callTimes(d, sch, 'didigetone'), jiejie: callTimes(d, sch, 'jiejiegetone') };
  // Every call of an ending counts, a repeated one included.
  const endsAt: number[] = [];
  for (const method of ['bothwin', 'didishangxuelose', 'jiejieshangxuelose'] as const) callTimes(d, ctrl, method, endsAt);
  return { ...run, ctrl, winsAt: callTimes(d, gm, 'levelwin'), failsAt: callTimes(d, gm, 'levelfail'), endsAt, giftsAt };
}

export const at = (d: Driver, path: string): Node => d.node(`${CONT}/${path}`);
export const blocked = (d: Driver): boolean => at(d, 'notouch').active;
export const school = (d: Driver): level53_school => d.node(SCHOOL).getComponent<level53_school>('level53_school')!;

/** The notes lying in the pile, in pile order. */
export function notes(d: Driver): Node[] {
  return d.node(`${SCHOOL}/qian`).children.filter((n) => n.activeInHierarchy);
}

/** Waits out the opening dialogue: input is free and the choice buttons show. */
export async function waitOpening(d: Driver): Promise<void> {
  await d.runUntil(() => !blocked(d) && d.node(`${HOME}/选择`).active, 8, 'the end of the opening');
}

/** Waits until the school scene shows and the pile has dropped (input free). */
export async function waitSchool(d: Driver): Promise<void> {
  await d.runUntil(() => d.find(HOME) === null && d.node(SCHOOL).active && !blocked(d) && d.node(`${SCHOOL}/qian`).y === -400, 10, 'the school scene');
}

/** Drags the bundle onto the father and waits for the school scene. */
export async function bundleToFather(d: Driver): Promise<void> {
  await d.drag(d.node(`${HOME}/包袱`), d.node(`${HOME}/爸爸碰撞`));
  await waitSchool(d);
}

/** Drags the first note of the pile onto a gift target (a path under the school scene). */
export async function give(d: Driver, target: string): Promise<void> {
  const note = notes(d)[0];
  if (!note) throw new Error(`no note left in the pile for ${target}`);
  await d.drag(note, d.node(`${SCHOOL}/${target}`));
}

/** Level 53 as a player wins it: the bundle to the father, then five notes to each child. */
export async function winLevel53(d: Driver): Promise<void> {
  await waitOpening(d);
  await bundleToFather(d);
  for (const target of [...GIFTS.didi, ...GIFTS.jiejie]) await give(d, target);
}
