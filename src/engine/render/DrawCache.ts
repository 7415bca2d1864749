// One picture per drawing component: what a sprite or a label draws in a frame (a shape, its
// outline, a glyph, a caption) is written down as a flat list of operations in node space;
// when a component draws exactly the same list again at the same density, the list is
// rendered once into an offscreen canvas and from then on the component costs one blit on
// whole pixels instead of four anti-aliased draws. The list is position-free (node space),
// so a prop being dragged or tweened across the room keeps its picture; a new text, colour
// or size makes a new list, and the picture is made again only once that list repeats.
//
// Pictures are kept per component, the least recently drawn dropped first past the limits,
// and made between frames (see PictureQueue). The pixel budget follows what the screen draws
// (between a base and a memory cap): a crowded screen drawn directly costs several times
// what blitting it does. Pictures placed on whole pixels are cut down to their ink, or to
// the box of their drawings, where that saves a good share of their pixels.

import { cssFont } from './fonts.js';
import type { TextStyle } from './Graphics.js';
import { counted, scaledEntries, surfaceMaker, type PictureQueue, type Raster, type SurfaceContext, type SurfaceMaker } from './RasterCache.js';

/**
 * The least recently drawn entry of a list, once the entries drawn since they were put at its
 * end are moved there again: an entry placed at the end and drawn later lies behind every
 * entry placed before it, so the head drawn no later than its placing is the oldest drawn.
 */
function oldestOf(list: Map<object, Entry>, place: 'placed' | 'placedPictured'): [object, Entry] | undefined {
  for (;;) {
    const head = list.entries().next().value;
    if (head === undefined || head[1].touched <= head[1][place]) return head;
    list.delete(head[0]);
    list.set(head[0], head[1]);
    head[1][place] = head[1].touched;
  }
}

/** Operation codes and their argument counts in the flat list. */
export const Op = {
  fillRect: 0, // x y w h color
  strokeRect: 1, // x y w h color lineWidth
  fillRoundRect: 2, // x y w h radius color
  strokeRoundRect: 3, // x y w h radius color lineWidth
  fillEllipse: 4, // cx cy rx ry color
  strokeEllipse: 5, // cx cy rx ry color lineWidth
  text: 6, // text x y size color bold family align baseline outline outlineWidth
  save: 7,
  restore: 8,
  alpha: 9, // a
  fillPolygon: 10, // n x0 y0 … color
  strokePolyline: 11, // n x0 y0 … color lineWidth closed
} as const;

export type OpList = (number | string | boolean | undefined)[];

/** What replays an operation list: the canvas graphics with recording off, or an offscreen context. */
export interface OpTarget {
  fillRect(x: number, y: number, w: number, h: number, color: string): void;
  strokeRect(x: number, y: number, w: number, h: number, color: string, lineWidth: number): void;
  fillRoundRect(x: number, y: number, w: number, h: number, radius: number, color: string): void;
  strokeRoundRect(x: number, y: number, w: number, h: number, radius: number, color: string, lineWidth: number): void;
  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: string): void;
  strokeEllipse(cx: number, cy: number, rx: number, ry: number, color: string, lineWidth: number): void;
  drawText(text: string, x: number, y: number, style: TextStyle): void;
  fillPolygon(points: { x: number; y: number }[], color: string): void;
  strokePolyline(points: { x: number; y: number }[], color: string, lineWidth: number, closed: boolean): void;
  save(): void;
  restore(): void;
  multiplyAlpha(a: number): void;
}

export function styleAt(ops: OpList, i: number): TextStyle {
  return {
    size: ops[i + 4] as number,
    color: ops[i + 5] as string,
    bold: ops[i + 6] as boolean,
    family: ops[i + 7] as string | undefined,
    align: ops[i + 8] as TextStyle['align'],
    baseline: ops[i + 9] as TextStyle['baseline'],
    outline: ops[i + 10] as string | undefined,
    outlineWidth: ops[i + 11] as number | undefined,
  };
}

function points(ops: OpList, i: number, n: number): { x: number; y: number }[] {
  const out: { x: number; y: number }[] = [];
  for (let k = 0; k < n; k++) out.push({ x: ops[i + 2 + 2 * k] as number, y: ops[i + 3 + 2 * k] as number });
  return out;
}

