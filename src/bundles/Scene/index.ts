// The bundle of screen scenes. A scene of this bundle can be opened by name once it is loaded.
//
// Every "*.scene.ts" module here contributes the scenes it exports. The list and home screens
// under screens/ come with the bundle (one of them is the first screen). The modules at the
// top level, the puzzle screens and the placeholders, are fetched when their scene is first
// opened: "<Name>.scene.ts" holds the scene "<Name>". A screen's module under screens/ wins
// over a top-level one of the same name.

import { deferredPaths, SceneAsset, type AssetPart, type AssetRecord, type BundleManifest } from '../../engine/index.js';
import '../../engine/ui/index.js';

type SceneModule = Record<string, unknown>;

const later = import.meta.glob<SceneModule>('./*.scene.ts');
const screens = import.meta.glob<SceneModule>('./screens/**/*.scene.ts', { eager: true });

/** "GameScene" for "./GameScene.scene.ts". */
export function sceneNameOf(modulePath: string): string {
  return modulePath.slice(modulePath.lastIndexOf('/') + 1).replace(/\.scene\.ts$/, '');
}

/** The scenes a module exports, by their bundle paths. */
export function scenesOf(mod: SceneModule): AssetRecord {
  const out: AssetRecord = {};
  for (const v of Object.values(mod)) if (v instanceof SceneAsset) out[`scene/${v.name}`] = v;
  return out;
}

function assets(): AssetRecord {
  const out: AssetRecord = {};
  for (const mod of Object.values(screens)) Object.assign(out, scenesOf(mod));
  return out;
}

function deferred(): Record<string, AssetPart> {
  const out: Record<string, AssetPart> = {};
  for (const [module, load] of Object.entries(later)) {
    Object.assign(out, deferredPaths([`scene/${sceneNameOf(module)}`], () => load().then((m) => ({ default: scenesOf(m) }))));
  }
  return out;
}

const manifest: BundleManifest = { name: 'Scene', assets: assets(), deferred: deferred() };

export default manifest;
