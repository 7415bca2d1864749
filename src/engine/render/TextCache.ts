// Pre-rendered runs of text: each (text, style, pixel density) is shaped and rasterized once
// into a small offscreen canvas and then blitted, instead of calling fillText (and strokeText
// for outlined captions) on every frame. On a software-rasterized canvas, which is what a
// low-end phone's mini-game host often gives, glyph rasterization is one of the dearest
// things a frame does, colour emoji (bitmap glyphs scaled on every draw) above all.
//
// Runs are rendered at the exact density the text is drawn at and placed on whole pixels, as
// crisp as fillText. Text seen at a density for the first time is drawn directly: a dialog
// popping in or a pressed button scales its texts through a new density every frame, and a
// run rendered for each of those would be used once. Runs are made between frames (see
// PictureQueue); until then the text is drawn directly.

import { cssFont } from './fonts.js';
import type { TextStyle } from './Graphics.js';
import { exactDensity, RasterCache, surfaceMaker, type PictureQueue, type Raster, type RasterCacheLimits, type SurfaceContext, type SurfaceMaker } from './RasterCache.js';

export type TextRun = Raster;

const DEFAULT_LIMITS: RasterCacheLimits = { entries: 1024, pixels: 2_000_000 };
/** Runs taller than this many pixels are drawn directly (a giant title is drawn rarely). */
const MAX_RUN_HEIGHT = 512;

const BASELINES: Record<NonNullable<TextStyle['baseline']>, CanvasTextBaseline> = {
  top: 'top',
  middle: 'middle',
  bottom: 'bottom',
};

export class TextCache {
  readonly runs: RasterCache;

  private constructor(
    private readonly make: SurfaceMaker,
    private readonly measure: SurfaceContext,
    private readonly queue: PictureQueue | null,
    limits: RasterCacheLimits,
  ) {
    this.runs = new RasterCache(limits);
  }

  /** A cache for the page, or null where no offscreen surface can be made (then text is drawn directly). */
  static create(queue: PictureQueue | null = null, limits: Partial<RasterCacheLimits> = {}, surfaces: SurfaceMaker | null = surfaceMaker()): TextCache | null {
    const make = surfaces;
    const measure = make?.(1, 1)?.getContext('2d') as SurfaceContext | null | undefined;
    if (!make || !measure) return null;
    return new TextCache(make, measure, queue, { ...DEFAULT_LIMITS, ...limits });
  }

  /** The run to draw this text with at this density; null: draw it directly. */
  get(text: string, style: TextStyle, density: number): TextRun | null {
    if (!(density > 0) || !Number.isFinite(density)) return null;
    const font = cssFont(style);
    const base = `${font}|${style.color}|${style.outline ?? ''}|${style.outlineWidth ?? 0}|${style.align ?? 'center'}|${style.baseline ?? 'middle'}|${text}`;
    const exact = exactDensity(density);
    const key = `${exact}|${base}`;
    const hit = this.runs.get(key);
    if (hit !== undefined) return hit;
    this.runs.want(key, this.queue, () => this._render(text, style, font, exact));
    return this.runs.get(key) ?? null;
  }

  private _render(text: string, style: TextStyle, font: string, q: number): TextRun | null {
    const m = this.measure;
    m.font = font;
    m.textAlign = style.align ?? 'center';
    m.textBaseline = BASELINES[style.baseline ?? 'middle'];
    const box = m.measureText(text);
    const size = Number.isFinite(style.size) && style.size > 0 ? style.size : 24;
    const outline = style.outline && (style.outlineWidth ?? 0) > 0 ? style.outlineWidth! : 0;
    // Room for the outline and for glyphs whose ink leaves their reported box (emoji, italics).
    const pad = outline + Math.max(2, size * 0.12);
    const align = m.textAlign;
    const left = finite(box.actualBoundingBoxLeft, align === 'left' ? 0 : align === 'right' ? box.width : box.width / 2);
    const right = finite(box.actualBoundingBoxRight, box.width - left);
    const ascent = finite(box.actualBoundingBoxAscent, size);
    const descent = finite(box.actualBoundingBoxDescent, size * 0.3);
    const originX = Math.ceil((left + pad) * q);
    const originY = Math.ceil((ascent + pad) * q);
    const w = originX + Math.ceil((right + pad) * q);
    const h = originY + Math.ceil((descent + pad) * q);
    if (!(w > 0 && h > 0) || h > MAX_RUN_HEIGHT || w * h > this.runs.limits.pixels / 4) return null;
    const canvas = this.make(w, h);
    const ctx = canvas?.getContext('2d') as SurfaceContext | null | undefined;
    if (!canvas || !ctx) return null;
    ctx.setTransform(q, 0, 0, q, originX, originY);
    ctx.font = font;
    ctx.textAlign = m.textAlign;
    ctx.textBaseline = m.textBaseline;
    if (outline > 0) {
      // The stroke straddles the glyph edge and the fill covers its inner half: double it.
      ctx.strokeStyle = style.outline!;
      ctx.lineWidth = outline * 2;
      ctx.lineJoin = 'round';
      ctx.strokeText(text, 0, 0);
    }
    ctx.fillStyle = style.color;
    ctx.fillText(text, 0, 0);
    return { canvas, originX, originY, density: q, pixels: w * h };
  }
}

function finite(v: number | undefined, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.max(0, v) : Math.max(0, fallback);
}
