// 2D collision: box, polygon and circle colliders; contact enter, stay and exit.

import { getEngine, type Engine } from '../core/Engine.js';
import type { CollisionManager } from './CollisionManager.js';
import { collisionsOf } from './collisionService.js';

export { Collider, COLLISION_SERVICE } from './Collider.js';
export { BoxCollider } from './BoxCollider.js';
export { PolygonCollider } from './PolygonCollider.js';
export { CircleCollider } from './CircleCollider.js';
export { CollisionManager } from './CollisionManager.js';

/**
 * Provides the engine's CollisionManager and runs it after the component updates (once per
 * engine). The first collider to join, or the first ask for the manager, does it too.
 */
export function install(engine: Engine): CollisionManager {
  return collisionsOf(engine);
}

/** The running engine's CollisionManager. */
export function getCollisionManager(): CollisionManager {
  return collisionsOf(getEngine());
}
