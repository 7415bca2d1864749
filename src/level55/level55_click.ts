// Level 55's tap component. It acts at the start of every touch on its node, so a touch that
// then slides away still counts, and it never stops listening by itself: the prefab lists the
// node (or its parent) in its own `hideNode`. With a ball picture (`getsp`) the tap collects
// that ball, flying it from the touch into the found-items bar.

import { Component, NodeEventType, registerComponent, type EventHandler, type Node, type SpriteFrame } from '../engine/index.js';
import type { EventTouch } from '../engine/input/index.js';
import { fire, setActiveAll } from '../Script/level/records.js';
import { findController } from '../Script/level/scene.js';
import type { level55 } from './level55.js';

export class level55_click extends Component {
  clearAnswer: EventHandler | null = null;
  func: EventHandler | null = null;
  showNode: Node[] = [];
  hideNode: Node[] = [];
  /** The ball this tap collects; none for a tap that only changes the scene. */
  getsp: SpriteFrame | null = null;

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  private readonly _onTouchStart = (e: EventTouch): void => {
    fire(this.clearAnswer);
    fire(this.func);
    setActiveAll(this.showNode, true);
    setActiveAll(this.hideNode, false);
    if (!this.getsp) return;
    findController<level55>(55)?.getone(e.getLocation(), this.getsp);
  };
}

registerComponent('level55_click', level55_click);
