// Level 55's drag prop (the shovel, the strap, the stone). A drop on its target fires `func`
// and switches its lists; the prop stays where it was released, which is why the prefab lists
// each prop in its own `hideNode`. Any other release puts it back. It is drawn over its
// siblings from its first move on.

import { registerComponent, type EventHandler, type Node } from '../engine/index.js';
import type { EventTouch } from '../engine/input/index.js';
import { DragProp, type DragZOrder } from '../Script/level/DragProp.js';
import { fire, setActiveAll } from '../Script/level/records.js';

export class level55_prop extends DragProp {
  func: EventHandler | null = null;
  showNode: Node[] = [];
  hideNode: Node[] = [];

  protected readonly levelId = 55;
  protected override readonly dragZ: DragZOrder = 'one';

  protected releasedOnTarget(_e: EventTouch): void {
    fire(this.func);
    setActiveAll(this.showNode, true);
    setActiveAll(this.hideNode, false);
  }

  protected releasedOnOther(_tracked: Node, _e: EventTouch): void {
    this.snapBack();
  }
}

registerComponent('level55_prop', level55_prop);
