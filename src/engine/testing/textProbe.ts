// Where every text of a frame lands: the scene is drawn into a sink that paints nothing and
// keeps, for each piece of text, its box in world units, its drawn size, its opacity, the
// clip in force and the node that drew it. Legibility checks (text too small, text over
// text) read this list; they see exactly what the renderer would have drawn.
//
// A text under a later full-screen cover (a dialog's dimmed backdrop) is marked covered: it
// belongs to the screen beneath, which the cover is meant to hide for as long as it shows. So
// is a text wholly under a later opaque fill (a stamp over a calendar day's coupon row): it
// cannot be seen. A see-through box over a text (a toast) hides nothing.

import type { Component } from '../core/Component.js';
import { Mat2D, type Rect, type Vec2 } from '../core/math.js';
import type { Node } from '../core/Node.js';
import type { TextStyle } from '../render/Graphics.js';
import { drawTree, type RenderSink } from '../render/traverse.js';

export interface ProbedText {
  text: string;
  /** World box (design units, y up) of the text as drawn, before clipping. */
  box: Rect;
  /** The box inside the clips in force; null when nothing of it is inside. */
  clipped: Rect | null;
  /** Drawn size of the font, world units. */
  size: number;
  /** Opacity in force, 0..1. */
  alpha: number;
  /** A later full-screen cover hides it. */
  covered: boolean;
  /** Path of the node that drew it. */
  path: string;
}

export type MeasureText = (text: string, style: TextStyle) => number;

interface State {
  alpha: number;
  clip: Rect | null;
}

/** Full-screen covers at least this opaque hide what is under them. */
const COVER_ALPHA = 0.5;
/** Smaller fills hide a text only when they are opaque and take in its whole box. */
const OPAQUE_ALPHA = 0.95;

function worldBox(m: Mat2D, x: number, y: number, w: number, h: number): Rect {
  const pts: Vec2[] = [m.apply({ x, y }), m.apply({ x: x + w, y }), m.apply({ x, y: y + h }), m.apply({ x: x + w, y: y + h })];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const x0 = Math.min(...xs);
  const y0 = Math.min(...ys);
  return { x: x0, y: y0, width: Math.max(...xs) - x0, height: Math.max(...ys) - y0 };
}

export function intersect(a: Rect, b: Rect): Rect | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const r = Math.min(a.x + a.width, b.x + b.width);
  const t = Math.min(a.y + a.height, b.y + b.height);
  return r > x && t > y ? { x, y, width: r - x, height: t - y } : null;
}

/** The alpha of a CSS colour as the placeholder art writes them (#rgb, #rrggbb, rgb(), rgba()). */
function colourAlpha(c: string): number {
  const m = /^rgba\([^,]+,[^,]+,[^,]+,\s*([0-9.]+)\s*\)$/.exec(c.trim());
  if (m) return Number(m[1]);
  if (/^#[0-9a-f]{8}$/i.test(c)) return parseInt(c.slice(7), 16) / 255;
  return c === 'transparent' ? 0 : 1;
}

class TextProbeSink implements RenderSink {
  readonly texts: ProbedText[] = [];
  private _m = new Mat2D();
  private _state: State;
  private readonly _stack: State[] = [];
  private readonly _owners: Component[] = [];

  constructor(
    private readonly measure: MeasureText,
    private readonly visible: Rect,
  ) {
    this._state = { alpha: 1, clip: visible };
  }

  get depth(): number {
    return this._stack.length;
  }

  setTransform(m: Mat2D): void {
    this._m = new Mat2D().copyFrom(m);
  }

  clipRect(r: Rect): void {
    const box = worldBox(this._m, r.x, r.y, r.width, r.height);
    this._state.clip = this._state.clip ? intersect(this._state.clip, box) : null;
  }

  save(): void {
    this._stack.push(this._state);
    this._state = { ...this._state };
  }

  restore(): void {
    const s = this._stack.pop();
    if (s) this._state = s;
  }

  multiplyAlpha(a: number): void {
    this._state.alpha *= a;
  }

  beginDraw(owner: object): void {
    this._owners.push(owner as Component);
  }

  endDraw(): void {
    this._owners.pop();
  }

  fillRect(x: number, y: number, w: number, h: number, color: string): void {
    this._cover(x, y, w, h, color);
  }

  fillRoundRect(x: number, y: number, w: number, h: number, _radius: number, color: string): void {
    this._cover(x, y, w, h, color);
  }

  strokeRect(): void {}
  strokeRoundRect(): void {}
  fillEllipse(): void {}
  strokeEllipse(): void {}
  fillPolygon(): void {}
  strokePolyline(): void {}

  drawImage(): boolean {
    return true;
  }

  measureText(text: string, style: TextStyle): number {
    return this.measure(text, style);
  }

  drawText(text: string, x: number, y: number, style: TextStyle): void {
    const w = this.measure(text, style);
    const h = style.size;
    const align = style.align ?? 'center';
    const left = align === 'left' ? x : align === 'right' ? x - w : x - w / 2;
    // Node space is y up: a "top" baseline hangs the text below y.
    const baseline = style.baseline ?? 'middle';
    const bottom = baseline === 'top' ? y - h : baseline === 'bottom' ? y : y - h / 2;
    const m = this._m;
    const box = worldBox(m, left, bottom, w, h);
    const scale = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
    const owner = this._owners[this._owners.length - 1];
    const node: Node | undefined = owner?.node;
    this.texts.push({
      text,
      box,
      clipped: this._state.clip ? intersect(this._state.clip, box) : null,
      size: h * scale,
      alpha: this._state.alpha,
      covered: false,
      path: node ? node.path || node.name : '',
    });
  }

  /** A fill over the whole visible area, opaque enough, hides every text drawn before it; an opaque one hides the texts wholly inside it. */
  private _cover(x: number, y: number, w: number, h: number, color: string): void {
    const alpha = this._state.alpha * colourAlpha(color);
    if (alpha < COVER_ALPHA) return;
    const box = worldBox(this._m, x, y, w, h);
    const v = this.visible;
    const eps = 1;
    const inside = (r: Rect): boolean => box.x <= r.x + eps && box.y <= r.y + eps && box.x + box.width >= r.x + r.width - eps && box.y + box.height >= r.y + r.height - eps;
    if (inside(v)) {
      for (const t of this.texts) t.covered = true;
      return;
    }
    if (alpha < OPAQUE_ALPHA) return;
    for (const t of this.texts) if (inside(t.box)) t.covered = true;
  }
}

/** Every text the scene would draw now, in draw order. `visible` is the world area on screen. */
export function probeTexts(scene: Node, visible: Rect, measure: MeasureText): ProbedText[] {
  const sink = new TextProbeSink(measure, visible);
  drawTree(scene, sink, () => {});
  return sink.texts;
}
