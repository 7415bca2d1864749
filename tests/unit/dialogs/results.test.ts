// The result, time-up, pause and confirm dialogs and the right-or-wrong mark.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../src/engine/index.js';
import type { Sprite } from '../../../src/engine/ui/index.js';
import { AD } from '../../../src/Script/AD.js';
import { WRONG_MARK } from '../../../src/bundles/resources/game/results.js';
import { ovad } from '../../../src/wexcore/script/util/ovad.js';
import { makeWorld, row, type LevelFixture, type World, type WorldOptions } from './harness';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Tests pick a row by index, not by level number: index 2 is level 300. It is the last row, for
 * the "no next level" cases, and has a time of 3 for the countdown case.
 */
const ROWS = [row(90), row(91), row(300, { time: 3 })];
const FIXTURES: LevelFixture[] = [{ lv: 90 }, { lv: 91 }, { lv: 300 }];

/**
 * Opens the row at the given index and then forgets what opening it recorded, so tests can compare
 * whole lists. Options in opts override the default rows and fixtures because they are spread
 * last.
 */
async function playing(index: number, opts: WorldOptions = {}): Promise<World> {
  const w = await makeWorld({ rows: ROWS, fixtures: FIXTURES, ...opts });
  await w.openLevel(index);
  // Emptied in place, so whoever holds these arrays keeps writing to the same ones. The videos
  // list is not among them.
  for (const list of [w.toasts, w.events, w.ads, w.ends, w.calls, w.scenes]) list.length = 0;
  return w;
}

/**
 * Finds a node by child names split at "/", relative to root. A missing part turns the rest of the
 * walk into null, and the error then names the whole path.
 */
function at(root: Node, path: string): Node {
  let n: Node | null = root;
  for (const part of path.split('/')) n = n?.getChildByName(part) ?? null;
  if (!n) throw new Error(`no ${path} under ${root.name}`);
  return n;
}

/** Stubs toLevel the way the real one behaves for these tests: it starts a load, and a second call is ignored. */
function stubToLevel(w: World): number[] {
  // Holds level numbers, not row indexes: starting index 1 records 91.
  const started: number[] = [];
  // Goes true with the first start and is not set back, so one stubbed world records at most one
  // start.
  let loading = false;
  // levelLoading is replaced as a getter, so code that reads it sees the stub's own flag.
  vi.spyOn(w.game, 'levelLoading', 'get').mockImplementation(() => loading);
  vi.spyOn(w.game, 'toLevel').mockImplementation((target?: number) => {
    if (loading) return;
    loading = true;
    // The index moves before the lookup below; without a target the current index is used as it
    // stands.
    if (target !== undefined) w.game.level = target;
    started.push(w.game.getListLv()[w.game.level].lv);
  });
  return started;
}

/**
 * Brings a dialog up by the route the game itself takes. Any name other than the first three goes
 * through a tap on the screen's back button, so it suits LevelStop only and needs that button in
 * the scene.
 */
async function opened(w: World, name: string): Promise<Node> {
  if (name === 'LevelWin') w.game.levelwin();
  else if (name === 'LevelFail') w.game.levelfail();
  else if (name === 'TimeOut') w.game.TimeOut();
  else await w.d.tap('Canvas/返回');
  const d = await w.waitDialog(name);
  // One more frame after the node appears, so that what the dialog does at its start has happened
  // before a test looks.
  await w.d.step(1);
  return d;
}

