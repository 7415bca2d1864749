// Colour helpers for components that draw: node colours become CSS strings, and a node's
// colour tints a descriptor's fill by multiplying channels (white leaves it unchanged).

import type { Color } from '../core/math.js';

export function cssColor(c: Color, alphaScale = 1): string {
  const a = Math.max(0, Math.min(1, ((c.a ?? 255) / 255) * alphaScale));
  return `rgba(${Math.round(c.r)},${Math.round(c.g)},${Math.round(c.b)},${+a.toFixed(3)})`;
}

export function isWhite(c: Color): boolean {
  return c.r >= 255 && c.g >= 255 && c.b >= 255;
}

/** Parses "#rgb", "#rrggbb", "#rrggbbaa", "rgb(…)" and "rgba(…)"; other CSS colours give null. */
export function parseCssColor(css: string): Color | null {
  const s = css.trim();
  if (s.startsWith('#')) {
    const h = s.slice(1);
    if (!/^[0-9a-fA-F]+$/.test(h)) return null;
    if (h.length === 3 || h.length === 4) {
      const [r, g, b, a] = h.split('').map((x) => parseInt(x + x, 16));
      return { r, g, b, a: h.length === 4 ? a : 255 };
    }
    if (h.length === 6 || h.length === 8) {
      const n = (i: number): number => parseInt(h.slice(i, i + 2), 16);
      return { r: n(0), g: n(2), b: n(4), a: h.length === 8 ? n(6) : 255 };
    }
    return null;
  }
  const m = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(s);
  if (!m) return null;
  return { r: +m[1], g: +m[2], b: +m[3], a: m[4] === undefined ? 255 : Math.round(+m[4] * 255) };
}

/**
 * A CSS colour tinted by a node colour. Colours we cannot parse (named colours) are left as
 * they are: the tint is a nicety, the shape must still draw.
 */
export function tint(css: string, by: Color): string {
  if (isWhite(by)) return css;
  const c = parseCssColor(css);
  if (!c) return css;
  return cssColor({ r: (c.r * by.r) / 255, g: (c.g * by.g) / 255, b: (c.b * by.b) / 255, a: c.a });
}
