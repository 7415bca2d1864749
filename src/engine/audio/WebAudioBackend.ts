// The browser's sound: placeholder clips synthesized into buffers (see tones.ts) and played
// through Web Audio. The audio engine decides when a clip ends; this only makes noise.
//
// Browsers refuse sound until the player's first gesture (autoplay policy), while the first
// screen already starts its music. So: while the context is suspended, music is kept pending
// and starts on the first gesture; effects asked for before then are dropped, because playing
// them all at once when the context wakes would be a burst of stale blips.

import type { AudioClip } from '../assets/Asset.js';
import type { AudioBackend, VoiceStart } from './AudioBackend.js';
import { sampleCount, synthesizeInto, toneFor } from './tones.js';

export interface WebAudioOptions {
  /** Overall loudness 0..1. */
  masterGain?: number;
  /** Where the first user gesture is listened for; the window by default. */
  gestureTarget?: EventTarget;
  /** The context to play on; a new AudioContext of the page by default. */
  context?: AudioContext;
  /**
   * Runs a job when the page is idle (clips made ready ahead of their first play);
   * requestIdleCallback, or a zero-delay timer without it, by default.
   */
  whenIdle?: (job: () => void) => void;
}

interface WebVoice {
  req: VoiceStart;
  gain: GainNode;
  source: AudioBufferSourceNode | null;
  /** Context time at which offset 0 of the buffer played (valid while `source` is set). */
  startedAt: number;
  /** Position to start from when (re)started. */
  offset: number;
  paused: boolean;
  /** Music asked for before the context could play. */
  pending: boolean;
}

// Music is a background pad: it must sit well under the effects.
const MUSIC_LEVEL = 0.35;
const GESTURES = ['pointerdown', 'touchend', 'mousedown', 'keydown'] as const;

export class WebAudioBackend implements AudioBackend {
  private readonly ctx: AudioContext | null;
  private readonly master: GainNode | null;
  private readonly voices = new Map<number, WebVoice>();
  private readonly buffers = new Map<string, AudioBuffer>();
  private readonly gestureTarget: EventTarget | null;
  private readonly whenIdle: (job: () => void) => void;
  /** Clips waiting to have their buffers made in idle time, oldest first. */
  private readonly toPrepare: AudioClip[] = [];
  private _prepareScheduled = false;

  constructor(opts: WebAudioOptions = {}) {
    this.ctx = opts.context ?? createContext();
    this.gestureTarget = opts.gestureTarget ?? (typeof window !== 'undefined' ? window : null);
    this.whenIdle = opts.whenIdle ?? idleJob;
    if (!this.ctx) {
      console.warn('[audio] Web Audio is not available; the game runs silent');
      this.master = null;
      return;
    }
    this.master = this.ctx.createGain();
    this.master.gain.value = opts.masterGain ?? 0.8;
    this.master.connect(this.ctx.destination);
    this.ctx.addEventListener('statechange', this._onStateChange);
    if (this.ctx.state !== 'running') this._listenForGesture(true);
  }

  /** True once the browser lets the page make sound. */
  get running(): boolean {
    return this.ctx?.state === 'running';
  }

