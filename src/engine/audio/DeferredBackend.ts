// A back-end whose code comes later: the page's first screen cannot make a sound before the
// player's first gesture anyway, so the Web Audio code need not be fetched before it. What
// the audio engine asks for until the real back-end is there is kept in order and handed to
// it once, when it arrives, so it ends in the state it would have had from the start (music
// asked for early still waits for the first gesture; an effect that already ended is not
// replayed). A back-end that fails to load leaves the game silent, and the next load() tries
// again with everything still kept.

import type { AudioClip } from '../assets/Asset.js';
import type { AudioBackend, VoiceStart } from './AudioBackend.js';

interface Op {
  /** The voice the call is about; null for calls about clips (prepare). */
  id: number | null;
  run: (b: AudioBackend) => void;
}

export class DeferredBackend implements AudioBackend {
  private _target: AudioBackend | null = null;
  private _loading: Promise<AudioBackend | null> | null = null;
  private _ops: Op[] = [];
  private _disposed = false;

  /** `load` fetches and makes the real back-end; nothing is fetched before load() is called. */
  constructor(private readonly _load: () => Promise<AudioBackend>) {}

  /** The real back-end once it has arrived. */
  get target(): AudioBackend | null {
    return this._target;
  }

  /** Fetches the real back-end (once; again after a failure); resolves with it, or null when it could not load. */
  load(): Promise<AudioBackend | null> {
    if (this._target) return Promise.resolve(this._target);
    if (this._loading) return this._loading;
    this._loading = this._load().then(
      (backend) => {
        this._loading = null;
        if (this._disposed) {
          backend.dispose?.();
          return null;
        }
        const ops = this._ops;
        this._ops = [];
        this._target = backend;
        for (const op of ops) op.run(backend);
        return backend;
      },
      (e: unknown) => {
        this._loading = null;
        console.warn('[audio] the sound code did not load; silent until it does:', e);
        return null;
      },
    );
    return this._loading;
  }

  start(voice: VoiceStart): void {
    this._do(voice.id, (b) => b.start(voice));
  }

  stop(id: number): void {
    if (this._target) {
      this._target.stop(id);
      return;
    }
    // Nothing of a voice that ended before the back-end came needs to reach it.
    this._ops = this._ops.filter((op) => op.id !== id);
  }

  setVolume(id: number, volume: number): void {
    this._do(id, (b) => b.setVolume(id, volume));
  }

  pause(id: number): void {
    this._do(id, (b) => b.pause(id));
  }

  resume(id: number): void {
    this._do(id, (b) => b.resume(id));
  }

  setCurrentTime(id: number, seconds: number): void {
    this._do(id, (b) => b.setCurrentTime(id, seconds));
  }

  prepare(clips: readonly AudioClip[]): void {
    const list = [...clips];
    this._do(null, (b) => b.prepare?.(list));
  }

  dispose(): void {
    this._disposed = true;
    this._ops = [];
    this._target?.dispose?.();
  }

  private _do(id: number | null, run: (b: AudioBackend) => void): void {
    if (this._target) {
      run(this._target);
      return;
    }
    if (this._disposed) return;
    this._ops.push({ id, run });
  }
}
