// Shared set-up for the game-service tests: a headless engine with the real "resources" and
// "Scene" bundles, the four managers in the registry, and a screen with a Canvas.

import { AudioClip, JsonAsset, Prefab, SceneAsset, type BundleManifest, type BundleSource } from '../../../src/engine/index.js';
import { bootHeadless, type Driver } from '../../../src/engine/testing/index.js';
import { CORE_BUNDLES } from '../../../src/bundles/index.js';
import type { DataManager } from '../../../src/Script/manager/DataManager.js';
import type { GameManager } from '../../../src/Script/manager/GameManager.js';
import type { ResManager } from '../../../src/Script/manager/ResManager.js';
import type { SoundManager } from '../../../src/Script/manager/SoundManager.js';
import { freshManagers } from '../../support/managers.js';

export interface Booted {
  d: Driver;
  res: ResManager;
  sound: SoundManager;
  data: DataManager;
  game: GameManager;
}

/** A small level bundle in the layout the loader reads. */
export function levelFixture(name: string, opts: { sound?: string[]; json?: unknown } = {}): BundleManifest {
  const assets: BundleManifest['assets'] = { level: new Prefab({ name: 'level' }) };
  for (const s of opts.sound ?? ['bgm', 'n_1']) assets[`sound/${s}`] = new AudioClip(1);
  if (opts.json !== undefined) assets['json/data'] = new JsonAsset(opts.json);
  return { name, assets };
}

export const SCREEN = new SceneAsset('TestScreen', [{ name: 'Canvas', width: 720, height: 1280, components: [{ type: 'Canvas' }] }]);

/** The shipped "Scene" bundle whose puzzle screen's code fails to arrive the first `times` it is fetched. */
function sceneWithLostPuzzleCode(times: number): BundleSource {
  return async () => {
    const m = await CORE_BUNDLES.Scene();
    const real = 'default' in m ? m.default : m;
    const part = real.deferred?.['scene/GameScene'];
    if (!part) throw new Error('the puzzle screen comes with the Scene bundle');
    let left = times;
    return { ...real, deferred: { ...real.deferred, 'scene/GameScene': () => (left-- > 0 ? Promise.reject(new Error('chunk lost')) : part()) } };
  };
}

export async function bootManagers(opts: { store?: Record<string, string>; levels?: BundleManifest[]; lvimgFails?: boolean; puzzleCodeLost?: number } = {}): Promise<Booted> {
  const d = await bootHeadless({ store: opts.store });
  const assets = d.engine.assets;
  for (const name of ['resources', 'Scene', 'lvimg']) assets.registerSource(name, CORE_BUNDLES[name]);
  if (opts.puzzleCodeLost) assets.registerSource('Scene', sceneWithLostPuzzleCode(opts.puzzleCodeLost));
  for (const m of opts.levels ?? []) assets.registerManifest(m);
  if (opts.lvimgFails) assets.failBundle('lvimg');
  let ready = 0;
  assets.loadBundle('resources', () => ready++);
  assets.loadBundle('Scene', () => ready++);
  await d.runUntil(() => ready === 2, 5, 'resources and Scene loaded');
  d.engine.director.runSceneImmediate(SCREEN);
  const { Res: res, Sound: sound, Data: data, Game: game } = freshManagers();
  game.init(null);
  await d.runUntil(() => res.initover, 5, 'lvimg answered');
  return { d, res, sound, data, game };
}

/** Text of every log line written to a console method, joined per call. */
export function lines(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map((c) => c.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' '));
}
