// The game services the in-level dialogs and the help buttons call, in one place: the
// managers, the current row, and the puzzle screen on the Canvas when there is one.

import { find, type Component } from '../../../engine/index.js';
import type { LevelEntry } from '../../data/LevelEntry.js';
import { DataManager } from '../../manager/DataManager.js';
import { GameManager } from '../../manager/GameManager.js';
import { ResManager } from '../../manager/ResManager.js';
import { SoundManager } from '../../manager/SoundManager.js';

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

/** What the dialogs ask of the puzzle screen. */
export interface PuzzleScreenClock extends Component {
  stoptime(): void;
  resumetime(): void;
  relive(): void;
  shareTip(): void;
}

/**
 * The `GameScene` component of the current Canvas. The grouped-level screen has none, so
 * every caller must cope with null.
 */
export function puzzleScreen(): PuzzleScreenClock | null {
  const screen = find('Canvas')?.getComponent<PuzzleScreenClock>('GameScene') ?? null;
  return screen && screen.isValid ? screen : null;
}