describe('LevelWin', () => {
  it('starts in order: sounds stop, next row opens, banner, won, "OverLevel", recorder, box, "gamewin", share', async () => {
    const w = await playing(0);
    const order: string[] = [];
    const log = (what: string) => () => void order.push(what);
    vi.spyOn(w.sound, 'stopMusic').mockImplementation(log('stopMusic'));
    vi.spyOn(w.sound, 'stopsound').mockImplementation(log('stopsound'));
    // The original is kept and called from the spy, because the test later expects unlockLevel91
    // to be really stored.
    const unlock = w.game.unlockNextLevel.bind(w.game);
    vi.spyOn(w.game, 'unlockNextLevel').mockImplementation(() => {
      order.push('unlockNextLevel');
      unlock();
    });
    vi.mocked(AD.showBanner).mockImplementation(log('showBanner'));
    vi.mocked(AD.gameOver).mockImplementation((e?: string, won?: boolean) => void order.push(`gameOver ${e} ${won}`));
    const set = w.d.engine.store.setItem.bind(w.d.engine.store);
    vi.spyOn(w.d.engine.store, 'setItem').mockImplementation((k: string, v: string) => {
      // Only the OverLevel write joins the order; other keys, such as the unlock one, pass through
      // unlisted.
      if (k.startsWith('OverLevel')) order.push(`store ${k}`);
      set(k, v);
    });
    vi.mocked(AD.luPingOver).mockImplementation(log('luPingOver'));
    vi.mocked(ovad.showBox).mockImplementation(log('showBox'));
    const effect = w.sound.playEffect.bind(w.sound);
    vi.spyOn(w.sound, 'playEffect').mockImplementation((name: string, loop?: boolean) => {
      order.push(`playEffect ${name}`);
      effect(name, loop);
    });
    // The dialog does its work while opening, so every spy has to be in place before this call.
    const d = await opened(w, 'LevelWin');
    expect(order).toEqual([
      'stopMusic',
      'stopsound',
      'unlockNextLevel',
      'showBanner',
      'gameOver guan90 true',
      'store OverLevel90',
      'luPingOver',
      'showBox',
      'playEffect gamewin',
    ]);
    expect(w.d.store.get('unlockLevel91')).toBe('1');
    expect(w.d.store.get('OverLevel90')).toBe('1');
    expect(at(d, 'panel/shareBtn').active).toBe(true);
    expect(at(d, 'panel/chenggong').getComponent('Skeleton')).not.toBeNull();
  });

  it.each([
    ['wx', true],
    ['tt', true],
    ['vivo', false],
    ['debug', false],
  ] as const)('share button on %s: %s', async (channel, shown) => {
    for (const name of ['LevelWin', 'LevelFail']) {
      // A new world for each dialog, so the win dialog of the first round is not on the screen of
      // the second.
      const w = await playing(0, { channel });
      expect(at(await opened(w, name), 'panel/shareBtn').active).toBe(shown);
    }
  });

  it('next: "winGoNext", the next row starts; a second tap while it loads does not skip a row', async () => {
    const w = await playing(0);
    const started = stubToLevel(w);
    const d = await opened(w, 'LevelWin');
    await w.d.tap(at(d, 'panel/nextBtn'));
    await w.d.tap(at(d, 'panel/nextBtn'));
    // The first tap reports guan90 and moves the index to 1, so the second tap reports guan91. Its
    // toLevel call is ignored because a load is under way, which leaves the index at 1 and one
    // start.
    expect(w.events.filter((e) => e.startsWith('winGoNext'))).toEqual(['winGoNext:guan90', 'winGoNext:guan91']);
    expect(w.game.level).toBe(1);
    expect(started).toEqual([91]);
  });

  it('on the last row: nothing more opens, and next toasts "当前关卡已是最后一关"', async () => {
    const w = await playing(2);
    const started = stubToLevel(w);
    // Taken before the dialog opens; the win dialog unlocks at its start, so a later snapshot
    // would already hold any key it added.
    const keys = w.d.store.keys().filter((k) => k.startsWith('unlockLevel'));
    const d = await opened(w, 'LevelWin');
    expect(w.d.store.keys().filter((k) => k.startsWith('unlockLevel'))).toEqual(keys);
    await w.d.tap(at(d, 'panel/nextBtn'));
    expect(w.toasts).toEqual(['当前关卡已是最后一关']);
    expect([w.game.level, started.length]).toEqual([2, 0]);
  });

  it('back: "winGoBack" and the level list; share: "winShare", hidden when the host reports success', async () => {
    const w = await playing(0, { channel: 'tt' });
    let done: (() => void) | undefined;
    // The host's success callback is held back, which lets the test look at the button both before
    // and after the share succeeds.
    vi.mocked(AD.share).mockImplementation((cb?: () => void) => void (done = cb));
    const d = await opened(w, 'LevelWin');
    await w.d.tap(at(d, 'panel/shareBtn'));
    expect(w.events).toContain('winShare:guan90');
    expect(at(d, 'panel/shareBtn').active).toBe(true);
    // The button hides inside the callback itself; no engine step is needed.
    done!();
    expect(at(d, 'panel/shareBtn').active).toBe(false);
    await w.d.tap(at(d, 'panel/backBtn'));
    expect(w.events).toContain('winGoBack:guan90');
    expect(w.scenes).toEqual(['LevelScene']);
  });
});

