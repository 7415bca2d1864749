// The draw pass over the node tree, apart from the canvas so that it runs (and is tested) in
// Node against a recording sink. Pre-order in draw order (sibling order stably sorted by
// zIndex): a node's own components draw first, then its children on top of it.

import type { Mat2D, Rect } from '../core/math.js';
import type { Node } from '../core/Node.js';
import { clipsChildren, isDrawable, type Graphics2D } from './Graphics.js';

/** A Graphics2D that the pass can also place and clip. */
export interface RenderSink extends Graphics2D {
  /** Node space to world for what follows (the sink adds its own world-to-screen mapping). */
  setTransform(m: Mat2D): void;
  /** Clips what follows to a rectangle in the current node space, until the matching restore(). */
  clipRect(r: Rect): void;
  /** Saves not yet restored. */
  readonly depth: number;
  /** Around each component's draw, for sinks that keep a picture of what a component draws. */
  beginDraw?(owner: object): void;
  endDraw?(owner: object): void;
}

export type DrawErrorReport = (error: unknown, where: string) => void;

// A draw that throws would throw again sixty times a second; one report per component is enough.
const reported = new WeakSet<object>();

/**
 * Draws `root` and its subtree. Inactive and destroyed nodes are skipped with their subtrees,
 * and so are nodes whose cascaded opacity is 0 or whose transform collapses to nothing (scale
 * 0): nothing under them could show. Opacity cascades: each node multiplies its own
 * (opacity / 255) into what its parent passed down. A node with a clipping component (a mask)
 * clips its descendants, not its own drawing, to its content rectangle.
 */
export function drawTree(root: Node, sink: RenderSink, onError: DrawErrorReport = defaultReport): void {
  visit(root, sink, onError);
}

function visit(n: Node, sink: RenderSink, onError: DrawErrorReport): void {
  if (!n.active || !n.isValid) return;
  const alpha = n.opacity / 255;
  if (!(alpha > 0)) return;
  const m = n.getWorldMatrix();
  if (m.a * m.d - m.b * m.c === 0) return;
  const clip = clipsChildren(n);
  // Transforms are set absolutely per node, so only alpha and clips need a saved state.
  const scoped = alpha < 1 || clip;
  if (scoped) {
    sink.save();
    if (alpha < 1) sink.multiplyAlpha(alpha);
  }
  sink.setTransform(m);
  const comps = n.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (!c.enabled || !isDrawable(c)) continue;
    // Each draw gets its own state, and unwinds whatever it left saved (a throw between its
    // save and restore), so nothing it changed can leak to what is drawn after it.
    const depth = sink.depth;
    sink.save();
    sink.beginDraw?.(c);
    try {
      c.draw(sink, n);
    } catch (e) {
      if (!reported.has(c)) {
        reported.add(c);
        onError(e, `${c.className}.draw on "${n.path || n.name}"`);
      }
    } finally {
      sink.endDraw?.(c);
    }
    while (sink.depth > depth) sink.restore();
  }
  if (clip) sink.clipRect(n.getContentRect());
  const kids = n.sortedChildren;
  for (let i = 0; i < kids.length; i++) visit(kids[i], sink, onError);
  if (scoped) sink.restore();
}

function defaultReport(error: unknown, where: string): void {
  console.error(`[render] error in ${where}:`, error);
}
