// Touch dispatch. The browser pointer bridge and the test driver report fingers here, in
// world coordinates, between frames; each report is delivered at once (never inside a frame,
// so a release is judged on the contacts of the last frame before it).
//
// Claiming, as the game relies on it:
// - When a touch starts, the candidates are fixed: every node active in the hierarchy that
//   listens for a touch type, in reverse draw order (children over parents, later siblings
//   over earlier ones, siblings sorted by zIndex first). A node that a handler shows during
//   the dispatch does not get the same touch.
// - The candidates are tried in that order. One that is still active and whose content
//   rectangle (under its full world transform, and inside every masking ancestor) contains
//   the point claims the touch and gets its start; from then on it gets move, end and cancel
//   of that touch wherever the finger goes. Opacity plays no part.
// - A claim swallows the touch (ends the offer) unless the node was set see-through with
//   setSwallowTouches(node, false); then lower candidates may claim it too, and each claimer
//   gets the later events in claim order. An input blocker always swallows.
// - Each event travels through the tree from its claimer (capture, target, bubble) until a
//   listener stops it. Swallowing and propagation are separate rules.
// - A claimer that is deactivated, destroyed or stops listening loses its claim: it gets no
//   further events and no synthetic cancel (a cancel would read as a release to the drag
//   props, and a dead node must not be touched).
// - An input blocker that comes up over a touch under way takes it too: at the touch's next
//   move or end over the blocker, every claimer drawn below the blocker (and not inside it)
//   gets one interrupted cancel and nothing more. A wall shown for a cut-scene must stop the
//   release of a prop carried in before it went up, not only new touches.
// - A node may take a touch over (claim): the other claimers get one interrupted cancel and
//   nothing more, and the taker gets the rest of the touch. Scroll and page views do this
//   once a finger has travelled far enough to scroll, so the button the swipe began on
//   neither clicks nor stays pressed.
// - Fingers are independent: each touch id is claimed on its own.

import { clipsChildren } from '../render/Graphics.js';
import type { Vec2 } from '../core/math.js';
import { NodeEventType, type Node } from '../core/Node.js';
import { runtime } from '../core/runtime.js';
import { anyBlockerEnabled, BlockInputEvents, enabledBlockerNodes } from './BlockInputEvents.js';
import { EventTouch, type TouchEventType } from './EventTouch.js';
import { getSwallowTouches } from './swallow.js';
import { Touch } from './Touch.js';

interface Candidate {
  node: Node;
  /** Masking ancestors, outermost first; the point must lie inside each of them. */
  clips: readonly Node[];
}

interface ActiveTouch {
  touch: Touch;
  /** Nodes holding this touch, in claim order. */
  claims: Node[];
}

const NO_CLIPS: readonly Node[] = [];

export class InputManager {
  private readonly _touches = new Map<number, ActiveTouch>();

  /** @param sceneRoot the running scene root, read at every touch start */
  constructor(private readonly sceneRoot: () => Node | null) {}

  get activeTouchCount(): number {
    return this._touches.size;
  }

  /** The touches currently down, in the order they went down. */
  getTouches(): Touch[] {
    return [...this._touches.values()].map((t) => t.touch);
  }

  /** The nodes currently holding a touch, in claim order (empty for an unknown id). */
  getClaims(id: number): Node[] {
    return this._touches.get(id)?.claims.filter((n) => isLive(n)) ?? [];
  }

  /** The node that a touch starting at this world point would be offered to first, or null. */
  pick(x: number, y: number): Node | null {
    return this.pickAll(x, y)[0] ?? null;
  }

  /** The nodes that would claim a touch starting at this world point, in claim order. */
  pickAll(x: number, y: number): Node[] {
    const p = { x, y };
    const out: Node[] = [];
    for (const c of this._candidates()) {
      if (!hits(c, p)) continue;
      out.push(c.node);
      if (swallows(c.node)) break;
    }
    return out;
  }

