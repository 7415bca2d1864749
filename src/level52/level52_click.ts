// Level 52's tap component. It acts on every click of the button on its node, until `isTool`
// hides the node: the staff computer and its screen open the staff list (any number of times),
// the staff list taps away to the decision bar, and the second person's sleeve (type 2) shows
// her birthmark. The ID cards and the decision bar carry it too, without a button, so they
// never react.
//
// The decision bar comes up only while a person is at the window waiting for a decision: the
// list can be reopened during the hand-over to the next person and after the fourth decision,
// and a bar shown then would offer a decision that no longer exists.

import { registerComponent, type Node } from '../engine/index.js';
import { ClickComponent } from '../Script/level/clicks.js';
import { setActive, setActiveAll } from '../Script/level/records.js';
import { playAnim } from '../Script/level/skeletons.js';
import type { level52 } from './level52.js';

/** The tap that shows the second person's birthmark. */
export const BIRTHMARK_TYPE = 2;

export class level52_click extends ClickComponent {
  hideNode: Node[] = [];
  showNode: Node | null = null;
  DH: Node | null = null;
  type = 0;
  isTool = false;

  protected readonly levelId = 52;

  protected onClick(): void {
    const level = this.controller<level52>();
    if (this.type === BIRTHMARK_TYPE) {
      playAnim(this.DH, '6', true);
      level?.showBirthmark?.();
    }
    if (this.mayShow(level)) setActive(this.showNode, true);
    setActiveAll(this.hideNode, false);
    if (this.isTool) this.node.active = false;
  }

  private mayShow(level: level52 | null): boolean {
    if (!level || !this.showNode || this.showNode !== level.xuanzhe) return true;
    return level.canDecide;
  }
}

registerComponent('level52_click', level52_click);
