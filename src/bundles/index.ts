// Where every bundle's contents come from. Each is a lazily imported module, so the build
// makes it a chunk of its own. Level bundles live in src/levelNN/bundle.ts (and the grouped
// ones in src/level230_240/bundle.ts and so on); a level folder gets a source as soon as its
// bundle module exists, with no edit here. Catalogue levels that this build does not ship
// have no bundle: opening one ends in the level loader's failure toast.

import type { AssetManager, BundleManifest, BundleSource } from '../engine/index.js';

type BundleModule = { default: BundleManifest };

const LEVEL_BUNDLES = import.meta.glob<BundleModule>('../level*/bundle.ts');

/** "level51" for "../level51/bundle.ts". */
export function levelBundleNameOf(modulePath: string): string | null {
  const m = /\/(level[A-Za-z0-9_]+)\/bundle\.ts$/.exec(modulePath);
  return m ? m[1] : null;
}

export const CORE_BUNDLES: Record<string, BundleSource> = {
  main: () => import('./main/index.js'),
  resources: () => import('./resources/index.js'),
  Scene: () => import('./Scene/index.js'),
  lvimg: () => import('./lvimg/index.js'),
};

export function levelBundleSources(): Record<string, BundleSource> {
  const out: Record<string, BundleSource> = {};
  for (const [path, load] of Object.entries(LEVEL_BUNDLES)) {
    const name = levelBundleNameOf(path);
    if (name) out[name] = load;
  }
  return out;
}

export function registerBundleSources(assets: AssetManager): void {
  const sources = { ...CORE_BUNDLES, ...levelBundleSources() };
  for (const [name, source] of Object.entries(sources)) assets.registerSource(name, source);
}
