// What the scroll view, toggle and edit box read from a touch event. The input module's
// touch events carry more; these components only need where the finger is and which finger
// it is, so they depend on this shape rather than on the input module itself.

import { getEngine, hasEngine } from '../core/Engine.js';
import type { Vec2 } from '../core/math.js';
import type { Node } from '../core/Node.js';

export interface TouchEventLike {
  getLocation(): Vec2;
  getID?(): number | string;
  /** Tree-event phase (1 capture, 2 at target, 3 bubble; 0 when delivered by a direct emit). */
  eventPhase?: number;
  stopPropagation?(): void;
  /** Set on the cancel of a touch taken away from its claimer while it goes on. */
  interrupted?: boolean;
}

export function touchLocation(e: unknown): Vec2 | null {
  const t = e as Partial<TouchEventLike> | null;
  if (!t || typeof t.getLocation !== 'function') return null;
  const p = t.getLocation();
  return p && Number.isFinite(p.x) && Number.isFinite(p.y) ? { x: p.x, y: p.y } : null;
}

export function touchId(e: unknown): number | string {
  const t = e as Partial<TouchEventLike> | null;
  if (t && typeof t.getID === 'function') return t.getID();
  return 0;
}

/** What the scroll view asks of the touch dispatcher to take a touch over. */
interface TouchClaims {
  getTouches(): ReadonlyArray<{ id: number }>;
  getClaims(id: number): Node[];
  claim(id: number, node: Node): boolean;
}

/**
 * Makes `taker` the only holder of every touch held somewhere inside it: the nodes that
 * held them get an interrupted cancel. No-op without the engine's touch dispatcher.
 */
export function takeOverTouchesInside(taker: Node): void {
  if (!hasEngine() || !getEngine().hasService('input')) return;
  const input = getEngine().service<TouchClaims>('input');
  for (const t of input.getTouches()) {
    const held = input.getClaims(t.id);
    if (held.some((n) => n !== taker && isInside(n, taker))) input.claim(t.id, taker);
  }
}

function isInside(node: Node, ancestor: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === ancestor) return true;
  return false;
}
