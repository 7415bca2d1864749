// The headless test driver: plays a booted engine the way a person plays the page, on the
// virtual clock. Frames are stepped one at a time; touches go in between frames, and every
// touch helper lets at least one frame pass afterwards, as a real finger takes time.
//
// Between frames the driver lets pending promise work run to the end (imports resolving,
// async game code continuing after an asset arrived), so what a frame sets in motion has
// happened before the next frame and before the test looks. That keeps asynchronous game
// code on the same frame-by-frame timeline in every run.

import type { AudioLogEntry } from '../audio/AudioEngine.js';
import { getEngine, hasEngine, type Engine, type ReportedError } from '../core/Engine.js';
import type { Vec2 } from '../core/math.js';
import { Node } from '../core/Node.js';
import type { Scene } from '../core/Scene.js';
import type { InputManager } from '../input/InputManager.js';
import { FIXED_STEP } from '../time/FrameLoop.js';
import { describeNode, findAll, findByName, findPath, isVisible, resolveNode, textOf, visibleLabels, worldPointOf } from './query.js';

/** What a touch helper aims at: a node (its content centre), a path or name, or a world point. */
export type TouchTarget = Node | string | Vec2;

export type SwipeDirection = 'up' | 'down' | 'left' | 'right' | { dx: number; dy: number };

export interface DragOptions {
  /** Intermediate moves between press and release (the last one lands on the end point). */
  steps?: number;
  /** Frames stepped after the press and after each move. */
  framesBetween?: number;
  /** Touch id (finger). */
  id?: number;
}

export interface StoreAccess {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}

const DEFAULT_TOUCH_ID = 0;

/** Lets every queued promise continuation run: a macrotask turn drains the microtask queue. */
export function drainMicrotasks(): Promise<void> {
  const g = globalThis as { setImmediate?: (cb: () => void) => unknown };
  if (typeof g.setImmediate === 'function') return new Promise<void>((resolve) => g.setImmediate!(resolve));
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
}

function isPoint(t: TouchTarget): t is Vec2 {
  return typeof t === 'object' && !(t instanceof Node);
}

function formatError(e: ReportedError): string {
  const err = e.error;
  const text = err instanceof Error ? (err.stack ?? `${err.name}: ${err.message}`) : String(err);
  return `in ${e.where}: ${text}`;
}

export class Driver {
  /** Where each finger last was, for release() without a point. */
  private readonly _fingers = new Map<number, Vec2>();

  constructor(readonly engine: Engine) {}

  // ---------------------------------------------------------------- time

  /** Steps whole frames of 1/60 s. Imports settle before each frame; promise work runs after it. */
  async step(frames = 1): Promise<void> {
    const n = Math.max(0, Math.floor(frames));
    for (let i = 0; i < n; i++) {
      await this.engine.assets.settle();
      this._makeCurrent();
      this.engine.tick(FIXED_STEP);
      await drainMicrotasks();
    }
  }

  /** Advances engine time by whole frames (rounded to the nearest; any positive time is at least one frame). */
  async advance(seconds: number): Promise<void> {
    if (!(seconds > 0)) return;
    await this.step(Math.max(1, Math.round(seconds / FIXED_STEP)));
  }

  /** Steps frames until the predicate holds (checked before each frame); returns the seconds it took. */
  async runUntil(predicate: () => boolean, maxSeconds = 30, what?: string): Promise<number> {
    const maxFrames = Math.ceil(maxSeconds / FIXED_STEP);
    for (let frame = 0; frame <= maxFrames; frame++) {
      if (predicate()) return frame * FIXED_STEP;
      if (frame < maxFrames) await this.step(1);
    }
    const label = what ?? (predicate.toString().replace(/\s+/g, ' ').slice(0, 120) || 'condition');
    throw new Error(`runUntil: ${label} did not hold within ${maxSeconds} s (${maxFrames} frames) of engine time; scene "${this.engine.director.sceneName}"`);
  }

  /** Moves the engine clock to a date (the calendar the game reads); frames continue from there. */
  setDate(date: Date | number): void {
    const ms = typeof date === 'number' ? date : date.getTime();
    if (!Number.isFinite(ms)) throw new Error(`setDate: not a valid date: ${String(date)}`);
    this.engine.clock.set(ms);
  }

