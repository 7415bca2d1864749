// Swipe detectors (levels 55 and 60). A swipe over the node completes when its dominant axis
// and sign match `CompleteOperation`; there is no minimum distance, and a swipe exactly on the
// diagonal completes nothing. A completed swipe fires `func`, switches its lists, stops
// listening and destroys its node.
//
// The end point is the last move seen, and it is forgotten when a new touch starts: kept
// from an earlier touch, a plain tap would be judged from its own start to the earlier
// touch's last move and could complete a swipe (level 60's left-arm trap).

import { Component, NodeEventType, type EventHandler, type Node, type Vec2 } from '../../engine/index.js';
import type { EventTouch } from '../../engine/input/index.js';
import { fire, setActiveAll } from './records.js';

export const SwipeDirection = {
  UP: 0,
  DOWN: 1,
  RIGHT: 2,
  LEFT: 3,
} as const;
export type SwipeDirection = (typeof SwipeDirection)[keyof typeof SwipeDirection];

/** The direction names the prefab editor shows. */
export const SWIPE_LABELS: Record<SwipeDirection, string> = {
  0: '上滑',
  1: '下滑',
  2: '右滑',
  3: '左滑',
};

/** Whether a movement of (dx, dy), y upwards, is a swipe in the given direction. */
export function swipeMatches(direction: SwipeDirection, dx: number, dy: number): boolean {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  switch (direction) {
    case SwipeDirection.UP:
      return dy > 0 && ay > ax;
    case SwipeDirection.DOWN:
      return dy < 0 && ay > ax;
    case SwipeDirection.RIGHT:
      return dx > 0 && ax > ay;
    case SwipeDirection.LEFT:
      return dx < 0 && ax > ay;
    default:
      return false;
  }
}

export abstract class SwipeDetector extends Component {
  CompleteOperation: SwipeDirection = SwipeDirection.UP;
  func: EventHandler | null = null;
  showNode: Node[] = [];
  hideNode: Node[] = [];

  private _start: Vec2 | null = null;
  private _end: Vec2 | null = null;
  private _done = false;

  onLoad(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.jiance, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.jiance, this);
  }

  onDestroy(): void {
    this.stopListening();
  }

  onTouchStart(e: EventTouch): void {
    this._start = e.getLocation();
    this._end = null;
  }

  onTouchMove(e: EventTouch): void {
    this._end = e.getLocation();
  }

  jiance(e?: EventTouch): void {
    // A touch taken away by an input blocker is no finished swipe.
    if (e?.interrupted) return;
    if (this._done || !this._start || !this._end) return;
    if (swipeMatches(this.CompleteOperation, this._end.x - this._start.x, this._end.y - this._start.y)) this.wancheng();
  }

  wancheng(): void {
    if (this._done) return;
    this._done = true;
    fire(this.func);
    setActiveAll(this.showNode, true);
    setActiveAll(this.hideNode, false);
    this.stopListening();
    this.node.destroy();
  }

  private stopListening(): void {
    const n = this.node;
    if (!n) return;
    n.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(NodeEventType.TOUCH_END, this.jiance, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.jiance, this);
  }
}
