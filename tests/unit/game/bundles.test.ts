/*
 * Checks what the core bundles contain and how level bundles get their names and sources. The core
 * manifests are loaded through their CORE_BUNDLES loaders and inspected by asset path and class.
 * The level bundles are not loaded: their sources are registered on an engine, which is then asked
 * whether it has one for a name.
 */
import { describe, expect, it } from 'vitest';
import { AudioClip, Engine, Prefab, SceneAsset, SpriteFrame, type BundleManifest } from '../../../src/engine/index.js';
import { CORE_BUNDLES, levelBundleNameOf, levelBundleSources, registerBundleSources } from '../../../src/bundles/index.js';
import { prefabPathOf } from '../../../src/bundles/resources/index.js';
import { CATALOGUE } from '../../../src/Script/data/catalogue.js';

/**
 * A loader may resolve to a module with a default export or to the manifest itself; both are
 * reduced to the manifest.
 */
async function manifest(name: string): Promise<BundleManifest> {
  const m = await CORE_BUNDLES[name]();
  return 'default' in m ? m.default : m;
}

describe('bundles', () => {
  it('main holds the three start-up scenes', async () => {
    const m = await manifest('main');
    const scenes = Object.values(m.assets).filter((a): a is SceneAsset => a instanceof SceneAsset).map((s) => s.name);
    // Sorting takes the manifest's key order out of the check. Capitals sort before small letters,
    // so WexFirstScene comes first.
    expect(scenes.sort()).toEqual(['WexFirstScene', 'loadFirstBundle', 'loadingScene']);
  });

  it('resources holds the dialogs, the overlay, the toast and the six common clips', async () => {
    const m = await manifest('resources');
    for (const p of ['KBTip', 'Ui_Loading', 'TopTip', 'LevelWin', 'LevelFail', 'TimeOut', 'LevelRight']) {
      expect(m.assets[`prefab/${p}`], p).toBeInstanceOf(Prefab);
      // The root node must carry the same name as the last part of its path.
      expect((m.assets[`prefab/${p}`] as Prefab).data.name).toBe(p);
    }
    for (const p of ['prefab/tx/tx_yan', 'prefab/tx/tx_xingxing', 'prefab/levelnode', 'prefab/levelnode2']) expect(m.assets[p], p).toBeInstanceOf(Prefab);
    const clips = Object.entries(m.assets).filter(([, a]) => a instanceof AudioClip).map(([p]) => p);
    expect(clips.sort()).toEqual(['chooselevel', 'click', 'gamefail', 'gamewin', 'hudong', 'mainbgm'].map((c) => `sound/common/${c}`));
    expect(prefabPathOf('./prefab/tx/tx_yan.prefab.ts')).toBe('prefab/tx/tx_yan');
  });

  it('Scene holds the seven screen scenes', async () => {
    const m = await manifest('Scene');
    const scenes = Object.values(m.assets).map((a) => (a as SceneAsset).name);
    expect(scenes.sort()).toEqual(['GameScene', 'GameScene2', 'HomeScene', 'HomeScene2', 'LevelScene', 'LevelScene2', 'ModelScene']);
  });

  it('lvimg holds a thumbnail (the id) and a title picture (id and title) for each catalogue id', async () => {
    const m = await manifest('lvimg');
    // Two pictures for each of the 136 catalogue ids. With the total fixed, the loop below also
    // rules out extra assets.
    expect(Object.keys(m.assets)).toHaveLength(272);
    for (const row of CATALOGUE) {
      const lv = m.assets[`lv/${row.lv}`] as SpriteFrame;
      const title = m.assets[`lvname/${row.lv}`] as SpriteFrame;
      expect(lv.descriptor.glyph).toBe(String(row.lv));
      expect(lv.descriptor.caption).toBeUndefined();
      // The name is trimmed because some catalogue titles begin with a blank, which would
      // otherwise double the space after the id.
      expect(title.descriptor.caption).toBe(`${row.lv} ${row.name.trim()}`);
    }
  });

  it('level bundles get a source from their folder name, and only shipped levels have one', () => {
    expect(levelBundleNameOf('../level51/bundle.ts')).toBe('level51');
    expect(levelBundleNameOf('../level230_240/bundle.ts')).toBe('level230_240');
    const engine = new Engine({ startTime: 0 });
    registerBundleSources(engine.assets);
    for (const name of ['main', 'resources', 'Scene', 'lvimg', 'level51', ...Object.keys(levelBundleSources())]) expect(engine.assets.hasSource(name)).toBe(true);
    expect(Object.keys(levelBundleSources()).every((n) => /^level\d+/.test(n))).toBe(true);
    // Catalogue rows whose level this build does not ship have no bundle at all.
    for (const name of ['level46', 'level41', 'level1', 'level82', 'level235']) expect(engine.assets.hasSource(name), name).toBe(name in levelBundleSources());
  });
});
