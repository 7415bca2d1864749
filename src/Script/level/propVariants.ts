// The per-level drag classes that are plain variants of the shared mechanism. Each level's
// own story (what a `type` does) belongs to that level and overrides `typeActions` there;
// what stays here is how the class differs from its siblings: collider kind, scroll switch,
// draw order while dragged, the order of its success tail and its fixed-target component.

import { registerComponent } from '../../engine/index.js';
import { FixedTarget, ListDragProp } from './ListDragProp.js';

export class level59_prop extends ListDragProp {
  protected readonly levelId = 59;
  protected readonly fixedTargetClass = 'level59_nomove';
}

export class level59_nomove extends FixedTarget {
  protected override readonly playsButtonSound = true;
}

registerComponent('level59_prop', level59_prop);
registerComponent('level59_nomove', level59_nomove);
