/*
 * Runs the Alipay ad adapter on a fake host and checks what the game is told, which events are
 * recorded and which host calls are made. A test queues a video plan before asking, then steps the
 * driver until the video is up or over. The table covers the ways in which a single request can
 * end; the tests after it cover overlapping requests, repeated closes and the lifetime of the
 * video, banner and interstitial objects. Those lifetimes are read from the host's journal, which
 * records calls in order.
 */
import { describe, expect, it } from 'vitest';
import type { FakeHost, VideoPlan } from '../../../src/hosts/index.js';
import { ZFBAdapter, ZFB_NO_VIDEO_TOAST } from '../../../src/wexcore/script/ad/zfb/ZFBAdapter.js';
import { configureSettings, WexSettings } from '../../../src/wexcore/script/settings.js';
import { WexGame } from '../../../src/wexcore/script/WexGame.js';
import { AD } from '../../../src/Script/AD.js';
import { adapterBed, playVideoRow, type VideoRow } from './support.js';

const bed = adapterBed('zfb');
/**
 * A function, so that the adapter is looked up while a test runs and not when the module loads,
 * before the bed's host is in place.
 */
const zfb = () => WexGame.Ad() as ZFBAdapter;

/**
 * Endings fall into groups. A video closed early or without a usable result answers false with
 * reward_close and no toast. One that could not be shown, even after the retry, answers false with
 * reward_error and the toast. Running past the session's bound also gives reward_error, but
 * without a toast.
 */
const ROWS: VideoRow[] = [
  { name: 'watched', plan: 'watched', answers: [true], events: ['reward', 'reward_complete'], toasts: [] },
  { name: 'cut short', plan: 'closedEarly', answers: [false], events: ['reward', 'reward_close'], toasts: [] },
  { name: 'closed with no result', plan: 'closeNoArg', answers: [false], events: ['reward', 'reward_close'], toasts: [] },
  { name: 'closed with an empty result', plan: 'closeEmpty', answers: [false], events: ['reward', 'reward_close'], toasts: [] },
  { name: 'show fails, the retry plays', plan: 'showFailsRetryOk', answers: [true], events: ['reward', 'reward_complete'], toasts: [] },
  { name: 'show fails, the reload fails', plan: 'showFailsLoadFails', answers: [false], events: ['reward', 'reward_error'], toasts: [ZFB_NO_VIDEO_TOAST] },
  { name: 'show fails twice', plan: 'showFailsTwice', answers: [false], events: ['reward', 'reward_error'], toasts: [ZFB_NO_VIDEO_TOAST] },
  { name: 'an error notice and no show', plan: 'errorEvent', answers: [false], events: ['reward', 'reward_error'], toasts: [ZFB_NO_VIDEO_TOAST] },
  { name: 'no ad object', arrange: (h) => h.rewarded!.createAnswers.push('undefined'), answers: [false], events: ['reward', 'reward_error'], toasts: [ZFB_NO_VIDEO_TOAST] },
  {
    name: 'no unit id',
    // Runs when the row is played, so the spread copies the unit ids in force then and changes
    // just the video id.
    arrange: () => configureSettings({ adUnits: { zfb: { ...WexSettings.adUnits.zfb, video: '' } } }),
    answers: [false],
    events: ['reward', 'reward_error'],
    toasts: [ZFB_NO_VIDEO_TOAST],
  },
  // Past the session's bound the request is answered; nothing granted.
  { name: 'the host never answers', plan: 'never', answers: [false], events: ['reward', 'reward_error'], toasts: [] },
];

/**
 * The dot in a prefix matters: 'BannerAd.' picks the calls made on a banner object and leaves out
 * createBannerAd, which is therefore counted separately.
 */
const adCalls = (h: FakeHost, prefix: string): string[] => h.journal.apis().filter((a) => a.startsWith(prefix));

