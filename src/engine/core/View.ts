// View metrics: the window (frame) size, the design resolution and the fit rule, and from
// them the visible size in design units and the mapping between window pixels and world
// points (origin at the bottom left of the visible area, y up).

import { EventTarget } from './EventTarget.js';
import type { Size, Vec2 } from './math.js';

export const ViewEvent = {
  RESIZE: 'view-resize',
} as const;

export class View extends EventTarget {
  private _frame: Size = { width: 720, height: 1280 };
  private _design: Size = { width: 720, height: 1280 };
  private _fitWidth = false;
  private _fitHeight = true;
  devicePixelRatio = 1;

  /** The window size in CSS pixels. */
  getFrameSize(): Size {
    return _copy(this._frame);
  }

  setFrameSize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) return;
    if (width === this._frame.width && height === this._frame.height) return;
    this._frame = { width, height };
    this.emit(ViewEvent.RESIZE);
  }

  getDesignResolution(): Size {
    return _copy(this._design);
  }

  get fitWidth(): boolean {
    return this._fitWidth;
  }

  get fitHeight(): boolean {
    return this._fitHeight;
  }

  setDesignResolution(width: number, height: number, fitWidth: boolean, fitHeight: boolean): void {
    const same = width === this._design.width && height === this._design.height && fitWidth === this._fitWidth && fitHeight === this._fitHeight;
    if (same) return;
    if (width > 0 && height > 0) this._design = { width, height };
    this._fitWidth = fitWidth;
    this._fitHeight = fitHeight;
    this.emit(ViewEvent.RESIZE);
  }

  /**
   * Design units visible in the window. Fit-height keeps the design height and shows as much
   * width as the window's ratio gives; fit-width the other way round. Both on shows exactly
   * the design rectangle (letterboxed); both off fills the window (cropping).
   */
  getVisibleSize(): Size {
    const { width: fw, height: fh } = this._frame;
    const { width: dw, height: dh } = this._design;
    const ratio = fw / fh;
    if (this._fitHeight && !this._fitWidth) return { width: dh * ratio, height: dh };
    if (this._fitWidth && !this._fitHeight) return { width: dw, height: dw / ratio };
    if (this._fitWidth && this._fitHeight) return { width: dw, height: dh };
    return dw / dh < ratio ? { width: dw, height: dw / ratio } : { width: dh * ratio, height: dh };
  }

  /** CSS pixels per design unit, and where the visible area starts in the window. */
  getViewport(): { scale: number; offsetX: number; offsetY: number; width: number; height: number } {
    const vis = this.getVisibleSize();
    const { width: fw, height: fh } = this._frame;
    const scale = Math.min(fw / vis.width, fh / vis.height);
    const width = vis.width * scale;
    const height = vis.height * scale;
    return { scale, offsetX: (fw - width) / 2, offsetY: (fh - height) / 2, width, height };
  }

  /** A window point (CSS pixels, y down) as a world point (design units, y up). */
  frameToWorld(px: number, py: number): Vec2 {
    const vp = this.getViewport();
    const vis = this.getVisibleSize();
    return { x: (px - vp.offsetX) / vp.scale, y: vis.height - (py - vp.offsetY) / vp.scale };
  }

  worldToFrame(p: Vec2): Vec2 {
    const vp = this.getViewport();
    const vis = this.getVisibleSize();
    return { x: vp.offsetX + p.x * vp.scale, y: vp.offsetY + (vis.height - p.y) * vp.scale };
  }
}

function _copy(s: Size): Size {
  return { width: s.width, height: s.height };
}
