// Reading the node tree the way a tester looks at the screen: finding nodes by path or name,
// reading label texts, telling what is visible. Shared by the headless driver and the page's
// ?test driver so both answer the same questions the same way. No DOM here.

import type { Component } from '../core/Component.js';
import { find as corePath } from '../core/find.js';
import type { Vec2 } from '../core/math.js';
import type { Node } from '../core/Node.js';

/** The part of a label the driver reads. Found by registered name, so this file needs no ui import. */
interface LabelLike extends Component {
  string: string;
}

const LABEL = 'Label';

/** A "/"-separated path of child names from `root` (leading and doubled slashes are ignored). */
export function findPath(root: Node | null, path: string): Node | null {
  if (!root) return null;
  return corePath(path, root);
}

/** First live node of that name, depth-first in sibling order, `root` itself included. */
export function findByName(root: Node | null, name: string): Node | null {
  if (!root || !root.isValid) return null;
  if (root.name === name) return root;
  for (const c of root.children) {
    const hit = findByName(c, name);
    if (hit) return hit;
  }
  return null;
}

/** Every live node under `root` (included) that matches, in depth-first sibling order. */
export function findAll(root: Node | null, predicate: (n: Node) => boolean): Node[] {
  const out: Node[] = [];
  root?.walk((n) => {
    if (predicate(n)) out.push(n);
  });
  return out;
}

/**
 * Resolves what a test names: a path from the root when it leads somewhere, else (for a bare
 * name) the first node of that name anywhere under the root.
 */
export function resolveNode(root: Node | null, pathOrName: string): Node | null {
  const byPath = findPath(root, pathOrName);
  if (byPath) return byPath;
  if (pathOrName.includes('/')) return null;
  return findByName(root, pathOrName);
}

/** Opacity as drawn: the product of the node's and its ancestors' opacity, 0..1. */
export function cascadedOpacity(node: Node): number {
  let a = 1;
  for (let n: Node | null = node; n; n = n.parent) a *= n.opacity / 255;
  return a;
}

/** Active in the hierarchy and not fully transparent: what a person could see, if it draws anything. */
export function isVisible(node: Node): boolean {
  return node.isValid && node.activeInHierarchy && cascadedOpacity(node) > 0;
}

/** World centre of the node's content rectangle (the anchor need not be the centre). */
export function worldPointOf(node: Node): Vec2 {
  const r = node.getContentRect();
  return node.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
}

function labelOf(node: Node): LabelLike | null {
  const own = node.getComponent<LabelLike>(LABEL);
  if (own) return own;
  return node.getComponentInChildren<LabelLike>(LABEL);
}

/** The text of the node's label, or of the first label in its subtree; null when there is none. */
export function textOf(node: Node): string | null {
  const label = labelOf(node);
  return label ? String(label.string ?? '') : null;
}

/** Texts of the enabled, visible, non-empty labels under `root`, in draw order. */
export function visibleLabels(root: Node | null): string[] {
  const out: string[] = [];
  const visit = (n: Node, alpha: number): void => {
    if (!n.isValid || !n.activeInHierarchy) return;
    const a = alpha * (n.opacity / 255);
    if (a <= 0) return;
    for (const c of n.getComponents<LabelLike>(LABEL)) {
      if (c.enabled && c.string !== '') out.push(String(c.string));
    }
    for (const k of n.sortedChildren) visit(k, a);
  };
  if (root) {
    let above = 1;
    for (let p = root.parent; p; p = p.parent) above *= p.opacity / 255;
    visit(root, above);
  }
  return out;
}

export function describeNode(node: Node): string {
  return node.path || node.name;
}
