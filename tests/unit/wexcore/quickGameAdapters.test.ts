/*
 * Drives the rewarded videos and other ads of the vivo, OPPO, Xiaomi and Huawei adapters against a
 * fake host, and compares answers, events, toasts and host calls with fixed lists. The video tests
 * shared by the four hosts are registered by videoTable, which every host's block calls with its
 * own bed before adding tests for what is particular to it. A test queues a video plan, asks for a
 * video and moves the driver's clock; the array returned by the request fills as answers arrive,
 * so later answers are visible only after advancing. Banner, portal and similar ads are checked
 * through the host's journal, filtered by adCalls.
 */
import { describe, expect, it, vi } from 'vitest';
import { getAudio } from '../../../src/engine/audio/index.js';
import type { FakeHost, HostKind, VideoPlan } from '../../../src/hosts/index.js';
import type { BaseAdapter } from '../../../src/wexcore/script/ad/base/BaseAdapter.js';
import { HwAdapter } from '../../../src/wexcore/script/ad/hw/HwAdapter.js';
import { MiAdapter } from '../../../src/wexcore/script/ad/mi/MiAdapter.js';
import { OppoAdapter } from '../../../src/wexcore/script/ad/oppo/OppoAdapter.js';
import { GAME_OVER_FLAG, QG_NO_VIDEO_TOAST } from '../../../src/wexcore/script/ad/qg/QuickGameAdapter.js';
import { VivoAdapter } from '../../../src/wexcore/script/ad/vivo/VivoAdapter.js';
import { WexSwitches } from '../../../src/wexcore/script/core/WexSwitches.js';
import { configureSettings, WexSettings } from '../../../src/wexcore/script/settings.js';
import { WexGame } from '../../../src/wexcore/script/WexGame.js';
import { adapterBed, type AdapterBed } from './support.js';

type QuickKind = Extract<HostKind, 'vivo' | 'oppo' | 'mi' | 'hw'>;

/**
 * Serves only as the right-hand side of instanceof. Nothing is constructed from it, so the type
 * can admit abstract classes too.
 */
const ADAPTER: Record<QuickKind, abstract new () => BaseAdapter> = { vivo: VivoAdapter, oppo: OppoAdapter, mi: MiAdapter, hw: HwAdapter };

/** The game starts its adapter at platform start-up; vivo's video ids are read there. */
const started = (): BaseAdapter => {
  const a = WexGame.Ad();
  a.initAd();
  return a;
};

/**
 * One way a rewarded video can go and everything it should leave behind. The three lists are
 * compared whole and in order, so a doubled answer or an extra event fails just like a missing
 * one.
 */
interface Row {
  name: string;
  plan?: VideoPlan;
  /**
   * Runs after start-up and right before the request, for cases that a plan cannot express, such
   * as a host that creates no ad object.
   */
  arrange?: (h: FakeHost, a: BaseAdapter) => void;
  answers: boolean[];
  events: string[];
  toasts: string[];
}

const NO_VIDEO = [QG_NO_VIDEO_TOAST];

/** Every rewarded-video branch, as each quick-game host answers it. */
function rowsFor(kind: QuickKind): Row[] {
  // Xiaomi does not retry a refused show.
  const retries = kind !== 'mi';
  // A grant needs a video watched to its end: closing with no result, or with an empty one, counts
  // as cut short. The "reward" event is sent in every row, as it marks the request. A video that
  // could not be shown gives a toast and no further event, while a host that stays silent gives
  // "reward_error" and no toast.
  return [
    { name: 'watched', plan: 'watched', answers: [true], events: ['reward', 'reward_complete'], toasts: [] },
    { name: 'cut short', plan: 'closedEarly', answers: [false], events: ['reward', 'reward_close'], toasts: [] },
    { name: 'closed with no result', plan: 'closeNoArg', answers: [false], events: ['reward', 'reward_close'], toasts: [] },
    { name: 'closed with an empty result', plan: 'closeEmpty', answers: [false], events: ['reward', 'reward_close'], toasts: [] },
    retries
      ? { name: 'show fails, the retry plays', plan: 'showFailsRetryOk', answers: [true], events: ['reward', 'reward_complete'], toasts: [] }
      : { name: 'show fails, no retry', plan: 'showFailsRetryOk', answers: [false], events: ['reward'], toasts: NO_VIDEO },
    { name: 'show fails, and its retry', plan: 'showFailsTwice', answers: [false], events: ['reward'], toasts: NO_VIDEO },
    { name: 'show fails, the reload fails', plan: 'showFailsLoadFails', answers: [false], events: ['reward'], toasts: NO_VIDEO },
    {
      name: 'no ad object',
      // Start-up may already have made a video object, as it does on vivo. It has to be destroyed
      // first, or the adapter would use it and the queued create answer would never be reached.
      arrange: (h, a) => {
        a.destroyVideo();
        h.rewarded!.createAnswers.push('undefined');
      },
      answers: [false],
      events: ['reward'],
      toasts: NO_VIDEO,
    },
    {
      name: 'the host throws from create',
      // The exception must not reach the game. It ends exactly as a missing ad object does, with
      // the toast and a single false.
      arrange: (h, a) => {
        a.destroyVideo();
        h.rewarded!.createAnswers.push('throw');
      },
      answers: [false],
      events: ['reward'],
      toasts: NO_VIDEO,
    },
    { name: 'the host never answers', plan: 'never', answers: [false], events: ['reward', 'reward_error'], toasts: [] },
  ];
}

