// One request per paid button at a time. A quick double tap would otherwise ask the host for
// two videos, or open two dialogs and pay for both.
//
// A request is open from the press until what it asked for has arrived: the dialog has been
// created (or failed to load), or the reward has been given. A video that is cut short or
// fails answers nothing the game can see (the reward callback simply never runs), so while a
// request waits for a video it stays shut only for a short hold and then opens again on its
// own; it can never stay shut for good when a host stays silent.

import { elapsedMs } from '../../../engine/index.js';

/** How long a request that waits for a video answer keeps its button shut. */
export const VIDEO_ANSWER_HOLD_MS = 1500;

export interface GateRequest {
  /** The request now waits for a video answer: the button opens again after the hold. */
  waitForVideo(): void;
  /** The reward has arrived and its dialog is loading: shut until `done`. */
  hold(): void;
  /** What the request asked for has arrived, or failed: the button is free again. */
  done(): void;
}

export class RequestGate {
  private _token = 0;
  private _held = false;
  private _until = Number.NEGATIVE_INFINITY;

  constructor(private readonly holdMs = VIDEO_ANSWER_HOLD_MS) {}

  get busy(): boolean {
    return this._held || elapsedMs() < this._until;
  }

  /** Opens a request, shut until it says otherwise; null while the previous one is still open. */
  open(): GateRequest | null {
    if (this.busy) return null;
    const token = ++this._token;
    this._held = true;
    this._until = Number.NEGATIVE_INFINITY;
    // Only the newest request moves the gate: a late answer to one that timed out must not
    // reopen the button under a newer one.
    const mine = (): boolean => token === this._token;
    return {
      waitForVideo: () => {
        if (!mine()) return;
        this._held = false;
        this._until = elapsedMs() + this.holdMs;
      },
      hold: () => {
        if (!mine()) return;
        this._held = true;
        this._until = Number.NEGATIVE_INFINITY;
      },
      done: () => {
        if (!mine()) return;
        this._held = false;
        this._until = Number.NEGATIVE_INFINITY;
      },
    };
  }
}
