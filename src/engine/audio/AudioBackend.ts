// What the audio engine asks of whatever makes the sound. The engine owns ids, volumes,
// channels and timing (clips end on the engine clock); a back-end only turns those
// decisions into sound, so the silent one used in tests and the Web Audio one in the
// browser behave identically as far as the game can tell.

import type { AudioClip } from '../assets/Asset.js';

export type AudioChannel = 'music' | 'effect';

export interface VoiceStart {
  id: number;
  clip: AudioClip;
  loop: boolean;
  /** Heard volume 0..1: the id's own volume times its channel's global volume. */
  volume: number;
  channel: AudioChannel;
  /** Seconds into the clip to start from. */
  offset: number;
}

export interface AudioBackend {
  start(voice: VoiceStart): void;
  stop(id: number): void;
  /** Heard volume 0..1 (already multiplied by the channel volume). */
  setVolume(id: number, volume: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setCurrentTime(id: number, seconds: number): void;
  /** Makes ready, when it suits, what playing these clips for the first time would make. Optional. */
  prepare?(clips: readonly AudioClip[]): void;
  /** Releases whatever the back-end holds (listeners, contexts). Optional. */
  dispose?(): void;
}
