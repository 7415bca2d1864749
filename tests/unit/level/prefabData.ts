// Reading a level prefab as data: every node of its scene with its centre in the content
// node's space (origin at its centre, y up), and the settings of a node's components.

import type { ComponentData, NodeData, Prefab, PropValue } from '../../../src/engine/index.js';

export interface Placed {
  node: NodeData;
  /** Centre in the content node's space. */
  x: number;
  y: number;
}

/** The content node `cont` of a level prefab (under its scroll view and view). */
export function contentOf(prefab: Prefab): NodeData {
  return prefab.data.children!.find((c) => c.name === 'New ScrollView')!.children![0].children![0];
}

/** Every node under `n`, depth first, each with its centre. */
export function placedNodes(n: NodeData, x = 0, y = 0, out: Placed[] = []): Placed[] {
  for (const c of n.children ?? []) {
    const p = { node: c, x: x + (c.x ?? 0), y: y + (c.y ?? 0) };
    out.push(p);
    placedNodes(c, p.x, p.y, out);
  }
  return out;
}

export const comp = (n: NodeData, type: string): ComponentData | undefined => n.components?.find((c) => c.type === type);
export const props = (n: NodeData, type: string): Record<string, PropValue> => (comp(n, type)?.props ?? {}) as Record<string, PropValue>;
