// The ?test driver of the real page: the same questions the headless driver answers, as plain
// JSON-friendly values that a browser test reads through page.evaluate(). Touches are NOT
// offered here on purpose: browser tests touch with real pointer events, so the pointer
// bridge and the coordinate mapping are what they test. Browser only (reads the canvas box).

import type { Engine } from './engine/core/Engine.js';
import type { Node } from './engine/core/Node.js';
import type { Vec2 } from './engine/core/math.js';
import type { CanvasRenderer } from './engine/render/CanvasRenderer.js';
import { livePicturePixels } from './engine/render/RasterCache.js';
import { FIXED_STEP } from './engine/time/FrameLoop.js';
import { FIXTURE_SCENES } from './engine/testing/fixtures.js';
import { isVisible, resolveNode, textOf, visibleLabels, worldPointOf } from './engine/testing/query.js';
import { probeTexts } from './engine/testing/textProbe.js';
import { cssFont } from './engine/render/fonts.js';
import type { Rect } from './engine/core/math.js';

export interface NodeInfo {
  path: string;
  name: string;
  active: boolean;
  visible: boolean;
  /** World centre of the content rectangle, design units. */
  worldX: number;
  worldY: number;
  /** The same point in CSS pixels of the page's viewport (where page.mouse must go to touch it). */
  pageX: number;
  pageY: number;
  /** Size of the world-space bounding box, design units. */
  width: number;
  height: number;
  text?: string;
}

/** A text as the page shows it now: its box in CSS pixels of the page (clipped to what shows). */
export interface PageText {
  text: string;
  /** The node that drew it. */
  path: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** Font size on the page, CSS pixels. */
  cssSize: number;
  alpha: number;
  /** Under a full-screen cover drawn after it (the screen beneath a dialog). */
  covered: boolean;
}

export interface BrowserDriver {
  /** Every text the current frame draws inside the visible area, in draw order. */
  texts(): PageText[];
  nodeInfo(pathOrName: string): NodeInfo | null;
  find(path: string): NodeInfo | null;
  text(pathOrName: string): string | null;
  labels(pathOrName?: string): string[];
  sceneName(): string;
  /** No scene change pending and no bundle or asset answer outstanding: the game has settled. */
  idle(): boolean;
  /**
   * Replaces the running scene with one of the engine's own test scenes ("drag": a box that
   * follows the finger) and returns its scene name. Call it once the game is idle, so the
   * start-up chain does not replace it in turn.
   */
  showFixture(name: string): string;
  /** Frames run so far. */
  frame(): number;
  /** Engine clock, ms since the epoch. */
  now(): number;
  worldToPage(x: number, y: number): Vec2;
  pageToWorld(px: number, py: number): Vec2;
  /** Engine-reported errors, as text. */
  errors(): string[];
  audioLog(): unknown[];
  /** The fake host's journal: the name of every host call so far, in order ([] with no fake host). */
  hostCalls(): string[];
  /** Frame stepping and timing for the bench. */
  bench: BenchHooks;
}

/** Per-frame timings, ms, of the frames stepped while recording. */
export interface FrameSamples {
  /** engine.tick: the logic step. */
  tick: number[];
  /** renderer.render(): the draw calls as issued. */
  render: number[];
  /** render() plus a one-pixel read-back, which makes the canvas finish rasterizing the frame. */
  renderFlushed: number[];
  /** Work done between frames: the pictures the renderer makes in idle time. */
  idle: number[];
}

export interface BenchHooks {
  /**
   * Takes the engine away from the page's frame loop: the loop keeps running but no longer
   * steps the engine or moves its clock; only frames() does, one fixed step at a time, so a
   * scripted run sees the same frames on every machine, however slow.
   */
  hold(): void;
  /** Gives the engine back to the page's frame loop. */
  release(): void;
  /**
   * Steps n frames of 1/60 s (held or not), each tick followed by a draw. Bundle imports in
   * flight settle before a frame and promise work runs after it, as in the headless driver.
   */
  frames(n: number): Promise<void>;
  /** Starts (or stops) keeping the timings of the frames stepped. */
  record(on: boolean): void;
  /** The timings kept so far, which are then forgotten. */
  takeSamples(): FrameSamples;
  /** Pixels of the offscreen pictures alive now (4 bytes each), whichever renderer made them. */
  picturePixels(): number;
}

declare global {
  interface Window {
    __driver?: BrowserDriver;
  }
}

