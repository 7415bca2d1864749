// A reward paid with a rewarded video, one request at a time through its button's gate. The
// video can end after the player has left (the dialog or screen that asked for it is gone):
// the gate is freed either way, but the reward then touches nothing.

import { AD } from '../../AD.js';
import type { RequestGate } from './RequestGate.js';
import { currentRow } from './services.js';

/**
 * Asks for a video at `point`; `reward` runs once it has been watched, unless `owner` is gone
 * by then (an owner that cannot tell, with no `isValid`, counts as still there).
 */
export function rewardAfterVideo(gate: RequestGate, point: string, owner: { readonly isValid?: boolean }, reward: () => void): void {
  const request = gate.open();
  if (!request) return;
  request.waitForVideo();
  AD.showVideo(
    () => {
      request.done();
      if (owner.isValid !== false) reward();
    },
    point,
    currentRow()?.event,
  );
}
