// Easing curves over progress 0..1. The game itself uses linear steps and the power curves
// below (ease-in of rate r is t^r, ease-out of rate r is t^(1/r)).

export type EasingFn = (t: number) => number;

export const linear: EasingFn = (t) => t;

export function easeIn(rate: number): EasingFn {
  return (t) => Math.pow(t, rate);
}

export function easeOut(rate: number): EasingFn {
  return (t) => Math.pow(t, 1 / rate);
}

const named: Record<string, EasingFn> = {
  linear,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => -(Math.cos(Math.PI * t) - 1) / 2,
  backOut: (t) => {
    const s = 1.70158;
    const u = t - 1;
    return u * u * ((s + 1) * u + s) + 1;
  },
};

export function resolveEasing(e: EasingFn | string | undefined): EasingFn {
  if (!e) return linear;
  if (typeof e === 'function') return e;
  return named[e] ?? linear;
}
