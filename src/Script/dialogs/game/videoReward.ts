// A reward paid with a rewarded video through its button's gate, for a dialog or screen that
// may be gone by the video's end (the player left): the gate is freed either way, but the
// reward then touches nothing.

import { askForVideo } from '../../common/paidVideo.js';
import type { RequestGate } from '../../common/RequestGate.js';
import { currentRow } from './services.js';

/**
 * Asks for a video at `point`; `reward` runs once it has been watched, unless `owner` is gone
 * by then (an owner that cannot tell, with no `isValid`, counts as still there).
 */
export function rewardAfterVideo(gate: RequestGate, point: string, owner: { readonly isValid?: boolean }, reward: () => void): void {
  askForVideo(gate, point, currentRow()?.event, () => {
    if (owner.isValid !== false) reward();
  });
}
