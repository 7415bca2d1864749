import type { Mat2D, Vec2 } from '../core/math.js';
import { registerComponent } from '../core/registry.js';
import type { Graphics2D } from '../render/Graphics.js';
import { Collider } from './Collider.js';
import { PolygonShape, setPolygon } from './shapes.js';

/**
 * An outline of `points` in node space (from the anchor), shifted by `offset`. Either
 * winding works, and the outline may be concave.
 */
export class PolygonCollider extends Collider {
  static override serializable: readonly string[] = ['offset', 'points'];

  points: Vec2[] = [
    { x: -50, y: -50 },
    { x: 50, y: -50 },
    { x: 50, y: 50 },
    { x: -50, y: 50 },
  ];

  /** @internal */ readonly _world = new PolygonShape();

  /** @internal */
  _updateWorld(m: Mat2D): void {
    setPolygon(this._world, this.points ?? [], this.offset.x, this.offset.y, m);
  }

  protected _drawOutline(g: Graphics2D, color: string): void {
    const pts = (this.points ?? []).map((p) => ({ x: p.x + this.offset.x, y: p.y + this.offset.y }));
    if (pts.length > 1) g.strokePolyline(pts, color, 2, true);
  }
}

registerComponent('PolygonCollider', PolygonCollider);
