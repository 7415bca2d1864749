/*
 * Counts time up to a duration, returning RUNNING until then and the unused remainder afterwards.
 */
import { RUNNING, type Action } from './Action.js';

export class DelayAction implements Action {
  private elapsed = 0;

  constructor(private readonly duration: number) {}

  begin(): void {
    this.elapsed = 0;
  }

  advance(dt: number): number {
    this.elapsed += dt;
    const d = Math.max(0, this.duration);
    // The slack accepts float sums landing just short.
    return this.elapsed >= d - 1e-9 ? Math.max(0, this.elapsed - d) : RUNNING;
  }

  clone(): Action {
    return new DelayAction(this.duration);
  }
}
