// The node tree: identity, hierarchy, activity, transform, appearance, components and events.
//
// Rules the game relies on (and that a reader might otherwise "simplify"):
// - onLoad runs synchronously when a node first becomes active in the running scene (attach,
//   activation, addComponent), pre-order over the subtree, every onLoad before any onEnable.
// - destroy() takes effect at once for everything observable (inactive, invalid, gone from
//   lookups and from its parent); onDestroy runs at the end of the frame. Destroying twice is a
//   no-op, which late plain timers rely on.
// - World matrices are lazy with dirty flags, so a conversion right after a move in the same
//   callback sees the move.
// - Children draw, update and are hit in sibling order after a stable sort by zIndex.

import { Mat2D, type Color, type Rect, type Size, type Vec2, color as makeColor } from './math.js';
import { EventTarget, type Listener } from './EventTarget.js';
import { TreeEvent, EventPhase } from './Event.js';
import { Component, callDestroy, callDisable, callEnable, callLoad } from './Component.js';
import { resolveComponentClass, type ComponentClass } from './registry.js';
import { runtime } from './runtime.js';

export const NodeEventType = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
  POSITION_CHANGED: 'position-changed',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  CHILD_REORDER: 'child-reorder',
  ACTIVE_CHANGED: 'active-in-hierarchy-changed',
} as const;

const TOUCH_TYPES: ReadonlySet<string> = new Set([
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
]);

let nextNodeId = 1;

export class Node extends EventTarget {
  static readonly EventType = NodeEventType;

  readonly id = nextNodeId++;
  name: string;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _persistent = false;
  /** @internal true for a scene root. */ _isScene = false;

  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _opacity = 255;
  private _color: Color = makeColor();
  private _zIndex = 0;

  private _local = new Mat2D();
  private _world = new Mat2D();
  private _localDirty = true;
  private _worldDirty = true;
  private _sorted: Node[] | null = null;

  private _capture: EventTarget | null = null;
  /** @internal number of touch event types with target/bubble listeners. */ _touchTypes = 0;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  // ---------------------------------------------------------------- validity

  get isValid(): boolean {
    return !this._destroyed;
  }

  // ---------------------------------------------------------------- hierarchy

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** Children in draw (and update) order: sibling order, stably sorted by zIndex. */
  get sortedChildren(): readonly Node[] {
    if (!this._sorted) {
      const kids = this._children;
      let needsSort = false;
      for (let i = 1; i < kids.length; i++) if (kids[i]._zIndex < kids[i - 1]._zIndex) needsSort = true;
      this._sorted = needsSort ? kids.map((n, i) => [n, i] as const).sort((a, b) => a[0]._zIndex - b[0]._zIndex || a[1] - b[1]).map((p) => p[0]) : kids;
    }
    return this._sorted;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    this.insertChild(child, this._children.length);
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
  }

