// The level bundle "level57": its prefab, the thirty voices (no music of its own), the rig
// "spine/ejcb" and the hint and answer texts.

import type { Asset, BundleManifest } from '../engine/index.js';
import { ANSWER, BRIDE, BROTHER, CLIPS, COUSIN, FATHER, GIRL, MOTHER, PARENTS, TIP } from './assets.js';
import './level57.js';
import './level57_powu.js';
import './level57_biaojiejia.js';
import './level57_sanmu.js';
import './level57_prop.js';
import './level57_nomove.js';
import { LEVEL_PREFAB } from './prefab.js';

const assets: Record<string, Asset | Asset[]> = {
  level: LEVEL_PREFAB,
  'tips/tip/tip': TIP,
  'tips/answer/answer': ANSWER,
  // One rig for every figure; the parents first, so a lookup by path finds them.
  'spine/ejcb': [PARENTS, GIRL, COUSIN, BROTHER, FATHER, MOTHER, BRIDE],
};
for (const [name, clip] of Object.entries(CLIPS)) assets[`sound/${name}`] = clip;

const manifest: BundleManifest = { name: 'level57', assets };

export default manifest;
