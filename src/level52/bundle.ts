// The level bundle "level52": its prefab, clips, the rig and node animation clips, and the
// hint and answer texts.

import type { Asset, BundleManifest } from '../engine/index.js';
import { ANSWER, BAOWEI, CARD_CLIPS, CLIPS, GUARD_CLIPS, NEXT_DAY_CLIP, PERSON_CLIPS, TIP } from './assets.js';
import './level52.js';
import './level52_prop.js';
import './level52_click.js';
import { LEVEL_PREFAB } from './prefab.js';

const assets: Record<string, Asset> = {
  level: LEVEL_PREFAB,
  'tips/tip/tip': TIP,
  'tips/answer/answer': ANSWER,
  'spine/baowei': BAOWEI,
};
for (const [name, clip] of Object.entries(CLIPS)) assets[`sound/${name}`] = clip;
// This level keeps its node animation clips beside its rig.
for (const clip of [...PERSON_CLIPS, ...GUARD_CLIPS, ...CARD_CLIPS, NEXT_DAY_CLIP]) assets[`spine/${clip.name}`] = clip;

const manifest: BundleManifest = { name: 'level52', assets };

export default manifest;