  touchStart(id: number, x: number, y: number): void {
    if (!validReport('touchStart', id, x, y)) return;
    if (this._touches.has(id)) {
      // The pointer bridge can miss an up (released outside the window); a fresh start for
      // the same id must not be merged into the stale gesture.
      console.warn(`[engine] touch ${id} started again while down; cancelling the old one`);
      this.touchCancel(id, x, y);
    }
    const rec: ActiveTouch = { touch: new Touch(id, x, y), claims: [] };
    this._touches.set(id, rec);
    const p = { x, y };
    for (const c of this._candidates()) {
      if (!isLive(c.node) || !hits(c, p)) continue;
      rec.claims.push(c.node);
      this._send(c.node, NodeEventType.TOUCH_START, rec);
      if (swallows(c.node)) break;
    }
  }

  touchMove(id: number, x: number, y: number): void {
    if (!validReport('touchMove', id, x, y)) return;
    const rec = this._touches.get(id);
    if (!rec) return;
    rec.touch._moveTo(x, y);
    this._cutByBlockers(rec);
    this._sendToClaims(NodeEventType.TOUCH_MOVE, rec);
  }

  touchEnd(id: number, x: number, y: number): void {
    this._finish(id, x, y, NodeEventType.TOUCH_END, 'touchEnd');
  }

  touchCancel(id: number, x: number, y: number): void {
    this._finish(id, x, y, NodeEventType.TOUCH_CANCEL, 'touchCancel');
  }

  /**
   * Makes `node` the only holder of a touch that is down: every other claimer gets one
   * interrupted cancel and no further events. Ignored for a touch that is not down or a node
   * that cannot hold touches. Returns whether the node now holds the touch.
   */
  claim(id: number, node: Node): boolean {
    const rec = this._touches.get(id);
    if (!rec || !isLive(node)) return false;
    for (const other of rec.claims.slice()) if (other !== node) this._interrupt(rec, other);
    if (!rec.claims.includes(node)) rec.claims.push(node);
    return true;
  }

  /** Cancels every touch that is down (each at its last location). */
  cancelAll(): void {
    for (const rec of [...this._touches.values()]) {
      this.touchCancel(rec.touch.id, rec.touch.getLocationX(), rec.touch.getLocationY());
    }
  }

  // ---------------------------------------------------------------- internals

  private _finish(id: number, x: number, y: number, type: TouchEventType, what: string): void {
    if (!validReport(what, id, x, y)) return;
    const rec = this._touches.get(id);
    if (!rec) return;
    rec.touch._moveTo(x, y);
    try {
      this._cutByBlockers(rec);
      this._sendToClaims(type, rec);
    } finally {
      // Removed after delivery: the end event still lists its own touch among the touches down.
      if (this._touches.get(id) === rec) this._touches.delete(id);
    }
  }

  private _sendToClaims(type: TouchEventType, rec: ActiveTouch): void {
    for (const node of rec.claims.slice()) {
      if (!isLive(node)) {
        const i = rec.claims.indexOf(node);
        if (i >= 0) rec.claims.splice(i, 1);
        continue;
      }
      this._send(node, type, rec);
    }
  }

  /**
   * Takes the touch from every claimer that an enabled blocker now covers at the touch's
   * point. It runs at every move while a blocker is up anywhere, so it looks at the blockers
   * and the claimers alone rather than collecting every touch target of the scene.
   */
  private _cutByBlockers(rec: ActiveTouch): void {
    if (rec.claims.length === 0 || !anyBlockerEnabled()) return;
    const root = this.sceneRoot();
    if (!root) return;
    const p = rec.touch.getLocation();
    const walls = enabledBlockerNodes().filter((w) => w.activeInHierarchy && w.isTouchTarget && isUnder(w, root) && hitsInClips(w, p));
    if (walls.length === 0) return;
    for (const node of rec.claims.slice()) {
      if (!isLive(node) || !isUnder(node, root)) continue;
      if (walls.some((w) => drawnAfter(w, node) && !isInside(node, w))) this._interrupt(rec, node);
    }
  }