/** Replays the list onto a target; returns the saves it left open (the target's to unwind). */
export function replay(ops: OpList, target: OpTarget): number {
  let open = 0;
  let i = 0;
  while (i < ops.length) {
    const op = ops[i] as number;
    switch (op) {
      case Op.fillRect:
        target.fillRect(ops[i + 1] as number, ops[i + 2] as number, ops[i + 3] as number, ops[i + 4] as number, ops[i + 5] as string);
        i += 6;
        break;
      case Op.strokeRect:
        target.strokeRect(ops[i + 1] as number, ops[i + 2] as number, ops[i + 3] as number, ops[i + 4] as number, ops[i + 5] as string, ops[i + 6] as number);
        i += 7;
        break;
      case Op.fillRoundRect:
        target.fillRoundRect(ops[i + 1] as number, ops[i + 2] as number, ops[i + 3] as number, ops[i + 4] as number, ops[i + 5] as number, ops[i + 6] as string);
        i += 7;
        break;
      case Op.strokeRoundRect:
        target.strokeRoundRect(ops[i + 1] as number, ops[i + 2] as number, ops[i + 3] as number, ops[i + 4] as number, ops[i + 5] as number, ops[i + 6] as string, ops[i + 7] as number);
        i += 8;
        break;
      case Op.fillEllipse:
        target.fillEllipse(ops[i + 1] as number, ops[i + 2] as number, ops[i + 3] as number, ops[i + 4] as number, ops[i + 5] as string);
        i += 6;
        break;
      case Op.strokeEllipse:
        target.strokeEllipse(ops[i + 1] as number, ops[i + 2] as number, ops[i + 3] as number, ops[i + 4] as number, ops[i + 5] as string, ops[i + 6] as number);
        i += 7;
        break;
      case Op.text:
        target.drawText(ops[i + 1] as string, ops[i + 2] as number, ops[i + 3] as number, styleAt(ops, i));
        i += 12;
        break;
      case Op.save:
        target.save();
        open++;
        i += 1;
        break;
      case Op.restore:
        target.restore();
        open = Math.max(0, open - 1);
        i += 1;
        break;
      case Op.alpha:
        target.multiplyAlpha(ops[i + 1] as number);
        i += 2;
        break;
      case Op.fillPolygon: {
        const n = ops[i + 1] as number;
        target.fillPolygon(points(ops, i, n), ops[i + 2 + 2 * n] as string);
        i += 3 + 2 * n;
        break;
      }
      case Op.strokePolyline: {
        const n = ops[i + 1] as number;
        target.strokePolyline(points(ops, i, n), ops[i + 2 + 2 * n] as string, ops[i + 3 + 2 * n] as number, ops[i + 4 + 2 * n] as boolean);
        i += 5 + 2 * n;
        break;
      }
      default:
        throw new Error(`unknown draw operation ${String(op)} at ${i}`);
    }
  }
  return open;
}

const STEPS_PER_DOUBLING = 8;
/** The share of a picture left empty around its drawings for which a cut pays (shapes alone: pictures up to about 100 px square). */
const MIN_CUT_SHARE = 1 / 12;

/** The next step of 2^(1/8) at or above a density. */
export function coarseDensity(density: number): number {
  if (!(density > 0) || !Number.isFinite(density)) return 1;
  const k = Math.ceil(Math.log2(density) * STEPS_PER_DOUBLING - 1e-9);
  return 2 ** (k / STEPS_PER_DOUBLING);
}

function sameOps(a: OpList, b: OpList): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

interface Entry {
  ops: OpList;
  /** Density the picture is (to be) rendered at. */
  density: number;
  /** Placed on whole pixels (exact density), or drawn through the node's transform (coarse). */
  snap: boolean;
  /** The density the component was drawn at last time. */
  lastExact: number;
  /** undefined: not made yet; null: not worth a picture (too large, nothing drawn). */
  raster: Raster | null | undefined;
  /** Its picture is waiting in the queue. */
  queued: boolean;
  /** Frame it was last drawn in. */
  used: number;
  /** Draw count of the cache when it was last drawn, and when it was last put at the end of each list. */
  touched: number;
  placed: number;
  placedPictured: number;
}

