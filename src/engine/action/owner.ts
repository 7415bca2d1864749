// Which node a tween target belongs to: the node itself, or the node of a target component.
// Tweens live and die with that node.

import { Node } from '../core/Node.js';

export function ownerNode(target: object | null): Node | null {
  if (!target) return null;
  if (target instanceof Node) return target;
  const n = (target as { node?: unknown }).node;
  return n instanceof Node ? n : null;
}

/** True once the target's node has been destroyed (plain objects never are). */
export function targetGone(target: object | null): boolean {
  const owner = ownerNode(target);
  return owner !== null && !owner.isValid;
}
