// Edge alignment against the parent's content rectangle (the visible area when the parent
// is the scene root). Setting both edges of an axis stretches the node.
//
// Alignment runs when the widget is enabled, whenever the parent's size or anchor changes,
// when the canvas refits, and on updateAlignment(); a change of the node's own size or anchor
// (a label whose text grew) realigns it in the end-of-frame pass. Only ALWAYS mode realigns
// every frame: in the default mode a tween or a clip may move an aligned node (a toast
// sliding in) without being pulled back each frame.
//
// Scale is not part of the computation: a dialog that pops in by scaling from 0 keeps the
// size it was stretched to instead of being blown up by the inverse of its scale.

import { Component } from '../core/Component.js';
import { getEngine, hasEngine } from '../core/Engine.js';
import type { Rect } from '../core/math.js';
import { NodeEventType, type Node } from '../core/Node.js';
import { registerComponent } from '../core/registry.js';
import { ViewEvent, type View } from '../core/View.js';
import { uiRegistry, type AlignsEachFrame } from './systems.js';

export const WidgetAlignMode = {
  /** Align once when enabled, then only on updateAlignment(). */
  ONCE: 0,
  /** Align when enabled and whenever the parent or the visible area changes size. */
  ON_WINDOW_RESIZE: 1,
  /** Also realign at the end of every frame. */
  ALWAYS: 2,
} as const;
export type WidgetAlignMode = (typeof WidgetAlignMode)[keyof typeof WidgetAlignMode];

export class Widget extends Component implements AlignsEachFrame {
  static override serializable = [
    'isAlignLeft',
    'isAlignRight',
    'isAlignTop',
    'isAlignBottom',
    'isAlignHorizontalCenter',
    'isAlignVerticalCenter',
    'left',
    'right',
    'top',
    'bottom',
    'horizontalCenter',
    'verticalCenter',
    'alignMode',
  ];

  isAlignLeft = false;
  isAlignRight = false;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  left = 0;
  right = 0;
  top = 0;
  bottom = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: WidgetAlignMode = WidgetAlignMode.ON_WINDOW_RESIZE;

  private _watched: Node | null = null;
  private _view: View | null = null;
  private _aligning = false;
  private _ownChanged = false;

  onEnable(): void {
    this._watchParent();
    this.node.on(NodeEventType.SIZE_CHANGED, this._onOwnChanged, this);
    this.node.on(NodeEventType.ANCHOR_CHANGED, this._onOwnChanged, this);
    if (hasEngine()) {
      this._view = getEngine().view;
      this._view.on(ViewEvent.RESIZE, this._onParentChanged, this);
    }
    uiRegistry()?.widgets.add(this);
    this.updateAlignment();
  }

  onDisable(): void {
    this._forget();
  }

  onDestroy(): void {
    this._forget();
  }

  private _forget(): void {
    this._unwatch();
    this.node?.off(NodeEventType.SIZE_CHANGED, this._onOwnChanged, this);
    this.node?.off(NodeEventType.ANCHOR_CHANGED, this._onOwnChanged, this);
    this._view?.off(ViewEvent.RESIZE, this._onParentChanged, this);
    this._view = null;
    uiRegistry()?.widgets.delete(this);
  }

  /** Aligns the node now against its parent. */
  updateAlignment(): void {
    const node = this.node;
    if (!node || !node.isValid) return;
    const parent = node.parent;
    if (!parent) return;
    if (parent !== this._watched && this.enabledInHierarchy) this._watchParent();
    this._ownChanged = false;
    this._aligning = true;
    try {
      this._align(node, parentRect(parent));
    } finally {
      this._aligning = false;
    }
  }

  private _align(node: Node, r: Rect): void {
    let w = node.width;
    let h = node.height;
    if (this.isAlignLeft && this.isAlignRight) {
      w = Math.max(0, r.width - this.left - this.right);
    }
    if (this.isAlignTop && this.isAlignBottom) {
      h = Math.max(0, r.height - this.top - this.bottom);
    }
    if (w !== node.width || h !== node.height) node.setContentSize(w, h);

    let x = node.x;
    let y = node.y;
    const ax = node.anchorX;
    const ay = node.anchorY;
    if (this.isAlignLeft) x = r.x + this.left + ax * w;
    else if (this.isAlignRight) x = r.x + r.width - this.right - (1 - ax) * w;
    else if (this.isAlignHorizontalCenter) x = r.x + r.width / 2 + this.horizontalCenter + (ax - 0.5) * w;
    if (this.isAlignBottom) y = r.y + this.bottom + ay * h;
    else if (this.isAlignTop) y = r.y + r.height - this.top - (1 - ay) * h;
    else if (this.isAlignVerticalCenter) y = r.y + r.height / 2 + this.verticalCenter + (ay - 0.5) * h;
    node.setPosition(x, y);
  }

  /** @internal */
  _wantsFrameAlign(): boolean {
    if (!this.enabledInHierarchy) return false;
    return this.alignMode === WidgetAlignMode.ALWAYS || (this._ownChanged && this.alignMode === WidgetAlignMode.ON_WINDOW_RESIZE);
  }

  private _onOwnChanged(): void {
    if (!this._aligning) this._ownChanged = true;
  }

  private _onParentChanged(): void {
    if (this.alignMode === WidgetAlignMode.ONCE || !this.enabledInHierarchy) return;
    this.updateAlignment();
  }

  private _watchParent(): void {
    this._unwatch();
    const p = this.node?.parent;
    if (!p) return;
    p.on(NodeEventType.SIZE_CHANGED, this._onParentChanged, this);
    p.on(NodeEventType.ANCHOR_CHANGED, this._onParentChanged, this);
    this._watched = p;
  }

  private _unwatch(): void {
    const p = this._watched;
    if (!p) return;
    p.off(NodeEventType.SIZE_CHANGED, this._onParentChanged, this);
    p.off(NodeEventType.ANCHOR_CHANGED, this._onParentChanged, this);
    this._watched = null;
  }
}

/** The rectangle a child aligns against, in the parent's space. */
function parentRect(parent: Node): Rect {
  if (parent.scene === parent && hasEngine()) {
    // The scene root has no size of its own; its children align to the visible area.
    const vis = getEngine().view.getVisibleSize();
    return { x: 0, y: 0, width: vis.width, height: vis.height };
  }
  return parent.getContentRect();
}

registerComponent('Widget', Widget);
