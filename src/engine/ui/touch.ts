// What the scroll view, toggle and edit box read from a touch event. The input module's
// touch events carry more; these components only need where the finger is and which finger
// it is, so they depend on this shape rather than on the input module itself.

import type { Vec2 } from '../core/math.js';

export interface TouchEventLike {
  getLocation(): Vec2;
  getID?(): number | string;
  /** Tree-event phase (1 capture, 2 at target, 3 bubble; 0 when delivered by a direct emit). */
  eventPhase?: number;
  stopPropagation?(): void;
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
