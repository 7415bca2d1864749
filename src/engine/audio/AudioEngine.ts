// The engine's audio service: effects that overlap freely, one music track at a time,
// per-id control and the two global channel volumes.
//
// Rules the game relies on:
// - Ids are unique for the whole run and never reused. Game code keeps ids in fields long
//   after their clips have ended; a reused id would let a stale stop() kill a new clip.
//   Every call with an unknown or ended id does nothing.
// - Heard volume = the id's own volume x its channel's global volume. The music track's own
//   volume (muting the track) is separate from the global music volume (the settings switch).
// - Clips end on the engine clock: a clip that does not loop ends once it has played for its
//   duration of engine time, and then its finish callback fires. Sound keeps playing while the
//   engine is paused (a paused game still has its music); only pause()/pauseAll() stop it.

import type { AudioClip } from '../assets/Asset.js';
import type { Clock } from '../time/Clock.js';
import type { AudioBackend, AudioChannel } from './AudioBackend.js';

export type AudioState = 'playing' | 'paused' | 'stopped';

export type AudioOp = 'play' | 'stop' | 'volume' | 'pause' | 'resume' | 'seek' | 'end';

export interface AudioLogEntry {
  op: AudioOp;
  id: number;
  /** The clip's name (its asset name without folder). */
  clip: string;
  loop: boolean;
  /** The id's own volume. */
  volume: number;
  /** What is heard: own volume x the channel's global volume. */
  effective: number;
  channel: AudioChannel;
  /** Engine clock, ms since the epoch. */
  at: number;
  /** Position in the clip, seconds: the target of a seek, where a pause or stop left it. */
  time: number;
}

/** The id meaning "nothing": every call with it is a no-op. */
export const NO_AUDIO = -1;

// The clock is ms since the epoch in doubles, so frame steps carry rounding of a fraction of a
// microsecond; a clip is over once it is within this of its duration.
const END_TOLERANCE = 1e-4;

// A long browser session would otherwise grow the log without end; tests read far fewer.
const LOG_LIMIT = 10_000;

interface Voice {
  id: number;
  clip: AudioClip;
  loop: boolean;
  channel: AudioChannel;
  volume: number;
  state: 'playing' | 'paused';
  /** Seconds played, not wrapped for loops. */
  played: number;
  /** Engine clock (ms) up to which `played` is counted. */
  countedTo: number;
  /** Paused by pauseAll (so resumeAll brings back exactly these). */
  pausedByAll: boolean;
  onFinish: (() => void) | null;
}

export class AudioEngine {
  readonly log: AudioLogEntry[] = [];

  private readonly _voices = new Map<number, Voice>();
  private _nextId = 1;
  private _musicId = NO_AUDIO;
  private _musicVolume = 1;
  private _effectsVolume = 1;
  /** Longest stretch of clock one catch-up may count; see _catchUp. */
  private _maxStepMs = 1000 / 60;

  constructor(
    readonly backend: AudioBackend,
    private readonly clock: Clock,
    private readonly onError: (e: unknown, where: string) => void = (e) => console.error(e),
  ) {}

  /**
   * Lets the back-end make these clips' sound ahead of their first play (in idle time); no
   * sound plays and nothing is logged.
   */
  prepare(clips: readonly AudioClip[]): void {
    if (clips.length === 0 || !this.backend.prepare) return;
    try {
      this.backend.prepare(clips);
    } catch (e) {
      this.onError(e, 'audio prepare');
    }
  }

  // ---------------------------------------------------------------- effects and plain play

  /** Plays a clip as an effect at own volume 1; returns its new id. */
  playEffect(clip: AudioClip | null | undefined, loop = false): number {
    return this._start(clip, loop, 1, 'effect', 'playEffect');
  }

  /** Plays a clip on the effects channel at the given own volume; returns its new id. */
  play(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    return this._start(clip, loop, volume, 'effect', 'play');
  }

  // ---------------------------------------------------------------- the music channel

  /** Replaces the music track: stops the current one, starts this clip at own volume 1. */
  playMusic(clip: AudioClip | null | undefined, loop = true): number {
    if (!clip) {
      console.warn('[audio] playMusic without a clip');
      return NO_AUDIO;
    }
    this.stopMusic();
    this._musicId = this._start(clip, loop, 1, 'music', 'playMusic');
    return this._musicId;
  }