/**
 * Every row runs against both host settings, so the results must not depend on whether a show
 * takes 400 ms or is immediate.
 */
const HOSTS: { strict: boolean; showDelayMs: number }[] = [
  { strict: true, showDelayMs: 400 },
  { strict: false, showDelayMs: 0 },
];

/**
 * This runs while the tests are being collected, so the bed's host and driver are touched only
 * inside the test bodies.
 */
function videoTable(kind: QuickKind, bed: AdapterBed): void {
  it(`Ad() on ${kind} is its adapter`, () => {
    expect(WexGame.Ad()).toBeInstanceOf(ADAPTER[kind]);
  });

  describe.each(HOSTS)('strict $strict, show latency $showDelayMs ms', (fake) => {
    it.each(rowsFor(kind))('$name: answers $answers', async (row) => {
      // The bound is 3 s and the clock later moves 5 s. Even the host that never answers is
      // therefore past its bound when the answers are read.
      configureSettings({ videoSessionBoundMs: 3000 });
      const a = started();
      Object.assign(bed.host.rewarded!, fake);
      if (row.plan) bed.host.nextVideo(row.plan);
      row.arrange?.(bed.host, a);
      const answers = bed.ask();
      await bed.driver.advance(5);
      expect(answers).toEqual(row.answers);
      expect(bed.rec.names()).toEqual(row.events);
      // A request made without a name carries the flag "ButtonTip", and the closing event has to
      // repeat it.
      expect(bed.rec.events.every((e) => (e.param as { flag?: string }).flag === 'ButtonTip')).toBe(true);
      expect(bed.rec.toasts).toEqual(row.toasts);
      // Money: nothing granted beyond the videos watched to their end.
      expect(answers.filter(Boolean).length).toBeLessThanOrEqual(bed.host.rewarded!.watchedToEnd);
      // No video object may be destroyed while it is still in use, not even when the bound has run
      // out.
      expect(bed.host.rewarded!.destroyedBusy).toBe(0);
      // A video past its bound may still be on screen: the game waits for the host to show it.
      expect(bed.driver.engine.paused).toBe(row.plan === 'never');
      // In the "never" row this show event is what lets the game go on. In the other rows the game
      // is already running, and the event must not disturb it.
      bed.host.mini!.emitShow();
      expect(bed.driver.engine.paused).toBe(false);
      // Music and sound back at the player's switches (both on).
      expect([getAudio().getMusicVolume(), getAudio().getEffectsVolume()]).toEqual([1, 1]);
      // A session left busy would make the adapter refuse every later request, so it has to be
      // free after each outcome, failures included.
      expect(a.videoSessions.busy).toBe(false);
    });
  });

  it('a request while a video is showing: false at once, the open one untouched and answered once', async () => {
    const a = started();
    bed.host.rewarded!.showDelayMs = 200;
    bed.host.nextVideo('watched');
    const first = bed.ask();
    // The show takes 200 ms, so at 300 ms the video is on screen. That is why the engine is paused
    // and the music silent in the checks that follow.
    await bed.driver.advance(0.3);
    expect(bed.driver.engine.paused).toBe(true);
    expect(getAudio().getMusicVolume()).toBe(0);
    // The refusal arrives inside the call, with no time advanced. The event list is then still
    // just the first "reward", so a refused request is not reported as one.
    expect(bed.ask('Second')).toEqual([false]);
    expect(bed.rec.names()).toEqual(['reward']);
    await bed.driver.advance(1.2);
    expect(first).toEqual([true]);
    // A duplicate close, and one long after, answer nobody and grant nothing more.
    bed.host.rewarded!.emitClose({ isEnded: true });
    await bed.driver.advance(1);
    bed.host.rewarded!.emitClose({ isEnded: true });
    expect(first).toEqual([true]);
    expect(bed.rec.names()).toEqual(['reward', 'reward_complete']);
    expect(bed.host.rewarded!.destroyedBusy).toBe(0);
    expect(bed.driver.engine.paused).toBe(false);
    expect(a.videoSessions.busy).toBe(false);
  });

  it('no screen recorder: recorder calls reach no host and a stop answers false', () => {
    const a = started();
    // The count is taken after start-up, so that the calls start-up makes are not held against the
    // recorder.
    const before = bed.host.journal.apis().length;
    const stops: boolean[] = [];
    a.recorderStart();
    a.recorderPause();
    a.recorderResume();
    a.recorderStop((ok) => stops.push(ok));
    // The callback is answered even though nothing was recorded; code that waits for the stop
    // would otherwise hang.
    expect(stops).toEqual([false]);
    expect(a.hasRecorderPath()).toBe(false);
    expect(bed.host.journal.apis().length).toBe(before);
  });

  it('a close after the bound answers nobody: the request was answered false once', async () => {
    configureSettings({ videoSessionBoundMs: 2000 });
    started();
    bed.host.nextVideo('never');
    const answers = bed.ask();
    await bed.driver.advance(2.5);
    expect(answers).toEqual([false]);
    // The host now reports the video as watched, after the request was already answered false at
    // its 2 s bound. That late result must not turn into a grant, but it does leave the game
    // running again.
    bed.host.rewarded!.finish(true);
    await bed.driver.advance(0.5);
    expect(answers).toEqual([false]);
    expect(bed.driver.engine.paused).toBe(false);
  });
}

