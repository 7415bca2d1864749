// The WeChat mini-game adapter. The game is paused while a rewarded video plays; the reward
// is granted only by a close that says the video was watched to its end.

import { getEngine, hasEngine } from '../../../../engine/index.js';
import { WexConstant } from '../../WexConstant.js';
import { AdParams } from '../../WexAdParams.js';
import { callHost, callHostAsync, hostApi, type HostApi } from '../../host.js';
import { adConfig, userInfo } from '../../core/WexState.js';
import { OpenDataUtil } from '../../sdk/OpenDataUtil.js';
import { WexGameUtil } from '../../util/WexGameUtil.js';
import { WexLog } from '../../util/WexLog.js';
import { BaseAdapter, type BoolCallback, type VideoCallback } from '../base/BaseAdapter.js';
import { listen, noAnswer, takeCallback, watchedToEnd, type RewardedVideoAd } from '../base/RewardedVideo.js';
import { WxCustomAd } from './WxCustomAd.js';

export const WX_NO_AD_TOAST = '暂无广告，请稍后再试';

export class WxAdapter extends BaseAdapter {
  protected static override instance: BaseAdapter | null = null;

  static override getInstance(): WxAdapter {
    if (!WxAdapter.instance) WxAdapter.instance = new WxAdapter();
    return WxAdapter.instance as WxAdapter;
  }

  static override resetInstance(): void {
    WxAdapter.instance = null;
  }

  isInitAd = false;
  videoAd: RewardedVideoAd | null = null;
  videocallback: VideoCallback | null = null;
  shareValue = 0;
  rewardValue = 0;
  bannerAd: HostApi | null = null;
  interAd: HostApi | null = null;
  customInterAd: WxCustomAd | null = null;
  customLeftAd: WxCustomAd | null = null;
  customRightAd: WxCustomAd | null = null;
  _shareToFriendCallback: unknown = null;

  /** The engine was paused by a video of ours (so only we resume it). */
  private _pausedByVideo = false;
  private _showListener: (() => void) | null = null;

  /** The host interface this adapter drives. */
  protected host(): HostApi | null {
    return hostApi('wx');
  }

  override initAd(): void {
    if (this.isInitAd) return;
    this.isInitAd = true;
    OpenDataUtil.initChannel(WexConstant.IS_WECHAT_GAME ? 'wx' : 'qq');
    this.initOpenId();
    super.initAd();
    adConfig.interTick = 0;
    this.initVideo();
    this.initCustomInter();
    this.initCustomLeft();
    this.initCustomRight();
    this.initInter();
    this.initRecorder();
  }

  /** WeChat login, then the maker's code2Session exchange for the open id. */
  initOpenId(): void {
    callHost(this.host(), 'login', {
      success: (res: { code?: unknown } | undefined) => {
        const code = res && typeof res.code === 'string' ? res.code : '';
        if (!code) return;
        WexGameUtil.getInstance()._httpPostJson(WexConstant.Code2SessionUrl, { code }, (answer) => {
          if (answer && typeof answer === 'object' && typeof (answer as { openid?: unknown }).openid === 'string') {
            userInfo.openid = (answer as { openid: string }).openid;
          }
        });
      },
      fail: (err: unknown) => WexLog.w('wx login failed', err),
    });
  }

  initCustomInter(): void {
    this.customInterAd = this._custom(AdParams.wx?.customInter, { left: 0, top: 120 });
  }

  initCustomLeft(): void {
    this.customLeftAd = this._custom(AdParams.wx?.customLeft, { left: 0, top: 200 });
  }

  initCustomRight(): void {
    this.customRightAd = this._custom(AdParams.wx?.customRight, { left: 300, top: 200 });
  }

  private _custom(unitId: unknown, style: { left: number; top: number }): WxCustomAd | null {
    if (typeof unitId !== 'string' || unitId === '') return null;
    const ad = new WxCustomAd(unitId, style, 'wx');
    return ad.exists ? ad : null;
  }

  initInter(): void {
    const unit = AdParams.wx?.inter;
    if (typeof unit !== 'string' || unit === '') return;
    const r = callHost<HostApi>(this.host(), 'createInterstitialAd', { adUnitId: unit });
    this.interAd = r.ok && r.value && typeof r.value === 'object' ? r.value : null;
    if (this.interAd) callHost(this.interAd, 'onError', (e: unknown) => WexLog.w('插屏错误', e));
  }

  initRecorder(): void {}

  override showBanner(): void {
    if (!this.bannerAd) {
      const unit = AdParams.wx?.banner;
      if (typeof unit !== 'string' || unit === '') return;
      const r = callHost<HostApi>(this.host(), 'createBannerAd', { adUnitId: unit, style: { left: 0, top: 0, width: 300 } });
      this.bannerAd = r.ok && r.value && typeof r.value === 'object' ? r.value : null;
    }
    if (this.bannerAd) callHostAsync(this.bannerAd, 'show').catch((e: unknown) => WexLog.w('banner show failed', e));
  }

  override hideBanner(): void {
    if (this.bannerAd) callHost(this.bannerAd, 'hide');
  }

  destroyBanner(): void {
    if (this.bannerAd) callHost(this.bannerAd, 'destroy');
    this.bannerAd = null;
  }

