// The adapters of the shells around the game page: the Android native and Android H5 shells
// (through the native bridge), the iOS shell's adapter, and the 4399 box.

import { describe, expect, it } from 'vitest';
import { installFakeHost, type FakeHost, type HostKind, type ShellVideoResult, type VideoPlan } from '../../../src/hosts/index.js';
import { AndroidAdapter } from '../../../src/wexcore/script/ad/android/AndroidAdapter.js';
import { AndroidH5Adapter } from '../../../src/wexcore/script/ad/android/AndroidH5Adapter.js';
import { BaseAdapter } from '../../../src/wexcore/script/ad/base/BaseAdapter.js';
import { H54399Adapter } from '../../../src/wexcore/script/ad/h5_4399/H54399Adapter.js';
import { IosAdapter } from '../../../src/wexcore/script/ad/ios/IosAdapter.js';
import { SHELL_NO_VIDEO_TOAST } from '../../../src/wexcore/script/ad/native/shellVideo.js';
import { H5_4399_GLOBAL } from '../../../src/wexcore/script/host.js';
import { detectPlatform } from '../../../src/wexcore/script/platform.js';
import { configureSettings, WexSettings } from '../../../src/wexcore/script/settings.js';
import { WexGame } from '../../../src/wexcore/script/WexGame.js';
import { AD } from '../../../src/Script/AD.js';
import { adapterBed, freshGame, playVideoRow, record, resetPlatform, type VideoRow } from './support.js';

/**
 * Run by playVideoRow, which sets a 3000 ms session bound and advances 4 s, so even the row whose
 * plan is "never" has its single answer by then. That row ends in reward_error like a failed show,
 * but raises no toast; the toast goes with the two rows where no video could be shown.
 */
const VIDEO_ROWS: VideoRow[] = [
  { name: 'watched', plan: 'watched', answers: [true], events: ['reward', 'reward_complete'], toasts: [] },
  { name: 'cut short', plan: 'closedEarly', answers: [false], events: ['reward', 'reward_close'], toasts: [] },
  { name: 'closed with no result', plan: 'closeNoArg', answers: [false], events: ['reward', 'reward_close'], toasts: [] },
  { name: 'show fails', plan: 'showFails', answers: [false], events: ['reward', 'reward_error'], toasts: [SHELL_NO_VIDEO_TOAST] },
  { name: 'no video to play', arrange: (h) => h.rewarded!.createAnswers.push('undefined'), answers: [false], events: ['reward', 'reward_error'], toasts: [SHELL_NO_VIDEO_TOAST] },
  { name: 'the shell never answers', plan: 'never', answers: [false], events: ['reward', 'reward_error'], toasts: [] },
];

/**
 * The iOS shell is not in this list because WexGame.Ad() gives the plain BaseAdapter there; its
 * own adapter is tested further down through getInstance().
 */
const SHELLS: { kind: HostKind; adapter: typeof BaseAdapter }[] = [
  { kind: 'android', adapter: AndroidAdapter },
  { kind: 'androidH5', adapter: AndroidH5Adapter },
  { kind: '4399', adapter: H54399Adapter },
];

