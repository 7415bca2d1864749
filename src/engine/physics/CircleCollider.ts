/*
 * Describes a circle by node-space radius and offset; each refresh by the base class rebuilds the
 * world circle from them and the node's matrix, while the debug outline uses the node-space values
 * directly.
 */
import type { Mat2D } from '../core/math.js';
import { registerComponent } from '../core/registry.js';
import type { Graphics2D } from '../render/Graphics.js';
import { Collider } from './Collider.js';
import { CircleShape, setCircle } from './shapes.js';

/** A circle of `radius` around the node's anchor plus `offset`. */
export class CircleCollider extends Collider {
  static override serializable: readonly string[] = ['offset', 'radius'];

  radius = 50;

  /** @internal */ readonly _world = new CircleShape();

  /** @internal */
  _updateWorld(m: Mat2D): void {
    // Radius and offset go in unscaled; the node's transform enters only through `m`.
    setCircle(this._world, this.radius, this.offset.x, this.offset.y, m);
  }

  protected _drawOutline(g: Graphics2D, color: string): void {
    g.strokeEllipse(this.offset.x, this.offset.y, this.radius, this.radius, color, 2);
  }
}

registerComponent('CircleCollider', CircleCollider);
