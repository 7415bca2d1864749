// Level 57's drag prop (every gift, the suitcase, the papers, the girl, the money piles): the
// list variant. A fixed target under it (act 3's receivers) judges the drop first; a drop on
// its own `mubiao` fires its records and destroys it; anything else puts it back. It is drawn
// over its siblings from its first move on, and the suitcase shows its picture while carried.

import { registerComponent } from '../engine/index.js';
import { ListDragProp } from '../Script/level/ListDragProp.js';

export class level57_prop extends ListDragProp {
  protected readonly levelId = 57;
  protected readonly fixedTargetClass = 'level57_nomove';
}

registerComponent('level57_prop', level57_prop);
