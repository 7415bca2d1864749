// Short forms for what game code asks of the running engine most often.

import { getEngine } from './core/Engine.js';
import type { SceneLaunched } from './core/Director.js';
import type { TimerId } from './time/PlainTimers.js';

export function loadScene(name: string, onLaunched?: SceneLaunched): boolean {
  return getEngine().director.loadScene(name, onLaunched);
}

/** The game's own setTimeout: milliseconds of game time (never of the wall clock), not tied to any scene. */
export function setTimer(cb: () => void, ms: number): TimerId {
  return getEngine().timers.setTimeout(cb, ms);
}

export function setRepeatingTimer(cb: () => void, ms: number): TimerId {
  return getEngine().timers.setInterval(cb, ms);
}

export function clearTimer(id: TimerId | null | undefined): void {
  getEngine().timers.clearTimeout(id);
}

/** Milliseconds since the epoch, as the game sees them. */
export function now(): number {
  return getEngine().clock.now();
}

/**
 * Milliseconds of game time since start: for measuring durations. Unlike now(), it never
 * jumps when the device clock is changed.
 */
export function elapsedMs(): number {
  return getEngine().elapsed.now();
}

/** The game's date: the engine clock as a Date. */
export function today(): Date {
  return new Date(getEngine().clock.now());
}

export function storage() {
  return getEngine().store;
}

export function globalEvents() {
  return getEngine().events;
}
