// What the fake maker services serve: the levels this build ships (51 to 60) as the served
// level list, and the remote switches per channel.

// Type only, so the dev server, which loads this file too, pulls in none of the platform.
import type { LevelEntry } from '../../wexcore/script/util/levelRows.js';

/** A served row has the shape the platform checks every list row against. */
export type ServedLevel = LevelEntry;

const ROWS: [number, string, string, number][] = [
  [51, '帮她吃面条', 'bangtachimiantiao', 180],
  [52, '门卫查岗', 'menweichagang', 180],
  [53, '穷爸爸', 'qiongbaba', 180],
  [54, '僵尸大战', 'jiangshidazhan', 240],
  [55, '集齐七颗珠', 'jiqiqikezhu', 180],
  [56, '豪华擂台', 'haohualeitai', 180],
  [57, '白眼狼', 'baiyanlang', 180],
  [58, '取经路', 'qujinglu', 200],
  [59, '幸福一家人', 'xingfuyijiaren', 180],
  [60, '特工伪装', 'tegongweizhuang', 180],
];

export function servedLevels(): ServedLevel[] {
  return ROWS.map(([lv, name, event, time]) => ({ lv, tipVideo: false, name, time, subs: '', kb: false, event }));
}

export interface SwitchRecord {
  bools: Record<string, boolean>;
  numbers: Record<string, number>;
}

/** Switches as the maker would serve them to each channel. */
export function switchesFor(channel: string): SwitchRecord {
  switch (channel) {
    case 'wx':
      return { bools: { z1: true }, numbers: {} };
    case 'tt':
      return { bools: { tc: true }, numbers: {} };
    case 'vivo':
      return { bools: { ac: true, http: true }, numbers: { ae: 10 } };
    case 'oppo':
      return { bools: { ac: true, http: true }, numbers: {} };
    default:
      return { bools: {}, numbers: {} };
  }
}

// The paths live with the platform that asks for them; the fakes answer the same list.
export { SERVICE_PATHS } from '../../wexcore/script/servicePaths.ts';

/** Where the dev server mounts each maker host. */
export const DEV_MOUNTS = {
  api: '/__maker/api',
  img: '/__maker/img',
  wxsvc: '/__maker/wxsvc',
  events: '/__maker/events',
} as const;