describe('LevelFail', () => {
  it('starts in order and plays "gamefail"', async () => {
    const w = await playing(0);
    const order: string[] = [];
    vi.mocked(AD.showBanner).mockImplementation(() => void order.push('showBanner'));
    vi.mocked(AD.gameOver).mockImplementation((e?: string, won?: boolean) => void order.push(`gameOver ${e} ${won}`));
    vi.mocked(AD.luPingOver).mockImplementation(() => void order.push('luPingOver'));
    vi.mocked(ovad.showBox).mockImplementation(() => void order.push('showBox'));
    vi.spyOn(w.sound, 'stopMusic').mockImplementation(() => void order.push('stopMusic'));
    vi.spyOn(w.sound, 'stopsound').mockImplementation(() => void order.push('stopsound'));
    const effect = w.sound.playEffect.bind(w.sound);
    vi.spyOn(w.sound, 'playEffect').mockImplementation((name: string) => {
      order.push(`playEffect ${name}`);
      effect(name);
    });
    const d = await opened(w, 'LevelFail');
    // Unlike the win dialog, which silences sounds first, this one stops them after the box. Both
    // do it before their own effect, which the stops could otherwise cut off.
    expect(order).toEqual(['showBanner', 'gameOver guan90 false', 'luPingOver', 'showBox', 'stopMusic', 'stopsound', 'playEffect gamefail']);
    expect(at(d, 'panel/shibai').getComponent('Skeleton')).not.toBeNull();
    expect(w.d.store.get('unlockLevel91')).toBeNull();
  });

  it.each([
    { lv: 90, scene: 'GameScene' },
    { lv: 250, scene: 'GameScene2' },
  ])('retry of level $lv: "failReTry" and $scene again, without loading the bundle again', async ({ lv, scene }) => {
    const w = await playing(0, { rows: [row(90), row(250)], fixtures: [{ lv: 90 }, { lv: 250 }] });
    // Level 90 is what was really opened; only the index is moved, so the dialog and its retry act
    // for level 250.
    if (lv === 250) w.game.level = 1;
    const d = await opened(w, 'LevelFail');
    // Installed after the level has been opened, so the load that opening needed is not counted
    // against the retry.
    const bundleLoads = vi.spyOn(w.res, 'loadBundle');
    await w.d.tap(at(d, 'panel/retryBtn'));
    expect(w.events).toContain(`failReTry:guan${lv}`);
    expect(w.scenes).toEqual([scene]);
    await w.d.runUntil(() => w.d.sceneName === scene, 3);
    // Only GameScene is followed until its level is there again; for GameScene2 the scene change
    // is the end of the check.
    if (scene === 'GameScene') await w.d.runUntil(() => !!w.screen().leveljs, 3, 'the level again');
    expect(bundleLoads).not.toHaveBeenCalled();
  });

  it('skip: the video "FailSkipLevel"; watched, the next row opens and starts, with no sound stopped', async () => {
    const w = await playing(0);
    const started = stubToLevel(w);
    const d = await opened(w, 'LevelFail');
    // Must come after opened(): the fail dialog stops the music at its own start, and that call
    // would be counted here.
    const stops = vi.spyOn(w.sound, 'stopMusic');
    await w.d.tap(at(d, 'panel/skipBtn'));
    await w.d.tap(at(d, 'panel/skipBtn'));
    // Two taps in a row ask for one video only.
    expect(w.videos.map((v) => [v.point, v.event])).toEqual([['FailSkipLevel', 'guan90']]);
    await w.cutShort();
    // A video cut short leaves the index, the starts and the unlock key untouched.
    expect([w.game.level, started.length, w.d.store.get('unlockLevel91')]).toEqual([0, 0, null]);
    await w.d.advance(1.6);
    await w.d.tap(at(d, 'panel/skipBtn'));
    await w.watch();
    expect(w.d.store.get('unlockLevel91')).toBe('1');
    expect(started).toEqual([91]);
    expect(stops).not.toHaveBeenCalled();
  });

  it('skip on the last row: the toast, no video', async () => {
    const w = await playing(2);
    const d = await opened(w, 'LevelFail');
    await w.d.tap(at(d, 'panel/skipBtn'));
    expect(w.toasts).toEqual(['当前关卡已是最后一关']);
    expect(w.videos).toEqual([]);
  });
});

