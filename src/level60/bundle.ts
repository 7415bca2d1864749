// The level bundle "level60": its prefab, voices and music, the rig "spine/qianru" and the
// hint and answer texts.

import type { Asset, BundleManifest } from '../engine/index.js';
import { AGENT, ANSWER, CHECKED_AGENT, CLIPS, EFFECT, TARGET, TIP } from './assets.js';
import './level60.js';
import './level60_click.js';
import './level60_look.js';
import './level60_prop.js';
import './level60_slide.js';
import { LEVEL_PREFAB } from './prefab.js';

const assets: Record<string, Asset | Asset[]> = {
  level: LEVEL_PREFAB,
  'tips/tip/tip': TIP,
  'tips/answer/answer': ANSWER,
  // One rig for every figure of the level; the agent in the room first, so a lookup by path finds him.
  'spine/qianru': [AGENT, CHECKED_AGENT, EFFECT, TARGET],
};
for (const [name, clip] of Object.entries(CLIPS)) assets[`sound/${name}`] = clip;

const manifest: BundleManifest = { name: 'level60', assets };

export default manifest;
