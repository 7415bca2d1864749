// The engine's collision manager is set up when the first collider joins or someone asks for
// it, not when the engine is made: only levels use collisions, and the first screen should
// not carry the collision code.

import type { Engine } from '../core/Engine.js';
import { CollisionManager } from './CollisionManager.js';

export const COLLISION_SERVICE = 'collision';

/** The engine's CollisionManager; on first use it is made and its pass runs after the component updates. */
export function collisionsOf(engine: Engine): CollisionManager {
  if (engine.hasService(COLLISION_SERVICE)) return engine.service<CollisionManager>(COLLISION_SERVICE);
  const manager = engine.provide(COLLISION_SERVICE, new CollisionManager());
  engine.addSystem('afterUpdate', manager);
  return manager;
}
