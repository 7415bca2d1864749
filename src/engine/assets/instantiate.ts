// Building node trees from prefab data, and cloning live nodes.
//
// instantiate() returns a detached tree: every component is constructed and its properties
// injected (so getComponent and init calls work before attaching), but no onLoad has run;
// that happens when the tree is attached under an active parent.

import { Component } from '../core/Component.js';
import { EventHandler } from '../core/EventHandler.js';
import { Node } from '../core/Node.js';
import { getComponentClass } from '../core/registry.js';
import { hexColor, Asset } from './Asset.js';
import { Prefab } from './Prefab.js';
import type { ComponentData, NodeData, PropValue } from './PrefabData.js';

/**
 * A Prefab is built afresh from its data, while a Node is copied as it stands now, including
 * changes made since it was built. Neither result has a parent, so the caller must attach it.
 */
export function instantiate(source: Prefab | Node): Node {
  if (source instanceof Prefab) return buildTree(source.data);
  return cloneNode(source);
}

/** Builds a tree from node data; references resolve against the tree's root. */
export function buildTree(data: NodeData): Node {
  // Filled while the nodes are made and drained only once the whole tree exists, so a component
  // may refer to a node or component that comes later in the data.
  const pending: Array<{ comp: Component; props: Record<string, PropValue> }> = [];
  const root = buildNode(data, pending);
  for (const { comp, props } of pending) injectProps(comp, props, root);
  return root;
}

/** Builds several sibling trees (a scene's children) that resolve references against `root`. */
export function buildChildren(root: Node, children: readonly NodeData[]): void {
  // One list serves all the siblings, so a component under the first child can refer to a node
  // under the last. Paths start at `root`, so they begin with the child's own name.
  const pending: Array<{ comp: Component; props: Record<string, PropValue> }> = [];
  for (const c of children) root._children.push(linkParent(buildNode(c, pending), root));
  for (const { comp, props } of pending) injectProps(comp, props, root);
}

/**
 * Sets only the upward link; callers push the returned child into the parent's _children
 * themselves.
 */
function linkParent(child: Node, parent: Node): Node {
  child._parent = parent;
  child._markWorldDirty();
  return child;
}

/**
 * Components and children in a record that names a prefab are added after those the instance
 * already has. The instance's own properties are injected by the inner buildTree, before the outer
 * pending list is processed.
 */
function buildNode(data: NodeData, pending: Array<{ comp: Component; props: Record<string, PropValue> }>): Node {
  // A nested prefab instance: build it whole (its own references resolve inside it), then
  // apply this record's overrides.
  const node = data.prefab ? buildTree(data.prefab.data) : new Node(data.name);
  node.name = data.name ?? node.name;
  applyNodeFields(node, data);
  for (const cd of data.components ?? []) {
    const comp = makeComponent(cd);
    // An unknown class costs only that component: its props are dropped and the rest of the node
    // is still built.
    if (!comp) continue;
    comp.node = node;
    node._components.push(comp);
    if (cd.props) pending.push({ comp, props: cd.props });
  }
  for (const childData of data.children ?? []) {
    node._children.push(linkParent(buildNode(childData, pending), node));
  }
  return node;
}

/**
 * An undefined field leaves the node's current value, which is how an instance keeps its prefab's
 * settings. Zero and false are real values and are applied.
 */
function applyNodeFields(node: Node, d: NodeData): void {
  if (d.active !== undefined) node._active = d.active;
  if (d.x !== undefined || d.y !== undefined) node.setPosition(d.x ?? node.x, d.y ?? node.y);
  if (d.angle !== undefined) node.angle = d.angle;
  // The uniform scale goes first so that a single axis can override it: scale 2 with scaleX 3 ends
  // as 3 by 2.
  if (d.scale !== undefined) node.setScale(d.scale, d.scale);
  if (d.scaleX !== undefined) node.scaleX = d.scaleX;
  if (d.scaleY !== undefined) node.scaleY = d.scaleY;
  if (d.width !== undefined || d.height !== undefined) node.setContentSize(d.width ?? node.width, d.height ?? node.height);
  if (d.anchorX !== undefined) node.anchorX = d.anchorX;
  if (d.anchorY !== undefined) node.anchorY = d.anchorY;
  if (d.opacity !== undefined) node.opacity = d.opacity;
  if (d.color !== undefined) node.color = hexColor(d.color);
  if (d.zIndex !== undefined) node.zIndex = d.zIndex;
}

function makeComponent(cd: ComponentData): Component | null {
  const cls = getComponentClass(cd.type);
  if (!cls) {
    console.error(`[engine] prefab names an unknown component class "${cd.type}"`);
    return null;
  }
  const comp = new (cls as unknown as new () => Component)();
  if (cd.enabled === false) comp._enabled = false;
  return comp;
}

