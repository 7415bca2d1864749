/*
 * Follows one level load from `toLevel` to the scene it opens, with the real managers over small
 * level bundles. Each case fills `levelarr`, calls `toLevel`, steps the engine until the scene
 * changes or the load has ended, then reads what is left in the managers, the asset registry and
 * the canvas. The order of the steps is read from the console, so the log spy is a source of data
 * as well as a silencer. A fixture is found only through the bundle name the loader derives from
 * the row's `lv`, so the two must agree.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { find, Prefab } from '../../../src/engine/index.js';
import { AD } from '../../../src/Script/AD.js';
import type { LevelEntry } from '../../../src/Script/data/LevelEntry.js';
import { LEVEL_LOAD_FAILED } from '../../../src/Script/load.js';
import { bootManagers, levelFixture, lines } from './helpers.js';

const row = (lv: number): LevelEntry => ({ lv, tipVideo: false, name: `关${lv}`, time: 60, subs: '', kb: false, event: `e${lv}` });

let log: ReturnType<typeof vi.spyOn>;

// `AD.isnewlevel` is static: without the reset a value left by one test would carry into the next.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  AD.isnewlevel = false;
});

/**
 * Other log lines are dropped, so only a change in the step and completion messages can break the
 * order check.
 */
const stepLines = (): string[] => lines(log).filter((l) => l.startsWith('当前step:') || l.endsWith('加载完毕'));

/**
 * Gives one entry per toast, so comparing with a one-element list also proves that the message was
 * not shown twice.
 */
function toastTexts(d: Awaited<ReturnType<typeof bootManagers>>['d']): string[] {
  return (find('Canvas')?.children ?? []).filter((c) => c.name === 'TopTip').map((c) => d.text(c.getChildByName('lbl')!));
}