describe('Alipay rewarded video', () => {
  it('Ad() on Alipay is the Alipay adapter', () => {
    expect(WexGame.Ad()).toBeInstanceOf(ZFBAdapter);
  });

  it.each(ROWS)('$name: answers $answers', (row) => playVideoRow(bed, row));

  it('the game is paused under the video and runs again after it', async () => {
    bed.host.nextVideo('watched');
    bed.ask();
    // Two frames are enough to bring the video up; the 1.2 s further down lets it play to its end.
    await bed.driver.step(2);
    expect(bed.driver.engine.paused).toBe(true);
    await bed.driver.advance(1.2);
    expect(bed.driver.engine.paused).toBe(false);
  });

  it('a request while a video shows: false at once, no event, the video plays on', async () => {
    bed.host.nextVideo('watched');
    const first = bed.ask();
    await bed.driver.step(2);
    // The refusal is synchronous, so the answer is there without stepping a frame. The refused
    // request must leave no event, which is why the names below hold a single pair.
    expect(bed.ask('b')).toEqual([false]);
    await bed.driver.advance(1.2);
    expect(first).toEqual([true]);
    expect(bed.rec.names()).toEqual(['reward', 'reward_complete']);
    expect(bed.host.rewarded!.destroyedBusy).toBe(0);
  });

  it('a second close of the same video answers nobody', async () => {
    // With this plan the video stays up until the test ends it, so both closes can be sent by
    // hand. A second answer would turn the list into [true, true].
    bed.host.nextVideo('never');
    const a = bed.ask();
    await bed.driver.step(2);
    bed.host.rewarded!.finish(true);
    bed.host.rewarded!.emitClose({ isEnded: true });
    await bed.driver.step(2);
    expect(a).toEqual([true]);
  });
});

describe('Alipay banner, interstitial and destroy', () => {
  it('hideBanner before any banner does nothing', () => {
    zfb().hideBanner();
    zfb().destroyBanner();
    expect(adCalls(bed.host, 'BannerAd.')).toEqual([]);
    // Hiding or destroying must not create a banner just to act on it.
    expect(bed.host.journal.count('createBannerAd')).toBe(0);
  });

  it('a banner shown, hidden, destroyed; after the destroy hide and destroy do nothing', async () => {
    zfb().showBanner();
    await bed.driver.step(1);
    zfb().hideBanner();
    zfb().destroyBanner();
    zfb().hideBanner();
    zfb().destroyBanner();
    // The journal gives one argument list for every call, hence the double brackets: one call with
    // one options object.
    expect(bed.host.journal.named('createBannerAd')).toEqual([[{ adUnitId: 'zfb-banner-0001', style: { left: 0, top: 0, width: 300 } }]]);
    // Hide and destroy were each called twice but reach the host once, because the adapter drops
    // its banner on destroy.
    expect(adCalls(bed.host, 'BannerAd.')).toEqual(['BannerAd.show', 'BannerAd.hide', 'BannerAd.destroy']);
  });

  it('both interstitial requests of AD end in the host interstitial; a destroyed one is forgotten', async () => {
    AD.showChaPing();
    AD.showChaPing(1);
    await bed.driver.step(1);
    zfb().destroyNormalInter();
    zfb().destroyNormalInter();
    // Two requests, with and without an argument, share one interstitial: a single create and two
    // shows. The second destroy finds nothing left to destroy.
    expect(bed.host.journal.named('createInterstitialAd')).toEqual([[{ adUnitId: 'zfb-inter-0001' }]]);
    expect(adCalls(bed.host, 'InterstitialAd.')).toEqual(['InterstitialAd.show', 'InterstitialAd.show', 'InterstitialAd.destroy']);
  });

  it('destroyVideo destroys the video object once and forgets it; the next request makes a new one', async () => {
    zfb().initVideo();
    zfb().destroyVideo();
    zfb().destroyVideo();
    expect(bed.host.journal.count('RewardedVideoAd.destroy')).toBe(1);
    expect(zfb().videoAd).toBeNull();
    const a = bed.ask();
    await bed.driver.advance(1.2);
    expect(a).toEqual([true]);
    // One object comes from initVideo and one from the request made after the destroy.
    expect(bed.host.journal.count('createRewardedAd')).toBe(2);
  });

  it('destroyVideo while a video plays leaves it playing', async () => {
    bed.host.nextVideo('watched');
    const a = bed.ask();
    await bed.driver.step(2);
    // The call must spare a video on screen: its close still has to arrive for the waiting request
    // to be answered true.
    zfb().destroyVideo();
    await bed.driver.advance(1.2);
    expect(a).toEqual([true]);
    expect(bed.host.rewarded!.destroyedBusy).toBe(0);
  });
});
