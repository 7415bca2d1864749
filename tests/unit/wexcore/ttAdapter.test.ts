/*
 * Drives the Douyin ad adapter against a fake host and checks what the caller, the event recorder
 * and the host journal saw. The rewarded-video cases share one table: a row scripts the host, asks
 * for a video, lets engine time pass, and then answers, events, modals, toasts and shares are
 * compared together. The bed built at the top supplies driver, host and recorder, and host answers
 * have to be queued on it before the request they are meant for. Later tests cover overlapping
 * requests, ad teardown and the recorder.
 */
import { describe, expect, it } from 'vitest';
import { installFakeHost, type FakeHost, type VideoPlan } from '../../../src/hosts/index.js';
import { TTAdapter, TT_NO_AD_TOAST, TT_SHARE_MODAL } from '../../../src/wexcore/script/ad/tt/TTAdapter.js';
import { TTAdMonitor } from '../../../src/wexcore/script/ad/tt/TTAdMonitor.js';
import { detectPlatform } from '../../../src/wexcore/script/platform.js';
import { configureSettings } from '../../../src/wexcore/script/settings.js';
import { WexGame } from '../../../src/wexcore/script/WexGame.js';
import { adapterBed, freshGame, resetPlatform } from './support.js';

const bed = adapterBed('tt');
const ask = (flag?: string): boolean[] => bed.ask(flag);

const tt = () => WexGame.Ad() as TTAdapter;
/**
 * Keeps three fields of the call's options, so that whatever else the adapter passes does not
 * break the comparison with TT_SHARE_MODAL.
 */
const modals = () => bed.host.journal.named('showModal').map(([o]) => {
  const { title, content, confirmText } = o as Record<string, unknown>;
  return { title, content, confirmText };
});
const hostToasts = () => bed.host.mini!.toasts;

interface Row {
  name: string;
  plan?: VideoPlan;
  arrange?: (h: FakeHost) => void;
  /**
   * Callback values in order of arrival: an empty list means no answer within the test's time, two
   * entries would mean a double answer.
   */
  answers: boolean[];
  events: string[];
  modal: boolean;
  toasts: { title: string; icon?: string }[];
  shares: number;
}

/**
 * Answers and events can disagree: a successful share grants the reward although the video itself
 * was reported as reward_error.
 */
const ROWS: Row[] = [
  { name: 'watched', plan: 'watched', answers: [true], events: ['reward', 'reward_complete'], modal: false, toasts: [], shares: 0 },
  { name: 'cut short', plan: 'closedEarly', answers: [false], events: ['reward', 'reward_close'], modal: false, toasts: [], shares: 0 },
  { name: 'closed with no result', plan: 'closeNoArg', answers: [false], events: ['reward', 'reward_close'], modal: false, toasts: [], shares: 0 },
  { name: 'show fails, the retry plays', plan: 'showFailsRetryOk', answers: [true], events: ['reward', 'reward_complete'], modal: false, toasts: [], shares: 0 },
  { name: 'both shows fail, the share goes through', plan: 'showFailsTwice', answers: [true], events: ['reward', 'reward_error'], modal: true, toasts: [], shares: 1 },
  {
    name: 'both shows fail, the share fails',
    plan: 'showFailsTwice',
    arrange: (h) => h.mini!.share.push({ fail: { errMsg: 'share:fail' } }),
    answers: [false],
    events: ['reward', 'reward_error'],
    modal: true,
    toasts: [],
    shares: 1,
  },
  {
    name: 'the retry load fails, the player cancels',
    plan: 'showFailsLoadFails',
    // Cancelling leaves the request without an answer, while a modal that fails to open answers
    // false and raises a toast.
    arrange: (h) => h.mini!.modal.push({ ok: { cancel: true } }),
    answers: [],
    events: ['reward', 'reward_error'],
    modal: true,
    toasts: [],
    shares: 0,
  },
  {
    name: 'both shows fail, the modal cannot be shown',
    plan: 'showFailsTwice',
    arrange: (h) => h.mini!.modal.push({ fail: { errMsg: 'showModal:fail' } }),
    answers: [false],
    events: ['reward', 'reward_error'],
    modal: true,
    toasts: [{ title: TT_NO_AD_TOAST, icon: 'none' }],
    shares: 0,
  },
  {
    name: 'no ad object',
    // Without an ad object there is no share modal either; the request goes straight to false.
    arrange: (h) => h.rewarded!.createAnswers.push('undefined'),
    answers: [false],
    events: ['reward', 'reward_error'],
    modal: false,
    toasts: [],
    shares: 0,
  },
  { name: 'the host never answers', plan: 'never', answers: [false], events: ['reward', 'reward_error'], modal: false, toasts: [], shares: 0 },
];

