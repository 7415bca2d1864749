// Level scripts drive their characters by animation names ("1", "8", …) on track 0. These
// helpers take the holder node, as the prefabs reference it, and do nothing when the node is
// gone or carries no skeleton, so a late story step after a scene change is harmless.

import type { Node } from '../../engine/index.js';

interface TrackZero {
  setAnimation(track: number, name: string, loop: boolean): unknown;
  addAnimation(track: number, name: string, loop: boolean, delay?: number): unknown;
}

export function skeletonOf(node: Node | null | undefined): TrackZero | null {
  if (!node || !node.isValid) return null;
  return node.getComponent('Skeleton') as unknown as TrackZero | null;
}

/** Sets the animation of track 0, restarting it even when it is the current one. */
export function playAnim(node: Node | null | undefined, name: string, loop: boolean): void {
  skeletonOf(node)?.setAnimation(0, name, loop);
}

/** Queues an animation on track 0 after the current one. */
export function queueAnim(node: Node | null | undefined, name: string, loop: boolean): void {
  skeletonOf(node)?.addAnimation(0, name, loop);
}
