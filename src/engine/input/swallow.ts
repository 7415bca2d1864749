// Whether a node's claim on a touch ends the offer to the candidates below it. Claims swallow
// by default; a see-through layer (the touch effect over the whole screen) turns that off so
// the prop under the finger still gets the same touch. Swallowing is separate from
// propagation: it decides which other nodes may claim, not which ancestors hear the event.

import type { Node } from '../core/Node.js';

const seeThrough = new WeakSet<Node>();

export function setSwallowTouches(node: Node, swallow: boolean): void {
  if (swallow) seeThrough.delete(node);
  else seeThrough.add(node);
}

export function getSwallowTouches(node: Node): boolean {
  return !seeThrough.has(node);
}