  /** The engine clock as a date. */
  get now(): Date {
    return new Date(this.engine.clock.now());
  }

  // ---------------------------------------------------------------- the tree

  get scene(): Scene | null {
    return this.engine.director.getScene();
  }

  get sceneName(): string {
    return this.engine.director.sceneName;
  }

  /** A node by "/"-separated path from the scene root, or null. */
  find(path: string): Node | null {
    return findPath(this.scene, path);
  }

  /** The first live node of that name, depth-first from `root` (the scene by default). */
  findByName(name: string, root?: Node | null): Node | null {
    return findByName(root ?? this.scene, name);
  }

  findAll(predicate: (n: Node) => boolean, root?: Node | null): Node[] {
    return findAll(root ?? this.scene, predicate);
  }

  exists(path: string): boolean {
    return this.find(path) !== null;
  }

  /** A node by path, else by name; throws naming what was asked for when there is none. */
  node(pathOrName: string): Node {
    const n = resolveNode(this.scene, pathOrName);
    if (!n) throw new Error(`no node "${pathOrName}" in scene "${this.sceneName}"`);
    return n;
  }

  /** The text of the node's label (or of the first label below it). Throws when there is no label. */
  text(nodeOrPath: Node | string): string {
    const n = typeof nodeOrPath === 'string' ? this.node(nodeOrPath) : nodeOrPath;
    const t = textOf(n);
    if (t === null) throw new Error(`node "${describeNode(n)}" has no Label in its subtree`);
    return t;
  }

  /** Texts of every visible label, in draw order. */
  labels(root?: Node | string | null): string[] {
    const r = typeof root === 'string' ? this.node(root) : (root ?? this.scene);
    return visibleLabels(r);
  }

  isVisible(nodeOrPath: Node | string): boolean {
    const n = typeof nodeOrPath === 'string' ? resolveNode(this.scene, nodeOrPath) : nodeOrPath;
    return !!n && isVisible(n);
  }

  worldPointOf(nodeOrPath: Node | string): Vec2 {
    const n = typeof nodeOrPath === 'string' ? this.node(nodeOrPath) : nodeOrPath;
    return worldPointOf(n);
  }

  // ---------------------------------------------------------------- touches

  get input(): InputManager {
    this._makeCurrent();
    return this.engine.service<InputManager>('input');
  }

  /**
   * Nodes, components and tweens talk to the engine made last; a test that boots a second game
   * (a returning player on the same store) and goes back to the first must not drive the first
   * game's tree through the second engine.
   */
  private _makeCurrent(): void {
    if (!hasEngine() || getEngine() !== this.engine) this.engine.install();
  }

  /** The world point a touch target stands for. A node must be active: a person cannot touch what is not there. */
  pointOf(target: TouchTarget): Vec2 {
    if (isPoint(target)) return { x: target.x, y: target.y };
    const n = typeof target === 'string' ? this.node(target) : target;
    if (!n.isValid) throw new Error(`cannot touch "${describeNode(n)}": it is destroyed`);
    if (!n.activeInHierarchy) throw new Error(`cannot touch "${describeNode(n)}": it is not active`);
    return worldPointOf(n);
  }

  /** Puts a finger down and lets a frame pass. */
  async press(target: TouchTarget, id = DEFAULT_TOUCH_ID): Promise<Vec2> {
    const p = this.pointOf(target);
    this._fingers.set(id, p);
    this.input.touchStart(id, p.x, p.y);
    await this.step(1);
    return p;
  }

  /** Moves a finger that is down and lets a frame pass. */
  async moveTo(target: TouchTarget, id = DEFAULT_TOUCH_ID): Promise<Vec2> {
    const p = this.pointOf(target);
    this._requireDown(id, 'moveTo');
    this._fingers.set(id, p);
    this.input.touchMove(id, p.x, p.y);
    await this.step(1);
    return p;
  }

  /** Lifts a finger (where it is, or at a given point) and lets a frame pass. */
  async release(target?: TouchTarget, id = DEFAULT_TOUCH_ID): Promise<Vec2> {
    const p = this._liftPoint(target, id, 'release');
    this.input.touchEnd(id, p.x, p.y);
    await this.step(1);
    return p;
  }

