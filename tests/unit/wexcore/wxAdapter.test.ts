/*
 * Exercises the WeChat ad adapter on a fake host: the rewarded-video flow with its retry, toast
 * and object replacement, the time bound, late closes, and smaller operations such as start-up and
 * load notices. Driver, host and recorder are module variables that are renewed before each test,
 * and the helpers read them at call time. A typical video test queues a plan, asks, moves the
 * driver, and then compares the answers with the engine's pause state and the recorded events.
 * Refusals that need no host round trip are checked without moving the driver.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Driver } from '../../../src/engine/testing/index.js';
import { installFakeHost, type FakeHost, type VideoPlan } from '../../../src/hosts/index.js';
import { WxAdapter, WX_NO_AD_TOAST } from '../../../src/wexcore/script/ad/wx/WxAdapter.js';
import { adConfig } from '../../../src/wexcore/script/core/WexState.js';
import { OpenDataUtil } from '../../../src/wexcore/script/sdk/OpenDataUtil.js';
import { setHostFlag } from '../../../src/wexcore/script/WexConstant.js';
import { detectPlatform } from '../../../src/wexcore/script/platform.js';
import { configureSettings, WexSettings } from '../../../src/wexcore/script/settings.js';
import { WexGame } from '../../../src/wexcore/script/WexGame.js';
import { freshGame, record, resetPlatform, type Recorded } from './support.js';

let driver: Driver;
let host: FakeHost;
let rec: Recorded;

// Detection goes by the installed host, so it comes after the install; the recorder starts last
// and so holds what the test itself causes.
beforeEach(async () => {
  driver = await freshGame();
  host = installFakeHost('wx');
  detectPlatform();
  rec = record();
});

afterEach(() => {
  rec.stop();
  resetPlatform();
});

function ask(flag = 'haihouButtonTip'): { answers: boolean[] } {
  const answers: boolean[] = [];
  WexGame.Ad().showVideo((ok) => answers.push(ok), flag);
  return { answers };
}

/**
 * A function, since host is assigned anew before each test and has no value yet when this line
 * runs.
 */
const mini = () => host.mini!;

