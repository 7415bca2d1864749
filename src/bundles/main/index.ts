// The start-up bundle: the launch scene, the health-notice scene (the platform layer's) and
// the loading scene.

import type { BundleManifest } from '../../engine/index.js';
import { loadFirstBundle } from './loadFirstBundle.scene.js';
import { bg2, loadingSceneAsset } from './loadingScene.scene.js';
import { wexFirstSceneAsset } from './WexFirstScene.scene.js';

const manifest: BundleManifest = {
  name: 'main',
  assets: {
    'scene/loadFirstBundle': loadFirstBundle,
    'scene/WexFirstScene': wexFirstSceneAsset,
    'scene/loadingScene': loadingSceneAsset,
    'texture/bg2': bg2,
  },
};

export default manifest;
