// The typed drag prop (levels 51, 52, 54 and 58): a drop on `mubiao` runs the level's actions
// for the prop's `type` and a common tail of feedback and scene changes, in the class's own
// order. The prop then leaves by being parked out of sight at x 1000: it stays active with its
// collider so that the delayed steps of its story keep running.

import type { EventHandler, Node } from '../../engine/index.js';
import type { EventTouch } from '../../engine/input/index.js';
import { DragProp } from './DragProp.js';
import { destroyAll, fire, setActiveAll } from './records.js';
import { sound } from './services.js';

/** x of a parked prop: beyond the 720-wide level on any screen. */
export const PARK_X = 1000;

/** One step of a successful drop's tail. */
export type SuccessStep =
  | 'clearAnswer'
  | 'dish'
  | 'type'
  | 'hideTarget'
  | 'lists'
  | 'func'
  | 'star'
  | 'effect'
  | 'voice'
  | 'subtitle'
  | 'park';

export abstract class TypedDragProp extends DragProp {
  type = 0;
  clearAnswer: EventHandler | null = null;
  needhidenode = false;
  hideNode: Node[] = [];
  needshownode = false;
  shownode: Node[] = [];
  needfunc = false;
  func: EventHandler | null = null;
  xingxing = false;
  soundname = '';
  zimu = '';
  zimutime = 0;

  /** The class's order of the success tail. */
  protected abstract readonly successOrder: readonly SuccessStep[];

  protected releasedOnTarget(e: EventTouch): void {
    this.jiance(e);
  }

  protected releasedOnOther(_tracked: Node, e: EventTouch): void {
    this.jiance(e);
  }

  /** The typed drop check: on `mubiao`, and served at this moment, is a success. */
  jiance(e: EventTouch): void {
    const onTarget = !!this.mubiao && this.tracked === this.mubiao;
    this.clearTracking();
    if (onTarget && this.isTypeServed()) this.succeed(e);
    else this.missed(e);
  }

  /**
   * A release over a collider that is not a success: another collider, or the target while
   * the prop's type is not served. Levels whose props act on a miss override this.
   */
  protected missed(_e: EventTouch): void {
    this.snapBack();
  }

  /** Level 54's step gate: a type not served now counts as a miss. */
  protected isTypeServed(): boolean {
    return true;
  }

  /** The level's actions for `type`; false ends the tail there (level 58's types 2 and 3). */
  protected typeActions(_e: EventTouch): boolean {
    return true;
  }

  /** Level 51 shows the dish picture; other classes have no such step. */
  protected showDish(): void {}

  protected succeed(e: EventTouch): void {
    for (const step of this.successOrder) {
      if (!this.node.isValid) return;
      if (this.runStep(step, e) === false) return;
    }
  }

  private runStep(step: SuccessStep, e: EventTouch): boolean | void {
    switch (step) {
      case 'clearAnswer':
        return fire(this.clearAnswer);
      case 'dish':
        return this.showDish();
      case 'type':
        return this.typeActions(e);
      case 'hideTarget':
        if (this.mubiao && this.mubiao.isValid) this.mubiao.active = false;
        return;
      case 'lists':
        if (this.needhidenode) destroyAll(this.hideNode);
        if (this.needshownode) setActiveAll(this.shownode, true);
        return;
      case 'func':
        if (this.needfunc) fire(this.func);
        return;
      case 'star':
        if (this.xingxing) this.gameCtrl?.setxingxing(e.getLocation());
        return;
      case 'effect':
        return this.playOwnEffect();
      case 'voice':
        if (this.soundname) sound().playsound(this.soundname);
        return;
      case 'subtitle':
        if (this.zimu) this.gameCtrl?.showtext(this.zimu, this.zimutime);
        return;
      case 'park':
        this.node.x = PARK_X;
        return;
    }
  }

  /** Level 58 plays its `effectname` here. */
  protected playOwnEffect(): void {}
}
