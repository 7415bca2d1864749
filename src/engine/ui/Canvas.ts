// The screen root. It owns the view's design resolution and fit switches: when it loads or
// is enabled, when the window changes size and when game code flips a fit switch, it pushes
// its settings to the view, takes the visible size and sits at the visible centre (world
// space starts at the bottom left of the visible area). Widgets below it realign at once,
// because screens recompute the fit on load and stretch the level into place right after.

import { Component } from '../core/Component.js';
import { getEngine, hasEngine } from '../core/Engine.js';
import type { Size } from '../core/math.js';
import { registerComponent } from '../core/registry.js';
import { ViewEvent, type View } from '../core/View.js';
import { Widget } from './Widget.js';

export class Canvas extends Component {
  static override serializable = ['designResolution', 'fitWidth', 'fitHeight'];

  private _design: Size = { width: 720, height: 1280 };
  private _fitWidth = false;
  private _fitHeight = true;
  private _view: View | null = null;

  get designResolution(): Size {
    return { width: this._design.width, height: this._design.height };
  }
  set designResolution(s: Size) {
    if (!s || !(s.width > 0) || !(s.height > 0)) return;
    this._design = { width: s.width, height: s.height };
    this._applyIfLive();
  }

  get fitWidth(): boolean {
    return this._fitWidth;
  }
  set fitWidth(v: boolean) {
    this._fitWidth = !!v;
    this._applyIfLive();
  }

  get fitHeight(): boolean {
    return this._fitHeight;
  }
  set fitHeight(v: boolean) {
    this._fitHeight = !!v;
    this._applyIfLive();
  }

  onLoad(): void {
    this.applySettings();
  }

  onEnable(): void {
    if (!hasEngine()) return;
    this._view = getEngine().view;
    this._view.on(ViewEvent.RESIZE, this._onResize, this);
    this.applySettings();
  }

  onDisable(): void {
    this._view?.off(ViewEvent.RESIZE, this._onResize, this);
    this._view = null;
  }

  /** Pushes the design resolution and fit to the view, then fits the node and realigns widgets. */
  applySettings(): void {
    if (!hasEngine() || !this.node) return;
    const view = getEngine().view;
    // setDesignResolution emits a resize when something changed; _onResize then fits the
    // node. Fitting again below covers the no-change case and is idempotent.
    view.setDesignResolution(this._design.width, this._design.height, this._fitWidth, this._fitHeight);
    this._fitNode(view);
  }

  private _applyIfLive(): void {
    if (this._loaded && this.enabledInHierarchy) this.applySettings();
  }

  private _onResize(): void {
    if (!this.enabledInHierarchy || !hasEngine()) return;
    this._fitNode(getEngine().view);
  }

  private _fitNode(view: View): void {
    const vis = view.getVisibleSize();
    const node = this.node;
    node.setContentSize(vis.width, vis.height);
    node.setWorldPosition({ x: vis.width / 2, y: vis.height / 2 });
    // Size-change listeners realign the direct children; deeper widgets whose parents did not
    // change size (margins against a fixed-size panel) are realigned here too, parents first.
    node.walk((n) => {
      if (n === node || !n.activeInHierarchy) return;
      for (const w of n.getComponents(Widget)) if (w.enabledInHierarchy) w.updateAlignment();
    });
  }
}

registerComponent('Canvas', Canvas);
