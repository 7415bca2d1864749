// Turns the canvas's pointer events (mouse, touch, pen) into engine touches at world points.
// Each pointer is captured while down, so a drag that leaves the canvas still ends where it
// should. Touch ids are small and reused once free (0 for the first finger), as touch ids are
// on devices; the engine's touch ids name fingers, not gestures.

import type { Engine } from '../core/Engine.js';

/** What the bridge feeds: the input service's touch reports (world coordinates). */
export interface TouchSink {
  touchStart(id: number, x: number, y: number): void;
  touchMove(id: number, x: number, y: number): void;
  touchEnd(id: number, x: number, y: number): void;
  touchCancel(id: number, x: number, y: number): void;
}

export const INPUT_SERVICE = 'input';

function isTouchSink(s: unknown): s is TouchSink {
  const t = s as Partial<TouchSink> | null;
  return !!t && typeof t.touchStart === 'function' && typeof t.touchMove === 'function' && typeof t.touchEnd === 'function' && typeof t.touchCancel === 'function';
}

type Phase = 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel';

export class PointerBridge {
  private readonly _ids = new Map<number, number>();
  private readonly _resolve: () => TouchSink | null;

  /**
   * `toTouch` is where touches go: a sink, or a function giving one at each event. By
   * default the engine's 'input' service, looked up at each event so the bridge can be made
   * before the input module is installed.
   */
  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly engine: Engine,
    toTouch?: TouchSink | (() => TouchSink | null),
  ) {
    if (typeof toTouch === 'function') this._resolve = toTouch;
    else if (toTouch) this._resolve = () => toTouch;
    else this._resolve = () => (engine.hasService(INPUT_SERVICE) ? engine.service<unknown>(INPUT_SERVICE) : null) as TouchSink | null;
    // The page must not scroll, zoom or open a menu under a finger that is playing.
    canvas.style.touchAction = 'none';
    canvas.addEventListener('pointerdown', this._down);
    canvas.addEventListener('pointermove', this._move);
    canvas.addEventListener('pointerup', this._up);
    canvas.addEventListener('pointercancel', this._cancel);
    canvas.addEventListener('lostpointercapture', this._cancel);
    canvas.addEventListener('contextmenu', this._preventDefault);
  }

  /** Pointers currently down, as touch ids. */
  get activeTouches(): number[] {
    return [...this._ids.values()];
  }

  destroy(): void {
    const c = this.canvas;
    c.removeEventListener('pointerdown', this._down);
    c.removeEventListener('pointermove', this._move);
    c.removeEventListener('pointerup', this._up);
    c.removeEventListener('pointercancel', this._cancel);
    c.removeEventListener('lostpointercapture', this._cancel);
    c.removeEventListener('contextmenu', this._preventDefault);
    this._ids.clear();
  }

  private _down = (e: PointerEvent): void => {
    // Only the main button plays; a right click is not a tap.
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    if (this._ids.has(e.pointerId)) return;
    try {
      this.canvas.setPointerCapture(e.pointerId);
    } catch {
      // Synthetic or already gone pointers cannot be captured; the touch still counts.
    }
    const id = this._freeId();
    this._ids.set(e.pointerId, id);
    this._send('touchStart', id, e);
  };

  private _move = (e: PointerEvent): void => {
    const id = this._ids.get(e.pointerId);
    if (id === undefined) return;
    e.preventDefault();
    this._send('touchMove', id, e);
  };

  private _up = (e: PointerEvent): void => {
    const id = this._ids.get(e.pointerId);
    if (id === undefined) return;
    e.preventDefault();
    this._ids.delete(e.pointerId);
    this._send('touchEnd', id, e);
  };

  /** pointercancel, or capture lost without a pointerup (the browser took the pointer away). */
  private _cancel = (e: PointerEvent): void => {
    const id = this._ids.get(e.pointerId);
    if (id === undefined) return;
    this._ids.delete(e.pointerId);
    this._send('touchCancel', id, e);
  };

  private _preventDefault = (e: Event): void => {
    e.preventDefault();
  };

  private _freeId(): number {
    const used = new Set(this._ids.values());
    let id = 0;
    while (used.has(id)) id++;
    return id;
  }

  private _send(phase: Phase, id: number, e: PointerEvent): void {
    const sink = this._resolve();
    if (!isTouchSink(sink)) return;
    const rect = this.canvas.getBoundingClientRect();
    // Client pixels to the canvas's CSS pixels (they differ only if the canvas is CSS-scaled).
    const sx = rect.width > 0 ? this.canvas.clientWidth / rect.width : 1;
    const sy = rect.height > 0 ? this.canvas.clientHeight / rect.height : 1;
    const p = this.engine.view.frameToWorld((e.clientX - rect.left) * sx, (e.clientY - rect.top) * sy);
    try {
      sink[phase](id, p.x, p.y);
    } catch (err) {
      this.engine.reportError(err, `input ${phase}`);
    }
  }
}
