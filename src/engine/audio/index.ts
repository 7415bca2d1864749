// Audio: the engine's sound service (key 'audio') over a silent or a Web Audio back-end.

import { AudioClip } from '../assets/Asset.js';
import { getEngine, type Engine } from '../core/Engine.js';
import type { AudioBackend } from './AudioBackend.js';
import { AudioEngine } from './AudioEngine.js';
import { SilentBackend } from './SilentBackend.js';

export { AudioEngine, NO_AUDIO, type AudioState, type AudioOp, type AudioLogEntry } from './AudioEngine.js';
export type { AudioBackend, AudioChannel, VoiceStart } from './AudioBackend.js';
export { SilentBackend } from './SilentBackend.js';
export { DeferredBackend } from './DeferredBackend.js';
// The Web Audio back-end and its tones are imported from their own modules (the browser entry
// fetches them after the first screen), so they stay out of every file that imports the engine.

export const AUDIO_SERVICE = 'audio';

/**
 * Provides the audio service and its frame step. The step runs at the end of every frame,
 * paused engine or not: sound keeps playing through an engine pause (only pauseAll stops it),
 * so clips also keep ending on time.
 */
export function install(engine: Engine, backend: AudioBackend = new SilentBackend()): AudioEngine {
  const audio = new AudioEngine(backend, engine.clock, (e, where) => engine.reportError(e, where));
  engine.provide(AUDIO_SERVICE, audio);
  // Every clip of a bundle is made ready as the bundle arrives, so the first play of one
  // (usually inside a touch) does not have to make its sound first.
  engine.assets.onBundleLoaded((bundle) => audio.prepare(bundle.getDirWithPath('', AudioClip)));
  engine.addSystem('endOfFrame', { name: 'audio', step: (dt) => audio.step(dt) });
  return audio;
}

/** The running engine's audio service. */
export function getAudio(): AudioEngine {
  return getEngine().service<AudioEngine>(AUDIO_SERVICE);
}
