// Draws the running scene onto a canvas. The backing store follows the canvas's CSS size
// times the device pixel ratio (sharp on high-density screens), and the view learns the CSS
// size as its frame size, so the fit rule and touch mapping work in the same units.

import type { Engine } from '../core/Engine.js';
import { CanvasGraphics } from './CanvasGraphics.js';
import { IDLE_SLICE_MS } from './RasterCache.js';
import { drawTree } from './traverse.js';

export interface CanvasRendererOptions {
  /** Behind the scene inside the visible area. */
  background?: string;
  /** Outside the visible area (when both fit switches letterbox the design). */
  letterbox?: string;
  /** false: no picture caches, everything drawn directly each frame (for comparison). */
  cache?: boolean;
}

export class CanvasRenderer {
  readonly graphics: CanvasGraphics;
  private readonly ctx: CanvasRenderingContext2D;
  private readonly background: string;
  private readonly letterbox: string;
  private _cssW = 0;
  private _cssH = 0;
  private _dpr = 0;
  private _observer: ResizeObserver | null = null;
  private _idleScheduled = false;
  private _destroyed = false;
  private readonly _onWindowResize = (): void => {
    this.syncSize();
  };

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly engine: Engine,
    opts: CanvasRendererOptions = {},
  ) {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('the canvas gives no 2D context');
    this.ctx = ctx;
    this.graphics = new CanvasGraphics(ctx, { cache: opts.cache });
    this.background = opts.background ?? '#3a3d45';
    this.letterbox = opts.letterbox ?? '#141519';
    if (typeof ResizeObserver !== 'undefined') {
      this._observer = new ResizeObserver(() => this.syncSize());
      this._observer.observe(canvas);
    }
    // A device-pixel-ratio change (zoom, moving to another screen) resizes nothing in CSS px,
    // so the window event is kept too; render() checks as well.
    window.addEventListener('resize', this._onWindowResize);
    this.syncSize();
  }

  /** Brings the backing store and the view's frame size up to date; true when something changed. */
  syncSize(): boolean {
    const cssW = this.canvas.clientWidth;
    const cssH = this.canvas.clientHeight;
    const dpr = window.devicePixelRatio || 1;
    // A hidden or collapsed canvas reports 0: keep the last good size.
    if (cssW <= 0 || cssH <= 0) return false;
    if (cssW === this._cssW && cssH === this._cssH && dpr === this._dpr) return false;
    this._cssW = cssW;
    this._cssH = cssH;
    this._dpr = dpr;
    this.canvas.width = Math.max(1, Math.round(cssW * dpr));
    this.canvas.height = Math.max(1, Math.round(cssH * dpr));
    this.engine.view.devicePixelRatio = dpr;
    this.engine.view.setFrameSize(cssW, cssH);
    return true;
  }

  render(): void {
    this.syncSize();
    const { ctx, canvas, engine } = this;
    const dpr = this._dpr || 1;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;

    const vp = engine.view.getViewport();
    const vis = engine.view.getVisibleSize();
    const left = vp.offsetX * dpr;
    const top = vp.offsetY * dpr;
    const width = vp.width * dpr;
    const height = vp.height * dpr;
    // Filling the whole canvas costs as much as drawing a full-screen picture: only when
    // there are bars to show. The fit rules leave none on most screens.
    if (left > 0 || top > 0 || left + width < canvas.width || top + height < canvas.height) {
      ctx.fillStyle = this.letterbox;
      ctx.fillRect(0, 0, canvas.width, canvas.height);
    }
    ctx.fillStyle = this.background;
    ctx.fillRect(left, top, width, height);

    const scene = engine.director.getScene();
    if (!scene) return;
    ctx.save();
    // Things parked outside the visible area must not show in the letterbox bars.
    ctx.beginPath();
    ctx.rect(left, top, width, height);
    ctx.clip();
    this.graphics.setBase(vp.scale * dpr, left, top + vis.height * vp.scale * dpr);
    const x0 = Math.max(0, left);
    const y0 = Math.max(0, top);
    this.graphics.setVisibleArea(x0, y0, Math.min(canvas.width, left + width) - x0, Math.min(canvas.height, top + height) - y0);
    drawTree(scene, this.graphics, (e, where) => engine.reportError(e, where));
    ctx.restore();
    this._scheduleIdle();
  }

  /** Pictures waiting to be made (see PictureQueue). */
  get pendingPictures(): number {
    return this.graphics.pictures.size;
  }

  /** Makes waiting pictures for about `ms` (at least one); returns how many are left. */
  makePictures(ms = IDLE_SLICE_MS): number {
    return this.graphics.pictures.run(ms);
  }

  /**
   * Pictures are made when the page is idle between frames, never inside one. Hosts without
   * requestIdleCallback (most mini-game runtimes) get a zero-delay timer: it runs after the
   * frame has been drawn, before the next one is due.
   */
  private _scheduleIdle(): void {
    if (this._idleScheduled || this._destroyed || this.graphics.pictures.size === 0) return;
    this._idleScheduled = true;
    const run = (deadline?: { timeRemaining(): number }): void => {
      this._idleScheduled = false;
      if (this._destroyed) return;
      // Never more than a slice: a touch arriving meanwhile waits for it to end.
      const ms = deadline ? Math.min(IDLE_SLICE_MS, Math.max(1, deadline.timeRemaining())) : IDLE_SLICE_MS;
      this.makePictures(ms);
      this._scheduleIdle();
    };
    const w = window as Window & { requestIdleCallback?: (cb: (d: { timeRemaining(): number }) => void, opts?: { timeout: number }) => number };
    if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(run, { timeout: 250 });
    else setTimeout(run, 0);
  }

  destroy(): void {
    this._destroyed = true;
    this.graphics.pictures.clear();
    this._observer?.disconnect();
    this._observer = null;
    window.removeEventListener('resize', this._onWindowResize);
  }
}