describe('WeChat rewarded video', () => {
  it('Ad() is the WeChat adapter, the same object all run', () => {
    expect(WexGame.Ad()).toBeInstanceOf(WxAdapter);
    expect(WexGame.Ad()).toBe(WexGame.Ad());
  });

  // A close without a usable result counts as not watched: closeEmpty and closeNoArg give false
  // and reward_close, like a video cut short.
  it.each<[VideoPlan, boolean, string]>([
    ['watched', true, 'reward_complete'],
    ['closedEarly', false, 'reward_close'],
    ['closeEmpty', false, 'reward_close'],
    ['closeNoArg', false, 'reward_close'],
  ])('%s: answers %s at close with %s, the game paused until then', async (plan, granted, outcome) => {
    host.nextVideo(plan);
    const r = ask();
    await driver.step(2);
    expect(driver.engine.paused).toBe(true);
    expect(r.answers).toEqual([]);
    await driver.advance(1.1);
    expect(r.answers).toEqual([granted]);
    expect(driver.engine.paused).toBe(false);
    expect(rec.events).toEqual([
      { name: 'reward', param: { flag: 'haihouButtonTip' } },
      { name: outcome, param: { flag: 'haihouButtonTip' } },
    ]);
    // Loaded again after every close, so the next video is ready.
    expect(mini().journal.named('RewardedVideoAd.load').length).toBeGreaterThanOrEqual(1);
    expect(mini().toasts).toEqual([]);
  });

  it('no unit id: false at once, "reward" then "reward_error", no object, no toast', () => {
    configureSettings({ adUnits: { wx: { ...WexSettings.adUnits.wx, video: '' } } });
    const r = ask();
    expect(r.answers).toEqual([false]);
    expect(rec.names()).toEqual(['reward', 'reward_error']);
    expect(host.rewarded!.instances).toHaveLength(0);
    expect(mini().toasts).toEqual([]);
  });

  it('first show rejected, retry plays: one video, no toast, the close decides', async () => {
    host.nextVideo('showFailsRetryOk');
    const r = ask();
    await driver.step(3);
    expect(driver.engine.paused).toBe(true);
    await driver.advance(1.1);
    expect(r.answers).toEqual([true]);
    expect(host.rewarded!.instances).toHaveLength(1);
    expect(mini().toasts).toEqual([]);
    expect(rec.names()).toEqual(['reward', 'reward_complete']);
  });

  it.each<VideoPlan>(['showFailsLoadFails', 'showFailsTwice'])('%s: "reward_error", a new object, the toast, then false', async (plan) => {
    host.nextVideo(plan);
    const r = ask();
    await driver.step(4);
    expect(r.answers).toEqual([false]);
    expect(rec.names()).toEqual(['reward', 'reward_error']);
    expect(mini().toasts).toEqual([{ title: WX_NO_AD_TOAST, icon: 'none' }]);
    // Two failed attempts still give one reward_error and one answer. The old object is destroyed
    // and a second one made, so a later request does not depend on the one that failed.
    expect(host.rewarded!.instances).toHaveLength(2);
    expect(host.rewarded!.instances[0].destroyed).toBe(true);
    expect(driver.engine.paused).toBe(false);
  });

  it('a host error notice reports "reward_error" each time', async () => {
    host.nextVideo('errorEvent');
    const r = ask();
    await driver.step(4);
    expect(r.answers).toEqual([false]);
    // Two error events are recorded for this request, yet its callback runs once; code that counts
    // reward_error therefore does not count requests.
    expect(rec.names().filter((n) => n === 'reward_error')).toHaveLength(2);
  });

  it('a second request while the first is on screen is refused at once; the first is answered at its close', async () => {
    host.nextVideo('never');
    const first = ask('a');
    await driver.step(2);
    const second = ask('b');
    expect(second.answers).toEqual([false]);
    await driver.step(3);
    host.rewarded!.finish(true);
    await driver.step(2);
    expect(first.answers).toEqual([true]);
    expect(host.rewarded!.sessions).toHaveLength(1);
    expect(driver.engine.paused).toBe(false);
    // The refused request touched nothing: the outcome carries the first request's flag.
    expect(rec.events).toEqual([
      { name: 'reward', param: { flag: 'a' } },
      { name: 'reward_complete', param: { flag: 'a' } },
    ]);
  });

  it.each<[string, boolean]>([
    ['no sign from the host: the game waits for its show notice', false],
    ['a show notice during the video: the game runs again at the bound', true],
  ])('a video that never closes, %s', async (_name, noticeDuring) => {
    // 21 seconds are advanced below against this bound of 20, so both rows pass it while the video
    // is still open.
    configureSettings({ videoSessionBoundMs: 20_000 });
    host.nextVideo('never');
    const r = ask();
    await driver.step(2);
    expect(driver.engine.paused).toBe(true);
    if (noticeDuring) {
      mini().emitShow({});
      // On screen: the show notice resumes nothing.
      expect(driver.engine.paused).toBe(true);
    }
    await driver.advance(21);
    // Over its bound: answered, nothing granted.
    expect(r.answers).toEqual([false]);
    // Without an earlier notice the engine stays paused past the bound, until the notice on the
    // next line. With one, the bound itself has already released it, and the next notice changes
    // nothing.
    expect(driver.engine.paused).toBe(!noticeDuring);
    mini().emitShow({});
    expect(driver.engine.paused).toBe(false);
    // A late close grants nothing more.
    host.rewarded!.finish(true);
    await driver.step(1);
    expect(r.answers).toEqual([false]);
    expect(mini().showListenerCount).toBe(1);
  });

  it('a second initVideo does not stack close listeners on the object', () => {
    const ad = WexGame.Ad() as WxAdapter;
    ad.initVideo();
    ad.initVideo();
    const live = host.rewarded!.current!;
    // With two listeners a single close would be handled twice.
    expect(live.listenerCount('close')).toBe(1);
  });

  it('the host show notice outside a video leaves a game paused by someone else alone', async () => {
    WexGame.Ad().initAd();
    // This pause comes from outside the ad code. A show notice may undo just a pause that a video
    // made, or a game paused for another reason would start running.
    driver.engine.pause();
    mini().emitShow({});
    expect(driver.engine.paused).toBe(true);
  });
});

describe('WeChat rewarded video, more branches', () => {
  it('the toast text is "暂无广告，请稍后再试"', () => {
    expect(WX_NO_AD_TOAST).toBe('暂无广告，请稍后再试');
  });

  it.each<[VideoPlan, string]>([
    ['watched', 'reward_complete'],
    ['closedEarly', 'reward_close'],
  ])('a request without a callback still reports its outcome (%s)', async (plan, outcome) => {
    host.nextVideo(plan);
    WexGame.Ad().showVideo(undefined, 'f');
    await driver.advance(1.2);
    expect(rec.names()).toEqual(['reward', outcome]);
    expect(driver.engine.paused).toBe(false);
  });

  it('never answers: no callback, the game paused until the host shows the game again', async () => {
    host.nextVideo('never');
    const r = ask();
    // No bound is configured in this test, and 30 seconds do not reach the default one.
    await driver.advance(30);
    expect(r.answers).toEqual([]);
    expect(driver.engine.paused).toBe(true);
    expect(rec.names()).toEqual(['reward']);
  });

  it('a close from the object replaced after a failed retry answers nobody', async () => {
    // Plans are used up in order: the first request takes showFailsTwice, the second takes never.
    host.nextVideo('showFailsTwice', 'never');
    const failed = ask('a');
    await driver.step(4);
    expect(failed.answers).toEqual([false]);
    const later = ask('b');
    await driver.step(2);
    expect(driver.engine.paused).toBe(true);
    // instances[0] is the object destroyed after the first failure. Its close comes while the
    // second video plays; were it still heard, the second request would be granted before its own
    // close.
    host.rewarded!.instances[0].emit('close', { isEnded: true });
    await driver.step(1);
    expect(later.answers).toEqual([]);
    host.rewarded!.finish(true);
    await driver.step(1);
    expect(later.answers).toEqual([true]);
    expect(driver.engine.paused).toBe(false);
  });

  it('an empty unit id later keeps the object made before', () => {
    const ad = WexGame.Ad() as WxAdapter;
    ad.initVideo();
    const before = ad.videoAd;
    // Losing the unit id does not discard a working object: initVideo leaves videoAd as it was and
    // creates no second one.
    configureSettings({ adUnits: { wx: { ...WexSettings.adUnits.wx, video: '' } } });
    ad.initVideo();
    expect(ad.videoAd).toBe(before);
    expect(host.rewarded!.instances).toHaveLength(1);
  });
});