  start(req: VoiceStart): void {
    const ctx = this.ctx;
    if (!ctx || !this.master) return;
    if (!this.running && req.channel !== 'music') return;
    const gain = ctx.createGain();
    gain.gain.value = this._level(req, req.volume);
    gain.connect(this.master);
    const v: WebVoice = { req, gain, source: null, startedAt: 0, offset: req.offset, paused: false, pending: false };
    this.voices.set(req.id, v);
    if (this.running) this._play(v);
    else v.pending = true;
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this._halt(v);
    v.gain.disconnect();
    this.voices.delete(id);
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v || !this.ctx) return;
    // A short glide instead of a jump: stepping the gain of a playing buffer clicks.
    v.gain.gain.setTargetAtTime(this._level(v.req, volume), this.ctx.currentTime, 0.015);
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    v.offset = this._position(v);
    this._halt(v);
    v.paused = true;
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v || !v.paused) return;
    v.paused = false;
    if (this.running) this._play(v);
    else v.pending = true;
  }

  setCurrentTime(id: number, seconds: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.offset = seconds;
    if (v.source) {
      this._halt(v);
      this._play(v);
    }
  }

  /**
   * Makes the buffers of effects and voice lines in idle time, one clip per idle turn (each
   * takes a millisecond or two), so their first play only starts a source. Music pads are
   * long and are made when the music first starts, as before.
   */
  prepare(clips: readonly AudioClip[]): void {
    if (!this.ctx) return;
    for (const clip of clips) if (toneFor(clip).kind !== 'music') this.toPrepare.push(clip);
    this._schedulePrepare();
  }

  dispose(): void {
    this.toPrepare.length = 0;
    this._listenForGesture(false);
    for (const id of [...this.voices.keys()]) this.stop(id);
    if (this.ctx) {
      this.ctx.removeEventListener('statechange', this._onStateChange);
      void this.ctx.close().catch(() => {});
    }
  }

  // ---------------------------------------------------------------- internals

  private _level(req: VoiceStart, volume: number): number {
    return volume * (req.channel === 'music' ? MUSIC_LEVEL : 1);
  }

  private _play(v: WebVoice): void {
    const ctx = this.ctx!;
    v.pending = false;
    const buffer = this._buffer(v.req.clip, v.req.loop);
    const src = ctx.createBufferSource();
    src.buffer = buffer;
    // Music always loops its pad: a track that does not loop is ended by the engine's clock.
    src.loop = v.req.loop || v.req.channel === 'music';
    src.connect(v.gain);
    const offset = src.loop ? v.offset % buffer.duration : v.offset;
    if (!src.loop && offset >= buffer.duration) return;
    src.start(0, Math.max(0, offset));
    src.onended = () => {
      if (v.source === src) v.source = null;
    };
    v.source = src;
    v.startedAt = ctx.currentTime - Math.max(0, offset);
  }

  private _halt(v: WebVoice): void {
    const src = v.source;
    v.source = null;
    if (!src) return;
    src.onended = null;
    try {
      src.stop();
    } catch {
      // Already ended by itself.
    }
    src.disconnect();
  }

  private _position(v: WebVoice): number {
    if (!v.source || !this.ctx) return v.offset;
    return this.ctx.currentTime - v.startedAt;
  }

  private _buffer(clip: AudioClip, loopAsked: boolean): AudioBuffer {
    const voicing = toneFor(clip);
    const loop = loopAsked || voicing.kind === 'music';
    const key = `${voicing.kind}|${voicing.frequency}|${loop ? clip.duration : 0}`;
    let buf = this.buffers.get(key);
    if (!buf) {
      const ctx = this.ctx!;
      buf = ctx.createBuffer(1, sampleCount(voicing, clip.duration, loop, ctx.sampleRate), ctx.sampleRate);
      synthesizeInto(buf.getChannelData(0), voicing, clip.duration, ctx.sampleRate);
      this.buffers.set(key, buf);
    }
    return buf;
  }

  private _schedulePrepare(): void {
    if (this._prepareScheduled || this.toPrepare.length === 0) return;
    this._prepareScheduled = true;
    this.whenIdle(() => {
      this._prepareScheduled = false;
      const clip = this.toPrepare.shift();
      if (!clip || !this.ctx || this.ctx.state === 'closed') return;
      this._buffer(clip, false);
      this._schedulePrepare();
    });
  }

  private _onGesture = (): void => {
    const ctx = this.ctx;
    if (!ctx || ctx.state === 'closed') return;
    if (ctx.state === 'running') {
      this._listenForGesture(false);
      return;
    }
    ctx.resume().then(
      () => this._onStateChange(),
      (e: unknown) => console.warn('[audio] the browser refused to start sound:', e),
    );
  };

  private _onStateChange = (): void => {
    if (!this.running) return;
    this._listenForGesture(false);
    for (const v of this.voices.values()) if (v.pending && !v.paused) this._play(v);
  };

  private _listening = false;

  private _listenForGesture(on: boolean): void {
    const t = this.gestureTarget;
    if (!t || on === this._listening) return;
    this._listening = on;
    for (const type of GESTURES) {
      if (on) t.addEventListener(type, this._onGesture, { capture: true });
      else t.removeEventListener(type, this._onGesture, { capture: true });
    }
  }
}

function createContext(): AudioContext | null {
  if (typeof window === 'undefined') return null;
  const w = window as unknown as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };
  const Ctor = w.AudioContext ?? w.webkitAudioContext;
  if (!Ctor) return null;
  try {
    return new Ctor();
  } catch (e) {
    console.warn('[audio] could not create an audio context:', e);
    return null;
  }
}

function idleJob(job: () => void): void {
  const w = (typeof window !== 'undefined' ? window : undefined) as (Window & { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number }) | undefined;
  if (typeof w?.requestIdleCallback === 'function') w.requestIdleCallback(job, { timeout: 1000 });
  else setTimeout(job, 0);
}
