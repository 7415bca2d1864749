// A keyframe clip: per animated property, keyframes {time, value} that are interpolated
// linearly ('active' is stepped: the last key at or before the time holds). Curves may also
// target descendants by path ("arm/hand"), and events call a method by name on the node's
// components when playback passes their time.

import { Asset } from '../assets/Asset.js';

export const WrapMode = { Normal: 'Normal', Loop: 'Loop' } as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

export type AnimatedProperty = 'x' | 'y' | 'opacity' | 'scale' | 'scaleX' | 'scaleY' | 'angle' | 'width' | 'height' | 'active';

export const ANIMATED_PROPERTIES: readonly AnimatedProperty[] = ['x', 'y', 'opacity', 'scale', 'scaleX', 'scaleY', 'angle', 'width', 'height', 'active'];

export interface Keyframe<T = number | boolean> {
  /** Seconds from the clip's start. */
  time: number;
  value: T;
}

export type ClipCurves = Partial<Record<AnimatedProperty, Keyframe[]>>;

export interface ClipEvent {
  time: number;
  /** Method called on every component of the animated node that has it. */
  func: string;
  params?: unknown[];
}

export interface AnimationClipDefinition {
  name?: string;
  /** Seconds; the last key's time when omitted. */
  duration?: number;
  wrapMode?: WrapMode;
  /** Playback speed multiplier. */
  speed?: number;
  curves?: ClipCurves;
  /** Curves for descendants, by path of child names from the animated node. */
  paths?: Record<string, ClipCurves>;
  events?: ClipEvent[];
}

export class AnimationClip extends Asset {
  /** The name the clip was made with; a bundle names the asset after its file. */
  readonly declaredName: string;
  readonly duration: number;
  readonly wrapMode: WrapMode;
  readonly speed: number;
  readonly curves: ClipCurves;
  readonly paths: Readonly<Record<string, ClipCurves>>;
  readonly events: readonly ClipEvent[];

  constructor(def: AnimationClipDefinition) {
    super();
    this.name = def.name ?? '';
    this.declaredName = this.name;
    this.curves = sortCurves(def.curves ?? {});
    const paths: Record<string, ClipCurves> = {};
    for (const [p, c] of Object.entries(def.paths ?? {})) paths[p] = sortCurves(c);
    this.paths = paths;
    this.events = [...(def.events ?? [])].sort((a, b) => a.time - b.time);
    const lastKey = Math.max(0, ...[this.curves, ...Object.values(paths)].flatMap((c) => Object.values(c).flatMap((keys) => (keys ?? []).map((k) => k.time))));
    this.duration = Number.isFinite(def.duration) && (def.duration as number) >= 0 ? (def.duration as number) : lastKey;
    this.wrapMode = def.wrapMode === WrapMode.Loop ? WrapMode.Loop : WrapMode.Normal;
    this.speed = Number.isFinite(def.speed) && (def.speed as number) > 0 ? (def.speed as number) : 1;
  }

  /** A property's value at a time, or undefined when the clip does not animate it. */
  sample(prop: AnimatedProperty, time: number, curves: ClipCurves = this.curves): number | boolean | undefined {
    const keys = curves[prop];
    if (!keys || keys.length === 0) return undefined;
    return sampleKeys(keys, time, prop === 'active');
  }
}

export function sampleKeys(keys: readonly Keyframe[], time: number, stepped: boolean): number | boolean {
  if (time <= keys[0].time) return keys[0].value;
  const last = keys[keys.length - 1];
  if (time >= last.time) return last.value;
  let i = 1;
  while (i < keys.length && keys[i].time < time) i++;
  const a = keys[i - 1];
  const b = keys[i];
  if (time === b.time) return b.value;
  if (stepped || typeof a.value !== 'number' || typeof b.value !== 'number') return a.value;
  const span = b.time - a.time;
  const k = span > 0 ? (time - a.time) / span : 1;
  return a.value + (b.value - a.value) * k;
}

function sortCurves(c: ClipCurves): ClipCurves {
  const out: ClipCurves = {};
  for (const prop of ANIMATED_PROPERTIES) {
    const keys = c[prop];
    if (keys && keys.length > 0) out[prop] = [...keys].sort((a, b) => a.time - b.time);
  }
  return out;
}
