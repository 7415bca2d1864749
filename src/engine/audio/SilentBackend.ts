// The back-end of tests and headless runs: makes no sound. What the game asked for is
// recorded by the audio engine's log, which works the same over every back-end (so the
// browser page opened with ?test reads the same log as a headless test).

import type { AudioBackend, VoiceStart } from './AudioBackend.js';

export class SilentBackend implements AudioBackend {
  /** Ids the back-end currently holds; lets tests check that nothing leaks. */
  readonly voices = new Set<number>();

  start(voice: VoiceStart): void {
    this.voices.add(voice.id);
  }

  stop(id: number): void {
    this.voices.delete(id);
  }

  setVolume(): void {}
  pause(): void {}
  resume(): void {}
  setCurrentTime(): void {}
}
