// The seam between the node tree and the engine that runs it. Nodes and components only ever
// talk to the running engine through these hooks, so the tree itself has no import cycle with
// the engine and a node made before any engine exists (a prefab built in a unit test) still works.

import type { Component } from './Component.js';
import type { Node } from './Node.js';

export interface RuntimeHooks {
  /** A component became enabled in an active hierarchy and has not started yet. */
  queueStart(comp: Component): void;
  /** A node left the tree through destroy(); its onDestroy calls run at the end of the frame. */
  queueDestroy(node: Node): void;
  /** A component was destroyed on its own (node stays). */
  queueComponentDestroy(comp: Component): void;
  /** A component stopped existing: cancel everything it owns (timers). */
  componentGone(comp: Component): void;
  /** A node stopped existing: cancel everything it owns (tweens). */
  nodeGone(node: Node): void;
  /** The running scene root, or null. */
  runningScene(): Node | null;
  /** Component timers (engine time, seconds). */
  schedule(comp: Component, cb: () => void, interval: number, repeat: number, delay: number): void;
  unschedule(comp: Component, cb: () => void): void;
  unscheduleAll(comp: Component): void;
  isScheduled(comp: Component, cb: () => void): boolean;
  /** Errors thrown by game callbacks are reported here instead of tearing down the frame loop. */
  reportError(error: unknown, where: string): void;
}

const noop = (): void => {};

function defaultReport(error: unknown, where: string): void {
  console.error(`[engine] ${where}:`, error);
}

/** Until an engine installs itself, lifecycle work that needs one simply does nothing. */
export const runtime: RuntimeHooks = {
  queueStart: noop,
  queueDestroy: noop,
  queueComponentDestroy: noop,
  componentGone: noop,
  nodeGone: noop,
  runningScene: () => null,
  schedule: noop,
  unschedule: noop,
  unscheduleAll: noop,
  isScheduled: () => false,
  reportError: defaultReport,
};

export function installRuntime(hooks: RuntimeHooks): void {
  Object.assign(runtime, hooks);
}

/** Runs a game callback, routing anything it throws to the engine's error report. */
export function guard<T>(where: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (e) {
    runtime.reportError(e, where);
    return undefined;
  }
}
