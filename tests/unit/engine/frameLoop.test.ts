// The browser's frame loop: steps of 1/60 s over display frames that never come exactly on time.

import { describe, expect, it } from 'vitest';
import { FIXED_STEP, FrameLoop, STEP_SLACK } from '../../../src/engine/time/FrameLoop.js';

/** Runs the loop over display frames `gaps` ms apart (cycled): the steps each frame ran, and the ms from the first frame to the last. */
function stepsPerFrame(gaps: number[], frames: number): { perFrame: number[]; wallMs: number } {
  let next: ((t: number) => void) | null = null;
  let ticks = 0;
  const loop = new FrameLoop({ tick: () => ticks++, syncClock: () => {} }, { requestFrame: (cb) => void (next = cb), wallNow: () => 0 });
  loop.start();
  const perFrame: number[] = [];
  let wall = 1000;
  for (let i = 0; i < frames; i++) {
    if (i > 0) wall += gaps[(i - 1) % gaps.length];
    const before = ticks;
    const cb = next as ((t: number) => void) | null;
    next = null;
    cb?.(wall);
    perFrame.push(ticks - before);
  }
  return { perFrame, wallMs: wall - 1000 };
}

describe('frame loop', () => {
  it.each<[string, number[], number[]]>([
    // display, gaps between frames (ms), steps of the first six frames
    ['60 Hz on time', [1000 / 60], [1, 1, 1, 1, 1, 1]],
    ['60 Hz with the usual vsync wobble', [16.5, 16.8, 16.6, 16.8, 16.5, 16.8], [1, 1, 1, 1, 1, 1]],
    ['60 Hz starting a little early', [16.4, 16.9], [1, 1, 1, 1, 1, 1]],
    ['30 Hz', [1000 / 30], [1, 2, 2, 2, 2, 2]],
    ['120 Hz', [1000 / 120], [1, 0, 1, 0, 1, 0]],
  ])('%s: the first frame steps, and the steps keep to 60 a second', (_what, gaps, first) => {
    const { perFrame, wallMs } = stepsPerFrame(gaps, 600);
    expect(perFrame.slice(0, 6)).toEqual(first);
    const steps = perFrame.reduce((a, b) => a + b, 0);
    // The first frame's step stands for the frame before it, which the loop never saw.
    expect(Math.abs(steps * FIXED_STEP * 1000 - (wallMs + 1000 * FIXED_STEP))).toBeLessThanOrEqual(1000 * (FIXED_STEP + STEP_SLACK));
  });
});