  stopMusic(): void {
    if (this._musicId !== NO_AUDIO) this.stop(this._musicId);
    this._musicId = NO_AUDIO;
  }

  pauseMusic(): void {
    this.pause(this._musicId);
  }

  resumeMusic(): void {
    this.resume(this._musicId);
  }

  /** The music track's id while one is playing or paused, else NO_AUDIO. */
  get musicId(): number {
    return this._voices.has(this._musicId) ? this._musicId : NO_AUDIO;
  }

  isMusicPlaying(): boolean {
    return this._voices.get(this._musicId)?.state === 'playing';
  }

  // ---------------------------------------------------------------- global volumes

  setMusicVolume(v: number): void {
    const nv = clampVolume(v);
    if (nv === null || nv === this._musicVolume) return;
    this._musicVolume = nv;
    this._channelVolumeChanged('music');
  }

  getMusicVolume(): number {
    return this._musicVolume;
  }

  setEffectsVolume(v: number): void {
    const nv = clampVolume(v);
    if (nv === null || nv === this._effectsVolume) return;
    this._effectsVolume = nv;
    this._channelVolumeChanged('effect');
  }

  getEffectsVolume(): number {
    return this._effectsVolume;
  }

  // ---------------------------------------------------------------- per id

  stop(id: number): void {
    const v = this._voices.get(id);
    if (!v) return;
    this._catchUp(v);
    this._remove(v);
    this.backend.stop(id);
    this._log('stop', v);
  }

  setVolume(id: number, volume: number): void {
    const v = this._voices.get(id);
    const nv = clampVolume(volume);
    if (!v || nv === null) return;
    v.volume = nv;
    this.backend.setVolume(id, this._effective(v));
    this._log('volume', v);
  }

  /** The id's own volume; 0 for unknown or ended ids. */
  getVolume(id: number): number {
    return this._voices.get(id)?.volume ?? 0;
  }

  pause(id: number): void {
    const v = this._voices.get(id);
    if (!v) return;
    // An explicit pause outranks pauseAll: resumeAll must not bring this one back.
    v.pausedByAll = false;
    if (v.state === 'paused') return;
    this._catchUp(v);
    v.state = 'paused';
    this.backend.pause(id);
    this._log('pause', v);
  }

  resume(id: number): void {
    const v = this._voices.get(id);
    if (!v || v.state !== 'paused') return;
    v.state = 'playing';
    v.pausedByAll = false;
    v.countedTo = this.clock.now();
    this.backend.resume(id);
    this._log('resume', v);
  }

  /** Moves the clip to a position (seconds, clamped to the clip). */
  setCurrentTime(id: number, seconds: number): void {
    const v = this._voices.get(id);
    if (!v || !Number.isFinite(seconds)) return;
    const t = Math.max(0, Math.min(seconds, clipLength(v.clip)));
    v.played = t;
    v.countedTo = this.clock.now();
    this.backend.setCurrentTime(id, t);
    this._log('seek', v);
  }

  /** Position in the clip in seconds (within the current round of a loop); 0 for unknown ids. */
  getCurrentTime(id: number): number {
    const v = this._voices.get(id);
    if (!v) return 0;
    this._catchUp(v);
    return position(v);
  }

  getState(id: number): AudioState {
    return this._voices.get(id)?.state ?? 'stopped';
  }