describe('TimeOut', () => {
  it('opens when the countdown runs out: banner, interstitial, "OverTime", and no level end', async () => {
    const w = await playing(2);
    await w.d.advance(3.5);
    // The row's time is 3, yet the dialog is not up after 3.5 s; waitDialog then steps on until it
    // comes.
    expect(w.dialog('TimeOut')).toBeNull();
    await w.waitDialog('TimeOut');
    await w.d.step(1);
    expect(w.ads).toEqual(['banner', 'chaping1']);
    expect(w.events).toEqual(['OverTime:guan300']);
    // Running out of time is not yet a loss. It is reported once the player gives up, as the
    // give-up test below shows.
    expect(w.ends).toEqual([]);
  });

  it('add time: the video "OverTimeAddTime"; watched, 100 s, the dialog closes, the banner hides', async () => {
    const w = await playing(2);
    const d = await opened(w, 'TimeOut');
    await w.d.tap(at(d, 'panel/addTimeBtn'));
    expect(w.videos.map((v) => [v.point, v.event])).toEqual([['OverTimeAddTime', 'guan300']]);
    await w.cutShort();
    // A video cut short keeps the dialog open, so the player can try again or give up.
    expect(d.isValid).toBe(true);
    await w.d.advance(1.6);
    await w.d.tap(at(d, 'panel/addTimeBtn'));
    await w.watch();
    expect(d.isValid).toBe(false);
    // The count is exactly 100, with nothing of the old time added on top.
    expect(w.screen().timenum).toBe(100);
    expect(w.ads.at(-1)).toBe('hideBanner');
  });

  it('give up: the fail dialog, which reports the loss once', async () => {
    const w = await playing(2);
    const d = await opened(w, 'TimeOut');
    await w.d.tap(at(d, 'panel/giveUpBtn'));
    expect(d.isValid).toBe(false);
    await w.waitDialog('LevelFail');
    // Extra steps so that a second report or a second fail dialog would have shown itself before
    // the counts are checked.
    await w.d.step(2);
    expect(w.ends).toEqual(['guan300:false']);
    expect(w.dialogs('LevelFail')).toHaveLength(1);
  });

  it('without a puzzle screen (the grouped-level screen) the reward closes the dialog and nothing breaks', async () => {
    const w = await makeWorld({ rows: [row(250)], fixtures: [{ lv: 250 }] });
    await w.holdLevel(0);
    // Called on the game directly, since there is no puzzle countdown here to run out and open the
    // dialog.
    w.game.TimeOut();
    const d = await w.waitDialog('TimeOut');
    await w.d.tap(at(d, 'panel/addTimeBtn'));
    await w.watch();
    expect(d.isValid).toBe(false);
    w.d.assertNoErrors();
  });
});

