// Assets that come with a module of their own: fetched on the first load of one of their
// paths, answered on the frame a shipped asset would be, and scenes whose swap waits for them.

import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  deferredPaths,
  defaultTestStart,
  Engine,
  JsonAsset,
  Prefab,
  SceneAsset,
  SpriteFrame,
  type AssetRecord,
  type Bundle,
  type BundleManifest,
} from '../../../src/engine/index.js';

let engine: Engine;

/**
 * Lets imports that have arrived settle, then ticks so that their answers go out. Tests that need
 * a frame before a part arrives call engine.tick directly instead.
 */
async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await engine.assets.settle();
    engine.tick(1 / 60);
  }
}

/** A module import that the test answers: `ok` with its assets, `fail` with an error. */
function gate(assets: AssetRecord): { load: () => Promise<{ default: AssetRecord }>; calls: () => number; failNext: () => void } {
  let calls = 0;
  let fail = false;
  return {
    load: () => {
      calls++;
      if (fail) {
        // Clears the flag before rejecting, so one failNext call spoils a single import and the
        // retry succeeds.
        fail = false;
        return Promise.reject(new Error('chunk did not arrive'));
      }
      // The assets sit under default, the shape that a dynamic import gives for a module's default
      // export.
      return Promise.resolve({ default: assets });
    },
    calls: () => calls,
    failNext: () => {
      fail = true;
    },
  };
}

async function bundle(m: BundleManifest): Promise<Bundle> {
  engine.assets.registerManifest(m);
  const p = engine.assets.loadBundle(m.name);
  // The frame delivers the bundle, so it must run before the promise is awaited.
  await frames(1);
  return (await p)!;
}

const shipped = new SpriteFrame({ width: 4, height: 4 });
const dialog = new Prefab({ name: 'Dialog' });
const other = new Prefab({ name: 'Other' });

beforeEach(() => {
  engine = new Engine({ startTime: defaultTestStart() });
  engine.director.runSceneImmediate(new SceneAsset('start', []));
});

