// The template's managers and utilities on a headless engine with the fake mode bundle: the
// stored record, level navigation, unlocks and skips, the sound rules, the toast, the touch
// cross, the refusal without a bundle, the mode mapping, the loading scene and the overlay.

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { instantiate, Prefab, SceneAsset, type Node } from '../../../src/engine/index.js';
import { AD } from '../../../src/Script/AD.js';
import { GameManager } from '../../../src/Script/manager/GameManager.js';
import { Utils_vorn } from '../../../src/template/utils/Utils_vorn.js';
import { mgrVorn } from '../../../src/template/mgrVorn.js';
import { DATA_KEY, DataManager_vorn } from '../../../src/template/manager/DataManager_vorn.js';
import { loadingSceneVorn, gameSceneVorn } from '../../../src/template/assets/index.js';
import { OVERLAY_NODE, load_vorn } from '../../../src/template/load_vorn.js';
import { templateWorld, type TemplateWorld } from './helpers.js';

beforeEach(() => {
  for (const m of ['log', 'warn'] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

/**
 * The record is JSON whose "level" is itself a JSON string, which is why tests that look at the
 * rows parse a second time.
 */
const stored = (w: TemplateWorld) => JSON.parse(w.d.store.get(DATA_KEY)!) as { modeKmrw: boolean; level: string };

describe('stored record "tomu.pelko.v3"', () => {
  it('a stored record is read back as it was written', async () => {
    const w = await templateWorld({ bundle: false });
    const data = mgrVorn().Data;
    // Mode and level count from 1 while the table counts from 0, so open(1, 3) sets level[0][2]
    // and turns [1,0,0,0,0] into [1,0,1,0,0].
    data.open(1, 3);
    data.modeKmrw = true;
    data.save();
    // A second manager has only the store to read from; asking the first one again would pass even
    // if save wrote nothing.
    const again = new DataManager_vorn();
    again.init();
    expect(again.level[0]).toEqual([1, 0, 1, 0, 0]);
    expect(again.modeKmrw).toBe(true);
    expect(stored(w).level.startsWith('[[1,0,1,0,0],')).toBe(true);
  });

  // The texts fail at different depths: no JSON at all, a level string cut short, a level that is
  // an array instead of a string, and rows that parse but hold a 2 where the table uses 0 and 1.
  it.each(['not json', '{"modeKmrw":false,"level":"[[1,"}', '{"modeKmrw":false,"level":[[1]]}', '{"level":"[[1,2]]","modeKmrw":false}'])(
    'an unreadable record (%s) is replaced by the default table',
    async (text) => {
      const w = await templateWorld({ store: { [DATA_KEY]: text }, bundle: false });
      expect(mgrVorn().Data.level[2]).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
      // The defaults must also be written back, not just held in memory: 11 rows, one for each
      // mode, with modeKmrw false.
      expect(stored(w).modeKmrw).toBe(false);
      expect(JSON.parse(stored(w).level)).toHaveLength(11);
    },
  );
});

describe('Utils_vorn', () => {
  it('RandomDouble answers min when min equals max, and stays within the range', () => {
    expect(Utils_vorn.RandomDouble(3, 3)).toBe(3);
    for (let i = 0; i < 50; i++) {
      const x = Utils_vorn.RandomDouble(1, 2);
      expect(x).toBeGreaterThanOrEqual(1);
      expect(x).toBeLessThanOrEqual(2);
    }
  });
});

describe('level navigation', () => {
  it('gotoNextLevel wraps past the last level to 1 and sets needLoad', async () => {
    await templateWorld();
    const g = mgrVorn().Game;
    // The helper gives the mode three levels, so 3 is the last: the first call goes from 2 to 3
    // without a reload, the second from 3 to 1 with needLoad set.
    g.lv = 2;
    g.gotoNextLevel();
    expect([g.lv, g.needLoad]).toEqual([3, false]);
    g.gotoNextLevel();
    expect([g.lv, g.needLoad]).toEqual([1, true]);
  });

  it('unlockNextLevel opens the next level and saves; on the last level it changes nothing', async () => {
    const w = await templateWorld();
    const g = mgrVorn().Game;
    g.lv = 1;
    g.unlockNextLevel();
    expect(JSON.parse(stored(w).level)[0]).toEqual([1, 1, 0, 0, 0]);
    g.lv = 3;
    // Comparing the stored text as a whole shows that no row changed, not only the row of this
    // mode.
    const before = w.d.store.get(DATA_KEY);
    g.unlockNextLevel();
    expect(w.d.store.get(DATA_KEY)).toBe(before);
  });

  it('rows are padded to the level table: a level beyond the stored row is locked for the list and the skip alike', async () => {
    // The stored row knows one level. Padding it to 3 fills up with zeros, giving [1,0,0], and
    // saves it, so level 2 reads as locked, not as undefined.
    const w = await templateWorld({ store: { [DATA_KEY]: '{"modeKmrw":false,"level":"[[1]]"}' }, bundle: false });
    mgrVorn().Data.padRow(1, 3);
    expect(JSON.parse(stored(w).level)[0]).toEqual([1, 0, 0]);
    expect(mgrVorn().Data.isOpen(1, 2)).toBe(false);
  });

  it('skipThisLevel: a refused video leaves lv and the screen; a watched one opens, saves and shows the game', async () => {
    const w = await templateWorld();
    const g = mgrVorn().Game;
    let answer = false;
    const video = vi.spyOn(AD, 'showVideo').mockImplementation((reward) => {
      if (answer) reward();
    });
    g.lv = 1;
    // Any node will do as the popup: the skip removes the node it was handed once the reward
    // arrives and leaves it alone before that.
    const popup = instantiate(new Prefab({ name: 'p' }));
    w.canvas.addChild(popup);
    g.skipThisLevel(popup);
    await w.d.step(3);
    expect(g.lv).toBe(1);
    expect(popup.isValid).toBe(true);
    answer = true;
    g.skipThisLevel(popup);
    await w.d.step(3);
    // Two calls prove that the refused attempt did ask for the video, and did not stop earlier for
    // another reason.
    expect(video).toHaveBeenCalledTimes(2);
    expect(g.lv).toBe(2);
    expect(popup.isValid).toBe(false);
    expect(w.d.find('Canvas/ui_game')).not.toBeNull();
    expect(JSON.parse(stored(w).level)[0]).toEqual([1, 1, 0, 0, 0]);
  });

  it('skipThisLevel past the last level starts the mode again: the bundle is loaded anew', async () => {
    const w = await templateWorld();
    const g = mgrVorn().Game;
    g.showGame();
    await w.d.step(3);
    g.lv = 3;
    // Spying starts after the game is shown, so only loads caused by the skip are counted. The
    // asset layer knows the bundle as "bundle_1_kmrw", while the template's own loadBundle is
    // given "1_kmrw".
    const load = vi.spyOn(w.d.engine.assets, 'loadBundle');
    g.skipThisLevel(w.d.node('Canvas/ui_game'));
    await w.d.runUntil(() => load.mock.calls.some((c) => c[0] === 'bundle_1_kmrw'), 2, 'the reload');
    expect(g.lv).toBe(1);
    await w.d.advance(1);
    expect(w.d.find('Canvas/ui_game')).not.toBeNull();
  });
});

describe('sound rules', () => {
  // Clip names of one kind of audio operation, in the order they happened, so the tests can
  // compare whole sequences.
  const ops = (w: TemplateWorld, op: string) => w.d.audioLog.filter((e) => e.op === op).map((e) => e.clip);

  it('playBgm "main" twice stops the music once; the same name again restarts nothing', async () => {
    const w = await templateWorld();
    const s = mgrVorn().Sound;
    s.playBgm('win');
    s.playBgm('win');
    await w.d.step(3);
    // No frame passes between the two calls, so the second arrives before the first has had a
    // frame to finish loading and still must not cause a second play.
    expect(ops(w, 'play')).toEqual(['win']);
    s.playBgm('main');
    s.playBgm('main');
    // "main" only stops what is playing, and does so without waiting for a frame; the second call
    // finds nothing left to stop.
    expect(ops(w, 'stop')).toEqual(['win']);
  });

  it('two playBundleEffect calls: the first is stopped when the second arrives; with no bundle nothing plays', async () => {
    const w = await templateWorld();
    const s = mgrVorn().Sound;
    s.playBundleEffect('click');
    s.playBundleEffect('wrong');
    await w.d.step(3);
    expect(ops(w, 'play')).toEqual(['click', 'wrong']);
    expect(ops(w, 'stop')).toEqual(['click']);
    // A new world drops the managers, so the sound manager has to be fetched again; "s" belongs to
    // the world before.
    const bare = await templateWorld({ bundle: false });
    mgrVorn().Sound.playClick();
    await bare.d.step(3);
    expect(ops(bare, 'play')).toEqual([]);
  });

  it('the game going to the background pauses all audio, and coming back resumes it', async () => {
    const w = await templateWorld();
    mgrVorn().Sound.playBgm('win');
    await w.d.step(3);
    // The log is read straight after hide and show with no step between, so pausing and resuming
    // must happen within those calls.
    w.d.engine.hide();
    expect(ops(w, 'pause')).toContain('win');
    w.d.engine.show();
    expect(ops(w, 'resume')).toContain('win');
  });
});

describe('toast, refusal without a bundle, touch cross', () => {
  it('the toast shows its text under the scene root and lives 2.5 s', async () => {
    const w = await templateWorld();
    mgrVorn().Game.showToast('敬请期待');
    await w.d.step(3);
    expect(w.d.labels()).toContain('敬请期待');
    expect(w.d.find('Canvas/ui_toast')).toBeNull();
    // Three frames and 2.3 s are still short of the 2.5 s limit; the next 0.3 s bring the total
    // past 2.6 s.
    await w.d.advance(2.3);
    expect(w.d.labels()).toContain('敬请期待');
    await w.d.advance(0.3);
    expect(w.d.labels()).not.toContain('敬请期待');
  });

  it('loadBundleRes with no bundle is refused with "没有加载bundle"', async () => {
    await templateWorld({ bundle: false });
    // The promise rejects with the bare string, not an Error, so callers must compare the reason
    // itself and will find no message property.
    await expect(mgrVorn().Res.loadBundleRes('images/x', Prefab)).rejects.toBe('没有加载bundle');
  });

  it('a one-finger wrong tap leaves a cross and emits "error"; a touch ending with two fingers down leaves none', async () => {
    const w = await templateWorld();
    mgrVorn().Game.showGame();
    await w.d.step(5);
    const pic = 'Canvas/ui_game/frame/holder/pic';
    await w.d.press(pic, 1);
    await w.d.press(pic, 2);
    // Finger 2 lifts while finger 1 is still down, so this is no tap. Finger 1 then lifts as the
    // only one left, and that release counts as the single error.
    await w.d.release(pic, 2);
    expect(w.log.errors).toBe(0);
    await w.d.release(pic, 1);
    expect(w.log.errors).toBe(1);
    expect(w.d.findAll((n) => n.name === 'cross')).toHaveLength(1);
    // The sound is loaded before it plays, so it reaches the log a few frames after the cross.
    await w.d.step(2);
    expect(w.d.audioLog.some((e) => e.op === 'play' && e.clip === 'wrong')).toBe(true);
  });
});

describe('start-up: mode mapping, loading scene, overlay', () => {
  // Four game modes have a template mode of their own; any other shown here, 12 or none at all,
  // falls back to 1.
  it.each<[number | undefined, number]>([[13, 1], [14, 6], [15, 8], [16, 4], [12, 1], [undefined, 1]])('game mode %s gives template mode %s', async (gameMode, mode) => {
    const w = await templateWorld();
    // Set after templateWorld, which puts a new fake manager in place, and before the scene runs,
    // because the mapping is done as the scene starts.
    (GameManager.self as unknown as { mode?: number }).mode = gameMode;
    w.d.engine.director.runSceneImmediate(gameSceneVorn);
    await w.d.step(2);
    expect(mgrVorn().Game.mode).toBe(mode);
  });

  it('the loading scene goes 0% to 100% through its two steps and opens "GameScene_vorn"', async () => {
    const w = await templateWorld({ bundle: false });
    const texts: string[] = [];
    w.d.engine.director.runSceneImmediate(loadingSceneVorn as SceneAsset);
    // Gives up after 30 frames, so a stuck loader fails the checks below instead of hanging. A
    // text is noted only when it differs from the last, which leaves the sequence of states.
    for (let i = 0; i < 30 && w.d.sceneName !== 'GameScene_vorn'; i++) {
      const t = [w.d.text('Canvas/lbl/loading'), w.d.text('Canvas/lbl/percent')].join(' ');
      if (texts.at(-1) !== t) texts.push(t);
      await w.d.step(1);
    }
    // The step label is still empty at first, so joining it to the percentage leaves a leading
    // space.
    expect(texts[0]).toBe(' 0%');
    expect(texts).toContain('加载声音资源中... 0%');
    expect(texts.some((t) => t.startsWith('加载界面中...'))).toBe(true);
    expect(w.d.sceneName).toBe('GameScene_vorn');
  });

  it('a load under 0.25 s shows no overlay; a longer one does, and an overlay arriving after the load ended never stays', async () => {
    const w = await templateWorld({ bundle: false });
    const host = (): Node => {
      const n = instantiate(new Prefab({ name: 'host' }));
      w.canvas.addChild(n);
      return n;
    };
    const quick = host();
    quick.addComponent(load_vorn)!.loadBundle();
    await w.d.advance(0.5);
    expect(w.d.findAll((n) => n.name === OVERLAY_NODE)).toHaveLength(0);

    // Slow bundle, and an overlay prefab slower still: it arrives after the bundle answered.
    const undoBundle = w.d.engine.assets.addLatencyRule((b) => (b === 'bundle_1_kmrw' ? 30 : undefined));
    // The overlay's 40 is longer than the bundle's 30, so the prefab answers when there is no load
    // left to cover. A rule that returns undefined leaves the request to its usual timing.
    const undoOverlay = w.d.engine.assets.addLatencyRule((_b, p) => (p === 'prefab/load/ui_loading_vorn' ? 40 : undefined));
    const slow = host();
    slow.addComponent(load_vorn)!.loadBundle();
    // Long enough for both answers to arrive, so an overlay added too late would be found here.
    await w.d.advance(1.5);
    expect(w.d.findAll((n) => n.name === OVERLAY_NODE)).toHaveLength(0);
    // Both delays have to go before the next case, which needs an overlay that arrives promptly
    // while only the bundle is slow.
    undoBundle();
    undoOverlay();
    const slower = host();
    const late = w.d.engine.assets.addLatencyRule((b) => (b === 'bundle_1_kmrw' ? 60 : undefined));
    slower.addComponent(load_vorn)!.loadBundle();
    await w.d.advance(0.5);
    // At 0.5 s the 0.25 s threshold is past and the bundle is still on its way, so the overlay
    // hangs under the node that asked for the load.
    expect(slower.getChildByName(OVERLAY_NODE)).not.toBeNull();
    late();
    await w.d.advance(1.5);
    // The search covers the whole scene, not just this host, so it would also find an overlay left
    // behind by the earlier two loads.
    expect(w.d.findAll((n) => n.name === OVERLAY_NODE)).toHaveLength(0);
  });
});

