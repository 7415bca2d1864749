import type { TextStyle } from './Graphics.js';

// Text is mostly Chinese: name CJK families before the generic fallback, or the browser may
// pick a Latin font without the glyphs and draw boxes.
// Labels and the renderer share this one list.
export const CJK_FONT_STACK = '"Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", "Microsoft YaHei", "Hiragino Sans GB", "Heiti SC", sans-serif';

/** The CSS font shorthand for a text style (size in the units of the current transform). */
export function cssFont(style: TextStyle): string {
  const size = Number.isFinite(style.size) && style.size > 0 ? style.size : 24;
  return `${style.bold ? 'bold ' : ''}${size}px ${style.family ?? CJK_FONT_STACK}`;
}
