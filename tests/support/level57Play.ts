// Level 57 played headlessly on the fake WeChat host: its row opened from the first screen as
// its level cell would, the acts played by the bench's playthrough steps, and the parts of the
// three acts by name.

import { expect } from 'vitest';
import type { Node } from '../../src/engine/index.js';
import type { Driver } from '../../src/engine/testing/index.js';
import type { level57 } from '../../src/level57/level57.js';
import { callTimes } from './callTimes.js';
import { bootWeChat, CONT, openRow, type WeChatRun } from './level51Play.js';

export { CONT };
const inAct = (act: string) => (d: Driver, path: string): Node => d.node(`${CONT}/${act}/${path}`);
export const act1 = inAct('第一幕');
export const act2 = inAct('第二幕');
export const act3 = inAct('第三幕');

export interface Level57Run extends WeChatRun {
  ctrl: level57;
  /** Engine time (ms) of the frame the level loaded in. */
  loadedAt: number;
  /** Engine times (ms) of each win dialog asked for. */
  wins: number[];
}

/** Boots on the fake WeChat host and opens level 57's row; the opening has just begun. */
export async function openLevel57(): Promise<Level57Run> {
  const run = await bootWeChat({ unlockLevel57: '1' });
  const { d, gm } = run;
  await openRow(run, 57);
  const loadedAt = d.engine.clock.now() - 1000 / 60;
  const ctrl = d.node('Canvas/game/level').getComponent<level57>('level57')!;
  expect(ctrl).toBeTruthy();
  return { ...run, ctrl, loadedAt, wins: callTimes(d, gm, 'levelwin') };
}
