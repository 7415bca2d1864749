// One scriptable fake per mini-game host family (wx, qq, tt, ks, my, qg): the global object
// the platform layer detects and calls, with a journal of every call, scripted answers on
// the engine clock, a rewarded-video factory, the other ad kinds, toasts, modals, share,
// login, requests to the maker's services and the show/hide notices.

import type { QQHost, QQSharedCall } from '../wexcore/script/ad/qq/qqApi.js';
import type { WxDownloadResult, WxHost, WxLoginResult } from '../wexcore/script/ad/wx/wxApi.js';
import { FakeAdFactory } from './adFactory.js';
import { Journal, Script, deliver, engineClock, journaled, type FakeClock, type HostCallbacks, type Pending } from './core.js';
import { FakeRewardedVideoFactory } from './rewardedVideo.js';
import type { FakeMakerServices } from './services/FakeMakerServices.js';

export type MiniFamily = 'wx' | 'qq' | 'tt' | 'ks' | 'my' | 'qg';
export type QuickVendor = 'vivo' | 'oppo' | 'xiaomi' | 'huawei';
export type AdKind = 'banner' | 'interstitial' | 'custom' | 'native' | 'portal' | 'gameBanner' | 'appBox';

export interface MiniHostOptions {
  clock?: FakeClock;
  /** Fake services (tests) or real HTTP to the dev server (the browser). */
  services: FakeMakerServices | 'http';
  vendor?: QuickVendor;
  /** Kuaishou's systemInfo.host.env. */
  env?: string;
  /** Douyin offers checkScene (the sidebar entry). */
  checkScene?: boolean;
  /** Host analytics object `uma` present. */
  uma?: boolean;
  launchOptions?: Record<string, unknown>;
}

type Fn = (...args: unknown[]) => unknown;

/** A download's answer as the fake gives it: the timing profile left out. */
type WxDownloadAnswer = Omit<WxDownloadResult, 'profile'>;

/** A share the host shows as a sheet: what it shares and how it will answer. */
export interface ShareSheet {
  api: 'shareAppMessage' | 'showShareImageMenu' | 'operateGameRecorderVideo';
  title: string;
  /** The picture shared (a URL), or '' for none. */
  image: string;
  /** What the host answers when the sheet closes: success, failure, or nothing at all. */
  outcome: 'ok' | 'fail' | 'hang';
  /** The player leaves the sheet: the answer goes out now. */
  close(): void;
}

export class FakeMiniHost {
  readonly journal: Journal;
  readonly pending: Pending[] = [];
  readonly rewarded: FakeRewardedVideoFactory;
  readonly ads: Record<AdKind, FakeAdFactory>;
  readonly toasts: { title: string; icon?: string }[] = [];
  /** Told of every host toast (the browser shows them). */
  readonly toastListeners = new Set<(title: string) => void>();
  readonly modal = new Script<{ confirm?: boolean; cancel?: boolean }>({ ok: { confirm: true } });
  readonly share = new Script<void>({ ok: undefined });
  readonly login = new Script<WxLoginResult>({ ok: { code: 'fake-login-code', errMsg: 'login:ok' } });
  readonly downloadFile = new Script<WxDownloadAnswer>({
    ok: { tempFilePath: 'wxfile://tmp/poster.png', filePath: '', statusCode: 200, errMsg: 'downloadFile:ok' },
  });
  readonly shareImageMenu = new Script<void>({ ok: undefined });
  /** The recorded clip's share sheet (the game hears no answer; the sheet shows the plan). */
  readonly recorderShare = new Script<void>({ ok: undefined });
  readonly favoriteGuide = new Script<{ isFavorited?: boolean }>({ ok: { isFavorited: false } });
  readonly shortcutInstalled = new Script<boolean>({ ok: false });
  readonly installShortcut = new Script<void>({ ok: undefined });
  /** Answers of the file system's readdir (quick games), one per listing. */
  readonly listing = new Script<{ files: string[] }>({ ok: { files: [] } });
  /** Whether the next images made by createImage load (true) or fail (false). */
  readonly imageLoads = new Script<void>({ ok: undefined });
  readonly images: { src: string }[] = [];
  readonly umaStages: { op: string; record: unknown }[] = [];
  readonly umaEvents: { name: unknown; param: unknown }[] = [];
  readonly services: FakeMakerServices | 'http';
  readonly clock: FakeClock;
  /**
   * Shows each share as a sheet (the browser); its answer goes out when the sheet closes.
   * Without one a share is answered at once, as its script says.
   */
  sharePresenter: ((sheet: ShareSheet) => void) | null = null;
  /** The last file downloaded, so a share of it can show the picture it came from. */
  private _download: { url: string; tempFilePath: string } | null = null;
  systemInfo: Record<string, unknown>;
  launchOptions: Record<string, unknown>;
  private readonly _show: Fn[] = [];
  private readonly _hide: Fn[] = [];
  /** The global object itself. */
  readonly api: Record<string, unknown>;