export interface DrawCacheLimits {
  entries: number;
  /** The memory cap: pixels of all pictures together, however much a screen draws. */
  pixels: number;
  /** Pixels kept for pictures whatever the screen draws; a busier screen gets what it draws, up to the cap. */
  basePixels: number;
  /** Pictures larger than this (device pixels) are not made: the component draws directly. */
  maxPicture: number;
}

const DEFAULT_LIMITS: DrawCacheLimits = { entries: 2048, pixels: 16_000_000, basePixels: 3_000_000, maxPicture: 300 * 300 };

const BASELINES: Record<NonNullable<TextStyle['baseline']>, CanvasTextBaseline> = {
  top: 'top',
  middle: 'middle',
  bottom: 'bottom',
};

export class DrawCache {
  /**
   * Both lists keep the least recently drawn first, put in order lazily: a drawing only
   * stamps its entry, and an entry found at the head with a newer stamp than its place is
   * moved to the end before the head is read. Moving every entry on every draw cost a
   * crowded screen two map updates per component per frame, and their garbage.
   */
  private readonly _entries = new Map<object, Entry>();
  /** The entries that have a picture. */
  private readonly _pictured = new Map<object, Entry>();
  /** Drawings so far, the stamp that orders the lists. */
  private _touches = 0;
  private _pixels = 0;
  private _frame = 0;
  private _drawn = 0;
  private _drawnLastFrame = 0;
  /** Pixels of the pictures drawn this frame, and how many drawings that want one had none. */
  private _drawnPixels = 0;
  private _unpictured = 0;
  private _pixelLimit: number;
  /** Pictures made so far. */
  rendered = 0;

  private constructor(
    private readonly make: SurfaceMaker,
    private readonly measure: SurfaceContext,
    private readonly queue: PictureQueue | null,
    readonly limits: DrawCacheLimits,
    private readonly cutter: Cutter | null,
  ) {
    this._pixelLimit = Math.min(limits.pixels, limits.basePixels);
  }

  static create(queue: PictureQueue | null = null, limits: Partial<DrawCacheLimits> = {}, surfaces: SurfaceMaker | null = surfaceMaker()): DrawCache | null {
    const make = surfaces;
    const measure = make?.(1, 1)?.getContext('2d') as SurfaceContext | null | undefined;
    if (!make || !measure) return null;
    return new DrawCache(make, measure, queue, { ...DEFAULT_LIMITS, ...limits }, Cutter.create(make));
  }

  get size(): number {
    return this._entries.size;
  }

  get pixels(): number {
    return this._pixels;
  }

  /** The entry budget now: the configured one, or room for every component of the last frame. */
  get entryLimit(): number {
    return scaledEntries(this.limits.entries, this._drawnLastFrame);
  }

  /**
   * The pixel budget now: what the last frame drew in pictures (the ones it still lacked
   * counted at the usual size) and a quarter more, at least the base and at most the cap.
   * A crowded screen drawn directly costs far more than the same screen blitted.
   */
  get pixelLimit(): number {
    return this._pixelLimit;
  }

  /** A new frame is being drawn: what the last one drew sets the budgets. */
  beginFrame(): void {
    this._frame++;
    this._drawnLastFrame = this._drawn;
    this._drawn = 0;
    const n = this._pictured.size;
    const wanted = this._drawnPixels + (n > 0 ? (this._unpictured * this._pixels) / n : 0);
    const { pixels, basePixels } = this.limits;
    this._pixelLimit = Math.min(pixels, Math.max(basePixels, Math.ceil(wanted * 1.25)));
    this._drawnPixels = 0;
    this._unpictured = 0;
    // A screen that drew less gives the pictures it no longer shows back.
    if (this._pixels > this._pixelLimit) this._evict();
  }

  /**
   * True when the pixel budget is spent on pictures drawn in this frame or the last one: a
   * new picture would only push out one that is wanted again next frame.
   */
  full(): boolean {
    const n = this._pictured.size;
    // Room for one more picture of the usual size?
    if (n === 0 || this._pixels + this._pixels / n <= this._pixelLimit) return false;
    const oldest = oldestOf(this._pictured, 'placedPictured');
    return oldest !== undefined && oldest[1].used >= this._frame - 1;
  }


