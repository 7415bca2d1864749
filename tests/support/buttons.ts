// The buttons a finger can reach on the screen now: enabled, interactable, and offered the
// touch at their centre as the engine's input offers it (topmost first, inside any clipping
// mask, until a node that swallows it: a dialog's backdrop hides the screen under it, while a
// see-through layer such as the touch effect does not).

import type { Node } from '../../src/engine/core/Node.js';
import { getSwallowTouches } from '../../src/engine/input/swallow.js';
import { clipsChildren } from '../../src/engine/render/Graphics.js';

export interface ReachableButton {
  path: string;
  node: Node;
  /** Handler names of its click events. */
  handlers: string[];
  x: number;
  y: number;
}

type ButtonLike = { enabledInHierarchy?: boolean; interactable?: boolean; clickEvents?: ({ handler?: string } | null)[] };

interface Candidate {
  node: Node;
  clips: Node[];
}

/** Touch targets topmost first, with the masks that clip them. */
function candidates(root: Node): Candidate[] {
  const out: Candidate[] = [];
  const visit = (n: Node, clips: Node[]): void => {
    if (!n.isValid || !n.activeInHierarchy) return;
    if (n.isTouchTarget) out.push({ node: n, clips });
    const inner = clipsChildren(n) ? [...clips, n] : clips;
    for (const k of n.sortedChildren) visit(k, inner);
  };
  visit(root, []);
  return out.reverse();
}

/** The nodes a touch starting at the point is offered to, until one swallows it. */
function offeredTo(all: Candidate[], x: number, y: number): Node[] {
  const p = { x, y };
  const got: Node[] = [];
  for (const c of all) {
    if (!c.node.hitTest(p) || c.clips.some((m) => !m.hitTest(p))) continue;
    got.push(c.node);
    if (getSwallowTouches(c.node)) break;
  }
  return got;
}

/** In draw order, bottom first. */
export function reachableButtons(root: Node | null): ReachableButton[] {
  if (!root) return [];
  const all = candidates(root);
  const out: ReachableButton[] = [];
  for (const { node: n } of [...all].reverse()) {
    const b = n.getComponent('Button') as ButtonLike | null;
    if (!b || b.enabledInHierarchy === false || b.interactable === false) continue;
    const box = n.getBoundingBoxToWorld();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    if (!offeredTo(all, x, y).includes(n)) continue;
    const handlers = (b.clickEvents ?? []).map((h) => h?.handler ?? '').filter((h) => h !== '');
    out.push({ path: n.path, node: n, handlers, x, y });
  }
  return out;
}
