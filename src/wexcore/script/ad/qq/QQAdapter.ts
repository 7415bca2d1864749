// The QQ mini-game adapter. A video mutes music and sound instead of pausing the game; while
// a video session is open every further request is refused. With no video ad object at all
// the reward is granted at once (the host offers no video, and the player must not be stuck).

import { adUnit } from '../../WexAdParams.js';
import { callTyped, callTypedAsync } from '../../hostTypes.js';
import { WexLog } from '../../util/WexLog.js';
import type { HostApi } from '../../host.js';
import { addShortcut } from '../../widget/desktopShortcut.js';
import { BaseAdapter, type VideoCallback, type VoidCallback } from '../base/BaseAdapter.js';
import { muteGameAudio } from '../base/gameSuspension.js';
import { loadAd, showAd, watchedToEnd, type RewardedVideoAd } from '../base/RewardedVideo.js';
import { qqHost, type BannerAd, type QQAppBox, type QQHost } from './qqApi.js';

export const QQ_NO_VIDEO_TOAST = '暂无视频，请稍后再试';

/** The banner across the top of the screen; its height follows from its width on the host. */
const BANNER_STYLE = { left: 0, top: 0, width: 300, height: 0 };

/**
 * An empty id means the ad is not configured: each caller then returns before it asks the host for
 * an object.
 */
const unit = (key: string): string => adUnit('qq', key);

export class QQAdapter extends BaseAdapter {
  /**
   * Redeclared because a static read falls through to the parent class: without it, a BaseAdapter
   * created first would be returned by getInstance here under the cast.
   */
  protected static override instance: BaseAdapter | null = null;

  static override getInstance(): QQAdapter {
    if (!QQAdapter.instance) QQAdapter.instance = new QQAdapter();
    return QQAdapter.instance as QQAdapter;
  }

  static override resetInstance(): void {
    QQAdapter.instance = null;
  }

  videoAd: RewardedVideoAd | null = null;
  videocallback: VideoCallback | null = null;
  bannerAd: BannerAd | null = null;
  /** QQ's custom banner and interstitial: never made by this game, only let go of. */
  customBanner: { destroy(): void } | null = null;
  customInter: { destroy(): void } | null = null;
  appBox: QQAppBox | null = null;
  _shareToFriendCallback: unknown = null;

  protected host(): QQHost | null {
    return qqHost();
  }

  /** The game's shortcut on the desktop, through QQ's saveAppToDesktop. */
  override addDesktop(onSuccess?: VoidCallback, onFail?: VoidCallback, _flag = true): void {
    addShortcut(this.host() as HostApi | null, 'saveAppToDesktop', onSuccess, onFail);
  }

  override showBanner(): void {
    this.showNormalBanner();
  }

  override hideBanner(): void {
    this.hideNormalBanner();
  }

  override showNormalBanner(): void {
    this.initNormalBanner(true);
  }

  override initNormalBanner(show?: boolean): void {
    if (!this.bannerAd) {
      const id = unit('banner');
      if (!id) return;
      const r = callTyped(this.host(), 'createBannerAd', { adUnitId: id, style: { ...BANNER_STYLE } });
      this.bannerAd = r.ok && r.value && typeof r.value === 'object' ? r.value : null;
      if (this.bannerAd) callTyped(this.bannerAd, 'onError', (e) => WexLog.w('qq banner error', e));
    }
    if (show && this.bannerAd) callTypedAsync(this.bannerAd, 'show').catch((e: unknown) => WexLog.w('qq banner show failed', e));
  }

  override hideNormalBanner(): void {
    if (this.bannerAd) callTyped(this.bannerAd, 'hide');
  }

  override destroyNormalBanner(): void {
    if (this.bannerAd) callTyped(this.bannerAd, 'destroy');
    this.bannerAd = null;
  }

  override initVideo(): void {
    // The object of an open session may still play its video: it is never replaced under it.
    if (this.videoSessions.busy) {
      WexLog.w('QQ激励视频: a session is open, the ad object stays');
      return;
    }
    const id = unit('video');
    if (!id) return;
    this.destroyVideo();
    const r = callTyped(this.host(), 'createRewardedVideoAd', { adUnitId: id });
    if (!r.ok || !r.value || typeof r.value !== 'object') return;
    const ad = r.value;
    this.videoAd = ad;
    callTyped(ad, 'onError', (err) => {
      console.log('QQ激励视频-失败', err);
      this._videoErrorEvent();
    });
    callTyped(ad, 'onClose', (res) => this._onVideoClose(ad, res));
    this.listenForHostShow(this.host());
  }


