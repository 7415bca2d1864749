// Checks on level lists and bundle names that come from outside the game (the served list,
// the host's levelArrTen/levelArrThree and bundleArrThree). A level id names a bundle
// ("level" + id) and store keys, so a row is kept only when every field has its type.

import { readGlobal } from '../host.js';
import { WexLog } from './WexLog.js';

/** One level row as the level lists carry it. */
export interface LevelRow {
  lv: number;
  tipVideo: boolean;
  name: string;
  time: number;
  subs: string;
  kb: boolean;
  event: string;
}

function isWhole(n: unknown): n is number {
  return typeof n === 'number' && Number.isInteger(n) && n >= 0;
}

export function isLevelRow(r: unknown): r is LevelRow {
  if (!r || typeof r !== 'object') return false;
  const o = r as Record<string, unknown>;
  return (
    isWhole(o.lv) &&
    typeof o.tipVideo === 'boolean' &&
    typeof o.name === 'string' &&
    isWhole(o.time) &&
    typeof o.subs === 'string' &&
    typeof o.kb === 'boolean' &&
    typeof o.event === 'string'
  );
}

/** The good rows, copied; every dropped row is named in a warning. Not a list: null. */
export function checkLevelRows(rows: unknown, source: string): LevelRow[] | null {
  if (!Array.isArray(rows)) {
    if (rows !== undefined && rows !== null) WexLog.w(`${source}: not a list of levels, ignored`);
    return null;
  }
  const out: LevelRow[] = [];
  rows.forEach((r, i) => {
    if (isLevelRow(r)) {
      out.push({ lv: r.lv, tipVideo: r.tipVideo, name: r.name, time: r.time, subs: r.subs, kb: r.kb, event: r.event });
    } else {
      WexLog.w(`${source}: row ${i} dropped (bad level record)`);
    }
  });
  return out;
}

/** The host's list under a global name, checked; null when the host defines none. */
export function readHostLevelList(name: 'levelArrTen' | 'levelArrThree'): LevelRow[] | null {
  return checkLevelRows(readGlobal(name), name);
}

// A level's own bundle ("level51") or a group bundle ("level230_240"): the names the level
// loader can ask for, and nothing that could reach outside the bundle folders.
const LEVEL_BUNDLE = /^level\d+(_\d+)?$/;

/** Bundle names from the host: only level bundle names pass. Null when the host gives none. */
export function readHostBundleNames(name = 'bundleArrThree'): string[] | null {
  const v = readGlobal(name);
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) {
    WexLog.w(`${name}: not a list, ignored`);
    return null;
  }
  const out: string[] = [];
  for (const b of v) {
    if (typeof b === 'string' && LEVEL_BUNDLE.test(b)) out.push(b);
    else WexLog.w(`${name}: "${String(b).slice(0, 40)}" is not a level bundle, ignored`);
  }
  return out;
}
