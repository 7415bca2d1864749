// The engine: one clock, one frame loop, one running scene.
//
// A frame runs, always in this order:
//   1. plain millisecond timers due by the clock (never paused),
//   2. asset answers due this frame,
//   then, unless the engine is paused:
//   3. start() of components enabled since the last frame,
//   4. component timers, 5. tweens, 6. update(dt),
//   7. systems of the 'afterUpdate' phase (the collision pass),
//   8. lateUpdate(dt),
//   and always:
//   9. deferred destroys, 10. a pending scene swap, 11. 'endOfFrame' systems (layouts, widgets).
// Rendering happens outside, after the frame. Touches are delivered between frames.
//
// Between frames the browser's loop may also run a settle pass (`settle`): what the next frame
// would run first without any time passing — the asset answers due by then (2), pending
// start()s (3, not while paused), deferred destroys (9) and the end-of-frame systems that keep
// no time (11, the layouts). A chain of loads then runs as fast as its imports resolve instead
// of one link per display frame. A pending scene swap whose data is here (10) is run by a pass
// only right before a drawing, and only once the running scene has been drawn or has nothing
// to draw: every scene that shows anything is still drawn at least once, and at most one such
// scene opens per drawn frame, as with frames alone. Timers, tweens, updates and collisions
// only ever run in a frame: content that moves per frame assumes 60 steps a second. Headless
// tests step frames only, and never see a pass.

import { ActionManager } from '../action/ActionManager.js';
import { setActionManager } from '../action/Tween.js';
import { AssetManager } from '../assets/AssetManager.js';
import { finishUnfinishedSave } from '../storage/RedoRecord.js';
import { ResilientStore } from '../storage/ResilientStore.js';
import { MemoryStore, type KeyValueStore } from '../storage/Store.js';
import { GameClock } from '../time/Clock.js';
import { PlainTimers } from '../time/PlainTimers.js';
import { isDrawable } from '../render/Graphics.js';
import { callDestroy, callStart, lifecycle, type Component } from './Component.js';
import { Director, DirectorEvent } from './Director.js';
import { EventTarget } from './EventTarget.js';
import type { Node } from './Node.js';
import { installRuntime } from './runtime.js';
import { Scheduler } from './Scheduler.js';
import { View } from './View.js';

export const EngineEvent = {
  HIDE: 'engine-hide',
  SHOW: 'engine-show',
  PAUSE: 'engine-pause',
  RESUME: 'engine-resume',
  ERROR: 'engine-error',
} as const;

/** How long a refused store write waits before it is tried again (unless another write comes first). */
export const STORE_RETRY_MS = 2000;

export type SystemPhase = 'afterUpdate' | 'endOfFrame';

export interface EngineSystem {
  readonly name: string;
  /** Runs every frame of its phase; 'afterUpdate' systems stop while the engine is paused. */
  step(dt: number): void;
  /** An 'endOfFrame' system that keeps no time (layouts): also runs, with dt 0, after a settle pass. */
  readonly settles?: boolean;
}

export interface EngineOptions {
  /** Clock start, ms since the epoch. */
  startTime: number;
  store?: KeyValueStore;
  frameSize?: { width: number; height: number };
}

export interface ReportedError {
  error: unknown;
  where: string;
}

export class Engine {
  /** The date: wall-clock time, for calendars and 24-hour windows. It may jump either way. */
  readonly clock: GameClock;
  /**
   * Game time since start, ms: moved only by frames, so it never jumps with the wall clock.
   * Every duration (plain timers, time-outs, gates, clip lengths) is measured on it.
   */
  readonly elapsed: GameClock;
  readonly timers: PlainTimers;
  readonly scheduler: Scheduler;
  readonly actions: ActionManager;
  readonly assets: AssetManager;
  readonly director: Director;
  readonly view = new View();
  /** The global event channel ("resetunlock", hide and show …). */
  readonly events = new EventTarget();
  readonly store: ResilientStore;
  readonly errors: ReportedError[] = [];

  frameCount = 0;
  private _paused = false;
  private _hidden = false;
  private _starts: Component[] = [];
  private _destroys: Node[] = [];
  private _compDestroys: Component[] = [];
  private _systems: Record<SystemPhase, EngineSystem[]> = { afterUpdate: [], endOfFrame: [] };
  private readonly _services = new Map<string, unknown>();
  private readonly _updateList: Component[] = [];
  private _wake: (() => void) | null = null;
  /** The running scene has been drawn since it opened (the browser's loop says so); nothing to draw before the first. */
  private _sceneDrawn = true;

