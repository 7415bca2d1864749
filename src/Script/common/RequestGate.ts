// One request per button at a time. A quick double tap would otherwise ask the host for two
// videos, or open two dialogs and pay for both.
//
// A request is open from the press until what it asked for has arrived: the dialog has been
// created (or failed to load), the reward has been given, or the video's answer said no.
// Every rewarded-video request is answered once (the adapters' video sessions end exactly
// once, a bound of their own included), so a button waiting for a video opens again at that
// answer and never stays shut for good.

import { getEngine, hasEngine } from '../../engine/index.js';

export interface GateRequest {
  /** The reward has arrived and its dialog is loading: still shut until `done`. */
  hold(): void;
  /** What the request asked for has arrived, or failed: the button is free again. */
  done(): void;
}

export class RequestGate {
  private _token = 0;
  private _held = false;
  /** The engine frame of the last request opened. */
  private _openedIn = -1;

  get busy(): boolean {
    return this._held;
  }

  /**
   * Opens a request, shut until it says otherwise; null while the previous one is still open,
   * and in the frame the previous one was opened in: two touches in one frame are one press,
   * even where its answer came at once (a host without videos grants before the second).
   */
  open(): GateRequest | null {
    if (this._held) return null;
    const frame = hasEngine() ? getEngine().frameCount : -1;
    if (frame >= 0 && frame === this._openedIn) return null;
    this._openedIn = frame;
    const token = ++this._token;
    this._held = true;
    // Only the newest request moves the gate.
    const mine = (): boolean => token === this._token;
    return {
      hold: () => {
        if (mine()) this._held = true;
      },
      done: () => {
        if (mine()) this._held = false;
      },
    };
  }
}
