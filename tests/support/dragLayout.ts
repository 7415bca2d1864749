// Whether a level's placeholder layout can be played by dragging: each prop rests clear of
// every collider, is the first thing a press on it reaches, and carried over its target
// tracks that target alone; the straight way there crosses no input blocker. Brought back
// over its own place and let go there, it touches nothing and stays where it rested.

import { expect } from 'vitest';
import type { Node } from '../../src/engine/index.js';
import type { Driver } from '../../src/engine/testing/index.js';
import type { ContactTracker } from '../../src/Script/level/ContactTracker.js';
import { segmentMeetsRect } from './layout.js';

export interface DragCase {
  prop: Node;
  target: Node;
}

/** Active input blockers under `root` (a level's content; by default the whole scene): what a drag must not cross. */
export const blockersUnder = (d: Driver, root?: Node): Node[] => d.findAll((n) => n.activeInHierarchy && !!n.getComponent('BlockInputEvents'), root);

/**
 * Checks each case by pressing, carrying and letting go with the driver's touches; `tracker`
 * names the props' tracking component. `resting`: other props that must rest clear too.
 */
export async function expectDragLayout(d: Driver, root: Node, cases: readonly DragCase[], tracker: string, resting: readonly Node[] = []): Promise<void> {
  const trackerOf = (n: Node): ContactTracker => n.getComponent<ContactTracker>(tracker)!;
  for (const prop of [...cases.map((c) => c.prop), ...resting]) expect(trackerOf(prop).tracked?.path ?? null, `${prop.name} at rest`).toBeNull();
  const blockers = blockersUnder(d, root);
  for (const { prop, target } of cases) {
    const what = `${prop.name} onto ${target.name}`;
    const home = d.worldPointOf(prop);
    const there = d.worldPointOf(target);
    for (const b of blockers) expect(segmentMeetsRect(home, there, b.getBoundingBoxToWorld()), `${what} past ${b.name}`).toBe(false);
    const start = prop.position;
    await d.press(prop);
    await d.moveTo(there);
    await d.step(2);
    expect(trackerOf(prop).tracked?.path, what).toBe(target.path);
    await d.moveTo(home);
    await d.step(2);
    expect(trackerOf(prop).tracked?.path ?? null, `${prop.name} back at rest`).toBeNull();
    await d.release();
    expect(prop.position, `${prop.name} let go at rest`).toEqual(start);
  }
}
