// Moving on from a level: the last-row test, the step to the next row, the skip paid with a
// video, the scene reload of retry and replay, and the sound stops that come with leaving a level.

import { loadScene } from '../../../engine/index.js';
import { puzzleSceneFor } from '../../data/levelBundles.js';
import type { RequestGate } from '../../common/RequestGate.js';
import { currentRow, game, sound } from './services.js';
import { rewardAfterVideo } from './videoReward.js';

export const LAST_ROW_TOAST = '当前关卡已是最后一关';

export function isLastRow(): boolean {
  const gm = game();
  return gm.level >= gm.getListLv().length - 1;
}

/**
 * Unlocks the next row (when asked), makes it current and opens it. Ignored while a level
 * load is already running: `toLevel` would ignore the second call anyway, but `level` would
 * already have moved on, and the screen that then opens would read the wrong row.
 */
export function goToNextRow(unlock: boolean): boolean {
  const gm = game();
  if (gm.levelLoading) {
    console.warn('关卡正在加载，忽略重复的下一关');
    return false;
  }
  if (unlock) gm.unlockNextLevel();
  gm.toLevel(gm.level + 1);
  return true;
}

/**
 * The skip paid with a video: refused with a toast on the last row; once the video has been
 * watched, the next row is unlocked and opened, unless the `owner` that asked is gone by then.
 * `stopSounds` stops the level's sounds first (loop included), for callers whose level still
 * plays. A skip paid for whose level then failed to load is not paid again: the next try
 * from the same level goes at once.
 */
export function skipForVideo(gate: RequestGate, point: string, owner: { readonly isValid: boolean }, stopSounds: boolean): void {
  if (isLastRow()) {
    game().showTopTip(LAST_ROW_TOAST);
    return;
  }
  const gm = game();
  const from = currentRow()?.lv;
  const to = gm.getListLv()[gm.level + 1]?.lv;
  const skip = (): void => {
    if (stopSounds) stopLevelSounds(true);
    goToNextRow(true);
  };
  if (from !== undefined && to !== undefined && gm.hasPaidSkip(from, to)) {
    skip();
    return;
  }
  rewardAfterVideo(gate, point, owner, () => {
    if (from !== undefined && to !== undefined) gm.notePaidSkip(from, to);
    skip();
  });
}

/** Opens the row's puzzle screen again; the level bundle stays held, so only the scene loads. */
export function reloadPuzzleScene(): void {
  const row = currentRow();
  if (!row) {
    console.error('没有当前关卡，无法重新开始');
    return;
  }
  loadScene(puzzleSceneFor(row.lv));
}

/** Music and voice stop when a level ends; the looping effect too when the player leaves it. */
export function stopLevelSounds(withLoop: boolean): void {
  const s = sound();
  s.stopMusic();
  s.stopsound();
  if (withLoop) s.stopLoop();
}
