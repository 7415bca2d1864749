// A scroll view: a `content` node inside a masked viewport (the content's parent, `view`).
//
// Offsets are measured from the content's start: x is how far the content has been scrolled
// to the right of its left edge, y how far down from its top edge; both run from 0 to
// getMaxScrollOffset(). Fractions run the same way (0 the start, 1 the end) and are clamped.
//
// Touch rules, which level drags depend on:
// - The view listens on its own node and, in the capture phase, to every descendant's
//   touches, so it scrolls over children too.
// - A finger must travel a few units along an enabled direction before the content moves.
//   Once it has, the view takes over every touch held inside it (a button under the finger,
//   or under a second finger): they get an interrupted cancel, so the cell a swipe began on
//   neither clicks nor stays pressed when the finger lifts.
// - Moves, and that take-over, are applied in the next frame's update rather than inside the
//   touch handler. Drag props switch the view off from their own move handler, which runs
//   after the capture phase; deferring means that switch lands before anything has moved or
//   been taken, so the scene does not twitch under the prop and the prop keeps its touch.
// - Disabled, the view neither pans nor listens: touches fall through to what lies below.
//
// Programmatic scrolling moves both axes whatever the direction switches say; the switches
// only gate touch scrolling. Auto-scrolls and inertia run on frame time.

import { Component } from '../core/Component.js';
import { getEngine, hasEngine } from '../core/Engine.js';
import { EventHandler } from '../core/EventHandler.js';
import { EventPhase } from '../core/Event.js';
import type { Vec2 } from '../core/math.js';
import { NodeEventType, type Node } from '../core/Node.js';
import { registerComponent } from '../core/registry.js';
import { Layout } from './Layout.js';
import { takeOverTouchesInside, touchId, touchLocation, type TouchEventLike } from './touch.js';

export const ScrollViewEvent = {
  SCROLL_BEGAN: 'scroll-began',
  SCROLLING: 'scrolling',
  SCROLL_ENDED: 'scroll-ended',
  TOUCH_UP: 'touch-up',
} as const;
export type ScrollViewEvent = (typeof ScrollViewEvent)[keyof typeof ScrollViewEvent];

/** Travel, in view units, before a drag starts moving the content. */
export const SCROLL_MOVE_THRESHOLD = 8;
/** How far past an end an elastic drag may pull, as a share of the view size. */
const MAX_OVERSHOOT = 0.4;
/** Below this speed (units per second) inertia stops. */
const MIN_SPEED = 8;
/** Only moves this recent count towards the release speed. */
const VELOCITY_WINDOW_MS = 100;

const TOUCH_TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL] as const;

interface DragState {
  id: number | string;
  start: Vec2;
  last: Vec2;
  dragging: boolean;
  /** The view has taken the touches inside it over. */
  taken: boolean;
}

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
}

interface Sample {
  t: number;
  dx: number;
  dy: number;
}

export class ScrollView extends Component {
  static readonly EventType = ScrollViewEvent;
  static override serializable = ['content', 'horizontal', 'vertical', 'inertia', 'brake', 'elastic', 'bounceDuration', 'scrollEvents'];

  content: Node | null = null;
  horizontal = true;
  vertical = true;
  inertia = true;
  /** 0..1: how quickly inertia dies down (1 stops at once). */
  brake = 0.5;
  elastic = true;
  /** Seconds an elastic overshoot takes to spring back. */
  bounceDuration = 0.25;
  /** Handler records fired with (scrollView, eventType). */
  scrollEvents: EventHandler[] = [];

  /** @internal */ protected _drag: DragState | null = null;
  /** Offset change waiting for the next update. */
  private _pending: Vec2 = { x: 0, y: 0 };
  /** @internal Offset covered by the current (or last) drag, before elastic resistance. */
  protected _dragTotal: Vec2 = { x: 0, y: 0 };
  private _released = false;
  private _samples: Sample[] = [];
  /** @internal */ protected _releaseVelocity: Vec2 = { x: 0, y: 0 };
  private _velocity: Vec2 | null = null;
  private _auto: AutoScroll | null = null;
  private _scrolling = false;

  onLoad(): void {
    if (!this.content) {
      // Prefabs normally name the content; the usual shape is view/content.
      const view = this.node.getChildByName('view');
      this.content = view?.getChildByName('content') ?? view?.children[0] ?? null;
    }
  }

