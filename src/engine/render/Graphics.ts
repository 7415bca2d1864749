// The drawing surface components draw on. Components never see a DOM canvas: the renderer
// sets the node's world transform and cascaded opacity, then calls `draw(g, node)` on every
// component that has one. Coordinates are the node's own space: origin at the node's anchor,
// y up, design units. This keeps ui/ and anim/ free of the DOM and testable in Node (a
// recording Graphics2D can stand in for the canvas).

import type { Node } from '../core/Node.js';
import type { Vec2 } from '../core/math.js';

export interface TextStyle {
  /** Font size in design units. */
  size: number;
  /** CSS colour. */
  color: string;
  bold?: boolean;
  /** Font family list; the renderer's CJK stack when omitted. */
  family?: string;
  align?: 'left' | 'center' | 'right';
  /** Vertical placement of the text relative to y. */
  baseline?: 'top' | 'middle' | 'bottom';
  /** Outline colour and width, for captions over pictures. */
  outline?: string;
  outlineWidth?: number;
}

export interface Graphics2D {
  fillRect(x: number, y: number, w: number, h: number, color: string): void;
  strokeRect(x: number, y: number, w: number, h: number, color: string, lineWidth?: number): void;
  fillRoundRect(x: number, y: number, w: number, h: number, radius: number, color: string): void;
  strokeRoundRect(x: number, y: number, w: number, h: number, radius: number, color: string, lineWidth?: number): void;
  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: string): void;
  strokeEllipse(cx: number, cy: number, rx: number, ry: number, color: string, lineWidth?: number): void;
  fillPolygon(points: readonly Vec2[], color: string): void;
  strokePolyline(points: readonly Vec2[], color: string, lineWidth?: number, closed?: boolean): void;
  /** One line of text at (x, y); no wrapping here (labels wrap with measureText). */
  drawText(text: string, x: number, y: number, style: TextStyle): void;
  measureText(text: string, style: TextStyle): number;
  /** Draws a picture by URL into the box; false while it is still loading (or failed). */
  drawImage(src: string, x: number, y: number, w: number, h: number): boolean;
  /** Multiplies the opacity (0..1) for what is drawn until the matching restore(). */
  save(): void;
  restore(): void;
  multiplyAlpha(a: number): void;
}

/** A component that draws itself. */
export interface Drawable {
  draw(g: Graphics2D, node: Node): void;
}

/** A component that clips its node's descendants (drawing and touches) to the node's content rectangle. */
export interface ClipProvider {
  readonly clipsChildren: boolean;
}

export function isDrawable(c: unknown): c is Drawable {
  return typeof (c as Partial<Drawable>).draw === 'function';
}

export function clipsChildren(node: Node): boolean {
  for (const c of node.components) {
    if ((c as unknown as Partial<ClipProvider>).clipsChildren === true && c.enabled) return true;
  }
  return false;
}