  /**
   * The picture for what `owner` drew this frame (`ops`), or null when it is to be drawn
   * directly this time. `exact` is the density it is drawn at; `upright` says it is unrotated
   * and unmirrored. An upright drawing whose density held since the last frame gets a picture
   * at exactly that density, to be placed on whole pixels (`snap`); one that turns, mirrors or
   * is being scaled gets one at the next coarse step up (2^(1/8)), to be drawn through its
   * transform, so a tween reuses a few pictures instead of wanting one per frame. 'pending':
   * draw directly, the picture is on its way. The list is copied where it is kept: the caller
   * may write its next drawing over it.
   */
  picture(owner: object, ops: OpList, exact: number, upright: boolean): { raster: Raster; snap: boolean } | 'pending' | null {
    this._drawn++;
    const e = this._entries.get(owner);
    const snap = upright && (!e || e.lastExact === exact);
    const density = snap ? exact : coarseDensity(exact);
    if (e && e.snap === snap && e.density === density && sameOps(e.ops, ops)) {
      e.lastExact = exact;
      e.used = this._frame;
      e.touched = ++this._touches;
      if (e.raster) {
        this._drawnPixels += e.raster.pixels;
      } else if (e.raster === undefined) this._unpictured++;
      // Drawn the same twice: worth a picture, made between frames, unless the budget is
      // spent on pictures still on screen (then it is drawn directly, parts cached as usual).
      if (e.raster === undefined && !e.queued && this.full()) return null;
      if (e.raster === undefined && !e.queued) {
        e.queued = true;
        const make = (): void => {
          e.queued = false;
          if (this._entries.get(owner) !== e || e.raster !== undefined || this.full()) return;
          e.raster = this._render(e.ops, e.density, e.snap);
          if (e.raster) {
            this._pictured.set(owner, e);
            e.placedPictured = e.touched;
            this._pixels += e.raster.pixels;
            this.rendered++;
            this._evict();
          }
        };
        if (this.queue) this.queue.push(make);
        else make();
      }
      if (e.raster) return { raster: e.raster, snap };
      return e.raster === undefined ? 'pending' : null;
    }
    if (e?.raster) this._pixels -= e.raster.pixels;
    this._entries.delete(owner);
    this._pictured.delete(owner);
    const touched = ++this._touches;
    this._entries.set(owner, { ops: ops.slice(), density, snap, lastExact: exact, raster: undefined, queued: false, used: this._frame, touched, placed: touched, placedPictured: touched });
    this._evict();
    return null;
  }

  clear(): void {
    this._entries.clear();
    this._pictured.clear();
    this._pixels = 0;
  }

  /**
   * Drops the pictures of components that are gone (destroyed with their screen), so a
   * screen left behind gives its memory back now rather than when newer pictures push it out.
   */
  sweep(): void {
    for (const [owner, e] of this._entries) {
      if ((owner as { isValid?: unknown }).isValid !== false) continue;
      this._entries.delete(owner);
      this._pictured.delete(owner);
      if (e.raster) this._pixels -= e.raster.pixels;
    }
  }

  private _evict(): void {
    const entries = this.entryLimit;
    while (this._entries.size > entries) {
      const [owner, e] = oldestOf(this._entries, 'placed')!;
      this._drop(owner, e);
    }
    // Past the pixel budget the least recently drawn pictures go, not the written-down
    // drawings that have none (they cost no pixels).
    while (this._pixels > this._pixelLimit && this._pictured.size > 0) {
      const [owner, e] = oldestOf(this._pictured, 'placedPictured')!;
      this._drop(owner, e);
    }
  }

  private _drop(owner: object, e: Entry): void {
    this._entries.delete(owner);
    this._pictured.delete(owner);
    if (e.raster) this._pixels -= e.raster.pixels;
  }

