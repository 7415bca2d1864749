// Pre-rendered small shapes: rounded rectangles, ellipses and rectangle outlines, filled or
// stroked, each rendered once per size, colour and density and then blitted on whole pixels.
// Anti-aliased path filling, and stroking above all (the stroker builds an outline path each
// time), costs a software canvas several times what copying the same pixels does. Large
// shapes (panels, backdrops) are drawn directly: there the pixels, not the path, are the
// cost, and a copy would only add memory.
//
// Only shapes under an axis-aligned, uniformly scaled transform are cached; these shapes are
// symmetric, so a mirrored or flipped node draws them the same. Rotated ones are drawn
// directly. As with text, a shape is cached the second time it is drawn at a size, and the
// picture is made between frames.

import { exactDensity, RasterCache, surfaceMaker, type PictureQueue, type Raster, type RasterCacheLimits, type SurfaceContext, type SurfaceMaker } from './RasterCache.js';

const DEFAULT_LIMITS: RasterCacheLimits = { entries: 1024, pixels: 3_000_000 };
/** Larger shapes (in device pixels) are drawn directly. */
const MAX_SHAPE_PIXELS = 160 * 160;

/** Where a cached shape goes, in device pixels: the picture and its top-left corner. */
export interface ShapeBlit {
  raster: Raster;
  left: number;
  top: number;
}

export interface DeviceTransform {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/** Paints the shape with its box at (0, 0, w, h) in the canvas's current units. */
export type ShapePainter = (ctx: SurfaceContext, w: number, h: number) => void;

export class ShapeCache {
  readonly shapes: RasterCache;

  private constructor(
    private readonly make: SurfaceMaker,
    private readonly queue: PictureQueue | null,
    limits: RasterCacheLimits,
  ) {
    this.shapes = new RasterCache(limits);
  }

  static create(queue: PictureQueue | null = null, limits: Partial<RasterCacheLimits> = {}, surfaces: SurfaceMaker | null = surfaceMaker()): ShapeCache | null {
    const make = surfaces;
    return make ? new ShapeCache(make, queue, { ...DEFAULT_LIMITS, ...limits }) : null;
  }

  /**
   * The cached picture of a shape whose box is (x, y, w, h) in node space under transform t,
   * with `strokeWidth` of stroke straddling its edge (0 for a fill); null: draw it directly.
   * `key` names the shape and its paint (kind, colour, radius).
   */
  blit(t: DeviceTransform, x: number, y: number, w: number, h: number, strokeWidth: number, key: string, paint: ShapePainter): ShapeBlit | null {
    if (t.b !== 0 || t.c !== 0 || !(w > 0) || !(h > 0)) return null;
    const sx = Math.abs(t.a);
    const sy = Math.abs(t.d);
    if (!(sx > 0) || Math.abs(sx - sy) > sx * 1e-3) return null;
    const q = exactDensity(sx);
    if (w * q * h * q > MAX_SHAPE_PIXELS) return null;
    const fullKey = `${key}|${q}|${w}|${h}|${strokeWidth}`;
    const raster = this.shapes.get(fullKey);
    if (raster === undefined) this.shapes.want(fullKey, this.queue, () => this._render(w, h, strokeWidth, q, paint));
    if (!raster) return null;
    // The box's top-left corner on the device, whichever way the node is mirrored.
    const left = Math.min(t.a * x, t.a * (x + w)) + t.tx;
    const top = Math.min(t.d * y, t.d * (y + h)) + t.ty;
    return { raster, left: Math.round(left - raster.originX), top: Math.round(top - raster.originY) };
  }

  private _render(w: number, h: number, strokeWidth: number, q: number, paint: ShapePainter): Raster | null {
    // Half the stroke lies outside the box, and anti-aliasing adds a pixel.
    const pad = Math.ceil((strokeWidth / 2) * q) + 2;
    const pw = Math.ceil(w * q) + 2 * pad;
    const ph = Math.ceil(h * q) + 2 * pad;
    const canvas = this.make(pw, ph);
    const ctx = canvas?.getContext('2d') as SurfaceContext | null | undefined;
    if (!canvas || !ctx) return null;
    ctx.setTransform(q, 0, 0, q, pad, pad);
    paint(ctx, w, h);
    return { canvas, originX: pad, originY: pad, density: q, pixels: pw * ph };
  }
}
