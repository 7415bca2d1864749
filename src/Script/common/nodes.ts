// Showing and hiding nodes that may be missing or already destroyed: prefab references are
// optional, and a delayed step may run after its node has gone with its screen.

import type { Node } from '../../engine/index.js';

export function setActive(node: Node | null | undefined, on: boolean): void {
  if (node && node.isValid) node.active = on;
}

/** Activates or deactivates every live node of a list; holes and destroyed nodes are skipped. */
export function setActiveAll(nodes: readonly (Node | null | undefined)[] | null | undefined, on: boolean): void {
  if (!nodes) return;
  for (const n of nodes.slice()) setActive(n, on);
}
