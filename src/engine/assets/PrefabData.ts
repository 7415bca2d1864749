// The data format of prefabs and scenes: a tree of nodes with their components and property
// values. Node references are paths inside the same prefab ("" is the prefab root, "a/b" a
// descendant; "name#2" picks the third child of that name). Handler records name a target by
// the same kind of path.

import type { Asset } from './Asset.js';

export interface NodeRefData {
  $node: string;
}

export interface ComponentRefData {
  $comp: string;
  type: string;
}

export interface HandlerData {
  $handler: {
    target: string;
    component: string;
    handler: string;
    customEventData?: string;
  };
}

export type PropValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | Asset
  | NodeRefData
  | ComponentRefData
  | HandlerData
  | PropValue[]
  | { [key: string]: PropValue };

export interface ComponentData {
  type: string;
  enabled?: boolean;
  props?: Record<string, PropValue>;
}

export interface NodeData {
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  angle?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  opacity?: number;
  /** "#rrggbb" or "#rrggbbaa". */
  color?: string;
  zIndex?: number;
  components?: ComponentData[];
  children?: NodeData[];
  /** Instance of another prefab; this record's own fields override the instance root's. */
  prefab?: { readonly data: NodeData };
}

export const ref = (path: string): NodeRefData => ({ $node: path });
export const compRef = (path: string, type: string): ComponentRefData => ({ $comp: path, type });
export const handler = (target: string, component: string, method: string, customEventData = ''): HandlerData => ({
  $handler: { target, component, handler: method, customEventData },
});
