// The level bundle's hint and answer assets. Each path is tried first as a picture and, when
// that fails, as a JSON record; a lookup that fails answers null (the dialogs then keep what
// their prefab shows), never a rejection.

import { JsonAsset, SpriteFrame } from '../../../engine/index.js';
import { res } from './services.js';

export const TIP_PATH = 'tips/tip/tip';
export const ANSWER_PATH = 'tips/answer/answer';
/** Numbered answer pictures, and the group bundle's per-level answer pictures, live here. */
export const ANSWER_DIR = 'tips/answer/';

/** Line height of hint and answer texts read from JSON. */
export const HELP_LINE_HEIGHT = 50;

export function lookupPicture(path: string): Promise<SpriteFrame | null> {
  return res()
    .loadBundleRes(path, SpriteFrame)
    .then(
      (frame) => frame,
      () => null,
    );
}

/** The JSON content at the path, or null when there is none. */
export function lookupJson(path: string): Promise<{ value: unknown } | null> {
  return res()
    .loadBundleRes(path, JsonAsset)
    .then(
      (asset) => ({ value: asset.json }),
      () => null,
    );
}

/**
 * A text field of a JSON record: strings as they are, numbers written out. Anything else
 * (a missing field, a list) is no text; the caller keeps what it shows.
 */
export function fieldText(record: unknown, field: string): string | null {
  if (!record || typeof record !== 'object') return null;
  const v = (record as Record<string, unknown>)[field];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/**
 * How many numbered answer pictures a JSON `answer` stands for: a whole number of at least 1,
 * given as a number or as digits. Anything else (a text, 2.5, NaN, Infinity) is no count and
 * the answer is shown as text; a count that is not a finite whole number must never drive
 * the loop that adds the picture nodes.
 */
export function answerPictureCount(answer: unknown): number | null {
  let n: number;
  if (typeof answer === 'number') n = answer;
  else if (typeof answer === 'string' && /^\s*\d+\s*$/.test(answer)) n = Number.parseInt(answer, 10);
  else return null;
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}
