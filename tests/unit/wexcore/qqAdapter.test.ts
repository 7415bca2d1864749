/*
 * Checks the QQ adapter: its rewarded video with the muting around it, and its smaller ad
 * operations. Before each test a fresh game and QQ host are set up, the platform is detected and a
 * recorder starts collecting events and toasts. A video test queues a plan on the host, calls ask,
 * moves the engine clock and then compares the answers with the adapter's busy flag, the audio
 * volumes and the recorded events. Several tests also send closes from replaced or finished
 * videos, which must not change the outcome of a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getAudio } from '../../../src/engine/audio/index.js';
import type { Driver } from '../../../src/engine/testing/index.js';
import { installFakeHost, type FakeHost, type VideoPlan } from '../../../src/hosts/index.js';
import { QQAdapter, QQ_NO_VIDEO_TOAST } from '../../../src/wexcore/script/ad/qq/QQAdapter.js';
import { detectPlatform } from '../../../src/wexcore/script/platform.js';
import { configureSettings, WexSettings } from '../../../src/wexcore/script/settings.js';
import { WexGame } from '../../../src/wexcore/script/WexGame.js';
import { freshGame, record, resetPlatform, type Recorded } from './support.js';

let driver: Driver;
let host: FakeHost;
let rec: Recorded;

beforeEach(async () => {
  driver = await freshGame();
  host = installFakeHost('qq');
  detectPlatform();
  rec = record();
});

afterEach(() => {
  rec.stop();
  resetPlatform();
});

/**
 * The returned array is filled later by the callback: it is empty while a video is up, and its
 * length shows how often the request was answered.
 */
function ask(flag = 'ButtonTip'): boolean[] {
  const answers: boolean[] = [];
  WexGame.Ad().showVideo((ok) => answers.push(ok), flag);
  return answers;
}

const qq = () => WexGame.Ad() as QQAdapter;

describe('QQ rewarded video', () => {
  it('Ad() on QQ is the QQ adapter', () => {
    expect(WexGame.Ad()).toBeInstanceOf(QQAdapter);
  });

  it.each<[VideoPlan, boolean, string]>([
    ['watched', true, 'reward_complete'],
    ['closedEarly', false, 'reward_close'],
    ['closeNoArg', false, 'reward_close'],
  ])('%s: mutes while shown, answers %s at close, clears the busy flag', async (plan, granted, outcome) => {
    host.nextVideo(plan);
    const answers = ask();
    await driver.step(2);
    expect(qq().isShowingVideo).toBe(true);
    expect(getAudio().getMusicVolume()).toBe(0);
    expect(getAudio().getEffectsVolume()).toBe(0);
    // On QQ the game is muted but keeps running, whereas a Kuaishou video pauses the engine.
    expect(driver.engine.paused).toBe(false);
    await driver.advance(1.1);
    expect(answers).toEqual([granted]);
    expect(qq().isShowingVideo).toBe(false);
    expect(rec.names()).toEqual(['reward', outcome]);
  });

  it.each([
    [{}, 1, 1],
    [{ MusicVolume: '0', EffectVolume: '1' }, 0, 1],
    [{ MusicVolume: '1', EffectVolume: '0' }, 1, 0],
    [{ MusicVolume: '', EffectVolume: '0' }, 1, 0],
    // Read as the game's sound manager reads them: only exactly "0" is off.
    [{ MusicVolume: '-1', EffectVolume: '00' }, 1, 1],
    [{ MusicVolume: '0.5', EffectVolume: '0x1' }, 1, 1],
  ])('after the close, music and sound follow the stored switches %j', async (stored, music, sound) => {
    // Switches go in before the request, so the restore after the close finds them. With no entry
    // or an empty one the volume comes back as 1; with exactly "0" it stays 0.
    for (const [k, v] of Object.entries(stored)) driver.engine.store.setItem(k, v);
    host.nextVideo('watched');
    ask();
    await driver.advance(1.2);
    expect(getAudio().getMusicVolume()).toBe(music);
    expect(getAudio().getEffectsVolume()).toBe(sound);
  });

  it('a request while a video is showing: false at once, no report, no event', async () => {
    host.nextVideo('never');
    ask();
    await driver.step(2);
    // Emptied in place, because the recorder keeps pushing into this same array; what is in it
    // afterwards can come only from the second request.
    rec.events.length = 0;
    const second = ask('b');
    expect(second).toEqual([false]);
    expect(rec.events).toEqual([]);
    expect(qq().curVideoFlag).toBe('ButtonTip');
  });

  it('no video object: true at once (granted, deliberately), then "reward_error"', () => {
    host.rewarded!.createAnswers.push('undefined');
    const answers = ask();
    // No frame is stepped here, so the answer must have come during the showVideo call itself.
    expect(answers).toEqual([true]);
    expect(rec.names()).toEqual(['reward', 'reward_error']);
  });

  it('no QQ unit id configured: granted at once as with no object', () => {
    configureSettings({ adUnits: { qq: { ...WexSettings.adUnits.qq, video: '' } } });
    expect(ask()).toEqual([true]);
  });

  it('show fails: the toast, a new object, "reward_error" and false, once', async () => {
    host.nextVideo('showFails');
    const answers = ask();
    await driver.step(3);
    expect(rec.toasts).toEqual([QQ_NO_VIDEO_TOAST]);
    expect(rec.names()).toEqual(['reward', 'reward_error']);
    expect(host.rewarded!.instances).toHaveLength(2);
    // A stray close on the old object must not answer the failed request later.
    host.rewarded!.instances[0].emit('close', { isEnded: true });
    await driver.advance(2);
    // The exact list covers both points: false was answered, and the stray close with isEnded true
    // added no true after it.
    expect(answers).toEqual([false]);
    expect(qq().isShowingVideo).toBe(false);
  });

  it('the platform toast shows on the running scene for two seconds', async () => {
    host.nextVideo('showFails');
    // An empty scene is put up so that the toast has somewhere to appear and no other label is in
    // the way.
    driver.engine.director.runSceneImmediate(new (await import('../../../src/engine/index.js')).SceneAsset('t', []));
    ask();
    await driver.step(3);
    expect(driver.labels()).toContain(QQ_NO_VIDEO_TOAST);
    await driver.advance(2.1);
    expect(driver.labels()).not.toContain(QQ_NO_VIDEO_TOAST);
  });

  it('a duplicate close grants nothing more', async () => {
    host.nextVideo('watched');
    const answers = ask();
    await driver.advance(1.2);
    host.rewarded!.emitClose({ isEnded: true });
    await driver.step(1);
    expect(answers).toEqual([true]);
  });
});

