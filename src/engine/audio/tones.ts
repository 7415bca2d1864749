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

/**
 * Samples of one buffer. A looping effect repeats every `duration` seconds (at least the
 * blip plus a short rest, so a loop never turns into a drone); music is one pad period.
 */
export function synthesize(voicing: ToneVoicing, duration: number, loop: boolean, sampleRate: number): Float32Array<ArrayBuffer> {
  if (voicing.kind === 'music') return musicPad(voicing.frequency, sampleRate);
  const blip = blipLength(voicing, duration);
  const seconds = loop ? Math.min(Math.max(duration, blip + 0.12), 4) : blip;
  const out = new Float32Array(Math.max(1, Math.round(seconds * sampleRate)));
  if (voicing.kind === 'voice') writeSyllables(out, voicing.frequency, blip, sampleRate);
  else writeBlip(out, voicing.frequency, blip, sampleRate);
  return out;
}

function writeBlip(out: Float32Array, f: number, len: number, rate: number): void {
  const n = Math.min(out.length, Math.round(len * rate));
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    // A slight upward glide reads as a "pop" rather than a beep.
    phase += (2 * Math.PI * f * (1 + (0.15 * t) / len)) / rate;
    const env = (1 - Math.exp(-t / 0.004)) * Math.exp((-5 * t) / len) * fadeOut(t, len, 0.01);
    out[i] = 0.45 * env * (Math.sin(phase) + 0.3 * Math.sin(2 * phase));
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

function musicPad(root: number, rate: number): Float32Array<ArrayBuffer> {
  const out = new Float32Array(Math.round(MUSIC_PERIOD * rate));
  const half = MUSIC_PERIOD / 2;
  const chords = [
    [1, 5 / 4, 3 / 2],
    [4 / 3, 5 / 3, 2],
  ];
  for (let i = 0; i < out.length; i++) {
    const t = i / rate;
    const k = t < half ? 0 : 1;
    const ts = t - k * half;
    // sin² swell per chord: silent at both ends of each chord, so the loop seam cannot click.
    const env = Math.pow(Math.sin((Math.PI * ts) / half), 2);
    let s = 0;
    for (const ratio of chords[k]) s += Math.sin(2 * Math.PI * root * ratio * t);
    out[i] = (0.18 * env * s) / 3;
  }
  return out;
}

function fadeOut(t: number, len: number, tail: number): number {
  return t > len - tail ? Math.max(0, (len - t) / tail) : 1;
}
