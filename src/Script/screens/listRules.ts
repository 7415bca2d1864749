// The arithmetic of the two level list screens, kept apart from the nodes so that it reads
// as the rules a player sees: how rows fall onto pages, what the labels say, how the
// new-levels strip swings, and when the recommendation dialog may open.

/** Cells per page of the carousel list ("LevelScene2") and of the paged list ("LevelScene"). */
export const CAROUSEL_PER_PAGE = 4;
export const PAGED_PER_PAGE = 6;

/** Completed unlock-all videos (any mix of the list buttons and `UnlockNormal`) that open every level. */
export const UNLOCK_ALL_VIDEOS = 3;

/** The strip swings between 0 and this many design units minus its content width. */
export const STRIP_SPAN = 608;

/** Strip cells are shown smaller than page cells. */
export const STRIP_CELL_SCALE = 0.7;
/** Carousel page cells are shown slightly smaller than the prefab. */
export const CAROUSEL_CELL_SCALE = 0.9;

/**
 * Pages needed for `rows` rows at `perPage` cells a page. An empty list still gets one
 * (empty) page: with none the page view would have nothing to turn to and the page label
 * would read "1/0".
 */
export function pageCount(rows: number, perPage: number): number {
  const n = Math.max(0, Math.floor(rows));
  return Math.max(1, Math.ceil(n / perPage));
}

/** Zero-based page of row `index`. */
export function pageOfRow(index: number, perPage: number): number {
  return Math.floor(index / perPage);
}

/** "2/7": the current page counted from 1, then the number of pages. */
export function pageLabel(currentIndex: number, pages: number): string {
  return `${currentIndex + 1}/${pages}`;
}

/** "(1/3)": unlock-all videos watched this run. */
export function unlockProgressLabel(watched: number): string {
  return `(${watched}/${UNLOCK_ALL_VIDEOS})`;
}

/** Whole minutes and remaining seconds without leading zeros: 300 -> "5:0", 65 -> "1:5", 59 -> "0:59". */
export function countdownLabel(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${s % 60}`;
}

/** A page index the page view can turn to, or null when `page` lies outside the pages. */
export function validPage(page: number, pages: number): number | null {
  return Number.isInteger(page) && page >= 0 && page < pages ? page : null;
}

export type StripDirection = 'left' | 'right';

export interface StripState {
  x: number;
  dir: StripDirection;
}

/**
 * One frame of the new-levels strip: one unit toward the current side, turning once the
 * content's far edge has come in (left) or its near edge has reached 0 (right). With fewer
 * than three entries the strip fits its mask and stays where it is.
 */
export function stripStep(state: StripState, contentWidth: number, entries: number): StripState {
  if (entries < 3) return state;
  if (state.dir === 'left') {
    const x = state.x - 1;
    return { x, dir: x <= STRIP_SPAN - contentWidth ? 'right' : 'left' };
  }
  const x = state.x + 1;
  return { x, dir: x >= 0 ? 'left' : 'right' };
}

/** The edition title under which the WeChat build shows neither recommendation nor carousel back. */
export const VELMARIS = 'Velmaris';

/**
 * Whether the recommendation rule applies on this channel at all: WeChat with an edition
 * title other than "Velmaris", or Douyin/Toutiao.
 */
export function recommendationChannel(channel: string, wxGame: string): boolean {
  return (channel === 'wx' && wxGame !== VELMARIS) || channel === 'tt';
}