  constructor(opts: EngineOptions) {
    const report = (e: unknown, where: string): void => this.reportError(e, where);
    this.clock = new GameClock(opts.startTime);
    this.elapsed = new GameClock(0);
    this.timers = new PlainTimers(this.elapsed, report);
    this.scheduler = new Scheduler(report);
    this.actions = new ActionManager(report);
    this.assets = new AssetManager(report);
    this.director = new Director(this.assets);
    const wake = (): void => this._wake?.();
    this.assets.onQueued = wake;
    this.director.onPending = wake;
    this.director.on(DirectorEvent.AFTER_SCENE_LAUNCH, () => {
      this._sceneDrawn = false;
    });
    this.store = new ResilientStore(opts.store ?? new MemoryStore(), {
      scheduleRetry: (retry) => this.timers.setTimeout(retry, STORE_RETRY_MS),
    });
    // A save of several keys that a crash interrupted is completed before anything reads.
    finishUnfinishedSave(this.store);
    if (opts.frameSize) this.view.setFrameSize(opts.frameSize.width, opts.frameSize.height);
    this.install();
  }

  /** Makes this the engine that nodes, components and tweens talk to. */
  install(): void {
    current = this;
    setActionManager(this.actions);
    installRuntime({
      queueStart: (c) => {
        this._starts.push(c);
        this._wake?.();
      },
      queueDestroy: (n) => {
        this._destroys.push(n);
        this._wake?.();
      },
      queueComponentDestroy: (c) => {
        this._compDestroys.push(c);
        this._wake?.();
      },
      componentGone: (c) => this.scheduler.unscheduleAll(c),
      nodeGone: (n) => this.actions.stopAllByNode(n),
      runningScene: () => this.director.getScene(),
      schedule: (c, cb, interval, repeat, delay) => this.scheduler.schedule(c, cb, interval, repeat, delay),
      unschedule: (c, cb) => this.scheduler.unschedule(c, cb),
      unscheduleAll: (c) => this.scheduler.unscheduleAll(c),
      isScheduled: (c, cb) => this.scheduler.isScheduled(c, cb),
      reportError: (e, where) => this.reportError(e, where),
    });
  }

  // ---------------------------------------------------------------- services and systems

  addSystem(phase: SystemPhase, system: EngineSystem): void {
    this._systems[phase].push(system);
  }

  provide<T>(key: string, service: T): T {
    this._services.set(key, service);
    return service;
  }

  service<T>(key: string): T {
    const s = this._services.get(key);
    if (s === undefined) throw new Error(`engine service "${key}" is not installed`);
    return s as T;
  }

  hasService(key: string): boolean {
    return this._services.has(key);
  }

  // ---------------------------------------------------------------- pause, hide, show

  get paused(): boolean {
    return this._paused;
  }

  /** Stops component updates, timers, tweens and collisions; plain timers and rendering go on. */
  pause(): void {
    if (this._paused) return;
    this._paused = true;
    this.events.emit(EngineEvent.PAUSE);
  }

  resume(): void {
    if (!this._paused) return;
    this._paused = false;
    this.events.emit(EngineEvent.RESUME);
  }

  get hidden(): boolean {
    return this._hidden;
  }

  /** The application went to the background. */
  hide(): void {
    if (this._hidden) return;
    this._hidden = true;
    // The background is often the last moment before the process is killed.
    this.store.flush();
    this.events.emit(EngineEvent.HIDE);
  }

  show(): void {
    if (!this._hidden) return;
    this._hidden = false;
    this.events.emit(EngineEvent.SHOW);
  }

  // ---------------------------------------------------------------- frames

  /**
   * Sets the date to the wall clock, forward or back (the player may set the device clock
   * either way; the calendar follows it). Durations are not affected: they run on `elapsed`.
   */
  syncClock(wallMs: number): void {
    this.clock.set(wallMs);
  }

