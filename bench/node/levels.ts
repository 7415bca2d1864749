// The Node half of the level bench: the logic step (engine.tick) per frame while a level's
// scripted playthrough runs, and the live counts and heap across list -> level -> list cycles.

import type { Driver } from '../../src/engine/testing/index.js';
import { liveCounts, type LiveCounts } from '../../tests/support/probes.js';
import { driverPlayer } from '../playthroughs/driverPlayer.js';
import { backToList, openLevel, type Playthrough } from '../playthroughs/index.js';
import { bootWeChat, quietly } from './game.js';

export interface LevelLogicResult {
  level: number;
  /** ms per engine.tick, one per frame from the level on screen to a second after the win. */
  tick: number[];
  errors: string[];
}

function errorsOf(d: Driver): string[] {
  return d.errors.map((e) => `${e.where}: ${e.error instanceof Error ? e.error.message : String(e.error)}`);
}

/** Times each engine.tick while `recording()` says so. */
function timeTicks(d: Driver, recording: () => boolean): number[] {
  const samples: number[] = [];
  const engine = d.engine;
  const tick = engine.tick.bind(engine);
  engine.tick = (dt: number) => {
    if (!recording()) return tick(dt);
    const t0 = performance.now();
    tick(dt);
    samples.push(performance.now() - t0);
  };
  return samples;
}

export async function levelLogic(t: Playthrough, minFrames = 600): Promise<LevelLogicResult> {
  return quietly(async () => {
    const { d, stop } = await bootWeChat(t.store);
    try {
      const p = driverPlayer(d);
      let on = false;
      const tick = timeTicks(d, () => on);
      await openLevel(p, t);
      on = true;
      await t.play(p);
      await p.advance(1);
      // Short levels still give enough frames for a 99th percentile: the won screen goes on.
      if (tick.length < minFrames) await d.step(minFrames - tick.length);
      on = false;
      return { level: t.level, tick, errors: errorsOf(d) };
    } finally {
      await stop();
    }
  });
}

export interface CycleSample extends LiveCounts {
  /** 1-based; warm-up cycles come first and are numbered too. */
  cycle: number;
  warmup: boolean;
  heapUsed: number;
  /** The heap without compiled code (code space): what the game's own objects take. */
  heapData?: number;
}

/** Used bytes of the heap outside the spaces that hold compiled code. */
function dataHeap(): number | undefined {
  try {
    // node:v8 is there in Node; the bench bundles this for Node only.
    const stats = (globalThis as { process?: { getBuiltinModule?: (n: string) => unknown } }).process?.getBuiltinModule?.('node:v8') as
      | { getHeapSpaceStatistics(): { space_name: string; space_used_size: number }[] }
      | undefined;
    if (!stats) return undefined;
    return stats.getHeapSpaceStatistics().filter((s) => !s.space_name.startsWith('code')).reduce((a, s) => a + s.space_used_size, 0);
  } catch {
    return undefined;
  }
}

export interface MemoryResult {
  level: number;
  gcExposed: boolean;
  samples: CycleSample[];
  errors: string[];
}

function collect(): boolean {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (typeof gc !== 'function') return false;
  // Twice: the first pass can leave objects that only a finalizer made unreachable.
  gc();
  gc();
  return true;
}

/**
 * `warmup + cycles` times: the list, the level on screen for a second, back to the list;
 * counts and heap after each. The first cycles are warm-up: the engine compiles the code
 * they run, and compiled code and its bookkeeping are heap too, growing for a dozen or so
 * cycles before they level off. They are reported, marked, and not measured against.
 */
export async function memoryCycles(t: Playthrough, cycles = 50, warmup = 0): Promise<MemoryResult> {
  return quietly(async () => {
    const { d, stop, forgetTestRecords } = await bootWeChat(t.store);
    try {
      const p = driverPlayer(d);
      const samples: CycleSample[] = [];
      let gcExposed = false;
      for (let cycle = 1; cycle <= warmup + cycles; cycle++) {
        await openLevel(p, t);
        await p.advance(1);
        await backToList(p, t);
        await p.advance(1);
        // The audio log and the fake host's records are kept for tests; they are no part of the game.
        forgetTestRecords();
        gcExposed = collect();
        samples.push({ cycle, warmup: cycle <= warmup, ...liveCounts(d.engine), heapUsed: process.memoryUsage().heapUsed, heapData: dataHeap() });
      }
      return { level: t.level, gcExposed, samples, errors: errorsOf(d) };
    } finally {
      await stop();
    }
  });
}
