// The managers and the current row, reached the same way from every screen, dialog and
// level part. Each area re-exports these from its own services module, so its code reads
// `sound().playClick()` and a test can stand in for that area's services alone.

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

/** The row being played: entry `level` of the active list, read afresh at every call. */
export function currentRow(): LevelEntry | null {
  return game().currentRow() ?? null;
}