  /**
   * Node-space bounds of everything the list draws, or null when it draws nothing measurable.
   * The box grows by each drawing's margin (stroke, text padding) as it is met, on top of
   * what it holds so far: a picture drawn in a box that starts elsewhere, even by whole
   * pixels, can differ in the last bit of an edge pixel.
   * `tight`: each drawing's box with its own margin only, all of them together.
   * `loose`: text reaches past the shapes. The bounds of shapes are their geometry and the
   * stroke around it, but the measured box of text (with room for glyphs that overhang it)
   * can lie far outside its ink; text inside a shape's bounds leaves them as they are.
   */
  private _bounds(ops: OpList): (Box & { tight: Box; loose: boolean }) | null {
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    // The shapes' box and the text's, apart.
    const shapes = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
    const texts = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
    const add = (ax: number, ay: number, bx: number, by: number, grow: number, text = false): void => {
      x0 = Math.min(x0, ax, bx) - grow;
      y0 = Math.min(y0, ay, by) - grow;
      x1 = Math.max(x1, ax, bx) + grow;
      y1 = Math.max(y1, ay, by) + grow;
      const part = text ? texts : shapes;
      part.x0 = Math.min(part.x0, Math.min(ax, bx) - grow);
      part.y0 = Math.min(part.y0, Math.min(ay, by) - grow);
      part.x1 = Math.max(part.x1, Math.max(ax, bx) + grow);
      part.y1 = Math.max(part.y1, Math.max(ay, by) + grow);
    };
    let i = 0;
    while (i < ops.length) {
      const op = ops[i] as number;
      const n = (k: number): number => ops[i + k] as number;
      switch (op) {
        case Op.fillRect:
          add(n(1), n(2), n(1) + n(3), n(2) + n(4), 0);
          i += 6;
          break;
        case Op.strokeRect:
          add(n(1), n(2), n(1) + n(3), n(2) + n(4), n(6) / 2);
          i += 7;
          break;
        case Op.fillRoundRect:
          add(n(1), n(2), n(1) + n(3), n(2) + n(4), 0);
          i += 7;
          break;
        case Op.strokeRoundRect:
          add(n(1), n(2), n(1) + n(3), n(2) + n(4), n(7) / 2);
          i += 8;
          break;
        case Op.fillEllipse:
          add(n(1) - Math.abs(n(3)), n(2) - Math.abs(n(4)), n(1) + Math.abs(n(3)), n(2) + Math.abs(n(4)), 0);
          i += 6;
          break;
        case Op.strokeEllipse:
          add(n(1) - Math.abs(n(3)), n(2) - Math.abs(n(4)), n(1) + Math.abs(n(3)), n(2) + Math.abs(n(4)), n(6) / 2);
          i += 7;
          break;
        case Op.text: {
          const style = styleAt(ops, i);
          const m = this.measure;
          m.font = cssFont(style);
          m.textAlign = style.align ?? 'center';
          m.textBaseline = BASELINES[style.baseline ?? 'middle'];
          const box = m.measureText(ops[i + 1] as string);
          const size = Number.isFinite(style.size) && style.size > 0 ? style.size : 24;
          const pad = (style.outline ? (style.outlineWidth ?? 0) : 0) + Math.max(2, size * 0.12);
          const left = fin(box.actualBoundingBoxLeft, box.width);
          const right = fin(box.actualBoundingBoxRight, box.width);
          const ascent = fin(box.actualBoundingBoxAscent, size);
          const descent = fin(box.actualBoundingBoxDescent, size * 0.3);
          // Text space is y-down around (x, y); node space is y-up.
          add(n(2) - left, n(3) - descent, n(2) + right, n(3) + ascent, pad, true);
          i += 12;
          break;
        }
        case Op.save:
        case Op.restore:
          i += 1;
          break;
        case Op.alpha:
          i += 2;
          break;
        case Op.fillPolygon:
        case Op.strokePolyline: {
          const count = n(1);
          const grow = op === Op.strokePolyline ? (ops[i + 3 + 2 * count] as number) / 2 + 1 : 0;
          for (let k = 0; k < count; k++) add(n(2 + 2 * k), n(3 + 2 * k), n(2 + 2 * k), n(3 + 2 * k), grow);
          i += op === Op.fillPolygon ? 3 + 2 * count : 5 + 2 * count;
          break;
        }
        default:
          return null;
      }
    }
    if (!(Number.isFinite(x0) && Number.isFinite(y1))) return null;
    const loose = texts.x0 < shapes.x0 || texts.y0 < shapes.y0 || texts.x1 > shapes.x1 || texts.y1 > shapes.y1;
    const tight = { x0: Math.min(shapes.x0, texts.x0), y0: Math.min(shapes.y0, texts.y0), x1: Math.max(shapes.x1, texts.x1), y1: Math.max(shapes.y1, texts.y1) };
    return { x0, y0, x1, y1, tight, loose };
  }

