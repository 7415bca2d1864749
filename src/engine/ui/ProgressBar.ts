// A progress bar. With a bar sprite (on a child node) it sizes that node: its width for
// HORIZONTAL, its height for VERTICAL, the sprite's fill range for FILLED; the bar's start
// edge stays where the prefab put it whatever the bar node's anchor. Without a bar sprite
// it draws a plain track and fill itself.

import { Component } from '../core/Component.js';
import type { Node } from '../core/Node.js';
import { registerComponent } from '../core/registry.js';
import type { Graphics2D } from '../render/Graphics.js';
import { Sprite, SpriteType } from './Sprite.js';

export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;
  static override serializable = ['barSprite', 'mode', 'totalLength', 'progress', 'reverse'];

  private _bar: Sprite | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _total = 0;
  private _progress = 0;
  private _reverse = false;
  /** The bar node's start edge in its parent's space, taken when the bar is first sized. */
  private _edge: { node: Node; at: number } | null = null;

  get barSprite(): Sprite | null {
    return this._bar;
  }
  set barSprite(s: Sprite | null) {
    this._bar = s instanceof Sprite ? s : null;
    this._edge = null;
    this._apply();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(m: ProgressBarMode) {
    this._mode = m;
    this._edge = null;
    this._apply();
  }

  /** Length of the full bar in design units; 0 takes the bar's own length at load. */
  get totalLength(): number {
    return this._total;
  }
  set totalLength(v: number) {
    this._total = Number.isFinite(v) && v > 0 ? v : 0;
    this._apply();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    this._apply();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    if (this._reverse === !!v) return;
    this._reverse = !!v;
    this._edge = null;
    this._apply();
  }

  onLoad(): void {
    if (this._total <= 0) this._total = this._mode === ProgressBarMode.VERTICAL ? this.node.height : this.node.width;
    this._apply();
  }

  draw(g: Graphics2D): void {
    if (!this.enabled || this._bar) return;
    const r = this.node.getContentRect();
    if (r.width <= 0 || r.height <= 0) return;
    const radius = Math.min(r.width, r.height) / 2;
    g.fillRoundRect(r.x, r.y, r.width, r.height, radius, 'rgba(0,0,0,0.35)');
    const p = this._progress;
    if (p <= 0) return;
    if (this._mode === ProgressBarMode.VERTICAL) {
      const h = r.height * p;
      g.fillRoundRect(r.x, this._reverse ? r.y + r.height - h : r.y, r.width, h, Math.min(radius, h / 2), '#4cd964');
    } else {
      const w = r.width * p;
      g.fillRoundRect(this._reverse ? r.x + r.width - w : r.x, r.y, w, r.height, Math.min(radius, w / 2), '#4cd964');
    }
  }

  private _apply(): void {
    const bar = this._bar;
    if (!bar || !this._loaded) return;
    const n = bar.node;
    if (!n || !n.isValid) return;
    if (this._mode === ProgressBarMode.FILLED) {
      bar.type = SpriteType.FILLED;
      bar.fillRange = this._reverse ? -this._progress : this._progress;
      return;
    }
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    const len = this._total * this._progress;
    const anchor = horizontal ? n.anchorX : n.anchorY;
    const pos = horizontal ? n.x : n.y;
    const size = horizontal ? n.width : n.height;
    if (!this._edge || this._edge.node !== n) {
      // Normal bars grow from their start (left or bottom) edge, reversed ones from the end.
      this._edge = { node: n, at: this._reverse ? pos + (1 - anchor) * size : pos - anchor * size };
    }
    const at = this._reverse ? this._edge.at - (1 - anchor) * len : this._edge.at + anchor * len;
    if (horizontal) {
      n.width = len;
      n.x = at;
    } else {
      n.height = len;
      n.y = at;
    }
  }
}

registerComponent('ProgressBar', ProgressBar);
