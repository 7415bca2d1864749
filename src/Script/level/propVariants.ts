// The per-level drag classes that are plain variants of the shared mechanism. Each level's
// own story (what a `type` does) belongs to that level and overrides `typeActions` there;
// what stays here is how the class differs from its siblings: collider kind, scroll switch,
// draw order while dragged, the order of its success tail and its fixed-target component.

import { registerComponent, type Node } from '../../engine/index.js';
import type { EventTouch } from '../../engine/input/index.js';
import { FixedTarget, ListDragProp } from './ListDragProp.js';
import { sound } from './services.js';
import { TypedDragProp, type SuccessStep } from './TypedDragProp.js';

/** Level 58: parked and its hint blanked first; types 2 and 3 end the tail after their actions. */
export class level58_prop extends TypedDragProp {
  ZZDH: Node | null = null;
  jinQianBao: Node | null = null;
  CaoZuoNodeArr: Node[] = [];
  effectname = '';
  protected readonly levelId = 58;
  protected override readonly switchesScroll = true;
  protected readonly successOrder: readonly SuccessStep[] = ['park', 'clearAnswer', 'type', 'lists', 'func', 'star', 'effect', 'voice', 'subtitle'];

  protected override typeActions(_e: EventTouch): boolean {
    return this.type !== 2 && this.type !== 3;
  }

  protected override playOwnEffect(): void {
    if (this.effectname) sound().playEffect(this.effectname);
  }
}

export class level59_prop extends ListDragProp {
  protected readonly levelId = 59;
  protected readonly fixedTargetClass = 'level59_nomove';
}

export class level59_nomove extends FixedTarget {
  protected override readonly playsButtonSound = true;
}

registerComponent('level58_prop', level58_prop);
registerComponent('level59_prop', level59_prop);
registerComponent('level59_nomove', level59_nomove);
