// Small pictures rendered once and blitted many times: what the text and shape caches keep.
// Each entry is an offscreen canvas with the point it is placed by; the cache is bounded by
// entries and by pixels and drops the least recently drawn first.
//
// "Second sight": a caller asks `seenBefore(key)` before rendering anything new, and caches
// only what it is asked for a second time. A node whose scale is being tweened asks for a new
// size every frame, and rendering each of those into a canvas that is used once would cost
// more than drawing directly; what stays the same from one frame to the next is cached on
// the second frame it is drawn.

export type Surface = HTMLCanvasElement | OffscreenCanvas;
export type SurfaceContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export interface Raster {
  /** The picture: an offscreen surface, or a bitmap cut out of one. */
  readonly canvas: Surface | ImageBitmap;
  /** Where the placing point lies in the picture's pixels. */
  readonly originX: number;
  readonly originY: number;
  /** Device pixels per node unit it was rendered at. */
  readonly density: number;
  readonly pixels: number;
}

export interface RasterCacheLimits {
  entries: number;
  /** Total pixels of all entries (4 bytes each). */
  pixels: number;
}

export type SurfaceMaker = (w: number, h: number) => Surface | null;

/**
 * Pixels of the offscreen pictures still alive, made by any cache: an entry dropped by its
 * cache counts until it is collected, so a picture something still holds shows here.
 */
let livePixels = 0;
const collected = typeof FinalizationRegistry === 'function' ? new FinalizationRegistry<number>((px) => (livePixels -= px)) : null;

export function livePicturePixels(): number {
  return livePixels;
}

export function counted<S extends object>(s: S, w: number, h: number): S {
  if (collected) {
    livePixels += w * h;
    collected.register(s, w * h);
  }
  return s;
}

/** Offscreen canvases where the page has them, else canvas elements; null without either (Node). */
export function surfaceMaker(): SurfaceMaker | null {
  if (typeof OffscreenCanvas === 'function') return (w, h) => counted(new OffscreenCanvas(w, h), w, h);
  if (typeof document !== 'undefined' && typeof document.createElement === 'function') {
    return (w, h) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      return counted(c, w, h);
    };
  }
  return null;
}

/**
 * Pictures to be made between frames. Making one means a new offscreen surface, which costs
 * a software canvas far more than drawing the same thing directly once; a new screen would
 * otherwise make all of its pictures in the frame it is first shown. The draw goes directly
 * until its picture exists, and the renderer works the queue off in idle time.
 */
export class PictureQueue {
  private readonly _jobs: (() => void)[] = [];
  private _head = 0;
  /** The slowest job of the last slices, fading slice by slice. */
  private _slowest = 0;

  get size(): number {
    return this._jobs.length - this._head;
  }

  push(job: () => void): void {
    this._jobs.push(job);
  }

  /**
   * Runs queued jobs, at least one, for about `ms`; returns how many are left. A job is not
   * started when the slowest one of this slice, or of the last few, would no longer fit: slow
   * kinds of picture come in runs (a screen's large labels), so a slice overruns its time by
   * less than one job.
   */
  run(ms: number): number {
    const until = now() + ms;
    let done = 0;
    let longest = (this._slowest *= 0.8);
    while (this._head < this._jobs.length) {
      const t = now();
      if (done > 0 && t + longest > until) break;
      const job = this._jobs[this._head++];
      job();
      done++;
      const took = now() - t;
      if (took > longest) longest = took;
    }
    this._slowest = longest;
    // Taken jobs are dropped in bulk: shifting a long queue one job at a time moves it all.
    if (this._head === this._jobs.length) {
      this._jobs.length = 0;
      this._head = 0;
    } else if (this._head > 1024) {
      this._jobs.splice(0, this._head);
      this._head = 0;
    }
    return this.size;
  }

  clear(): void {
    this._jobs.length = 0;
    this._head = 0;
  }
}

/** Time given to picture making between frames: with one job's overrun it stays under 4 ms. */
export const IDLE_SLICE_MS = 3;

/**
 * How far an entry budget grows with what is drawn: room for every picture asked for in the
 * last frame and a quarter more, up to a ceiling (the pixel budget bounds memory anyway).
 */
