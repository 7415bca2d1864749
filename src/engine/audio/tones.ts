// Placeholder sound: every clip is a descriptor, and this turns it into samples a person can
// tell apart. Effects and voice lines are short blips at a pitch of their own; music is a
// soft two-chord pad that loops without a click at the seam. Pure functions, no Web Audio,
// so the choices here can be checked in Node.

import type { AudioClip } from '../assets/Asset.js';

export type ToneKind = 'music' | 'effect' | 'voice';

export interface ToneVoicing {
  kind: ToneKind;
  frequency: number;
}

/** Clips this long without a kind are background music, not effects. */
export const MUSIC_MIN_SECONDS = 8;

/** One pass of the music pad: two chords of two seconds each. */
export const MUSIC_PERIOD = 4;

/** FNV-1a over UTF-16 code units: a stable number per clip name. */
export function hashName(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

export function toneFor(clip: AudioClip): ToneVoicing {
  const kind: ToneKind = clip.tone.kind ?? (clip.duration >= MUSIC_MIN_SECONDS ? 'music' : 'effect');
  const given = clip.tone.frequency;
  if (given !== undefined && Number.isFinite(given) && given > 0) return { kind, frequency: given };
  const step = hashName(clip.name || 'clip');
  // Whole semitones, so two clips either sound clearly different or identical, never almost.
  if (kind === 'music') return { kind, frequency: 130.81 * Math.pow(2, (step % 12) / 12) };
  if (kind === 'voice') return { kind, frequency: 220 * Math.pow(2, (step % 12) / 12) };
  return { kind, frequency: 330 * Math.pow(2, (step % 24) / 12) };
}

/** Length in seconds of the one-shot sound of an effect or voice line. */
export function blipLength(voicing: ToneVoicing, duration: number): number {
  const d = Number.isFinite(duration) && duration > 0 ? duration : 0.2;
  return voicing.kind === 'voice' ? Math.min(Math.max(d, 0.3), 0.6) : Math.min(Math.max(d, 0.08), 0.35);
}

/** Samples in the buffer `synthesize` writes. */
export function sampleCount(voicing: ToneVoicing, duration: number, loop: boolean, sampleRate: number): number {
  if (voicing.kind === 'music') return Math.round(MUSIC_PERIOD * sampleRate);
  const blip = blipLength(voicing, duration);
  const seconds = loop ? Math.min(Math.max(duration, blip + 0.12), 4) : blip;
  return Math.max(1, Math.round(seconds * sampleRate));
}

/**
 * Samples of one buffer. A looping effect repeats every `duration` seconds (at least the
 * blip plus a short rest, so a loop never turns into a drone); music is one pad period.
 */
export function synthesize(voicing: ToneVoicing, duration: number, loop: boolean, sampleRate: number): Float32Array<ArrayBuffer> {
  const out = new Float32Array(sampleCount(voicing, duration, loop, sampleRate));
  synthesizeInto(out, voicing, duration, sampleRate);
  return out;
}

/**
 * Writes the samples into `out` (zeroed, `sampleCount` long): the Web Audio back-end writes
 * straight into its buffer's channel instead of copying a finished array over.
 */
export function synthesizeInto(out: Float32Array, voicing: ToneVoicing, duration: number, sampleRate: number): void {
  if (voicing.kind === 'music') musicPad(out, voicing.frequency, sampleRate);
  else if (voicing.kind === 'voice') writeSyllables(out, voicing.frequency, blipLength(voicing, duration), sampleRate);
  else writeBlip(out, voicing.frequency, blipLength(voicing, duration), sampleRate);
}

// The first play of a clip synthesizes its buffer inside the touch that asked for it, usually
// in code the JIT has not compiled yet. So the loops below step their oscillators and decays
// by recurrences (a rotation per sample, a factor per sample) instead of calling sin and exp
// for every sample: the same samples to within float rounding, at a fraction of the cost.

function writeBlip(out: Float32Array, f: number, len: number, rate: number): void {
  const n = Math.min(out.length, Math.round(len * rate));
  // A slight upward glide reads as a "pop" rather than a beep: the phase step grows by the
  // same amount every sample, from w to w (1 + 0.15).
  const w = (2 * Math.PI * f) / rate;
  const glide = (w * 0.15) / (len * rate);
  let stepCos = Math.cos(w);
  let stepSin = Math.sin(w);
  const glideCos = Math.cos(glide);
  const glideSin = Math.sin(glide);
  // The phase after the first step (sample 0 is already one step in).
  let c = stepCos;
  let s = stepSin;
  const attack = Math.exp(-1 / (0.004 * rate));
  const decay = Math.exp(-5 / (len * rate));
  let rise = 1;
  let fall = 1;
  for (let i = 0; i < n; i++) {
    const env = (1 - rise) * fall * fadeOut(i / rate, len, 0.01);
    // sin 2p = 2 sin p cos p
    out[i] = 0.45 * env * (s + 0.6 * s * c);
    rise *= attack;
    fall *= decay;
    const sc = stepCos * glideCos - stepSin * glideSin;
    stepSin = stepSin * glideCos + stepCos * glideSin;
    stepCos = sc;
    const nc = c * stepCos - s * stepSin;
    s = s * stepCos + c * stepSin;
    c = nc;
  }
}

function writeSyllables(out: Float32Array, f: number, len: number, rate: number): void {
  const pitches = [1, 1.12, 0.94];
  const syl = len / pitches.length;
  const n = Math.min(out.length, Math.round(len * rate));
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const k = Math.min(pitches.length - 1, Math.floor(t / syl));
    const ts = t - k * syl;
    const vib = 1 + 0.02 * Math.sin(2 * Math.PI * 6 * t);
    phase += (2 * Math.PI * f * pitches[k] * vib) / rate;
    // Each syllable swells and dies away inside its own slot, leaving a short gap.
    const env = Math.pow(Math.sin((Math.PI * Math.min(ts, syl * 0.8)) / (syl * 0.8)), 2);
    out[i] = 0.35 * env * (Math.sin(phase) + 0.2 * Math.sin(3 * phase));
  }
}