  private _interrupt(rec: ActiveTouch, node: Node): void {
    const i = rec.claims.indexOf(node);
    if (i < 0) return;
    rec.claims.splice(i, 1);
    if (isLive(node)) this._send(node, NodeEventType.TOUCH_CANCEL, rec, true);
  }

  private _send(node: Node, type: TouchEventType, rec: ActiveTouch, interrupted = false): void {
    const event = new EventTouch(type, rec.touch, this.getTouches(), interrupted);
    try {
      node.dispatchEvent(event);
    } catch (e) {
      runtime.reportError(e, `${type} on ${node.toString()}`);
    }
  }

  /** Touch targets of the running scene, topmost first. */
  private _candidates(): Candidate[] {
    const root = this.sceneRoot();
    const out: Candidate[] = [];
    if (!root) return out;
    const visit = (n: Node, clips: readonly Node[]): void => {
      if (!n.activeInHierarchy) return;
      if (n.isTouchTarget) out.push({ node: n, clips });
      const kids = n.sortedChildren;
      if (kids.length === 0) return;
      const inner = clipsChildren(n) ? [...clips, n] : clips;
      for (const k of kids) visit(k, inner);
    };
    visit(root, NO_CLIPS);
    // Pre-order is draw order (parents under children, earlier siblings under later ones),
    // so the reverse is the order in which touches are offered.
    return out.reverse();
  }
}

function isLive(node: Node): boolean {
  return node.isValid && node.activeInHierarchy && node.isTouchTarget;
}

function hits(c: Candidate, p: Vec2): boolean {
  if (!c.node.hitTest(p)) return false;
  for (const clip of c.clips) if (!clip.hitTest(p)) return false;
  return true;
}

/** Whether the point is in the node's content rectangle and inside every masking ancestor. */
function hitsInClips(node: Node, p: Vec2): boolean {
  if (!node.hitTest(p)) return false;
  for (let a = node.parent; a; a = a.parent) if (clipsChildren(a) && !a.hitTest(p)) return false;
  return true;
}

/** Whether `node` lies under `root` (or is it). */
function isUnder(node: Node, root: Node): boolean {
  return isInside(node, root);
}

/** Root-first chain of ancestors down to the node itself. */
function lineage(node: Node): Node[] {
  const out: Node[] = [];
  for (let n: Node | null = node; n; n = n.parent) out.push(n);
  return out.reverse();
}

/** Whether `a` comes after `b` in draw order (pre-order over children sorted by zIndex). */
function drawnAfter(a: Node, b: Node): boolean {
  const la = lineage(a);
  const lb = lineage(b);
  let i = 0;
  while (i < la.length && i < lb.length && la[i] === lb[i]) i++;
  // An ancestor draws before what lies under it.
  if (i === la.length) return false;
  if (i === lb.length) return true;
  if (i === 0) return false;
  const kids = la[i - 1].sortedChildren;
  return kids.indexOf(la[i]) > kids.indexOf(lb[i]);
}

function isBlocker(node: Node): boolean {
  return !!node.getComponent(BlockInputEvents)?.enabledInHierarchy;
}

/** Whether `node` is `ancestor` or lies under it. */
function isInside(node: Node, ancestor: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === ancestor) return true;
  return false;
}

function swallows(node: Node): boolean {
  if (isBlocker(node)) return true;
  return getSwallowTouches(node);
}

function validReport(what: string, id: number, x: number, y: number): boolean {
  if (Number.isFinite(id) && Number.isFinite(x) && Number.isFinite(y)) return true;
  console.warn(`[engine] ${what}(${id}, ${x}, ${y}) ignored: id and location must be finite numbers`);
  return false;
}