describe.each(SHELLS)('$kind rewarded video', ({ kind, adapter }) => {
  // adapterBed registers the beforeEach and afterEach hooks of this describe block, so it has to
  // be called here and not inside a test. The driver, host and rec of the bed exist only once a
  // hook has run.
  const bed = adapterBed(kind);

  it('Ad() is the shell adapter', () => {
    expect(WexGame.Ad()).toBeInstanceOf(adapter);
  });

  it.each(VIDEO_ROWS)('$name: answers $answers', (row) => playVideoRow(bed, row));

  // Two frames bring the video up, and a further 1.2 s let it end.
  it('the game is paused under the video; a second request meanwhile is refused at once', async () => {
    bed.host.nextVideo('watched');
    const first = bed.ask();
    await bed.driver.step(2);
    expect(bed.driver.engine.paused).toBe(true);
    // No frame is stepped between the request and this check, so the refusal has to come before
    // showVideo returns.
    expect(bed.ask('b')).toEqual([false]);
    await bed.driver.advance(1.2);
    expect(first).toEqual([true]);
    expect(bed.driver.engine.paused).toBe(false);
    // One pair of events for two requests: the refused one reports nothing to analytics and starts
    // no second video.
    expect(bed.rec.names()).toEqual(['reward', 'reward_complete']);
    expect(bed.host.rewarded!.played).toBe(1);
  });

  // The first request runs into the session bound and is answered false, a second one is opened,
  // and only then does the end of the first video arrive. It has to be matched to its own request,
  // or the second player would be paid for the first video.
  it('a late end of an answered request answers neither it nor the next one', async () => {
    configureSettings({ videoSessionBoundMs: 3000 });
    // The box's end callbacks, kept so that the first one can come late.
    const boxEnds: ((r: ShellVideoResult) => void)[] = [];
    // Only the 4399 host has this box; on the Android shells it is undefined and the ends are sent
    // through the native bridge instead. That is why both routes below use optional calls.
    const box = bed.host.box4399?.api;
    if (box) {
      // The original is bound and kept before it is replaced, so the wrapper calls the fake's own
      // playAd and not itself.
      const play = box.playAd.bind(box);
      box.playAd = (onEnd) => {
        boxEnds.push(onEnd);
        // The fake gets an empty callback, so the adapter hears of an end only when the test calls
        // an entry of boxEnds.
        play(() => undefined);
      };
    }
    // One plan for each of the two requests, so that neither video ends by itself.
    bed.host.nextVideo('never', 'never');
    const first = bed.ask();
    // Four seconds pass the 3000 ms bound, which answers the first request false.
    await bed.driver.advance(4);
    // The first session has to be closed before the next request. While it is busy, a request is
    // refused at once, and second would hold false instead of being empty.
    bed.host.rewarded!.leave();
    bed.host.emitShow();
    const second = bed.ask();
    await bed.driver.step(2);
    // The first video's end arrives now.
    bed.host.native?.emit('videoEnd', 'watched', '1');
    // Entry 0 belongs to the first request, just as "1" is its number on the native bridge.
    boxEnds[0]?.('watched');
    await bed.driver.step(2);
    expect(first).toEqual([false]);
    expect(second).toEqual([]);
    // Still busy: the stale "watched" has neither paid the second request nor closed its session.
    expect(WexGame.Ad().videoSessions.busy).toBe(true);
    // The end with the matching number is accepted, which shows that the second request was really
    // waiting and had not just gone dead.
    bed.host.native?.emit('videoEnd', 'closed', '2');
    boxEnds[1]?.('closed');
    await bed.driver.step(2);
    expect(second).toEqual([false]);
  });

  it('a duplicate end answers once', async () => {
    bed.host.nextVideo('never');
    const a = bed.ask();
    await bed.driver.step(2);
    // The true end comes first, then contradicting "closed" ends by each route the host has. If
    // one of them counted, the answers would be true, false.
    bed.host.rewarded!.finish(true);
    bed.host.rewarded!.emitClose({ isEnded: false });
    if (bed.host.native) bed.host.native.emit('videoEnd', 'closed', '1');
    await bed.driver.step(2);
    expect(a).toEqual([true]);
  });
});