export function scaledEntries(floor: number, askedLastFrame: number): number {
  return Math.max(floor, Math.min(16_384, Math.ceil(askedLastFrame * 1.25)));
}

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/** Densities of exact-size entries: fine enough that drawing one on whole pixels is off by well under a pixel. */
export function exactDensity(density: number): number {
  return Math.round(density * 1024) / 1024;
}

interface Slot {
  raster: Raster | null;
  /** Frame it was last asked for. */
  used: number;
}

export class RasterCache {
  private readonly _entries = new Map<string, Slot>();
  private readonly _seen = new Set<string>();
  private readonly _queued = new Set<string>();
  private _pixels = 0;
  private _frame = 0;
  private _asked = 0;
  private _askedLastFrame = 0;
  /** Entries rendered so far (misses). */
  rendered = 0;

  constructor(readonly limits: RasterCacheLimits) {}

  get size(): number {
    return this._entries.size;
  }

  get pixels(): number {
    return this._pixels;
  }

  /** The entry budget now: the configured one, or more while more is being drawn. */
  get entryLimit(): number {
    return scaledEntries(this.limits.entries, this._askedLastFrame);
  }

  /** A new frame is being drawn: what the last one asked for sets the entry budget. */
  beginFrame(): void {
    this._frame++;
    this._askedLastFrame = this._asked;
    this._asked = 0;
  }

  /** The entry (null: known not to be cacheable), or undefined when there is none. Marks it most recently used. */
  get(key: string): Raster | null | undefined {
    this._asked++;
    const hit = this._entries.get(key);
    if (hit === undefined) return undefined;
    hit.used = this._frame;
    this._entries.delete(key);
    this._entries.set(key, hit);
    return hit.raster;
  }

  put(key: string, entry: Raster | null): void {
    const old = this._entries.get(key);
    if (old?.raster) this._pixels -= old.raster.pixels;
    this._entries.delete(key);
    this._entries.set(key, { raster: entry, used: this._frame });
    if (entry) {
      this._pixels += entry.pixels;
      this.rendered++;
    }
    this._evict();
  }

  /**
   * Queues making the entry for `key` (once): on the second sight of the key, and not while
   * it is already queued, nor while making it would only push out a picture still on screen.
   * The job's result is stored under the key when it runs.
   */
  want(key: string, queue: PictureQueue | null, make: () => Raster | null): void {
    if (!this.seenBefore(key) || this._queued.has(key) || this.full()) return;
    if (!queue) {
      this.put(key, make());
      return;
    }
    this._queued.add(key);
    queue.push(() => {
      this._queued.delete(key);
      if (this._entries.has(key) || this.full()) return;
      this.put(key, make());
    });
  }

  /**
   * True when the budget is spent on pictures drawn in this frame or the last one: the least
   * recently drawn entry is still in use, so a new picture would push out one that is drawn
   * again next frame and is then made again (churn costing more than drawing directly).
   */
  full(): boolean {
    // Room for one more picture of the usual size?
    const usual = this._entries.size > 0 ? this._pixels / this._entries.size : 0;
    if (this._entries.size < this.entryLimit && this._pixels + usual <= this.limits.pixels) return false;
    const oldest = this._entries.values().next().value;
    return oldest !== undefined && oldest.used >= this._frame - 1;
  }

  /** True when the key was asked about before; remembers it otherwise. */
  seenBefore(key: string): boolean {
    if (this._seen.has(key)) return true;
    // Keys seen only once are mostly sizes of a finished tween: forget them in bulk.
    if (this._seen.size >= 8192) this._seen.clear();
    this._seen.add(key);
    return false;
  }

  clear(): void {
    this._entries.clear();
    this._seen.clear();
    this._queued.clear();
    this._pixels = 0;
  }

  private _evict(): void {
    const entries = this.entryLimit;
    const { pixels } = this.limits;
    for (const [key, slot] of this._entries) {
      if (this._entries.size <= entries && this._pixels <= pixels) return;
      this._entries.delete(key);
      if (slot.raster) this._pixels -= slot.raster.pixels;
    }
  }
}
