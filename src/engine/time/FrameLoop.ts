// Drives an engine from animation frames: a fixed 60 Hz logic step with an accumulator over
// real time. Content that moves per frame (an auto-runner's road) assumes this rate.
// The host's frame callback and wall clock are injected, so this module never touches the DOM.

export const FIXED_STEP = 1 / 60;

/**
 * How early a step may run. Display frames do not come exactly 1/60 s apart: at 60 Hz one
 * reads 16.5 ms and the next 16.8, and a frame a hair short of a step would run none while
 * the next runs two, so every answer waiting for "the next frame" would wait two. Running a
 * step up to this much early (the accumulator then goes as far below zero) gives each 60 Hz
 * frame its one step; the rate over time stays exactly 60 steps a second.
 */
export const STEP_SLACK = 0.002;

export interface FrameLoopHost {
  requestFrame(cb: (timeMs: number) => void): void;
  wallNow(): number;
}

export interface Steppable {
  tick(dt: number): void;
  syncClock(wallMs: number): void;
  render?(): void;
}

export class FrameLoop {
  private _last = -1;
  private _acc = 0;
  private _running = false;
  /** Speed factor for the clock (the host panel's clock speed). */
  speed = 1;

  constructor(
    private readonly engine: Steppable,
    private readonly host: FrameLoopHost,
  ) {}

  start(): void {
    if (this._running) return;
    this._running = true;
    this.host.requestFrame(this._frame);
  }

  stop(): void {
    this._running = false;
  }

  private _frame = (timeMs: number): void => {
    if (!this._running) return;
    // The first frame runs a step too: the boot has already asked for its first bundle, and
    // holding the answer back a whole display frame would only delay the first screen.
    if (this._last < 0) this._last = timeMs - FIXED_STEP * 1000;
    // A hidden tab gets no frames; when it comes back, a quarter second of catch-up at most,
    // so a long stay in the background does not fire every pending delay at once.
    const elapsed = Math.min(250, Math.max(0, timeMs - this._last)) / 1000;
    this._last = timeMs;
    this._acc += elapsed * this.speed;
    let steps = 0;
    while (this._acc >= FIXED_STEP - STEP_SLACK && steps < 30) {
      this.engine.tick(FIXED_STEP);
      this._acc -= FIXED_STEP;
      steps++;
    }
    if (this.speed === 1) this.engine.syncClock(this.host.wallNow());
    this.engine.render?.();
    this.host.requestFrame(this._frame);
  };
}
