// The WeChat mini-game adapter. The game is paused while a rewarded video plays; the reward
// is granted only by a close that says the video was watched to its end.

import { WexConstant } from '../../WexConstant.js';
import { AdParams } from '../../WexAdParams.js';
import { callTyped, callTypedAsync } from '../../hostTypes.js';
import { adConfig, userInfo } from '../../core/WexState.js';
import { OpenDataUtil } from '../../sdk/OpenDataUtil.js';
import { WexGameUtil } from '../../util/WexGameUtil.js';
import { WexLog } from '../../util/WexLog.js';
import { BaseAdapter, type BoolCallback, type VideoCallback } from '../base/BaseAdapter.js';
import { videoOnScreen } from '../base/gameSuspension.js';
import { loadAd, showWithRetry, watchedToEnd, type RewardedVideoAd } from '../base/RewardedVideo.js';
import type { VideoSession } from '../base/VideoSession.js';
import { WxCustomAd } from './WxCustomAd.js';
import { wxHost, type BannerAd, type InterstitialAd, type WxHost, type WxLoginResult } from './wxApi.js';

/**
 * Title of the toast that _retryFailed raises once a rewarded video could not be shown.
 */
export const WX_NO_AD_TOAST = '暂无广告，请稍后再试';

/** The banner across the top of the screen; its height follows from its width on the host. */
const BANNER_STYLE = { left: 0, top: 0, width: 300, height: 0 };

/**
 * Start-up makes the video, the three custom ads and the interstitial, while the banner waits for
 * its first show. A rewarded video runs through a session: playRewardedVideo opens it, and either
 * the host's close event or a failed retry ends it. While a session is open, the video object is
 * neither replaced nor destroyed. An ad field holding null means there is no usable ad, so its
 * show and hide calls do nothing or try to make it first.
 */
export class WxAdapter extends BaseAdapter {
  protected static override instance: BaseAdapter | null = null;

  static override getInstance(): WxAdapter {
    if (!WxAdapter.instance) WxAdapter.instance = new WxAdapter();
    return WxAdapter.instance as WxAdapter;
  }

  static override resetInstance(): void {
    // Only the reference is dropped: the host ads of the old adapter are not destroyed here.
    WxAdapter.instance = null;
  }

  isInitAd = false;
  videoAd: RewardedVideoAd | null = null;
  videocallback: VideoCallback | null = null;
  /**
   * Stays 0 until a load notice brings a 0 or 1; preShowVideo answers from it.
   */
  shareValue = 0;
  rewardValue = 0;
  bannerAd: BannerAd | null = null;
  interAd: InterstitialAd | null = null;
  customInterAd: WxCustomAd | null = null;
  customLeftAd: WxCustomAd | null = null;
  customRightAd: WxCustomAd | null = null;
  _shareToFriendCallback: unknown = null;

  /** The host interface this adapter drives. */
  protected host(): WxHost | null {
    // An override changes the host for the calls made in this class, but not for the custom ads,
    // since WxCustomAd asks wxHost() itself.
    return wxHost();
  }

