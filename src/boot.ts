// The game's start-up: tells the engine where every bundle comes from, detects the host (the
// launch scene already reads the channel), sends the maker's start-up requests, loads the
// start-up bundle together with the running host's ad adapter and runs its launch scene.
// Everything after that is the start-up chain of the scenes themselves.

import type { Engine } from './engine/index.js';
import { CORE_BUNDLES, registerBundleSources } from './bundles/index.js';
import { sendStartRequests } from './wexcore/script/core/startRequests.js';
import { detectPlatform } from './wexcore/script/platform.js';
import { WexGame } from './wexcore/script/WexGame.js';

export const START_BUNDLE = 'main';
export const LAUNCH_SCENE = 'loadFirstBundle';

export function bootGame(engine: Engine): void {
  registerBundleSources(engine.assets);
  detectPlatform();
  sendStartRequests();
  // The adapter's chunk loads beside the start-up bundle, and the bundle's answer waits for
  // it, so every scene finds WexGame.Ad() ready and the answer still comes on a frame.
  const adapter = WexGame.loadAd();
  const start = CORE_BUNDLES[START_BUNDLE];
  engine.assets.registerSource(START_BUNDLE, () => Promise.all([start(), adapter]).then(([bundle]) => bundle));
  engine.assets.loadBundle(START_BUNDLE, (err) => {
    if (err) {
      // Nothing of the game can show without its start-up bundle; the page says so in the log.
      console.error(`启动包 ${START_BUNDLE} 加载失败`, err);
      return;
    }
    engine.director.loadScene(LAUNCH_SCENE);
  });
}
