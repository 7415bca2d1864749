// Level 56's ball: dragged anywhere, it leaves the decision to the target under it, and it
// always goes back to the pile (a ball the target took is hidden there).

import { registerComponent, type Node } from '../engine/index.js';
import type { EventTouch } from '../engine/input/index.js';
import { DragProp } from '../Script/level/DragProp.js';
import { level56_prop } from './level56_prop.js';

export class level56_bell extends DragProp {
  protected readonly levelId = 56;
  protected override readonly switchesScroll = true;

  protected releasedOnTarget(e: EventTouch): void {
    this.releasedOnOther(this.tracked!, e);
  }

  protected releasedOnOther(tracked: Node, e: EventTouch): void {
    tracked.getComponent(level56_prop)?.chufajiance(e);
    this.clearTracking();
    this.snapBack();
  }
}

registerComponent('level56_bell', level56_bell);
