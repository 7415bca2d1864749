// The Alipay mini-game adapter. Its rewarded video is the host's: granted only by a close
// that says the video was watched to its end (the base would grant at once, with no video).
// A show that fails gets one reload and one more show; when that fails too the player is
// told there is no video. Both native-interstitial requests end in the host's interstitial.
// A destroyed ad object is forgotten, so a later hide or destroy does nothing.

import { adUnit } from '../../WexAdParams.js';
import { callTyped } from '../../hostTypes.js';
import { WexLog } from '../../util/WexLog.js';
import { AdSlot } from '../base/AdSlot.js';
import { BaseAdapter, type VideoCallback } from '../base/BaseAdapter.js';
import { PlainAdsAdapter, TOP_BANNER_STYLE } from '../base/PlainAdsAdapter.js';
import { videoOnScreen } from '../base/gameSuspension.js';
import type { HostRewardedVideoAd } from '../base/hostAdShapes.js';
import { showWithRetry, watchedToEnd } from '../base/RewardedVideo.js';
import type { VideoSession } from '../base/VideoSession.js';
import { zfbApi } from './zfbApi.js';

export const ZFB_NO_VIDEO_TOAST = '暂无视频，请稍后再试';

const unit = (key: string): string => adUnit('zfb', key);

export class ZFBAdapter extends PlainAdsAdapter {
  protected static override instance: BaseAdapter | null = null;

  static override getInstance(): ZFBAdapter {
    if (!ZFBAdapter.instance) ZFBAdapter.instance = new ZFBAdapter();
    return ZFBAdapter.instance as ZFBAdapter;
  }

  static override resetInstance(): void {
    ZFBAdapter.instance = null;
  }

  videoAd: HostRewardedVideoAd | null = null;
  private readonly _suspension = videoOnScreen(this);
  protected readonly _banner = new AdSlot('支付宝 banner', () => unit('banner'), (id) =>
    callTyped(zfbApi(), 'createBannerAd', { adUnitId: id, style: { ...TOP_BANNER_STYLE } }),
  );
  protected readonly _inter = new AdSlot('支付宝插屏', () => unit('inter'), (id) => callTyped(zfbApi(), 'createInterstitialAd', { adUnitId: id }));

  override showInterstitial(_first?: unknown, _second?: unknown): void {
    this._inter.show();
  }

  override showNativeInterstitial(first?: unknown, second?: unknown): void {
    this.showInterstitial(first, second);
  }

  override showOtherNativeInterstitial(first?: unknown, second?: unknown): void {
    this.showInterstitial(first, second);
  }

  override initVideo(): void {
    // The object of an open session may still play its video: it is never replaced under it.
    if (this.videoSessions.busy) return;
    const id = unit('video');
    if (!id) return;
    this.destroyVideo();
    const r = callTyped(zfbApi(), 'createRewardedAd', { adUnitId: id });
    if (!r.ok || !r.value || typeof r.value !== 'object') return;
    const ad = r.value;
    this.videoAd = ad;
    callTyped(ad, 'onError', (err: unknown) => WexLog.w('支付宝激励视频-错误', err));
    callTyped(ad, 'onClose', (res?: unknown) => this._sessionClosedBy(ad)?.closed(watchedToEnd(res)));
    this.listenForHostShow(zfbApi());
  }

  protected override playRewardedVideo(callback: VideoCallback | null, flag: string): void {
    if (!this.videoAd) this.initVideo();
    const ad = this.videoAd;
    if (!ad) {
      if (callback) callback(false);
      this._videoErrorEvent();
      this.createToast(ZFB_NO_VIDEO_TOAST);
      return;
    }
    const session = this.videoSessions.begin({ flag, callback, ad, suspension: this._suspension, onEnd: (end) => this._reportVideoEnd(end) });
    if (!session) return;
    showWithRetry(ad, session, (err) => this._noVideo(session, err));
  }

  private _noVideo(session: VideoSession, err: unknown): void {
    WexLog.w('支付宝激励视频 show failed twice', err);
    session.failed();
    this.createToast(ZFB_NO_VIDEO_TOAST);
  }

  override destroyVideo(): void {
    if (this.videoSessions.busy) return;
    if (this.videoAd) callTyped(this.videoAd, 'destroy');
    this.videoAd = null;
  }
}