  override initVideo(): void {
    const unit = AdParams.wx?.video;
    if (typeof unit !== 'string' || unit === '') return;
    this.destroyVideo();
    const r = callHost<RewardedVideoAd>(this.host(), 'createRewardedVideoAd', { adUnitId: unit });
    if (!r.ok || !r.value || typeof r.value !== 'object') return;
    const ad = r.value;
    this.videoAd = ad;
    listen(ad, 'onLoad', (res) => this._onVideoLoad(res));
    listen(ad, 'onError', (err) => {
      console.log('激励视频-失败', err);
      this._videoErrorEvent();
    });
    listen(ad, 'onClose', (res) => this._onVideoClose(ad, res));
    this._watchHostShow();
  }

  private _onVideoLoad(res: unknown): void {
    console.log('激励视频加载', res);
    if (!res || typeof res !== 'object') return;
    const r = res as { shareValue?: unknown; rewardValue?: unknown };
    if (r.shareValue === 0 || r.shareValue === 1) this.shareValue = r.shareValue;
    if (r.rewardValue === 0 || r.rewardValue === 1) this.rewardValue = r.rewardValue;
  }

  private _onVideoClose(ad: RewardedVideoAd, res: unknown): void {
    console.log('激励视频关闭');
    this.recorderResume();
    this._resumeEngine();
    // An object replaced after a failed retry answers nobody: the request waiting now is
    // another object's, and its own close decides it.
    if (ad !== this.videoAd) {
      WexLog.w('激励视频关闭: from a replaced ad object, nothing granted');
      return;
    }
    const cb = takeCallback(this);
    if (cb) {
      if (watchedToEnd(res)) {
        console.log('激励视频完成');
        cb(true);
        this._videoCompleteEvent();
      } else {
        cb(false);
        this._videoCloseEvent();
      }
    } else {
      WexLog.w('激励视频关闭: no request waiting, nothing granted');
    }
    callHostAsync(ad, 'load').catch((e: unknown) => WexLog.w('激励视频 reload failed', e));
  }

  /**
   * A host that never sends the close notice must not leave the game paused for good: when
   * the host tells us the game is back in front after a video, the engine runs again.
   */
  private _watchHostShow(): void {
    if (this._showListener) return;
    this._showListener = () => {
      if (this._pausedByVideo) this._resumeEngine();
    };
    callHost(this.host(), 'onShow', this._showListener);
  }

  override showVideo(callback?: VideoCallback | null, flag = ''): void {
    super.showVideo(null, flag);
    if (!this.videoAd) this.initVideo();
    const ad = this.videoAd;
    if (!ad) {
      if (callback) callback(false);
      this._videoErrorEvent();
      return;
    }
    // A request without a callback still has its outcome reported at close.
    this.videocallback = callback ?? noAnswer;
    callHostAsync(ad, 'show').then(
      () => this._onShown(),
      () =>
        callHostAsync(ad, 'load')
          .then(() => callHostAsync(ad, 'show'))
          .then(
            () => this._onShown(),
            (err: unknown) => this._retryFailed(err),
          ),
    );
  }

  private _onShown(): void {
    this.recorderPause();
    if (hasEngine() && !getEngine().paused) {
      getEngine().pause();
      this._pausedByVideo = true;
    }
  }

  private _retryFailed(err: unknown): void {
    WexLog.w('激励视频 show failed twice', err);
    this._videoErrorEvent();
    this.initVideo();
    callHost(this.host(), 'showToast', { title: WX_NO_AD_TOAST, icon: 'none' });
    const cb = takeCallback(this);
    if (cb) cb(false);
  }

  private _resumeEngine(): void {
    if (this._pausedByVideo && hasEngine()) getEngine().resume();
    this._pausedByVideo = false;
  }

  override destroyVideo(): void {
    if (this.videoAd) callHost(this.videoAd, 'destroy');
    this.videoAd = null;
  }

  override showOtherNativeInterstitial(first?: unknown, second?: unknown, kind = 0): void {
    this.showNativeInterstitial(first, second, kind);
  }

  override showNativeInterstitial(_first?: unknown, _second?: unknown, _kind?: number): void {
    if (this.interAd) callHostAsync(this.interAd, 'show').catch((e: unknown) => WexLog.w('插屏 show failed', e));
  }

  showCustomInter(first?: unknown, second?: unknown): void {
    if (!this.customInterAd) {
      console.warn('customInter空 是不是没初始化init Ad');
      this.initCustomInter();
      return;
    }
    this.customInterAd.show(first, second);
  }

  override showCustomLeft(first?: unknown, second?: unknown): void {
    this.customLeftAd?.show(first, second);
  }

  override showCustomRight(first?: unknown, second?: unknown): void {
    this.customRightAd?.show(first, second);
  }

  hideCustomInter(): void {
    this.customInterAd?.hide();
  }

  override hideCustomLeft(): void {
    this.customLeftAd?.hide();
  }

  override hideCustomRight(): void {
    this.customRightAd?.hide();
  }

  override recorderPause(): void {}
  override recorderResume(): void {}
  override recorderStart(): void {}
  /** No screen recorder on WeChat: a callback given here is never called. */
  override recorderStop(_callback?: BoolCallback): void {}
  override showGamePortal(): void {}
  override showRecorderLayer(): void {}

  override setOpenDataShareCallback(callback?: unknown): void {
    this._shareToFriendCallback = callback ?? null;
  }

  override preShowVideo(callback?: BoolCallback): void {
    if (callback) callback(this.shareValue === 1);
  }
}
