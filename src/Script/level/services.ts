// The game services the puzzle screen and the level parts call, in one place, so a level
// script reads `sound().playsound("jq")` and a test can see every way out of the level code.

import { GameManager } from '../manager/GameManager.js';
import { ResManager } from '../manager/ResManager.js';
import { SoundManager } from '../manager/SoundManager.js';
import type { LevelEntry } from '../data/LevelEntry.js';

export function sound(): SoundManager {
  return SoundManager.getInstance();
}

export function game(): GameManager {
  return GameManager.getInstance();
}

export function res(): ResManager {
  return ResManager.getInstance();
}

/** The row being played: entry `level` of the active list, read afresh at every call. */
export function currentRow(): LevelEntry | null {
  return game().currentRow() ?? null;
}
