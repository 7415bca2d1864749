// The level bundle "level58": its prefab, clips, the rig and the node clips of the hat and
// the robe, and the hint and answer texts.

import type { Asset, BundleManifest } from '../engine/index.js';
import { ANSWER, CLIPS, HAT_CLIP, RIGS, ROBE_CLIP, TIP } from './assets.js';
import './level58.js';
import './level58_click.js';
import './level58_prop.js';
import './level58_Rotation.js';
import { LEVEL_PREFAB } from './prefab.js';

const sounds: Record<string, Asset> = {};
for (const [name, clip] of Object.entries(CLIPS)) sounds[`sound/${name}`] = clip;

const manifest: BundleManifest = {
  name: 'level58',
  assets: {
    level: LEVEL_PREFAB,
    'tips/tip/tip': TIP,
    'tips/answer/answer': ANSWER,
    ...sounds,
    // One rig drawing every figure; the monk first, so a lookup by path finds him.
    'spine/xiyou': Object.values(RIGS),
    'spine/帽子': HAT_CLIP,
    'spine/袈裟': ROBE_CLIP,
  },
};

export default manifest;
