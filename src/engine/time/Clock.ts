// One clock per game. Everything that asks "what time is it" (dates for the sign-in calendar,
// 24-hour windows, plain millisecond timers) asks this clock, never the system. In tests it
// is moved only by frames and by explicit set(); in the browser the frame loop advances it
// by the fixed step and re-syncs it to the wall clock once per animation frame, so a long
// stay in the background does not leave the calendar behind.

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