  /** The system takes the touch away (a call comes in); the claimer gets a cancel. */
  async cancel(target?: TouchTarget, id = DEFAULT_TOUCH_ID): Promise<Vec2> {
    const p = this._liftPoint(target, id, 'cancel');
    this.input.touchCancel(id, p.x, p.y);
    await this.step(1);
    return p;
  }

  /** Press and release on the same spot. */
  async tap(target: TouchTarget, id = DEFAULT_TOUCH_ID): Promise<Vec2> {
    const p = await this.press(target, id);
    await this.release(p, id);
    return p;
  }

  /**
   * Presses at `from`, moves in `steps` even steps to `to` with frames passing between them,
   * and releases at `to`. Both ends are resolved before the finger goes down, so a dragged
   * node's own movement does not shift the aim.
   */
  async drag(from: TouchTarget, to: TouchTarget, opts: DragOptions = {}): Promise<void> {
    const steps = Math.max(1, Math.floor(opts.steps ?? 8));
    const between = Math.max(1, Math.floor(opts.framesBetween ?? 1));
    const id = opts.id ?? DEFAULT_TOUCH_ID;
    const a = this.pointOf(from);
    const b = this.pointOf(to);
    this._fingers.set(id, a);
    this.input.touchStart(id, a.x, a.y);
    await this.step(between);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      const p = { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
      this._fingers.set(id, p);
      this.input.touchMove(id, p.x, p.y);
      await this.step(between);
    }
    this._fingers.delete(id);
    this.input.touchEnd(id, b.x, b.y);
    await this.step(1);
  }

  /**
   * A drag from the target over `distance` design units, in a named direction (world y points
   * up: 'up' is towards the top of the screen) or along a {dx, dy} vector (only its direction counts).
   */
  async swipe(target: TouchTarget, direction: SwipeDirection, distance = 200, opts: DragOptions = {}): Promise<void> {
    const from = this.pointOf(target);
    const d = typeof direction === 'string' ? SWIPES[direction] : direction;
    const len = d ? Math.hypot(d.dx, d.dy) : 0;
    if (!d || !(len > 0)) throw new Error(`swipe: no direction in ${JSON.stringify(direction)}`);
    await this.drag(from, { x: from.x + (d.dx / len) * distance, y: from.y + (d.dy / len) * distance }, opts);
  }

  private _requireDown(id: number, what: string): void {
    if (!this._fingers.has(id)) throw new Error(`${what}: touch ${id} is not down (press first)`);
  }

  private _liftPoint(target: TouchTarget | undefined, id: number, what: string): Vec2 {
    this._requireDown(id, what);
    const p = target === undefined ? this._fingers.get(id)! : this.pointOf(target);
    this._fingers.delete(id);
    return p;
  }

  // ---------------------------------------------------------------- audio, storage, errors

  /** Every audio call the game made, in order (play, stop, volume, pause, resume, seek, end). */
  get audioLog(): readonly AudioLogEntry[] {
    if (!this.engine.hasService('audio')) return [];
    return this.engine.service<{ log: AudioLogEntry[] }>('audio').log;
  }

  get store(): StoreAccess {
    const s = this.engine.store;
    return {
      get: (key) => s.getItem(key),
      set: (key, value) => s.setItem(key, value),
      remove: (key) => s.removeItem(key),
      keys: () => s.keys(),
    };
  }

  /** Errors thrown by game callbacks and reported by the engine instead of stopping the frame loop. */
  get errors(): readonly ReportedError[] {
    return this.engine.errors;
  }

  assertNoErrors(): void {
    const errs = this.engine.errors;
    if (errs.length === 0) return;
    throw new Error(`${errs.length} engine error(s):\n${errs.map(formatError).join('\n')}`);
  }
}

const SWIPES: Record<'up' | 'down' | 'left' | 'right', { dx: number; dy: number }> = {
  up: { dx: 0, dy: 1 },
  down: { dx: 0, dy: -1 },
  left: { dx: -1, dy: 0 },
  right: { dx: 1, dy: 0 },
};
