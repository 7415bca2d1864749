// Reading a level prefab as data in the bundle tests: every node of the scene with its centre
// in the level frame, and the settings of its components.

import type { ComponentData, NodeData, Prefab, PropValue } from '../../../src/engine/index.js';

export interface Placed {
  node: NodeData;
  /** Path from the prefab root. */
  path: string;
  /** Centre in the scene content's space (the 720 × 960 level frame, origin at its centre). */
  x: number;
  y: number;
}

/** The scene content `cont` of a level prefab (under the scroll view's `view`). */
export function contentOf(prefab: Prefab): NodeData {
  return prefab.data.children!.find((c) => c.name === 'New ScrollView')!.children![0].children![0];
}

/** Every node under `cont`, depth first in sibling order, placed by its parents' offsets. */
export function placedNodes(prefab: Prefab): Placed[] {
  const out: Placed[] = [];
  const walk = (n: NodeData, path: string, x: number, y: number): void => {
    for (const c of n.children ?? []) {
      const p = { node: c, path: `${path}/${c.name}`, x: x + (c.x ?? 0), y: y + (c.y ?? 0) };
      out.push(p);
      walk(c, p.path, p.x, p.y);
    }
  };
  walk(contentOf(prefab), 'New ScrollView/view/cont', 0, 0);
  return out;
}

export const comp = (n: NodeData, type: string): ComponentData | undefined => n.components?.find((c) => c.type === type);
export const props = (n: NodeData, type: string): Record<string, PropValue> => (comp(n, type)?.props ?? {}) as Record<string, PropValue>;
export const refPath = (v: PropValue): string => (v as { $node: string }).$node;
