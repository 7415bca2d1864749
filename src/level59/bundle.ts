// The level bundle "level59": its prefab, the voices, the rig "spine/jianlg" that draws every
// figure, and the hint and answer texts. It holds no music.

import type { Asset, BundleManifest } from '../engine/index.js';
import { ANSWER, CHILD, CLIPS, FAMILY, HIS_WIFE, HUSBAND, TIP, WIFE, WIFE_VISITING } from './assets.js';
import './level59.js';
import './level59_caption.js';
import './level59_prop.js';
// The stage targets' class is shared with level 60, whose prop looks for it.
import '../Script/level/propVariants.js';
import { LEVEL_PREFAB } from './prefab.js';

const assets: Record<string, Asset | Asset[]> = {
  level: LEVEL_PREFAB,
  'tips/tip/tip': TIP,
  'tips/answer/answer': ANSWER,
  // One rig for every figure; the wife of scene 1 first, so a lookup by path finds her.
  'spine/jianlg': [WIFE, WIFE_VISITING, FAMILY, HUSBAND, HIS_WIFE, CHILD],
};
for (const [name, clip] of Object.entries(CLIPS)) assets[`sound/${name}`] = clip;

const manifest: BundleManifest = { name: 'level59', assets };

export default manifest;
