// The shared drag mechanism of every level's prop class. The player drags the prop's node
// with one finger (the anchor jumps under the finger, no grab offset); when the finger lifts,
// the tracked contact (see ContactTracker) sorts the release into one of three outcomes, each
// a hook of its own so a level changes one outcome without rewriting the release:
//   releasedOnTarget  the tracked node is `mubiao`
//   releasedOnOther   another collider is tracked
//   releasedOnNothing nothing is tracked (default: the prop jumps back to where it loaded)
//
// No prop listens for touch start: a move, end or cancel listener is enough to claim the
// touch, and a tap without a move on a prop that rests on its target is a drop like any other.
// A cancel is handled as a release, except the interrupted cancel of a touch taken away (an
// input blocker came up over it): the prop then only goes back, and nothing is judged.
//
// A level carries one prop at a time. The first finger that moves a prop holds it until it
// lifts; every other finger is ignored by every prop meanwhile (it neither moves one nor drops
// one), or two dishes could be served in one frame, past the blocker the first one raises.

import { NodeEventType, type Node, type Vec2 } from '../../engine/index.js';
import { getInput, type EventTouch } from '../../engine/input/index.js';
import { ContactTracker } from './ContactTracker.js';
import type { LevelController } from './LevelController.js';
import { findController, findGameCtrl, type PuzzleScreen } from './scene.js';

/** What a class does to the prop's draw order while it is dragged. */
export type DragZOrder = 'keep' | 'raise' | 'one';

/** z-order of a raised prop (level 54) while it is dragged. */
const RAISED_Z = 100;

/** The prop being carried and the finger carrying it. */
let carried: { prop: DragProp; touchId: number } | null = null;

/** The carried prop, unless it has gone or its finger has lifted without its release reaching it. */
function carrier(): { prop: DragProp; touchId: number } | null {
  const c = carried;
  if (!c) return null;
  const n = c.prop.node;
  const down = getInput().getTouches().some((t) => t.id === c.touchId);
  if (!c.prop.isValid || !n || !n.isValid || !n.activeInHierarchy || !down) carried = null;
  return carried;
}

/** Whether this touch may act on `prop`: no other finger carries a prop. */
function mayTouch(prop: DragProp, e: EventTouch): boolean {
  const c = carrier();
  return !c || (c.prop === prop && c.touchId === e.getID());
}

export abstract class DragProp extends ContactTracker {
  /** The target node; only that very node counts as a drop on target. */
  mubiao: Node | null = null;
  /** The node's local position at load: where a miss puts it back. */
  chushipos: Vec2 = { x: 0, y: 0 };
  gamejs: LevelController | null = null;
  gameCtrl: PuzzleScreen | null = null;

  /** The level this class belongs to (finds the controller "level" + id). */
  protected abstract readonly levelId: number;
  /** Levels whose scene can scroll switch the scroll view off while a prop is dragged. */
  protected readonly switchesScroll: boolean = false;
  protected readonly dragZ: DragZOrder = 'keep';

  protected dragging = false;
  private _restZ = 0;

  onLoad(): void {
    this.chushipos = this.node.getPosition();
    this._restZ = this.node.zIndex;
    this.gameCtrl = findGameCtrl();
    this.gamejs = findController<LevelController>(this.levelId);
    if (this.canDrag()) {
      this.node.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
      this.node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
      this.node.on(NodeEventType.TOUCH_CANCEL, this._onTouchEnd, this);
    }
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  /** Level 53's pure targets register no touch handling. */
  protected canDrag(): boolean {
    return true;
  }

  _onTouchMove(e: EventTouch): void {
    if (!mayTouch(this, e)) return;
    carried = { prop: this, touchId: e.getID() };
    if (this.switchesScroll) this.gamejs?.stopscrollview();
    const parent = this.node.parent;
    if (parent) this.node.setPosition(parent.convertToNodeSpaceAR(e.getLocation()));
    if (this.dragZ === 'raise') this.node.zIndex = RAISED_Z;
    else if (this.dragZ === 'one') this.node.zIndex = 1;
    const first = !this.dragging;
    this.dragging = true;
    this.onDragMove(e, first);
  }

  _onTouchEnd(e: EventTouch): void {
    if (!mayTouch(this, e)) return;
    carried = null;
    if (this.switchesScroll) this.gamejs?.goonscrollview();
    if (this.dragZ === 'raise') this.node.zIndex = this._restZ;
    this.dragging = false;
    // What the finger carried is put down before the drop is judged.
    this.onLift(e);
    if (e.interrupted) {
      this.snapBack();
      return;
    }
    const tracked = this.tracked;
    if (!tracked) this.releasedOnNothing(e);
    else if (this.mubiao && tracked === this.mubiao) this.releasedOnTarget(e);
    else this.releasedOnOther(tracked, e);
  }

  /** Puts the prop back where it loaded, at once. */
  snapBack(): void {
    this.node.setPosition(this.chushipos.x, this.chushipos.y);
  }

  /** Level-specific look while carried; `first` is the first move of this drag. */
  protected onDragMove(_e: EventTouch, _first: boolean): void {}

  /** Level-specific reset when the finger lifts, whatever the outcome. */
  protected onLift(_e: EventTouch): void {}

  /** A release whose tracked contact is the very target node `mubiao`. */
  protected abstract releasedOnTarget(e: EventTouch): void;

  /** A release over a collider that is not `mubiao`. */
  protected abstract releasedOnOther(tracked: Node, e: EventTouch): void;

  /** A release that touches no collider at all. */
  protected releasedOnNothing(_e: EventTouch): void {
    this.snapBack();
  }
}
