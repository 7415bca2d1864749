// The game's start-up: tells the engine where every bundle comes from, detects the host (the
// launch scene already reads the channel), sends the maker's start-up requests, loads the
// start-up bundle and runs its launch scene. Everything after that is the start-up chain of
// the scenes themselves.

import type { Engine } from './engine/index.js';
import { registerBundleSources } from './bundles/index.js';
import { sendStartRequests } from './wexcore/script/core/startRequests.js';
import { detectPlatform } from './wexcore/script/platform.js';
// The mode-pack template only registers its components here; nothing opens it.
import './template/index.js';

export const START_BUNDLE = 'main';
export const LAUNCH_SCENE = 'loadFirstBundle';

export function bootGame(engine: Engine): void {
  registerBundleSources(engine.assets);
  detectPlatform();
  sendStartRequests();
  engine.assets.loadBundle(START_BUNDLE, (err) => {
    if (err) {
      // Nothing of the game can show without its start-up bundle; the page says so in the log.
      console.error(`启动包 ${START_BUNDLE} 加载失败`, err);
      return;
    }
    engine.director.loadScene(LAUNCH_SCENE);
  });
}