describe('LevelStop', () => {
  it('pauses the countdown; continue resumes it, closes and hides the banner', async () => {
    const w = await playing(0);
    const d = await opened(w, 'LevelStop');
    // The event comes from the tap on the screen's back button that opened() makes.
    expect(w.events).toEqual(['clickBack:guan90']);
    expect(w.ads).toEqual(['banner', 'chaping1']);
    const s = w.screen();
    expect(s.isstop).toBe(true);
    // Read once the pause is on; 3 s then pass on the engine clock and the count must not move.
    const count = s.timenum;
    await w.d.advance(3);
    expect(s.timenum).toBe(count);
    await w.d.tap(at(d, 'panel/continueBtn'));
    expect(d.isValid).toBe(false);
    expect(s.isstop).toBe(false);
    expect(w.ads.at(-1)).toBe('hideBanner');
  });

  it.each([
    { name: 'replay', button: 'replayBtn', scene: 'GameScene' },
    { name: 'back', button: 'backBtn', scene: 'LevelScene' },
    { name: 'the Android back', button: 'apkBackBtn', scene: 'LevelScene', channel: 'apk' as const },
  ])('$name stops music, voice and loop and opens $scene', async ({ button, scene, channel }) => {
    const w = await playing(0, { channel });
    const d = await opened(w, 'LevelStop');
    // The cast only satisfies spyOn's typing; each of the three names is spied on. Spying after
    // the dialog is open leaves out stops made earlier.
    const stops = ['stopMusic', 'stopsound', 'stopLoop'].map((m) => vi.spyOn(w.sound, m as 'stopMusic'));
    await w.d.tap(at(d, `panel/${button}`));
    for (const s of stops) expect(s).toHaveBeenCalledTimes(1);
    expect(w.scenes).toEqual([scene]);
  });

  it('skip: the video "LevelStopSkipLevel"; watched, sounds stop and the next row starts; last row: the toast', async () => {
    const w = await playing(0);
    const started = stubToLevel(w);
    const d = await opened(w, 'LevelStop');
    const stopLoop = vi.spyOn(w.sound, 'stopLoop');
    await w.d.tap(at(d, 'panel/skipBtn'));
    expect(w.videos.map((v) => v.point)).toEqual(['LevelStopSkipLevel']);
    await w.watch();
    expect(stopLoop).toHaveBeenCalledTimes(1);
    expect(w.d.store.get('unlockLevel91')).toBe('1');
    expect(started).toEqual([91]);

    // A second world, because the stub in the first stays in its loading state and would ignore
    // another start.
    const last = await playing(2);
    const stop = await opened(last, 'LevelStop');
    await last.d.tap(at(stop, 'panel/skipBtn'));
    expect(last.toasts).toEqual(['当前关卡已是最后一关']);
    expect(last.videos).toEqual([]);
  });

  it.each([
    { channel: 'wx' as const, cansharetip: true, share: true, apk: false },
    { channel: 'wx' as const, cansharetip: false, share: false, apk: false },
    { channel: 'tt' as const, cansharetip: true, share: false, apk: false },
    { channel: 'apk' as const, cansharetip: true, share: false, apk: true },
  ])('on $channel with cansharetip $cansharetip: share-for-hint $share, second back $apk', async ({ channel, cansharetip, share, apk }) => {
    const w = await playing(0, { channel, cansharetip });
    const d = await opened(w, 'LevelStop');
    expect(at(d, 'panel/sharetipBut').active).toBe(share);
    expect(at(d, 'panel/apkBackBtn').active).toBe(apk);
  });

  it('share for a hint: the free hint, the countdown runs again, the banner goes, no click sound', async () => {
    // One hint ticket is in store from the start, so the last lines can tell a free hint (still
    // '1') from a paid one.
    const w = await playing(0, { store: { tipjuan: '1' } });
    let done: (() => void) | undefined;
    const share = vi.spyOn(AD, 'shareGame').mockImplementation((cb?: () => void) => void (done = cb));
    const d = await opened(w, 'LevelStop');
    // Counted before the tap and compared after it, because opening the dialog may have played
    // clicks of its own.
    const clicks = w.played().filter((c) => c === 'click').length;
    await w.d.tap(at(d, 'panel/sharetipBut'));
    expect(share).toHaveBeenCalledTimes(1);
    expect(w.played().filter((c) => c === 'click').length).toBe(clicks);
    // No share yet (cancelled or still open): the dialog stays and the countdown stays paused.
    await w.d.step(3);
    expect(d.isValid).toBe(true);
    expect(w.screen().isstop).toBe(true);
    // Success closes the dialog and restarts the countdown within the callback, before any further
    // step.
    done!();
    expect(d.isValid).toBe(false);
    expect(w.screen().isstop).toBe(false);
    expect(w.ads.at(-1)).toBe('hideBanner');
    await w.waitDialog('OnceTip');
    expect(w.d.store.get('tipjuan')).toBe('1');
    expect(w.videos).toEqual([]);
  });

  it('under the grouped-level screen: no share-for-hint button, and nothing to pause', async () => {
    const w = await makeWorld({ rows: [row(250)], fixtures: [{ lv: 250 }] });
    await w.holdLevel(0);
    // Opened directly: opened() would tap the puzzle screen's back button to get here.
    const d = await w.open('LevelStop');
    await w.d.step(2);
    expect(at(d, 'panel/sharetipBut').active).toBe(false);
    await w.d.tap(at(d, 'panel/continueBtn'));
    expect(d.isValid).toBe(false);
    w.d.assertNoErrors();
  });
});

