// The managers and the current row, reached the same way from every screen, dialog and
// level part: through the registry the loading scene fills, which throws when a manager is
// asked for before it was set up (rather than quietly making one that never was). Each area re-exports these from its own services module, so its code reads
// `sound().playClick()` and a test can stand in for that area's services alone.

import type { LevelEntry } from '../data/LevelEntry.js';
import type { DataManager } from '../manager/DataManager.js';
import type { GameManager } from '../manager/GameManager.js';
import type { ResManager } from '../manager/ResManager.js';
import type { SoundManager } from '../manager/SoundManager.js';
import { mgr } from '../mgr.js';

export function game(): GameManager {
  return mgr.Game;
}

export function data(): DataManager {
  return mgr.Data;
}

export function sound(): SoundManager {
  return mgr.Sound;
}

export function res(): ResManager {
  return mgr.Res;
}

/** The row being played: entry `level` of the active list, read afresh at every call. */
export function currentRow(): LevelEntry | null {
  return game().currentRow() ?? null;
}
