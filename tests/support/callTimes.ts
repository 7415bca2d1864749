// When the game called one of its methods, on the engine clock: a playthrough checks that a
// result dialog or an ending was asked for once, and at the time the story gives.

import type { Driver } from '../../src/engine/testing/index.js';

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