  tick(dt: number): void {
    this.frameCount++;
    this.clock.advance(dt * 1000);
    this.elapsed.advance(dt * 1000);
    this.timers.run();
    this.assets.flush();
    if (!this._paused) {
      this._runStarts();
      this.scheduler.update(dt);
      this.actions.update(dt);
      this._runUpdates(dt, 'update');
      for (const s of this._systems.afterUpdate) this._guard(s.name, () => s.step(dt));
      this._runUpdates(dt, 'lateUpdate');
    }
    this._runDestroys();
    this.director._processPending();
    for (const s of this._systems.endOfFrame) this._guard(s.name, () => s.step(dt));
  }

  /**
   * Tells `fn` whenever something a settle pass could run is queued (an answer, a start, a
   * destroy, a scene swap): the browser's loop then settles soon instead of at the next
   * display frame. Null stops it.
   */
  onSettleWork(fn: (() => void) | null): void {
    this._wake = fn;
  }

  /**
   * One settle pass (see the top of this file): runs what the next frame would run first
   * without any time passing; true when it ran anything. Answers queued by the pass wait for
   * the next pass. `beforeDrawing`: the loop draws right after this turn, so the pass may open
   * a pending scene, if the running one has been drawn. A hidden engine gets no frames, and
   * no settle passes either.
   */
  settle(beforeDrawing = false): boolean {
    if (this._hidden) return false;
    let ran = this.assets.deliverReady();
    if (!this._paused && this._starts.length > 0) {
      this._runStarts();
      ran = true;
    }
    if (this._destroys.length > 0 || this._compDestroys.length > 0) {
      this._runDestroys();
      ran = true;
    }
    if (beforeDrawing && this.director.hasPendingScene && (this._sceneDrawn || !this._sceneShowsAnything()) && this.director._processPending()) ran = true;
    if (ran) for (const s of this._systems.endOfFrame) if (s.settles) this._guard(s.name, () => s.step(0));
    return ran;
  }

  /**
   * Whether drawing the running scene would show anything but the background: a scene with
   * nothing to draw (the launch scene's camera and empty node) need not be drawn before the
   * next one opens.
   */
  private _sceneShowsAnything(): boolean {
    const scene = this.director.getScene();
    if (!scene) return false;
    let shows = false;
    const look = (n: Node): void => {
      if (shows || !n.active || !n.isValid) return;
      if (n.components.some((c) => c.enabled && isDrawable(c))) shows = true;
      else for (const child of n.children) look(child);
    };
    look(scene);
    return shows;
  }

  /** The browser's loop has drawn the running scene. */
  sceneDrawn(): void {
    this._sceneDrawn = true;
  }

  private _runStarts(): void {
    if (this._starts.length === 0) return;
    const list = this._starts;
    this._starts = [];
    for (const c of list) callStart(c);
  }

  private _runUpdates(dt: number, hook: 'update' | 'lateUpdate'): void {
    const scene = this.director.getScene();
    if (!scene) return;
    const list = this._updateList;
    list.length = 0;
    const collect = (n: Node): void => {
      if (!n._activeInHierarchy) return;
      for (const c of n._components) {
        if (typeof lifecycle(c)[hook] === 'function') list.push(c);
      }
      for (const k of n._children) collect(k);
    };
    collect(scene);
    for (const c of list) {
      // A component must have started before its first update, and must still be live.
      if (!c._started || !c.enabledInHierarchy) continue;
      try {
        lifecycle(c)[hook]!(dt);
      } catch (e) {
        this.reportError(e, `${c.className}.${hook}`);
      }
    }
    list.length = 0;
  }

  private _runDestroys(): void {
    while (this._destroys.length > 0 || this._compDestroys.length > 0) {
      const comps = this._compDestroys;
      this._compDestroys = [];
      for (const c of comps) callDestroy(c);
      const nodes = this._destroys;
      this._destroys = [];
      for (const n of nodes) n._finishDestroy();
    }
  }

  // ---------------------------------------------------------------- errors

  reportError(error: unknown, where: string): void {
    this.errors.push({ error, where });
    console.error(`[engine] error in ${where}:`, error);
    this.events.emit(EngineEvent.ERROR, error, where);
  }

  private _guard(where: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.reportError(e, where);
    }
  }
}

let current: Engine | null = null;

export function getEngine(): Engine {
  if (!current) throw new Error('no engine is running');
  return current;
}

export function hasEngine(): boolean {
  return current !== null;
}
