// The level part classes that more than one level uses. Level 59's stage targets
// (`level59_nomove`) are also the fixed-target class level 60's prop looks for, so the class
// stays here rather than in either level's folder.

import { registerComponent } from '../../engine/index.js';
import { FixedTarget } from './ListDragProp.js';

/** Level 59's stage targets; level 60's prop also looks for this name. */
export class level59_nomove extends FixedTarget {
  protected override readonly playsButtonSound = true;
}

registerComponent('level59_nomove', level59_nomove);
