// Level 60's drag prop: the hairspray, the comb, the suit, the ID card, the glasses, the
// sunglasses and the dumbbell. Each is taken by its own target node alone (the agent, his
// head once sprayed, the paint bucket); level 60 has no fixed drop targets, so the hand-over
// looks for level 59's, which none of its nodes carries.

import { registerComponent } from '../engine/index.js';
import { ListDragProp } from '../Script/level/ListDragProp.js';

export class level60_prop extends ListDragProp {
  protected readonly levelId = 60;
  protected readonly fixedTargetClass = 'level59_nomove';
}

registerComponent('level60_prop', level60_prop);
