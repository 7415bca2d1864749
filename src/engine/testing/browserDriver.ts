// The ?test driver of the real page: the same questions the headless driver answers, as plain
// JSON-friendly values that a browser test reads through page.evaluate(). Touches are NOT
// offered here on purpose: browser tests touch with real pointer events, so the pointer
// bridge and the coordinate mapping are what they test. Browser only (reads the canvas box).

import type { Engine } from '../core/Engine.js';
import type { Node } from '../core/Node.js';
import type { Vec2 } from '../core/math.js';
import { FIXTURE_SCENES } from './fixtures.js';
import { isVisible, resolveNode, textOf, visibleLabels, worldPointOf } from './query.js';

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

export interface BrowserDriver {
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
}

declare global {
  interface Window {
    __driver?: BrowserDriver;
  }
}

export function createBrowserDriver(engine: Engine, canvas: HTMLCanvasElement): BrowserDriver {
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

  const driver: BrowserDriver = {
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
  };
  window.__driver = driver;
  return driver;
}
