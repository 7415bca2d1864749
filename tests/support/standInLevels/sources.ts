// Stand-in bundles for catalogue levels the build does not ship, for tests only. The lists of
// several editions start with such levels (the local list, the vivo and OPPO three-level
// list), and vivo and OPPO preload three of them at start-up; tests that walk those roads
// register these stand-ins so that the road can be followed past a level that has no bundle.
// A real level bundle always wins: only names without a source get a stand-in.
//
// The grouped levels 230 to 264 get none: only the grouped-level screen could host them.

import type { AssetManager, BundleSource } from '../../../src/engine/index.js';
import { CATALOGUE } from '../../../src/Script/data/catalogue.js';
import { isGroupedLevel } from '../../../src/Script/data/levelBundles.js';

/** Catalogue ids that get a stand-in bundle unless a real one is shipped. */
export function placeholderLevelIds(): number[] {
  return CATALOGUE.map((r) => r.lv)
    .filter((lv) => !isGroupedLevel(lv))
    .sort((a, b) => a - b);
}

/** Stand-in bundle sources by bundle name; all of them share one lazily loaded chunk. */
export function placeholderLevelSources(): Record<string, BundleSource> {
  const out: Record<string, BundleSource> = {};
  for (const lv of placeholderLevelIds()) {
    out[`level${lv}`] = () => import('./placeholderLevel.js').then((m) => m.placeholderLevelBundle(lv));
  }
  return out;
}

/** Registers a stand-in for every catalogue level that has no bundle source yet. */
export function registerStandInLevels(assets: AssetManager): void {
  for (const [name, source] of Object.entries(placeholderLevelSources())) {
    if (!assets.hasSource(name)) assets.registerSource(name, source);
  }
}
