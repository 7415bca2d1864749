// The engine keeps two clocks of this kind. The date clock answers "what time is it" (dates
// for the sign-in calendar, 24-hour windows): in the browser the frame loop sets it to the
// wall clock once per animation frame, forward or back. The elapsed clock measures durations
// (plain millisecond timers, time-outs, gates): frames alone move it, by the time they step,
// so a jump of the device clock neither fires a pending time-out nor stretches one. In tests
// both are moved only by frames and by explicit set().

export interface Clock {
  /** Milliseconds since the Unix epoch, as the game sees them. */
  now(): number;
}

export class GameClock implements Clock {
  private _now: number;

  constructor(startMs: number) {
    this._now = startMs;
  }

  now(): number {
    return this._now;
  }

  advance(ms: number): void {
    if (ms > 0 && Number.isFinite(ms)) this._now += ms;
  }

  /** Moves the clock to a given time (tests change the calendar; the browser re-syncs). */
  set(ms: number): void {
    if (Number.isFinite(ms)) this._now = ms;
  }
}

/** A fixed default start for tests: 2026-03-02 09:00 local time, a Monday. */
export function defaultTestStart(): number {
  return new Date(2026, 2, 2, 9, 0, 0).getTime();
}
