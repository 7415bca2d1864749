// Questions about a running game's node tree that the monkey, the corrupt-save run and the
// bench all ask, headless in Node and in the page (on window.__engine). Each exported
// function is SELF-CONTAINED: no imports at run time, no helpers outside its own body, so
// the bench can send its source text into the page (page.evaluate / waitForFunction) and
// the page runs exactly the code the Node runs do. Keep it that way: type imports only.

import type { Engine } from '../../src/engine/core/Engine.js';
import type { Node } from '../../src/engine/core/Node.js';

export interface InputState {
  /** Path of the topmost active full-screen input blocker, or null when none is up. */
  blocker: string | null;
  /**
   * Touch targets a finger can still reach: drawn above that blocker (or anywhere when there
   * is none), on screen, not blockers themselves and not full-screen layers (the touch-effect
   * layer covers the screen but is no control).
   */
  reachable: number;
  /** Path of one reachable target, for messages. */
  firstReachable: string | null;
}

/**
 * Whether the player can touch anything. A full-screen blocker with nothing reachable above
 * it takes every touch: legitimate while something is on its way (a level loading, a dialog
 * animating in), a dead end when nothing is.
 */
export function inputState(scene: Node | null, visible: { width: number; height: number }): InputState {
  const out: InputState = { blocker: null, reachable: 0, firstReachable: null };
  if (!scene) return out;
  const W = visible.width;
  const H = visible.height;
  const covers = (n: Node): boolean => {
    const b = n.getBoundingBoxToWorld();
    return b.x <= W * 0.02 && b.y <= H * 0.02 && b.x + b.width >= W * 0.98 && b.y + b.height >= H * 0.98;
  };
  const onScreen = (n: Node): boolean => {
    const b = n.getBoundingBoxToWorld();
    return b.width > 0 && b.height > 0 && b.x < W && b.y < H && b.x + b.width > 0 && b.y + b.height > 0;
  };
  const isBlocker = (n: Node): boolean => {
    const c = n.getComponent('BlockInputEvents') as { enabledInHierarchy?: boolean } | null;
    return !!c && c.enabledInHierarchy === true;
  };
  // Draw order: pre-order over sorted children; later entries are on top.
  const order: Node[] = [];
  const visit = (n: Node): void => {
    if (!n.isValid || !n.activeInHierarchy) return;
    order.push(n);
    for (const k of n.sortedChildren) visit(k);
  };
  visit(scene);
  let top = -1;
  for (let i = order.length - 1; i >= 0; i--) {
    const n = order[i];
    if (isBlocker(n) && covers(n)) {
      top = i;
      break;
    }
  }
  if (top >= 0) out.blocker = order[top].path || order[top].name;
  for (let i = top + 1; i < order.length; i++) {
    const n = order[i];
    if (!n.isTouchTarget || isBlocker(n) || !onScreen(n) || covers(n)) continue;
    out.reachable++;
    if (out.firstReachable === null) out.firstReachable = n.path || n.name;
  }
  return out;
}

export interface LiveCounts {
  /** Nodes in the running scene, active or not. */
  nodes: number;
  /** Listeners on those nodes (bubble and capture), on the director and on the global channel. */
  listeners: number;
  /** Component timers (schedule / scheduleOnce). */
  componentTimers: number;
  /** Plain millisecond timers (the game's setTimeout / setInterval). */
  plainTimers: number;
  /** Running tweens. */
  tweens: number;
}

/** What a scene change must give back: counts of live nodes, listeners and timers. */
export function liveCounts(engine: Engine): LiveCounts {
  type ListenerHolder = { _listeners?: Map<string, { removed?: boolean }[]> | null; _capture?: ListenerHolder | null };
  const countOn = (t: unknown): number => {
    const h = t as ListenerHolder | null;
    if (!h) return 0;
    let n = 0;
    if (h._listeners) for (const list of h._listeners.values()) for (const e of list) if (e.removed !== true) n++;
    if (h._capture) n += countOn(h._capture);
    return n;
  };
  let nodes = 0;
  let listeners = countOn(engine.director) + countOn(engine.events);
  const visit = (n: Node): void => {
    nodes++;
    listeners += countOn(n);
    for (const k of n.children) visit(k);
  };
  const scene = engine.director.getScene();
  if (scene) visit(scene);
  return {
    nodes,
    listeners,
    componentTimers: engine.scheduler.count,
    plainTimers: engine.timers.pendingCount,
    tweens: engine.actions.count,
  };
}