  /** A video is on screen (QQ's busy flag; every request is refused while a session is open). */
  get isShowingVideo(): boolean {
    return this.videoSessions.current?.showing === true;
  }

  /**
   * Ends the session first, then loads the same object for the next request; a replaced object is
   * not reloaded. With { isEnded: false }, or no result at all, the end is 'cutShort': the sound
   * returns, the caller gets false and reward_close is sent.
   */
  private _onVideoClose(ad: RewardedVideoAd, res: unknown): void {
    this._sessionClosedBy(ad)?.closed(watchedToEnd(res));
    if (ad === this.videoAd) loadAd(ad).catch((e: unknown) => WexLog.w('QQ激励视频 reload failed', e));
  }

  /**
   * Does nothing while a session is open, so a session must end before its object can go.
   */
  override destroyVideo(): void {
    if (this.videoSessions.busy) return;
    if (this.videoAd) callTyped(this.videoAd, 'destroy');
    this.videoAd = null;
  }

  protected override playRewardedVideo(callback: VideoCallback | null, flag: string): void {
    if (!this.videoAd) this.initVideo();
    const ad = this.videoAd;
    // Reached when the unit id is missing or creation failed. The session opens and ends in one
    // step: the caller gets true, and the event sent is reward_error, not reward_complete.
    if (!ad) {
      // Deliberate: QQ without a video object grants the reward.
      this.videoSessions.begin({ flag, callback, onEnd: () => this._videoErrorEvent() })?.finish('watched');
      return;
    }
    const session = this.videoSessions.begin({ flag, callback, ad, suspension: muteGameAudio, onEnd: (end) => this._reportVideoEnd(end) });
    if (!session) return;
    showAd(ad).then(
      () => session.shown(),
      (err: unknown) => {
        // The session may have passed its bound before show() rejected. Its caller already has an
        // answer, so no toast or rebuild follows.
        if (session.ended) return;
        WexLog.w('QQ激励视频 show failed', err);
        // Must precede initVideo, which refuses while a session is open. If the caller's callback
        // requests another video at once, that new session keeps the current object.
        session.failed();
        this.createToast(QQ_NO_VIDEO_TOAST);
        this.initVideo();
      },
    );
  }


  /**
   * No ad is shown, but `done` still runs so that a caller waiting on it can go on.
   */
  override showInterstitialNative(_first?: unknown, _second?: unknown, _third?: unknown, done?: VoidCallback): void {
    this.loge('showInterstitialNative 没用');
    if (done) done();
  }

  override showNativeIcon(): void {
    this.logi('showNativeIcon无');
  }

  initQQAppBox(_first?: unknown, _second?: unknown, _flag = false): void {}

  override showQQAppBox(onShown?: unknown, onClosed?: unknown): void {
    const id = unit('appBox');
    if (!id) return;
    this.destroyAppBox();
    const r = callTyped(this.host(), 'createAppBox', { adUnitId: id });
    const box = r.ok && r.value && typeof r.value === 'object' ? r.value : null;
    this.appBox = box;
    if (!box) return;
    if (typeof onClosed === 'function') callTyped(box, 'onClose', () => (onClosed as () => void)());
    callTypedAsync(box, 'load')
      .then(() => callTypedAsync(box, 'show'))
      .then(
        () => {
          if (typeof onShown === 'function') (onShown as () => void)();
        },
        (e: unknown) => WexLog.w('QQ app box failed', e),
      );
  }

  destroyAppBox(): void {
    if (this.appBox) callTyped(this.appBox, 'destroy');
    this.appBox = null;
  }

  override hideQQAppBox(): void {
    this.destroyAppBox();
  }

  override showGamePortal(): void {
    this.showQQAppBox(
      () => {},
      () => {},
    );
  }

  destroyCustomBanner(): void {
    if (this.customBanner) callTyped(this.customBanner, 'destroy');
    this.customBanner = null;
  }

  destroyCustomInter(): void {
    if (this.customInter) callTyped(this.customInter, 'destroy');
    this.customInter = null;
  }

  /**
   * Calling it without a callback clears the stored one.
   */
  override setOpenDataShareCallback(callback?: unknown): void {
    this._shareToFriendCallback = callback ?? null;
  }
}
