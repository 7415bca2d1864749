// A picture on a node: a sprite frame's descriptor (shape, fill, stroke, glyph, caption)
// drawn into the node's content rectangle, or the descriptor's image once it has loaded.
//
// Size modes: with TRIMMED or RAW, setting a frame resizes the node to the frame; CUSTOM
// keeps the node's size. Before the sprite has loaded (prefab data being injected, a clone
// being copied, a sprite added to a detached node) a frame only sizes a node that has no
// size yet: data and clones carry the node's own size, which must win over the frame's
// whatever order the properties arrive in.

import { Component } from '../core/Component.js';
import type { Vec2 } from '../core/math.js';
import { registerComponent } from '../core/registry.js';
import type { Graphics2D } from '../render/Graphics.js';
import type { SpriteDescriptor } from '../assets/Asset.js';
import { SpriteFrame } from '../assets/Asset.js';
import { tint } from './color.js';

export const SpriteSizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export type SpriteSizeMode = (typeof SpriteSizeMode)[keyof typeof SpriteSizeMode];
export const SpriteType = { SIMPLE: 0, SLICED: 1, FILLED: 3 } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];
export const SpriteFillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
export type SpriteFillType = (typeof SpriteFillType)[keyof typeof SpriteFillType];

export class Sprite extends Component {
  static readonly SizeMode = SpriteSizeMode;
  static readonly Type = SpriteType;
  static readonly FillType = SpriteFillType;
  static override serializable = ['spriteFrame', 'sizeMode', 'type', 'fillType', 'fillStart', 'fillRange'];

  private _frame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = SpriteSizeMode.TRIMMED;

  type: SpriteType = SpriteType.SIMPLE;
  fillType: SpriteFillType = SpriteFillType.HORIZONTAL;
  /** Where the fill begins, 0..1 of the width (or height, or turn). */
  fillStart = 0;
  private _fillRange = 1;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f instanceof SpriteFrame ? f : null;
    const node = this.node;
    if (!this._frame || this._sizeMode === SpriteSizeMode.CUSTOM || !node) return;
    if (!this._loaded && (node.width !== 0 || node.height !== 0)) return;
    node.setContentSize(this._frame.width, this._frame.height);
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SpriteSizeMode) {
    this._sizeMode = m;
    if (m !== SpriteSizeMode.CUSTOM && this._frame && this.node && this._loaded) this.node.setContentSize(this._frame.width, this._frame.height);
  }

  /** 0..1: how much of a FILLED sprite shows (progress rings and bars). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = Number.isFinite(v) ? Math.max(-1, Math.min(1, v)) : 1;
  }

  draw(g: Graphics2D): void {
    if (!this.enabled || !this._frame) return;
    const node = this.node;
    const r = node.getContentRect();
    if (r.width === 0 || r.height === 0) return;
    const d = this._frame.descriptor;
    const color = node.color;
    g.save();
    if (color.a < 255) g.multiplyAlpha(color.a / 255);
    if (this.type === SpriteType.FILLED) this._drawFilled(g, d, r.x, r.y, r.width, r.height);
    else drawDescriptor(g, d, r.x, r.y, r.width, r.height, color);
    g.restore();
  }

  private _drawFilled(g: Graphics2D, d: SpriteDescriptor, x: number, y: number, w: number, h: number): void {
    const range = Math.abs(this._fillRange);
    if (range <= 0) return;
    const fillColor = tint(d.fill ?? d.stroke ?? '#ffffff', this.node.color);
    const start = Math.max(0, Math.min(1, this.fillStart));
    if (this.fillType === SpriteFillType.RADIAL) {
      const cx = x + w / 2;
      const cy = y + h / 2;
      const pts: Vec2[] = [{ x: cx, y: cy }];
      const steps = Math.max(2, Math.ceil(range * 48));
      // Clockwise from 12 o'clock, like a countdown ring.
      for (let i = 0; i <= steps; i++) {
        const t = (start + (range * i) / steps) * Math.PI * 2;
        pts.push({ x: cx + (Math.sin(t) * w) / 2, y: cy + (Math.cos(t) * h) / 2 });
      }
      g.fillPolygon(pts, fillColor);
      return;
    }
    const end = Math.min(1, start + range);
    if (this.fillType === SpriteFillType.VERTICAL) {
      const fy = y + h * start;
      const fh = h * (end - start);
      if (!(d.image && g.drawImage(d.image, x, fy, w, fh))) g.fillRect(x, fy, w, fh, fillColor);
      return;
    }
    const fx = x + w * start;
    const fw = w * (end - start);
    if (!(d.image && g.drawImage(d.image, fx, y, fw, h))) g.fillRect(fx, y, fw, h, fillColor);
  }
}

/**
 * Draws a descriptor into a box (bottom-left x, y; y up): the image when it has loaded,
 * otherwise the shape with fill and stroke, then the glyph large in the middle and the
 * caption as small text under it (centred when there is no glyph).
 */
export function drawDescriptor(g: Graphics2D, d: SpriteDescriptor, x: number, y: number, w: number, h: number, color = { r: 255, g: 255, b: 255, a: 255 }): void {
  if (d.image && g.drawImage(d.image, x, y, w, h)) return;
  const shape = d.shape ?? 'rect';
  const fill = d.fill ? tint(d.fill, color) : null;
  const stroke = d.stroke ? tint(d.stroke, color) : null;
  const lw = d.strokeWidth ?? 2;
  const cx = x + w / 2;
  const cy = y + h / 2;
  switch (shape) {
    case 'rect':
      if (fill) g.fillRect(x, y, w, h, fill);
      if (stroke) g.strokeRect(x, y, w, h, stroke, lw);
      break;
    case 'roundRect': {
      const radius = Math.min(w, h) * 0.2;
      if (fill) g.fillRoundRect(x, y, w, h, radius, fill);
      if (stroke) g.strokeRoundRect(x, y, w, h, radius, stroke, lw);
      break;
    }
    case 'circle': {
      const rr = Math.min(w, h) / 2;
      if (fill) g.fillEllipse(cx, cy, rr, rr, fill);
      if (stroke) g.strokeEllipse(cx, cy, rr, rr, stroke, lw);
      break;
    }
    case 'ellipse':
      if (fill) g.fillEllipse(cx, cy, w / 2, h / 2, fill);
      if (stroke) g.strokeEllipse(cx, cy, w / 2, h / 2, stroke, lw);
      break;
    case 'none':
      break;
  }
  const textColor = d.textColor ?? '#222222';
  const small = Math.min(w, h);
  const captionSize = d.captionSize ?? Math.max(10, Math.min(28, small * 0.16));
  if (d.glyph) {
    const glyphSize = Math.max(8, small * (d.caption ? 0.5 : 0.62));
    const glyphY = d.caption ? cy + captionSize * 0.6 : cy;
    g.drawText(d.glyph, cx, glyphY, { size: glyphSize, color: textColor, align: 'center', baseline: 'middle' });
    if (d.caption) {
      const capY = Math.max(y + captionSize * 0.7, glyphY - glyphSize / 2 - captionSize * 0.6);
      g.drawText(d.caption, cx, capY, { size: captionSize, color: textColor, align: 'center', baseline: 'middle', outline: 'rgba(255,255,255,0.8)', outlineWidth: 3 });
    }
  } else if (d.caption) {
    g.drawText(d.caption, cx, cy, { size: captionSize, color: textColor, align: 'center', baseline: 'middle' });
  }
}

registerComponent('Sprite', Sprite);
