// The bundle of screen scenes. A scene of this bundle can be opened by name once it is loaded.
//
// Every "*.scene.ts" module here holds the scene of its name ("<Name>.scene.ts" holds the
// scene "<Name>"). The first screens (the WeChat carousel list, the other hosts' home screen)
// come with the bundle; every other screen, the puzzle screens among them, is fetched when it
// is first opened. The placeholders at the top level stand in for a screen until its own
// module exists under screens/, which then wins.

import { deferredPaths, SceneAsset, type AssetPart, type AssetRecord, type BundleManifest } from '../../engine/index.js';
import '../../engine/ui/index.js';

type SceneModule = Record<string, unknown>;

const firstScreens = import.meta.glob<SceneModule>(['./screens/LevelScene2.scene.ts', './screens/HomeScene.scene.ts'], { eager: true });
const later = import.meta.glob<SceneModule>(['./**/*.scene.ts', '!./screens/LevelScene2.scene.ts', '!./screens/HomeScene.scene.ts']);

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
  for (const mod of Object.values(firstScreens)) Object.assign(out, scenesOf(mod));
  return out;
}

function deferred(): Record<string, AssetPart> {
  const out: Record<string, AssetPart> = {};
  // Top-level modules first, so that a screen's own module under screens/ wins.
  const modules = Object.entries(later).sort(([a], [b]) => Number(a.includes('/screens/')) - Number(b.includes('/screens/')));
  for (const [module, load] of modules) {
    Object.assign(out, deferredPaths([`scene/${sceneNameOf(module)}`], () => load().then((m) => ({ default: scenesOf(m) }))));
  }
  return out;
}

const manifest: BundleManifest = { name: 'Scene', assets: assets(), deferred: deferred() };

export default manifest;
