// Level 59's money stack: it has no target of its own. Released over a stage of one of the
// three receivers, the stage judges it (it takes the stack it tracks, and a refused stack
// stays where it was let go); released anywhere else, the stack goes back to the pile.

import { registerComponent } from '../engine/index.js';
import { ListDragProp } from '../Script/level/ListDragProp.js';

export class level59_prop extends ListDragProp {
  protected readonly levelId = 59;
  protected readonly fixedTargetClass = 'level59_nomove';
}

registerComponent('level59_prop', level59_prop);
