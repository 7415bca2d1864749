// Set-up of the platform widgets' tests: a fresh game on a fake host with the resources bundle
// and a screen with a Canvas; widgets are opened by the platform's own openers and driven by
// taps.

import { Node, SceneAsset, type BundleManifest } from '../../../src/engine/index.js';
import type { Driver } from '../../../src/engine/testing/index.js';
import resources from '../../../src/bundles/resources/index.js';
import { installFakeHost, type FakeHost, type HostKind } from '../../../src/hosts/index.js';
import { WexGame } from '../../../src/wexcore/script/WexGame.js';
import { detectPlatform } from '../../../src/wexcore/script/platform.js';
import { freshGame, resetPlatform, until } from './support.js';

export interface WidgetBed {
  d: Driver;
  host: FakeHost;
  /** Resolves what an opener promised, stepping frames meanwhile. */
  opened(p: Promise<Node | null>): Promise<Node>;
}

/** A game on `kind` whose resources bundle is `manifest` (the shipped one by default). */
export async function widgetGame(kind: HostKind, manifest: BundleManifest = resources): Promise<WidgetBed> {
  const d = await freshGame();
  d.engine.assets.registerManifest(manifest);
  d.engine.director.runSceneImmediate(new SceneAsset('test', [{ name: 'Canvas', x: 360, y: 640, width: 720, height: 1280 }]));
  const host = installFakeHost(kind);
  detectPlatform();
  return {
    d,
    host,
    async opened(p) {
      const node = await until(d, p, 5);
      if (!node) throw new Error('the widget did not open');
      await d.step(2);
      return node;
    },
  };
}

export function endWidgetGame(): void {
  WexGame.havettreward = false;
  resetPlatform();
}

/** The resources bundle with some of its assets replaced (or removed when undefined). */
export function resourcesWith(changes: Record<string, BundleManifest['assets'][string] | undefined>): BundleManifest {
  const assets = { ...resources.assets };
  const deferred = { ...resources.deferred };
  for (const [path, asset] of Object.entries(changes)) {
    delete deferred[path];
    if (asset === undefined) delete assets[path];
    else assets[path] = asset;
  }
  return { name: 'resources', assets, deferred };
}

export { Node };
