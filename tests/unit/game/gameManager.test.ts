/*
 * Drives GameManager inside a headless engine, from choosing a level list through loading a level
 * to showing its result. `bootManagers` supplies the started managers and a bare screen with a
 * Canvas, and the tests then look at the manager's fields, the stored keys and the nodes under
 * that Canvas. Dialogs, toasts and loads need frames to appear, so `d.step`, `d.advance` or
 * `d.runUntil` comes between a call and the checks on its nodes. `AD.isnewlevel` is shared by all
 * tests and decides which list an index refers to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { find } from '../../../src/engine/index.js';
import { Canvas } from '../../../src/engine/ui/index.js';
import { AD } from '../../../src/Script/AD.js';
import type { LevelEntry } from '../../../src/Script/data/LevelEntry.js';
import { WexImgMgr } from '../../../src/wexcore/script/img/WexImgMgr.js';
import { bootManagers, levelFixture, SCREEN } from './helpers.js';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // AD outlives a single test and several tests switch this flag on; left on, it would make a
  // later test's indexes point into the new-levels list.
  AD.isnewlevel = false;
});

/**
 * Builds a complete level row from its id; `extra` is spread last, so it overrides the defaults.
 */
const row = (lv: number, extra: Partial<LevelEntry> = {}): LevelEntry => ({ lv, tipVideo: false, name: `关${lv}`, time: 60, subs: '', kb: false, event: `e${lv}`, ...extra });

describe('lists', () => {
  it('maxlevel follows levelarr, also while the new-levels list is active', async () => {
    const { game } = await bootManagers();
    // The list is not sorted by id, so index and level id are different things: index 0 is level
    // 46 and index 1 is level 41.
    expect(game.levelarr.map((r) => r.lv)).toEqual([46, 41, 42, 43, 44, 45, 47, 48, 49, 50]);
    AD.isnewlevel = true;
    // With the flag on, `getListLv` returns the two new levels, yet `maxlevel` stays at 10, the
    // length of `levelarr`.
    expect(game.getListLv().map((r) => r.lv)).toEqual([77, 82]);
    expect(game.maxlevel).toBe(10);
    expect(game.initover).toBe(true);
  });

  it('a "new" badge written into a new-levels row shows in no other list', async () => {
    const { game } = await bootManagers();
    game.setwxlevel('找茬');
    // Writes into the row object itself. If a mode list held the same object, the badge would turn
    // up there as well.
    game.newlevelarr[0].subs = 'new';
    expect(game.levelarr.filter((r) => r.subs === 'new')).toEqual([]);
    game.setwxlevel('小姐姐');
    expect(game.levelarr.filter((r) => r.subs === 'new')).toEqual([]);
  });

  it.each([
    ['找茬', 124, 51],
    ['小姐姐', 124, 38],
    ['换衣', 124, 44],
  ])('setwxlevel(%s) puts in its mode list', async (mode, rows, first) => {
    const { game } = await bootManagers();
    // Both values are set away from their usual state first, to show that changing the mode
    // touches neither the current level nor the flag.
    game.level = 5;
    AD.isnewlevel = true;
    game.setwxlevel(mode);
    expect([game.levelarr.length, game.maxlevel, game.levelarr[0].lv]).toEqual([rows, rows, first]);
    expect([game.level, AD.isnewlevel]).toEqual([5, true]);
  });

  it('"热门" takes the served list; a missing or empty one keeps the list it had', async () => {
    const { game } = await bootManagers();
    const served = vi.spyOn(WexImgMgr.getInstance(), 'getGameList');
    // An empty served list must not replace the current one, so the ten rows from the start remain
    // and `maxlevel` does not drop to 0.
    served.mockReturnValue([]);
    game.setwxlevel('热门');
    expect(game.levelarr).toHaveLength(10);
    served.mockReturnValue([row(51), row(52)]);
    game.setwxlevel('热门');
    expect(game.levelarr.map((r) => r.lv)).toEqual([51, 52]);
    expect(game.maxlevel).toBe(2);
  });

  it('an unknown mode changes nothing', async () => {
    const { game } = await bootManagers();
    const before = game.levelarr;
    game.setwxlevel('别的');
    // Compares identity, so even an equal copy of the list would fail.
    expect(game.levelarr).toBe(before);
  });
});