/** The ad kinds of the journal, in call order. */
const adCalls = (h: FakeHost): string[] =>
  h.journal.apis().filter((n) => /^(BannerAd|InterstitialAd|CustomAd|NativeAd|GamePortalAd|GameBannerAd)\./.test(n) || /^create(Banner|Interstitial|Custom|Native|GamePortal|GameBanner)Ad$/.test(n));

describe('vivo', () => {
  const bed = adapterBed('vivo');
  const vivo = (): VivoAdapter => WexGame.Ad() as VivoAdapter;
  // The spread keeps vivo's other ad unit ids and replaces only the video entry. Ids must be set
  // before start-up, which is when they are read.
  const setVideoIds = (video: string): void => configureSettings({ adUnits: { vivo: { ...WexSettings.adUnits.vivo, video } } });

  videoTable('vivo', bed);

  it('start-up: three ids in their order, interTick 10 without "ae", the whole sequence once', () => {
    setVideoIds('v-a_v-b_v-c');
    const a = vivo();
    a.initAd();
    // The setting is split at the underscores, so hyphens may be part of an id. The first id of
    // the list is the one the video object is made with.
    expect(a.videoArr).toEqual(['v-a', 'v-b', 'v-c']);
    expect(a.isInitAd).toBe(true);
    expect(WexGame.adConfig.interTick).toBe(10);
    expect(bed.host.journal.named('createRewardedVideoAd')).toEqual([[{ adUnitId: 'v-a' }]]);
    expect(adCalls(bed.host)).toEqual(['createBannerAd', 'createCustomAd', 'createGamePortalAd', 'createInterstitialAd']);
    expect(a.bannerTimer).not.toBeNull();
    // A second start-up changes nothing.
    const before = bed.host.journal.apis().length;
    // Both settings are changed so that a repeated start-up would be noticed: interTick would
    // become 25 and the id list would hold "v-x".
    WexSwitches.set({ numbers: { ae: 25 } });
    setVideoIds('v-x');
    a.initAd();
    expect(bed.host.journal.apis().length).toBe(before);
    expect(a.videoArr).toEqual(['v-a', 'v-b', 'v-c']);
    expect(WexGame.adConfig.interTick).toBe(10);
  });

  it('the remote "ae" sets interTick; a single id is a list of that id', () => {
    WexSwitches.set({ numbers: { ae: 25 } });
    setVideoIds('v-only');
    vivo().initAd();
    expect(WexGame.adConfig.interTick).toBe(25);
    expect(vivo().videoArr).toEqual(['v-only']);
  });

  it('an id whose video cannot be shown moves the next request on to the next id', async () => {
    setVideoIds('v-a_v-b');
    vivo().initAd();
    // The first plan fails on the show and again on its retry, which is what moves the adapter on
    // from v-a. The second plan is then played by the object made for v-b.
    bed.host.nextVideo('showFailsTwice', 'watched');
    const first = bed.ask();
    await bed.driver.advance(1);
    const second = bed.ask();
    await bed.driver.advance(2);
    expect([first, second]).toEqual([[false], [true]]);
    // Two creations in all: v-a at start-up and v-b for the second request. The retry of the
    // failed show made no object of its own.
    expect(bed.host.journal.named('createRewardedVideoAd')).toEqual([[{ adUnitId: 'v-a' }], [{ adUnitId: 'v-b' }]]);
  });

  it('the game-over video grants nothing and carries its flag', async () => {
    vivo().initAd();
    bed.host.nextVideo('watched');
    // No callback is passed, so the outcome can be seen only in the events. They are compared
    // complete with their flag, to tell this video from one the player asked for.
    vivo().showGameOverAD();
    await bed.driver.advance(2);
    expect(bed.rec.events).toEqual([
      { name: 'reward', param: { flag: GAME_OVER_FLAG } },
      { name: 'reward_complete', param: { flag: GAME_OVER_FLAG } },
    ]);
    // The literal is checked too, since comparing events with the constant alone would let its
    // value change unnoticed.
    expect(GAME_OVER_FLAG).toBe('WexGameOverAd');
  });

  it('banner, custom banner, interstitial and portal against the journal; destroyed ones are forgotten', async () => {
    const a = vivo();
    a.initAd();
    // Start-up has already created these ads. Clearing the journal leaves just the calls below,
    // which is why the expected list has a show but no create.
    bed.host.journal.clear();
    a.showBanner();
    a.hideBanner();
    a.destroyNormalBanner();
    // The banner was destroyed one line earlier. This hide and the second destroy must stay inside
    // the adapter, and the expected list has no entry for either of them.
    a.hideBanner();
    a.destroyNormalBanner();
    a.destroyCustomBanner();
    a.destroyCustomBanner();
    a.showOtherNativeInterstitial();
    a.showGamePortal();
    a.hideGamePortal();
    await bed.driver.step(2);
    expect(adCalls(bed.host)).toEqual(['BannerAd.show', 'BannerAd.hide', 'BannerAd.destroy', 'CustomAd.destroy', 'InterstitialAd.show', 'GamePortalAd.show', 'GamePortalAd.hide']);
    expect(a.interShowCount).toBe(1);
    // A banner shown after its destroy is a new one.
    a.showBanner();
    // The journal was cleared after start-up, so this one creation belongs to the new banner.
    expect(bed.host.journal.count('createBannerAd')).toBe(1);
    expect(bed.host.mini!.ads.banner.callsAfterDestroy + bed.host.mini!.ads.custom.callsAfterDestroy).toBe(0);
  });
});

