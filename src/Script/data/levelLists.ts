// The built-in level lists. Every call builds fresh row copies, because each list owns its
// rows: the level list screen writes a "new" badge into the new-levels rows, and that badge
// must not show through in any other list holding the same level.

import { catalogueEntry, range } from './catalogue.js';
import { copyEntry, type LevelEntry } from './LevelEntry.js';

export function rowsOf(ids: readonly number[]): LevelEntry[] {
  return ids.map((lv) => {
    const row = catalogueEntry(lv);
    if (!row) throw new Error(`level ${lv} is not in the catalogue`);
    return copyEntry(row);
  });
}

export const LOCAL_LIST_IDS: readonly number[] = [46, 41, 42, 43, 44, 45, 47, 48, 49, 50];
export const NEW_LEVEL_IDS: readonly number[] = [77, 82];
/** vivo and OPPO with the "http" switch off and no host list. */
export const HTTP_FALSE_IDS: readonly number[] = [46, 41, 42];

/** The three modes of the mode chooser that have a list of their own. */
export type ModeName = '找茬' | '小姐姐' | '换衣';

const MODE_TAIL: readonly number[] = [...range(201, 218), ...range(230, 264)];

const MODE_HEADS: Record<ModeName, readonly number[]> = {
  找茬: [
    51, 41, 42, 62, 32, 44, 60, 53, 23, 47, 13, 31, 52, 24, 28, 33, 5, 14, 37, 11, 50, 25, 7, 10, 4, 17, 9, 16, 15, 46, 26, 45, 49,
    12, 21, 29, 2, 40, 35, 36, 27, 34, 6, 3, 30, 8, 22, 20, 19, 18, 1, 22, 23, 24, 25, 38, 39, 43, ...range(54, 59), 61,
    ...range(63, 67), 200,
  ],
  小姐姐: [
    38, 42, 47, 46, 49, 17, 44, 36, 12, 14, 7, 24, 25, 23, 22, 21, 20, 13, 19, 18, 3, 4, 5, 8, 9, 10, 11, 15, 16, 2, 1, 6,
    ...range(22, 35), 37, 39, 40, 41, 43, 45, ...range(50, 67), 200,
  ],
  换衣: [
    44, 12, 36, 40, 53, 31, 4, 5, 8, 9, 10, 11, 14, 7, 24, 25, 23, 22, 21, 20, 13, 19, 18, 3, 17, 15, 16, 2, 1, 6, ...range(22, 30),
    ...range(32, 35), 37, 38, 39, 41, 42, 43, 45, 46, 47, ...range(49, 52), ...range(54, 67), 200,
  ],
};

/** Level 50 counts down from 3 seconds in the mode lists, from 180 in the others. */
const MODE_TIME_OVERRIDES: Record<number, number> = { 50: 3 };

export function modeListIds(mode: ModeName): number[] {
  return [...MODE_HEADS[mode], ...MODE_TAIL];
}

export function modeList(mode: ModeName): LevelEntry[] {
  return rowsOf(modeListIds(mode)).map((row) => {
    const t = MODE_TIME_OVERRIDES[row.lv];
    return t === undefined ? row : { ...row, time: t };
  });
}

export function isModeName(mode: string): mode is ModeName {
  return Object.prototype.hasOwnProperty.call(MODE_HEADS, mode);
}

export const localList = (): LevelEntry[] => rowsOf(LOCAL_LIST_IDS);
export const newLevelList = (): LevelEntry[] => rowsOf(NEW_LEVEL_IDS);
export const httpFalseList = (): LevelEntry[] => rowsOf(HTTP_FALSE_IDS);
