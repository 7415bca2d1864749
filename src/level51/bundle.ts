// The level bundle "level51": its prefab, clips, rigs, and the hint and answer texts.

import type { Asset, BundleManifest } from '../engine/index.js';
import { ANSWER, CLIPS, GHOST, HAIR, TIP, WOMAN } from './assets.js';
import './level51.js';
import './level51_prop.js';
import '../Script/level/clicks.js';
import { LEVEL_PREFAB } from './prefab.js';

const sounds: Record<string, Asset> = {};
for (const [name, clip] of Object.entries(CLIPS)) sounds[`sound/${name}`] = clip;

const manifest: BundleManifest = {
  name: 'level51',
  assets: {
    level: LEVEL_PREFAB,
    'tips/tip/tip': TIP,
    'tips/answer/answer': ANSWER,
    ...sounds,
    // One rig, three stand-in figures: the woman first, so a lookup by path finds her.
    'spine/dawan': [WOMAN, GHOST, HAIR],
  },
};

export default manifest;