  override initAd(): void {
    if (this.isInitAd) return;
    // Set before the work, so a repeated or nested call cannot make a second set of ads. A
    // start-up that throws midway is not run again either.
    this.isInitAd = true;
    OpenDataUtil.initChannel(WexConstant.IS_WECHAT_GAME ? 'wx' : 'qq');
    // The login answers later through its callbacks; the ads below are made without waiting for
    // the open id.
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
    callTyped(this.host(), 'login', {
      // A host may answer without a code: no exchange then.
      success: (res: Partial<WxLoginResult> | undefined) => {
        const code = res && typeof res.code === 'string' ? res.code : '';
        if (!code) return;
        WexGameUtil.getInstance()._httpPostJson(WexConstant.Code2SessionUrl, { code }, (answer) => {
          // An answer without a string openid leaves the stored one untouched.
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
    // No width is given, so WxCustomAd uses 300: the left ad spans 0 to 300 and this one starts at
    // 300, at the same top.
    this.customRightAd = this._custom(AdParams.wx?.customRight, { left: 300, top: 200 });
  }

  private _custom(unitId: unknown, style: { left: number; top: number }): WxCustomAd | null {
    if (typeof unitId !== 'string' || unitId === '') return null;
    const ad = new WxCustomAd(unitId, style);
    // An object without a host ad behind it is dropped, so a null field covers both a missing unit
    // id and a refused unit.
    return ad.exists ? ad : null;
  }

  initInter(): void {
    const unit = AdParams.wx?.inter;
    if (typeof unit !== 'string' || unit === '') return;
    const r = callTyped(this.host(), 'createInterstitialAd', { adUnitId: unit });
    this.interAd = r.ok && r.value && typeof r.value === 'object' ? r.value : null;
    if (this.interAd) callTyped(this.interAd, 'onError', (e) => WexLog.w('插屏错误', e));
  }

  initRecorder(): void {}

  override showBanner(): void {
    // Made on first use and then kept. If making it fails, the field stays null and the next call
    // tries again.
    if (!this.bannerAd) {
      const unit = AdParams.wx?.banner;
      if (typeof unit !== 'string' || unit === '') return;
      // The style is copied, so a host that writes to it cannot change the shared constant.
      const r = callTyped(this.host(), 'createBannerAd', { adUnitId: unit, style: { ...BANNER_STYLE } });
      this.bannerAd = r.ok && r.value && typeof r.value === 'object' ? r.value : null;
    }
    if (this.bannerAd) callTypedAsync(this.bannerAd, 'show').catch((e: unknown) => WexLog.w('banner show failed', e));
  }

  override hideBanner(): void {
    if (this.bannerAd) callTyped(this.bannerAd, 'hide');
  }

  destroyBanner(): void {
    if (this.bannerAd) callTyped(this.bannerAd, 'destroy');
    // Forgotten after destroying, so the next showBanner makes a new one instead of showing a dead
    // object.
    this.bannerAd = null;
  }

  override initVideo(): void {
    // The object of an open session may still play its video: it is never replaced under it.
    if (this.videoSessions.busy) {
      WexLog.w('激励视频: a session is open, the ad object stays');
      return;
    }
    const unit = AdParams.wx?.video;
    // Without a unit id the method leaves before destroyVideo, so an object already made stays in
    // place.
    if (typeof unit !== 'string' || unit === '') return;
    // This also clears videoAd, so a failed creation below leaves null and playRewardedVideo will
    // try to make one again.
    this.destroyVideo();
    const r = callTyped(this.host(), 'createRewardedVideoAd', { adUnitId: unit });
    if (!r.ok || !r.value || typeof r.value !== 'object') return;
    const ad = r.value;
    this.videoAd = ad;
    callTyped(ad, 'onLoad', (res) => this._onVideoLoad(res));
    callTyped(ad, 'onError', (err) => {
      console.log('激励视频-失败', err);
      this._videoErrorEvent();
    });
    // The listener keeps its own ad object, so a late close from a replaced object is not taken
    // for a close of the current one.
    callTyped(ad, 'onClose', (res) => this._onVideoClose(ad, res));
    this.listenForHostShow(this.host());
  }

  private _onVideoLoad(res: unknown): void {
    console.log('激励视频加载', res);
    if (!res || typeof res !== 'object') return;
    const r = res as { shareValue?: unknown; rewardValue?: unknown };
    // Only an exact 0 or 1 is taken, and each value is judged alone: { shareValue: 1, rewardValue:
    // 2 } sets shareValue to 1 and keeps the old rewardValue.
    if (r.shareValue === 0 || r.shareValue === 1) this.shareValue = r.shareValue;
    if (r.rewardValue === 0 || r.rewardValue === 1) this.rewardValue = r.rewardValue;
  }

  private _onVideoClose(ad: RewardedVideoAd, res: unknown): void {
    console.log('激励视频关闭');
    // A close that matches no session grants nothing; it can still lead to the reload below.
    const session = this._sessionClosedBy(ad);
    if (session) {
      if (watchedToEnd(res)) console.log('激励视频完成');
      session.closed(watchedToEnd(res));
    }
    // Loads the next video ahead of its request, but only on the object still in use.
    if (ad === this.videoAd) loadAd(ad).catch((e: unknown) => WexLog.w('激励视频 reload failed', e));
  }

  protected override playRewardedVideo(callback: VideoCallback | null, flag: string): void {
    if (!this.videoAd) this.initVideo();
    const ad = this.videoAd;
    if (!ad) {
      // With no ad object no session is opened, so the callback is answered false right here.
      if (callback) callback(false);
      this._videoErrorEvent();
      return;
    }
    const session = this.videoSessions.begin({ flag, callback, ad, suspension: this._suspension, onEnd: (end) => this._reportVideoEnd(end) });
    // No session was opened, so the ad must not be shown: its close would have nothing to report
    // to.
    if (!session) return;
    showWithRetry(ad, session, (err) => this._retryFailed(session, err));
  }

  /** What a video does to the game on WeChat: the engine paused and the game silent. */
  private readonly _suspension = videoOnScreen(this);


  private _retryFailed(session: VideoSession, err: unknown): void {
    WexLog.w('激励视频 show failed twice', err);
    // The session has to end first: initVideo returns early while one is open, and the failed
    // object would then stay.
    session.failed();
    this.initVideo();
    callTyped(this.host(), 'showToast', { title: WX_NO_AD_TOAST, icon: 'none' });
  }

  override destroyVideo(): void {
    // During an open session this does nothing, so a caller cannot count on videoAd being null
    // afterwards.
    if (this.videoSessions.busy) return;
    if (this.videoAd) callTyped(this.videoAd, 'destroy');
    this.videoAd = null;
  }

  override showOtherNativeInterstitial(first?: unknown, second?: unknown, kind = 0): void {
    this.showNativeInterstitial(first, second, kind);
  }

  override showNativeInterstitial(_first?: unknown, _second?: unknown, _kind?: number): void {
    // Without an interstitial from start-up nothing is shown, and none is made here.
    if (this.interAd) callTypedAsync(this.interAd, 'show').catch((e: unknown) => WexLog.w('插屏 show failed', e));
  }

  showCustomInter(first?: unknown, second?: unknown): void {
    if (!this.customInterAd) {
      console.warn('customInter空 是不是没初始化init Ad');
      // This call only tries to make the ad and shows nothing; a later call shows it if that
      // worked.
      this.initCustomInter();
      return;
    }
    this.customInterAd.show(first, second);
  }

  override showCustomLeft(first?: unknown, second?: unknown): void {
    // A missing side ad is skipped silently; unlike showCustomInter, this does not try to make it.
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
    // Answered at once from the last accepted load value, so it is false before any load has
    // reported 1.
    if (callback) callback(this.shareValue === 1);
  }
}
