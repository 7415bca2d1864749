// The level bundle "level56": its prefab, voices and music, the rig and the node clips of the
// cover and the crowd, and the hint and answer texts.

import type { Asset, BundleManifest } from '../engine/index.js';
import { ANSWER, CLIPS, COVER_CLIP, CROWD_CLIP, DRAGON, GOLD_HOST, SLOB_HOST, SUIT_HOST, TIP } from './assets.js';
import './level56.js';
import './level56_bell.js';
import './level56_prop.js';
import { LEVEL_PREFAB } from './prefab.js';

const assets: Record<string, Asset | Asset[]> = {
  level: LEVEL_PREFAB,
  'tips/tip/tip': TIP,
  'tips/answer/answer': ANSWER,
  // One rig for the host's three looks and the dragon; the slob first, so a lookup by path finds it.
  'spine/mmlz': [SLOB_HOST, SUIT_HOST, GOLD_HOST, DRAGON],
  'spine/黑幕': COVER_CLIP,
  'spine/人群': CROWD_CLIP,
};
for (const [name, clip] of Object.entries(CLIPS)) assets[`sound/${name}`] = clip;

const manifest: BundleManifest = { name: 'level56', assets };

export default manifest;
