// Arranges a container's children in a row, a column or a grid, and can grow the container
// to fit them (so a scroll view around it sees the right content size) or size the children.
//
// - Children are taken in sibling order; inactive and destroyed ones are left out.
// - Recomputed at the end of the frame when dirty (children added, removed, reordered,
//   resized, shown or hidden; the container resized; a setting changed), at once when the
//   layout is enabled and on updateLayout(). Readers that need current positions in the same
//   frame (scroll offsets) call updateLayout() themselves.
// - A row leaves its children's y alone, a column their x.
// - Type NONE arranges nothing.

import { Component } from '../core/Component.js';
import type { Size } from '../core/math.js';
import { NodeEventType, type Node } from '../core/Node.js';
import { registerComponent } from '../core/registry.js';
import { uiRegistry, type LaysOut } from './systems.js';

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];
export const LayoutResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
export type LayoutResizeMode = (typeof LayoutResizeMode)[keyof typeof LayoutResizeMode];
export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export type HorizontalDirection = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];
export const VerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;
export type VerticalDirection = (typeof VerticalDirection)[keyof typeof VerticalDirection];
/** The axis a grid fills first. */
export const LayoutAxis = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type LayoutAxis = (typeof LayoutAxis)[keyof typeof LayoutAxis];
export const LayoutConstraint = { NONE: 0, FIXED_ROW: 1, FIXED_COL: 2 } as const;
export type LayoutConstraint = (typeof LayoutConstraint)[keyof typeof LayoutConstraint];

interface LayoutSettings {
  type: LayoutType;
  resizeMode: LayoutResizeMode;
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  paddingBottom: number;
  spacingX: number;
  spacingY: number;
  horizontalDirection: HorizontalDirection;
  verticalDirection: VerticalDirection;
  startAxis: LayoutAxis;
  constraint: LayoutConstraint;
  constraintNum: number;
  cellSize: Size;
}

const DEFAULTS: LayoutSettings = {
  type: LayoutType.NONE,
  resizeMode: LayoutResizeMode.NONE,
  paddingLeft: 0,
  paddingRight: 0,
  paddingTop: 0,
  paddingBottom: 0,
  spacingX: 0,
  spacingY: 0,
  horizontalDirection: HorizontalDirection.LEFT_TO_RIGHT,
  verticalDirection: VerticalDirection.TOP_TO_BOTTOM,
  startAxis: LayoutAxis.HORIZONTAL,
  constraint: LayoutConstraint.NONE,
  constraintNum: 2,
  cellSize: { width: 40, height: 40 },
};

const SETTING_KEYS = Object.keys(DEFAULTS) as (keyof LayoutSettings)[];

/** One axis of the placement: where it starts, which way it runs and how long it is. */
interface Axis {
  /** Coordinate of the starting edge (padding applied). */
  start: number;
  /** +1 when items run towards larger coordinates. */
  sign: 1 | -1;
  /** Room between the paddings. */
  room: number;
  spacing: number;
}

interface Item {
  node: Node;
  main: number;
  cross: number;
}

export interface Layout extends LayoutSettings {}

export class Layout extends Component implements LaysOut {
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly HorizontalDirection = HorizontalDirection;
  static readonly VerticalDirection = VerticalDirection;
  static readonly AxisDirection = LayoutAxis;
  static readonly Constraint = LayoutConstraint;
  static override serializable = SETTING_KEYS;

  /** @internal */ _s: LayoutSettings = { ...DEFAULTS, cellSize: { ...DEFAULTS.cellSize } };
  /** @internal */ _dirty = true;
  private _laying = false;
  private _watched = new Set<Node>();

  /** Asks for a recompute at the end of the frame. */
  markDirty(): void {
    if (this._laying) return;
    this._dirty = true;
  }

  get isDirty(): boolean {
    return this._dirty;
  }

  onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.CHILD_ADDED, this._onChildAdded, this);
    n.on(NodeEventType.CHILD_REMOVED, this._onChildRemoved, this);
    n.on(NodeEventType.CHILD_REORDER, this.markDirty, this);
    n.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    n.on(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
    for (const c of n.children) this._watch(c);
    uiRegistry()?.layouts.add(this);
    this._dirty = true;
    this.updateLayout();
  }

  onDisable(): void {
    this._forget();
  }

  onDestroy(): void {
    this._forget();
  }

  /** Arranges the children now. */
  updateLayout(): void {
    const node = this.node;
    if (!node || !node.isValid) return;
    this._laying = true;
    try {
      const kids = node.children.filter((c) => c.isValid && c.active);
      const s = this._s;
      if (s.type === LayoutType.HORIZONTAL || s.type === LayoutType.VERTICAL) this._line(kids, s.type === LayoutType.HORIZONTAL);
      else if (s.type === LayoutType.GRID) this._grid(kids);
    } finally {
      this._laying = false;
      this._dirty = false;
    }
  }

  // ---------------------------------------------------------------- arrangement

  private _sizeChildren(kids: readonly Node[], widths: boolean, heights: boolean): void {
    if (this._s.resizeMode !== LayoutResizeMode.CHILDREN) return;
    const cell = this._s.cellSize;
    for (const k of kids) k.setContentSize(widths ? cell.width : k.width, heights ? cell.height : k.height);
  }

  private _axisX(): Axis {
    const s = this._s;
    const r = this.node.getContentRect();
    const ltr = s.horizontalDirection !== HorizontalDirection.RIGHT_TO_LEFT;
    return {
      start: ltr ? r.x + s.paddingLeft : r.x + r.width - s.paddingRight,
      sign: ltr ? 1 : -1,
      room: r.width - s.paddingLeft - s.paddingRight,
      spacing: s.spacingX,
    };
  }

  private _axisY(): Axis {
    const s = this._s;
    const r = this.node.getContentRect();
    const ttb = s.verticalDirection !== VerticalDirection.BOTTOM_TO_TOP;
    return {
      start: ttb ? r.y + r.height - s.paddingTop : r.y + s.paddingBottom,
      sign: ttb ? -1 : 1,
      room: r.height - s.paddingTop - s.paddingBottom,
      spacing: s.spacingY,
    };
  }

  private _line(kids: readonly Node[], horizontal: boolean): void {
    const s = this._s;
    this._sizeChildren(kids, horizontal, !horizontal);
    const sizes = kids.map((k) => (horizontal ? k.width : k.height));
    const spacing = horizontal ? s.spacingX : s.spacingY;
    const content = sizes.reduce((a, b) => a + b, 0) + spacing * Math.max(0, kids.length - 1);
    if (s.resizeMode === LayoutResizeMode.CONTAINER) {
      if (horizontal) this.node.width = s.paddingLeft + content + s.paddingRight;
      else this.node.height = s.paddingTop + content + s.paddingBottom;
    }
    const axis = horizontal ? this._axisX() : this._axisY();
    let at = 0;
    kids.forEach((k, i) => {
      place(k, horizontal, axis.start + axis.sign * (at + sizes[i] / 2));
      at += sizes[i] + spacing;
    });
  }

  private _grid(kids: readonly Node[]): void {
    const s = this._s;
    this._sizeChildren(kids, true, true);
    const horizontalFirst = s.startAxis !== LayoutAxis.VERTICAL;
    const items: Item[] = kids.map((k) => ({ node: k, main: horizontalFirst ? k.width : k.height, cross: horizontalFirst ? k.height : k.width }));
    const mainSpacing = horizontalFirst ? s.spacingX : s.spacingY;
    const crossSpacing = horizontalFirst ? s.spacingY : s.spacingX;
    const num = Math.max(1, Math.floor(s.constraintNum) || 1);
    // FIXED_COL fixes the items per row when rows fill first, FIXED_ROW the number of rows.
    const fixedAlongMain = horizontalFirst ? LayoutConstraint.FIXED_COL : LayoutConstraint.FIXED_ROW;
    let perLine = Infinity;
    if (s.constraint === fixedAlongMain) perLine = num;
    else if (s.constraint !== LayoutConstraint.NONE) perLine = Math.max(1, Math.ceil(items.length / num));
    const room = (horizontalFirst ? this._axisX() : this._axisY()).room;

    const lines: Item[][] = [];
    let line: Item[] = [];
    let used = 0;
    for (const it of items) {
      const full = line.length >= perLine || (perLine === Infinity && line.length > 0 && used + mainSpacing + it.main > room + 1e-6);
      if (full) {
        lines.push(line);
        line = [];
        used = 0;
      }
      used += (line.length > 0 ? mainSpacing : 0) + it.main;
      line.push(it);
    }
    if (line.length > 0) lines.push(line);

    const lineCross = lines.map((l) => l.reduce((m, it) => Math.max(m, it.cross), 0));
    const lineMain = lines.map((l) => l.reduce((sum, it) => sum + it.main, 0) + mainSpacing * Math.max(0, l.length - 1));
    const crossTotal = lineCross.reduce((a, b) => a + b, 0) + crossSpacing * Math.max(0, lines.length - 1);
    const mainTotal = lineMain.reduce((m, v) => Math.max(m, v), 0);
    if (s.resizeMode === LayoutResizeMode.CONTAINER) {
      const padX = s.paddingLeft + s.paddingRight;
      const padY = s.paddingTop + s.paddingBottom;
      // The filling axis only grows when a constraint fixes the line length; otherwise its
      // size is what decides where lines wrap.
      if (horizontalFirst) this.node.setContentSize(s.constraint !== LayoutConstraint.NONE ? padX + mainTotal : this.node.width, padY + crossTotal);
      else this.node.setContentSize(padX + crossTotal, s.constraint !== LayoutConstraint.NONE ? padY + mainTotal : this.node.height);
    }

    const mainAxis = horizontalFirst ? this._axisX() : this._axisY();
    const crossAxis = horizontalFirst ? this._axisY() : this._axisX();
    let crossAt = 0;
    lines.forEach((l, li) => {
      let mainAt = 0;
      for (const it of l) {
        place(it.node, horizontalFirst, mainAxis.start + mainAxis.sign * (mainAt + it.main / 2));
        place(it.node, !horizontalFirst, crossAxis.start + crossAxis.sign * (crossAt + it.cross / 2));
        mainAt += it.main + mainSpacing;
      }
      crossAt += lineCross[li] + crossSpacing;
    });
  }

  // ---------------------------------------------------------------- change tracking

  private _onChildAdded(child: Node): void {
    this._watch(child);
    this.markDirty();
  }

  private _onChildRemoved(child: Node): void {
    this._unwatch(child);
    this.markDirty();
  }

  private _watch(c: Node): void {
    if (this._watched.has(c)) return;
    this._watched.add(c);
    c.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    c.on(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
    c.on(NodeEventType.ACTIVE_CHANGED, this.markDirty, this);
  }

  private _unwatch(c: Node): void {
    if (!this._watched.delete(c)) return;
    c.off(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    c.off(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
    c.off(NodeEventType.ACTIVE_CHANGED, this.markDirty, this);
  }

  private _forget(): void {
    const n = this.node;
    if (n) {
      n.off(NodeEventType.CHILD_ADDED, this._onChildAdded, this);
      n.off(NodeEventType.CHILD_REMOVED, this._onChildRemoved, this);
      n.off(NodeEventType.CHILD_REORDER, this.markDirty, this);
      n.off(NodeEventType.SIZE_CHANGED, this.markDirty, this);
      n.off(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
    }
    for (const c of [...this._watched]) this._unwatch(c);
    uiRegistry()?.layouts.delete(this);
  }
}

/** Puts a child's centre on a coordinate of one axis, whatever its anchor. */
function place(k: Node, horizontal: boolean, centre: number): void {
  if (horizontal) k.x = centre + (k.anchorX - 0.5) * k.width;
  else k.y = centre + (k.anchorY - 0.5) * k.height;
}

// Settings are accessors so that changing one at run time marks the layout dirty.
for (const key of SETTING_KEYS) {
  Object.defineProperty(Layout.prototype, key, {
    configurable: true,
    enumerable: false,
    get(this: Layout) {
      const v = this._s[key];
      return key === 'cellSize' ? { ...(v as Size) } : v;
    },
    set(this: Layout, v: unknown) {
      const value = key === 'cellSize' ? { width: (v as Size).width, height: (v as Size).height } : v;
      if (key !== 'cellSize' && this._s[key] === value) return;
      (this._s as unknown as Record<string, unknown>)[key] = value;
      this.markDirty();
    },
  });
}

registerComponent('Layout', Layout);