  constructor(
    readonly family: MiniFamily,
    o: MiniHostOptions,
  ) {
    this.clock = o.clock ?? engineClock;
    this.journal = new Journal(this.clock);
    this.services = o.services;
    this.rewarded = new FakeRewardedVideoFactory(this.clock, this.journal);
    this.rewarded.bareCloseMeansEnded = family === 'ks';
    this.ads = {
      banner: new FakeAdFactory('BannerAd', this.clock, this.journal),
      interstitial: new FakeAdFactory('InterstitialAd', this.clock, this.journal),
      custom: new FakeAdFactory('CustomAd', this.clock, this.journal),
      native: new FakeAdFactory('NativeAd', this.clock, this.journal),
      portal: new FakeAdFactory('GamePortalAd', this.clock, this.journal),
      gameBanner: new FakeAdFactory('GameBannerAd', this.clock, this.journal),
      appBox: new FakeAdFactory('AppBox', this.clock, this.journal),
    };
    this.systemInfo = { platform: 'devtools', brand: o.vendor ?? 'fake', screenWidth: 375, screenHeight: 667, host: { env: o.env ?? '' } };
    this.launchOptions = o.launchOptions ?? { scene: 1001, query: {} };
    this.api = this._build(o);
  }

  /** The app comes back to the front (also how a host says a full-screen ad is gone). */
  emitShow(opts: Record<string, unknown> = {}): void {
    for (const l of [...this._show]) l(opts);
  }

  emitHide(): void {
    for (const l of [...this._hide]) l();
  }

  get showListenerCount(): number {
    return this._show.length;
  }

  /** A scripted answer to host-style callbacks (what the script fails with is the test's own choice). */
  private _cb<T>(api: string, script: Script<T>, o: { success?: (res: T) => void; fail?: (err: never) => void; complete?: (res: never) => void } | undefined): void {
    deliver(this.clock, this.pending, api, script.next(), o as HostCallbacks<T>);
  }

  /** The same for the families whose calls are declared with their adapters, not here. */
  private _cbOf<T>(api: string, script: Script<T>, o: unknown): void {
    deliver(this.clock, this.pending, api, script.next(), o as HostCallbacks<T>);
  }

  /** A share: shown on the sheet when there is a presenter, answered when it closes. */
  private _share(api: ShareSheet['api'], script: Script<void>, o: HostCallbacks | undefined, title: string, image: string): void {
    const step = script.next();
    const presenter = this.sharePresenter;
    if (!presenter) {
      deliver(this.clock, this.pending, api, step, o);
      return;
    }
    let closed = false;
    presenter({
      api,
      title,
      image,
      outcome: 'ok' in step ? 'ok' : 'fail' in step ? 'fail' : 'hang',
      close: () => {
        if (closed) return;
        closed = true;
        deliver(this.clock, this.pending, api, step, o);
      },
    });
  }

