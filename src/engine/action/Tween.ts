// Chainable tweens built from the small actions beside this file:
//   tween(node).to(0.3, { opacity: 255 }).delay(1).to(0.5, { opacity: 0 }).call(() => …).start()
//
// - Steps read their start values when they begin, not when the chain is built.
// - Tweens of one target run together, updated in the order they were started, so the later
//   one's values win each frame.
// - stop() leaves values where they are and runs no later step or call.
// - A tween whose target node (or the node of a target component) is destroyed stops
//   silently; while that node is inactive the tween waits.

import type { Action } from './Action.js';
import { CallAction, SetAction } from './CallAction.js';
import { DelayAction } from './DelayAction.js';
import { resolveEasing, type EasingFn } from './easing.js';
import { PropertyAction, type TweenProps } from './PropertyAction.js';
import { ParallelAction, SequenceAction } from './SequenceAction.js';
import type { ActionManager } from './ActionManager.js';

export interface TweenOptions {
  easing?: EasingFn | string;
}

let manager: ActionManager | null = null;

/** The engine installs its action manager here when it is created. */
export function setActionManager(m: ActionManager | null): void {
  manager = m;
}

export class Tween<T extends object = object> {
  private steps: Action[] = [];
  private root: SequenceAction | null = null;
  /** @internal */ _target: T | null;
  /** @internal */ _stopped = false;
  /** @internal */ _finished = false;
  /** @internal */ _onDone: (() => void) | null = null;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  target(t: T): this {
    this._target = t;
    return this;
  }

  getTarget(): T | null {
    return this._target;
  }

  to(duration: number, props: TweenProps, opts?: TweenOptions): this {
    this.steps.push(new PropertyAction(duration, props, false, resolveEasing(opts?.easing)));
    return this;
  }

  by(duration: number, props: TweenProps, opts?: TweenOptions): this {
    this.steps.push(new PropertyAction(duration, props, true, resolveEasing(opts?.easing)));
    return this;
  }

  delay(seconds: number): this {
    this.steps.push(new DelayAction(seconds));
    return this;
  }

  call(fn: (target: T) => void): this {
    this.steps.push(new CallAction(fn as (t: object) => void));
    return this;
  }

  set(props: Partial<Record<keyof T, unknown>> | Record<string, unknown>): this {
    this.steps.push(new SetAction(props as Record<string, unknown>));
    return this;
  }

  /** Appends another tween's steps (its own target is ignored). */
  then(other: Tween): this {
    this.steps.push(other.asAction());
    return this;
  }

  /** Runs the given tweens' steps side by side as one step of this chain. */
  parallel(...others: Tween[]): this {
    this.steps.push(new ParallelAction(others.map((o) => o.asAction())));
    return this;
  }

  /** @internal */
  asAction(): Action {
    return new SequenceAction(this.steps.map((s) => s.clone()));
  }

  /** Starts the chain on its target; starting a running tween restarts it. */
  start(): this {
    if (!this._target) {
      console.warn('[engine] tween started without a target');
      return this;
    }
    if (!manager) {
      console.warn('[engine] tween started with no engine running');
      return this;
    }
    if (this.root) manager.remove(this);
    this.root = new SequenceAction(this.steps.map((s) => s.clone()));
    this.root.begin(this._target);
    this._stopped = false;
    this._finished = false;
    manager.add(this);
    return this;
  }

  stop(): this {
    this._stopped = true;
    if (this.root) this.root.stopped = true;
    manager?.remove(this);
    return this;
  }

  get running(): boolean {
    return !!this.root && !this._stopped && !this._finished;
  }

  /** @internal Advances the chain; true when it has finished. */
  _advance(dt: number): boolean {
    if (!this.root || this._stopped) return true;
    const root = this.root;
    const rest = root.advance(dt);
    // A call step may have restarted this tween (a loop written as start() from its own last
    // step); the fresh run is not finished just because the old one reached its end.
    if (this.root !== root) return this._stopped;
    if (rest >= 0 && !this._stopped) {
      this._finished = true;
      return true;
    }
    return this._stopped;
  }

  static stopAllByTarget(target: object): void {
    manager?.stopAllByTarget(target);
  }
}

export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}