  /** Called once when the clip ends by itself (never for stop(), never for a loop). */
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const v = this._voices.get(id);
    if (v) v.onFinish = cb;
  }

  /** The clip playing under an id, or null. */
  getClip(id: number): AudioClip | null {
    return this._voices.get(id)?.clip ?? null;
  }

  // ---------------------------------------------------------------- everything

  /** Pauses every playing sound (the application went to the background). */
  pauseAll(): void {
    for (const v of this._voices.values()) {
      if (v.state !== 'playing') continue;
      this.pause(v.id);
      v.pausedByAll = true;
    }
  }

  /**
   * Resumes what pauseAll paused. Sounds the game paused itself stay paused: coming back
   * from the background must not restart music the player had paused.
   */
  resumeAll(): void {
    for (const v of [...this._voices.values()]) {
      if (v.pausedByAll) this.resume(v.id);
    }
  }

  stopAll(): void {
    for (const id of [...this._voices.keys()]) this.stop(id);
    this._musicId = NO_AUDIO;
  }

  stopAllEffects(): void {
    for (const v of [...this._voices.values()]) if (v.channel === 'effect') this.stop(v.id);
  }

  /** Ids currently playing or paused, in start order. */
  liveIds(): number[] {
    return [...this._voices.keys()];
  }

  clearLog(): void {
    this.log.length = 0;
  }

  // ---------------------------------------------------------------- the frame step

  /** Runs once per frame (also while the engine is paused): ends clips whose time is up. */
  step(dt: number): void {
    if (dt > 0 && Number.isFinite(dt)) this._maxStepMs = dt * 1000;
    const ended: Voice[] = [];
    for (const v of this._voices.values()) {
      if (v.state !== 'playing') continue;
      this._catchUp(v);
      if (!v.loop && v.played >= clipLength(v.clip) - END_TOLERANCE) ended.push(v);
    }
    for (const v of ended) {
      // An earlier finish callback may have stopped this one already.
      if (this._voices.get(v.id) !== v) continue;
      v.played = clipLength(v.clip);
      this._remove(v);
      this.backend.stop(v.id);
      this._log('end', v);
      const cb = v.onFinish;
      v.onFinish = null;
      if (cb) {
        try {
          cb();
        } catch (e) {
          this.onError(e, `audio finish callback of "${v.clip.name}"`);
        }
      }
    }
  }

  // ---------------------------------------------------------------- internals

  private _start(clip: AudioClip | null | undefined, loop: boolean, volume: number, channel: AudioChannel, where: string): number {
    if (!clip) {
      console.warn(`[audio] ${where} without a clip`);
      return NO_AUDIO;
    }
    const v: Voice = {
      id: this._nextId++,
      clip,
      loop: !!loop,
      channel,
      volume: clampVolume(volume) ?? 1,
      state: 'playing',
      played: 0,
      countedTo: this.clock.now(),
      pausedByAll: false,
      onFinish: null,
    };
    this._voices.set(v.id, v);
    this.backend.start({ id: v.id, clip, loop: v.loop, volume: this._effective(v), channel, offset: 0 });
    this._log('play', v);
    return v.id;
  }

  /**
   * Counts the clock time since the voice was last brought up to date. One catch-up counts at
   * most one frame: when a test (or the browser's wall-clock sync) moves the calendar, clips
   * must not leap to their ends; they play for engine frames, not for calendar jumps.
   */
  private _catchUp(v: Voice): void {
    const now = this.clock.now();
    if (v.state === 'playing') {
      const delta = Math.max(0, Math.min(now - v.countedTo, this._maxStepMs + 0.01));
      v.played += delta / 1000;
    }
    v.countedTo = now;
  }

  private _remove(v: Voice): void {
    this._voices.delete(v.id);
    if (this._musicId === v.id) this._musicId = NO_AUDIO;
  }

  private _effective(v: Voice): number {
    return v.volume * (v.channel === 'music' ? this._musicVolume : this._effectsVolume);
  }

  private _channelVolumeChanged(channel: AudioChannel): void {
    for (const v of this._voices.values()) {
      if (v.channel !== channel) continue;
      this.backend.setVolume(v.id, this._effective(v));
      this._log('volume', v);
    }
  }

  private _log(op: AudioOp, v: Voice): void {
    if (this.log.length >= LOG_LIMIT) this.log.splice(0, LOG_LIMIT / 2);
    this.log.push({
      op,
      id: v.id,
      clip: v.clip.name,
      loop: v.loop,
      volume: v.volume,
      effective: this._effective(v),
      channel: v.channel,
      at: this.clock.now(),
      time: position(v),
    });
  }
}

function clampVolume(v: number): number | null {
  if (typeof v !== 'number' || Number.isNaN(v)) return null;
  return Math.max(0, Math.min(1, v));
}

function clipLength(clip: AudioClip): number {
  return Number.isFinite(clip.duration) && clip.duration > 0 ? clip.duration : 0;
}

function position(v: Voice): number {
  const len = clipLength(v.clip);
  if (len === 0) return 0;
  if (!v.loop) return Math.min(v.played, len);
  const p = v.played % len;
  return p;
}
