// Draw cost of the bench scene in the browser: renderer.render() per frame on a real canvas,
// with the logic stepped between draws (not timed) so tweens keep the picture changing.
// "flush" also times a one-pixel read-back, which forces the canvas to finish rasterizing
// instead of leaving the work queued for later. Between frames the renderer gets the idle time
// a real page leaves it, untimed, to make its cached pictures.

import { createGame } from '../src/engine/createGame.js';
import { SilentBackend } from '../src/engine/audio/index.js';
import { defaultTestStart } from '../src/engine/index.js';
import { CanvasRenderer, livePicturePixels } from '../src/engine/render/index.js';
import { startBenchScene, stats, type Stats } from './benchScene.js';

export interface DrawBenchResult {
  render: Stats;
  renderAndFlush: Stats;
  idle: Stats;
  /** Offscreen pictures alive at the end (after a collection where the page can force one), in pixels. */
  picturePixels: number;
  canvas: { cssWidth: number; cssHeight: number; dpr: number };
  errors: string[];
}

declare global {
  interface Window {
    __bench?: { done: boolean; result?: DrawBenchResult; error?: string };
  }
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

async function run(): Promise<DrawBenchResult> {
  const params = new URLSearchParams(location.search);
  const frames = Math.max(200, Number(params.get('frames')) || 600);
  const warmup = Number(params.get('warmup')) || 60;
  // ?nodes=N: the scene at another size; ?cache=off: everything drawn directly, the floor the
  // picture caches must never fall below.
  const nodes = Number(params.get('nodes')) || undefined;
  const cache = params.get('cache') !== 'off';
  // ?moving: every item moves and is captioned.
  const moving = params.has('moving');
  const canvas = document.getElementById('bench') as HTMLCanvasElement;
  const engine = createGame({ startTime: defaultTestStart(), audioBackend: new SilentBackend() });
  const renderer = new CanvasRenderer(canvas, engine, { cache });
  startBenchScene(engine, nodes, moving);
  const ctx = canvas.getContext('2d')!;
  const render: number[] = [];
  const flushed: number[] = [];
  const idle: number[] = [];
  for (let i = 0; i < warmup + frames; i++) {
    engine.tick(1 / 60);
    const t0 = performance.now();
    renderer.render();
    const t1 = performance.now();
    ctx.getImageData(0, 0, 1, 1);
    const t2 = performance.now();
    if (i >= warmup) {
      render.push(t1 - t0);
      flushed.push(t2 - t0);
    }
    // The idle time a page's frame loop leaves between frames, where the renderer makes the
    // pictures it wants: timed apart, it is no part of a frame, but no slice may be long.
    const t3 = performance.now();
    renderer.makePictures();
    if (i >= warmup) idle.push(performance.now() - t3);
    // Give the page its frame now and then, as the real loop does, without stretching the run.
    if (i % 60 === 0) await nextFrame();
  }
  // Pictures dropped by their caches count until collected.
  const collect = (globalThis as { gc?: () => void }).gc;
  if (collect) {
    collect();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return {
    render: stats(render),
    renderAndFlush: stats(flushed),
    idle: stats(idle),
    picturePixels: livePicturePixels(),
    canvas: { cssWidth: canvas.clientWidth, cssHeight: canvas.clientHeight, dpr: window.devicePixelRatio || 1 },
    errors: engine.errors.map((e) => `${e.where}: ${String(e.error)}`),
  };
}

// ?bare: the bare canvas loop beside it (blitBench.ts), on the same page.
if (new URLSearchParams(location.search).has('bare')) void import('./blitBench.js');
else startRun();

function startRun(): void {
  window.__bench = { done: false };
  run().then(
    (result) => {
      window.__bench = { done: true, result };
    },
    (e: unknown) => {
      window.__bench = { done: true, error: e instanceof Error ? (e.stack ?? e.message) : String(e) };
    },
  );
}