  insertChild(child: Node, index: number): void {
    if (child === this) throw new Error('a node cannot be its own child');
    if (this._destroyed || child._destroyed) {
      console.warn(`[engine] addChild ignored: ${this._destroyed ? 'parent' : 'child'} "${this._destroyed ? this.name : child.name}" is destroyed`);
      return;
    }
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) throw new Error('a node cannot be added under its own descendant');
    }
    const wasActive = child._activeInHierarchy;
    if (child._parent) child._parent._detach(child);
    const at = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(at, 0, child);
    child._parent = this;
    this._sorted = null;
    child._markWorldDirty();
    this.emit(NodeEventType.CHILD_ADDED, child);
    const nowActive = this._activeInHierarchy && child._active;
    if (nowActive && !wasActive) activateTree(child);
    else if (!nowActive && wasActive) deactivateTree(child);
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    const wasActive = child._activeInHierarchy;
    this._detach(child);
    if (wasActive) deactivateTree(child);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) this.removeChild(c);
  }

  /** @internal Unlinks a child without lifecycle calls. */
  _detach(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    child._parent = null;
    this._sorted = null;
    child._markWorldDirty();
    this.emit(NodeEventType.CHILD_REMOVED, child);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name && !c._destroyed) return c;
    return null;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const kids = p._children;
    const from = kids.indexOf(this);
    const to = Math.max(0, Math.min(index, kids.length - 1));
    if (from < 0 || from === to) return;
    kids.splice(from, 1);
    kids.splice(to, 0, this);
    p._sorted = null;
    p.emit(NodeEventType.CHILD_REORDER, this);
  }

  /** True when `ancestor` is this node or one of its ancestors. */
  isChildOf(ancestor: Node): boolean {
    for (let p: Node | null = this; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  /** The scene root this node currently belongs to, or null when detached. */
  get scene(): Node | null {
    let p: Node | null = this;
    while (p._parent) p = p._parent;
    return p._isScene ? p : null;
  }

  // ---------------------------------------------------------------- activity

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    value = !!value;
    if (this._active === value) return;
    this._active = value;
    const parentActive = this._isScene ? this._activeInHierarchy : !!this._parent?._activeInHierarchy;
    if (!parentActive || this._destroyed) return;
    if (value) activateTree(this);
    else deactivateTree(this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---------------------------------------------------------------- transform

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x === v) return;
    this._x = v;
    this._transformChanged(true);
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y === v) return;
    this._y = v;
    this._transformChanged(true);
  }

  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }

  getPosition(): Vec2 {
    return { x: this._x, y: this._y };
  }

  setPosition(x: number | Vec2, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === 'number') {
      nx = x;
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._transformChanged(true);
  }

  /** Rotation in degrees, counter-clockwise positive. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle === v) return;
    this._angle = v;
    this._transformChanged(false);
  }

  /** Uniform scale: reads scaleX, writes both. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (this._scaleX === v) return;
    this._scaleX = v;
    this._transformChanged(false);
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (this._scaleY === v) return;
    this._scaleY = v;
    this._transformChanged(false);
  }

  setScale(x: number | Vec2, y?: number): void {
    if (typeof x === 'number') {
      this._scaleX = x;
      this._scaleY = y ?? x;
    } else {
      this._scaleX = x.x;
      this._scaleY = x.y;
    }
    this._transformChanged(false);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (this._width === v) return;
    this._width = v;
    this.emit(NodeEventType.SIZE_CHANGED);
  }

  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (this._height === v) return;
    this._height = v;
    this.emit(NodeEventType.SIZE_CHANGED);
  }

  getContentSize(): Size {
    return { width: this._width, height: this._height };
  }

  setContentSize(w: number | Size, h?: number): void {
    const nw = typeof w === 'number' ? w : w.width;
    const nh = typeof w === 'number' ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this.emit(NodeEventType.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (this._anchorX === v) return;
    this._anchorX = v;
    this.emit(NodeEventType.ANCHOR_CHANGED);
  }

  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (this._anchorY === v) return;
    this._anchorY = v;
    this.emit(NodeEventType.ANCHOR_CHANGED);
  }

  setAnchorPoint(x: number | Vec2, y?: number): void {
    if (typeof x === 'number') {
      this._anchorX = x;
      this._anchorY = y ?? x;
    } else {
      this._anchorX = x.x;
      this._anchorY = x.y;
    }
    this.emit(NodeEventType.ANCHOR_CHANGED);
  }

  getAnchorPoint(): Vec2 {
    return { x: this._anchorX, y: this._anchorY };
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    v = Math.trunc(v) || 0;
    if (this._zIndex === v) return;
    this._zIndex = v;
    if (this._parent) {
      this._parent._sorted = null;
      this._parent.emit(NodeEventType.CHILD_REORDER, this);
    }
  }

  // ---------------------------------------------------------------- appearance

  /** 0 to 255; cascades to descendants when drawn. Does not affect activity or touches. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, Number.isFinite(v) ? v : 255));
  }

  get color(): Color {
    return { ...this._color };
  }
  set color(c: Color) {
    this._color = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
  }

  // ---------------------------------------------------------------- matrices and conversions

  private _transformChanged(positionOnly: boolean): void {
    this._localDirty = true;
    this._markWorldDirty();
    if (positionOnly) this.emit(NodeEventType.POSITION_CHANGED);
  }

  /** @internal */
  _markWorldDirty(): void {
    // If this node is already dirty, so are all its descendants (a node is only cleaned
    // after its ancestors), so the walk can stop.
    if (this._worldDirty) return;
    this._worldDirty = true;
    for (const c of this._children) c._markWorldDirty();
  }

  getLocalMatrix(): Mat2D {
    if (this._localDirty) {
      this._local.setTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
      this._localDirty = false;
    }
    return this._local;
  }

  /** Node space (origin at the anchor) to world space. */
  getWorldMatrix(): Mat2D {
    if (this._worldDirty) {
      const local = this.getLocalMatrix();
      if (this._parent) this._world.setMultiply(this._parent.getWorldMatrix(), local);
      else if (this._isScene) this._world.set(1, 0, 0, 1, 0, 0);
      else this._world.copyFrom(local);
      this._worldDirty = false;
    }
    return this._world;
  }

  /** A world point in this node's space, measured from its anchor. */
  convertToNodeSpaceAR(worldPoint: Vec2): Vec2 {
    return this.getWorldMatrix().invert().apply(worldPoint);
  }

  /** A point of this node's space (from its anchor) in world space. */
  convertToWorldSpaceAR(localPoint: Vec2): Vec2 {
    return this.getWorldMatrix().apply(localPoint);
  }

  /** A world point in this node's space, measured from the bottom left of its content. */
  convertToNodeSpace(worldPoint: Vec2): Vec2 {
    const p = this.convertToNodeSpaceAR(worldPoint);
    return { x: p.x + this._anchorX * this._width, y: p.y + this._anchorY * this._height };
  }

  convertToWorldSpace(localPoint: Vec2): Vec2 {
    return this.convertToWorldSpaceAR({ x: localPoint.x - this._anchorX * this._width, y: localPoint.y - this._anchorY * this._height });
  }

  getWorldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return { x: m.tx, y: m.ty };
  }

  /** Sets the position so that the node's anchor lands on a world point. */
  setWorldPosition(p: Vec2): void {
    if (!this._parent) return this.setPosition(p.x, p.y);
    this.setPosition(this._parent.convertToNodeSpaceAR(p));
  }

  /** The content rectangle in node space (relative to the anchor). */
  getContentRect(): Rect {
    return { x: -this._anchorX * this._width, y: -this._anchorY * this._height, width: this._width, height: this._height };
  }

  /** Axis-aligned box of the content in the parent's space. */
  getBoundingBox(): Rect {
    return boundsOf(this.getContentRect(), this.getLocalMatrix());
  }

  getBoundingBoxToWorld(): Rect {
    return boundsOf(this.getContentRect(), this.getWorldMatrix());
  }

  /** True when a world point lies inside the content rectangle under the full world transform. */
  hitTest(worldPoint: Vec2): boolean {
    const p = this.convertToNodeSpaceAR(worldPoint);
    const r = this.getContentRect();
    return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
  }

  // ---------------------------------------------------------------- components

  get components(): readonly Component[] {
    return this._components;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    const cls = resolveComponentClass(type);
    if (!cls) return null;
    for (const c of this._components) if (c instanceof cls && !c._destroyed) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    const cls = resolveComponentClass(type);
    if (!cls) return [];
    return this._components.filter((c) => c instanceof cls && !c._destroyed) as T[];
  }

  /** Depth-first, pre-order over this node and its descendants. */
  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    const cls = resolveComponentClass(type);
    if (!cls) return null;
    const visit = (n: Node): T | null => {
      for (const c of n._components) if (c instanceof cls && !c._destroyed) return c as T;
      for (const k of n._children) {
        if (k._destroyed) continue;
        const found = visit(k);
        if (found) return found;
      }
      return null;
    };
    return visit(this);
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
    const cls = resolveComponentClass(type);
    if (!cls) return [];
    const out: T[] = [];
    this.walk((n) => {
      for (const c of n._components) if (c instanceof cls && !c._destroyed) out.push(c as T);
    });
    return out;
  }

  /** Adds a component by class or registered name; on an active node its onLoad and onEnable run now. */
  addComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    if (this._destroyed) return null;
    const cls = resolveComponentClass(type);
    if (!cls) {
      console.error(`[engine] addComponent: no component class named "${String(type)}"`);
      return null;
    }
    const Ctor = cls as unknown as new () => T;
    const comp = new Ctor();
    this._attachComponent(comp);
    return comp;
  }

  /** @internal Adds an already constructed component (instantiation uses this before activation). */
  _attachComponent(comp: Component): void {
    comp.node = this;
    this._components.push(comp);
    if (this._activeInHierarchy) {
      callLoad(comp);
      if (this._activeInHierarchy && comp.enabled) callEnable(comp);
    }
  }

  /** @internal */
  _removeComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
  }

  // ---------------------------------------------------------------- destruction

  /** Destroys this node and its subtree. Returns false when it was already destroyed. */
  destroy(): boolean {
    if (this._destroyed) return false;
    if (this._activeInHierarchy) deactivateTree(this);
    this.walk((n) => {
      n._destroyed = true;
    }, true);
    if (this._parent) this._parent._detach(this);
    runtime.queueDestroy(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  /** @internal End-of-frame part of destroy: onDestroy for every loaded component of the subtree. */
  _finishDestroy(): void {
    this.walk((n) => {
      n._destroyed = true;
      for (const c of n._components.slice()) callDestroy(c);
      runtime.nodeGone(n);
      n.removeAllListeners();
      n._capture?.removeAllListeners();
    }, true);
  }

  // ---------------------------------------------------------------- events

  override on<T extends Listener>(type: string, cb: T, target?: object, useCapture = false): T {
    if (useCapture) {
      if (!this._capture) this._capture = new EventTarget();
      return this._capture.on(type, cb, target);
    }
    return super.on(type, cb, target);
  }

  override off(type: string, cb?: Listener, target?: object, useCapture = false): void {
    if (useCapture) {
      this._capture?.off(type, cb, target);
      return;
    }
    super.off(type, cb, target);
  }

  override targetOff(target: object): void {
    super.targetOff(target);
    this._capture?.targetOff(target);
  }

  protected override _onListenersChanged(type: string): void {
    if (!TOUCH_TYPES.has(type)) return;
    let n = 0;
    for (const t of TOUCH_TYPES) if (this.hasEventListener(t)) n++;
    this._touchTypes = n;
  }

  /** True when this node listens for any touch type, which makes it a touch target. */
  get isTouchTarget(): boolean {
    return this._touchTypes > 0;
  }

  /**
   * Sends an event through the tree: capture listeners of the ancestors (root first), the
   * target's own listeners, then bubble listeners of the ancestors, until a listener stops it.
   */
  dispatchEvent(event: TreeEvent): void {
    event.target = this;
    const chain: Node[] = [];
    for (let p = this._parent; p; p = p._parent) chain.push(p);
    event.eventPhase = EventPhase.CAPTURING;
    for (let i = chain.length - 1; i >= 0; i--) {
      const n = chain[i];
      if (!n._capture) continue;
      event.currentTarget = n;
      n._capture._deliverPublic(event.type, event);
      if (event._propagationStopped) return this._endDispatch(event);
    }
    event.eventPhase = EventPhase.AT_TARGET;
    event.currentTarget = this;
    this._capture?._deliverPublic(event.type, event);
    if (!event._immediateStopped) this._deliver(event.type, event);
    if (event._propagationStopped || !event.bubbles) return this._endDispatch(event);
    event.eventPhase = EventPhase.BUBBLING;
    for (const n of chain) {
      event.currentTarget = n;
      n._deliver(event.type, event);
      if (event._propagationStopped) break;
    }
    this._endDispatch(event);
  }

  private _endDispatch(event: TreeEvent): void {
    event.currentTarget = null;
    event.eventPhase = EventPhase.NONE;
  }

  // ---------------------------------------------------------------- traversal

  /** Pre-order walk over this node and its descendants. */
  walk(fn: (n: Node) => void, includeDestroyed = false): void {
    if (this._destroyed && !includeDestroyed) return;
    fn(this);
    for (const c of this._children.slice()) c.walk(fn, includeDestroyed);
  }

  /** The path from the scene root ("Canvas/game/level"), for logs and test lookups. */
  get path(): string {
    const parts: string[] = [];
    for (let p: Node | null = this; p && !p._isScene; p = p._parent) parts.unshift(p.name);
    return parts.join('/');
  }

  override toString(): string {
    return `Node(${this.path || this.name})`;
  }
}

// Public access to the protected delivery for capture targets, which are plain EventTargets.
declare module './EventTarget.js' {
  interface EventTarget {
    _deliverPublic(type: string, event: { _immediateStopped: boolean }): void;
  }
}
EventTarget.prototype._deliverPublic = function (this: EventTarget, type: string, event: { _immediateStopped: boolean }) {
  (this as unknown as { _deliver(t: string, e: { _immediateStopped: boolean }): void })._deliver(type, event);
};

function boundsOf(r: Rect, m: Mat2D): Rect {
  const pts = [
    m.apply({ x: r.x, y: r.y }),
    m.apply({ x: r.x + r.width, y: r.y }),
    m.apply({ x: r.x, y: r.y + r.height }),
    m.apply({ x: r.x + r.width, y: r.y + r.height }),
  ];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  return { x: minX, y: minY, width: Math.max(...xs) - minX, height: Math.max(...ys) - minY };
}

// ---------------------------------------------------------------- activation

/**
 * Makes a subtree active in the hierarchy: every node that becomes active is flagged first,
 * then onLoad runs for every component not yet loaded (pre-order, parent before children,
 * components in their order), then onEnable for every enabled component.
 */
export function activateTree(root: Node): void {
  const nodes: Node[] = [];
  const collect = (n: Node): void => {
    if (!n._active || n._destroyed) return;
    n._activeInHierarchy = true;
    nodes.push(n);
    for (const c of n._children) collect(c);
  };
  collect(root);
  for (const n of nodes) {
    for (const c of n._components.slice()) {
      if (n._activeInHierarchy && !c._destroyed) callLoad(c);
    }
  }
  for (const n of nodes) {
    if (!n._activeInHierarchy) continue;
    for (const c of n._components.slice()) {
      if (n._activeInHierarchy && c.enabled && !c._destroyed) callEnable(c);
    }
    n.emit(NodeEventType.ACTIVE_CHANGED, true);
  }
}

/** Takes a subtree out of the active hierarchy, calling onDisable on its enabled components. */
export function deactivateTree(root: Node): void {
  const nodes: Node[] = [];
  const collect = (n: Node): void => {
    if (!n._activeInHierarchy) return;
    n._activeInHierarchy = false;
    nodes.push(n);
    for (const c of n._children) collect(c);
  };
  collect(root);
  for (const n of nodes) {
    for (const c of n._components.slice()) callDisable(c);
    n.emit(NodeEventType.ACTIVE_CHANGED, false);
  }
}
