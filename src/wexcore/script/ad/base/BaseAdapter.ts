// The ad adapter interface with a harmless default for every operation: nothing happens, a
// fixed answer, or the callback at once with its default result. Each host's adapter extends
// it and overrides what its host offers, so anything Ad() hands out can be called untested.
//
// The base rewarded video grants at once: that is what a host without rewarded videos gets.
// Every request goes through the base `showVideo`: one refused while a video session is open
// touches nothing; one taken gets its report and its "reward" event, then the host's video
// (`playRewardedVideo`, which host adapters override) in a session of the adapter's owner.

import { WexChecker } from '../../WexChecker.js';
import { callTyped } from '../../hostTypes.js';
import { gameEvent } from '../../core/WexEvents.js';
import { showToast } from '../../core/WexToast.js';
import { openPrivacy } from '../../widget/privacyWidgets.js';
import { WexSettings } from '../../settings.js';
import { WexTimer } from '../../util/WexTimer.js';
import { WexLog } from '../../util/WexLog.js';
import { VideoSessionOwner, type VideoCallback, type VideoEnd, type VideoSession } from './VideoSession.js';

export enum RECORDER_STATE {
  IDLE = 0,
  START = 1,
  PAUSE = 2,
  STOP = 3,
}

export type { VideoCallback };
export type BoolCallback = (ok: boolean) => void;
export type VoidCallback = () => void;

/** Whether an address may be opened: http and https only (no javascript:, data:, file:, intent:). */
export function isOpenableAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  try {
    const u = new URL(address);
    return WexSettings.jumpAllowedProtocols.includes(u.protocol);
  } catch {
    return false;
  }
}

export class BaseAdapter {
  protected static instance: BaseAdapter | null = null;

  /** The base's own singleton; every host adapter declares its own instance and getInstance. */
  static getInstance(): BaseAdapter {
    if (!BaseAdapter.instance) BaseAdapter.instance = new BaseAdapter();
    return BaseAdapter.instance;
  }

  /** Forgets the singleton (tests boot twice in one file). */
  static resetInstance(): void {
    BaseAdapter.instance = null;
  }

  curVideoFlag = '';
  videoPath: string | null = null;
  gameBoxNumListener: ((n: number) => void) | null = null;
  bannerTimer: WexTimer | null = null;
  /** The one rewarded-video session of this adapter at a time. */
  readonly videoSessions = new VideoSessionOwner();
  private _showListener: (() => void) | null = null;

  showGameOverAD(): void {}

  canIn(): boolean {
    return false;
  }

  /**
   * A rewarded-video request. While a session is open the caller gets false at once and
   * nothing else happens: no report, no event, the open session and its ad object untouched.
   */
  showVideo(callback?: VideoCallback | null, flag = ''): void {
    if (this.videoSessions.busy) {
      WexLog.w(`激励视频 ${flag}: refused, a video is already on its way`);
      if (callback) callback(false);
      return;
    }
    this._reportVideoRequest(flag);
    this.playRewardedVideo(callback ?? null, flag);
  }

  /** The report of a request taken: the flag, the checker message and the "reward" event. */
  protected _reportVideoRequest(flag: string): void {
    this.curVideoFlag = flag;
    WexChecker.getInstance().check('ad_video', { flag });
    if (flag !== '') gameEvent('reward', { flag });
    else console.warn('视频点没有加flag');
  }

  /** No rewarded videos on this host: the reward at once, in a session that ends as it opens. */
  protected playRewardedVideo(callback: VideoCallback | null, flag: string): void {
    this.videoSessions.begin({ flag, callback })?.finish('watched');
  }

  /**
   * The host's show notice (the game back in front, a full-screen video gone) reaches the
   * session owner, which decides whether the game runs again. Listened to once per run,
   * however many video objects are made.
   */
  protected listenForHostShow(api: { onShow(listener: () => void): void } | null): void {
    if (this._showListener) return;
    this._showListener = () => this.videoSessions.hostShown();
    callTyped(api, 'onShow', this._showListener);
  }

  /** The outcome event of a video session's end: complete, close, or error. */
  protected _reportVideoEnd(end: VideoEnd): void {
    if (end === 'watched') this._videoCompleteEvent();
    else if (end === 'cutShort') this._videoCloseEvent();
    else this._videoErrorEvent();
  }

  /**
   * The open session whose video plays on `ad`, for a close notice of it. A close from a
   * replaced object, a duplicate, or one after the session's bound answers nobody; the video
   * it reports has gone, so whatever the game still held back under it comes back.
   */
  protected _sessionClosedBy(ad: object): VideoSession | null {
    const session = this.videoSessions.sessionOf(ad);
    if (!session) {
      WexLog.w('激励视频关闭: no open session of this ad object, ignored');
      this.videoSessions.videoGone();
    }
    return session;
  }

  _videoCompleteEvent(): void {
    gameEvent('reward_complete', { flag: this.curVideoFlag });
  }

