// Drives an engine from animation frames: a fixed 60 Hz logic step with an accumulator over
// real time. Content that moves per frame (an auto-runner's road) assumes this rate.
// The host's frame callback and wall clock are injected, so this module never touches the DOM.
//
// Work that needs no time to pass (an asset answer whose import has resolved, the start() of
// new components) need not wait for the display either: the loop runs the engine's settle
// passes after its steps and, when the engine says such work was queued, in a task of its own
// between frames. A scene swap is left to the passes right before a drawing, so every scene
// that shows anything is drawn. A turn of passes is short and leaves the browser room to
// draw; their share of a frame's interval is bounded, so a frame is never starved.
// In a browser the drawing waits for the promise continuations the frame's passes set off
// (a scene part that is already here, an awaited load): they run right after the frame
// callback, still before the browser paints, and what they ask for is drawn by this frame
// instead of the next one.
// Game time moves in steps only.

export const FIXED_STEP = 1 / 60;

/**
 * How early a step may run. Display frames do not come exactly 1/60 s apart: at 60 Hz one
 * reads 16.5 ms and the next 16.8, and a frame a hair short of a step would run none while
 * the next runs two, so every answer waiting for "the next frame" would wait two. Running a
 * step up to this much early (the accumulator then goes as far below zero) gives each 60 Hz
 * frame its one step; the rate over time stays exactly 60 steps a second.
 */
export const STEP_SLACK = 0.002;

/** A settle turn (after a frame's steps, or a task between frames) runs passes this long at most, the frame's steps included; then it yields to the browser. */
export const SETTLE_TURN_MS = 8;
/** Settle passes take at most this much of each display frame's interval; what is left waits for the next frame. */
export const SETTLE_SHARE_MS = 10;
/**
 * Before a drawing, passes go on after the promise continuations queued so far have run,
 * until this many rounds in a row found nothing: an awaited answer resumes its caller a few
 * continuations later.
 */
export const QUIET_ROUNDS = 8;

/** How a turn of passes ended. */
type TurnEnd = 'idle' | 'turn' | 'share';

export interface FrameLoopHost {
  requestFrame(cb: (timeMs: number) => void): void;
  wallNow(): number;
  /**
   * Runs `cb` soon in a task of its own: after the promise continuations already queued, and
   * leaving the display its frames. Without it the loop settles only after its steps.
   */
  postTask?(cb: () => void): void;
  /** A steady millisecond clock for the settle budget (the wall clock when absent). */
  steadyNow?(): number;
  /**
   * Runs `cb` once the promise continuations queued so far have run, before the display
   * shows this frame (a microtask in a browser). Without it a frame draws right after its
   * passes.
   */
  afterContinuations?(cb: () => void): void;
}

export interface Steppable {
  tick(dt: number): void;
  syncClock(wallMs: number): void;
  render?(): void;
}

/** What runs the work that needs no time to pass (the engine's settle passes). */
export interface Settler {
  /** One pass; true when it ran anything. `beforeDrawing`: a drawing follows this turn at once. */
  settle(beforeDrawing: boolean): boolean;
  /** Asks to be told (null: no longer) when work for a pass is queued. */
  onSettleWork(wake: (() => void) | null): void;
  /** The loop has drawn the running scene. */
  sceneDrawn(): void;
}

export class FrameLoop {
  private _last = -1;
  private _acc = 0;
  private _running = false;
  /** Inside a frame or a settle task: work queued now is seen before it ends, or by the next frame. */
  private _busy = false;
  private _posted = false;
  /** Settle time spent since the current display frame began. */
  private _spentMs = 0;
  /** Whether the last turn of passes ran anything. */
  private _ran = false;
  /** Speed factor for the clock (the host panel's clock speed); 0 stops the game, settling included. */
  speed = 1;

  constructor(
    private readonly engine: Steppable,
    private readonly host: FrameLoopHost,
    /** Without one the loop only steps (a loop driven by hand in a test). */
    private readonly settler: Settler | null = null,
  ) {}

  start(): void {
    if (this._running) return;
    this._running = true;
    this.settler?.onSettleWork(this._wake);
    this.host.requestFrame(this._frame);
  }

  stop(): void {
    this._running = false;
    this.settler?.onSettleWork(null);
  }

  private _now(): number {
    return this.host.steadyNow ? this.host.steadyNow() : this.host.wallNow();
  }

  private _wake = (): void => {
    if (!this._running || this._busy || this._posted || !this.host.postTask) return;
    this._posted = true;
    this.host.postTask(this._task);
  };

  private _task = (): void => {
    this._posted = false;
    if (!this._running) return;
    this._busy = true;
    let more = false;
    try {
      more = this._settle(this._now(), false) === 'turn';
    } finally {
      this._busy = false;
    }
    if (more) this._wake();
  };

  /**
   * Settle passes until one finds nothing to run ('idle'), the turn begun at `since` has had
   * its time ('turn': work perhaps left and share to spare, so another turn follows in a task
   * of its own) or the display frame's interval its share ('share': the next frame goes on).
   */
  private _settle(since: number, beforeDrawing: boolean): TurnEnd {
    this._ran = false;
    const settler = this.settler;
    if (!settler || this.speed <= 0) return 'idle';
    for (;;) {
      if (this._spentMs >= SETTLE_SHARE_MS) return 'share';
      const t0 = this._now();
      if (t0 - since >= SETTLE_TURN_MS) return 'turn';
      const ran = settler.settle(beforeDrawing);
      this._spentMs += this._now() - t0;
      if (!ran) return 'idle';
      this._ran = true;
    }
  }

  private _frame = (timeMs: number): void => {
    if (!this._running) return;
    const frameStart = this._now();
    this._spentMs = 0;
    this._busy = true;
    let stepped = false;
    try {
      this._step(timeMs);
      stepped = true;
    } finally {
      if (!stepped) this._busy = false;
    }
    // What the steps made ready (answers, starts, a swap) is drawn by this frame already;
    // the frame's own steps count against the budget of this turn.
    this._settleThenDraw(frameStart, 0);
  };

  /**
   * A turn of passes before this frame's drawing. With a host that can wait for promise
   * continuations, another turn follows once those queued so far have run, until `QUIET_ROUNDS`
   * in a row found nothing or the budget is spent; then the drawing.
   */
  private _settleThenDraw(frameStart: number, quiet: number): void {
    let waiting = false;
    try {
      const end = this._running ? this._settle(frameStart, true) : 'idle';
      const nextQuiet = this._ran ? 0 : quiet + 1;
      const after = this.host.afterContinuations;
      if (end === 'idle' && this._running && this.settler && after && nextQuiet < QUIET_ROUNDS) {
        waiting = true;
        after(() => this._settleThenDraw(frameStart, nextQuiet));
      } else {
        this._draw(end === 'turn');
      }
    } finally {
      if (!waiting) this._busy = false;
    }
  }

  /** Draws the frame and asks for the next; `more`: a turn ended with work perhaps left. */
  private _draw(more: boolean): void {
    try {
      if (this.speed === 1) this.engine.syncClock(this.host.wallNow());
      this.engine.render?.();
      this.settler?.sceneDrawn();
    } finally {
      this._busy = false;
    }
    this.host.requestFrame(this._frame);
    if (more) this._wake();
  }

  private _step(timeMs: number): void {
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
  }
}