describe('native bridge calls', () => {
  const bed = adapterBed('androidH5');
  const h5 = () => WexGame.Ad() as AndroidH5Adapter;
  const native = () => bed.host.native!;

  // Operation, the native calls it makes, and what it answers.
  const OPS: [string, (a: AndroidH5Adapter) => unknown, { name: string; arg?: string }[], unknown][] = [
    ['getNativePlatform', (a) => a.getNativePlatform(), [{ name: 'getNativePlatform' }], 'android'],
    ['hideNormalBanner', (a) => a.hideNormalBanner(), [{ name: 'hideBanner' }], undefined],
    ['destroyNormalBanner', (a) => a.destroyNormalBanner(), [{ name: 'hideBanner' }], undefined],
    ['showBanner', (a) => a.showBanner(), [], undefined],
    ['destroyVideo', (a) => a.destroyVideo(), [{ name: 'destroyVideo' }], undefined],
    ['destroyNormalInter', (a) => a.destroyNormalInter(), [{ name: 'destroyInter' }], undefined],
    ['destroyInterVideo', (a) => a.destroyInterVideo(), [{ name: 'destroyInterVideo' }], undefined],
    ['initNativeAd', (a) => a.initNativeAd(), [], undefined],
    ['destroyFeedAd', (a) => a.destroyFeedAd(), [{ name: 'destroyFeedAd' }], undefined],
    ['showGamePortal', (a) => a.showGamePortal(), [{ name: 'jumpLeisureSubject' }], undefined],
    ['openUrl', (a) => a.openUrl('https://quillora.example/more'), [{ name: 'openUrl', arg: 'https://quillora.example/more' }], undefined],
    ['showVivoIcon', (a) => a.showVivoIcon(), [{ name: 'showVivoIcon' }], undefined],
    ['hideVivoIcon', (a) => a.hideVivoIcon(), [{ name: 'hideVivoIcon' }], undefined],
    ['backGameHall', (a) => a.backGameHall(), [{ name: 'backGameHall' }], undefined],
    ['getConfigUrl', (a) => a.getConfigUrl(), [{ name: 'getConfigUrl' }], 'https://cfg.quillora.example/shell.json'],
    ['jumpGame', (a) => a.jumpGame('https://quillora.example/next'), [{ name: 'jumpGame', arg: 'https://quillora.example/next' }], 'ok'],
  ];

  // The host is new for each row, so the call list holds this operation's calls alone. toEqual
  // ignores undefined properties, so a row without arg also matches a call whose arg is undefined.
  it.each(OPS)('Android H5 %s', (_name, op, calls, answer) => {
    native().answers.getConfigUrl = 'https://cfg.quillora.example/shell.json';
    native().answers.jumpGame = 'ok';
    expect(op(h5())).toBe(answer);
    expect(native().calls).toEqual(calls);
  });

  // Sixteen operations give thirteen names: showBanner and initNativeAd send nothing here, and
  // hideNormalBanner and destroyNormalBanner share "hideBanner".
  it('the operations use the thirteen native names, each call with at most one argument', () => {
    for (const [, op] of OPS) op(h5());
    expect(new Set(native().calls.map((c) => c.name))).toEqual(
      new Set(['getNativePlatform', 'hideBanner', 'destroyVideo', 'destroyInter', 'destroyInterVideo', 'destroyFeedAd', 'jumpLeisureSubject', 'openUrl', 'showVivoIcon', 'hideVivoIcon', 'backGameHall', 'getConfigUrl', 'jumpGame']),
    );
    // The video's own call, too.
    bed.ask();
    // The journal keeps the full argument list of each bridge call, which is what the limit of one
    // argument is checked on. The second value given to expect names the call when the check
    // fails.
    const entries = bed.host.journal.calls.filter((c) => c.api.startsWith('callMethod.'));
    expect(entries.map((c) => c.api)).toContain('callMethod.showVideo');
    for (const c of entries) expect(c.args.length, c.api).toBeLessThanOrEqual(1);
  });

  // The adapter's own showBanner sends nothing on this shell; a banner change made through AD
  // reaches it as the icon calls.
  it('a banner change through AD sends "showVivoIcon" and "hideVivoIcon"', () => {
    AD.showBanner();
    AD.hideBanner();
    AD.showBanner();
    expect(native().calls.map((c) => c.name)).toEqual(['showVivoIcon', 'hideVivoIcon', 'showVivoIcon']);
  });

  // The empty call list is the proof that neither the javascript: nor the intent: address reached
  // the bridge.
  it('an address that is not http(s) is not passed to the shell', () => {
    h5().openUrl('javascript:alert(1)');
    expect(h5().jumpGame('intent://x')).toBeUndefined();
    expect(native().calls).toEqual([]);
  });

  // The second call sees the new answer, so the fallback of the first is not kept: the shell is
  // asked again each time.
  it('getConfigUrl is the built-in address only when the shell gives no text', () => {
    expect(h5().getConfigUrl()).toBe(WexSettings.configUrl);
    native().answers.getConfigUrl = 'https://cfg.quillora.example/a.json';
    expect(h5().getConfigUrl()).toBe('https://cfg.quillora.example/a.json');
  });

  it('a native method that throws is logged and answers nothing', () => {
    native().throwOn.add('getConfigUrl');
    native().throwOn.add('hideBanner');
    expect(() => h5().destroyNormalBanner()).not.toThrow();
    // A throw counts as no text, so the built-in address is used as it is for a missing answer.
    expect(h5().getConfigUrl()).toBe(WexSettings.configUrl);
  });
});

