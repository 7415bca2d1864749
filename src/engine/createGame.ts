// One place that puts an engine together with every module installed, in the order their
// services depend on each other: input first (ui widgets and buttons listen for touches),
// the ui systems, animation, then audio. The browser entry and the headless driver both
// build their engine here, so a test runs the very wiring the page runs. Collisions are not
// installed here: only levels use them, so their code comes with the levels' chunks and the
// collision manager is made when the first collider joins (engine/physics).

import { Engine } from './core/Engine.js';
import type { KeyValueStore } from './storage/Store.js';
import type { AudioBackend } from './audio/AudioBackend.js';
import { install as installInput } from './input/index.js';
import { install as installUi } from './ui/index.js';
import { install as installAnim } from './anim/index.js';
import { install as installAudio } from './audio/index.js';

export interface CreateGameOptions {
  /** Clock start, ms since the epoch. */
  startTime: number;
  store?: KeyValueStore;
  /** Window size in CSS pixels. */
  frameSize?: { width: number; height: number };
  /** Where sound goes; the audio module's silent back-end when omitted. */
  audioBackend?: AudioBackend;
}

/** Installs the engine modules into an engine (each module's services and frame systems); collisions install themselves. */
export function install(engine: Engine, opts: { audioBackend?: AudioBackend } = {}): Engine {
  installInput(engine);
  installUi(engine);
  installAnim(engine);
  installAudio(engine, opts.audioBackend);
  return engine;
}

export function createGame(opts: CreateGameOptions): Engine {
  const engine = new Engine({ startTime: opts.startTime, store: opts.store, frameSize: opts.frameSize });
  return install(engine, { audioBackend: opts.audioBackend });
}
