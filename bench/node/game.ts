// Boots the whole game headless on the fake WeChat host, as the play tests do, for the Node
// half of the bench. The bench runner gives each boot fresh modules (the managers and host
// flags are module state), so a boot here never sees the one before.

import type { Driver } from '../../src/engine/testing/index.js';
import { forgetTestRecords } from '../../tests/support/probes.js';

export const BENCH_FRAME = { width: 720, height: 1280 };

export interface Booted {
  d: Driver;
  /** Forgets what is written down for tests (see forgetTestRecords). */
  forgetTestRecords(): void;
  stop(): Promise<void>;
}

/** `store`: saved entries the game starts from. */
export async function bootWeChat(store?: Record<string, string>): Promise<Booted> {
  const [testing, boot, hosts] = await Promise.all([
    import('../../src/engine/testing/index.js'),
    import('../../src/boot.js'),
    import('../../src/hosts/index.js'),
    import('../../src/Script/load.js'),
  ]);
  const host = hosts.installFakeHost('wx');
  const d = await testing.bootHeadless({ frameSize: BENCH_FRAME, store, setup: (engine) => boot.bootGame(engine) });
  return {
    d,
    forgetTestRecords: () => forgetTestRecords(d.engine, host),
    stop: async () => {
      hosts.uninstallFakeHost();
    },
  };
}

/** Runs `fn` with the game's chatter (log, info, warn, debug) kept off the bench's output. */
export async function quietly<T>(fn: () => Promise<T>): Promise<T> {
  const saved = { log: console.log, info: console.info, warn: console.warn, debug: console.debug, error: console.error };
  const none = (): void => {};
  console.log = none;
  console.info = none;
  console.warn = none;
  console.debug = none;
  // Errors the engine reports are collected from engine.errors; the game's own console.error
  // lines (a failed load it recovers from) are not bench output either.
  console.error = none;
  try {
    return await fn();
  } finally {
    Object.assign(console, saved);
  }
}
