// The one interface every timed action shares. An action is started on a target, then
// advanced by elapsed time; it reports the time it did not need once it is done, so a
// sequence hands the rest of a frame to its next step and zero-length steps finish at once.

export interface Action {
  /** Called once, when the action begins (start values are read here, not at creation). */
  begin(target: object): void;
  /**
   * Advances by dt seconds. Returns the unused part of dt when the action finished during
   * this call, or -1 while it is still running.
   */
  advance(dt: number): number;
  /** A fresh, unstarted copy (tweens can be reused as templates). */
  clone(): Action;
}

export const RUNNING = -1;
