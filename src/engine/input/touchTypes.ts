/*
 * Gives input code one shared list of touch types, so subscribing and unsubscribing loops match.
 */
import { NodeEventType } from '../core/Node.js';
import type { TouchEventType } from './EventTouch.js';

export const TOUCH_EVENT_TYPES: readonly TouchEventType[] = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];
