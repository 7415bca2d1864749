// The three ways things move in level 57's story: a gift flies in from where it is handed
// over to its own place (where the prefab puts it, so a missed drop puts it back there), a
// figure walks along its row, and money or a card flies off fading and is put away.

import { tween, type Node } from '../engine/index.js';

type Point = { x: number; y: number };

/**
 * Shows `node` at `from` and moves it to its own place in `seconds`. It is shown before it is
 * moved: a prop loads when first shown and keeps the place it loaded at as its resting place.
 */
export function arrive(node: Node | null, from: Point, seconds: number, done?: () => void): void {
  if (!node || !node.isValid) return;
  const home = node.getPosition();
  node.active = true;
  node.setPosition(from.x, from.y);
  tween(node)
    .to(seconds, { x: home.x, y: home.y })
    .call(() => done?.())
    .start();
}

/** Moves a figure to `to` (a row `{ x }`, or a point) in `seconds`. */
export function walk(node: Node | null, to: Partial<Point>, seconds: number, done?: () => void): void {
  if (!node || !node.isValid) return;
  tween(node)
    .to(seconds, { ...to })
    .call(() => done?.())
    .start();
}

/** Shows `node` at full opacity, moves it towards `to` while it fades out, then hides it. */
export function flyAway(node: Node | null, to: Partial<Point>, seconds: number, done?: () => void): void {
  if (!node || !node.isValid) return;
  node.active = true;
  node.opacity = 255;
  tween(node)
    .to(seconds, { ...to, opacity: 0 })
    .call(() => {
      node.active = false;
      done?.();
    })
    .start();
}