describe('no native bridge', () => {
  // Functions and not instances, because freshGame drops the singletons; each adapter has to be
  // fetched after that reset.
  it.each<[string, () => BaseAdapter]>([
    ['Android H5', () => AndroidH5Adapter.getInstance()],
    ['Android', () => AndroidAdapter.getInstance()],
    ['iOS', () => IosAdapter.getInstance()],
  ])('%s: every operation goes on without throwing; a video is refused', async (_name, make) => {
    // freshGame removes the fake host and none is installed after it, so the adapters find no
    // bridge.
    const driver = await freshGame();
    const rec = record();
    try {
      const a = make();
      const h5 = a as AndroidH5Adapter;
      expect(() => {
        a.showBanner();
        a.hideBanner();
        a.destroyNormalBanner();
        a.destroyVideo();
        a.destroyInterVideo();
        a.destroyFeedAd();
        a.showGamePortal();
        a.openUrl('https://quillora.example/');
        a.showVivoIcon();
        a.hideVivoIcon();
        a.backGameHall();
        a.initNativeAd();
      }).not.toThrow();
      // The cast above is for the compiler only; these three checks run just for the Android H5
      // adapter.
      if (a instanceof AndroidH5Adapter) {
        expect(h5.getNativePlatform()).toBe('');
        expect(h5.getConfigUrl()).toBe(WexSettings.configUrl);
        expect(h5.jumpGame('https://quillora.example/')).toBeUndefined();
      }
      const answers: boolean[] = [];
      a.showVideo((ok) => answers.push(ok), 'ButtonTip');
      // Two frames are enough: without a bridge the request fails right away and does not wait for
      // the session bound.
      await driver.step(2);
      expect(answers).toEqual([false]);
      expect(rec.names()).toEqual(['reward', 'reward_error']);
      expect(rec.toasts).toEqual([SHELL_NO_VIDEO_TOAST]);
      expect(driver.engine.paused).toBe(false);
    } finally {
      rec.stop();
      resetPlatform();
    }
  });
});

describe.each<[string, HostKind, () => BaseAdapter]>([
  ['Android', 'android', () => WexGame.Ad()],
  ['iOS', 'ios', () => IosAdapter.getInstance()],
])('%s native banner', (_name, kind, adapter) => {
  it('destroyNormalBanner sends exactly one "hideBanner"; showBanner "showBanner"; initNativeAd nothing', async () => {
    await freshGame();
    // The order matters: freshGame uninstalls the host and resets detection, so the host is
    // installed after it, and detectPlatform runs once the host is there.
    const host = installFakeHost(kind);
    detectPlatform();
    try {
      const a = adapter();
      a.destroyNormalBanner();
      // Checked before the other calls are made, so that exactly one "hideBanner" can be told
      // apart from the one hideBanner sends later.
      expect(host.native!.calls).toEqual([{ name: 'hideBanner' }]);
      a.showBanner();
      a.initNativeAd();
      a.hideBanner();
      expect(host.native!.calls.map((c) => c.name)).toEqual(['hideBanner', 'showBanner', 'hideBanner']);
    } finally {
      resetPlatform();
    }
  });
});