describe('WeChat adapter start-up and small operations', () => {
  it('the open-data channel is "wx" with the WeChat flag, "qq" without it', () => {
    (WexGame.Ad() as WxAdapter).initAd();
    expect(OpenDataUtil.channel).toBe('wx');
    // initAd does its work once per instance, so without a new instance the second call would
    // leave the channel at wx.
    WxAdapter.resetInstance();
    setHostFlag('IS_QQ_GAME');
    WxAdapter.getInstance().initAd();
    expect(OpenDataUtil.channel).toBe('qq');
  });

  it('initAd runs once: open-data channel, interTick 0, one video object', () => {
    const ad = WexGame.Ad() as WxAdapter;
    // 7 and 9 are markers: the first initAd overwrites 7 with 0, the second leaves 9 standing,
    // which shows that the set-up did not run again.
    adConfig.interTick = 7;
    ad.initAd();
    expect(adConfig.interTick).toBe(0);
    adConfig.interTick = 9;
    ad.initAd();
    expect(adConfig.interTick).toBe(9);
    expect(host.rewarded!.instances).toHaveLength(1);
    expect(mini().journal.count('createRewardedVideoAd')).toBe(1);
  });

  // Of these values just the number 1 is taken; 2 and the text '1' leave shareValue at 0, and
  // preShowVideo then answers false.
  it.each([
    [{ shareValue: 2 }, 0, false],
    [{ shareValue: 1 }, 1, true],
    [{ shareValue: '1' }, 0, false],
  ])('load notice %j: shareValue %s, preShowVideo %s', (res, value, pre) => {
    const ad = WexGame.Ad() as WxAdapter;
    ad.initVideo();
    host.rewarded!.emitLoad(res);
    expect(ad.shareValue).toBe(value);
    const answers: boolean[] = [];
    ad.preShowVideo((ok) => answers.push(ok));
    expect(answers).toEqual([pre]);
  });

  it('shareValue 1 then 2 keeps 1; rewardValue 0 replaces', () => {
    const ad = WexGame.Ad() as WxAdapter;
    ad.initVideo();
    host.rewarded!.emitLoad({ shareValue: 1, rewardValue: 1 });
    // The two fields follow different rules: a shareValue of 2 does not undo the earlier 1, while
    // a rewardValue of 0 is taken as a real value and overwrites.
    host.rewarded!.emitLoad({ shareValue: 2, rewardValue: 0 });
    expect(ad.shareValue).toBe(1);
    expect(ad.rewardValue).toBe(0);
  });

  it('recorderStop never calls back; showOtherNativeInterstitial forwards with kind 0', () => {
    const ad = WexGame.Ad() as WxAdapter;
    const got: boolean[] = [];
    ad.recorderStop((ok) => got.push(ok));
    expect(got).toEqual([]);
    const seen: unknown[] = [];
    // Shadows the method on this instance to capture the arguments; void drops the number that
    // push returns.
    ad.showNativeInterstitial = (a, b, k) => void seen.push([a, b, k]);
    ad.showOtherNativeInterstitial();
    expect(seen).toEqual([[undefined, undefined, 0]]);
  });

  it('showCustomInter without its object warns and makes one, showing nothing this time', () => {
    const ad = WexGame.Ad() as WxAdapter;
    expect(ad.customInterAd).toBeNull();
    ad.showCustomInter();
    expect(ad.customInterAd).not.toBeNull();
    // The first call creates the object and stops there, so showing it takes a later call.
    expect(mini().ads.custom.instances.filter((i) => i.shown)).toHaveLength(0);
  });

  it('setOpenDataShareCallback stores the callback', () => {
    const ad = WexGame.Ad() as WxAdapter;
    const cb = () => {};
    ad.setOpenDataShareCallback(cb);
    expect(ad._shareToFriendCallback).toBe(cb);
  });

  it('a host without createRewardedVideoAd: false at once, no crash', () => {
    // With the create function gone from the host, the request ends as it does without a unit id:
    // both events are reported and false is answered inside the call.
    delete (mini().api as Record<string, unknown>).createRewardedVideoAd;
    const r = ask();
    expect(r.answers).toEqual([false]);
    expect(rec.names()).toEqual(['reward', 'reward_error']);
  });

  it('a create that throws is a missing object, not a crash', () => {
    host.rewarded!.createAnswers.push('throw');
    const r = ask();
    expect(r.answers).toEqual([false]);
  });
});