  private _render(ops: OpList, q: number, snap: boolean): Raster | null {
    const b = this._bounds(ops);
    if (!b) return null;
    const at = frame(b, q);
    if (!(at.w > 0 && at.h > 0) || at.w * at.h > this.limits.maxPicture) return null;
    // A picture placed on whole pixels is cut down to its ink: the measured bounds of text
    // (emoji above all) leave wide empty margins, and every empty pixel blitted costs as much
    // as a painted one; so does the padding of a small picture. Drawing nothing there either
    // way, the cut picture shows the same. Where text stays inside the shapes of a larger
    // one, the box of the drawings (each with its own margin) holds all the ink: that box is
    // copied out, where it is a good deal smaller, without reading the picture back (which
    // costs about as much again as drawing it); else the picture is drawn whole.
    if (snap) {
      const tight = frame(b.tight, q);
      const padShare = 1 - ((tight.w - 2 * PAD) * (tight.h - 2 * PAD)) / (tight.w * tight.h);
      const box = pixelBox(b.tight, q, at);
      const boxShare = 1 - ((box.x1 - box.x0) * (box.y1 - box.y0)) / (at.w * at.h);
      let cut: Raster | null | undefined;
      if (b.loose || padShare >= MIN_CUT_SHARE) cut = this._cut(ops, q, at, null);
      else if (boxShare >= MIN_CUT_SHARE) cut = this._cut(ops, q, at, box);
      if (cut !== undefined) return cut;
    }
    return this._whole(ops, q, at);
  }

  /** The whole picture of the list in a surface of its own. */
  private _whole(ops: OpList, q: number, at: PictureFrame): Raster | null {
    const { originX, originY, w, h } = at;
    const canvas = this.make(w, h);
    const ctx = canvas?.getContext('2d') as SurfaceContext | null | undefined;
    if (!canvas || !ctx) return null;
    ctx.setTransform(q, 0, 0, -q, originX, originY);
    const open = replay(ops, new ContextTarget(ctx));
    for (let k = 0; k < open; k++) ctx.restore();
    return { canvas, originX, originY, density: q, pixels: w * h };
  }

  /**
   * Renders on the scratch surface and copies a box out: `box`, or the painted box read
   * back. Undefined where that cannot be done (the caller renders the whole picture), null
   * when nothing was painted.
   */
  private _cut(ops: OpList, q: number, at: PictureFrame, box: PixelBox | null): Raster | null | undefined {
    const { originX, originY, w, h } = at;
    const cutter = this.cutter;
    const ctx = cutter?.scratch(w, h);
    if (!cutter || !ctx) return undefined;
    ctx.clearRect(0, 0, w, h);
    // Bracketed, so that every picture starts from the state of a fresh surface.
    ctx.save();
    ctx.setTransform(q, 0, 0, -q, originX, originY);
    const open = replay(ops, new ContextTarget(ctx));
    for (let k = 0; k < open; k++) ctx.restore();
    ctx.restore();
    const cut = box ?? inkBox(ctx.getImageData(0, 0, w, h).data, w, h);
    if (!cut) return null;
    const cw = cut.x1 - cut.x0;
    const ch = cut.y1 - cut.y0;
    const canvas = cutter.bitmap(cut.x0, cut.y0, cw, ch);
    return { canvas, originX: originX - cut.x0, originY: originY - cut.y0, density: q, pixels: cw * ch };
  }
}

/**
 * Cuts pictures out of a scratch surface into bitmaps. A bitmap holds its own pixels: a
 * surface drawn from the scratch would keep the scratch's whole content alive (copied at its
 * next change) until it is itself first drawn.
 */
class Cutter {
  private _scratch: SurfaceContext;

  private constructor(
    private readonly make: SurfaceMaker,
    scratch: SurfaceContext,
    private readonly transfer: OffscreenCanvas,
    private readonly transferCtx: OffscreenCanvasRenderingContext2D,
  ) {
    this._scratch = scratch;
  }

  /** Null where surfaces cannot be read back or turned into bitmaps. */
  static create(make: SurfaceMaker): Cutter | null {
    const transfer = make(1, 1);
    if (!transfer || !('transferToImageBitmap' in transfer)) return null;
    const transferCtx = transfer.getContext('2d');
    const scratch = Cutter.surface(make, 128, 128);
    return transferCtx && scratch ? new Cutter(make, scratch, transfer, transferCtx) : null;
  }