describe('level loader', () => {
  it('runs steps 5 to 0 in order, each after the previous answer, and opens the puzzle screen', async () => {
    const { game, sound, d } = await bootManagers({ levels: [levelFixture('level901', { json: { k: 1 } })] });
    // The empty path is the bundle itself. Holding it back keeps the load in step 5 while the
    // first check runs; for other paths the rule returns undefined.
    d.engine.assets.addLatencyRule((bundle, path) => (bundle === 'level901' && path === '' ? 10 : undefined));
    game.levelarr = [row(901)];
    game.toLevel();
    await d.step(5);
    expect(stepLines()).toEqual(['当前step:5']);
    await d.runUntil(() => d.sceneName === 'GameScene', 5);
    expect(stepLines()).toEqual([
      '当前step:5',
      '当前step:4',
      'json资源加载完毕',
      '当前step:3',
      '声音资源加载完毕',
      '当前step:2',
      '骨骼动画资源加载完毕',
      '当前step:1',
      '预制体资源加载完毕',
      '当前step:0',
    ]);
    expect(sound.soundArray.map((c) => c.name).sort()).toEqual(['bgm', 'n_1']);
    expect(game.json).toEqual({ k: 1 });
  });

  it('by the time the puzzle screen opens, the in-level dialogs are fetched and open without a wait', async () => {
    const { game, d } = await bootManagers({ levels: [levelFixture('level905')] });
    const resources = d.engine.assets.getBundle('resources')!;
    // Null here shows that the dialog is not in memory beforehand, so finding it later is the work
    // of the level load.
    expect(resources.get('prefab/LevelWin', Prefab)).toBeNull();
    game.levelarr = [row(905)];
    game.toLevel();
    await d.runUntil(() => d.sceneName === 'GameScene', 10);
    await d.step(1);
    for (const p of ['prefab/LevelWin', 'prefab/LevelStop', 'prefab/Tip']) expect(resources.get(p, Prefab), p).toBeInstanceOf(Prefab);
  });

  it('a grouped level loads its group bundle and opens GameScene2', async () => {
    const { game, d } = await bootManagers({ levels: [levelFixture('level230_240')] });
    // 235 lies between 230 and 240, so the row has to lead to the group's bundle and not to a
    // `level235`.
    game.levelarr = [row(235)];
    game.toLevel();
    await d.runUntil(() => d.sceneName === 'GameScene2', 5);
    expect(d.engine.assets.getBundle('level230_240')).not.toBeNull();
  });

  it('a bundle without a "sound" folder leaves the level clip list empty', async () => {
    const { game, sound, d } = await bootManagers({ levels: [levelFixture('level902', { sound: [] })] });
    // The old clip makes the empty list at the end mean something: the load has to clear it.
    sound.initSound([{ name: 'old' } as never]);
    game.levelarr = [row(902)];
    game.toLevel();
    await d.runUntil(() => d.sceneName === 'GameScene', 5);
    expect(sound.soundArray).toEqual([]);
  });

  it('opens the scene for the id it was given, whatever `level` says by then', async () => {
    const { game, d } = await bootManagers({ levels: [levelFixture('level230_240')] });
    game.levelarr = [row(235), row(51)];
    game.toLevel();
    // Row 1 is level 51, which is in no group. Reading `level` only at the end of the load would
    // pick the scene by that row.
    game.level = 1;
    await d.runUntil(() => d.sceneName !== 'TestScreen', 5);
    expect(d.sceneName).toBe('GameScene2');
  });

  it.each([
    ['a bundle that fails to load', 'bundle'],
    ['a folder load that is rejected', 'folder'],
    ["the puzzle screen's code that does not arrive", 'code'],
  ])('%s ends the load: loader and overlay gone, a toast, the player stays, the level played before kept whole', async (_n, how) => {
    // The code is fetched twice in one load: when it starts, and again at the open if that failed.
    const { game, res, sound, d } = await bootManagers({ levels: [levelFixture('level903'), levelFixture('level904')], puzzleCodeLost: how === 'code' ? 2 : 0 });
    // Level 904 is held and its clips are in, as when the player is on its screen.
    res.loadBundle('level904');
    // The bundle has to arrive before `commitBundle` can make it the held one.
    await d.step(2);
    res.commitBundle();
    sound.initSound([{ name: 'n_904' } as never]);
    game.levelarr = [row(904), row(903)];
    if (how === 'bundle') d.engine.assets.failBundle('level903');
    else if (how === 'folder') {
      // Its json and clips come in; its skeleton folder is refused.
      vi.spyOn(res, 'loadAssetsDir')
        .mockReturnValueOnce(Promise.resolve([]))
        .mockReturnValueOnce(Promise.resolve([{ name: 'n_903' } as never]))
        .mockReturnValueOnce(Promise.reject(new Error('broken folder')));
    }
    // The folder answers above are used once each, in call order; after them the spy falls back to
    // the real method, which lets the retry at the end succeed.
    game.toLevel(1);
    await d.step(8);
    expect(res.bundle?.name).toBe('level904');
    expect(d.engine.assets.loadedBundleNames().filter((n) => n.startsWith('level'))).toEqual(['level904']);
    // In the folder case the clips of 903 had already come in when the load failed, yet they must
    // not replace those of 904.
    expect(sound.soundArray.map((c) => c.name)).toEqual(['n_904']);
    expect(game.level).toBe(0);
    // The failed load left `level` at 0, so index 1 is set by hand to aim the retry at row 903.
    game.level = 1;
    const canvas = find('Canvas')!;
    expect(d.sceneName).toBe('TestScreen');
    expect(canvas.getComponent('load')).toBeNull();
    expect(canvas.getChildByName('Ui_Loading')).toBeNull();
    expect(toastTexts(d)).toEqual([LEVEL_LOAD_FAILED]);
    expect(game.levelLoading).toBe(false);
    // The player can try again at once.
    game.toLevel();
    await d.runUntil(() => d.sceneName === 'GameScene', 5);
  });
});
