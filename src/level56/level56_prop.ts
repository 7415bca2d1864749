// Level 56's target: a part of the arena (or the dragon statue) that takes one ball dropped on
// it. It tracks balls only (by their common node name) and reacts to the start of a contact
// alone; `chufajiance`, called by the released ball, spends the tracked ball and tells the
// controller by `type` (1 a shabby part, 2 the restored statue, 3 the broken statue).

import { registerComponent, type EventHandler, type Node } from '../engine/index.js';
import type { EventTouch } from '../engine/input/index.js';
import { Collider } from '../engine/physics/index.js';
import { ContactTracker } from '../Script/level/ContactTracker.js';
import { fire, setActiveAll } from '../Script/level/records.js';
import { findController, findGameCtrl, type PuzzleScreen } from '../Script/level/scene.js';
import { sound } from '../Script/level/services.js';
import type { level56 } from './level56.js';

/** The node name every ball (and their pile) bears. */
export const BALL_NAME = '龙珠';

export class level56_prop extends ContactTracker {
  type = 0;
  shownode: Node[] = [];
  goon: EventHandler | null = null;
  destroyself = true;

  gameCtrl: PuzzleScreen | null = null;

  onLoad(): void {
    this.gameCtrl = findGameCtrl();
  }

  protected override acceptsContact(node: Node): boolean {
    return node.name === BALL_NAME;
  }

  protected override get tracksStay(): boolean {
    return false;
  }

  chufajiance(e: EventTouch): void {
    const ball = this.tracked;
    if (!ball) return;
    ball.active = false;
    fire(this.goon);
    setActiveAll(this.shownode, true);
    const ctrl = findController<level56>(56);
    if (this.type === 1) ctrl?.showQiPao();
    else if (this.type === 2) ctrl?.levelonce2();
    else if (this.type === 3) ctrl?.showQiPao(1);
    ctrl?.levelonce();
    this.clearTracking();
    if (this.destroyself) {
      this.node.active = false;
      // Outlines differ by part (a box, one polygon, a polygon per rack): every one goes, or
      // a part that came back would still take balls through the ones left behind.
      for (const c of this.getComponents(Collider)) c.destroy();
    }
    this.gameCtrl?.setxingxing(e.getLocation());
    sound().playgamebutton();
  }
}

registerComponent('level56_prop', level56_prop);
