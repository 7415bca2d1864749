// Base class of every behaviour attached to a node: screens, dialogs, level parts and the
// built-ins (sprite, label, collider …).
//
// Lifecycle hooks are optional methods found by name (onLoad, onEnable, start, update,
// lateUpdate, onDisable, onDestroy); they are not declared here so that subclasses define
// them without `override`. A component can also exist without a node (some managers are
// declared as components but only ever constructed with `new`), so the constructor needs
// neither a node nor a running engine.

import { getClassName, type ComponentClass } from './registry.js';
import { runtime } from './runtime.js';
import type { Node } from './Node.js';

export interface LifecycleHooks {
  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;
}

/** Repeat count meaning "until unscheduled". */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

export abstract class Component {
  /** The node this component sits on; absent only for components made with `new` and never added. */
  node!: Node;

  /**
   * Names of the properties that scene and prefab data may set and that cloning copies.
   * When a class leaves it undefined, every own enumerable field not starting with "_" counts.
   */
  static serializable?: readonly string[];

  /** @internal */ _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal onEnable has run and onDisable has not since. */ _enableCalled = false;
  /** @internal */ _started = false;
  /** @internal */ _destroyed = false;
  /** @internal onDestroy has run. */ _destroyCalled = false;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    value = !!value;
    if (this._enabled === value) return;
    this._enabled = value;
    if (!this.node || this._destroyed || !this.node.activeInHierarchy || !this._loaded) return;
    if (value) callEnable(this);
    else callDisable(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabled && !this._destroyed && !!this.node && this.node.activeInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && (!this.node || this.node.isValid);
  }

  /** The node's name, as game code logs it. */
  get name(): string {
    return this.node ? this.node.name : getClassName(this);
  }

  get className(): string {
    return getClassName(this);
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node ? this.node.getComponent(type) : null;
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this.node ? this.node.getComponents(type) : [];
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node ? this.node.getComponentInChildren(type) : null;
  }

  addComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node ? this.node.addComponent(type) : null;
  }

  /**
   * Calls `cb` every `interval` seconds of engine time. The first call comes `delay` seconds
   * after scheduling (one interval when no delay is given; an explicit 0 means the next frame);
   * then `repeat` more calls (forever by default). Scheduling the same callback again while it
   * is pending replaces its timing. The timer pauses while the component is not enabled in an
   * active hierarchy and dies with the component.
   */
  schedule(cb: () => void, interval = 0, repeat: number = REPEAT_FOREVER, delay?: number): void {
    if (this._destroyed) return;
    runtime.schedule(this, cb, Math.max(0, interval), repeat, delay === undefined ? Math.max(0, interval) : Math.max(0, delay));
  }

  /** Calls `cb` once after `delay` seconds of engine time (0: the next frame). */
  scheduleOnce(cb: () => void, delay = 0): void {
    if (this._destroyed) return;
    runtime.schedule(this, cb, 0, 0, Math.max(0, delay));
  }

  /** Removing a callback that is not scheduled does nothing; safe from inside the callback. */
  unschedule(cb: () => void): void {
    runtime.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    runtime.unscheduleAll(this);
  }

  isScheduled(cb: () => void): boolean {
    return runtime.isScheduled(this, cb);
  }

  /** Removes this component from its node; its onDestroy runs at the end of the frame. */
  destroy(): boolean {
    if (this._destroyed) return false;
    if (this._enableCalled) callDisable(this);
    this._destroyed = true;
    runtime.componentGone(this);
    if (this.node) {
      this.node._removeComponent(this);
      runtime.queueComponentDestroy(this);
    }
    return true;
  }
}

// ---- lifecycle helpers, shared with Node ----

function hooks(comp: Component): LifecycleHooks {
  return comp as unknown as LifecycleHooks;
}

/** @internal */
export function callLoad(comp: Component): void {
  if (comp._loaded || comp._destroyed) return;
  comp._loaded = true;
  const h = hooks(comp);
  if (typeof h.onLoad === 'function') {
    try {
      h.onLoad();
    } catch (e) {
      runtime.reportError(e, `${comp.className}.onLoad`);
    }
  }
}

/** @internal */
export function callEnable(comp: Component): void {
  if (comp._enableCalled || comp._destroyed || !comp._enabled) return;
  comp._enableCalled = true;
  const h = hooks(comp);
  if (typeof h.onEnable === 'function') {
    try {
      h.onEnable();
    } catch (e) {
      runtime.reportError(e, `${comp.className}.onEnable`);
    }
  }
  if (!comp._started) runtime.queueStart(comp);
}

/** @internal */
export function callDisable(comp: Component): void {
  if (!comp._enableCalled) return;
  comp._enableCalled = false;
  const h = hooks(comp);
  if (typeof h.onDisable === 'function') {
    try {
      h.onDisable();
    } catch (e) {
      runtime.reportError(e, `${comp.className}.onDisable`);
    }
  }
}

/** @internal Runs start once, if the component is still enabled in an active hierarchy. */
export function callStart(comp: Component): void {
  if (comp._started || !comp.enabledInHierarchy) return;
  comp._started = true;
  const h = hooks(comp);
  if (typeof h.start === 'function') {
    try {
      h.start();
    } catch (e) {
      runtime.reportError(e, `${comp.className}.start`);
    }
  }
}

/** @internal onDestroy runs once, and only for components that were loaded. */
export function callDestroy(comp: Component): void {
  comp._destroyed = true;
  if (comp._destroyCalled) return;
  comp._destroyCalled = true;
  runtime.componentGone(comp);
  if (!comp._loaded) return;
  const h = hooks(comp);
  if (typeof h.onDestroy === 'function') {
    try {
      h.onDestroy();
    } catch (e) {
      runtime.reportError(e, `${comp.className}.onDestroy`);
    }
  }
}

export function lifecycle(comp: Component): LifecycleHooks {
  return hooks(comp);
}
