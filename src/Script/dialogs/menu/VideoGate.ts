// One rewarded video at a time per button. A quick double tap would otherwise ask the host for
// two videos (and pay twice for one level). The reward callback is the only answer the game
// gets (a cut-short or failed video answers nothing it can see), so the gate opens again on
// the reward or after a short hold, never staying shut for good when a host stays silent.

import { elapsedMs } from '../../../engine/index.js';

export const VIDEO_TAP_HOLD_MS = 1500;

export class VideoGate {
  private _shutUntil = Number.NEGATIVE_INFINITY;

  constructor(private readonly holdMs = VIDEO_TAP_HOLD_MS) {}

  get busy(): boolean {
    return elapsedMs() < this._shutUntil;
  }

  /**
   * Runs `ask` unless this button's last request is still being held; `ask` gets the function
   * to call when the reward arrives. Answers whether the request went out.
   */
  request(ask: (rewarded: () => void) => void): boolean {
    if (this.busy) return false;
    this._shutUntil = elapsedMs() + this.holdMs;
    ask(() => {
      this._shutUntil = Number.NEGATIVE_INFINITY;
    });
    return true;
  }
}
