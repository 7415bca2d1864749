// 2D collision: box, polygon and circle colliders; contact enter, stay and exit.

import { getEngine, type Engine } from '../core/Engine.js';
import { COLLISION_SERVICE } from './Collider.js';
import { CollisionManager } from './CollisionManager.js';

export { Collider, COLLISION_SERVICE } from './Collider.js';
export { BoxCollider } from './BoxCollider.js';
export { PolygonCollider } from './PolygonCollider.js';
export { CircleCollider } from './CircleCollider.js';
export { CollisionManager } from './CollisionManager.js';

/** Provides the engine's CollisionManager and runs it after the component updates (once per engine). */
export function install(engine: Engine): CollisionManager {
  if (engine.hasService(COLLISION_SERVICE)) return engine.service<CollisionManager>(COLLISION_SERVICE);
  const manager = engine.provide(COLLISION_SERVICE, new CollisionManager());
  engine.addSystem('afterUpdate', manager);
  return manager;
}

/** The running engine's CollisionManager. */
export function getCollisionManager(): CollisionManager {
  return getEngine().service<CollisionManager>(COLLISION_SERVICE);
}
