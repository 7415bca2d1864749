// The services the menus call, in one place: the list screens, level cells and menu dialogs
// all read the current row and the managers through here.

import type { LevelEntry } from '../data/LevelEntry.js';
import { DataManager } from '../manager/DataManager.js';
import { GameManager } from '../manager/GameManager.js';
import { ResManager } from '../manager/ResManager.js';
import { SoundManager } from '../manager/SoundManager.js';

export function game(): GameManager {
  return GameManager.getInstance();
}

export function data(): DataManager {
  return DataManager.getInstance();
}

export function sound(): SoundManager {
  return SoundManager.getInstance();
}

export function res(): ResManager {
  return ResManager.getInstance();
}

/** The current row: entry `level` of the active list, read afresh at every call. */
export function currentRow(): LevelEntry | null {
  const gm = game();
  return gm.getListLv()[gm.level] ?? null;
}

/** The event of "resetunlock": every level has just been opened. */
export const RESET_UNLOCK = 'resetunlock';