describe('OPPO', () => {
  const bed = adapterBed('oppo');
  const oppo = (): OppoAdapter => WexGame.Ad() as OppoAdapter;

  videoTable('oppo', bed);

  it('the game-over video grants nothing and carries its flag', async () => {
    // No start-up is needed here: the adapter takes the request without initAd having been called.
    bed.host.nextVideo('watched');
    oppo().showGameOverAD();
    await bed.driver.advance(2);
    expect(bed.rec.events.map((e) => e.param)).toEqual([{ flag: 'WexGameOverAd' }, { flag: 'WexGameOverAd' }]);
  });

  // Only an object whose isAdUser is true counts. A null value has to be treated like a missing
  // one, since reading a property from it would throw.
  it.each([
    { name: 'no testDataToServer', value: undefined, answer: false },
    { name: 'testDataToServer null', value: null, answer: false },
    { name: 'not an ad user', value: { isAdUser: false, init() {} }, answer: false },
    { name: 'an ad user', value: { isAdUser: true, init() {} }, answer: true },
  ])('userFrom with $name: $answer', ({ value, answer }) => {
    const g = globalThis as Record<string, unknown>;
    // Remembers whether the global existed at all. Its value alone could not tell a missing global
    // from one holding undefined, and the finally block needs to know which of the two to restore.
    const had = 'testDataToServer' in g;
    const before = g.testDataToServer;
    if (value === undefined) delete g.testDataToServer;
    else g.testDataToServer = value;
    try {
      const got: boolean[] = [];
      oppo().userFrom((ok) => got.push(ok));
      // Read right after the call, so the answer has to come synchronously, and exactly once.
      expect(got).toEqual([answer]);
    } finally {
      if (had) g.testDataToServer = before;
      else delete g.testDataToServer;
    }
  });

  it('banner, portal and game banner against the journal; destroyed ones are forgotten', async () => {
    const a = oppo();
    // There was no start-up here, so the banner is created by its first show, and the expected
    // list begins with createBannerAd.
    a.showBanner();
    a.hideNormalBanner();
    a.destroyNormalBanner();
    a.hideNormalBanner();
    a.destroyNormalBanner();
    a.showGamePortal();
    a.destroyGamePortal();
    a.destroyGamePortal();
    // Hiding the portal after its destroy must reach no host, and neither must the repeated
    // destroy before it. The game banner goes through the same steps below.
    a.hideGamePortal();
    a.showGameBanner();
    a.hideGameBanner();
    a.destroyGameBanner();
    a.hideGameBanner();
    a.destroyGameBanner();
    await bed.driver.step(2);
    expect(adCalls(bed.host)).toEqual([
      'createBannerAd',
      'BannerAd.show',
      'BannerAd.hide',
      'BannerAd.destroy',
      'createGamePortalAd',
      'GamePortalAd.show',
      'GamePortalAd.destroy',
      'createGameBannerAd',
      'GameBannerAd.show',
      'GameBannerAd.hide',
      'GameBannerAd.destroy',
    ]);
    // The adapter drops its reference on destroy. That is how later calls can tell that there is
    // no banner to act on.
    expect(a.bannerAd).toBeNull();
    const ads = bed.host.mini!.ads;
    expect(ads.banner.callsAfterDestroy + ads.portal.callsAfterDestroy + ads.gameBanner.callsAfterDestroy).toBe(0);
  });
});

