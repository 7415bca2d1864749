// The QQ mini-game adapter. A video mutes music and sound instead of pausing the game; while
// one is on screen every further request is refused. With no video ad object at all the
// reward is granted at once (the host offers no video, and the player must not be stuck).

import { AdParams } from '../../WexAdParams.js';
import { WexAudioUtil } from '../../audio/WexAudioUtil.js';
import { callHost, callHostAsync, hostApi, type HostApi } from '../../host.js';
import { WexLog } from '../../util/WexLog.js';
import { BaseAdapter, type VideoCallback, type VoidCallback } from '../base/BaseAdapter.js';
import { listen, noAnswer, takeCallback, watchedToEnd, type RewardedVideoAd } from '../base/RewardedVideo.js';

export const QQ_NO_VIDEO_TOAST = '暂无视频，请稍后再试';

function unit(key: string): string {
  const v = (AdParams.qq as Record<string, unknown> | undefined)?.[key];
  return typeof v === 'string' ? v : '';
}

export class QQAdapter extends BaseAdapter {
  protected static override instance: BaseAdapter | null = null;

  static override getInstance(): QQAdapter {
    if (!QQAdapter.instance) QQAdapter.instance = new QQAdapter();
    return QQAdapter.instance as QQAdapter;
  }

  static override resetInstance(): void {
    QQAdapter.instance = null;
  }

  isShowingVideo = false;
  videoAd: RewardedVideoAd | null = null;
  videocallback: VideoCallback | null = null;
  bannerAd: HostApi | null = null;
  customBanner: HostApi | null = null;
  customInter: HostApi | null = null;
  appBox: HostApi | null = null;
  _shareToFriendCallback: unknown = null;

  protected host(): HostApi | null {
    return hostApi('qq');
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
      const r = callHost<HostApi>(this.host(), 'createBannerAd', { adUnitId: id, style: { left: 0, top: 0, width: 300 } });
      this.bannerAd = r.ok && r.value && typeof r.value === 'object' ? r.value : null;
      if (this.bannerAd) callHost(this.bannerAd, 'onError', (e: unknown) => WexLog.w('qq banner error', e));
    }
    if (show && this.bannerAd) callHostAsync(this.bannerAd, 'show').catch((e: unknown) => WexLog.w('qq banner show failed', e));
  }

  override hideNormalBanner(): void {
    if (this.bannerAd) callHost(this.bannerAd, 'hide');
  }

  override destroyNormalBanner(): void {
    if (this.bannerAd) callHost(this.bannerAd, 'destroy');
    this.bannerAd = null;
  }

  override initVideo(): void {
    const id = unit('video');
    if (!id) return;
    this.destroyVideo();
    const r = callHost<RewardedVideoAd>(this.host(), 'createRewardedVideoAd', { adUnitId: id });
    if (!r.ok || !r.value || typeof r.value !== 'object') return;
    const ad = r.value;
    this.videoAd = ad;
    listen(ad, 'onError', (err) => {
      console.log('QQ激励视频-失败', err);
      this._videoErrorEvent();
    });
    listen(ad, 'onClose', (res) => this._onVideoClose(ad, res));
    this._watchHostShow();
  }

  private _showListener: (() => void) | null = null;

  /**
   * A host that never sends the close notice must not leave every later video refused and
   * the game muted for the run: when the host shows the game again after a video, the busy
   * flag goes and the player's music and sound come back. The request stays open, so a late
   * close still answers it, once.
   */
  private _watchHostShow(): void {
    if (this._showListener) return;
    this._showListener = () => {
      if (!this.isShowingVideo) return;
      this.isShowingVideo = false;
      WexAudioUtil.restoreStoredVolumes();
    };
    callHost(this.host(), 'onShow', this._showListener);
  }

  private _onVideoClose(ad: RewardedVideoAd, res: unknown): void {
    // An object replaced after a failed show is not the one on screen: its close must not
    // answer the request now showing, nor end that request's mute and busy state.
    if (ad !== this.videoAd) {
      WexLog.w('QQ激励视频关闭: from a replaced ad object, ignored');
      return;
    }
    this.isShowingVideo = false;
    WexAudioUtil.restoreStoredVolumes();
    const cb = takeCallback(this);
    if (cb) {
      if (watchedToEnd(res)) {
        cb(true);
        this._videoCompleteEvent();
      } else {
        cb(false);
        this._videoCloseEvent();
      }
    }
    callHostAsync(ad, 'load').catch((e: unknown) => WexLog.w('QQ激励视频 reload failed', e));
  }

  override destroyVideo(): void {
    if (this.videoAd) callHost(this.videoAd, 'destroy');
    this.videoAd = null;
  }

  override showVideo(callback?: VideoCallback | null, flag = ''): void {
    if (this.isShowingVideo) {
      if (callback) callback(false);
      return;
    }
    super.showVideo(null, flag);
    if (!this.videoAd) this.initVideo();
    const ad = this.videoAd;
    if (!ad) {
      // Deliberate: QQ without a video object grants the reward.
      if (callback) callback(true);
      this._videoErrorEvent();
      return;
    }
    // A request without a callback still has its outcome reported at close.
    this.videocallback = callback ?? noAnswer;
    callHostAsync(ad, 'show').then(
      () => {
        WexAudioUtil.setMusicVolume(0);
        WexAudioUtil.setSoundVolume(0);
        this.isShowingVideo = true;
      },
      (err: unknown) => {
        WexLog.w('QQ激励视频 show failed', err);
        // This request is never answered; nor may a stray close answer it later.
        this.videocallback = null;
        this._videoErrorEvent();
        this.createToast(QQ_NO_VIDEO_TOAST);
        this.initVideo();
      },
    );
  }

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
    const r = callHost<HostApi>(this.host(), 'createAppBox', { adUnitId: id });
    const box = r.ok && r.value && typeof r.value === 'object' ? r.value : null;
    this.appBox = box;
    if (!box) return;
    if (typeof onClosed === 'function') callHost(box, 'onClose', onClosed);
    callHostAsync(box, 'load')
      .then(() => callHostAsync(box, 'show'))
      .then(
        () => {
          if (typeof onShown === 'function') (onShown as () => void)();
        },
        (e: unknown) => WexLog.w('QQ app box failed', e),
      );
  }

  destroyAppBox(): void {
    if (this.appBox) callHost(this.appBox, 'destroy');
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
    if (this.customBanner) callHost(this.customBanner, 'destroy');
    this.customBanner = null;
  }

  destroyCustomInter(): void {
    if (this.customInter) callHost(this.customInter, 'destroy');
    this.customInter = null;
  }

  override setOpenDataShareCallback(callback?: unknown): void {
    this._shareToFriendCallback = callback ?? null;
  }
}
