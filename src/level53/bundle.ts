// The level bundle "level53": its prefab, clips, rig, and the hint and answer texts.

import type { Asset, BundleManifest } from '../engine/index.js';
import { ANSWER, BROTHER, CLIPS, FATHER, SISTER, TIP } from './assets.js';
import './level53.js';
import './level53_home.js';
import './level53_school.js';
import './level53_prop.js';
import { LEVEL_PREFAB } from './prefab.js';

const sounds: Record<string, Asset> = {};
for (const [name, clip] of Object.entries(CLIPS)) sounds[`sound/${name}`] = clip;

const manifest: BundleManifest = {
  name: 'level53',
  assets: {
    level: LEVEL_PREFAB,
    'tips/tip/tip': TIP,
    'tips/answer/answer': ANSWER,
    ...sounds,
    // One rig, three stand-in figures: the father first, so a lookup by path finds him.
    'spine/qiuxue': [FATHER, BROTHER, SISTER],
  },
};

export default manifest;
