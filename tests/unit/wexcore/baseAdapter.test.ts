/*
 * Pins down how the base adapter behaves when no host is installed: some methods answer a callback
 * with a fixed value, some return a constant, and the rest do nothing. Every test gets a fresh
 * game, a recorder of events and toasts, and the adapter that WexGame.Ad() hands out; afterwards
 * the recorder stops and the platform is reset. The table tests pass a small function the adapter
 * and compare what comes back with the row. The other tests follow a rewarded video through the
 * check bridge, the game events and the caller's callback, and check which addresses may be
 * opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFramePage } from '../../../src/hosts/index.js';
import { BaseAdapter, isOpenableAddress } from '../../../src/wexcore/script/ad/base/BaseAdapter.js';
import { WexChecker } from '../../../src/wexcore/script/WexChecker.js';
import { WexGame } from '../../../src/wexcore/script/WexGame.js';
import { freshGame, record, resetPlatform, type Recorded } from './support.js';

let rec: Recorded;
let ad: BaseAdapter;

beforeEach(async () => {
  await freshGame();
  // Recording starts once the game is up, so the first entry of rec.events is something the test
  // itself caused.
  rec = record();
  ad = WexGame.Ad();
});

afterEach(() => {
  rec.stop();
  resetPlatform();
});

/**
 * The action of one table row. It pushes whatever the callbacks receive into calls and hands back
 * the method's own return value, so the two kinds of result are checked separately.
 */
type Probe = (a: BaseAdapter, calls: unknown[]) => unknown;