  onEnable(): void {
    for (const t of TOUCH_TYPES) {
      this.node.on(t, this._onCaptured, this, true);
      // Bubble-phase listeners make the view a touch target of its own (touches on empty
      // parts of it); the capture listener above already sees those at the target.
      this.node.on(t, this._onOwn, this);
    }
  }

  onDisable(): void {
    for (const t of TOUCH_TYPES) {
      this.node.off(t, this._onCaptured, this, true);
      this.node.off(t, this._onOwn, this);
    }
    const wasMoving = this._scrolling || this._auto !== null || this._velocity !== null;
    this._drag = null;
    this._pending = { x: 0, y: 0 };
    this._released = false;
    this._velocity = null;
    this._auto = null;
    this._samples = [];
    // A disabled view does not hang half-way past an end.
    if (this.content?.isValid) this._setOffset(this._clamp(this.getScrollOffset()));
    if (wasMoving) this._ended();
  }

  update(dt: number): void {
    const drag = this._drag;
    if (drag && drag.dragging && !drag.taken) {
      drag.taken = true;
      // A view with nothing to move (a level's scene, as large as its view) leaves its
      // taps alone, however much the finger wanders.
      if (this._canMove()) takeOverTouchesInside(this.node);
    }
    if (this._pending.x !== 0 || this._pending.y !== 0) {
      const d = this._pending;
      this._pending = { x: 0, y: 0 };
      this._dragBy(d);
    }
    if (this._released) {
      this._released = false;
      this._afterRelease();
    }
    if (this._auto) this._stepAuto(dt);
    else if (this._velocity) this._stepInertia(dt);
  }

  // ---------------------------------------------------------------- metrics

