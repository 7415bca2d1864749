/*
 * Runs a fresh GameAD against a fake ad adapter and a spied WexGame, and reads back what leaves
 * the class from two records: `events` for reported events and `adapter` for ad calls. beforeEach
 * rebuilds this shared state, then a test picks its host with flags() or installWx() before it
 * calls `ad`. The share and game-club tests add a fake global `wx` that journals its calls, and
 * the share tests also use the engine's store and clock. The records are mostly compared whole, so
 * an extra call or a changed order fails a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, MemoryStore } from '../../../src/engine/index.js';
import { GameAD } from '../../../src/Script/AD.js';
import { setHostFlag, type HostFlag } from '../../../src/wexcore/script/WexConstant.js';
import { BaseWexConstant } from '../../../src/wexcore/script/core/base/BaseWexConstant.js';
import { WexGame } from '../../../src/wexcore/script/WexGame.js';
import { WexGameUtil } from '../../../src/wexcore/script/util/WexGameUtil.js';
import type { BaseAdapter } from '../../../src/wexcore/script/ad/base/BaseAdapter.js';

type VideoCb = (ok: boolean) => void;

let engine: Engine;
let ad: GameAD;
let events: [string, unknown][];
/**
 * Holds the video callbacks so that a test decides when and how an ad ends. The index signature
 * lets beforeEach attach the plain operations by name.
 */
let adapter: {
  videos: { cb: VideoCb; flag: string }[];
  calls: string[];
  showVideo(cb: VideoCb, flag: string): void;
  [op: string]: unknown;
};

/** Sets the given host flags (several at once, to test the order of the readers). */
function flags(...set: HostFlag[]): void {
  // Starting from no host lets flags('IS_TT_GAME') after installWx() replace the WeChat flag
  // instead of adding to it.
  setHostFlag(null);
  // Written straight to the static fields because some cases need two flags at once, such as
  // IS_TT_GAME with IS_WECHAT_GAME.
  for (const f of set) (BaseWexConstant as unknown as Record<string, boolean>)[f] = true;
}

