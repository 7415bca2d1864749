// Boots a whole game in Node, with no DOM: the same engine wiring as the page, silent audio,
// an in-memory store and the virtual clock, then the game's own start-up as `setup`.

import { SilentBackend } from '../audio/SilentBackend.js';
import type { Engine } from '../core/Engine.js';
import { createGame } from '../createGame.js';
import { isStore, MemoryStore, type KeyValueStore } from '../storage/Store.js';
import { defaultTestStart } from '../time/Clock.js';
import { FIXED_STEP } from '../time/FrameLoop.js';
import { Driver, drainMicrotasks } from './Driver.js';

export interface BootOptions {
  /** Clock start; a fixed Monday morning by default so dates in tests never depend on today. */
  startTime?: number | Date;
  /** A store to play on, or its contents (a returning player's save). */
  store?: KeyValueStore | Record<string, string>;
  frameSize?: { width: number; height: number };
  /** The game's start-up. When it is asynchronous, frames run until it has finished. */
  setup?: (engine: Engine) => void | Promise<void>;
  /** Engine time allowed for an asynchronous setup, seconds. */
  setupTimeout?: number;
}

export async function bootHeadless(opts: BootOptions = {}): Promise<Driver> {
  const start = opts.startTime instanceof Date ? opts.startTime.getTime() : (opts.startTime ?? defaultTestStart());
  if (!Number.isFinite(start)) throw new Error(`bootHeadless: invalid startTime ${String(opts.startTime)}`);
  const store = opts.store === undefined ? new MemoryStore() : isStore(opts.store) ? opts.store : new MemoryStore(opts.store);
  const engine = createGame({ startTime: start, store, frameSize: opts.frameSize, audioBackend: new SilentBackend() });
  const driver = new Driver(engine);
  if (!opts.setup) return driver;

  const result = opts.setup(engine);
  if (!(result instanceof Promise)) return driver;
  // Start-up usually waits for bundles, and bundle answers only arrive on frames: keep the
  // frames coming until it is done, as the page's frame loop would.
  let settled = false;
  let failure: { error: unknown } | null = null;
  result.then(
    () => {
      settled = true;
    },
    (error: unknown) => {
      settled = true;
      failure = { error };
    },
  );
  await drainMicrotasks();
  const limit = opts.setupTimeout ?? 30;
  const maxFrames = Math.ceil(limit / FIXED_STEP);
  for (let i = 0; !settled; i++) {
    if (i >= maxFrames) throw new Error(`bootHeadless: setup did not finish within ${limit} s of engine time`);
    await driver.step(1);
  }
  if (failure) throw (failure as { error: unknown }).error;
  return driver;
}