describe('Douyin rewarded video', () => {
  it('Ad() on Douyin is the Douyin adapter', () => {
    expect(WexGame.Ad()).toBeInstanceOf(TTAdapter);
  });

  it.each(ROWS)('$name: answers $answers', async (row) => {
    // The bound of 3 seconds lies inside the 4 seconds advanced below, so the 'never' row is
    // answered false by the bound.
    configureSettings({ videoSessionBoundMs: 3000 });
    if (row.plan) bed.host.nextVideo(row.plan);
    row.arrange?.(bed.host);
    const answers = ask();
    await bed.driver.advance(4);
    expect(answers).toEqual(row.answers);
    expect(bed.rec.names()).toEqual(row.events);
    expect(modals()).toEqual(row.modal ? [{ ...TT_SHARE_MODAL }] : []);
    expect(hostToasts()).toEqual(row.toasts);
    expect(bed.host.journal.count('shareAppMessage')).toBe(row.shares);
    expect(bed.rec.toasts).toEqual([]);
    // A video past its bound may still be on screen: the game waits for the host to show it.
    expect(bed.driver.engine.paused).toBe(row.plan === 'never');
    // Lifts the pause in the 'never' row; in the others the engine already runs and has to stay
    // running.
    bed.host.mini!.emitShow();
    expect(bed.driver.engine.paused).toBe(false);
    // The next request is taken (the session of this one has ended).
    expect(tt().videoSessions.busy).toBe(false);
  });

  it('the share fallback answers once even when the video closes late', async () => {
    bed.host.nextVideo('showFailsTwice');
    bed.host.mini!.share.push({ hang: true });
    const answers = ask();
    await bed.driver.advance(1);
    bed.host.rewarded!.emitClose({ isEnded: true });
    // Three signals could each answer true: a close, the share and a second close. One entry in
    // the list shows that the other two were dropped.
    bed.host.mini!.pending.find((p) => p.api === 'shareAppMessage')!.settle({ ok: undefined });
    await bed.driver.advance(1);
    bed.host.rewarded!.emitClose({ isEnded: true });
    await bed.driver.advance(1);
    expect(answers).toEqual([true]);
  });

  it('a request while a video is showing: false at once, the open one untouched', async () => {
    bed.host.nextVideo('watched');
    const first = ask();
    await bed.driver.step(2);
    expect(bed.driver.engine.paused).toBe(true);
    const second = ask('b');
    // Compared before the driver moves, so the refusal has to come from within the call itself.
    expect(second).toEqual([false]);
    expect(bed.rec.names()).toEqual(['reward']);
    await bed.driver.advance(1.2);
    expect(first).toEqual([true]);
    expect(bed.host.rewarded!.destroyedBusy).toBe(0);
    expect(bed.driver.engine.paused).toBe(false);
  });

  it('the monitor counts completed videos', () => {
    const m = TTAdMonitor.getInstance();
    m.rewardAdEnd();
    m.rewardAdEnd();
    expect(m.videoReward).toBe(2);
  });
});

describe('Douyin banner, interstitial and recorder', () => {
  it('a destroyed banner or interstitial is forgotten: a later hide or destroy does nothing', async () => {
    const a = tt();
    a.showBanner();
    a.hideBanner();
    a.destroyBanner();
    a.hideBanner();
    a.destroyBanner();
    a.showOtherNativeInterstitial();
    await bed.driver.step(2);
    a.destroyNormalInter();
    a.destroyNormalInter();
    // Order and number are both fixed here: a repeated hide or destroy that reached the host would
    // add an entry.
    expect(bed.host.journal.apis().filter((n) => /^(BannerAd|InterstitialAd)\./.test(n))).toEqual([
      'BannerAd.show',
      'BannerAd.hide',
      'BannerAd.destroy',
      'InterstitialAd.show',
      'InterstitialAd.destroy',
    ]);
  });

  it('the recorder pauses under a video and resumes after it', async () => {
    tt().recorderStart();
    bed.host.nextVideo('watched');
    ask();
    // Long enough for the video to play to its end; checked earlier, the list would lack the
    // resume.
    await bed.driver.advance(1.2);
    expect(bed.host.journal.apis().filter((n) => n.startsWith('GameRecorder.'))).toEqual(['GameRecorder.start', 'GameRecorder.pause', 'GameRecorder.resume']);
  });
});