beforeEach(() => {
  // Months count from zero, so the clock starts on 2 March 2026 at 09:00 local time. The share
  // tests rely on this for their day key 20260302.
  engine = new Engine({ startTime: new Date(2026, 2, 2, 9).getTime(), store: new MemoryStore() });
  ad = new GameAD();
  events = [];
  // The same array is closed over by the operations below and exposed as adapter.calls, so it
  // shows their order across different operations.
  const calls: string[] = [];
  adapter = {
    videos: [],
    calls,
    // Only stores the callback and never runs it, so a reward that appears without a test
    // answering must have come from GameAD itself.
    showVideo(cb: VideoCb, flag: string) {
      this.videos.push({ cb, flag });
    },
  };
  for (const op of ['showBanner', 'hideBanner', 'showVivoIcon', 'hideVivoIcon', 'showOtherNativeInterstitial', 'showNativeInterstitial', 'recorderStart', 'recorderStop']) {
    adapter[op] = () => calls.push(op);
  }
  vi.spyOn(WexGame, 'Ad').mockReturnValue(adapter as unknown as BaseAdapter);
  vi.spyOn(WexGame, 'gameEvent').mockImplementation((name: string, param?: unknown) => {
    events.push([name, param]);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  setHostFlag(null);
});

afterEach(() => {
  // Also undoes the spy on the shared WexGameUtil instance, which would otherwise carry over into
  // later tests.
  vi.restoreAllMocks();
  setHostFlag(null);
  delete (globalThis as { wx?: unknown }).wx;
  void engine;
});

// The row with two flags fixes the precedence: TT wins over WeChat. Hosts without a channel of
// their own, such as QQ or Huawei, give the same 'debug' as no flag at all.
describe('getChannel', () => {
  it.each<[HostFlag[], string]>([
    [[], 'debug'],
    [['IS_TT_GAME'], 'tt'],
    [['IS_TT_GAME', 'IS_WECHAT_GAME'], 'tt'],
    [['IS_WECHAT_GAME'], 'wx'],
    [['IS_ANDROID_NATIVE'], 'apk'],
    [['IS_VIVO_GAME'], 'vivo'],
    [['IS_OPPO_GAME'], 'oppo'],
    [['IS_MI_GAME'], 'mi'],
    [['IS_KS_GAME'], 'ks'],
    [['IS_4399_H5_GAME'], '4399'],
    [['IS_QQ_GAME'], 'debug'],
    [['IS_HUAWEI_GAME'], 'debug'],
    [['IS_ZFB_GAME'], 'debug'],
    [['IS_IOS_NATIVE'], 'debug'],
  ])('flags %j give %s', (set, channel) => {
    flags(...set);
    expect(ad.getChannel()).toBe(channel);
  });
});

describe('showVideo', () => {
  it('with baibao grants at once, with no event and no adapter call', () => {
    ad.baibao = true;
    const reward = vi.fn();
    ad.showVideo(reward, 'ButtonTip', 'zhaobutong');
    // The fake adapter never answers by itself, so this one call has to come directly from
    // showVideo.
    expect(reward).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
    expect(adapter.videos).toEqual([]);
  });

  it('sends the point event first, then asks the adapter with event + point', () => {
    const reward = vi.fn();
    ad.showVideo(reward, 'ButtonTip', 'zhaobutong');
    expect(events).toEqual([['ButtonTip', 'zhaobutong']]);
    // The flag is the second argument followed by the first with no separator: 'zhaobutong' and
    // 'ButtonTip' give 'zhaobutongButtonTip'.
    expect(adapter.videos.map((v) => v.flag)).toEqual(['zhaobutongButtonTip']);
    expect(reward).not.toHaveBeenCalled();
  });

  // Guards the joined flag against a missing second argument, which must not put the text
  // 'undefined' in front of the point.
  it.each(['LevelSceneTopUnlock', 'ToastUnLockAll'])('a request without a level event (%s) carries the point alone', (point) => {
    ad.showVideo(() => {}, point);
    expect(adapter.videos[0].flag).toBe(point);
    expect(events).toEqual([[point, undefined]]);
  });

  it('a request with the reward alone still reports its event, under the empty name, and carries an empty flag', () => {
    ad.showVideo(() => {});
    expect(events).toEqual([['', undefined]]);
    expect(adapter.videos.map((v) => v.flag)).toEqual(['']);
  });

  // Each row plays an answer into the stored callback and gives the number of rewards allowed. The
  // first answer settles the request: a second true pays nothing more, and a true after false pays
  // nothing.
  it.each<[string, (cb: VideoCb) => void, number]>([
    ['watched to the end', (cb) => cb(true), 1],
    ['cut short', (cb) => cb(false), 0],
    ['no answer', () => {}, 0],
    ['answered twice', (cb) => (cb(true), cb(true)), 1],
    ['false then true', (cb) => (cb(false), cb(true)), 0],
  ])('%s: the reward runs the expected number of times, and the event went out', (_n, answer, times) => {
    const reward = vi.fn();
    ad.showVideo(reward, 'ButtonAnswer', 'x');
    answer(adapter.videos[0].cb);
    expect(reward).toHaveBeenCalledTimes(times);
    // The event belongs to the request, not to its outcome, so it is there exactly once even when
    // the ad is cut short or never answers.
    expect(events).toEqual([['ButtonAnswer', 'x']]);
  });
});

describe('ads and switches', () => {
  it('showChaPing(1) asks for the other native interstitial, anything else the native one', () => {
    ad.showChaPing(1);
    ad.showChaPing(0);
    ad.showChaPing();
    expect(adapter.calls).toEqual(['showOtherNativeInterstitial', 'showNativeInterstitial', 'showNativeInterstitial']);
  });

  it('banner calls bring the vivo icon along', () => {
    ad.showBanner();
    ad.hideBanner();
    expect(adapter.calls).toEqual(['showBanner', 'showVivoIcon', 'hideBanner', 'hideVivoIcon']);
  });

  it('level reports, the recorder and the host buttons forward to WexGame and the adapter', () => {
    const seen: unknown[][] = [];
    // Builds a fake that puts its own name before the arguments and logs to the shared `seen`, so
    // one comparison checks targets, arguments and order together.
    const forward = (name: string) => (...args: unknown[]): void => void seen.push([name, ...args]);
    vi.spyOn(WexGame, 'gameEventLevelStart').mockImplementation(forward('levelStart'));
    vi.spyOn(WexGame, 'gameEventLevelEnd').mockImplementation(forward('levelEnd'));
    vi.spyOn(WexGame, 'showPrivacyBtnWithParent').mockImplementation(forward('privacy'));
    vi.spyOn(WexGame, 'showAddDesktopBtnWithParent').mockImplementation(forward('desktop'));
    vi.spyOn(WexGame, 'showSubmsgBtnWithParent').mockImplementation(forward('submsg'));
    vi.spyOn(WexGame, 'showTTBoxBtnWithParent').mockImplementation(forward('ttbox'));
    const node = {} as never;
    const reward = (): void => {};
    ad.gamestart('zhaobutong');
    ad.gameOver('zhaobutong', true);
    ad.gameOver('zhaobutong', false);
    ad.setyinsiBtn(node);
    ad.setaddDeskBtn(node);
    ad.setdingyueBtn(node);
    ad.TTReward(node, reward, '视频券 +1');
    ad.levelEvent('x', 'y');
    ad.luPingBegin();
    ad.luPingOver();
    expect(seen).toEqual([
      ['levelStart', 'zhaobutong'],
      ['levelEnd', 'zhaobutong', true],
      ['levelEnd', 'zhaobutong', false],
      ['privacy', node],
      ['desktop', node],
      ['submsg', node],
      ['ttbox', node, reward, '视频券 +1'],
    ]);
    // levelEvent goes through gameEvent, which beforeEach already spies on, so it lands in
    // `events` and not in `seen`.
    expect(events).toEqual([['x', 'y']]);
    expect(adapter.calls).toEqual(['recorderStart', 'recorderStop']);
  });

  // Columns are method, host flags, switches and expected answer. With vivo and WeChat both set,
  // `ac` false and `z1` true give false, so the vivo switch decides before the WeChat one. `ac`
  // false blocks canvideounlock on OPPO but not on vivo.
  it.each<[string, HostFlag[], Record<string, boolean>, boolean]>([
    ['canalotVideo', ['IS_VIVO_GAME'], { ac: true }, true],
    ['canalotVideo', ['IS_VIVO_GAME', 'IS_WECHAT_GAME'], { ac: false, z1: true }, false],
    ['canalotVideo', ['IS_WECHAT_GAME'], { z1: false }, false],
    ['canalotVideo', ['IS_WECHAT_GAME'], { z1: true }, true],
    ['canalotVideo', ['IS_OPPO_GAME'], {}, true],
    ['canvideounlock', ['IS_OPPO_GAME'], { ac: false }, false],
    ['canvideounlock', ['IS_OPPO_GAME'], { ac: true }, true],
    ['canvideounlock', ['IS_VIVO_GAME'], { ac: false }, true],
    ['canshowtttuijian', ['IS_TT_GAME'], { tc: true }, true],
    ['canshowtttuijian', ['IS_TT_GAME'], {}, false],
    ['canshowtttuijian', ['IS_WECHAT_GAME'], {}, true],
    ['canshowtttuijian', [], {}, false],
  ])('%s with %j and switches %j is %s', (op, set, switches, want) => {
    flags(...set);
    // A switch missing from the row reads as false, which is why canshowtttuijian on TT with {} is
    // refused.
    vi.spyOn(WexGame, 'gGB').mockImplementation((k: string) => switches[k] === true);
    expect((ad as unknown as Record<string, () => boolean>)[op]()).toBe(want);
  });

  // Only the exact string 'show' is accepted; a different case, a leading space, an empty string
  // or a number all refuse.
  it.each<[string | number, boolean]>([
    ['show', true],
    ['Show', false],
    [' show', false],
    ['', false],
    [-1, false],
    [-2, false],
  ])('canshowduihuanma answers %j -> %s', (answer, want) => {
    let url = '';
    // Answers synchronously, so the result can be checked right after the call without waiting.
    vi.spyOn(WexGameUtil.getInstance(), '_httpGets').mockImplementation((u, _p, cb) => {
      url = u;
      cb(answer as never);
    });
    const got = vi.fn();
    ad.canshowduihuanma(got);
    expect(got).toHaveBeenCalledWith(want);
    expect(url).toMatch(/^https:\/\/.+\/qq\/2\/showCheckCode$/);
  });
});

/**
 * `download` and `menu` are read when a call arrives, so a test may change the outcome after
 * installWx() has returned. The recorder method is optional so that a host lacking it can be
 * played.
 */
interface FakeWx {
  journal: string[];
  download: 'ok' | 'fail' | 'status404';
  menu: 'ok' | 'fail';
  downloadFile(o: { url: string; success(r: unknown): void; fail(e: unknown): void }): void;
  showShareImageMenu(o: { path: string; needShowEntrance: string; success(): void; fail(e: unknown): void }): void;
  createGameClubButton(o: unknown): { show(): void; hide(): void };
  operateGameRecorderVideo?: () => void;
}

function installWx(): FakeWx {
  const wx: FakeWx = {
    journal: [],
    download: 'ok',
    menu: 'ok',
    downloadFile(o) {
      // Captures the stored key at the moment the download starts, which proves it was written
      // before and not after the share succeeded.
      this.journal.push(`download ${o.url} key=${engine.store.getItem('wxsharetip')}`);
      if (this.download === 'ok') o.success({ tempFilePath: 'tmp/poster.png', statusCode: 200 });
      else if (this.download === 'status404') o.success({ tempFilePath: 'tmp/err.html', statusCode: 404 });
      else o.fail({ errMsg: 'fail' });
    },
    showShareImageMenu(o) {
      this.journal.push(`menu ${o.path} ${o.needShowEntrance}`);
      if (this.menu === 'ok') o.success();
      else o.fail({ errMsg: 'cancel' });
    },
    createGameClubButton(o) {
      this.journal.push(`club ${JSON.stringify(o)}`);
      return { show: () => this.journal.push('club show'), hide: () => this.journal.push('club hide') };
    },
  };
  (globalThis as { wx?: unknown }).wx = wx;
  // The global and the host flag are set together because the share tests need both.
  flags('IS_WECHAT_GAME');
  return wx;
}

describe('poster share', () => {
  it('stores the day key first, shares, reports, runs the callback and hides the offer', () => {
    const wx = installWx();
    const done = vi.fn();
    ad.shareGame(done);
    expect(wx.journal[0]).toMatch(/^download https:\/\/.+\/shareimage\/zhaochahaibao\.png key=20260302$/);
    expect(wx.journal[1]).toBe('menu tmp/poster.png true');
    expect(events).toEqual([['shareGame', undefined]]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(ad.cansharetip).toBe(false);
  });

  it.each<[string, Partial<FakeWx>]>([
    ['cancelled in the menu', { menu: 'fail' }],
    ['failed download', { download: 'fail' }],
    ['download answered with an error status', { download: 'status404' }],
  ])('%s: nothing more, but the offer is gone after a restart the same day', (_n, script) => {
    // Object.assign changes and returns the same object that sits on globalThis, so GameAD sees
    // the scripted outcome.
    const wx = Object.assign(installWx(), script);
    const done = vi.fn();
    ad.shareGame(done);
    expect(done).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    // The running instance keeps its offer after a failure; only a new instance that reads the
    // stored key drops it.
    expect(ad.cansharetip).toBe(true);
    expect(engine.store.getItem('wxsharetip')).toBe('20260302');
    // A second GameAD acts as the restart: it shares the store but none of the first one's fields.
    const next = new GameAD();
    next.initGame();
    expect(next.cansharetip).toBe(false);
    void wx;
  });

  // Without padding both days would read 2026115 (2026, 1, 15 and 2026, 11, 5). Padded, they are
  // 20260115 and 20261105.
  it('a share on 15 January does not hide the offer on 5 November (zero-padded keys)', () => {
    installWx();
    engine.clock.set(new Date(2026, 0, 15, 10).getTime());
    ad.shareGame();
    engine.clock.set(new Date(2026, 10, 5, 10).getTime());
    const next = new GameAD();
    next.setwxtime();
    expect(next.cansharetip).toBe(true);
  });

  it('an old unpadded key never matches', () => {
    installWx();
    // This is the clock's own day written without padding, so it differs from 20260302 and the
    // offer stays.
    engine.store.setItem('wxsharetip', '202632');
    ad.setwxtime();
    expect(ad.cansharetip).toBe(true);
  });

  it('off WeChat the share does nothing', () => {
    const wx = installWx();
    // `wx` stays installed and only the flag changes, so the host flag alone must stop the share,
    // before any key is stored.
    flags('IS_TT_GAME');
    ad.shareGame();
    expect(wx.journal).toEqual([]);
    expect(engine.store.getItem('wxsharetip')).toBeNull();
  });
});

describe('game-club button', () => {
  it('is made once, only on WeChat, image/green at 10, 400, 100 x 100', () => {
    const wx = installWx();
    ad.initGame();
    ad.initGame();
    // The journal is compared whole, so a second button from the repeated initGame would fail
    // here. Both sides are JSON text, so the order of the properties matters too.
    expect(wx.journal).toEqual([`club ${JSON.stringify({ type: 'image', icon: 'green', style: { left: 10, top: 400, width: 100, height: 100 } })}`]);
    ad.showGameClubBtn();
    expect(wx.journal[1]).toBe('club show');
    expect(ad.isoneTip).toBe(true);
  });

  it('is not made elsewhere, and show and hide then do nothing', () => {
    const wx = installWx();
    flags('IS_TT_GAME');
    ad.initGame();
    // No button exists at this point, so show and hide have to cope with its absence.
    ad.showGameClubBtn();
    ad.hideGameClubBtn();
    expect(wx.journal).toEqual([]);
  });

  it('share on WeChat asks for the recorder video; a host without it is no crash', () => {
    const wx = installWx();
    const done = vi.fn();
    // The recorder method is not there yet, so this call must pass quietly; the single 'recorder'
    // entry comes from the second call.
    ad.share(done);
    wx.operateGameRecorderVideo = () => wx.journal.push('recorder');
    ad.share(done);
    expect(wx.journal).toEqual(['recorder']);
    expect(done).not.toHaveBeenCalled();
  });
});
