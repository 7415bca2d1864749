// The legibility rules of the placeholder art, checked on what the page shows: every visible
// text at least 12 CSS px (on a 390 x 844 phone the game is scaled to fit), and no two visible
// texts whose boxes overlap, unless the pair is an intended cover named in the allow list.
// Texts made only of emoji or symbols are pictures (a prop's glyph), not text to read; texts
// under a dialog's full-screen backdrop belong to the screen it covers for the moment it shows.

import type { Page } from 'playwright-core';
import type { PageText } from '../../../src/pageDriver';

export const MIN_TEXT_PX = 12;
/** Boxes overlapping by less than this (CSS px, either way) only touch. */
const TOUCH_PX = 1;
/** Texts fading below this opacity are on their way in or out. */
const SEEN_ALPHA = 0.1;

/** An intended cover: a text (by node path) allowed over another, with the reason. */
export interface AllowedCover {
  over: RegExp;
  under: RegExp;
  why: string;
}

const IS_TEXT = /[\p{L}\p{N}]/u;

export function readable(t: PageText): boolean {
  return !t.covered && t.alpha >= SEEN_ALPHA && IS_TEXT.test(t.text);
}

function overlap(a: PageText, b: PageText): boolean {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > TOUCH_PX && h > TOUCH_PX;
}

const allowed = (allow: readonly AllowedCover[], over: PageText, under: PageText): boolean =>
  allow.some((c) => (c.over.test(over.path) && c.under.test(under.path)) || (c.over.test(under.path) && c.under.test(over.path)));

const describe = (t: PageText): string => `"${t.text}" (${t.path}, ${t.cssSize.toFixed(1)}px at ${Math.round(t.x)},${Math.round(t.y)})`;

/** What breaks the rules among the texts shown, one line each. */
export function legibilityFaults(texts: readonly PageText[], allow: readonly AllowedCover[] = []): string[] {
  const shown = texts.filter(readable);
  const faults: string[] = [];
  for (const t of shown) if (t.cssSize < MIN_TEXT_PX - 0.05) faults.push(`too small: ${describe(t)}`);
  for (let i = 0; i < shown.length; i++) {
    for (let j = i + 1; j < shown.length; j++) {
      const [a, b] = [shown[i], shown[j]];
      if (overlap(a, b) && !allowed(allow, b, a)) faults.push(`text over text: ${describe(b)} over ${describe(a)}`);
    }
  }
  return faults;
}

/** Words that tell the player what to do: in a level the puzzle is finding that out. */
const INSTRUCTION = /点我|点这里|点击这里|拖到|拖进|拖这|放到|放进/;

/** Captions inside a level (texts drawn under `levelRoot`) that say what to do. */
export function instructionFaults(texts: readonly PageText[], levelRoot: string): string[] {
  return texts.filter((t) => readable(t) && t.path.startsWith(levelRoot) && INSTRUCTION.test(t.text)).map((t) => `says what to do: ${describe(t)}`);
}

/** The faults of what the page shows now; `levelRoot` also checks the captions of a level. */
export async function pageFaults(page: Page, allow: readonly AllowedCover[] = [], levelRoot?: string): Promise<string[]> {
  const texts = await page.evaluate(() => window.__driver!.texts());
  return [...legibilityFaults(texts, allow), ...(levelRoot ? instructionFaults(texts, levelRoot) : [])];
}
