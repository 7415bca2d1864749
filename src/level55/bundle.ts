// The level bundle "level55": its prefab, clips, rig, and the hint and answer texts.

import type { Asset, BundleManifest } from '../engine/index.js';
import { ANSWER, BIRD, CANDLE, CLIPS, DIGGING, MOURNERS, SHOT, TIP, WISH_GRANTER } from './assets.js';
import './level55.js';
import './level55_click.js';
import './level55_prop.js';
import './level55_slide.js';
import { LEVEL_PREFAB } from './prefab.js';

const sounds: Record<string, Asset> = {};
for (const [name, clip] of Object.entries(CLIPS)) sounds[`sound/${name}`] = clip;

const manifest: BundleManifest = {
  name: 'level55',
  assets: {
    level: LEVEL_PREFAB,
    'tips/tip/tip': TIP,
    'tips/answer/answer': ANSWER,
    ...sounds,
    // One rig drawing every animated thing; the wish-granter first, so a lookup by path finds it.
    'spine/fuhuo': [WISH_GRANTER, CANDLE, DIGGING, BIRD, SHOT, ...MOURNERS],
  },
};

export default manifest;