  /**
   * What the fake offers of WeChat, in WeChat's declared shape: the game's WeChat adapter and
   * this fake are checked against the same definitions, so neither can drift from the host.
   */
  private _wxSurface(): WxHost {
    const r = this.rewarded;
    return {
      createRewardedVideoAd: (opts) => r.create(opts),
      createBannerAd: (opts) => this.ads.banner.typedMake(opts),
      createInterstitialAd: (opts) => this.ads.interstitial.typedMake(opts),
      createCustomAd: (opts) => this.ads.custom.typedMake(opts),
      login: (opts) => this._cb('login', this.login, opts),
      showToast: (opts) => {
        const title = String(opts?.title ?? '');
        this.toasts.push({ title, icon: typeof opts?.icon === 'string' ? opts.icon : undefined });
        for (const l of [...this.toastListeners]) l(title);
      },
      onShow: (cb) => {
        if (typeof cb === 'function') this._show.push(cb as Fn);
      },
      offShow: (cb) => {
        const i = cb ? this._show.indexOf(cb as Fn) : -1;
        if (i >= 0) this._show.splice(i, 1);
      },
      // The game never draws on the open-data canvas: a stand-in of its size is enough.
      getOpenDataContext: () => ({ canvas: { width: 300, height: 300 } as unknown as WechatMinigame.Canvas, postMessage: () => {} }),
      downloadFile: (opts) => {
        const step = this.downloadFile.next();
        if ('ok' in step) this._download = { url: String(opts?.url ?? ''), tempFilePath: step.ok.tempFilePath };
        // The download's timing profile is left out of the answer: nothing of the game reads it.
        deliver(this.clock, this.pending, 'downloadFile', step, opts as HostCallbacks<WxDownloadAnswer>);
        return { abort: () => {}, onHeadersReceived: () => {}, offHeadersReceived: () => {}, onProgressUpdate: () => {}, offProgressUpdate: () => {} };
      },
      showShareImageMenu: (opts) => {
        const path = String(opts?.path ?? '');
        const image = this._download && this._download.tempFilePath === path ? this._download.url : path;
        this._share('showShareImageMenu', this.shareImageMenu, opts as HostCallbacks, '分享图片', image);
      },
      createGameClubButton: (opts) => {
        const btn = {
          icon: opts.icon,
          type: opts.type,
          style: { backgroundColor: '', ...opts.style },
          shown: true,
          show: () => void (btn.shown = true),
          hide: () => void (btn.shown = false),
          destroy: () => {},
          onTap: () => {},
          offTap: () => {},
        };
        return btn;
      },
      // The recorded clip's share sheet; the host tells the game nothing of how it went.
      operateGameRecorderVideo: (opts) => this._share('operateGameRecorderVideo', this.recorderShare, undefined, String(opts?.title ?? '分享录屏'), ''),
    };
  }

  /** What the fake offers of QQ: WeChat's shape for the shared calls, and QQ's own. */
  private _qqSurface(wx: WxHost): QQHost {
    const shared: Pick<WxHost, QQSharedCall> = {
      createRewardedVideoAd: wx.createRewardedVideoAd,
      createBannerAd: wx.createBannerAd,
      onShow: wx.onShow,
      offShow: wx.offShow,
      showToast: wx.showToast,
      getOpenDataContext: wx.getOpenDataContext,
    };
    return { ...shared, createAppBox: (opts) => this.ads.appBox.typedMake(opts) };
  }

