// The Douyin/Toutiao mini-game adapter. A rewarded video gets one reload-and-show retry; when
// that fails too the player is offered a share instead, and the share's answer is the
// request's answer. Each request is answered at most once, through the session owner: the
// share fallback and a late close of the video cannot both answer it.

import { adUnit } from '../../WexAdParams.js';
import { WexGame } from '../../WexGame.js';
import { callTyped } from '../../hostTypes.js';
import { WexLog } from '../../util/WexLog.js';
import { AdSlot } from '../base/AdSlot.js';
import { BaseAdapter, type VideoCallback } from '../base/BaseAdapter.js';
import { PlainAdsAdapter, TOP_BANNER_STYLE } from '../base/PlainAdsAdapter.js';
import { videoOnScreen } from '../base/gameSuspension.js';
import type { HostGameRecorder, HostRewardedVideoAd } from '../base/hostAdShapes.js';
import { requestPost, type PostedJson } from '../base/requestPost.js';
import { loadAd, showWithRetry, watchedToEnd } from '../base/RewardedVideo.js';
import type { VideoSession } from '../base/VideoSession.js';
import { ttApi } from './ttApi.js';

export const TT_NO_AD_TOAST = '暂无广告，请稍后再试';
export const TT_SHARE_MODAL = { title: '暂无广告', content: '分享游戏获取奖励？', confirmText: '分享' } as const;

/**
 * An empty id counts as "not set up": showBanner, showNativeInterstitial and initVideo each leave
 * before calling the host when they get one.
 */
const unit = (key: string): string => adUnit('tt', key);

/** The event-centre client as the adapters use it. */
export interface RewardEndListener {
  rewardAdEnd(): void;
}

export class TTAdapter extends PlainAdsAdapter {
  /**
   * Redeclared so this class has its own slot. Without it, a first read of TTAdapter.instance
   * would fall through to the static on BaseAdapter and could hand out a different adapter under
   * this type.
   */
  protected static override instance: BaseAdapter | null = null;

  static override getInstance(): TTAdapter {
    if (!TTAdapter.instance) TTAdapter.instance = new TTAdapter();
    return TTAdapter.instance as TTAdapter;
  }

  static override resetInstance(): void {
    TTAdapter.instance = null;
  }

  shareRcorderLayer: unknown = null;
  wexEngine: RewardEndListener | null = null;
  recorderTime = 0;
  canReward = false;
  openId = '';
  anonymousId = '';
  getOpenidTry = 0;
  videoAd: HostRewardedVideoAd | null = null;
  videocallback: VideoCallback | null = null;
  gameRecorder: HostGameRecorder | null = null;
  private readonly _suspension = videoOnScreen(this);

  protected readonly _banner = new AdSlot('tt banner', () => unit('banner'), (id) =>
    callTyped(ttApi(), 'createBannerAd', { adUnitId: id, style: { ...TOP_BANNER_STYLE } }),
  );
  protected readonly _inter = new AdSlot('tt inter', () => unit('inter'), (id) => callTyped(ttApi(), 'createInterstitialAd', { adUnitId: id }));

  override showOtherNativeInterstitial(first?: unknown, second?: unknown, kind = 0): void {
    this.showNativeInterstitial(first, second, kind);
  }

  override showNativeInterstitial(_first?: unknown, _second?: unknown, _kind?: number): void {
    this._inter.show();
  }

  override initVideo(): void {
    // The object of an open session may still play its video: it is never replaced under it.
    if (this.videoSessions.busy) return;
    const id = unit('video');
    if (!id) return;
    this.destroyVideo();
    const r = callTyped(ttApi(), 'createRewardedVideoAd', { adUnitId: id });
    if (!r.ok || !r.value || typeof r.value !== 'object') return;
    const ad = r.value;
    this.videoAd = ad;
    callTyped(ad, 'onError', (err: unknown) => WexLog.w('抖音激励视频-错误', err));
    callTyped(ad, 'onClose', (res?: unknown) => this._onVideoClose(ad, res));
    this.listenForHostShow(ttApi());
  }

  private _onVideoClose(ad: HostRewardedVideoAd, res: unknown): void {
    // A close for which _sessionClosedBy finds no session is ignored, so it answers no request.
    this._sessionClosedBy(ad)?.closed(watchedToEnd(res));
  }

  protected override playRewardedVideo(callback: VideoCallback | null, flag: string): void {
    if (!this.videoAd) this.initVideo();
    const ad = this.videoAd;
    if (!ad) {
      this._videoErrorEvent();
      if (callback) callback(false);
      return;
    }
    this.videocallback = callback;
    // Set once the retry has failed and "reward_error" has gone out: the share decides the
    // answer then, and its end reports nothing more.
    let offeredShare = false;
    const session = this.videoSessions.begin({
      flag,
      callback,
      ad,
      suspension: this._suspension,
      onEnd: (end) => {
        if (!offeredShare) this._reportVideoEnd(end);
      },
    });
    if (!session) return;
    showWithRetry(ad, session, (err) => {
      WexLog.w('抖音激励视频 show failed twice', err);
      offeredShare = true;
      this._offerShare(ad, session);
    });
  }

  private _offerShare(ad: HostRewardedVideoAd, session: VideoSession): void {
    // Prepares the object for a later request. This request no longer depends on it, so a failure
    // is only logged.
    loadAd(ad).catch((e: unknown) => WexLog.w('抖音激励视频 reload failed', e));
    this._videoErrorEvent();
    const r = callTyped(ttApi(), 'showModal', {
      ...TT_SHARE_MODAL,
      // This callback covers both buttons of the dialog, so res.confirm decides. A completed share
      // counts as "watched" and a failed one as "failed".
      success: (res) => {
        if (res?.confirm) WexGame.shareGame((ok) => session.finish(ok ? 'watched' : 'failed'));
        // Turned down: the request ends with no answer.
        else session.finishUnanswered('failed');
      },
      fail: () => this._noAd(session),
    });
    // Covers a call that could not be made at all, whereas the fail callback covers a dialog the
    // host refused. Both lead to the same toast and answer.
    if (!r.ok) this._noAd(session);
  }

  private _noAd(session: VideoSession): void {
    // Keeps a request that has already ended from showing a toast or being finished a second time.
    if (session.ended) return;
    callTyped(ttApi(), 'showToast', { title: TT_NO_AD_TOAST, icon: 'none' });
    session.finish('failed');
  }


  override destroyVideo(): void {
    // Ignored during an open session, whose close handler and playing video still need the object.
    if (this.videoSessions.busy) return;
    if (this.videoAd) callTyped(this.videoAd, 'destroy');
    this.videoAd = null;
  }

  override recorderStart(): void {
    // The manager is fetched on the first start only. Until that succeeds, recorderPause and
    // recorderResume do nothing.
    if (!this.gameRecorder) {
      const r = callTyped(ttApi(), 'getGameRecorderManager');
      this.gameRecorder = r.ok && r.value && typeof r.value === 'object' ? r.value : null;
    }
    if (this.gameRecorder) callTyped(this.gameRecorder, 'start', { duration: 300 });
  }

  override recorderPause(): void {
    if (this.gameRecorder) callTyped(this.gameRecorder, 'pause');
  }

  override recorderResume(): void {
    if (this.gameRecorder) callTyped(this.gameRecorder, 'resume');
  }

  requestPost(url: string, data: unknown, onSuccess?: (res: PostedJson) => void, onFail?: (err: unknown) => void): void {
    // The bare name refers to the imported function, not to this method, so the call does not
    // recurse.
    requestPost(ttApi(), url, data, onSuccess, onFail);
  }
}
