// Graphics2D on a Canvas 2D context. The world is y-up while the canvas is y-down: the
// renderer's base transform flips y once for everything, so shapes need nothing, but text
// and pictures would come out upside down. They flip back locally around their own anchor.
//
// Speed, for phones whose mini-game host gives a software-rasterized canvas:
// - Pictures instead of paths: what a component draws is written down and, once it repeats,
//   drawn as one pre-rendered picture on whole pixels (DrawCache); text runs and small shapes
//   that are drawn directly come from their own caches (TextCache, ShapeCache). Shaping
//   glyphs (colour emoji above all) and anti-aliased filling and stroking cost far more than
//   copying pixels, and what a screen shows hardly changes from one frame to the next.
// - No needless state calls: save() is only passed to the canvas once something is changed
//   under it (opacity, a clip), and the canvas transform is only set when a draw needs it,
//   so a run of blitted components costs one call each.

import { Mat2D, type Rect, type Vec2 } from '../core/math.js';
import { DrawCache, Op, paintText, pathOf, replay, roundRectPath, type OpList } from './DrawCache.js';
import { cssFont } from './fonts.js';
import type { TextStyle } from './Graphics.js';
import { exactDensity, PictureQueue, surfaceMaker, type Raster, type SurfaceMaker } from './RasterCache.js';
import { ShapeCache, type ShapePainter } from './ShapeCache.js';
import { TextCache } from './TextCache.js';
import type { RenderSink } from './traverse.js';

type ImageState = 'loading' | 'ready' | 'failed';

interface CachedImage {
  img: HTMLImageElement;
  state: ImageState;
}

/** What the canvas transform is: a version of the node transform, the identity, or not known. */
const IDENTITY = -1;
const UNKNOWN = -2;
/** Frames between sweeps of the pictures of destroyed components. */
const SWEEP_EVERY = 30;

interface SaveFrame {
  /** The canvas has been given a save() for this frame. */
  real: boolean;
  /** The canvas transform when it was, which its restore() brings back. */
  applied: number;
  /** The canvas opacity before this frame changed it (NaN: unchanged), put back by hand on restore. */
  alpha: number;
}

export class CanvasGraphics implements RenderSink {
  /** World (design units, y up) to canvas pixels. */
  private readonly _base = new Mat2D();
  /** Node space to canvas pixels, for what is drawn now. */
  private readonly _m = new Mat2D();
  private readonly _images = new Map<string, CachedImage>();
  private readonly _widths = new Map<string, number>();
  /** Pre-rendered text runs, shapes and component pictures; null where offscreen canvases cannot be made (or when turned off). */
  readonly textCache: TextCache | null;
  readonly shapeCache: ShapeCache | null;
  readonly drawCache: DrawCache | null;

