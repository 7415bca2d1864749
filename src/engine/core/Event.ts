// An event that travels through the node tree: capture from the root down to the target's
// parent, then the target, then bubbling back up. Touch events are the main users.

import type { Node } from './Node.js';

export const EventPhase = {
  NONE: 0,
  CAPTURING: 1,
  AT_TARGET: 2,
  BUBBLING: 3,
} as const;

export class TreeEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  eventPhase: number = EventPhase.NONE;
  /** @internal */ _propagationStopped = false;
  /** @internal */ _immediateStopped = false;

  constructor(
    public type: string,
    public bubbles = true,
  ) {}

  /** Ends the event's travel after the current node's listeners. */
  stopPropagation(): void {
    this._propagationStopped = true;
  }

  /** Ends the event's travel at once, skipping the remaining listeners of the current node. */
  stopPropagationImmediate(): void {
    this._propagationStopped = true;
    this._immediateStopped = true;
  }

  get propagationStopped(): boolean {
    return this._propagationStopped;
  }
}
