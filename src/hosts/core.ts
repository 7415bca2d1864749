// Shared pieces of the fake hosts: scripted answers, the call journal, parked ("hang")
// answers and the clock. Every delayed host answer fires through the engine's plain timers,
// so a test moves it with engine frames and the browser with the page's clock speed.

import { getEngine, hasEngine } from '../engine/index.js';

export type Step<T> = { ok: T } | { fail: unknown } | { hang: true };

/** A queue of answers with a default for when it is empty. */
export class Script<T> {
  private readonly _queue: Step<T>[] = [];

  constructor(private _default: Step<T>) {}

  push(...steps: Step<T>[]): this {
    this._queue.push(...steps);
    return this;
  }

  setDefault(step: Step<T>): this {
    this._default = step;
    return this;
  }

  next(): Step<T> {
    return this._queue.shift() ?? this._default;
  }

  get queued(): number {
    return this._queue.length;
  }
}

export interface JournalEntry {
  api: string;
  args: unknown[];
  at: number;
}

export class Journal {
  readonly calls: JournalEntry[] = [];

  constructor(private readonly clock: FakeClock) {}

  record(api: string, args: unknown[]): void {
    this.calls.push({ api, args, at: this.clock.now() });
  }

  /** The argument lists of every call of one api, in order. */
  named(api: string): unknown[][] {
    return this.calls.filter((c) => c.api === api).map((c) => c.args);
  }

  count(api: string): number {
    return this.calls.filter((c) => c.api === api).length;
  }

  apis(): string[] {
    return this.calls.map((c) => c.api);
  }

  clear(): void {
    this.calls.length = 0;
  }
}

/** A parked answer: a test settles it later, or asserts that nothing ever answered. */
export interface Pending {
  api: string;
  settle(step: Step<unknown>): void;
}

export interface FakeClock {
  now(): number;
  /** Runs cb after ms of host time. */
  later(cb: () => void, ms: number): void;
}

/** The engine's clock and plain timers, looked up at call time (the engine may come later). */
export const engineClock: FakeClock = {
  now: () => (hasEngine() ? getEngine().clock.now() : 0),
  later: (cb, ms) => {
    if (!hasEngine()) throw new Error('fake host: no engine running to time host answers');
    getEngine().timers.setTimeout(cb, Math.max(0, ms));
  },
};

export type AnyFn = (...args: unknown[]) => unknown;

/** Wraps every function of an api record so that each call lands in the journal first. */
export function journaled<T extends Record<string, unknown>>(prefix: string, api: T, journal: Journal): T {
  for (const key of Object.keys(api)) {
    const v = api[key];
    if (typeof v !== 'function') continue;
    const fn = v as AnyFn;
    (api as Record<string, unknown>)[key] = function (this: unknown, ...args: unknown[]) {
      journal.record(prefix ? `${prefix}.${key}` : key, args);
      return fn.apply(this, args);
    };
  }
  return api;
}

/** Success/fail callback options of the mini-game hosts. */
export interface HostCallbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
  complete?: () => void;
}

/** Delivers a scripted step to host-style callbacks, later on the clock (or parks it). */
export function deliver<T>(
  clock: FakeClock,
  pending: Pending[],
  api: string,
  step: Step<T>,
  o: HostCallbacks<T> | undefined,
  delayMs = 0,
): void {
  const run = (s: Step<unknown>): void => {
    if ('ok' in s) o?.success?.(s.ok as T);
    else if ('fail' in s) o?.fail?.(s.fail);
    else return;
    o?.complete?.();
  };
  if ('hang' in step) {
    pending.push({ api, settle: (s) => clock.later(() => run(s), 0) });
    return;
  }
  clock.later(() => run(step), delayMs);
}

/**
 * A fake ad object's notice listeners: the game hands over listeners of whatever payload type
 * the host declares for each notice; the fake fires them with any payload, malformed ones
 * included, on purpose.
 */
export type NoticeListener = (res?: unknown) => void;
type GameListener = (res: never) => void;

export class Notices {
  private readonly _by = new Map<string, NoticeListener[]>();

  /** The host's onX for the notice. */
  on(ev: string): (cb: GameListener) => void {
    return (cb) => {
      if (typeof cb === 'function') this._by.set(ev, [...this.of(ev), cb as NoticeListener]);
    };
  }

  /** The host's offX: one listener, or all of them when none is named. */
  off(ev: string): (cb?: GameListener) => void {
    return (cb) => this._by.set(ev, cb ? this.of(ev).filter((l) => l !== cb) : []);
  }

  of(ev: string): NoticeListener[] {
    return this._by.get(ev) ?? [];
  }

  /** onLoad/offLoad, onError/offError and onClose/offClose, which every fake ad object has. */
  loadErrorClose() {
    return {
      onLoad: this.on('load'),
      offLoad: this.off('load'),
      onError: this.on('error'),
      offError: this.off('error'),
      onClose: this.on('close'),
      offClose: this.off('close'),
    };
  }
}
