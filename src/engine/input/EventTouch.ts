// The event a touch listener receives. It travels through the tree like any TreeEvent
// (capture, target, bubble); the data is the touch that caused it plus every touch down at
// that moment, so a pinch handler can read both fingers from one move event.

import { TreeEvent } from '../core/Event.js';
import type { Vec2 } from '../core/math.js';
import type { NodeEventType } from '../core/Node.js';
import type { Touch } from './Touch.js';

export type TouchEventType =
  | typeof NodeEventType.TOUCH_START
  | typeof NodeEventType.TOUCH_MOVE
  | typeof NodeEventType.TOUCH_END
  | typeof NodeEventType.TOUCH_CANCEL;

export class EventTouch extends TreeEvent {
  declare type: TouchEventType;

  /**
   * @param interrupted true on the cancel a claimer gets when it loses a touch that goes on:
   *   an input blocker came up over it, or a scroll view took the touch over. Such a cancel
   *   is no release: nothing may be dropped or clicked on it.
   */
  constructor(
    type: TouchEventType,
    readonly touch: Touch,
    private readonly _touches: readonly Touch[],
    readonly interrupted = false,
  ) {
    super(type, true);
  }

  getID(): number {
    return this.touch.id;
  }

  getLocation(): Vec2 {
    return this.touch.getLocation();
  }

  getLocationX(): number {
    return this.touch.getLocationX();
  }

  getLocationY(): number {
    return this.touch.getLocationY();
  }

  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }

  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }

  getDelta(): Vec2 {
    return this.touch.getDelta();
  }

  getDeltaX(): number {
    return this.touch.getDeltaX();
  }

  getDeltaY(): number {
    return this.touch.getDeltaY();
  }

  /**
   * Every touch down when the event happened, in the order they went down. For an end or a
   * cancel the ending touch is still included, so "two fingers were down" reads as length 2.
   */
  getTouches(): Touch[] {
    return this._touches.slice();
  }
}
