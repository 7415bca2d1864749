// The bundle of screen scenes. A scene of this bundle can be opened by name once it is loaded.
//
// Every "*.scene.ts" module here contributes the scenes it exports. The placeholders at the
// top level stand in for a screen until its own module exists under screens/, which then wins.

import { SceneAsset, type Asset, type BundleManifest } from '../../engine/index.js';
import '../../engine/ui/index.js';

const placeholders = import.meta.glob<Record<string, unknown>>('./*.scene.ts', { eager: true });
const screens = import.meta.glob<Record<string, unknown>>('./screens/**/*.scene.ts', { eager: true });

function scenesOf(mods: Record<string, Record<string, unknown>>): SceneAsset[] {
  const out: SceneAsset[] = [];
  for (const mod of Object.values(mods)) for (const v of Object.values(mod)) if (v instanceof SceneAsset && !out.includes(v)) out.push(v);
  return out;
}

function assets(): Record<string, Asset> {
  const byName = new Map<string, SceneAsset>();
  for (const s of [...scenesOf(placeholders), ...scenesOf(screens)]) byName.set(s.name, s);
  const out: Record<string, Asset> = {};
  for (const [name, scene] of byName) out[`scene/${name}`] = scene;
  return out;
}

const manifest: BundleManifest = { name: 'Scene', assets: assets() };

export default manifest;
