// Base of the box, polygon and circle colliders. A collider takes part in collision detection
// exactly while it is enabled in an active hierarchy: it joins the collision manager in
// onEnable and leaves in onDisable, which also runs when its node is deactivated or destroyed
// and when the collider itself is disabled or destroyed. Leaving ends its contacts at once,
// with exit callbacks.
//
// Shapes are in the node's own space (origin at the anchor, y up), shifted by `offset`, and
// follow the node's full world transform: position, rotation and scale, negative included.

import { Component } from '../core/Component.js';
import { getEngine, hasEngine } from '../core/Engine.js';
import type { Mat2D, Vec2 } from '../core/math.js';
import type { Node } from '../core/Node.js';
import type { Graphics2D } from '../render/Graphics.js';
import type { WorldShape } from './shapes.js';
import { collisionsOf } from './collisionService.js';

export { COLLISION_SERVICE } from './collisionService.js';

/** What a collider needs of the manager; the manager implements it. */
export interface ColliderRegistry {
  readonly enabled: boolean;
  readonly enabledDebugDraw: boolean;
  /** @internal */ _addCollider(c: Collider): void;
  /** @internal */ _removeCollider(c: Collider): void;
}

let nextColliderId = 1;

const DEBUG_IDLE = 'rgba(64, 200, 96, 0.9)';
const DEBUG_TOUCHING = 'rgba(230, 64, 64, 0.9)';

export abstract class Collider extends Component {
  offset: Vec2 = { x: 0, y: 0 };

  /** @internal Stable identity for contact keys. */ readonly _colliderId = nextColliderId++;
  /** @internal The manager this collider is registered with, while it takes part. */ _registry: ColliderRegistry | null = null;
  /** @internal Contacts this collider is in (for the debug colour). */ _contactCount = 0;

  /** @internal The world shape of the latest pass. */
  abstract readonly _world: WorldShape;

  /** @internal Rebuilds `_world` from the node's current world matrix. */
  abstract _updateWorld(m: Mat2D): void;

  /** The outline in node space, for debug drawing. */
  protected abstract _drawOutline(g: Graphics2D, color: string): void;

  /** True while this collider takes part in collision detection. */
  get inSystem(): boolean {
    return this._registry !== null;
  }

  onEnable(): void {
    if (!hasEngine()) return;
    collisionsOf(getEngine())._addCollider(this);
  }

  onDisable(): void {
    this._registry?._removeCollider(this);
  }

  /** Debug outline, drawn by the renderer when the manager's debug drawing is on. */
  draw(g: Graphics2D, _node: Node): void {
    const r = this._registry;
    if (!r || !r.enabled || !r.enabledDebugDraw) return;
    this._drawOutline(g, this._contactCount > 0 ? DEBUG_TOUCHING : DEBUG_IDLE);
  }

  /** @internal */
  _refresh(): WorldShape {
    this._updateWorld(this.node.getWorldMatrix());
    return this._world;
  }
}
