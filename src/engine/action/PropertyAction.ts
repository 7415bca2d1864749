// Moves numeric properties of a target to given values (to) or by given amounts (by) over a
// duration. `position` ({x, y}) and `scale` (a number, both axes) are expanded to their parts.

import { RUNNING, type Action } from './Action.js';
import type { EasingFn } from './easing.js';

export type TweenProps = Record<string, number | { x: number; y: number } | undefined>;

/**
 * Undefined or unsupported values are dropped, and later keys overwrite earlier ones: { scale: 2,
 * scaleX: 3 } gives scaleX 3, scaleY 2.
 */
function expand(props: TweenProps): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [k, v] of Object.entries(props)) {
    if (v === undefined) continue;
    if (k === 'position' && typeof v === 'object') {
      out.x = v.x;
      out.y = v.y;
    } else if (k === 'scale' && typeof v === 'number') {
      out.scaleX = v;
      out.scaleY = v;
    } else if (typeof v === 'number') {
      out[k] = v;
    }
  }
  return out;
}

export class PropertyAction implements Action {
  private readonly values: Record<string, number>;
  private target: Record<string, number> | null = null;
  private from: Record<string, number> = {};
  private to: Record<string, number> = {};
  private elapsed = 0;

  constructor(
    private readonly duration: number,
    private readonly props: TweenProps,
    private readonly relative: boolean,
    private readonly easing: EasingFn,
  ) {
    this.values = expand(props);
  }

  begin(target: object): void {
    this.target = target as Record<string, number>;
    this.elapsed = 0;
    for (const [k, v] of Object.entries(this.values)) {
      // Read at begin, so the step continues from wherever earlier steps left the target; a
      // missing or non-numeric property starts at 0.
      const start = Number(this.target[k]) || 0;
      this.from[k] = start;
      // From 10 with value 5, a relative step ends at 15, an absolute one at 5.
      this.to[k] = this.relative ? start + v : v;
    }
  }

  advance(dt: number): number {
    const d = Math.max(0, this.duration);
    this.elapsed += dt;
    // A zero duration counts as done at once, which keeps the division below from seeing 0.
    const done = d === 0 || this.elapsed >= d - 1e-9;
    const p = done ? 1 : this.easing(this.elapsed / d);
    const t = this.target!;
    // The final frame writes the exact end value, whatever the easing returns at 1.
    for (const k in this.to) t[k] = done ? this.to[k] : this.from[k] + (this.to[k] - this.from[k]) * p;
    // Clamped because the slack could leave a tiny negative, which SequenceAction would take as
    // still running.
    return done ? Math.max(0, this.elapsed - d) : RUNNING;
  }

  clone(): Action {
    return new PropertyAction(this.duration, this.props, this.relative, this.easing);
  }
}