describe('base adapter defaults', () => {
  it('no host: Ad() is the base adapter', () => {
    // The constructor is compared exactly, because an instanceof check would also accept an
    // adapter derived from BaseAdapter.
    expect(ad.constructor).toBe(BaseAdapter);
  });

  it.each<[string, Probe, unknown[], unknown]>([
    ['recorderStop(cb) answers false', (a, c) => a.recorderStop((v) => c.push(v)), [false], undefined],
    ['addDesktop calls neither callback', (a, c) => a.addDesktop(() => c.push('ok'), () => c.push('fail')), [], undefined],
    ['userFrom answers false', (a, c) => a.userFrom((v) => c.push(v)), [false], undefined],
    ['preShowVideo answers false', (a, c) => a.preShowVideo((v) => c.push(v)), [false], undefined],
    ['login answers true', (a, c) => a.login((v) => c.push(v)), [true], undefined],
    ['shareMessageToFriend answers true', (a, c) => a.shareMessageToFriend((v) => c.push(v)), [true], undefined],
    ['shareRecorder calls onFail', (a, c) => a.shareRecorder(() => c.push('ok'), () => c.push('fail')), ['fail'], undefined],
    ['submsg answers false', (a, c) => a.submsg(1, (v) => c.push(v)), [false], undefined],
    ['showInterVideo calls done', (a, c) => a.showInterVideo(1, () => c.push('done')), ['done'], undefined],
    ['showFeedAd calls done', (a, c) => a.showFeedAd(1, () => c.push('done')), ['done'], undefined],
    ['getGameAge is "12"', (a) => a.getGameAge(), [], '12'],
    ['canIn is false', (a) => a.canIn(), [], false],
    ['getConfigUrl is the loopback address', (a) => a.getConfigUrl(), [], 'http://127.0.0.1:8080/config.json'],
    ['getSubIds is empty', (a) => a.getSubIds(), [], []],
    ['hasAddDesktop gives nothing', (a) => a.hasAddDesktop(), [], undefined],
    ['getDeviceId gives nothing', (a) => a.getDeviceId(), [], undefined],
    ['hasRecorderPath without a recording is false', (a) => a.hasRecorderPath(), [], false],
  ])('%s', (_name, probe, calls, result) => {
    const got: unknown[] = [];
    expect(probe(ad, got)).toEqual(result);
    // Nothing is awaited between the probe and this check, so the callbacks must have fired before
    // the method returned. An adapter that answered later would leave got empty and fail the row.
    expect(got).toEqual(calls);
  });

  it('callbacks are optional everywhere', () => {
    // Each of these methods tells its caller something through a callback, so calling one without
    // checking that it was passed would throw here.
    expect(() => {
      ad.recorderStop();
      ad.userFrom();
      ad.preShowVideo();
      ad.login();
      ad.shareRecorder();
      ad.showVideo();
    }).not.toThrow();
  });

  it('setGameBoxNumCallback stores the callback', () => {
    const cb = () => {};
    ad.setGameBoxNumCallback(cb);
    expect(ad.gameBoxNumListener).toBe(cb);
  });

  it('showVideo with no flag: bridge "ad_video", a warning, no "reward", then true', () => {
    const page = new FakeFramePage('framed');
    WexChecker.getInstance().init(page.page);
    // Connecting first means the later report is posted instead of queued. The handshake also
    // explains why "started" comes ahead of "ad_video" in the expected list.
    page.sendCheck();
    const answers: boolean[] = [];
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    ad.showVideo((ok) => answers.push(ok), '');
    expect(warn.mock.calls).toEqual([['视频点没有加flag']]);
    warn.mockRestore();
    expect(page.delivered().map((m) => [m.type, m.data])).toEqual([
      ['started', {}],
      ['ad_video', { flag: '' }],
    ]);
    // An empty flag holds back the "reward" event but not the answer, so the caller still gets
    // true and the game can go on.
    expect(rec.names()).toEqual([]);
    expect(answers).toEqual([true]);
  });

  it('showVideo with a flag: "reward" comes before the callback', () => {
    const order: string[] = [];
    // The text is built at the moment the callback runs and so captures the events sent up to
    // then. If "reward" came after the callback, it would read "cb after " with no name behind it.
    ad.showVideo(() => order.push(`cb after ${rec.names().join(',')}`), 'ButtonTip');
    expect(order).toEqual(['cb after reward']);
    expect(rec.events[0]).toEqual({ name: 'reward', param: { flag: 'ButtonTip' } });
  });

  it('after two requests an outcome event carries the second flag', () => {
    ad.showVideo(null, 'first');
    ad.showVideo(null, 'second');
    ad._videoCompleteEvent();
    ad._videoCloseEvent();
    ad._videoErrorEvent();
    // The adapter keeps one flag at a time, so the second request replaces "first". The two
    // requests have each sent a "reward" event already, and slice(2) skips those to leave the
    // three outcomes.
    expect(rec.events.slice(2)).toEqual([
      { name: 'reward_complete', param: { flag: 'second' } },
      { name: 'reward_close', param: { flag: 'second' } },
      { name: 'reward_error', param: { flag: 'second' } },
    ]);
  });

  it.each([
    ['https://game.example.com/next', true],
    ['http://game.example.com/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['', false],
    ['not a url', false],
  ])('jumpGame opens %s: %s', (address, ok) => {
    // The verdict is checked twice: here on the predicate alone, and below by what jumpGame does.
    // Web addresses with http or https pass; other schemes, empty text and text that doesn't parse
    // are refused.
    expect(isOpenableAddress(address)).toBe(ok);
    const visited: string[] = [];
    const g = globalThis as unknown as Record<string, unknown>;
    const before = g.location;
    // The global location is swapped for an object that notes the address, so an accepted jump
    // shows up in visited without any navigation.
    g.location = { assign: (u: string) => visited.push(u) };
    try {
      ad.jumpGame(address);
    } finally {
      // Deleting the property, rather than setting it to undefined, leaves no location key on the
      // global for later tests to find.
      if (before === undefined) delete g.location;
      else g.location = before;
    }
    expect(visited).toEqual(ok ? [address] : []);
  });

  it('hasRecorderPath is true once a recording path is set', () => {
    // The answer follows videoPath: the defaults table expects false while no path is set, and any
    // recording code has to fill this field to change that.
    ad.videoPath = 'tmp/rec.mp4';
    expect(ad.hasRecorderPath()).toBe(true);
  });

  // Everything else of the base does nothing: no answer, no throw, no event, no toast.
  it.each<[string, (a: BaseAdapter) => unknown]>([
    ['showGameOverAD', (a) => a.showGameOverAD()],
    ['showInterstitialNative', (a) => a.showInterstitialNative(1, 2, 3)],
    ['showInterstitial', (a) => a.showInterstitial()],
    ['showVivoIcon', (a) => a.showVivoIcon()],
    ['hideVivoIcon', (a) => a.hideVivoIcon()],
    ['showNativeIcon', (a) => a.showNativeIcon()],
    ['showAddDesktop', (a) => a.showAddDesktop()],
    ['showGamePortal', (a) => a.showGamePortal()],
    ['hideGamePortal', (a) => a.hideGamePortal()],
    ['recorderStart', (a) => a.recorderStart()],
    ['showRecorderLayer', (a) => a.showRecorderLayer()],
    ['showQQAppBox', (a) => a.showQQAppBox()],
    ['hideQQAppBox', (a) => a.hideQQAppBox()],
    ['showQQBlockAd', (a) => a.showQQBlockAd()],
    ['hideQQBlockAd', (a) => a.hideQQBlockAd()],
    ['showCustomLeft', (a) => a.showCustomLeft()],
    ['showCustomRight', (a) => a.showCustomRight()],
    ['hideCustomLeft', (a) => a.hideCustomLeft()],
    ['hideCustomRight', (a) => a.hideCustomRight()],
    ['destroyInterVideo', (a) => a.destroyInterVideo()],
    ['destroyFeedAd', (a) => a.destroyFeedAd()],
    ['openUrl', (a) => a.openUrl('https://x.example')],
    ['backGameHall', (a) => a.backGameHall()],
    ['initNativeAd', (a) => a.initNativeAd()],
    ['_setClickNative', (a) => a._setClickNative(1, 2)],
    ['setOpenDataShareCallback', (a) => a.setOpenDataShareCallback(() => {})],
    ['initSubmsg', (a) => a.initSubmsg()],
    ['rewardAdEnd', (a) => a.rewardAdEnd()],
    ['ttReport', (a) => a.ttReport('x')],
    ['onClickBtn', (a) => a.onClickBtn(1)],
    ['showPositionBanner', (a) => a.showPositionBanner()],
    ['showBanner', (a) => a.showBanner()],
    ['hideBanner', (a) => a.hideBanner()],
    ['initAd', (a) => a.initAd()],
    ['initVideo', (a) => a.initVideo()],
    ['recorderPause', (a) => a.recorderPause()],
    ['recorderResume', (a) => a.recorderResume()],
  ])('%s does nothing', (_name, call) => {
    expect(call(ad)).toBeUndefined();
    expect(rec.events).toEqual([]);
    expect(rec.toasts).toEqual([]);
  });

  it('initBanner makes the banner timer', () => {
    // The timer doesn't exist until initBanner runs, so code that reads bannerTimer has to expect
    // null before then.
    expect(ad.bannerTimer).toBeNull();
    ad.initBanner();
    expect(ad.bannerTimer).not.toBeNull();
  });
});