describe('QQ rewarded video, more branches', () => {
  it('the toast text is "暂无视频，请稍后再试"', () => {
    expect(QQ_NO_VIDEO_TOAST).toBe('暂无视频，请稍后再试');
  });

  it('a close with an empty result answers false', async () => {
    host.nextVideo('closeEmpty');
    const answers = ask();
    await driver.advance(1.2);
    expect(answers).toEqual([false]);
    expect(rec.names()).toEqual(['reward', 'reward_close']);
  });

  // QQ makes no retry: any failed show is the toast and false.
  it.each<VideoPlan>(['showFails', 'showFailsRetryOk', 'showFailsTwice', 'showFailsLoadFails', 'errorEvent'])(
    '%s: one toast, "reward_error", answered false, not busy',
    async (plan) => {
      host.nextVideo(plan);
      const answers = ask();
      await driver.advance(3);
      expect(answers).toEqual([false]);
      expect(rec.toasts).toEqual([QQ_NO_VIDEO_TOAST]);
      // The number of error events is left open; the next check removes them and requires that
      // nothing but the request remains.
      expect(rec.names()).toContain('reward_error');
      expect(rec.names().filter((n) => n !== 'reward_error')).toEqual(['reward']);
      expect(qq().isShowingVideo).toBe(false);
      // The plan showFailsRetryOk would play on a second show, so a count of 1 is what proves that
      // no retry was made.
      expect(host.mini!.journal.named('RewardedVideoAd.show')).toHaveLength(1);
    },
  );

  it('never answers: no callback, and further requests stay refused while it is on screen', async () => {
    host.nextVideo('never');
    const answers = ask();
    // Unlike the later test with a 20 s bound, this one keeps the default settings, under which 30
    // s pass without the request being given up.
    await driver.advance(30);
    expect(answers).toEqual([]);
    expect(qq().isShowingVideo).toBe(true);
    expect(getAudio().getMusicVolume()).toBe(0);
    host.rewarded!.finish(true);
    await driver.step(1);
    expect(answers).toEqual([true]);
    expect(qq().isShowingVideo).toBe(false);
  });

  it('a close from the object replaced after a failed show leaves the video now showing alone', async () => {
    // The plans are used in order: request a fails and has its object replaced, request b stays up
    // on the new one.
    host.nextVideo('showFails', 'never');
    ask('a');
    await driver.step(3);
    const later = ask('b');
    await driver.step(2);
    expect(qq().isShowingVideo).toBe(true);
    // The old object reports a full watch; taken for request b, it would grant a reward and
    // restore the sound while the video is still showing.
    host.rewarded!.instances[0].emit('close', { isEnded: true });
    await driver.step(1);
    expect(later).toEqual([]);
    expect(qq().isShowingVideo).toBe(true);
    expect(getAudio().getMusicVolume()).toBe(0);
    host.rewarded!.finish(true);
    await driver.step(1);
    expect(later).toEqual([true]);
  });

  it('a video that never closes and no show notice: past the bound the next show notice ends the mute', async () => {
    configureSettings({ videoSessionBoundMs: 20_000 });
    driver.engine.store.setItem('MusicVolume', '0');
    host.nextVideo('never');
    const answers = ask();
    await driver.step(2);
    expect(qq().isShowingVideo).toBe(true);
    expect(getAudio().getEffectsVolume()).toBe(0);
    await driver.advance(21);
    // Past its bound the request is over (nothing granted) and the next one is served.
    expect(answers).toEqual([false]);
    expect(qq().videoSessions.busy).toBe(false);
    // Ending the request does not restore the sound; that waits for the show notice below.
    expect(getAudio().getEffectsVolume()).toBe(0);
    host.mini!.emitShow({});
    // Music stays at 0 because its stored switch is "0", and effects return to 1 because none is
    // stored.
    expect(getAudio().getMusicVolume()).toBe(0);
    expect(getAudio().getEffectsVolume()).toBe(1);
    // A late close grants nothing more.
    host.rewarded!.finish(true);
    await driver.step(1);
    expect(answers).toEqual([false]);
    expect(host.mini!.showListenerCount).toBe(1);
  });

  it('the host show notice outside a video changes nothing', async () => {
    qq().initVideo();
    // 0.5 is neither the muted 0 nor the 1 of a restore, so an unwanted mute or restore would show
    // up.
    getAudio().setMusicVolume(0.5);
    host.mini!.emitShow({});
    expect(getAudio().getMusicVolume()).toBe(0.5);
  });

  it('a request without a callback still reports its outcome', async () => {
    host.nextVideo('watched');
    WexGame.Ad().showVideo(undefined, 'f');
    await driver.advance(1.2);
    expect(rec.names()).toEqual(['reward', 'reward_complete']);
  });
});

