// A small repeating timer on the engine's plain timers (the banner refresh of the adapters).

import { clearTimer, setRepeatingTimer, type TimerId } from '../../../engine/index.js';

export class WexTimer {
  private _id: TimerId | null = null;

  get running(): boolean {
    return this._id !== null;
  }

  start(cb: () => void, ms: number): void {
    this.stop();
    this._id = setRepeatingTimer(cb, ms);
  }

  stop(): void {
    if (this._id !== null) clearTimer(this._id);
    this._id = null;
  }
}
