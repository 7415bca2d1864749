// World-space collider shapes, rebuilt once per collision pass, and the overlap test between
// two of them. Convex shapes go through SAT; a concave polygon (an outline traced from a
// picture) would be treated as its convex hull by SAT, so it takes an exact edge-crossing and
// containment test instead. Touching outlines count as overlapping.

import SAT from 'sat';
import type { Mat2D, Vec2 } from '../core/math.js';

export interface Bounds {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

export class PolygonShape implements Bounds {
  readonly kind = 'polygon';
  minX = 0;
  minY = 0;
  maxX = 0;
  maxY = 0;
  /** No area (fewer than three distinct points, zero size, scale 0): never overlaps. */
  empty = true;
  convex = true;
  /** Counter-clockwise world points (SAT's circle test needs that winding). */
  readonly points: SAT.Vector[] = [];
  readonly sat = new SAT.Polygon(new SAT.Vector(), []);
}

export class CircleShape implements Bounds {
  readonly kind = 'circle';
  minX = 0;
  minY = 0;
  maxX = 0;
  maxY = 0;
  empty = true;
  readonly sat = new SAT.Circle(new SAT.Vector(), 0);
}

export type WorldShape = PolygonShape | CircleShape;

const EPS = 1e-9;

/** Writes `local` points (node space, shifted by the offset) through `m` into `shape`. */
export function setPolygon(shape: PolygonShape, local: readonly Vec2[], ox: number, oy: number, m: Mat2D): void {
  const pts = shape.points;
  let n = 0;
  for (const p of local) {
    const lx = p.x + ox;
    const ly = p.y + oy;
    const x = m.a * lx + m.c * ly + m.tx;
    const y = m.b * lx + m.d * ly + m.ty;
    if (!Number.isFinite(x) || !Number.isFinite(y)) continue;
    // Consecutive duplicates give zero-length edges; drop them here so SAT never sees one.
    if (n > 0 && pts[n - 1].x === x && pts[n - 1].y === y) continue;
    if (n < pts.length) {
      pts[n].x = x;
      pts[n].y = y;
    } else pts.push(new SAT.Vector(x, y));
    n++;
  }
  if (n > 1 && pts[0].x === pts[n - 1].x && pts[0].y === pts[n - 1].y) n--;
  pts.length = n;

  let area = 0;
  for (let i = 0; i < n; i++) {
    const a = pts[i];
    const b = pts[(i + 1) % n];
    area += a.x * b.y - b.x * a.y;
  }
  shape.empty = n < 3 || Math.abs(area) < EPS;
  if (shape.empty) return;
  // A mirrored node (negative scale) turns the winding around.
  if (area < 0) pts.reverse();

  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  let convex = true;
  for (let i = 0; i < n; i++) {
    const a = pts[i];
    const b = pts[(i + 1) % n];
    const c = pts[(i + 2) % n];
    if ((b.x - a.x) * (c.y - b.y) - (b.y - a.y) * (c.x - b.x) < -EPS) convex = false;
    if (a.x < minX) minX = a.x;
    if (a.y < minY) minY = a.y;
    if (a.x > maxX) maxX = a.x;
    if (a.y > maxY) maxY = a.y;
  }
  shape.minX = minX;
  shape.minY = minY;
  shape.maxX = maxX;
  shape.maxY = maxY;
  shape.convex = convex;
  // SAT sizes its edge and normal arrays only when the point count differs from the array it
  // holds; that array is `pts` itself after the first call, so a count change must come in as
  // a new array or SAT would keep the old sizes.
  shape.sat.setPoints(shape.sat.calcPoints.length === n ? pts : pts.slice());
}

/**
 * A circle of `radius` around the offset. A non-uniformly scaled circle would be an ellipse;
 * it is approximated by a circle of the larger axis.
 */
export function setCircle(shape: CircleShape, radius: number, ox: number, oy: number, m: Mat2D): void {
  const cx = m.a * ox + m.c * oy + m.tx;
  const cy = m.b * ox + m.d * oy + m.ty;
  const r = Math.abs(radius) * Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
  shape.empty = !(r > 0) || !Number.isFinite(cx) || !Number.isFinite(cy) || !Number.isFinite(r);
  if (shape.empty) return;
  shape.sat.pos.x = cx;
  shape.sat.pos.y = cy;
  shape.sat.r = r;
  shape.minX = cx - r;
  shape.minY = cy - r;
  shape.maxX = cx + r;
  shape.maxY = cy + r;
}

export function boundsOverlap(a: Bounds, b: Bounds): boolean {
  return a.minX <= b.maxX && b.minX <= a.maxX && a.minY <= b.maxY && b.minY <= a.maxY;
}

export function shapesOverlap(a: WorldShape, b: WorldShape): boolean {
  if (a.empty || b.empty || !boundsOverlap(a, b)) return false;
  if (a.kind === 'circle') {
    if (b.kind === 'circle') return SAT.testCircleCircle(a.sat, b.sat);
    return b.convex ? SAT.testPolygonCircle(b.sat, a.sat) : polygonCircle(b.points, a.sat);
  }
  if (b.kind === 'circle') return a.convex ? SAT.testPolygonCircle(a.sat, b.sat) : polygonCircle(a.points, b.sat);
  if (a.convex && b.convex) return SAT.testPolygonPolygon(a.sat, b.sat);
  return polygonPolygon(a.points, b.points);
}

// ---------------------------------------------------------------- exact tests for concave outlines

function polygonPolygon(a: readonly Vec2[], b: readonly Vec2[]): boolean {
  for (let i = 0; i < a.length; i++) {
    const a1 = a[i];
    const a2 = a[(i + 1) % a.length];
    for (let j = 0; j < b.length; j++) {
      if (segmentsCross(a1, a2, b[j], b[(j + 1) % b.length])) return true;
    }
  }
  // No edges cross: either one lies wholly inside the other, or they are apart.
  return containsPoint(b, a[0]) || containsPoint(a, b[0]);
}

function polygonCircle(poly: readonly Vec2[], c: SAT.Circle): boolean {
  if (containsPoint(poly, c.pos)) return true;
  const r2 = c.r * c.r;
  for (let i = 0; i < poly.length; i++) {
    if (segmentDistance2(poly[i], poly[(i + 1) % poly.length], c.pos) <= r2) return true;
  }
  return false;
}

function cross(o: Vec2, a: Vec2, b: Vec2): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

function onSegment(p: Vec2, q: Vec2, r: Vec2): boolean {
  return Math.min(p.x, q.x) <= r.x && r.x <= Math.max(p.x, q.x) && Math.min(p.y, q.y) <= r.y && r.y <= Math.max(p.y, q.y);
}

/** Segments p1-p2 and q1-q2 cross or touch. */
function segmentsCross(p1: Vec2, p2: Vec2, q1: Vec2, q2: Vec2): boolean {
  const d1 = cross(q1, q2, p1);
  const d2 = cross(q1, q2, p2);
  const d3 = cross(p1, p2, q1);
  const d4 = cross(p1, p2, q2);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  if (d1 === 0 && onSegment(q1, q2, p1)) return true;
  if (d2 === 0 && onSegment(q1, q2, p2)) return true;
  if (d3 === 0 && onSegment(p1, p2, q1)) return true;
  if (d4 === 0 && onSegment(p1, p2, q2)) return true;
  return false;
}

/** Even-odd rule; works for any simple polygon. */
function containsPoint(poly: readonly Vec2[], p: Vec2): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i];
    const b = poly[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

function segmentDistance2(a: Vec2, b: Vec2, p: Vec2): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  let t = len2 > 0 ? ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2 : 0;
  t = Math.max(0, Math.min(1, t));
  const x = a.x + t * dx - p.x;
  const y = a.y + t * dy - p.y;
  return x * x + y * y;
}
