// The shared bundle: dialog and widget prefabs, the touch effects, the common sounds, and the
// platform layer's own pictures and prefabs.
//
// Assets come in layers, later ones winning: the placeholder prefabs ("prefab/<path>.prefab.ts"
// here, each the prefab "prefab/<path>"), then the screens' and dialogs' own prefabs (menu/,
// game/, tx.ts), then the platform layer's ("src/wexcore/bundle/resources/*.ts", each a
// default record of assets by path), then the common sounds.

import type { Asset, BundleManifest, Prefab } from '../../engine/index.js';
import '../../engine/ui/index.js';
import '../../engine/input/index.js';
import { gameDialogAssets } from './game/index.js';
import { menuAssets } from './menu/index.js';
import { COMMON_SOUNDS } from './sounds.js';
import { txAssets } from './tx.js';

const placeholderModules = import.meta.glob<{ default: Prefab }>('./prefab/**/*.prefab.ts', { eager: true });
const platformModules = import.meta.glob<{ default: Record<string, Asset> }>('../../wexcore/bundle/resources/*.ts', { eager: true });

/** "prefab/tx/tx_yan" for "./prefab/tx/tx_yan.prefab.ts". */
export function prefabPathOf(modulePath: string): string {
  return modulePath.replace(/^\.\//, '').replace(/\.prefab\.ts$/, '');
}

function assets(): Record<string, Asset> {
  const out: Record<string, Asset> = {};
  for (const [path, mod] of Object.entries(placeholderModules)) out[prefabPathOf(path)] = mod.default;
  Object.assign(out, menuAssets, gameDialogAssets, txAssets);
  for (const mod of Object.values(platformModules)) Object.assign(out, mod.default);
  return Object.assign(out, COMMON_SOUNDS);
}

const manifest: BundleManifest = { name: 'resources', assets: assets() };

export default manifest;