describe('Xiaomi', () => {
  const bed = adapterBed('mi');
  const mi = (): MiAdapter => WexGame.Ad() as MiAdapter;

  videoTable('mi', bed);

  it('no video object: the toast and false at once; "reward" was still sent', () => {
    // Nothing has created a video object yet, so unlike the shared rows this one has none to
    // destroy before the create answer is queued.
    bed.host.rewarded!.createAnswers.push('undefined');
    const answers = bed.ask();
    // No time is advanced between the request and this check, so a missing ad object has to be
    // reported within the call itself.
    expect(answers).toEqual([false]);
    expect(bed.rec.toasts).toEqual(['暂无视频，请稍后再试']);
    expect(bed.rec.names()).toEqual(['reward']);
  });

  it('banner, interstitial, portal and game banner against the journal; destroyed ones are forgotten', async () => {
    const a = mi();
    a.showBanner();
    a.destroyNormalBanner();
    // A hide that follows the destroy, where the host has no banner left to hide. The list below
    // goes straight from the banner's destroy to the interstitial.
    a.hideBanner();
    a.destroyNormalBanner();
    a.showOtherNativeInterstitial('a', 'b', 1);
    a.showGamePortal();
    a.hideGamePortal();
    a.destroyGamePortal();
    a.destroyGamePortal();
    a.showGameBanner();
    a.destroyGameBanner();
    a.hideGameBanner();
    await bed.driver.step(2);
    expect(adCalls(bed.host)).toEqual([
      'createBannerAd',
      'BannerAd.show',
      'BannerAd.destroy',
      'createInterstitialAd',
      'InterstitialAd.show',
      'createGamePortalAd',
      'GamePortalAd.show',
      'GamePortalAd.hide',
      'GamePortalAd.destroy',
      'createGameBannerAd',
      'GameBannerAd.show',
      'GameBannerAd.destroy',
    ]);
    const ads = bed.host.mini!.ads;
    expect(ads.banner.callsAfterDestroy + ads.portal.callsAfterDestroy + ads.gameBanner.callsAfterDestroy).toBe(0);
  });

  it('showOtherNativeInterstitial hands its three values to showNativeInterstitial', () => {
    const spy = vi.spyOn(mi(), 'showNativeInterstitial');
    mi().showOtherNativeInterstitial('x', 'y');
    // Two values are passed in and three come out: the missing last one is filled in with 0.
    expect(spy).toHaveBeenCalledWith('x', 'y', 0);
  });
});

