// The drag class that does not follow the typed or the list pattern: level 56's ball, which
// leaves the decision to the target under it.

import { registerComponent, type EventHandler, type Node } from '../../engine/index.js';
import type { EventTouch } from '../../engine/input/index.js';
import { BoxCollider } from '../../engine/physics/index.js';
import { ContactTracker } from './ContactTracker.js';
import { DragProp } from './DragProp.js';
import { fire, setActiveAll } from './records.js';
import { findController, findGameCtrl, type PuzzleScreen } from './scene.js';
import { sound } from './services.js';

/** Level 56's ball: the target under it decides; the ball always returns to the pile. */
export class level56_bell extends DragProp {
  protected readonly levelId = 56;
  protected override readonly switchesScroll = true;

  protected releasedOnTarget(e: EventTouch): void {
    this.releasedOnOther(this.tracked!, e);
  }

  protected releasedOnOther(tracked: Node, e: EventTouch): void {
    const target = tracked.getComponent(level56_prop);
    if (target) target.chufajiance(e);
    this.clearTracking();
    this.snapBack();
  }
}

/** The level 56 controller's methods its targets call by `type`. */
interface Level56Controller {
  showQiPao?(arg?: number): void;
  levelonce2?(): void;
  levelonce?(): void;
}

/**
 * Level 56's target: it tracks balls only (by their common node name), ignores stays, and
 * takes a ball in `chufajiance` when one is tracked.
 */
export class level56_prop extends ContactTracker {
  type = 0;
  shownode: Node[] = [];
  goon: EventHandler | null = null;
  destroyself = true;
  /** The node name every ball (and their pile) bears. */
  ballName = '龙珠';

  gameCtrl: PuzzleScreen | null = null;

  onLoad(): void {
    this.gameCtrl = findGameCtrl();
  }

  protected override acceptsContact(node: Node): boolean {
    return node.name === this.ballName;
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
    const ctrl = findController(56) as unknown as Level56Controller | null;
    if (this.type === 1) ctrl?.showQiPao?.();
    else if (this.type === 2) ctrl?.levelonce2?.();
    else if (this.type === 3) ctrl?.showQiPao?.(1);
    ctrl?.levelonce?.();
    this.clearTracking();
    if (this.destroyself) {
      this.node.active = false;
      this.getComponent(BoxCollider)?.destroy();
    }
    this.gameCtrl?.setxingxing(e.getLocation());
    sound().playgamebutton();
  }
}

registerComponent('level56_bell', level56_bell);
registerComponent('level56_prop', level56_prop);
