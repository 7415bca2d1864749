// A RenderSink that draws nothing and writes down every call with the transform and opacity
// in force, so tests of the draw pass and of drawing components run in Node.

import { Mat2D, type Rect, type Vec2 } from '../core/math.js';
import type { TextStyle } from './Graphics.js';
import type { RenderSink } from './traverse.js';

export interface DrawCall {
  op: string;
  args: unknown[];
  /** Opacity 0..1 in force. */
  alpha: number;
  /** Node-to-world transform in force. */
  transform: Mat2D;
  /** Clip rectangles in force, outermost first (each in the node space it was set in). */
  clips: Rect[];
}

interface State {
  alpha: number;
  clips: Rect[];
  transform: Mat2D;
}

export class RecordingGraphics implements RenderSink {
  readonly calls: DrawCall[] = [];
  /** Width of a Latin character for measureText, in font sizes; CJK and emoji count 1. */
  charWidth = 0.55;

  private _state: State = { alpha: 1, clips: [], transform: new Mat2D() };
  private readonly _stack: State[] = [];

  get depth(): number {
    return this._stack.length;
  }

  get alpha(): number {
    return this._state.alpha;
  }

  /** The calls of one operation, e.g. every 'fillRect'. */
  ops(op: string): DrawCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  /** Texts drawn, in order. */
  texts(): string[] {
    return this.ops('drawText').map((c) => String(c.args[0]));
  }

  clear(): void {
    this.calls.length = 0;
  }

  setTransform(m: Mat2D): void {
    this._state.transform = new Mat2D().copyFrom(m);
  }

  clipRect(r: Rect): void {
    this._state.clips = [...this._state.clips, { ...r }];
    this._rec('clipRect', [r]);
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

  fillRect(x: number, y: number, w: number, h: number, color: string): void {
    this._rec('fillRect', [x, y, w, h, color]);
  }
  strokeRect(x: number, y: number, w: number, h: number, color: string, lineWidth?: number): void {
    this._rec('strokeRect', [x, y, w, h, color, lineWidth]);
  }
  fillRoundRect(x: number, y: number, w: number, h: number, radius: number, color: string): void {
    this._rec('fillRoundRect', [x, y, w, h, radius, color]);
  }
  strokeRoundRect(x: number, y: number, w: number, h: number, radius: number, color: string, lineWidth?: number): void {
    this._rec('strokeRoundRect', [x, y, w, h, radius, color, lineWidth]);
  }
  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: string): void {
    this._rec('fillEllipse', [cx, cy, rx, ry, color]);
  }
  strokeEllipse(cx: number, cy: number, rx: number, ry: number, color: string, lineWidth?: number): void {
    this._rec('strokeEllipse', [cx, cy, rx, ry, color, lineWidth]);
  }
  fillPolygon(points: readonly Vec2[], color: string): void {
    this._rec('fillPolygon', [points.map((p) => ({ ...p })), color]);
  }
  strokePolyline(points: readonly Vec2[], color: string, lineWidth?: number, closed?: boolean): void {
    this._rec('strokePolyline', [points.map((p) => ({ ...p })), color, lineWidth, closed]);
  }
  drawText(text: string, x: number, y: number, style: TextStyle): void {
    this._rec('drawText', [text, x, y, { ...style }]);
  }
  measureText(text: string, style: TextStyle): number {
    let w = 0;
    for (const ch of text) w += ch.codePointAt(0)! >= 0x2e80 ? 1 : this.charWidth;
    return w * style.size;
  }
  drawImage(src: string, x: number, y: number, w: number, h: number): boolean {
    this._rec('drawImage', [src, x, y, w, h]);
    return false;
  }

  private _rec(op: string, args: unknown[]): void {
    const s = this._state;
    this.calls.push({ op, args, alpha: s.alpha, transform: s.transform, clips: s.clips });
  }
}