/** `renderer`: the page's own, which the bench hooks draw with while they hold the engine. */
export function createBrowserDriver(engine: Engine, canvas: HTMLCanvasElement, renderer: CanvasRenderer): BrowserDriver {
  const scene = (): Node | null => engine.director.getScene();

  const worldToPage = (x: number, y: number): Vec2 => {
    const f = engine.view.worldToFrame({ x, y });
    const box = canvas.getBoundingClientRect();
    return { x: box.left + f.x, y: box.top + f.y };
  };

  const pageToWorld = (px: number, py: number): Vec2 => {
    const box = canvas.getBoundingClientRect();
    return engine.view.frameToWorld(px - box.left, py - box.top);
  };

  const info = (n: Node | null): NodeInfo | null => {
    if (!n) return null;
    const c = worldPointOf(n);
    const page = worldToPage(c.x, c.y);
    const box = n.getBoundingBoxToWorld();
    const out: NodeInfo = {
      path: n.path,
      name: n.name,
      active: n.activeInHierarchy,
      visible: isVisible(n),
      worldX: c.x,
      worldY: c.y,
      pageX: page.x,
      pageY: page.y,
      width: box.width,
      height: box.height,
    };
    const t = textOf(n);
    if (t !== null) out.text = t;
    return out;
  };

  const measurer = document.createElement('canvas').getContext('2d');
  const texts = (): PageText[] => {
    const root = scene();
    if (!root || !measurer) return [];
    const vis = engine.view.getVisibleSize();
    const scale = engine.view.getViewport().scale;
    const toPage = (r: Rect): { x: number; y: number; width: number; height: number } => {
      const a = worldToPage(r.x, r.y + r.height);
      return { x: a.x, y: a.y, width: r.width * scale, height: r.height * scale };
    };
    const measure = (text: string, style: Parameters<typeof cssFont>[0]): number => {
      measurer.font = cssFont(style);
      return measurer.measureText(text).width;
    };
    const out: PageText[] = [];
    for (const t of probeTexts(root, { x: 0, y: 0, width: vis.width, height: vis.height }, measure)) {
      if (!t.clipped || t.text.trim() === '') continue;
      out.push({ text: t.text, path: t.path, ...toPage(t.clipped), cssSize: t.size * scale, alpha: t.alpha, covered: t.covered });
    }
    return out;
  };

  const driver: BrowserDriver = {
    texts,
    bench: createBenchHooks(engine, canvas, renderer),
    nodeInfo: (pathOrName) => info(resolveNode(scene(), pathOrName)),
    find: (path) => info(resolveNode(scene(), path.includes('/') ? path : `/${path}`)),
    text: (pathOrName) => {
      const n = resolveNode(scene(), pathOrName);
      return n ? textOf(n) : null;
    },
    labels: (pathOrName) => visibleLabels(pathOrName ? resolveNode(scene(), pathOrName) : scene()),
    sceneName: () => engine.director.sceneName,
    idle: () => !engine.director.hasPendingScene && !engine.assets.busy,
    showFixture: (name) => {
      const make = Object.prototype.hasOwnProperty.call(FIXTURE_SCENES, name) ? FIXTURE_SCENES[name] : undefined;
      if (!make) throw new Error(`no test scene "${name}" (known: ${Object.keys(FIXTURE_SCENES).join(', ')})`);
      return engine.director.runSceneImmediate(make()).name;
    },
    frame: () => engine.frameCount,
    now: () => engine.clock.now(),
    worldToPage,
    pageToWorld,
    errors: () => engine.errors.map((e) => `${e.where}: ${e.error instanceof Error ? e.error.message : String(e.error)}`),
    audioLog: () => (engine.hasService('audio') ? [...engine.service<{ log: unknown[] }>('audio').log] : []),
    hostCalls: () => window.__host?.fake.journal.apis() ?? [],
  };
  window.__driver = driver;
  return driver;
}

/** A macrotask turn: every queued promise continuation runs before it (no 4 ms timer clamp). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => {
      ch.port1.close();
      resolve();
    };
    ch.port2.postMessage(0);
  });
}

function createBenchHooks(engine: Engine, canvas: HTMLCanvasElement, renderer: CanvasRenderer): BenchHooks {
  // The page's own renderer, so a held run draws with the caches a player's page has. While
  // held, the page's frame loop neither draws nor makes pictures in its idle time: those run
  // on the wall clock, so how many frames and pictures they added between two bench frames
  // depended on the machine's load, and two runs of the same code held different pictures
  // (and heap) at the same cycle.
  const ctx = canvas.getContext('2d');
  const realTick = engine.tick.bind(engine);
  const realRender = renderer.render.bind(renderer);
  const realMakePictures = renderer.makePictures.bind(renderer);
  const own = engine as unknown as Record<'tick' | 'syncClock' | 'settle', unknown>;
  const ownDraw = renderer as unknown as Record<'render' | 'makePictures', unknown>;
  let held = false;
  let recording = false;
  let samples: FrameSamples = { tick: [], render: [], renderFlushed: [], idle: [] };

  return {
    hold: () => {
      if (held) return;
      held = true;
      own.tick = (): void => {};
      own.syncClock = (): void => {};
      // The bench steps every frame itself: no settle pass may run between them.
      own.settle = (): boolean => false;
      ownDraw.render = (): void => {};
      ownDraw.makePictures = (): number => renderer.pendingPictures;
    },
    release: () => {
      if (!held) return;
      held = false;
      delete own.tick;
      delete own.syncClock;
      delete own.settle;
      delete ownDraw.render;
      delete ownDraw.makePictures;
    },
    frames: async (n) => {
      const count = Math.max(0, Math.floor(n));
      for (let i = 0; i < count; i++) {
        await engine.assets.settle();
        // Whatever the page's own loop drew since the last frame is rasterized now, untimed,
        // so the read-back below times this frame's drawing alone.
        ctx?.getImageData(0, 0, 1, 1);
        const t0 = performance.now();
        realTick(FIXED_STEP);
        const t1 = performance.now();
        realRender();
        const t2 = performance.now();
        ctx?.getImageData(0, 0, 1, 1);
        const t3 = performance.now();
        // The idle time the page's own loop leaves between frames, where the renderer makes
        // the pictures it wants: timed apart, it is no part of the frame.
        const t4 = performance.now();
        realMakePictures();
        const t5 = performance.now();
        if (recording) {
          samples.tick.push(t1 - t0);
          samples.render.push(t2 - t1);
          samples.renderFlushed.push(t3 - t1);
          samples.idle.push(t5 - t4);
        }
        await nextTask();
      }
    },
    record: (on) => {
      recording = on;
    },
    picturePixels: () => livePicturePixels(),
    takeSamples: () => {
      const out = samples;
      samples = { tick: [], render: [], renderFlushed: [], idle: [] };
      return out;
    },
  };
}
