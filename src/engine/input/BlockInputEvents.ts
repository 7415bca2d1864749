// Makes its node a wall for touches: any touch that starts over the node's content rectangle
// is taken here and goes no further, neither to nodes drawn below nor up to ancestors.
// Children draw above the node, so they are tried first and still get their touches (their
// events stop here on the way up). Other listeners on the same node still run, because the
// blocker stops propagation, not the node's own listener list.
//
// A touch already under way when the wall comes up is stopped too: the input manager takes it
// from every claimer drawn below the wall as soon as the finger moves or lifts over the wall,
// with an interrupted cancel, so a prop carried in before the wall went up drops nothing.

import { Component } from '../core/Component.js';
import type { TreeEvent } from '../core/Event.js';
import type { Node } from '../core/Node.js';
import { registerComponent } from '../core/registry.js';
import { TOUCH_EVENT_TYPES } from './touchTypes.js';

/** Blockers enabled in an active hierarchy; the input manager looks for walls only while any is. */
const enabledBlockers = new Set<BlockInputEvents>();

export function anyBlockerEnabled(): boolean {
  return enabledBlockers.size > 0;
}

/** The nodes of the enabled blockers, in no particular order. */
export function enabledBlockerNodes(): Node[] {
  return [...enabledBlockers].map((b) => b.node);
}

export class BlockInputEvents extends Component {
  private readonly _stop = (e: TreeEvent): void => e.stopPropagation();

  onEnable(): void {
    for (const t of TOUCH_EVENT_TYPES) this.node.on(t, this._stop, this);
    enabledBlockers.add(this);
  }

  onDisable(): void {
    for (const t of TOUCH_EVENT_TYPES) this.node.off(t, this._stop, this);
    enabledBlockers.delete(this);
  }

  onDestroy(): void {
    enabledBlockers.delete(this);
  }
}

registerComponent('BlockInputEvents', BlockInputEvents);