  /** The viewport: the content's parent. */
  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  /** How far the content can scroll on each axis (content size minus view size, at least 0). */
  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return { x: 0, y: 0 };
    this._refreshContent();
    return {
      x: Math.max(0, c.width * Math.abs(c.scaleX) - v.width),
      y: Math.max(0, c.height * Math.abs(c.scaleY) - v.height),
    };
  }

  getScrollOffset(): Vec2 {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return { x: 0, y: 0 };
    const e = edges(c, v);
    return { x: e.viewLeft - e.contentLeft, y: e.contentTop - e.viewTop };
  }

  /** Whether a drag, an auto-scroll or inertia is moving the content. */
  isScrolling(): boolean {
    return this._scrolling || this._auto !== null || this._velocity !== null;
  }

  isAutoScrolling(): boolean {
    return this._auto !== null;
  }

  // ---------------------------------------------------------------- programmatic scrolling

  /** Scrolls to an offset (clamped to the range), at once or over `timeInSecond`. */
  scrollToOffset(offset: Vec2, timeInSecond = 0): void {
    if (!this.content || !this.view) return;
    const to = this._clamp({ x: num(offset.x), y: num(offset.y) });
    this._velocity = null;
    if (!(timeInSecond > 0)) {
      this._auto = null;
      this._setOffset(to);
      this._emit(ScrollViewEvent.SCROLLING);
      this._ended();
      return;
    }
    this._auto = { from: this.getScrollOffset(), to, duration: timeInSecond, elapsed: 0 };
  }

  /** 0 is the left end of the range, 1 the right; values outside are clamped. */
  scrollToPercentHorizontal(fraction: number, timeInSecond = 0): void {
    const max = this.getMaxScrollOffset();
    this.scrollToOffset({ x: clamp01(fraction) * max.x, y: this._targetOrCurrent().y }, timeInSecond);
  }

  /** 0 is the top of the range, 1 the bottom; values outside are clamped. */
  scrollToPercentVertical(fraction: number, timeInSecond = 0): void {
    const max = this.getMaxScrollOffset();
    this.scrollToOffset({ x: this._targetOrCurrent().x, y: clamp01(fraction) * max.y }, timeInSecond);
  }

  scrollToLeft(timeInSecond = 0): void {
    this.scrollToPercentHorizontal(0, timeInSecond);
  }

  scrollToRight(timeInSecond = 0): void {
    this.scrollToPercentHorizontal(1, timeInSecond);
  }

  scrollToTop(timeInSecond = 0): void {
    this.scrollToPercentVertical(0, timeInSecond);
  }

  scrollToBottom(timeInSecond = 0): void {
    this.scrollToPercentVertical(1, timeInSecond);
  }

  /** Stops an auto-scroll or inertia where the content is now. */
  stopAutoScroll(): void {
    const was = this._auto !== null || this._velocity !== null;
    this._auto = null;
    this._velocity = null;
    if (was) this._ended();
  }

  // ---------------------------------------------------------------- touches

  private _onOwn(e: unknown): void {
    // Delivered by a direct emit rather than a tree dispatch: no capture phase ran.
    if ((e as { eventPhase?: number }).eventPhase === EventPhase.NONE) this._onTouch(e);
  }

  private _onCaptured(e: unknown): void {
    this._onTouch(e);
  }

  private _onTouch(e: unknown): void {
    if (!this.enabledInHierarchy || !this.content || !this.view) return;
    // The cancel a descendant gets when its touch is taken over (by this view among others)
    // is no end of the finger.
    if ((e as TouchEventLike).interrupted) return;
    const type = (e as { type?: string }).type;
    const world = touchLocation(e);
    if (!type || !world) return;
    const p = this.view.convertToNodeSpaceAR(world);
    const id = touchId(e);
    if (type === NodeEventType.TOUCH_START) {
      if (this._drag) return; // one finger scrolls; the others are left alone
      this.stopAutoScroll();
      this._drag = { id, start: p, last: p, dragging: false, taken: false };
      this._dragTotal = { x: 0, y: 0 };
      this._samples = [];
      return;
    }
    const d = this._drag;
    if (!d || d.id !== id) return;
    this._track(d, p);
    if (type === NodeEventType.TOUCH_END || type === NodeEventType.TOUCH_CANCEL) {
      this._drag = null;
      this._releaseVelocity = this._measureVelocity();
      this._released = d.dragging;
      this._emit(ScrollViewEvent.TOUCH_UP);
    }
  }

  private _track(d: DragState, p: Vec2): void {
    if (!d.dragging) {
      const tx = p.x - d.start.x;
      const ty = p.y - d.start.y;
      if (!((this.horizontal && Math.abs(tx) >= SCROLL_MOVE_THRESHOLD) || (this.vertical && Math.abs(ty) >= SCROLL_MOVE_THRESHOLD))) return;
      d.dragging = true;
      this._scrolling = true;
      this._emit(ScrollViewEvent.SCROLL_BEGAN);
    }
    // Finger left: the content goes left, so the offset grows; finger up: the offset grows.
    const dx = this.horizontal ? -(p.x - d.last.x) : 0;
    const dy = this.vertical ? p.y - d.last.y : 0;
    d.last = p;
    if (dx === 0 && dy === 0) return;
    this._pending.x += dx;
    this._pending.y += dy;
    this._dragTotal.x += dx;
    this._dragTotal.y += dy;
    this._samples.push({ t: nowMs(), dx, dy });
  }

  private _canMove(): boolean {
    if (this.elastic) return this.horizontal || this.vertical;
    const max = this.getMaxScrollOffset();
    return (this.horizontal && max.x > 0) || (this.vertical && max.y > 0);
  }

  private _measureVelocity(): Vec2 {
    const end = nowMs();
    const recent = this._samples.filter((s) => end - s.t <= VELOCITY_WINDOW_MS);
    this._samples = [];
    if (recent.length === 0) return { x: 0, y: 0 };
    // Moves that arrive within one frame share a clock reading; count at least a frame.
    const span = Math.max(1000 / 60, end - recent[0].t) / 1000;
    const sx = recent.reduce((a, s) => a + s.dx, 0);
    const sy = recent.reduce((a, s) => a + s.dy, 0);
    return { x: sx / span, y: sy / span };
  }

  /** @internal What happens once a drag has been let go (page views turn pages here). */
  protected _afterRelease(): void {
    const cur = this.getScrollOffset();
    const clamped = this._clamp(cur);
    if (clamped.x !== cur.x || clamped.y !== cur.y) {
      this._auto = { from: cur, to: clamped, duration: Math.max(0.01, this.bounceDuration), elapsed: 0 };
      return;
    }
    const v = this._releaseVelocity;
    if (this.inertia && Math.hypot(v.x, v.y) > MIN_SPEED * 4) {
      this._velocity = { x: v.x, y: v.y };
      return;
    }
    this._ended();
  }

  /** @internal Called when an auto-scroll reaches its target. */
  protected _onAutoScrollEnded(): void {}

  // ---------------------------------------------------------------- motion

  private _stepAuto(dt: number): void {
    const a = this._auto!;
    a.elapsed += dt;
    const t = Math.min(1, a.elapsed / a.duration);
    // Ease out: fast start, gentle arrival.
    const k = 1 - Math.pow(1 - t, 3);
    this._setOffset({ x: a.from.x + (a.to.x - a.from.x) * k, y: a.from.y + (a.to.y - a.from.y) * k });
    this._emit(ScrollViewEvent.SCROLLING);
    if (t >= 1) {
      this._auto = null;
      this._ended();
      this._onAutoScrollEnded();
    }
  }

  private _stepInertia(dt: number): void {
    const v = this._velocity!;
    const before = this.getScrollOffset();
    const want = { x: before.x + v.x * dt, y: before.y + v.y * dt };
    const got = this._clamp(want);
    this._setOffset(got);
    this._emit(ScrollViewEvent.SCROLLING);
    // An end stops the glide on that axis.
    if (got.x !== want.x) v.x = 0;
    if (got.y !== want.y) v.y = 0;
    const decay = Math.exp(-(1.5 + 10 * Math.max(0, Math.min(1, this.brake))) * dt);
    v.x *= decay;
    v.y *= decay;
    if (Math.hypot(v.x, v.y) < MIN_SPEED || this.brake >= 1) {
      this._velocity = null;
      this._ended();
    }
  }

  /** Moves by a dragged offset change; past an end the content gives way at half speed when elastic. */
  private _dragBy(d: Vec2): void {
    if (!this.content || !this.view) return;
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const v = this.view;
    const axis = (c: number, delta: number, m: number, viewLen: number): number => {
      const next = c + delta;
      if (next >= 0 && next <= m) return next;
      if (!this.elastic) return Math.max(0, Math.min(m, next));
      const limit = viewLen * MAX_OVERSHOOT;
      const soft = c + delta * 0.5;
      return Math.max(-limit, Math.min(m + limit, soft));
    };
    this._setOffset({ x: axis(cur.x, d.x, max.x, v.width), y: axis(cur.y, d.y, max.y, v.height) });
    this._emit(ScrollViewEvent.SCROLLING);
  }

  /** @internal */
  protected _clamp(o: Vec2): Vec2 {
    const max = this.getMaxScrollOffset();
    return { x: Math.max(0, Math.min(max.x, o.x)), y: Math.max(0, Math.min(max.y, o.y)) };
  }

  /** @internal Puts the content at an offset (no clamping). */
  protected _setOffset(o: Vec2): void {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return;
    const e = edges(c, v);
    const w = c.width * Math.abs(c.scaleX);
    const h = c.height * Math.abs(c.scaleY);
    c.setPosition(e.viewLeft - o.x + c.anchorX * w, e.viewTop + o.y - (1 - c.anchorY) * h);
  }

  private _targetOrCurrent(): Vec2 {
    return this._auto ? { ...this._auto.to } : this.getScrollOffset();
  }

  private _refreshContent(): void {
    const layout = this.content?.getComponent(Layout);
    if (layout && layout.isDirty && layout.enabledInHierarchy) layout.updateLayout();
  }

  private _ended(): void {
    this._scrolling = false;
    this._emit(ScrollViewEvent.SCROLL_ENDED);
  }

  /** @internal */
  protected _emit(type: ScrollViewEvent): void {
    if (!this.node?.isValid) return;
    this.node.emit(type, this);
    EventHandler.emitEvents(this.scrollEvents, this, type);
  }
}

function edges(c: Node, v: Node): { contentLeft: number; contentTop: number; viewLeft: number; viewTop: number } {
  const w = c.width * Math.abs(c.scaleX);
  const h = c.height * Math.abs(c.scaleY);
  return {
    contentLeft: c.x - c.anchorX * w,
    contentTop: c.y + (1 - c.anchorY) * h,
    viewLeft: -v.anchorX * v.width,
    viewTop: (1 - v.anchorY) * v.height,
  };
}

function clamp01(f: number): number {
  return Number.isFinite(f) ? Math.max(0, Math.min(1, f)) : 0;
}

function num(v: number): number {
  return Number.isFinite(v) ? v : 0;
}

function nowMs(): number {
  return hasEngine() ? getEngine().elapsed.now() : 0;
}

registerComponent('ScrollView', ScrollView);
