// The rules of the placeholder art. Every screen, dialog and level follows them; the art
// helpers here and in the shared level code (src/Script/level/art.ts) apply the numbers, and
// the browser's legibility walk (tests/browser/legibility.test.ts) reads every screen for them.
//
// 1. Legible on a phone. Every text is at least MIN_TEXT design units tall as drawn, that is
//    its font size times every scale above it. On a 390 x 844 phone the 720-unit design is
//    shown 390 px wide, so MIN_TEXT units come out at 13 CSS px: 12 px and a little margin.
//    A text inside a node drawn at a smaller scale is written larger (textFor).
// 2. No text over text. Two texts never overlap, unless one is meant to cover the other for
//    the moment it shows (a dialog over the screen, a bubble while it speaks). A caption sits
//    inside its own picture or right under it, clear of its neighbours'.
// 3. A caption names the thing ("冰箱", "大碗"), never what to do with it: finding that out
//    is the puzzle. No "点我", no "拖到这里".
// 4. An effect is smaller than the thing it marks and gone when its animation ends: it may
//    flash over a bowl or a button, never hide it.
// 5. One game name. Wherever the game names itself it says GAME_NAME.

/** The game's name, wherever the game names itself. */
export const GAME_NAME = '烧脑大挑战';

/** The smallest text, in design units as drawn (font size times the scales above it). */
export const MIN_TEXT = 24;

/** The size a picture's caption is drawn at, design units. */
export const CAPTION_SIZE = 26;

/** The font size to write in a node drawn at `scale`, so that it shows at least `size` units. */
export function textFor(scale: number, size = MIN_TEXT): number {
  return Math.ceil(size / Math.min(1, scale));
}

/** Effects are at most this share of the smaller side of what they mark. */
export const EFFECT_SHARE = 0.6;