describe('KBTip', () => {
  const KB_ROWS = [row(90), row(91, { kb: true })];

  it('toLevel on a kb row opens only the confirm dialog; back leaves everything as it was', async () => {
    const w = await makeWorld({ rows: KB_ROWS, fixtures: [{ lv: 90 }, { lv: 91 }] });
    await w.holdLevel(0);
    // toLevel is called without a target below, so the index has to point at the kb row first.
    w.game.level = 1;
    w.ads.length = 0;
    w.game.toLevel();
    const d = await w.waitDialog('KBTip');
    await w.d.step(1);
    // Neither the loader component nor the loading overlay is there, which shows that the load
    // waits for the player's answer.
    expect(w.d.find('Canvas')!.getComponent('load')).toBeNull();
    expect(w.dialog('Ui_Loading')).toBeNull();
    expect(w.ads).toEqual(['banner']);
    await w.d.tap(at(d, 'panel/backBtn'));
    expect(d.isValid).toBe(false);
    expect(w.ads).toEqual(['banner', 'hideBanner']);
    // Backing out must not leave the loading flag on, or later requests to start a level could be
    // turned away.
    expect(w.game.levelLoading).toBe(false);
    expect(w.d.sceneName).toBe('LevelScene');
  });

  it('agree loads the level as toLevel does for other rows: the loader, the overlay, then the puzzle screen', async () => {
    const w = await makeWorld({ rows: KB_ROWS, fixtures: [{ lv: 90 }, { lv: 91 }] });
    await w.holdLevel(0);
    w.game.level = 1;
    w.game.toLevel();
    const d = await w.waitDialog('KBTip');
    await w.d.step(1);
    // Drops the banner entry made when the dialog opened, so the final check sees only what
    // agreeing caused.
    w.ads.length = 0;
    await w.d.tap(at(d, 'panel/agreeBtn'));
    expect(d.isValid).toBe(false);
    // The loader is on the Canvas right after the tap, while the overlay is a dialog that still
    // has to be waited for.
    expect(w.d.find('Canvas')!.getComponent('load')).not.toBeNull();
    await w.waitDialog('Ui_Loading');
    await w.d.runUntil(() => w.d.sceneName === 'GameScene' && !!w.screen().leveljs, 5, 'level 91');
    expect(w.res.bundle?.name).toBe('level91');
    // The banner stays up through the load (the puzzle screen hides it when it opens).
    expect(w.ads).toEqual(['hideBanner']);
  });
});

describe('LevelRight', () => {
  // Shows the mark and hands back the node with the times its callback ran. t0 is read when the
  // node is first seen, so the times are measured from its appearance, not from the request.
  async function mark(w: World, isFail: boolean): Promise<{ node: Node; t0: number; calledAt: number[] }> {
    const calledAt: number[] = [];
    // Stores engine clock readings in milliseconds, so a second run of the callback would show up
    // as a second entry.
    const cb = () => void calledAt.push(w.d.engine.clock.now());
    if (isFail) w.game.levelerr(cb);
    else w.game.levelright(cb, false);
    const node = await w.waitDialog('LevelRight');
    return { node, t0: w.d.engine.clock.now(), calledAt };
  }

  it('is gone at 0.4 s; the callback runs at 1.2 s', async () => {
    const w = await playing(0);
    const { node, t0, calledAt } = await mark(w, false);
    const tubiao = at(node, 'tubiao');
    // The checks fall at 0.35, 0.45, 1.15 and 1.25 s, just before and just after the two limits of
    // 0.4 and 1.2 s.
    await w.d.advance(0.35);
    expect(node.isValid).toBe(true);
    expect(tubiao.scale).toBeCloseTo(1);
    await w.d.advance(0.1);
    expect(node.isValid).toBe(false);
    await w.d.advance(0.7);
    // The node has been gone for a while at this point, so the callback must not depend on it.
    expect(calledAt).toEqual([]);
    await w.d.advance(0.1);
    expect(calledAt).toHaveLength(1);
    // The accepted window is 1183 to 1234 ms after t0; an exact match would fail because time
    // moves in steps.
    expect(calledAt[0] - t0).toBeGreaterThanOrEqual(1200 - 17);
    expect(calledAt[0] - t0).toBeLessThanOrEqual(1200 + 34);
  });

  it('levelerr shows the wrong mark', async () => {
    const w = await playing(0);
    const { node } = await mark(w, true);
    expect(at(node, 'tubiao').getComponent<Sprite>('Sprite')!.spriteFrame).toBe(WRONG_MARK);
    // Longer than the 0.4 s a mark lives, so the next waitDialog finds the new mark and not the
    // old one.
    await w.d.advance(0.5);
    const right = await mark(w, false);
    expect(at(right.node, 'tubiao').getComponent<Sprite>('Sprite')!.spriteFrame).not.toBe(WRONG_MARK);
  });
});
