/*
 * Builds a rectangle's corners from `size` and feeds them both to the world polygon, rebuilt when
 * the base class refreshes, and to the debug outline. Both paths go through one scratch array that
 * is refilled on every call, so a changed `size` shows at the next use.
 */
import type { Mat2D, Size, Vec2 } from '../core/math.js';
import { registerComponent } from '../core/registry.js';
import type { Graphics2D } from '../render/Graphics.js';
import { Collider } from './Collider.js';
import { PolygonShape, setPolygon } from './shapes.js';

/** A rectangle of `size` centred on the node's anchor plus `offset`. */
export class BoxCollider extends Collider {
  static override serializable: readonly string[] = ['offset', 'size'];

  size: Size = { width: 100, height: 100 };

  /** @internal */ readonly _world = new PolygonShape();
  private readonly _corners: Vec2[] = [
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
  ];

  /** The four corners in node space (offset applied), counter-clockwise from the bottom left. */
  getLocalPoints(): Vec2[] {
    // Returns fresh points, so a caller can keep them; the scratch corners stay without offset
    // because `_updateWorld` passes it separately.
    return this._localCorners().map((p) => ({ x: p.x + this.offset.x, y: p.y + this.offset.y }));
  }

  /** @internal */
  _updateWorld(m: Mat2D): void {
    setPolygon(this._world, this._localCorners(), this.offset.x, this.offset.y, m);
  }

  protected _drawOutline(g: Graphics2D, color: string): void {
    g.strokePolyline(this.getLocalPoints(), color, 2, true);
  }

  private _localCorners(): Vec2[] {
    // Size 100 by 40 gives corners from (-50, -20) to (50, 20); a missing size collapses to one
    // point.
    const hw = (this.size?.width ?? 0) / 2;
    const hh = (this.size?.height ?? 0) / 2;
    const c = this._corners;
    c[0].x = -hw;
    c[0].y = -hh;
    c[1].x = hw;
    c[1].y = -hh;
    c[2].x = hw;
    c[2].y = hh;
    c[3].x = -hw;
    c[3].y = hh;
    return c;
  }
}

registerComponent('BoxCollider', BoxCollider);