  _videoErrorEvent(): void {
    gameEvent('reward_error', { flag: this.curVideoFlag });
  }

  _videoCloseEvent(): void {
    gameEvent('reward_close', { flag: this.curVideoFlag });
  }

  showInterstitialNative(..._args: unknown[]): void {}
  showInterstitial(..._args: unknown[]): void {}
  showVivoIcon(): void {}
  hideVivoIcon(): void {}
  showNativeIcon(): void {}
  showAddDesktop(): void {}

  hasAddDesktop(): boolean | undefined {
    return undefined;
  }

  /** Neither callback is called: the base cannot add a desktop shortcut. */
  addDesktop(_onSuccess?: VoidCallback, _onFail?: VoidCallback, _flag = true): void {}

  showGamePortal(_first?: unknown, _second?: unknown, _flag = true, _text = '', _count = 300): void {}
  hideGamePortal(): void {}
  recorderStart(): void {}

  recorderStop(callback?: BoolCallback): void {
    if (callback) callback(false);
  }

  hasRecorderPath(): boolean {
    return !!this.videoPath;
  }

  shareRecorder(_onSuccess?: VoidCallback, onFail?: VoidCallback): void {
    if (onFail) onFail();
  }

  showRecorderLayer(): void {}

  login(callback?: BoolCallback): void {
    if (callback) callback(true);
  }

  showQQAppBox(..._args: unknown[]): void {}
  hideQQAppBox(): void {}
  showQQBlockAd(): void {}
  hideQQBlockAd(): void {}
  showCustomLeft(..._args: unknown[]): void {}
  showCustomRight(..._args: unknown[]): void {}
  hideCustomLeft(): void {}
  hideCustomRight(): void {}

  setGameBoxNumCallback(callback: ((n: number) => void) | null): void {
    this.gameBoxNumListener = callback;
  }

  showInterVideo(_first?: unknown, done?: VoidCallback): void {
    if (done) done();
  }

  destroyInterVideo(): void {}

  showFeedAd(_first?: unknown, done?: VoidCallback): void {
    if (done) done();
  }

  destroyFeedAd(): void {}

  getGameAge(): string {
    return '12';
  }

  openUrl(_url?: string): void {}

  getDeviceId(): string | undefined {
    return undefined;
  }

  backGameHall(): void {}

  getConfigUrl(): string {
    return WexSettings.configUrl;
  }

  /** Replaces the game page with the address; only http(s) addresses are opened. */
  jumpGame(address: string): void {
    if (!isOpenableAddress(address)) {
      WexLog.w('jumpGame: refused address', String(address).slice(0, 80));
      return;
    }
    const loc = (globalThis as unknown as { location?: { assign?: (u: string) => void; href?: string } }).location;
    if (loc && typeof loc.assign === 'function') loc.assign(address);
    else WexLog.w('jumpGame: this host has no page to replace');
  }

  initBanner(): void {
    this.bannerTimer = new WexTimer();
  }

  initNativeAd(): void {}
  _setClickNative(_first?: unknown, _second?: unknown, _third?: unknown): void {}

  shareMessageToFriend(callback?: BoolCallback): void {
    if (callback) callback(true);
  }

  setOpenDataShareCallback(_callback?: unknown): void {}

  getSubIds(): string[] {
    return [];
  }

  submsg(_first?: unknown, callback?: BoolCallback): void {
    if (callback) callback(false);
  }

  initSubmsg(): void {}
  rewardAdEnd(): void {}
  ttReport(..._args: unknown[]): void {}
  onClickBtn(_value?: unknown): void {}

  userFrom(callback?: BoolCallback): void {
    if (callback) callback(false);
  }

  preShowVideo(callback?: BoolCallback): void {
    if (callback) callback(false);
  }

  showPositionBanner(..._args: unknown[]): void {}

  // ---- operations whose working each host gives; harmless here ----

  showBanner(): void {}
  hideBanner(): void {}
  showNativeInterstitial(_first?: unknown, _second?: unknown, _kind?: number): void {}
  showOtherNativeInterstitial(_first?: unknown, _second?: unknown, _kind?: number): void {}

  createToast(text: string): void {
    showToast(text);
  }

  clickNativeInnerInterstitial(): void {}
  /** The document viewer on that document ("1" the user agreement, "2" the privacy policy). */
  showPrivacy(kind?: unknown): void {
    void openPrivacy(kind);
  }
  initAd(): void {}
  initVideo(): void {}
  destroyVideo(): void {}
  recorderPause(): void {}
  recorderResume(): void {}
  showNormalBanner(): void {}
  hideNormalBanner(): void {}
  destroyNormalBanner(): void {}
  initNormalBanner(_show?: boolean): void {}
  initGamePortal(_first?: unknown, _second?: unknown, _flag = true, _text = '', _count = 300): void {}

  logi(text: string): void {
    console.log(text);
  }

  loge(text: string): void {
    console.error(text);
  }
}