describe('QQ small operations', () => {
  it('showInterstitialNative logs and calls done; showNativeIcon shows nothing', () => {
    let done = 0;
    qq().showInterstitialNative(1, 2, 3, () => done++);
    qq().showNativeIcon();
    expect(done).toBe(1);
  });

  it('showGamePortal opens the app box; hideQQAppBox destroys it', async () => {
    qq().showGamePortal();
    await driver.step(3);
    // The list is taken from the host before hideQQAppBox, since the adapter drops its own
    // reference and the box could not be examined through it afterwards.
    const boxes = host.mini!.ads.appBox.instances;
    expect(boxes).toHaveLength(1);
    expect(boxes[0].shown).toBe(true);
    qq().hideQQAppBox();
    expect(boxes[0].destroyed).toBe(true);
    expect(qq().appBox).toBeNull();
  });

  it('banner: show makes and shows one, hide hides it, destroy forgets it', async () => {
    qq().showNormalBanner();
    await driver.step(2);
    const banner = host.mini!.ads.banner.instances[0];
    expect(banner.shown).toBe(true);
    qq().hideNormalBanner();
    expect(banner.shown).toBe(false);
    qq().destroyNormalBanner();
    expect(banner.destroyed).toBe(true);
    expect(qq().bannerAd).toBeNull();
  });

  it('custom banner and interstitial destroy only when they exist', () => {
    expect(() => {
      // The adapter is new here and has made neither ad, so both calls run with nothing to
      // destroy.
      qq().destroyCustomBanner();
      qq().destroyCustomInter();
    }).not.toThrow();
  });
});
