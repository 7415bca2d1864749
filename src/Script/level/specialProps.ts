// The drag classes that do not follow the typed or the list pattern: level 53's prop that is
// also a named target, and level 56's ball that leaves the decision to the target under it.

import { registerComponent, type EventHandler, type Node } from '../../engine/index.js';
import type { EventTouch } from '../../engine/input/index.js';
import { BoxCollider } from '../../engine/physics/index.js';
import { ContactTracker } from './ContactTracker.js';
import { DragProp } from './DragProp.js';
import { MOVE_CHILD } from './ListDragProp.js';
import { fire, setActive, setActiveAll } from './records.js';
import { findController, findGameCtrl, type PuzzleScreen } from './scene.js';
import { sound } from './services.js';

/**
 * Level 53: a prop (`canmove`) and, with `mubiaoname` set, a target that accepts nodes of that
 * name. An accepted prop has been deactivated by the target by the time it snaps back, so
 * its start place stays empty.
 */
export class level53_prop extends DragProp {
  clearAnswer: EventHandler | null = null;
  func: EventHandler | null = null;
  showNode: Node[] = [];
  hideNode: Node[] = [];
  moveshowchild = false;
  soundname = '';
  zimu = '';
  zimutime = 0;
  canmove = true;
  mubiaoname = '';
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

  /** As a named target: accept the dropped node when it is the one tracked. */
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

registerComponent('level53_prop', level53_prop);
registerComponent('level56_bell', level56_bell);
registerComponent('level56_prop', level56_prop);
