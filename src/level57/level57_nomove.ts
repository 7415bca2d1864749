// Level 57's fixed targets (act 3: the parents, the house, the brother's toys, school and
// wedding): each takes only nodes of its `mubiaoname`, and a dropped node only when it is the
// one it tracks, then runs its records and lists and puts the dropped node away.

import { registerComponent } from '../engine/index.js';
import { FixedTarget } from '../Script/level/ListDragProp.js';

export class level57_nomove extends FixedTarget {}

registerComponent('level57_nomove', level57_nomove);
