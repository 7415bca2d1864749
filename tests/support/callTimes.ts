// When the game called one of its methods, on the engine clock: a playthrough checks that a
// result dialog or an ending was asked for once, and at the time the story gives (or, with the
// dialog kept off the screen, only which result and when).

import type { Driver } from '../../src/engine/testing/index.js';
import type { GameManager } from '../../src/Script/manager/GameManager.js';

type Methods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T];

/**
 * Engine-clock times (ms) of every call of `obj[method]` from now on, added to `times` (several
 * methods can share one list); each call still goes through.
 */
export function callTimes<T extends object>(d: Driver, obj: T, method: Methods<T>, times: number[] = []): number[] {
  const original = obj[method] as (...args: unknown[]) => unknown;
  (obj as Record<PropertyKey, unknown>)[method] = function (this: unknown, ...args: unknown[]): unknown {
    times.push(d.engine.clock.now());
    return original.apply(obj, args);
  };
  return times;
}

/** A result dialog the game asked for, with its engine-clock time (ms). */
export interface AskedResult {
  won: boolean;
  at: number;
}

/**
 * Records each win or fail dialog `gm` is asked for, in place of showing it: for tests that read
 * when a level ended and how, with no dialog over the scene afterwards.
 */
export function resultsInstead(d: Driver, gm: Pick<GameManager, 'levelwin' | 'levelfail'>): AskedResult[] {
  const results: AskedResult[] = [];
  gm.levelwin = () => void results.push({ won: true, at: d.engine.clock.now() });
  gm.levelfail = () => void results.push({ won: false, at: d.engine.clock.now() });
  return results;
}