describe('iOS shell', () => {
  it('the iOS adapter, where a build links it, plays the shell\'s video through the bridge', async () => {
    const driver = await freshGame();
    const host = installFakeHost('ios');
    detectPlatform();
    try {
      // The plans are used in order: the first request gets the watched video, the second the one
      // cut short.
      host.nextVideo('watched', 'closedEarly');
      const answers: boolean[] = [];
      IosAdapter.getInstance().showVideo((ok) => answers.push(ok), 'ButtonTip');
      // Lets the first video end, so that the second request is not refused as busy.
      await driver.advance(1.2);
      IosAdapter.getInstance().showVideo((ok) => answers.push(ok), 'ButtonTip');
      await driver.advance(1.2);
      expect(answers).toEqual([true, false]);
      // The argument is the request's number, counted from "1" and sent as text. The same number
      // comes back with "videoEnd" to tell which request has ended.
      expect(host.native!.named('showVideo')).toEqual([{ name: 'showVideo', arg: '1' }, { name: 'showVideo', arg: '2' }]);
    } finally {
      resetPlatform();
    }
  });

  it('Ad() on the iOS shell is the base adapter', async () => {
    await freshGame();
    installFakeHost('ios');
    detectPlatform();
    try {
      // The constructor is compared because toBeInstanceOf would also accept a subclass of
      // BaseAdapter.
      expect(WexGame.Ad().constructor).toBe(BaseAdapter);
    } finally {
      resetPlatform();
    }
  });
});

describe('4399 box', () => {
  const bed = adapterBed('4399');
  const box = () => WexGame.Ad() as H54399Adapter;

  it('getNativePlatform is "", supportGameBox false; banners and interstitials do nothing', () => {
    expect(box().getNativePlatform()).toBe('');
    expect(box().supportGameBox()).toBe(false);
    expect(() => {
      box().showNativeInterstitial();
      box().showNativeInterstitial(1, 2, 1);
      AD.showChaPing();
      AD.showChaPing(1);
      AD.showBanner();
      AD.hideBanner();
      box().destroyNormalBanner();
      box().destroyVideo();
      box().destroyNormalInter();
      box().destroyInterVideo();
      box().initNativeAd();
    }).not.toThrow();
    // An empty journal shows more than the lack of a throw: none of these calls reached the box.
    expect(bed.host.journal.calls).toEqual([]);
  });

  it('a video asks the box once and listens to its show notice once', async () => {
    bed.ask();
    await bed.driver.advance(1.2);
    bed.ask();
    await bed.driver.advance(1.2);
    // Two videos give two playAd calls but a single onShow, which comes first: the listener is
    // added once, before the first video, and then kept.
    expect(bed.host.journal.apis().filter((a) => !a.startsWith('RewardedVideoAd.'))).toEqual(['onShow', 'playAd', 'playAd']);
  });
});

describe('the 4399 box without its video', () => {
  it('a request is answered false with the toast', async () => {
    const driver = await freshGame();
    installFakeHost('4399');
    // Replaces the box after the fake is installed and before detection: the global is still
    // there, but it has no playAd.
    (globalThis as unknown as Record<string, unknown>)[H5_4399_GLOBAL] = { box: '4399' };
    detectPlatform();
    const rec = record();
    try {
      const answers: boolean[] = [];
      WexGame.Ad().showVideo((ok) => answers.push(ok), 'ButtonTip');
      await driver.step(1);
      expect(answers).toEqual([false]);
      expect(rec.toasts).toEqual([SHELL_NO_VIDEO_TOAST]);
      // The failed request must not leave the game paused, since no video end will come to resume
      // it.
      expect(driver.engine.paused).toBe(false);
    } finally {
      rec.stop();
      resetPlatform();
    }
  });
});