/** Finds a node by a path relative to `root`: "" is root, "a/b" children by name, "a#1" the second "a". */
export function resolvePath(root: Node, path: string): Node | null {
  if (path === '' || path === '.') return root;
  let node: Node | null = root;
  for (const part of path.split('/')) {
    if (!node) return null;
    const hash = part.lastIndexOf('#');
    // The index counts from zero among children of the same name. A suffix that isn't an integer
    // makes the whole part a literal name, so "a#b" looks for a child called "a#b", and an index
    // past the end gives null.
    const idx = hash > 0 ? Number(part.slice(hash + 1)) : NaN;
    if (hash > 0 && Number.isInteger(idx)) {
      const name = part.slice(0, hash);
      const matches: Node[] = node._children.filter((c: Node) => c.name === name);
      node = matches[idx] ?? null;
    } else {
      node = node._children.find((c: Node) => c.name === part) ?? null;
    }
  }
  return node;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function resolveValue(v: PropValue, root: Node, where: string): unknown {
  if (v === null || v === undefined || typeof v !== 'object') return v;
  // Must come before the object cases: assets are shared by reference, and falling through would
  // flatten one into a plain object without its class.
  if (v instanceof Asset) return v;
  if (Array.isArray(v)) return v.map((x) => resolveValue(x, root, where));
  if ('$node' in v && typeof v.$node === 'string') {
    const n = resolvePath(root, v.$node);
    if (!n) console.warn(`[engine] ${where}: no node at "${v.$node}"`);
    return n;
  }
  if ('$comp' in v && typeof v.$comp === 'string' && typeof v.type === 'string') {
    const n = resolvePath(root, v.$comp);
    // A missing node and a missing component both end as null with the same warning.
    const c = n?.getComponent(v.type) ?? null;
    if (!c) console.warn(`[engine] ${where}: no ${v.type} at "${v.$comp}"`);
    return c;
  }
  if ('$handler' in v && isRecord(v.$handler)) {
    const h = v.$handler as { target: string; component: string; handler: string; customEventData?: string };
    return EventHandler.create(resolvePath(root, h.target), h.component, h.handler, h.customEventData ?? '');
  }
  // Plain objects are rebuilt, as arrays are above, so instances never share mutable values with
  // the prefab data, and references nested at any depth are resolved.
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) out[k] = resolveValue(x as PropValue, root, where);
  return out;
}

function injectProps(comp: Component, props: Record<string, PropValue>, root: Node): void {
  const where = `${comp.className} on "${comp.node.name}"`;
  const target = comp as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(props)) {
    // An ordinary assignment, so a setter on the component runs here, in the order of the props
    // and before onLoad. A reference that wasn't found overwrites the field's default with null.
    target[key] = resolveValue(value, root, where);
  }
}

// ---------------------------------------------------------------- cloning live nodes

/** Copies a live subtree: transforms, appearance, activity flags and component properties. */
export function cloneNode(source: Node): Node {
  // These maps lead from each original to its copy. They must be complete before any property is
  // copied, since a component may point at a node copied after it.
  const map = new Map<Node, Node>();
  const compMap = new Map<Component, Component>();
  const copyTree = (src: Node): Node => {
    const n = new Node(src.name);
    n._active = src._active;
    n.setPosition(src.x, src.y);
    n.angle = src.angle;
    n.setScale(src.scaleX, src.scaleY);
    n.setContentSize(src.width, src.height);
    n.setAnchorPoint(src.anchorX, src.anchorY);
    n.opacity = src.opacity;
    n.color = src.color;
    n.zIndex = src.zIndex;
    map.set(src, n);
    for (const c of src._components) {
      if (c._destroyed) continue;
      const copy = new (c.constructor as new () => Component)();
      copy._enabled = c._enabled;
      copy.node = n;
      n._components.push(copy);
      compMap.set(c, copy);
    }
    for (const k of src._children) {
      if (k._destroyed) continue;
      const kc = copyTree(k);
      kc._parent = n;
      n._children.push(kc);
    }
    return n;
  };
  const root = copyTree(source);
  for (const [src, copy] of compMap) copyComponentProps(src, copy, map, compMap);
  return root;
}

/**
 * A declared list replaces the default entirely. Otherwise the instance's own fields are taken,
 * without underscore names; accessors defined on the class aren't own keys, so state kept as
 * `_speed` behind a `speed` accessor is copied only if `serializable` lists it.
 */
function serializableKeys(comp: Component): string[] {
  const declared = (comp.constructor as typeof Component).serializable;
  if (declared) return [...declared];
  return Object.keys(comp).filter((k) => !k.startsWith('_') && k !== 'node');
}

function copyComponentProps(src: Component, dst: Component, nodes: Map<Node, Node>, comps: Map<Component, Component>): void {
  const s = src as unknown as Record<string, unknown>;
  const d = dst as unknown as Record<string, unknown>;
  for (const key of serializableKeys(src)) d[key] = remap(s[key], nodes, comps);
}

function remap(v: unknown, nodes: Map<Node, Node>, comps: Map<Component, Component>): unknown {
  // References inside the copied subtree move to the copies; those pointing outside it keep the
  // original target.
  if (v instanceof Node) return nodes.get(v) ?? v;
  if (v instanceof Component) return comps.get(v) ?? v;
  if (v instanceof EventHandler) {
    // Cloned first, so that retargeting doesn't alter the source's handler.
    const h = v.clone();
    if (h.target) h.target = nodes.get(h.target) ?? h.target;
    return h;
  }
  if (Array.isArray(v)) return v.map((x) => remap(x, nodes, comps));
  // Only plain object literals are rebuilt. Instances of other classes, such as assets or a Map,
  // fall through and are shared with the source.
  if (isRecord(v) && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = remap(x, nodes, comps);
    return out;
  }
  return v;
}
