import { describe, expect, it, vi } from 'vitest';
import { AudioClip, Engine, Prefab, SceneAsset, SpriteFrame, type AssetPart, type AssetRecord, type BundleManifest, type NodeData } from '../../../src/engine/index.js';
import { CORE_BUNDLES, levelBundleNameOf, levelBundleSources, registerBundleSources } from '../../../src/bundles/index.js';
import { prefabPathOf } from '../../../src/bundles/resources/index.js';
import { CATALOGUE } from '../../../src/Script/data/catalogue.js';
import { TOAST_PATH } from '../../../src/wexcore/script/core/WexToast.js';

/**
 * A loader may resolve to a module with a default export or to the manifest itself; both are
 * reduced to the manifest.
 */
async function manifest(name: string): Promise<BundleManifest> {
  const m = await CORE_BUNDLES[name]();
  return 'default' in m ? m.default : m;
}

/** A manifest's deferred paths grouped by the part that brings them. */
function partsOf(m: BundleManifest): Map<AssetPart, string[]> {
  const out = new Map<AssetPart, string[]>();
  for (const [path, part] of Object.entries(m.deferred ?? {})) out.set(part, [...(out.get(part) ?? []), path]);
  return out;
}

/** Everything the bundle holds once every part has been fetched; what ships with it wins. */
async function everything(m: BundleManifest): Promise<AssetRecord> {
  const out: AssetRecord = {};
  for (const [part, paths] of partsOf(m)) {
    const brought = await part();
    for (const p of paths) out[p] = brought[p];
  }
  return Object.assign(out, m.assets);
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
    const m = { assets: await everything(await manifest('resources')) };
    for (const p of ['KBTip', 'Ui_Loading', 'TopTip', 'LevelWin', 'LevelFail', 'TimeOut', 'LevelRight']) {
      expect(m.assets[`prefab/${p}`], p).toBeInstanceOf(Prefab);
      expect((m.assets[`prefab/${p}`] as Prefab).data.name).toBe(p);
    }
    for (const p of ['prefab/tx/tx_yan', 'prefab/tx/tx_xingxing', 'prefab/levelnode', 'prefab/levelnode2']) expect(m.assets[p], p).toBeInstanceOf(Prefab);
    const clips = Object.entries(m.assets).filter(([, a]) => a instanceof AudioClip).map(([p]) => p);
    expect(clips.sort()).toEqual(['chooselevel', 'click', 'gamefail', 'gamewin', 'hudong', 'mainbgm'].map((c) => `sound/common/${c}`));
    expect(prefabPathOf('./prefab/tx/tx_yan.prefab.ts')).toBe('prefab/tx/tx_yan');
  });

  it('Scene holds the seven screen scenes', async () => {
    const scenes = Object.values(await everything(await manifest('Scene'))).map((a) => (a as SceneAsset).name);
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

/** Component classes named by a node tree, nested prefab instances included. */
function componentTypes(n: NodeData, out = new Set<string>()): Set<string> {
  for (const c of n.components ?? []) out.add(c.type);
  if (n.prefab) componentTypes(n.prefab.data, out);
  for (const child of n.children ?? []) componentTypes(child, out);
  return out;
}

describe('assets fetched on first use', () => {
  const DEFERRING = ['resources', 'Scene'];

  /**
   * Each part in a fresh module graph: the engine and the bundle as the start has them, then
   * the part alone. What it brings must be what the manifest declares for it (the bundle takes
   * nothing else), and every component its prefabs and scenes name must be registered by then,
   * or instantiating it would drop the component.
   */
  it.each(DEFERRING)('%s: each part brings what is declared for it, with the scripts of its components', async (name) => {
    const count = partsOf(await manifest(name)).size;
    expect(count).toBeGreaterThan(0);
    for (let i = 0; i < count; i++) {
      vi.resetModules();
      const engine = await import('../../../src/engine/index.js');
      await Promise.all([import('../../../src/engine/ui/index.js'), import('../../../src/engine/input/index.js'), import('../../../src/engine/anim/index.js')]);
      const fresh = await (await import('../../../src/bundles/index.js')).CORE_BUNDLES[name]();
      const m = 'default' in fresh ? fresh.default : fresh;
      const [part, paths] = [...partsOf(m)][i];
      const brought = await part();
      expect(Object.keys(brought).sort(), paths.join(', ')).toEqual([...paths].sort());
      const registered = new Set((await import('../../../src/engine/core/registry.js')).registeredComponentNames());
      for (const [path, v] of Object.entries(brought)) {
        for (const a of Array.isArray(v) ? v : [v]) {
          const trees = a instanceof engine.Prefab ? [a.data] : a instanceof engine.SceneAsset ? a.children : [];
          const types = new Set<string>();
          for (const t of trees) componentTypes(t, types);
          for (const t of types) expect(registered.has(t), `${path} names the component ${t}`).toBe(true);
        }
      }
    }
  });

  // The toast is looked up in the frame it is asked for; the top tip says that a level did not
  // load and the overlay covers a level load: both must show when the network is what failed.
  it.each([TOAST_PATH, 'prefab/TopTip', 'prefab/Ui_Loading'])('%s comes with the bundle', async (path) => {
    const { Prefab: FreshPrefab } = await import('../../../src/engine/index.js');
    expect((await manifest('resources')).assets[path]).toBeInstanceOf(FreshPrefab);
  });
});