/** Active nodes whose position or opacity is not a finite number ("path: field=value"). */
export function nonFiniteNodes(scene: Node | null): string[] {
  const bad: string[] = [];
  const visit = (n: Node): void => {
    if (!n.isValid) return;
    const fields: [string, number][] = [
      ['x', n.x],
      ['y', n.y],
      ['opacity', n.opacity],
    ];
    for (const [name, v] of fields) if (typeof v !== 'number' || !Number.isFinite(v)) bad.push(`${n.path || n.name}: ${name}=${String(v)}`);
    for (const k of n.children) visit(k);
  };
  if (scene) visit(scene);
  return bad;
}

/** Path of the first active node under `root` with a Button whose click calls `method`, or null. */
export function buttonPath(root: Node | null, method: string): string | null {
  type ButtonLike = { enabledInHierarchy?: boolean; clickEvents?: ({ handler?: string } | null)[] };
  let hit: string | null = null;
  const visit = (n: Node): void => {
    if (hit !== null || !n.isValid || !n.activeInHierarchy) return;
    const b = n.getComponent('Button') as ButtonLike | null;
    if (b && b.enabledInHierarchy !== false && (b.clickEvents ?? []).some((h) => h?.handler === method)) {
      hit = n.path;
      return;
    }
    for (const k of n.sortedChildren) visit(k);
  };
  if (root) visit(root);
  return hit;
}

/** A list cell as the probes report it: its path, its world centre and its lock. */
export interface LevelCellSpot {
  /** Path by names; the cells of a list share their names, so it may lead to a sibling. */
  path: string;
  x: number;
  y: number;
  /** The cell shows its lock: a tap there asks to unlock the level instead of opening it. */
  locked: boolean;
}

/**
 * The list cell that opens level `lv` (the cell whose thumbnail is "lv/<lv>"), on the
 * current list screen; strip cells (the new-levels row) are skipped. When the cell sits on
 * another page of the list, that page is scrolled to first, at once. Touch it at its centre:
 * every cell of a list has the same name, so its path names the first of them.
 */
export function levelCell(scene: Node | null, lv: number): LevelCellSpot | null {
  type SpriteLike = { spriteFrame?: { path?: string } | null };
  type PageViewLike = { getPages(): Node[]; scrollToPage(i: number, t?: number): void };
  if (!scene) return null;
  const want = `lv/${lv}`;
  let cell: Node | null = null;
  const visit = (n: Node): void => {
    if (cell || !n.isValid) return;
    if (n.name === 'lvimg' && (n.getComponent('Sprite') as SpriteLike | null)?.spriteFrame?.path === want) {
      // levelnode2 keeps its picture under "mask"; levelnode has it directly under the cell.
      let c: Node | null = n.parent;
      if (c && c.name === 'mask') c = c.parent;
      if (c && !c.path.includes('newlevelcont')) cell = c;
      return;
    }
    for (const k of n.children) visit(k);
  };
  visit(scene);
  if (!cell) return null;
  const ancestors: Node[] = [];
  for (let p: Node | null = (cell as Node).parent; p; p = p.parent) ancestors.push(p);
  for (const a of ancestors) {
    const pv = a.getComponent('PageView') as PageViewLike | null;
    if (!pv) continue;
    const pages = pv.getPages();
    const i = pages.findIndex((pg) => ancestors.includes(pg));
    if (i >= 0) pv.scrollToPage(i, 0);
    break;
  }
  const c = cell as Node;
  const r = c.getContentRect();
  const at = c.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
  const lockOf = (n: Node): Node | null => {
    for (const k of n.children) {
      const hit = k.name === 'lock' ? k : lockOf(k);
      if (hit) return hit;
    }
    return null;
  };
  return { path: c.path, x: at.x, y: at.y, locked: lockOf(c)?.activeInHierarchy ?? false };
}

/**
 * Forgets what is written down for tests: the engine's audio log (kept for the drivers, up to
 * ten thousand entries) and what a fake host records (its journal of calls, toasts, analytics
 * records, video sessions; a real host keeps none of that in the game's memory). A memory run
 * clears them between cycles rather than count them against the game.
 */
export function forgetTestRecords(engine: unknown, host: unknown): void {
  type Rec = { length: number };
  const e = engine as { hasService?: (k: string) => boolean; service?: (k: string) => { log?: Rec } } | null;
  if (e?.hasService?.('audio')) {
    const log = e.service?.('audio').log;
    if (log) log.length = 0;
  }
  const h = host as {
    journal?: { clear?: () => void };
    mini?: { toasts?: Rec; images?: Rec; umaStages?: Rec; umaEvents?: Rec; rewarded?: { sessions?: Rec } } | null;
  } | null;
  if (!h) return;
  h.journal?.clear?.();
  const m = h.mini;
  if (!m) return;
  for (const list of [m.toasts, m.images, m.umaStages, m.umaEvents, m.rewarded?.sessions]) if (list) list.length = 0;
}