  private static surface(make: SurfaceMaker, w: number, h: number): SurfaceContext | null {
    const ctx = make(w, h)?.getContext('2d', { willReadFrequently: true }) as SurfaceContext | null | undefined;
    return ctx && typeof ctx.getImageData === 'function' ? ctx : null;
  }

  /** The scratch surface, at least w x h (its content is left as it was). */
  scratch(w: number, h: number): SurfaceContext | null {
    const s = this._scratch;
    if (s.canvas.width >= w && s.canvas.height >= h) return s;
    const grown = Cutter.surface(this.make, Math.max(w, s.canvas.width), Math.max(h, s.canvas.height));
    if (grown) this._scratch = grown;
    return grown;
  }

  /** A bitmap of the scratch's box at (x, y), w x h. */
  bitmap(x: number, y: number, w: number, h: number): ImageBitmap {
    const t = this.transfer;
    t.width = w;
    t.height = h;
    this.transferCtx.drawImage(this._scratch.canvas, x, y, w, h, 0, 0, w, h);
    return counted(t.transferToImageBitmap(), w, h);
  }
}

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Pixels around what a picture draws, so that anti-aliased edges are never cut off. */
const PAD = 2;

interface PictureFrame {
  /** The node's origin in the picture: node x grows right, node y grows up (picture rows down). */
  originX: number;
  originY: number;
  w: number;
  h: number;
}

/** A box of a picture's pixels, x1 and y1 exclusive. */
type PixelBox = Box;

/** The pixels of picture `at` that hold node-space box `b` (drawn at density q) and the padding around it. */
function pixelBox(b: Box, q: number, at: PictureFrame): PixelBox {
  return {
    x0: Math.max(0, Math.floor(at.originX + b.x0 * q) - PAD),
    y0: Math.max(0, Math.floor(at.originY - b.y1 * q) - PAD),
    x1: Math.min(at.w, Math.ceil(at.originX + b.x1 * q) + PAD),
    y1: Math.min(at.h, Math.ceil(at.originY - b.y0 * q) + PAD),
  };
}

/** The picture that holds a node-space box at density q, with the padding around it. */
function frame(b: Box, q: number): PictureFrame {
  const originX = Math.ceil(-b.x0 * q) + PAD;
  const originY = Math.ceil(b.y1 * q) + PAD;
  return { originX, originY, w: originX + Math.ceil(b.x1 * q) + PAD, h: originY + Math.ceil(-b.y0 * q) + PAD };
}

/**
 * The smallest box (x1, y1 exclusive) holding every pixel that is not fully transparent, or
 * null. Only the empty margins are read: rows from the top and the bottom down to the first
 * painted one, then in each row between them the pixels left of the box found so far and
 * right of it. A pixel reads as a whole word, zero only when fully transparent (no channel
 * of a transparent pixel is anything but zero once read back).
 */
export function inkBox(rgba: Uint8ClampedArray, w: number, h: number): { x0: number; y0: number; x1: number; y1: number } | null {
  const px = new Uint32Array(rgba.buffer, rgba.byteOffset, w * h);
  const empty = (y: number): boolean => {
    const end = (y + 1) * w;
    for (let i = y * w; i < end; i++) if (px[i] !== 0) return false;
    return true;
  };
  let y0 = 0;
  while (y0 < h && empty(y0)) y0++;
  if (y0 === h) return null;
  let y1 = h - 1;
  while (empty(y1)) y1--;
  // Bounds so far: nothing is known to be painted yet in x.
  let x0 = w;
  let x1 = -1;
  for (let y = y0; y <= y1; y++) {
    const row = y * w;
    for (let x = 0; x < x0; x++) {
      if (px[row + x] !== 0) {
        x0 = x;
        break;
      }
    }
    for (let x = w - 1; x > x1; x--) {
      if (px[row + x] !== 0) {
        x1 = x;
        break;
      }
    }
  }
  return { x0, y0, x1: x1 + 1, y1: y1 + 1 };
}

function fin(v: number | undefined, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.max(0, v) : Math.max(0, fallback);
}

/** Draws operations straight onto a context whose transform maps node space (y up) to pixels. */
export class ContextTarget implements OpTarget {
  constructor(private readonly ctx: SurfaceContext) {}

