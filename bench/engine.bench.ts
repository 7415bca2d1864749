// Logic cost of one frame (engine.tick: timers, tweens, updates, the collision pass, layouts),
// no rendering, on the bench scene in Node. Loaded by scripts/bench.mjs through Vite's module
// loader; the browser half (draw cost) is bench/drawBench.ts.

import { createGame } from '../src/engine/createGame.js';
import { SilentBackend } from '../src/engine/audio/index.js';
import { defaultTestStart } from '../src/engine/index.js';
import { BENCH_COLLIDERS, BENCH_NODES, BENCH_TWEENS, contactTotals, startBenchScene, stats, type Stats } from './benchScene.js';

export interface LogicBenchResult extends Stats {
  nodes: number;
  tweens: number;
  colliders: number;
  tweensStillRunning: number;
  contacts: { enters: number; stays: number; exits: number };
}

export function runLogicBench(opts: { warmup?: number; frames?: number } = {}): LogicBenchResult {
  const warmup = opts.warmup ?? 300;
  const frames = Math.max(600, opts.frames ?? 1200);
  const engine = createGame({ startTime: defaultTestStart(), audioBackend: new SilentBackend(), frameSize: { width: 720, height: 1280 } });
  startBenchScene(engine);
  const dt = 1 / 60;
  for (let i = 0; i < warmup; i++) engine.tick(dt);
  const samples: number[] = new Array(frames);
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    engine.tick(dt);
    samples[i] = performance.now() - t0;
  }
  if (engine.errors.length > 0) throw new Error(`bench scene reported ${engine.errors.length} error(s): ${String(engine.errors[0].error)}`);
  return {
    ...stats(samples),
    nodes: BENCH_NODES,
    tweens: BENCH_TWEENS,
    colliders: BENCH_COLLIDERS,
    tweensStillRunning: engine.actions.count,
    contacts: contactTotals(engine),
  };
}