  /** Pictures the caches want made, worked off between frames (CanvasRenderer.makePictures). */
  readonly pictures = new PictureQueue();
  private _frameCount = 0;
  private _version = 0;
  private _applied = UNKNOWN;
  private readonly _frames: SaveFrame[] = [];
  /** The operations of the component drawing now, while they are written down. */
  private _rec: OpList | null = null;
  private readonly _recBuf: OpList = [];
  private _recDensity = 0;
  private _recUpright = false;
  /** Whether shapes and text drawn directly may come from (and be added to) their caches. */
  private _partsCached = true;
  private _recDepth = 0;
  private _visible = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };

  /**
   * `cache: false` draws everything directly; `surfaces` makes the offscreen canvases the
   * caches draw into (OffscreenCanvas or canvas elements by default; none in Node).
   */
  constructor(
    readonly ctx: CanvasRenderingContext2D,
    opts: { cache?: boolean; surfaces?: SurfaceMaker | null } = {},
  ) {
    const cache = opts.cache !== false;
    const surfaces = opts.surfaces === undefined ? surfaceMaker() : opts.surfaces;
    this.textCache = cache ? TextCache.create(this.pictures, {}, surfaces) : null;
    this.shapeCache = cache ? ShapeCache.create(this.pictures, {}, surfaces) : null;
    this.drawCache = cache ? DrawCache.create(this.pictures, {}, surfaces) : null;
  }

  /** Sets the world-to-canvas mapping: a scale in pixels per design unit and the pixel position of world (0, 0). */
  setBase(scale: number, originX: number, originY: number): void {
    this._base.set(scale, 0, 0, -scale, originX, originY);
    // The renderer sets the canvas transform itself between frames.
    this._applied = UNKNOWN;
    this._frames.length = 0;
    if (++this._frameCount % SWEEP_EVERY === 0) this.drawCache?.sweep();
    this.drawCache?.beginFrame();
    this.textCache?.runs.beginFrame();
    this.shapeCache?.shapes.beginFrame();
  }

  setTransform(m: Mat2D): void {
    this._m.setMultiply(this._base, m);
    this._version++;
  }

  clipRect(r: Rect): void {
    this._materialize();
    this._node();
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.rect(r.x, r.y, r.width, r.height);
    ctx.clip();
  }

  get depth(): number {
    return this._frames.length + this._recDepth;
  }

  save(): void {
    if (this._rec) {
      this._rec.push(Op.save);
      this._recDepth++;
      return;
    }
    this._frames.push({ real: false, applied: this._applied, alpha: NaN });
  }

  restore(): void {
    if (this._rec && this._recDepth > 0) {
      this._rec.push(Op.restore);
      this._recDepth--;
      return;
    }
    const f = this._frames.pop();
    if (!f) return;
    if (f.real) {
      this.ctx.restore();
      this._applied = f.applied;
    }
    if (f.alpha === f.alpha) this.ctx.globalAlpha = f.alpha;
  }

  multiplyAlpha(a: number): void {
    if (!Number.isFinite(a)) return;
    const v = Math.max(0, Math.min(1, a));
    if (this._rec) {
      this._rec.push(Op.alpha, v);
      return;
    }
    if (v === 1) return;
    // Opacity alone needs no canvas save (a dear call on a software canvas): the frame keeps
    // the value to put back.
    const top = this._frames[this._frames.length - 1];
    if (top && !top.real && top.alpha !== top.alpha) top.alpha = this.ctx.globalAlpha;
    this.ctx.globalAlpha *= v;
  }

  // ---------------------------------------------------------------- component pictures

  /** A component starts drawing: its operations are written down, for a picture to stand for them. */
  beginDraw(_owner: object): void {
    if (!this.drawCache) return;
    const t = this._m;
    const density = Math.max(Math.hypot(t.a, t.b), Math.hypot(t.c, t.d));
    if (!(density > 0) || !Number.isFinite(density)) return;
    // One list, written over by every component: most draw what they drew last frame, and a
    // fresh list for each would be thousands of arrays of garbage a frame.
    this._recBuf.length = 0;
    this._rec = this._recBuf;
    this._recDensity = exactDensity(density);
    // Upright: unrotated, unmirrored, the same scale both ways (the world's y flip included).
    this._recUpright = t.b === 0 && t.c === 0 && t.a > 0 && Math.abs(t.a + t.d) <= t.a * 1e-3;
    this._recDepth = 0;
  }

  /** The component has drawn: one picture when it drew the same as before, else its operations. */
  endDraw(owner: object): void {
    const ops = this._rec;
    if (!ops) return;
    this._rec = null;
    this._recDepth = 0;
    if (ops.length === 0) return;
    const hit = this.drawCache!.picture(owner, ops, this._recDensity, this._recUpright);
    if (hit === 'pending') {
      // Its own picture is on its way: pictures of its parts would only be made for nothing.
      this._partsCached = false;
      this._replayDirect(ops);
      this._partsCached = true;
      return;
    }
    if (!hit) {
      this._replayDirect(ops);
      return;
    }
    const t = this._m;
    const r = hit.raster;
    if (hit.snap) {
      this._blit(r, t.tx, t.ty);
      return;
    }
    // Picture pixels -> node space (origin at originX/Y, y up, 1/q units a pixel) -> device.
    const q = r.density;
    this.ctx.setTransform(t.a / q, t.b / q, -t.c / q, -t.d / q, t.tx - (t.a * r.originX - t.c * r.originY) / q, t.ty - (t.b * r.originX - t.d * r.originY) / q);
    this._applied = UNKNOWN;
    this.ctx.drawImage(r.canvas, 0, 0);
  }

  /** Draws written-down operations for real, leaving no save open. */
  private _replayDirect(ops: OpList): void {
    const depth = this._frames.length;
    replay(ops, this);
    while (this._frames.length > depth) this.restore();
  }

  /** What is being written down cannot be a picture (a loaded image): draw it for real from here on. */
  private _stopRecording(): void {
    const ops = this._rec;
    if (!ops) return;
    this._rec = null;
    this._recDepth = 0;
    // The saves it opened stay open for real: the component's own restores (or the draw
    // pass unwinding to its depth) close them.
    replay(ops, this);
  }

  // ---------------------------------------------------------------- shapes

  fillRect(x: number, y: number, w: number, h: number, color: string): void {
    if (this._rec) {
      this._rec.push(Op.fillRect, x, y, w, h, color);
      return;
    }
    this._node();
    this.ctx.fillStyle = color;
    this.ctx.fillRect(x, y, w, h);
  }

  strokeRect(x: number, y: number, w: number, h: number, color: string, lineWidth = 1): void {
    if (this._rec) {
      this._rec.push(Op.strokeRect, x, y, w, h, color, lineWidth);
      return;
    }
    if (
      this._blitShape(x, y, w, h, lineWidth, `sr|${color}`, (c, bw, bh) => {
        c.strokeStyle = color;
        c.lineWidth = lineWidth;
        c.strokeRect(0, 0, bw, bh);
      })
    )
      return;
    this._node();
    const ctx = this.ctx;
    ctx.strokeStyle = color;
    ctx.lineWidth = lineWidth;
    ctx.strokeRect(x, y, w, h);
  }

  fillRoundRect(x: number, y: number, w: number, h: number, radius: number, color: string): void {
    if (this._rec) {
      this._rec.push(Op.fillRoundRect, x, y, w, h, radius, color);
      return;
    }
    if (
      this._blitShape(x, y, w, h, 0, `fr|${radius}|${color}`, (c, bw, bh) => {
        roundRectPath(c, 0, 0, bw, bh, radius);
        c.fillStyle = color;
        c.fill();
      })
    )
      return;
    this._node();
    roundRectPath(this.ctx, x, y, w, h, radius);
    this.ctx.fillStyle = color;
    this.ctx.fill();
  }

  strokeRoundRect(x: number, y: number, w: number, h: number, radius: number, color: string, lineWidth = 1): void {
    if (this._rec) {
      this._rec.push(Op.strokeRoundRect, x, y, w, h, radius, color, lineWidth);
      return;
    }
    if (
      this._blitShape(x, y, w, h, lineWidth, `srr|${radius}|${color}`, (c, bw, bh) => {
        roundRectPath(c, 0, 0, bw, bh, radius);
        c.strokeStyle = color;
        c.lineWidth = lineWidth;
        c.stroke();
      })
    )
      return;
    this._node();
    roundRectPath(this.ctx, x, y, w, h, radius);
    this.ctx.strokeStyle = color;
    this.ctx.lineWidth = lineWidth;
    this.ctx.stroke();
  }

  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: string): void {
    if (this._rec) {
      this._rec.push(Op.fillEllipse, cx, cy, rx, ry, color);
      return;
    }
    const ax = Math.abs(rx);
    const ay = Math.abs(ry);
    if (
      this._blitShape(cx - ax, cy - ay, ax * 2, ay * 2, 0, `fe|${color}`, (c, bw, bh) => {
        c.beginPath();
        c.ellipse(bw / 2, bh / 2, bw / 2, bh / 2, 0, 0, Math.PI * 2);
        c.fillStyle = color;
        c.fill();
      })
    )
      return;
    this._node();
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.ellipse(cx, cy, ax, ay, 0, 0, Math.PI * 2);
    ctx.fillStyle = color;
    ctx.fill();
  }

  strokeEllipse(cx: number, cy: number, rx: number, ry: number, color: string, lineWidth = 1): void {
    if (this._rec) {
      this._rec.push(Op.strokeEllipse, cx, cy, rx, ry, color, lineWidth);
      return;
    }
    const ax = Math.abs(rx);
    const ay = Math.abs(ry);
    if (
      this._blitShape(cx - ax, cy - ay, ax * 2, ay * 2, lineWidth, `se|${color}`, (c, bw, bh) => {
        c.beginPath();
        c.ellipse(bw / 2, bh / 2, bw / 2, bh / 2, 0, 0, Math.PI * 2);
        c.strokeStyle = color;
        c.lineWidth = lineWidth;
        c.stroke();
      })
    )
      return;
    this._node();
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.ellipse(cx, cy, ax, ay, 0, 0, Math.PI * 2);
    ctx.strokeStyle = color;
    ctx.lineWidth = lineWidth;
    ctx.stroke();
  }

  fillPolygon(points: readonly Vec2[], color: string): void {
    if (points.length < 3) return;
    if (this._rec) {
      this._rec.push(Op.fillPolygon, points.length);
      for (const p of points) this._rec.push(p.x, p.y);
      this._rec.push(color);
      return;
    }
    this._node();
    pathOf(this.ctx, points, true);
    this.ctx.fillStyle = color;
    this.ctx.fill();
  }

  strokePolyline(points: readonly Vec2[], color: string, lineWidth = 1, closed = false): void {
    if (points.length < 2) return;
    if (this._rec) {
      this._rec.push(Op.strokePolyline, points.length);
      for (const p of points) this._rec.push(p.x, p.y);
      this._rec.push(color, lineWidth, closed);
      return;
    }
    this._node();
    pathOf(this.ctx, points, closed);
    const ctx = this.ctx;
    ctx.strokeStyle = color;
    ctx.lineWidth = lineWidth;
    ctx.lineJoin = 'round';
    ctx.stroke();
  }

  /** Draws a cached picture of the shape on whole device pixels; false: the caller draws it. */
  private _blitShape(x: number, y: number, w: number, h: number, strokeWidth: number, key: string, paint: ShapePainter): boolean {
    if (!this._partsCached) return false;
    const hit = this.shapeCache?.blit(this._m, x, y, w, h, strokeWidth, key, paint);
    if (!hit) return false;
    this._place(hit.raster, hit.left, hit.top);
    return true;
  }

  /** A picture whose origin point goes to device point (px, py), on whole pixels. */
  private _blit(r: Raster, px: number, py: number): void {
    this._place(r, Math.round(px - r.originX), Math.round(py - r.originY));
  }

  /** A picture with its top-left corner at device pixel (x, y); nothing when it would land outside the visible area. */
  private _place(r: Raster, x: number, y: number): void {
    const v = this._visible;
    if (x >= v.right || y >= v.bottom || x + r.canvas.width <= v.left || y + r.canvas.height <= v.top) return;
    this._device();
    this.ctx.drawImage(r.canvas, x, y);
  }

  /**
   * The device pixels that can show (the renderer's viewport): pictures wholly outside it
   * are not drawn at all, which costs a canvas a call each even though it paints nothing.
   */
  setVisibleArea(left: number, top: number, width: number, height: number): void {
    this._visible = { left, top, right: left + width, bottom: top + height };
  }

  // ---------------------------------------------------------------- text

  drawText(text: string, x: number, y: number, style: TextStyle): void {
    if (text === '') return;
    if (this._rec) {
      this._rec.push(Op.text, text, x, y, style.size, style.color, style.bold, style.family, style.align, style.baseline, style.outline, style.outlineWidth);
      return;
    }
    const t = this._m;
    // Pixels per design unit along the text's own axes: the run is rasterized at that density.
    const density = Math.max(Math.hypot(t.a, t.b), Math.hypot(t.c, t.d));
    const run = this._partsCached ? (this.textCache?.get(text, style, density) ?? null) : null;
    if (!run) {
      // The text's own upright space set at once: a canvas save around it costs a software
      // canvas about as much as the glyphs of a short caption.
      this.ctx.setTransform(t.a, t.b, -t.c, -t.d, t.a * x + t.c * y + t.tx, t.b * x + t.d * y + t.ty);
      this._applied = UNKNOWN;
      paintText(this.ctx, text, style);
      return;
    }
    const q = run.density;
    const px = t.a * x + t.c * y + t.tx;
    const py = t.b * x + t.d * y + t.ty;
    // Unrotated text at the density it was rendered at goes on whole pixels, as crisp as
    // fillText; anything else (rotated, scaled by a tween) goes through the full transform.
    if (t.b === 0 && t.c === 0 && Math.abs(t.a - q) <= q * 1e-3 && Math.abs(t.d + q) <= q * 1e-3) {
      this._blit(run, px, py);
      return;
    }
    // Node space (y up) -> text space (y down) -> the run's pixels.
    this.ctx.setTransform(t.a / q, t.b / q, -t.c / q, -t.d / q, px, py);
    this._applied = UNKNOWN;
    this.ctx.drawImage(run.canvas, -run.originX, -run.originY);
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
    this._stopRecording();
    this._node();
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

  // ---------------------------------------------------------------- canvas state

  /** Gives the innermost pending save() to the canvas, before something is changed under it. */
  private _materialize(): void {
    const top = this._frames[this._frames.length - 1];
    if (!top || top.real) return;
    this.ctx.save();
    top.real = true;
    top.applied = this._applied;
  }

  /** The canvas transform is the node's. */
  private _node(): void {
    if (this._applied === this._version) return;
    const t = this._m;
    this.ctx.setTransform(t.a, t.b, t.c, t.d, t.tx, t.ty);
    this._applied = this._version;
  }

  /** The canvas transform is the identity (device pixels). */
  private _device(): void {
    if (this._applied === IDENTITY) return;
    this.ctx.setTransform(1, 0, 0, 1, 0, 0);
    this._applied = IDENTITY;
  }
}
