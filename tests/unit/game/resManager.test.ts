/*
 * Checks how the resource manager holds level bundles and answers folder loads. A `loadBundle`
 * call makes the new bundle current while the earlier one stays loaded, until `commitBundle` drops
 * the earlier one or `rollbackBundle` goes back to it. The tests compare `res.bundle` with the
 * engine's own list of loaded bundles, so a bundle that is let go by the manager but still loaded
 * shows up. Answers arrive as the driver steps, which is why a `d.step` follows the loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip, JsonAsset, Prefab } from '../../../src/engine/index.js';
import { NO_BUNDLE } from '../../../src/Script/manager/ResManager.js';
import { bootManagers, levelFixture, lines } from './helpers.js';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('ResManager', () => {
  it('rejects level-bundle assets before any level was loaded', async () => {
    const { res } = await bootManagers();
    await expect(res.loadBundleRes('level', Prefab)).rejects.toBe(NO_BUNDLE);
  });

  it('sets initover when lvimg answers with an error, then refuses thumbnails', async () => {
    const { res } = await bootManagers({ lvimgFails: true });
    // A failed `lvimg` still counts as the end of start-up: `initover` is set although no
    // thumbnail bundle is held, and code waiting for it can go on.
    expect(res.initover).toBe(true);
    expect(res.lvimgBund).toBeNull();
    await expect(res.loadlvimg('lv/51', Prefab)).rejects.toBe(NO_BUNDLE);
  });

  it('serves thumbnails and title pictures for catalogue ids', async () => {
    const { res, d } = await bootManagers();
    const { SpriteFrame } = await import('../../../src/engine/index.js');
    const got: string[] = [];
    res.loadlvimg('lv/51', SpriteFrame).then((f) => got.push(f.descriptor.glyph ?? ''));
    res.loadlvimg('lvname/264', SpriteFrame).then((f) => got.push(f.descriptor.caption ?? ''));
    await d.step(2);
    expect(got).toEqual(['51', '264 华容道']);
  });

  // Both ends start from the same state, A committed and B loaded on top; only the closing call
  // differs, and with it which of the two survives.
  it.each([
    { end: 'committed', held: 'level902', loaded: ['level902'] },
    { end: 'rolled back', held: 'level901', loaded: ['level901'] },
  ] as const)('loading B while A is held keeps A until the load is $end', async ({ end, held, loaded }) => {
    const { res, d } = await bootManagers({ levels: [levelFixture('level901'), levelFixture('level902')] });
    const assets = d.engine.assets;
    const done: string[] = [];
    res.loadBundle('level901', () => done.push('A'));
    await d.step(2);
    res.commitBundle();
    expect(res.bundle?.name).toBe('level901');
    res.loadBundle('level902', () => done.push('B'));
    await d.step(2);
    // B is already current here, before the commit, while A is still loaded beside it. That
    // overlap is what makes a rollback possible.
    expect(res.bundle?.name).toBe('level902');
    // Other bundles are loaded too, so only names starting with `level` are compared.
    const levels = (): string[] => assets.loadedBundleNames().filter((n) => n.startsWith('level')).sort();
    expect(levels()).toEqual(['level901', 'level902']);
    if (end === 'committed') res.commitBundle();
    else res.rollbackBundle();
    expect(res.bundle?.name).toBe(held);
    expect(levels()).toEqual(loaded);
    // Each callback ran once, at load time; neither commit nor rollback calls it again.
    expect(done).toEqual(['A', 'B']);
  });

  it('loading the held level again answers with the held bundle and releases nothing', async () => {
    // A counted source shows whether the bundle is fetched a second time.
    const source = vi.fn(() => Promise.resolve(levelFixture('level903')));
    const { res, d } = await bootManagers();
    d.engine.assets.registerSource('level903', source);
    res.loadBundle('level903');
    await d.step(2);
    res.commitBundle();
    const first = res.bundle;
    res.loadBundle('level903');
    await d.step(2);
    // Here the earlier and the new bundle are one object, so a commit that released the earlier
    // one blindly would drop the bundle in use.
    res.commitBundle();
    expect(source).toHaveBeenCalledTimes(1);
    expect(res.bundle).toBe(first);
    expect(d.engine.assets.getBundle('level903')).toBe(first);
  });

  it('a failed load keeps the bundle held before it', async () => {
    const { res, d } = await bootManagers({ levels: [levelFixture('level901')] });
    res.loadBundle('level901');
    await d.step(2);
    res.commitBundle();
    // Starts as a string so that a callback never called can be told from one called without an
    // error.
    let answer: unknown = 'none';
    // No fixture is registered for level999, so this load fails.
    res.loadBundle('level999', (err) => (answer = err));
    await d.step(2);
    expect(answer).toBeInstanceOf(Error);
    res.rollbackBundle();
    expect(res.bundle?.name).toBe('level901');
    expect(d.engine.assets.getBundle('level901')).toBe(res.bundle);
  });

  it('passes the load error to its callback and holds nothing', async () => {
    const { res, d } = await bootManagers();
    let answer: unknown = 'none';
    res.loadBundle('level999', (err) => (answer = err));
    await d.step(2);
    expect(answer).toBeInstanceOf(Error);
    expect(res.bundle).toBeNull();
  });

  it('releases a bundle whose answer arrives after a newer request', async () => {
    const { res, d } = await bootManagers({ levels: [levelFixture('level904'), levelFixture('level905')] });
    const assets = d.engine.assets;
    // Level 904 is asked for first but answers last, after 905 has taken its place.
    assets.addLatencyRule((bundle, path) => (bundle === 'level904' && path === '' ? 5 : undefined));
    const done: string[] = [];
    res.loadBundle('level904', () => done.push('A'));
    res.loadBundle('level905', () => done.push('B'));
    await d.step(8);
    // The overtaken request gets no callback at all, and its bundle is released on arrival, as the
    // list below shows.
    expect(done).toEqual(['B']);
    expect(res.bundle?.name).toBe('level905');
    expect(assets.loadedBundleNames().filter((n) => n.startsWith('level'))).toEqual(['level905']);
  });

  it('with no level bundle held, loadSound answers the common clips of "resources"', async () => {
    const { res, d } = await bootManagers();
    let clips: AudioClip[] = [];
    res.loadSound((list) => (clips = list));
    await d.step(2);
    expect(clips.map((c) => c.name).sort()).toEqual(['chooselevel', 'click', 'gamefail', 'gamewin', 'hudong', 'mainbgm']);
  });

  it('a folder the bundle lacks answers an empty list; loadJson logs what it found', async () => {
    const { res, d } = await bootManagers({ levels: [levelFixture('level906')] });
    res.loadBundle('level906');
    await d.step(2);
    // `null` stands for no answer yet; only a callback that ran can turn it into an empty list.
    let json: JsonAsset[] | null = null;
    res.loadJson((list) => (json = list));
    await d.step(2);
    expect(json).toEqual([]);
    expect(lines(console.log as never).some((l) => l.startsWith('有json嘛：'))).toBe(true);
  });

  it('a rejected folder load never calls its callback, and tells the error callback', async () => {
    const { res, d } = await bootManagers();
    // Both loads below get this same rejected promise.
    vi.spyOn(res, 'loadAssetsDir').mockReturnValue(Promise.reject(new Error('broken')));
    const cb = vi.fn();
    const onError = vi.fn();
    res.loadSound(cb, onError);
    // Passed without an error callback: the rejection has to be caught inside, as an unhandled one
    // would make the test run fail.
    res.loadJson(cb);
    await d.step(2);
    expect(cb).not.toHaveBeenCalled();
    // One call, from `loadSound`, the only load that was given it.
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