describe('per-level flags', () => {
  it('count only when exactly "1"', async () => {
    // Indexes 0 and 1 stand for ids 46 and 41. "true" and "1 " with a trailing space both read as
    // not set.
    const { game } = await bootManagers({ store: { level46tip: 'true', level41tip: '1', level46answer: '1 ', level41answer: '1' } });
    expect([game.getTipLevel(0), game.getTipLevel(1), game.getAnswerLevel(0), game.getAnswerLevel(1)]).toEqual([false, true, false, true]);
  });

  it('are written as "1" under the row id, of the new-levels list when it is active', async () => {
    const { game, d } = await bootManagers();
    AD.isnewlevel = true;
    // Index 0 of the new-levels list is id 77 and index 1 is id 82, and the keys are built from
    // the id. A flag therefore stays with its level wherever the row stands in a list.
    game.setTipLevel(0);
    game.setAnswerLevel(1);
    expect([d.store.get('level77tip'), d.store.get('level82answer')]).toEqual(['1', '1']);
    game.level = 0;
    // Unlocks the row after the current one: from index 0 that is index 1, id 82.
    game.unlockNextLevel();
    expect(d.store.get('unlockLevel82')).toBe('1');
    // Index 1 is the last of the two rows, so there is no next level and no key may be added.
    game.level = 1;
    const before = d.store.keys().length;
    game.unlockNextLevel();
    expect(d.store.keys().length).toBe(before);
  });

  // The list has ten rows, so -1 and 10 are the nearest indexes outside it. NaN matters because it
  // passes a check made only of "less than zero" and "too large" comparisons.
  it.each([-1, 10, 99, Number.NaN])('an index outside the active list (%s) reads as not set and writes nothing', async (i) => {
    const { game, d } = await bootManagers();
    const before = d.store.keys().sort();
    expect(game.getTipLevel(i)).toBe(false);
    expect(game.getAnswerLevel(i)).toBe(false);
    game.setTipLevel(i);
    game.setAnswerLevel(i);
    game.unlockLv(i);
    expect(d.store.keys().sort()).toEqual(before);
  });

  it('jiesuoLv writes its key even for an id in no list', async () => {
    const { game, d } = await bootManagers();
    // Takes a level id, not an index, so it is not checked against the active list.
    game.jiesuoLv(777);
    expect(d.store.get('unlockLevel777')).toBe('1');
  });
});

describe('top toast', () => {
  it('two toasts within 2 s, each at drawing order 9999 and removed 2000 ms after it showed', async () => {
    const { game, d } = await bootManagers();
    const canvas = find('Canvas')!;
    // Reads the label texts of the toasts now on the Canvas, in child order, so the older toast
    // comes first.
    const toasts = (): string[] => canvas.children.filter((c) => c.name === 'TopTip').map((c) => d.text(c.getChildByName('lbl')!));
    // The removal is due 2000 ms after the moment the toast joined the Canvas.
    let shownAt = -1;
    // Notes when the first toast joins the Canvas, not when `showTopTip` was called, because the
    // toast appears some frames later. The check on `shownAt` keeps the second toast from
    // overwriting it.
    canvas.on('child-added', (c: { name: string }) => {
      if (c.name === 'TopTip' && shownAt < 0) shownAt = d.engine.clock.now();
    });
    game.showTopTip('一');
    await d.runUntil(() => toasts().length === 1, 1);
    expect(toasts()).toEqual(['一']);
    expect(canvas.children.find((c) => c.name === 'TopTip')!.zIndex).toBe(9999);
    // The second toast starts about a second later, so it is still showing when the first one is
    // removed.
    await d.advance(1);
    game.showTopTip('二');
    await d.step(2);
    expect(toasts()).toEqual(['一', '二']);
    await d.runUntil(() => toasts().length === 1, 3);
    const after = d.engine.clock.now() - shownAt;
    expect(after).toBeGreaterThanOrEqual(2000);
    // The removal is only noticed after a whole frame, so it may seem up to 1000 / 60 ms late,
    // with 1 ms more for rounding.
    expect(after).toBeLessThan(2000 + 1000 / 60 + 1);
    expect(toasts()).toEqual(['二']);
    await d.runUntil(() => toasts().length === 0, 3);
  });

  it('a scene change before the removal throws nothing', async () => {
    const { game, d } = await bootManagers();
    game.showTopTip('再见');
    await d.step(2);
    // Replaces the Canvas while the toast still has most of its 2 s left; the 2.5 s that follow
    // carry the clock past the removal.
    d.engine.director.runSceneImmediate(SCREEN);
    await d.advance(2.5);
    expect(d.errors).toEqual([]);
  });
});

describe('toLevel', () => {
  it('on a kb row opens only the confirm dialog: no loader, no overlay', async () => {
    const { game, d } = await bootManagers();
    game.levelarr = [row(901, { kb: true })];
    game.toLevel();
    await d.step(3);
    const canvas = find('Canvas')!;
    expect(canvas.children.map((c) => c.name)).toEqual(['KBTip']);
    expect(canvas.getComponent('load')).toBeNull();
  });

  it('adds the loader and starts the load before the overlay shows', async () => {
    const { game, d } = await bootManagers({ levels: [levelFixture('level901')] });
    game.levelarr = [row(901)];
    game.toLevel();
    const canvas = find('Canvas')!;
    // Checked before a frame has run: the loader is already on the Canvas while the overlay is
    // not. One step later the bundle is there and the overlay shows.
    expect(canvas.getComponent('load')).not.toBeNull();
    expect(canvas.getChildByName('Ui_Loading')).toBeNull();
    await d.step(1);
    expect(d.engine.assets.getBundle('level901')).not.toBeNull();
    expect(canvas.getChildByName('Ui_Loading')).not.toBeNull();
    await d.runUntil(() => d.sceneName === 'GameScene', 5);
  });

  it('a second toLevel while a load runs is ignored; the scene change clears the guard', async () => {
    const { game, d } = await bootManagers({ levels: [levelFixture('level901')] });
    game.levelarr = [row(901)];
    // The spy still calls the real method, so the load completes and its requests can be counted
    // by bundle name.
    const load = vi.spyOn(d.engine.assets, 'loadBundle');
    game.toLevel();
    game.toLevel();
    await d.step(1);
    // The first repeat comes in the same frame and this one a frame later, with the load still
    // running; neither may request the bundle again.
    game.toLevel();
    expect(load.mock.calls.filter((c) => c[0] === 'level901')).toHaveLength(1);
    await d.runUntil(() => d.sceneName === 'GameScene', 5);
    expect(game.levelLoading).toBe(false);
  });
});

