// Level 53's drag prop, which is also its fixed drop target. As a prop (`canmove`) it is
// dragged onto its `mubiao` (the bundle onto the father, a work item onto the working child);
// as a target (`mubiaoname` set, `canmove` off) it takes a node of that name dropped on it
// (a banknote "钱" on a gift target). An accepted prop has been deactivated by the target by
// the time it snaps back, so its start place stays empty.

import { registerComponent, type EventHandler, type Node } from '../engine/index.js';
import type { EventTouch } from '../engine/input/index.js';
import { DragProp } from '../Script/level/DragProp.js';
import { MOVE_CHILD } from '../Script/level/ListDragProp.js';
import { fire, setActive, setActiveAll } from '../Script/level/records.js';
import { sound } from '../Script/level/services.js';

export class level53_prop extends DragProp {
  clearAnswer: EventHandler | null = null;
  func: EventHandler | null = null;
  showNode: Node[] = [];
  hideNode: Node[] = [];
  moveshowchild = false;
  soundname = '';
  zimu = '';
  zimutime = 0;
  /** Off for a pure target: it registers no touch handling. */
  canmove = true;
  /** A target takes dropped nodes of this name; "" for a prop. */
  mubiaoname = '';
  /** A target hides its own node once it has taken a prop. */
  hideself = true;

  protected readonly levelId = 53;

  protected override canDrag(): boolean {
    return this.canmove;
  }

  protected override acceptsContact(node: Node): boolean {
    return this.mubiaoname === '' || node.name === this.mubiaoname;
  }

  protected override onDragMove(): void {
    if (this.moveshowchild) setActive(this.node.getChildByName(MOVE_CHILD), true);
  }

  protected override onLift(): void {
    this.hideMoveChild();
  }

  protected releasedOnTarget(_e: EventTouch): void {
    this.applyRecords();
    this.feedback();
    this.node.destroy();
  }

  protected releasedOnOther(tracked: Node, _e: EventTouch): void {
    const target = tracked.getComponent(level53_prop);
    if (target && target.mubiaoname !== '') target.zhixing(this.node);
    this.snapBack();
  }

  /** As a named target: take the dropped node when it is the one tracked. */
  zhixing(dropped: Node): void {
    if (this.mubiaoname === '' || !dropped || this.tracked !== dropped) return;
    this.applyRecords();
    dropped.active = false;
    this.feedback();
    this.hideMoveChild();
    if (this.hideself) this.node.active = false;
  }

  private applyRecords(): void {
    fire(this.clearAnswer);
    fire(this.func);
    setActiveAll(this.showNode, true);
    setActiveAll(this.hideNode, false);
  }

  private feedback(): void {
    if (this.soundname) sound().playsound(this.soundname);
    if (this.zimu) this.gameCtrl?.showtext(this.zimu, this.zimutime);
  }

  private hideMoveChild(): void {
    if (this.moveshowchild) setActive(this.node.getChildByName(MOVE_CHILD), false);
  }
}

registerComponent('level53_prop', level53_prop);