function musicPad(out: Float32Array, root: number, rate: number): void {
  const half = MUSIC_PERIOD / 2;
  const chords = [
    [1, 5 / 4, 3 / 2],
    [4 / 3, 5 / 3, 2],
  ];
  const halfN = Math.min(out.length, Math.ceil(half * rate));
  for (let k = 0; k < 2; k++) {
    const from = k === 0 ? 0 : halfN;
    const to = k === 0 ? halfN : out.length;
    // One rotor per voice of the chord, started at its phase at the chord's first sample.
    const cs: number[] = [];
    const ss: number[] = [];
    const stepC: number[] = [];
    const stepS: number[] = [];
    for (const ratio of chords[k]) {
      const w = (2 * Math.PI * root * ratio) / rate;
      cs.push(Math.cos(w * from));
      ss.push(Math.sin(w * from));
      stepC.push(Math.cos(w));
      stepS.push(Math.sin(w));
    }
    // sin² swell per chord: silent at both ends of each chord, so the loop seam cannot click.
    const sw = Math.PI / (half * rate);
    let ec = Math.cos(sw * (from - k * half * rate));
    let es = Math.sin(sw * (from - k * half * rate));
    const swc = Math.cos(sw);
    const sws = Math.sin(sw);
    for (let i = from; i < to; i++) {
      let sum = 0;
      for (let v = 0; v < 3; v++) {
        sum += ss[v];
        const nc = cs[v] * stepC[v] - ss[v] * stepS[v];
        ss[v] = ss[v] * stepC[v] + cs[v] * stepS[v];
        cs[v] = nc;
      }
      out[i] = (0.18 * es * es * sum) / 3;
      const nc = ec * swc - es * sws;
      es = es * swc + ec * sws;
      ec = nc;
    }
  }
}

function fadeOut(t: number, len: number, tail: number): number {
  return t > len - tail ? Math.max(0, (len - t) / tail) : 1;
}
