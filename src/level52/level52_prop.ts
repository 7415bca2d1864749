// Level 52's drag prop: a test the player can make on the person at the gate. The gold ingot
// (type 1) makes the first person's eyes go wide; the braised intestines (type 4) delight the
// chef. Each lands only on its person's drop area, which exists while that person stands at the
// window; the drop deactivates it, so each test is made once. No hint entry goes with a test:
// only the four decisions count.

import { registerComponent, type Node } from '../engine/index.js';
import type { EventTouch } from '../engine/input/index.js';
import { playAnim } from '../Script/level/skeletons.js';
import { TypedDragProp, type SuccessStep } from '../Script/level/TypedDragProp.js';

export const Level52Type = {
  INGOT: 1,
  INTESTINES: 4,
} as const;

/** What the person at the window does when given the prop, by type. */
const REACTION: Record<number, string> = {
  [Level52Type.INGOT]: '2',
  [Level52Type.INTESTINES]: '11',
};

export class level52_prop extends TypedDragProp {
  /** The skeleton of whoever stands at the gate. */
  DH: Node | null = null;

  protected readonly levelId = 52;
  protected override readonly switchesScroll = true;
  protected readonly successOrder: readonly SuccessStep[] = ['clearAnswer', 'type', 'hideTarget', 'lists', 'func', 'star', 'voice', 'subtitle', 'park'];

  protected override typeActions(_e: EventTouch): boolean {
    const reaction = REACTION[this.type];
    if (reaction) playAnim(this.DH, reaction, true);
    return true;
  }
}

registerComponent('level52_prop', level52_prop);
