// The level bundle "level54": its prefab, clips, rig, and the hint and answer texts.

import type { Asset, BundleManifest } from '../engine/index.js';
import { ANSWER, CLIPS, RIGS, TIP } from './assets.js';
import './level54.js';
import './level54_prop.js';
import './level54_click.js';
import { LEVEL_PREFAB } from './prefab.js';

const sounds: Record<string, Asset> = {};
for (const [name, clip] of Object.entries(CLIPS)) sounds[`sound/${name}`] = clip;

const manifest: BundleManifest = {
  name: 'level54',
  assets: {
    level: LEVEL_PREFAB,
    'tips/tip/tip': TIP,
    'tips/answer/answer': ANSWER,
    ...sounds,
    // One rig, one stand-in figure per character; the door first, so a lookup by path finds it.
    'spine/sangshi': Object.values(RIGS),
  },
};

export default manifest;