  private _build(o: MiniHostOptions): Record<string, unknown> {
    const wx = this._wxSurface();
    // The calls every mini-game host family offers, in WeChat's shape; the other families'
    // own declared interfaces are met by the same functions.
    const api: Record<string, unknown> = {
      createRewardedVideoAd: wx.createRewardedVideoAd,
      createBannerAd: wx.createBannerAd,
      createInterstitialAd: wx.createInterstitialAd,
      createCustomAd: wx.createCustomAd,
      showToast: wx.showToast,
      login: wx.login,
      onShow: wx.onShow,
      offShow: wx.offShow,
      showModal: (opts: unknown) => this._cb('showModal', this.modal, opts as HostCallbacks<{ confirm?: boolean; cancel?: boolean }>),
      shareAppMessage: (opts: { title?: unknown; imageUrl?: unknown } & HostCallbacks) =>
        this._share('shareAppMessage', this.share, opts, String(opts?.title ?? ''), String(opts?.imageUrl ?? '')),
      request: (opts: { url?: unknown; method?: unknown; data?: unknown } & HostCallbacks) => this._request(opts),
      getSystemInfoSync: () => ({ ...this.systemInfo }),
      getLaunchOptionsSync: () => ({ ...this.launchOptions }),
      onHide: (cb: Fn) => {
        if (typeof cb === 'function') this._hide.push(cb);
      },
      offHide: (cb?: Fn) => {
        const i = cb ? this._hide.indexOf(cb) : -1;
        if (i >= 0) this._hide.splice(i, 1);
      },
    };
    if (this.family === 'wx') Object.assign(api, wx);
    if (this.family === 'qq') Object.assign(api, this._qqSurface(wx));
    // QQ's desktop shortcut answers as the quick-game hosts' installShortcut is scripted.
    if (this.family === 'qq') api.saveAppToDesktop = (opts: unknown) => this._cb('saveAppToDesktop', this.installShortcut, opts as HostCallbacks<void>);
    // The screen recorder of the hosts that have one: every call lands in the journal.
    const recorder = (): Record<string, unknown> =>
      journaled('GameRecorder', { start: () => undefined, pause: () => undefined, resume: () => undefined, stop: () => undefined }, this.journal);
    if (this.family === 'tt') api.getGameRecorderManager = recorder;
    if (this.family === 'ks') api.getGameRecorder = recorder;
    // Alipay names its rewarded-video ad otherwise.
    if (this.family === 'my') api.createRewardedAd = (opts: { adUnitId?: unknown }) => this.rewarded.create(opts);
    if (this.family === 'tt') {
      if (o.checkScene !== false) api.checkScene = (opts: unknown) => deliver(this.clock, this.pending, 'checkScene', { ok: { isExist: true } }, opts as HostCallbacks);
      api.showFavoriteGuide = (opts: unknown) => this._cbOf('showFavoriteGuide', this.favoriteGuide, opts);
    }
    if (this.family === 'qg') {
      const vendor = o.vendor ?? 'oppo';
      for (const f of Object.values(this.ads)) f.throwsWhenDestroyed = true;
      api.getProvider = () => (vendor === 'oppo' ? 'OPPO' : vendor);
      api.hasShortcutInstalled = (opts: unknown) => this._cbOf('hasShortcutInstalled', this.shortcutInstalled, opts);
      api.installShortcut = (opts: unknown) => this._cbOf('installShortcut', this.installShortcut, opts);
      api.createNativeAd = (opts: { adUnitId?: unknown }) => this.ads.native.make(opts);
      api.createGamePortalAd = (opts: { adUnitId?: unknown }) => this.ads.portal.make(opts);
      api.createGameBannerAd = (opts: { adUnitId?: unknown }) => this.ads.gameBanner.make(opts);
      api.getFileSystemManager = () =>
        journaled('fs', { readdir: (opts: unknown) => this._cbOf('fs.readdir', this.listing, opts) }, this.journal);
      api.createImage = () => this._image();
    }
    journaled('', api, this.journal);
    if (o.uma !== false) {
      api.uma = {
        trackEvent: (name: unknown, param: unknown) => this.umaEvents.push({ name, param }),
        stage: {
          onStart: (record: unknown) => this.umaStages.push({ op: 'onStart', record }),
          onEnd: (record: unknown) => this.umaStages.push({ op: 'onEnd', record }),
        },
      };
    }
    return api;
  }

  /** A host image: setting src loads it later on the clock, as the imageLoads script says. */
  private _image(): Record<string, unknown> {
    const img: Record<string, unknown> & { onload?: unknown; onerror?: unknown } = { width: 0, height: 0 };
    let src = '';
    Object.defineProperty(img, 'src', {
      get: () => src,
      set: (v: unknown) => {
        src = String(v);
        this.images.push({ src });
        const step = this.imageLoads.next();
        this.clock.later(() => {
          if ('ok' in step) {
            img.width = 200;
            img.height = 80;
            if (typeof img.onload === 'function') (img.onload as () => void)();
          } else if ('fail' in step && typeof img.onerror === 'function') {
            (img.onerror as (e: unknown) => void)(step.fail);
          }
        }, 0);
      },
    });
    return img;
  }

