// Graphics2D on a Canvas 2D context. The world is y-up while the canvas is y-down: the
// renderer's base transform flips y once for everything, so shapes need nothing, but text
// and pictures would come out upside down. They flip back locally around their own anchor.

import { Mat2D, type Rect, type Vec2 } from '../core/math.js';
import { cssFont } from './fonts.js';
import type { TextStyle } from './Graphics.js';
import type { RenderSink } from './traverse.js';

type ImageState = 'loading' | 'ready' | 'failed';

interface CachedImage {
  img: HTMLImageElement;
  state: ImageState;
}

const BASELINES: Record<NonNullable<TextStyle['baseline']>, CanvasTextBaseline> = {
  top: 'top',
  middle: 'middle',
  bottom: 'bottom',
};

export class CanvasGraphics implements RenderSink {
  /** World (design units, y up) to canvas pixels. */
  private readonly _base = new Mat2D();
  private readonly _m = new Mat2D();
  private readonly _images = new Map<string, CachedImage>();
  private readonly _widths = new Map<string, number>();

  constructor(readonly ctx: CanvasRenderingContext2D) {}

  /** Sets the world-to-canvas mapping: a scale in pixels per design unit and the pixel position of world (0, 0). */
  setBase(scale: number, originX: number, originY: number): void {
    this._base.set(scale, 0, 0, -scale, originX, originY);
  }

  setTransform(m: Mat2D): void {
    const t = this._m.setMultiply(this._base, m);
    this.ctx.setTransform(t.a, t.b, t.c, t.d, t.tx, t.ty);
  }

  clipRect(r: Rect): void {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.rect(r.x, r.y, r.width, r.height);
    ctx.clip();
  }

  private _depth = 0;

  get depth(): number {
    return this._depth;
  }

  save(): void {
    this._depth++;
    this.ctx.save();
  }

  restore(): void {
    if (this._depth === 0) return;
    this._depth--;
    this.ctx.restore();
  }

  multiplyAlpha(a: number): void {
    if (Number.isFinite(a)) this.ctx.globalAlpha *= Math.max(0, Math.min(1, a));
  }

  // ---------------------------------------------------------------- shapes

  fillRect(x: number, y: number, w: number, h: number, color: string): void {
    this.ctx.fillStyle = color;
    this.ctx.fillRect(x, y, w, h);
  }

  strokeRect(x: number, y: number, w: number, h: number, color: string, lineWidth = 1): void {
    const ctx = this.ctx;
    ctx.strokeStyle = color;
    ctx.lineWidth = lineWidth;
    ctx.strokeRect(x, y, w, h);
  }

  fillRoundRect(x: number, y: number, w: number, h: number, radius: number, color: string): void {
    this._roundRectPath(x, y, w, h, radius);
    this.ctx.fillStyle = color;
    this.ctx.fill();
  }

  strokeRoundRect(x: number, y: number, w: number, h: number, radius: number, color: string, lineWidth = 1): void {
    this._roundRectPath(x, y, w, h, radius);
    this.ctx.strokeStyle = color;
    this.ctx.lineWidth = lineWidth;
    this.ctx.stroke();
  }

  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: string): void {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.ellipse(cx, cy, Math.abs(rx), Math.abs(ry), 0, 0, Math.PI * 2);
    ctx.fillStyle = color;
    ctx.fill();
  }

  strokeEllipse(cx: number, cy: number, rx: number, ry: number, color: string, lineWidth = 1): void {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.ellipse(cx, cy, Math.abs(rx), Math.abs(ry), 0, 0, Math.PI * 2);
    ctx.strokeStyle = color;
    ctx.lineWidth = lineWidth;
    ctx.stroke();
  }

  fillPolygon(points: readonly Vec2[], color: string): void {
    if (points.length < 3) return;
    this._path(points, true);
    this.ctx.fillStyle = color;
    this.ctx.fill();
  }

  strokePolyline(points: readonly Vec2[], color: string, lineWidth = 1, closed = false): void {
    if (points.length < 2) return;
    this._path(points, closed);
    const ctx = this.ctx;
    ctx.strokeStyle = color;
    ctx.lineWidth = lineWidth;
    ctx.lineJoin = 'round';
    ctx.stroke();
  }

  // ---------------------------------------------------------------- text

  drawText(text: string, x: number, y: number, style: TextStyle): void {
    if (text === '') return;
    const ctx = this.ctx;
    ctx.save();
    ctx.translate(x, y);
    ctx.scale(1, -1);
    ctx.font = cssFont(style);
    ctx.textAlign = style.align ?? 'center';
    ctx.textBaseline = BASELINES[style.baseline ?? 'middle'];
    if (style.outline && (style.outlineWidth ?? 0) > 0) {
      // The stroke straddles the glyph edge and the fill covers its inner half: double it.
      ctx.strokeStyle = style.outline;
      ctx.lineWidth = style.outlineWidth! * 2;
      ctx.lineJoin = 'round';
      ctx.strokeText(text, 0, 0);
    }
    ctx.fillStyle = style.color;
    ctx.fillText(text, 0, 0);
    ctx.restore();
  }

  /** Widths are cached: labels lay their text out on every draw. */
  measureText(text: string, style: TextStyle): number {
    if (text === '') return 0;
    const font = cssFont(style);
    const key = `${font}|${text}`;
    let w = this._widths.get(key);
    if (w === undefined) {
      if (this._widths.size >= 4000) this._widths.clear();
      this.ctx.font = font;
      w = this.ctx.measureText(text).width;
      this._widths.set(key, w);
    }
    return w;
  }

  // ---------------------------------------------------------------- pictures

  drawImage(src: string, x: number, y: number, w: number, h: number): boolean {
    const cached = this._image(src);
    if (cached.state !== 'ready') return false;
    const ctx = this.ctx;
    ctx.save();
    // The box's top edge is y + h in the y-up world; the picture's first row goes there.
    ctx.translate(x, y + h);
    ctx.scale(1, -1);
    ctx.drawImage(cached.img, 0, 0, w, h);
    ctx.restore();
    return true;
  }

  /** 'loading', 'ready' or 'failed'; starts the load on first ask. */
  imageState(src: string): ImageState {
    return this._image(src).state;
  }

  private _image(src: string): CachedImage {
    let c = this._images.get(src);
    if (c) return c;
    const img = new Image();
    const entry: CachedImage = { img, state: 'loading' };
    img.onload = () => {
      entry.state = 'ready';
    };
    img.onerror = () => {
      entry.state = 'failed';
      console.warn(`[render] picture failed to load: ${src}`);
    };
    img.decoding = 'async';
    img.src = src;
    this._images.set(src, entry);
    c = entry;
    return c;
  }

  // ---------------------------------------------------------------- paths

  private _path(points: readonly Vec2[], closed: boolean): void {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.moveTo(points[0].x, points[0].y);
    for (let i = 1; i < points.length; i++) ctx.lineTo(points[i].x, points[i].y);
    if (closed) ctx.closePath();
  }

  private _roundRectPath(x: number, y: number, w: number, h: number, radius: number): void {
    if (w < 0) {
      x += w;
      w = -w;
    }
    if (h < 0) {
      y += h;
      h = -h;
    }
    const r = Math.max(0, Math.min(radius, w / 2, h / 2));
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.moveTo(x + r, y);
    ctx.arcTo(x + w, y, x + w, y + h, r);
    ctx.arcTo(x + w, y + h, x, y + h, r);
    ctx.arcTo(x, y + h, x, y, r);
    ctx.arcTo(x, y, x + w, y, r);
    ctx.closePath();
  }
}
