// The per-level drag classes that are plain variants of the shared mechanism. Each level's
// own story (what a `type` does) belongs to that level and overrides `typeActions` there;
// what stays here is how the class differs from its siblings: collider kind, scroll switch,
// draw order while dragged, the order of its success tail and its fixed-target component.

import { registerComponent, type Node } from '../../engine/index.js';
import { FixedTarget, ListDragProp } from './ListDragProp.js';

export class level57_prop extends ListDragProp {
  protected readonly levelId = 57;
  protected readonly fixedTargetClass = 'level57_nomove';
}

export class level59_prop extends ListDragProp {
  protected readonly levelId = 59;
  protected readonly fixedTargetClass = 'level59_nomove';
}

/** Level 60 checks for level 59's target component, which none of its nodes carries. */
export class level60_prop extends ListDragProp {
  protected readonly levelId = 60;
  protected readonly fixedTargetClass = 'level59_nomove';
}

export class level57_nomove extends FixedTarget {}

export class level59_nomove extends FixedTarget {
  protected override readonly playsButtonSound = true;
}

registerComponent('level57_prop', level57_prop);
registerComponent('level59_prop', level59_prop);
registerComponent('level60_prop', level60_prop);
registerComponent('level57_nomove', level57_nomove);
registerComponent('level59_nomove', level59_nomove);