  fillRect(x: number, y: number, w: number, h: number, color: string): void {
    this.ctx.fillStyle = color;
    this.ctx.fillRect(x, y, w, h);
  }
  strokeRect(x: number, y: number, w: number, h: number, color: string, lineWidth: number): void {
    this.ctx.strokeStyle = color;
    this.ctx.lineWidth = lineWidth;
    this.ctx.strokeRect(x, y, w, h);
  }
  fillRoundRect(x: number, y: number, w: number, h: number, radius: number, color: string): void {
    roundRectPath(this.ctx, x, y, w, h, radius);
    this.ctx.fillStyle = color;
    this.ctx.fill();
  }
  strokeRoundRect(x: number, y: number, w: number, h: number, radius: number, color: string, lineWidth: number): void {
    roundRectPath(this.ctx, x, y, w, h, radius);
    this.ctx.strokeStyle = color;
    this.ctx.lineWidth = lineWidth;
    this.ctx.stroke();
  }
  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: string): void {
    this.ctx.beginPath();
    this.ctx.ellipse(cx, cy, Math.abs(rx), Math.abs(ry), 0, 0, Math.PI * 2);
    this.ctx.fillStyle = color;
    this.ctx.fill();
  }
  strokeEllipse(cx: number, cy: number, rx: number, ry: number, color: string, lineWidth: number): void {
    this.ctx.beginPath();
    this.ctx.ellipse(cx, cy, Math.abs(rx), Math.abs(ry), 0, 0, Math.PI * 2);
    this.ctx.strokeStyle = color;
    this.ctx.lineWidth = lineWidth;
    this.ctx.stroke();
  }
  drawText(text: string, x: number, y: number, style: TextStyle): void {
    drawTextOn(this.ctx, text, x, y, style);
  }
  fillPolygon(pts: { x: number; y: number }[], color: string): void {
    if (pts.length < 3) return;
    pathOf(this.ctx, pts, true);
    this.ctx.fillStyle = color;
    this.ctx.fill();
  }
  strokePolyline(pts: { x: number; y: number }[], color: string, lineWidth: number, closed: boolean): void {
    if (pts.length < 2) return;
    pathOf(this.ctx, pts, closed);
    this.ctx.strokeStyle = color;
    this.ctx.lineWidth = lineWidth;
    this.ctx.lineJoin = 'round';
    this.ctx.stroke();
  }
  save(): void {
    this.ctx.save();
  }
  restore(): void {
    this.ctx.restore();
  }
  multiplyAlpha(a: number): void {
    if (Number.isFinite(a)) this.ctx.globalAlpha *= Math.max(0, Math.min(1, a));
  }
}

/** One line of text at (x, y) of a y-up space: flipped back locally so it reads upright. */
export function drawTextOn(ctx: SurfaceContext, text: string, x: number, y: number, style: TextStyle): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(1, -1);
  paintText(ctx, text, style);
  ctx.restore();
}

/**
 * One line of text at the origin of the context's current (y-down) space. Of the state it
 * changes, only the line join is read by other draws: it is put back.
 */
export function paintText(ctx: SurfaceContext, text: string, style: TextStyle): void {
  ctx.font = cssFont(style);
  ctx.textAlign = style.align ?? 'center';
  ctx.textBaseline = BASELINES[style.baseline ?? 'middle'];
  if (style.outline && (style.outlineWidth ?? 0) > 0) {
    // The stroke straddles the glyph edge and the fill covers its inner half: double it.
    const join = ctx.lineJoin;
    ctx.strokeStyle = style.outline;
    ctx.lineWidth = style.outlineWidth! * 2;
    ctx.lineJoin = 'round';
    ctx.strokeText(text, 0, 0);
    ctx.lineJoin = join;
  }
  ctx.fillStyle = style.color;
  ctx.fillText(text, 0, 0);
}

export function roundRectPath(ctx: SurfaceContext, x: number, y: number, w: number, h: number, radius: number): void {
  if (w < 0) {
    x += w;
    w = -w;
  }
  if (h < 0) {
    y += h;
    h = -h;
  }
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

export function pathOf(ctx: SurfaceContext, pts: readonly { x: number; y: number }[], closed: boolean): void {
  ctx.beginPath();
  ctx.moveTo(pts[0].x, pts[0].y);
  for (let i = 1; i < pts.length; i++) ctx.lineTo(pts[i].x, pts[i].y);
  if (closed) ctx.closePath();
}
