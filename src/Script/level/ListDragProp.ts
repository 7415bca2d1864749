// The list drag prop (levels 57, 59 and 60) and the fixed drop targets it hands over to.
//
// Release over a node that carries the level's fixed-target component: the target judges
// (`zhixing`) and the prop does nothing else, so a refused prop stays where it was released
// and can be dragged again. Release on `mubiao`: records, node lists, and the prop is
// destroyed. Anything else: back to the start. The tracked contact survives the release.

import type { EventHandler, Node } from '../../engine/index.js';
import type { EventTouch } from '../../engine/input/index.js';
import { ContactTracker } from './ContactTracker.js';
import { DragProp, type DragZOrder } from './DragProp.js';
import { fire, setActive, setActiveAll } from './records.js';
import { sound } from './services.js';

/** Child shown while a prop with `moveshowchild` is carried. */
export const MOVE_CHILD = 'moveonshow';

export abstract class ListDragProp extends DragProp {
  clearAnswer: EventHandler | null = null;
  func: EventHandler | null = null;
  showNode: Node[] = [];
  hideNode: Node[] = [];
  moveshowchild = false;

  protected override readonly dragZ: DragZOrder = 'one';
  /** Name of the level's fixed-target component, looked up on the tracked node. */
  protected abstract readonly fixedTargetClass: string;

  protected override onDragMove(): void {
    if (this.moveshowchild) setActive(this.node.getChildByName(MOVE_CHILD), true);
  }

  protected override onLift(): void {
    if (this.moveshowchild) setActive(this.node.getChildByName(MOVE_CHILD), false);
  }

  /** A fixed target under the prop judges it first, wherever the prop's own `mubiao` is. */
  private handedToFixedTarget(tracked: Node): boolean {
    const target = tracked.getComponent<FixedTarget>(this.fixedTargetClass);
    if (!target) return false;
    target.zhixing(this.node);
    return true;
  }

  protected releasedOnTarget(_e: EventTouch): void {
    if (this.handedToFixedTarget(this.tracked!)) return;
    fire(this.clearAnswer);
    fire(this.func);
    setActiveAll(this.showNode, true);
    setActiveAll(this.hideNode, false);
    this.node.destroy();
  }

  protected releasedOnOther(tracked: Node, _e: EventTouch): void {
    if (this.handedToFixedTarget(tracked)) return;
    this.snapBack();
  }
}

/**
 * A fixed drop target (`level57_nomove`, `level59_nomove`): it tracks only nodes named
 * `mubiaoname` and accepts a dropped node only when that very node is the one it tracks.
 */
export abstract class FixedTarget extends ContactTracker {
  mubiaoname = '';
  clearAnswer: EventHandler | null = null;
  func: EventHandler | null = null;
  showNode: Node[] = [];
  hideNode: Node[] = [];

  /** Level 59's targets sound the interaction effect first. */
  protected readonly playsButtonSound: boolean = false;

  protected override acceptsContact(node: Node): boolean {
    return this.mubiaoname !== '' && node.name === this.mubiaoname;
  }

  zhixing(dropped: Node): void {
    if (!dropped || this.tracked !== dropped) return;
    if (this.playsButtonSound) sound().playgamebutton();
    fire(this.clearAnswer);
    fire(this.func);
    setActiveAll(this.showNode, true);
    setActiveAll(this.hideNode, false);
    dropped.active = false;
  }
}