  /**
   * The host's request: answers through success or fail, and hands back a task that aborts
   * it (a request aborted answers fail, and anything that would have come later is dropped).
   * With `enableChunked` over real HTTP the body comes in chunks, as it arrives.
   */
  private _request(
    opts: { url?: unknown; method?: unknown; data?: unknown; enableChunked?: unknown } & HostCallbacks,
  ): { abort(): void; onChunkReceived(listener: (res: { data: ArrayBuffer }) => void): void } {
    const url = String(opts?.url ?? '');
    const method = typeof opts?.method === 'string' ? opts.method : 'GET';
    let body: unknown = opts?.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // Kept as text.
      }
    }
    let over = false;
    let onAbort: () => void = () => undefined;
    const chunkListeners: ((res: { data: ArrayBuffer }) => void)[] = [];
    const answer = (fn: () => void): void => {
      if (over) return;
      over = true;
      fn();
    };
    const task = {
      abort: (): void => {
        if (over) return;
        onAbort();
        answer(() => opts?.fail?.({ errMsg: 'request:fail abort' }));
      },
      onChunkReceived: (listener: (res: { data: ArrayBuffer }) => void): void => {
        chunkListeners.push(listener);
      },
    };

    if (this.services === 'http') {
      const f = (globalThis as { fetch?: typeof fetch }).fetch;
      if (!f) {
        answer(() => opts?.fail?.({ errMsg: 'request:fail no fetch' }));
        return task;
      }
      const controller = new AbortController();
      onAbort = () => controller.abort();
      const chunked = opts?.enableChunked === true;
      f.call(globalThis, url, {
        method,
        body: typeof opts?.data === 'string' ? opts.data : undefined,
        headers: { 'content-type': 'application/json' },
        signal: controller.signal,
      }).then(
        async (res) => {
          if (!chunked || !res.body) {
            const t = await res.text();
            answer(() => opts?.success?.({ statusCode: res.status, data: t, header: {} }));
            return;
          }
          const reader = res.body.getReader();
          for (;;) {
            const { done, value } = await reader.read();
            if (over) {
              void reader.cancel().catch(() => undefined);
              return;
            }
            if (done) break;
            const chunk = value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength) as ArrayBuffer;
            for (const l of chunkListeners) l({ data: chunk });
          }
          answer(() => opts?.success?.({ statusCode: res.status, data: '', header: {} }));
        },
        (err: unknown) => answer(() => opts?.fail?.({ errMsg: `request:fail ${String(err)}` })),
      )
        // A body cut off (an abort, a dropped connection) fails the request; an abort has answered already.
        .catch((err: unknown) => answer(() => opts?.fail?.({ errMsg: `request:fail ${String(err)}` })));
      return task;
    }
    const res = this.services.handle(url, method, body);
    if ('hang' in res) {
      const release = this.services.holdConnection();
      const entry: Pending = {
        api: 'request',
        settle: (s) =>
          this.clock.later(() => {
            release();
            if ('ok' in s) answer(() => opts?.success?.({ statusCode: 200, data: typeof s.ok === 'string' ? s.ok : JSON.stringify(s.ok), header: {} }));
            else if ('fail' in s) answer(() => opts?.fail?.(s.fail));
          }, 0),
      };
      this.pending.push(entry);
      onAbort = () => {
        release();
        const i = this.pending.indexOf(entry);
        if (i >= 0) this.pending.splice(i, 1);
      };
      return task;
    }
    const latency = this.services.latencyMs;
    this.clock.later(() => {
      answer(() => {
        if ('fail' in res) opts?.fail?.({ errMsg: 'request:fail', cause: res.fail });
        else opts?.success?.({ statusCode: res.status, data: res.body, header: {} });
        opts?.complete?.();
      });
    }, latency);
    return task;
  }
}