describe('updateResolution', () => {
  // Compares width to height. The design is 720 / 1280 = 0.5625; a window of the same or a larger
  // ratio fits height, as 1280 / 720 = 1.78 does, and a narrower one such as 720 / 1600 = 0.45
  // fits width.
  it.each([
    [720, 1280, 720, 1280, true],
    [720, 1280, 1080, 1920, true],
    [720, 1280, 1280, 720, true],
    [720, 1280, 720, 1600, false],
  ])('design %ix%i in a %ix%i window fits height: %s', async (dw, dh, fw, fh, fitHeight) => {
    const { game, d } = await bootManagers();
    d.engine.view.setFrameSize(fw, fh);
    const canvas = find('Canvas')!.getComponent(Canvas)!;
    canvas.designResolution = { width: dw, height: dh };
    game.updateResolution(canvas);
    expect([canvas.fitHeight, canvas.fitWidth]).toEqual([fitHeight, !fitHeight]);
  });
});

describe('hooks', () => {
  it('initJson keeps the first JSON content, or an empty list', async () => {
    const { game } = await bootManagers();
    const { JsonAsset } = await import('../../../src/engine/index.js');
    game.initJson([new JsonAsset({ a: 1 }), new JsonAsset({ b: 2 })]);
    expect(game.json).toEqual({ a: 1 });
    game.initJson([]);
    expect(game.json).toEqual([]);
  });

  it('setTipsBtnCallback stores the handler and its video mark', async () => {
    const { game } = await bootManagers();
    const cb = (): void => {};
    game.setTipsBtnCallback(cb, true);
    expect([game.tipsBtnCallback, game.tipsNeedVideo]).toEqual([cb, true]);
    // Leaving out the second argument resets the video mark to false, so the mark of the earlier
    // handler does not linger.
    game.setTipsBtnCallback(null);
    expect([game.tipsBtnCallback, game.tipsNeedVideo]).toEqual([null, false]);
  });

  it('a result stops the puzzle screen countdown before its dialog opens', async () => {
    const { game } = await bootManagers();
    const { Component, registerComponent } = await import('../../../src/engine/index.js');
    const stops: boolean[] = [];
    // Takes the place of the puzzle screen under the name "GameScene" and records each `closetime`
    // call with its argument.
    class CountdownProbe extends Component {
      closetime(hide: boolean): void {
        stops.push(hide);
      }
    }
    registerComponent('GameScene', CountdownProbe);
    find('Canvas')!.addComponent(CountdownProbe);
    game.levelfail();
    game.TimeOut();
    // One entry for two calls: the countdown is stopped once, with `false`, although both a
    // failure and a time-out were reported.
    expect(stops).toEqual([false]);
  });

  it('the result dialogs open under the Canvas', async () => {
    const { game, d } = await bootManagers();
    game.levelwin();
    game.TimeOut();
    game.levelerr(null);
    await d.step(2);
    // The dialogs stand in the order of the calls. `levelerr` opens the one named LevelRight.
    expect(find('Canvas')!.children.map((c) => c.name).slice(0, 3)).toEqual(['LevelWin', 'TimeOut', 'LevelRight']);
  });

  // The last row repeats the same result, which must not open a second copy of its dialog.
  it.each([
    ['levelwin', 'levelfail', 'LevelWin'],
    ['levelfail', 'levelwin', 'LevelFail'],
    ['levelwin', 'levelwin', 'LevelWin'],
  ] as const)('the first result of a screen stands: %s, then %s opens only %s; the next screen may have its own', async (first, second, shown) => {
    const { game, d } = await bootManagers();
    const results = (): string[] => find('Canvas')!.children.map((c) => c.name).filter((n) => n === 'LevelWin' || n === 'LevelFail');
    game[first]();
    game[second]();
    await d.step(3);
    expect(results()).toEqual([shown]);
    // A new scene brings a new Canvas and lifts the block, so the result refused before now opens
    // its dialog.
    d.engine.director.runSceneImmediate(SCREEN);
    game[second]();
    await d.step(3);
    expect(results()).toEqual([second === 'levelwin' ? 'LevelWin' : 'LevelFail']);
  });
});
