// Pure text layout for labels: line breaking and shrink-to-fit, given a width measure.
// CJK text breaks between any two characters, latin text between words; closing punctuation
// never starts a line (it hangs at the end of the previous one). The renderer supplies the
// real measure at draw time; headless code uses estimateTextWidth, so sizes computed in Node
// are close to, but not exactly, what the browser shows.

export type Measure = (text: string) => number;

/** Characters that break individually: CJK ideographs, kana, hangul, full-width forms, emoji. */
const CJK = /[\u2e80-\u2fff\u3000-\u303f\u3040-\u30ff\u3100-\u31ff\u3400-\u4dbf\u4e00-\u9fff\ua960-\ua97f\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]|[\u{1f000}-\u{1faff}\u{20000}-\u{2ffff}]/u;
/** Punctuation that must not begin a line. */
const CLOSING = /^[，。、；：！？）》」』】〉〕”’…—,.;:!?)\]}%]$/u;

function isCjk(ch: string): boolean {
  return CJK.test(ch);
}

/** Splits a paragraph into break units: single CJK characters, or words with their trailing spaces. */
export function breakUnits(text: string): string[] {
  const units: string[] = [];
  let word = '';
  const flush = (): void => {
    if (word !== '') units.push(word);
    word = '';
  };
  for (const ch of Array.from(text)) {
    if (ch === ' ' || ch === '\t') {
      // A space after a CJK character belongs to that character's unit.
      if (word === '' && units.length > 0) units[units.length - 1] += ch;
      else word += ch;
      continue;
    }
    if (isCjk(ch)) {
      flush();
      units.push(ch);
      continue;
    }
    if (word !== '' && /\s$/.test(word)) flush();
    word += ch;
  }
  flush();
  return units;
}

/** Breaks text into lines no wider than maxWidth; "\n" always breaks. */
export function wrapText(text: string, maxWidth: number, measure: Measure): string[] {
  const out: string[] = [];
  const fits = (s: string): boolean => measure(s.replace(/\s+$/, '')) <= maxWidth;
  for (const para of text.split('\n')) {
    if (!(maxWidth > 0)) {
      out.push(para);
      continue;
    }
    let line = '';
    let wrapped = false;
    const push = (): void => {
      out.push(line.replace(/\s+$/, ''));
      line = '';
      wrapped = true;
    };
    for (const unit of breakUnits(para)) {
      // Closing punctuation stays with the character before it, even if it overhangs a little.
      if (line !== '' && (fits(line + unit) || CLOSING.test(unit))) {
        line += unit;
        continue;
      }
      if (line !== '') push();
      const u = wrapped ? unit.replace(/^\s+/, '') : unit;
      if (fits(u) || Array.from(u).length <= 1) {
        line = u;
        continue;
      }
      // A single word wider than the line: break it between characters.
      for (const ch of Array.from(u)) {
        if (line !== '' && !fits(line + ch)) push();
        line += ch;
      }
    }
    out.push(line.replace(/\s+$/, ''));
  }
  return out;
}

/** A width estimate for headless use: CJK and emoji one em, latin a little over half. */
export function estimateTextWidth(text: string, fontSize: number, bold = false): number {
  let w = 0;
  for (const ch of Array.from(text)) {
    if (isCjk(ch)) w += 1;
    else if (ch === ' ') w += 0.3;
    else if (/[A-Z0-9MW@#%&]/.test(ch)) w += 0.62;
    else w += 0.52;
  }
  return w * fontSize * (bold ? 1.05 : 1);
}

export interface TextBoxOptions {
  fontSize: number;
  lineHeight: number;
  /** Box size; wrapping and shrinking use it, NONE overflow ignores it. */
  width: number;
  height: number;
  wrap: boolean;
  overflow: 'none' | 'clamp' | 'shrink' | 'resizeHeight';
}

export interface TextBox {
  lines: string[];
  fontSize: number;
  lineHeight: number;
  /** Widest line at the chosen size. */
  textWidth: number;
  textHeight: number;
}

/**
 * Lays text out in a box. `measureAt(text, size)` measures at a given font size.
 * - none: no wrapping, the box follows the text;
 * - clamp: wrapped (when enabled) and cut to the lines that fit;
 * - shrink: the font shrinks until the text fits;
 * - resizeHeight: wrapped to the width, the height follows the text.
 */
export function layoutText(text: string, o: TextBoxOptions, measureAt: (text: string, size: number) => number): TextBox {
  const build = (size: number, lh: number, wrap: boolean): TextBox => {
    const m: Measure = (s) => measureAt(s, size);
    const lines = wrap ? wrapText(text, o.width, m) : text.split('\n');
    const textWidth = lines.reduce((mx, l) => Math.max(mx, m(l)), 0);
    return { lines, fontSize: size, lineHeight: lh, textWidth, textHeight: lines.length * lh };
  };
  switch (o.overflow) {
    case 'none':
      return build(o.fontSize, o.lineHeight, false);
    case 'resizeHeight':
      return build(o.fontSize, o.lineHeight, true);
    case 'clamp': {
      const box = build(o.fontSize, o.lineHeight, o.wrap);
      const fit = Math.max(1, Math.floor((o.height + 0.01) / o.lineHeight));
      if (box.lines.length > fit && o.height > 0) {
        box.lines = box.lines.slice(0, fit);
        box.textHeight = box.lines.length * o.lineHeight;
      }
      return box;
    }
    case 'shrink': {
      let size = o.fontSize;
      let box = build(size, o.lineHeight, o.wrap);
      const fits = (b: TextBox): boolean => b.textHeight <= o.height + 0.01 && b.textWidth <= o.width + 0.01;
      // Step down a point at a time: label sizes are small whole numbers, and an exact fit
      // matters less than never overflowing.
      while (!fits(box) && size > 1 && o.width > 0 && o.height > 0) {
        size -= 1;
        box = build(size, (o.lineHeight * size) / o.fontSize, o.wrap);
      }
      return box;
    }
  }
}
