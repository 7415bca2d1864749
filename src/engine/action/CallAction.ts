/*
 * Provides two instant tween steps, one calling a function and one assigning properties, which
 * store their target in begin and do their work in advance.
 */
import type { Action } from './Action.js';

/** Runs a function when reached; takes no time. */
export class CallAction implements Action {
  private target: object | null = null;

  constructor(private readonly fn: (target: object) => void) {}

  begin(target: object): void {
    this.target = target;
  }

  advance(dt: number): number {
    this.fn(this.target!);
    // Giving back all of dt means finished, even when dt is 0, as only -1 means running.
    return dt;
  }

  clone(): Action {
    return new CallAction(this.fn);
  }
}

/** Sets properties at once; takes no time. */
export class SetAction implements Action {
  private target: Record<string, unknown> | null = null;

  constructor(private readonly props: Record<string, unknown>) {}

  begin(target: object): void {
    this.target = target as Record<string, unknown>;
  }

  advance(dt: number): number {
    Object.assign(this.target!, this.props);
    return dt;
  }

  clone(): Action {
    // The copy shares the same props object, so later changes to it show in both.
    return new SetAction(this.props);
  }
}