describe('Huawei', () => {
  const bed = adapterBed('hw');
  const hw = (): HwAdapter => WexGame.Ad() as HwAdapter;

  videoTable('hw', bed);

  it('the 500 ms guard: requests at 0 and 100 ms, the second refused; one at 600 ms taken', async () => {
    const log = vi.spyOn(console, 'log');
    // The first video closes well before 600 ms, so by then neither the guard nor an open video
    // stands in the way of request C.
    bed.host.rewarded!.closeDelayMs = 200;
    bed.host.nextVideo('watched', 'watched');
    const at0 = bed.ask('A');
    await bed.driver.advance(0.1);
    const at100 = bed.ask('B');
    // Request B comes 100 ms after A, inside the 500 ms guard. It is refused at once and leaves no
    // event, which is why the list at the end names just A and C.
    expect(at100).toEqual([false]);
    expect(log).toHaveBeenCalledWith('video showing');
    await bed.driver.advance(0.5);
    // The clock stands at 600 ms, 500 since B and 600 since A. The guard has lapsed, and the next
    // request sets it again.
    expect(hw().videoShowing).toBe(false);
    const at600 = bed.ask('C');
    expect(hw().videoShowing).toBe(true);
    await bed.driver.advance(1);
    expect([at0, at100, at600]).toEqual([[true], [false], [true]]);
    expect(bed.rec.events.map((e) => `${e.name}:${(e.param as { flag: string }).flag}`)).toEqual(['reward:A', 'reward_complete:A', 'reward:C', 'reward_complete:C']);
    // Each request taken made its own video object.
    expect(bed.host.journal.count('createRewardedVideoAd')).toBe(2);
  });

  it('past the guard, a video still on screen refuses the next request and starts no guard', async () => {
    bed.host.nextVideo('never');
    const first = bed.ask('A');
    // At 600 ms the guard is over but the video is still open. The refusal of B therefore comes
    // from the open session, and videoShowing staying false shows that a refused request does not
    // start the guard.
    await bed.driver.advance(0.6);
    expect(bed.ask('B')).toEqual([false]);
    expect(hw().videoShowing).toBe(false);
    expect(bed.rec.names()).toEqual(['reward']);
    // The video ends before its bound, so the first request still gets its true. The refused one
    // in between did it no harm.
    bed.host.rewarded!.finish(true);
    await bed.driver.advance(0.1);
    expect(first).toEqual([true]);
  });

  it('addDesktop always fails; initGamePortal does nothing', () => {
    const calls: string[] = [];
    hw().addDesktop(
      () => calls.push('done'),
      () => calls.push('fail'),
    );
    // Without callbacks the call has nobody to tell and must not throw. The single "fail" recorded
    // below comes from the first call.
    hw().addDesktop();
    hw().initGamePortal('a', 'b');
    expect(calls).toEqual(['fail']);
    expect(adCalls(bed.host)).toEqual([]);
  });

  it('banner and native ads against the journal; destroyed ones are forgotten', async () => {
    const a = hw();
    a.showBanner();
    a.destroyNormalBanner();
    a.hideBanner();
    a.destroyNormalBanner();
    // Huawei uses native ads for both the custom banner and the interstitial, so the journal lists
    // two separate creations. Each is ended by its own destroy method, and a second call of either
    // adds nothing to the list.
    a.initNativeAd();
    a.destroyCustomBanner();
    a.destroyCustomBanner();
    a.showNativeInterstitial();
    a.destroyCustomInter();
    a.destroyCustomInter();
    await bed.driver.step(2);
    expect(adCalls(bed.host)).toEqual([
      'createBannerAd',
      'BannerAd.show',
      'BannerAd.destroy',
      'createNativeAd',
      'NativeAd.destroy',
      'createNativeAd',
      'NativeAd.show',
      'NativeAd.destroy',
    ]);
    const ads = bed.host.mini!.ads;
    expect(ads.banner.callsAfterDestroy + ads.native.callsAfterDestroy).toBe(0);
  });
});
