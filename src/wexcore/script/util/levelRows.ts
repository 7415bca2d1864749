// The level row: one type for every level list of the game (the catalogue, the local and mode
// lists, the served list, the host's levelArrTen/levelArrThree), and the one check that a row
// from outside the game must pass. It lives in the platform layer because the served list and
// the host's lists arrive here; the game names it through src/Script/data/LevelEntry.ts.
// A level id names a bundle ("level" + id) and store keys, so a row from outside is kept only
// when every field has its type. Also the check on bundle names from the host (bundleArrThree).

import { readGlobal } from '../host.js';
import { WexLog } from './WexLog.js';

export type LevelBadge = '' | 'hot' | 'bao' | 'new';

/** One playable level as the level lists carry it. */
export interface LevelEntry {
  /** Level id: names the bundle ("level" + id), the controller component and the per-level keys. */
  lv: number;
  /** The level gives its own hint through its controller's `clickTip`. */
  tipVideo: boolean;
  /** Title, two to seven characters. */
  name: string;
  /** Countdown in seconds; 0 means none. */
  time: number;
  /** Badge on the level cell. */
  subs: LevelBadge | string;
  /** Ask the player to confirm before loading. */
  kb: boolean;
  /** Analytics name of the level. */
  event: string;
}

/** A row copy: lists own their rows, so a badge written into one list shows in no other. */
export function copyEntry(e: LevelEntry): LevelEntry {
  return { lv: e.lv, tipVideo: e.tipVideo, name: e.name, time: e.time, subs: e.subs, kb: e.kb, event: e.event };
}

function isWhole(n: unknown): n is number {
  return typeof n === 'number' && Number.isInteger(n) && n >= 0;
}

export function isLevelEntry(r: unknown): r is LevelEntry {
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
export function checkLevelRows(rows: unknown, source: string): LevelEntry[] | null {
  if (!Array.isArray(rows)) {
    if (rows !== undefined && rows !== null) WexLog.w(`${source}: not a list of levels, ignored`);
    return null;
  }
  const out: LevelEntry[] = [];
  rows.forEach((r, i) => {
    if (isLevelEntry(r)) {
      out.push(copyEntry(r));
    } else {
      WexLog.w(`${source}: row ${i} dropped (bad level record)`);
    }
  });
  return out;
}

/** The host's list under a global name, checked; null when the host defines none. */
export function readHostLevelList(name: 'levelArrTen' | 'levelArrThree'): LevelEntry[] | null {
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