describe('deferred assets', () => {
  it('fetch once on first load, answer on the next frame like a shipped asset, and are known before', async () => {
    const part = gate({ 'prefab/Dialog': dialog, 'prefab/Other': other });
    // Both paths share one loader, which makes the count of calls meaningful: two loads from this
    // part must cause one import.
    const b = await bundle({ name: 'res', assets: { 'img/a': shipped }, deferred: deferredPaths(['prefab/Dialog', 'prefab/Other'], part.load) });
    // The bundle knows the path from its declaration while the asset itself is absent. Neither
    // loading the bundle nor asking about the path starts the import.
    expect([b.has('prefab/Dialog'), b.get('prefab/Dialog', Prefab), part.calls()]).toEqual([true, null, 0]);
    expect(b.paths().sort()).toEqual(['img/a', 'prefab/Dialog', 'prefab/Other']);

    const got: string[] = [];
    void b.load('img/a', SpriteFrame, (_e, a) => got.push(`shipped ${a?.name}`));
    void b.load('prefab/Dialog', Prefab, (_e, a) => got.push(`deferred ${a?.data.name}`));
    void b.load('prefab/Other', Prefab, (_e, a) => got.push(`deferred ${a?.data.name}`));
    expect(got).toEqual([]);
    await frames(1);
    expect(got).toEqual(['shipped a', 'deferred Dialog', 'deferred Other']);
    // One call served both paths, and get now returns the prefab directly because the part has
    // been stored.
    expect([part.calls(), b.get('prefab/Dialog', Prefab)]).toEqual([1, dialog]);
  });

  it('a part that fails answers the error, and the next load tries it again', async () => {
    const part = gate({ 'prefab/Dialog': dialog });
    const b = await bundle({ name: 'res', assets: {}, deferred: deferredPaths(['prefab/Dialog'], part.load) });
    part.failNext();
    const first = vi.fn();
    void b.load('prefab/Dialog', Prefab, first);
    await frames(1);
    expect(first.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(first.mock.calls[0][1]).toBeNull();
    const second = b.load('prefab/Dialog', Prefab);
    await frames(1);
    // Two calls, one that failed and one that worked: a rejected import must not be remembered as
    // the part's result.
    expect([await second, part.calls()]).toEqual([dialog, 2]);
  });

  it('a folder load fetches the parts under it; one that fails makes it an error, not a short list', async () => {
    const a = gate({ 'sound/a': new JsonAsset(1) });
    const c = gate({ 'sound/sub/c': new JsonAsset(3) });
    const elsewhere = gate({ 'prefab/Dialog': dialog });
    const b = await bundle({
      name: 'res',
      assets: { 'sound/b': new JsonAsset(2) },
      deferred: { ...deferredPaths(['sound/a'], a.load), ...deferredPaths(['sound/sub/c'], c.load), ...deferredPaths(['prefab/Dialog'], elsewhere.load) },
    });
    c.failNext();
    const failed = vi.fn();
    void b.loadDir('sound', JsonAsset, null, failed);
    await frames(1);
    // sound/a and sound/b were available, yet the list is empty. A partial list beside the error
    // could be mistaken for the whole folder.
    expect(failed).toHaveBeenCalledWith(expect.any(Error), []);
    const all = b.loadDir('sound', JsonAsset);
    await frames(1);
    expect((await all).map((x) => x.json).sort()).toEqual([1, 2, 3]);
    // The part holding prefab/Dialog lies outside the folder, so neither of the two folder loads
    // may fetch it.
    expect(elsewhere.calls()).toBe(0);
  });

  it('takes only the paths declared for the part; an asset shipped under the same path wins', async () => {
    const replaced = new Prefab({ name: 'Replaced' });
    // Differs from the declaration in both directions: it brings prefab/Extra, which was not
    // declared, and lacks prefab/Gone, which was.
    const part = gate({ 'prefab/Dialog': dialog, 'prefab/Other': other, 'prefab/Extra': other });
    const b = await bundle({
      name: 'res',
      assets: { 'prefab/Other': replaced },
      deferred: deferredPaths(['prefab/Dialog', 'prefab/Other', 'prefab/Gone'], part.load),
    });
    const got = [b.load('prefab/Dialog', Prefab), b.load('prefab/Other', Prefab), b.load('prefab/Extra', Prefab, () => {}), b.load('prefab/Gone', Prefab, () => {})];
    await frames(1);
    // Dialog comes from the part and Other from the shipped assets, even though the part carries
    // one too. The undeclared Extra and the missing Gone both answer null.
    expect(await Promise.all(got)).toEqual([dialog, replaced, null, null]);
  });
});

describe('deferred scenes', () => {
  const puzzle = new SceneAsset('Puzzle', [{ name: 'Canvas' }]);

  async function withPuzzle(): Promise<ReturnType<typeof gate>> {
    const part = gate({ 'scene/Puzzle': puzzle });
    await bundle({ name: 'Scene', assets: { 'scene/List': new SceneAsset('List', []) }, deferred: deferredPaths(['scene/Puzzle'], part.load) });
    return part;
  }

  it('a scene still to be fetched opens once its part is here; the running one stays until then', async () => {
    await withPuzzle();
    const launched = vi.fn();
    expect(engine.director.loadScene('Puzzle', launched)).toBe(true);
    // A bare tick gives the import no chance to settle, so the request must stay pending and the
    // start scene must keep running.
    engine.tick(1 / 60);
    expect([engine.director.sceneName, engine.director.hasPendingScene]).toEqual(['start', true]);
    await frames(1);
    expect([engine.director.sceneName, engine.director.hasPendingScene]).toEqual(['Puzzle', false]);
    expect(launched).toHaveBeenCalledWith(null, engine.director.getScene());
    // Fetched once: the next request finds it at once.
    engine.director.loadScene('List');
    // Opening List in between makes the last check mean something, since Puzzle would otherwise
    // still be the current scene.
    await frames(1);
    engine.director.loadScene('Puzzle');
    // No settling is needed this time: the part is already stored, so the swap happens at the end
    // of this frame.
    engine.tick(1 / 60);
    expect(engine.director.sceneName).toBe('Puzzle');
  });

  it('a part that fails leaves the running scene and says so; a later request replaces a waiting one', async () => {
    const part = await withPuzzle();
    part.failNext();
    const launched = vi.fn();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    engine.director.loadScene('Puzzle', launched);
    await frames(2);
    // The failed request is dropped and not left pending, so it cannot swap the scene at some
    // later time.
    expect([engine.director.sceneName, engine.director.hasPendingScene]).toEqual(['start', false]);
    expect(launched.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    engine.director.loadScene('Puzzle');
    engine.director.loadScene('List');
    // Three frames give Puzzle's part time to arrive after List was requested. A late arrival must
    // not take the scene back.
    await frames(3);
    expect(engine.director.sceneName).toBe('List');
    warn.mockRestore();
  });
});

describe('bundle sources warmed ahead of their loads', () => {
  /** A source the test resolves by hand; counts its calls. */
  function handSource(name: string): { source: () => Promise<BundleManifest>; calls: () => number; arrive: () => void; fail: () => void } {
    let calls = 0;
    // Holds the settlers of calls not yet answered, oldest first. arrive and fail each take one
    // from the front and do nothing when none is waiting.
    const waiting: { ok: (m: BundleManifest) => void; no: (e: Error) => void }[] = [];
    return {
      source: () => {
        calls++;
        return new Promise<BundleManifest>((ok, no) => waiting.push({ ok, no }));
      },
      calls: () => calls,
      arrive: () => waiting.shift()?.ok({ name, assets: { a: new JsonAsset(name) } }),
      fail: () => waiting.shift()?.no(new Error(`${name} did not arrive`)),
    };
  }

  beforeEach(() => {
    // Replaces the engine made by the outer beforeEach. These tests use just its assets, so no
    // scene is opened.
    engine = new Engine({ startTime: defaultTestStart() });
  });

  it('start at once; each load takes its warmed source, and answers keep the order of the loads', async () => {
    const a = handSource('a');
    const b = handSource('b');
    engine.assets.registerSource('a', a.source);
    engine.assets.registerSource('b', b.source);
    engine.assets.warmSource('a');
    engine.assets.warmSource('b');
    // Warming the same name again must reuse the import under way, so the counts below stay at one
    // each.
    engine.assets.warmSource('a');
    expect([a.calls(), b.calls()]).toEqual([1, 1]);
    // b's code is here first; nothing is loaded before it is asked for.
    b.arrive();
    a.arrive();
    const answers: string[] = [];
    void engine.assets.loadBundle('a', (err, bundle) => {
      answers.push(err ? err.message : bundle!.name);
      // Asks for b from inside a's answer, so b's early arrival can't put it ahead. The warmed
      // result waits until this load takes it.
      void engine.assets.loadBundle('b', (e2, b2) => answers.push(e2 ? e2.message : b2!.name));
    });
    await frames(3);
    expect(answers).toEqual(['a', 'b']);
    expect([a.calls(), b.calls()]).toEqual([1, 1]);
  });

  it('a warmed source that fails: its load says so, the next load asks the source again', async () => {
    const a = handSource('a');
    const never = handSource('never');
    engine.assets.registerSource('a', a.source);
    engine.assets.registerSource('never', never.source);
    engine.assets.warmSource('a');
    // Warmed, failed and never loaded: no unhandled rejection.
    engine.assets.warmSource('never');
    never.fail();
    a.fail();
    const answers: string[] = [];
    void engine.assets.loadBundle('a', (err) => answers.push(err ? err.message : 'ok'));
    await frames(2);
    // The first load consumed the failed result, so this one has to call the source anew. arrive
    // follows it because there is no call to answer before that.
    void engine.assets.loadBundle('a', (err) => answers.push(err ? err.message : 'ok'));
    a.arrive();
    await frames(2);
    expect(answers).toEqual(['a did not arrive', 'ok']);
    expect(a.calls()).toBe(2);
  });

  it('does nothing for a name with no source, or a bundle already loaded', async () => {
    const a = handSource('a');
    engine.assets.registerSource('a', a.source);
    engine.assets.warmSource('nothing');
    void engine.assets.loadBundle('a');
    a.arrive();
    await frames(2);
    // The bundle is loaded by now, so warming it must not call the source a second time.
    engine.assets.warmSource('a');
    expect(a.calls()).toBe(1);
  });
});
