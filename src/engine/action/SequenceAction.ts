import { RUNNING, type Action } from './Action.js';
import { targetGone } from './owner.js';

/** Runs its steps one after the other, handing unused time on to the next step. */
export class SequenceAction implements Action {
  private index = 0;
  private target: object | null = null;
  private begun = false;

  constructor(private readonly steps: Action[]) {}

  begin(target: object): void {
    this.target = target;
    this.index = 0;
    this.begun = false;
  }

  /** Set by the owning tween so that a stop() inside a call step halts the sequence at once. */
  stopped = false;

  advance(dt: number): number {
    let left = dt;
    while (this.index < this.steps.length) {
      // A call step may have destroyed the target (a story step tearing down the act whose
      // tween called it): the rest of the chain must not run on the dead node, not even the
      // zero-time steps of this same frame. The manager drops the tween next frame.
      if (this.stopped || targetGone(this.target)) return RUNNING;
      const step = this.steps[this.index];
      if (!this.begun) {
        step.begin(this.target!);
        this.begun = true;
      }
      const rest = step.advance(left);
      if (rest < 0) return RUNNING;
      left = rest;
      this.index++;
      this.begun = false;
    }
    return left;
  }

  clone(): Action {
    return new SequenceAction(this.steps.map((s) => s.clone()));
  }
}

/** Runs its branches together; done when the longest is. */
export class ParallelAction implements Action {
  private rest: number[] = [];

  constructor(private readonly branches: Action[]) {}

  begin(target: object): void {
    for (const b of this.branches) b.begin(target);
    this.rest = this.branches.map(() => RUNNING);
  }

  advance(dt: number): number {
    let allDone = true;
    let minRest = dt;
    this.branches.forEach((b, i) => {
      if (this.rest[i] < 0) this.rest[i] = b.advance(dt);
      else this.rest[i] += dt;
      if (this.rest[i] < 0) allDone = false;
      else minRest = Math.min(minRest, this.rest[i]);
    });
    return allDone ? minRest : RUNNING;
  }

  clone(): Action {
    return new ParallelAction(this.branches.map((b) => b.clone()));
  }
}
