// Text on a node. The text colour is the node's colour; the node's opacity fades it.
// Line breaking is the pure code in textLayout.ts, measured by the renderer's Graphics2D at
// draw time. With NONE overflow the node takes the size of its text and with RESIZE_HEIGHT
// its height, so layouts and scroll views around labels see real sizes; before anything has
// been drawn (and always in headless runs) widths are estimated.

import { Component } from '../core/Component.js';
import { registerComponent } from '../core/registry.js';
import type { Graphics2D, TextStyle } from '../render/Graphics.js';
import { cssColor } from './color.js';
import { estimateTextWidth, layoutText, type TextBox, type TextBoxOptions } from './textLayout.js';
import { CJK_FONT_STACK } from '../render/fonts.js';

export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalTextAlignment = (typeof HorizontalTextAlignment)[keyof typeof HorizontalTextAlignment];
export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalTextAlignment = (typeof VerticalTextAlignment)[keyof typeof VerticalTextAlignment];
export const LabelOverflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
export type LabelOverflow = (typeof LabelOverflow)[keyof typeof LabelOverflow];

/** Named first so that Chinese text and full-width punctuation render on every machine. */
export { CJK_FONT_STACK };

type MeasureAt = (text: string, size: number) => number;

// The last surface a label was drawn on: labels created or changed between frames measure
// with it, so a browser layout does not wait a frame for the real widths.
let lastSurface: Graphics2D | null = null;

const OVERFLOW_MODE: Record<LabelOverflow, TextBoxOptions['overflow']> = {
  [LabelOverflow.NONE]: 'none',
  [LabelOverflow.CLAMP]: 'clamp',
  [LabelOverflow.SHRINK]: 'shrink',
  [LabelOverflow.RESIZE_HEIGHT]: 'resizeHeight',
};

export class Label extends Component {
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = LabelOverflow;
  static override serializable = [
    'string',
    'fontSize',
    'lineHeight',
    'horizontalAlign',
    'verticalAlign',
    'overflow',
    'enableWrapText',
    'isBold',
    'fontFamily',
  ];

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _hAlign: HorizontalTextAlignment = HorizontalTextAlignment.CENTER;
  private _vAlign: VerticalTextAlignment = VerticalTextAlignment.CENTER;
  private _overflow: LabelOverflow = LabelOverflow.NONE;
  private _wrap = true;
  private _bold = false;
  private _family = '';
  /** The last layout and what it was computed from: long texts are not re-wrapped every frame. */
  private _cache: { key: string; surface: Graphics2D | null; box: TextBox } | null = null;

  get string(): string {
    return this._string;
  }
  /** Numbers (and anything else) are shown as text; null and undefined as the empty text. */
  set string(v: string | number | null | undefined) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = positive(v, this._fontSize);
    this._changed();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = positive(v, this._lineHeight);
    this._changed();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this._hAlign = v;
  }

  get verticalAlign(): VerticalTextAlignment {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this._vAlign = v;
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    this._overflow = v in OVERFLOW_MODE ? v : LabelOverflow.NONE;
    this._changed();
  }

  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = !!v;
    this._changed();
  }

  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    this._bold = !!v;
    this._changed();
  }

  /** A family to try first; the CJK stack always follows it. Empty: the CJK stack alone. */
  get fontFamily(): string {
    return this._family;
  }
  set fontFamily(v: string) {
    this._family = v ?? '';
    this._changed();
  }

  onLoad(): void {
    this._fitNode(this._layoutNow());
  }

  /** The lines as they are (or would be) drawn now. */
  get renderedLines(): string[] {
    return this._layoutNow().lines;
  }

  /** The style a line is drawn with (at the label's own font size). */
  textStyle(size = this._fontSize): TextStyle {
    return {
      size,
      color: cssColor(this.node ? this.node.color : { r: 255, g: 255, b: 255, a: 255 }),
      bold: this._bold,
      family: this._family ? `${this._family}, ${CJK_FONT_STACK}` : CJK_FONT_STACK,
      align: this._hAlign === HorizontalTextAlignment.LEFT ? 'left' : this._hAlign === HorizontalTextAlignment.RIGHT ? 'right' : 'center',
      baseline: 'middle',
    };
  }

  draw(g: Graphics2D): void {
    if (!this.enabled) return;
    lastSurface = g;
    const box = this._layout(g);
    this._fitNode(box);
    if (this._string === '') return;
    const r = this.node.getContentRect();
    const style = this.textStyle(box.fontSize);
    const x = style.align === 'left' ? r.x : style.align === 'right' ? r.x + r.width : r.x + r.width / 2;
    let top: number;
    if (this._vAlign === VerticalTextAlignment.TOP) top = r.y + r.height;
    else if (this._vAlign === VerticalTextAlignment.BOTTOM) top = r.y + box.textHeight;
    else top = r.y + r.height / 2 + box.textHeight / 2;
    box.lines.forEach((line, i) => {
      if (line !== '') g.drawText(line, x, top - (i + 0.5) * box.lineHeight, style);
    });
  }

  private _layoutNow(): TextBox {
    return this._layout(lastSurface);
  }

  /** Lays the text out, measured on a surface (estimated without one). */
  private _layout(surface: Graphics2D | null): TextBox {
    const n = this.node;
    const opts: TextBoxOptions = {
      fontSize: this._fontSize,
      lineHeight: this._lineHeight,
      width: n ? n.width : 0,
      height: n ? n.height : 0,
      wrap: this._wrap,
      overflow: OVERFLOW_MODE[this._overflow],
    };
    const key = `${opts.fontSize}|${opts.lineHeight}|${opts.width}|${opts.height}|${opts.wrap}|${opts.overflow}|${this._bold}|${this._family}|${this._string}`;
    const c = this._cache;
    if (c && c.surface === surface && c.key === key) return c.box;
    const measureAt: MeasureAt = surface ? (t, size) => surface.measureText(t, this.textStyle(size)) : (t, size) => estimateTextWidth(t, size, this._bold);
    const box = layoutText(this._string, opts, measureAt);
    this._cache = { key, surface, box };
    return box;
  }

  private _changed(): void {
    // Before its load the label is still being filled in from prefab data, property by
    // property; fitting then would size the node by half-set options. onLoad fits it once.
    if (this.node && this._loaded) this._fitNode(this._layoutNow());
  }

  private _fitNode(box: TextBox): void {
    const n = this.node;
    if (!n || !n.isValid) return;
    if (this._overflow === LabelOverflow.NONE) {
      // Half a unit of slack keeps measurement noise between frames from resizing the node.
      if (Math.abs(n.width - box.textWidth) > 0.5 || Math.abs(n.height - box.textHeight) > 0.5) n.setContentSize(box.textWidth, box.textHeight);
    } else if (this._overflow === LabelOverflow.RESIZE_HEIGHT) {
      if (Math.abs(n.height - box.textHeight) > 0.5) n.height = box.textHeight;
    }
  }
}

function positive(v: number, fallback: number): number {
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

/** @internal Tests reset the remembered surface between cases. */
export function _resetLabelSurface(): void {
  lastSurface = null;
}

registerComponent('Label', Label);
