// The shared bundle: dialog and widget prefabs, the touch effects, the common sounds, and the
// platform layer's own pictures and prefabs.
//
// Assets come in layers, later ones winning: the placeholder prefabs ("prefab/<path>.prefab.ts"
// here, each the prefab "prefab/<path>"), then the screens' and dialogs' own prefabs (menu/,
// game/, tx.ts), then the platform layer's (src/wexcore/bundle/resources/), then the common
// sounds.
//
// What the first screen shows (the level cells, the sign-in calendar, the platform's pictures),
// the sounds, and what must show when the network fails (the toast, the top tip saying a level
// did not load, the level-loading overlay) come with the bundle. Every other prefab, with the
// scripts of its components, is a module of its own, fetched when it is first opened.

import { deferredPaths, type AssetPart, type AssetRecord, type BundleManifest, type Prefab } from '../../engine/index.js';
import '../../engine/ui/index.js';
import '../../engine/input/index.js';
import { platformAssets, platformDeferred } from '../../wexcore/bundle/resources/index.js';
import { gameDialogDeferred } from './game/index.js';
import { menuAssets, menuDeferred } from './menu/index.js';
import { COMMON_SOUNDS } from './sounds.js';

const placeholderModules = import.meta.glob<{ default: Prefab }>('./prefab/**/*.prefab.ts', { eager: true });

/** "prefab/tx/tx_yan" for "./prefab/tx/tx_yan.prefab.ts". */
export function prefabPathOf(modulePath: string): string {
  return modulePath.replace(/^\.\//, '').replace(/\.prefab\.ts$/, '');
}

function placeholders(): AssetRecord {
  const out: AssetRecord = {};
  for (const [module, mod] of Object.entries(placeholderModules)) out[prefabPathOf(module)] = mod.default;
  return out;
}

const deferred: Record<string, AssetPart> = {
  ...menuDeferred,
  ...gameDialogDeferred,
  ...deferredPaths(['prefab/tx/tx_yan', 'prefab/tx/tx_xingxing'], () => import('./tx.js')),
  ...platformDeferred,
};

const assets: AssetRecord = { ...placeholders(), ...menuAssets, ...platformAssets, ...COMMON_SOUNDS };

// A path that comes with the bundle wins over a deferred one of the same name.
const manifest: BundleManifest = { name: 'resources', assets, deferred };

export default manifest;
