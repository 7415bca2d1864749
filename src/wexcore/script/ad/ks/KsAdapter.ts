// The Kuaishou mini-game adapter. No retry: a video that cannot be shown gets the no-video
// toast (in Portuguese on the overseas apps). A close that carries no result at all counts
// as watched to the end (a rule kept as the game has always had it); a result whose isEnded
// is not true is cut short.

import { adUnit } from '../../WexAdParams.js';
import { callTyped } from '../../hostTypes.js';
import { WexLog } from '../../util/WexLog.js';
import { BaseAdapter, type VideoCallback } from '../base/BaseAdapter.js';
import { videoOnScreen } from '../base/gameSuspension.js';
import type { HostGameRecorder, HostRewardedVideoAd } from '../base/hostAdShapes.js';
import { requestPost, type PostedJson } from '../base/requestPost.js';
import { showAd, watchedToEnd } from '../base/RewardedVideo.js';
import type { RewardEndListener } from '../tt/TTAdapter.js';
import { ksApi } from './ksApi.js';

export const KS_NO_VIDEO_TOAST = '暂无视频，请稍后再试';
export const KS_NO_VIDEO_TOAST_OVERSEAS = 'Tente novamente mais tarde';

const unit = (key: string): string => adUnit('ks', key);

export class KsAdapter extends BaseAdapter {
  protected static override instance: BaseAdapter | null = null;

  static override getInstance(): KsAdapter {
    if (!KsAdapter.instance) KsAdapter.instance = new KsAdapter();
    return KsAdapter.instance as KsAdapter;
  }

  static override resetInstance(): void {
    KsAdapter.instance = null;
  }

  canShowInter = false;
  interTimeLimit = 60;
  isHaiWai = false;
  systemInfo: Record<string, unknown> | null = null;
  kwaiOpenId = '';
  wexEngine: RewardEndListener | null = null;
  openId = '';
  union_id = '';
  getOpenidTry = 0;
  videoAd: HostRewardedVideoAd | null = null;
  videocallback: VideoCallback | null = null;
  gameRecorder: HostGameRecorder | null = null;
  private readonly _suspension = videoOnScreen(this);

  override initVideo(): void {
    const id = unit('video');
    if (!id) {
      this.videoAd = null;
      return;
    }
    // The object of an open session may still play its video: it is never replaced under it.
    if (this.videoSessions.busy) return;
    this.destroyVideo();
    const r = callTyped(ksApi(), 'createRewardedVideoAd', { adUnitId: id });
    const ad = r.ok && r.value && typeof r.value === 'object' ? r.value : null;
    this.videoAd = ad;
    console.log('快手激励视频', ad);
    if (!ad) return;
    // Registered once per object: every later show of it reaches the same handlers once.
    callTyped(ad, 'onError', (err: unknown) => this._videoError(err));
    callTyped(ad, 'onClose', (...res: unknown[]) => this._closeOf(ad, res));
    this.listenForHostShow(ksApi());
  }

  _videoError(err: unknown): void {
    WexLog.w('快手激励视频-错误', err);
  }

  /** The close of the current object's video; a close without any argument counts as watched. */
  _videoClose(...result: unknown[]): void {
    if (this.videoAd) this._closeOf(this.videoAd, result);
  }

  private _closeOf(ad: HostRewardedVideoAd, result: unknown[]): void {
    console.log('快手激励视频关闭', ...result);
    this.videocallback = null;
    const session = this._sessionClosedBy(ad);
    if (!session) return;
    const watched = result.length === 0 || watchedToEnd(result[0]);
    if (watched && this.wexEngine) this.wexEngine.rewardAdEnd();
    session.closed(watched);
  }

  protected override playRewardedVideo(callback: VideoCallback | null, flag: string): void {
    if (!this.videoAd) this.initVideo();
    const ad = this.videoAd;
    if (!ad) {
      if (callback) callback(false);
      this._noVideoToast();
      return;
    }
    const session = this.videoSessions.begin({ flag, callback, ad, suspension: this._suspension });
    if (!session) return;
    this.videocallback = callback;
    showAd(ad).then(
      () => {
        session.shown();
        console.log('视频展示成功');
      },
      () => {
        if (session.ended) return;
        console.warn('海外的不能有中文  先注释掉了');
        this._noVideoToast();
        // No answer for a failed show; the next request is free at once.
        session.finishUnanswered('failed');
      },
    );
  }

  private _noVideoToast(): void {
    this.createToast(this.isHaiWai ? KS_NO_VIDEO_TOAST_OVERSEAS : KS_NO_VIDEO_TOAST);
  }

  override destroyVideo(): void {
    if (this.videoSessions.busy) return;
    if (this.videoAd) callTyped(this.videoAd, 'destroy');
    this.videoAd = null;
  }

  private _recorder(): HostGameRecorder | null {
    if (!this.gameRecorder) {
      const r = callTyped(ksApi(), 'getGameRecorder');
      this.gameRecorder = r.ok && r.value && typeof r.value === 'object' ? r.value : null;
    }
    return this.gameRecorder;
  }

  override recorderStart(): void {
    const rec = this._recorder();
    if (rec) callTyped(rec, 'start');
  }

  override recorderPause(): void {
    if (this.gameRecorder) callTyped(this.gameRecorder, 'pause');
  }

  override recorderResume(): void {
    if (this.gameRecorder) callTyped(this.gameRecorder, 'resume');
  }

  requestPost(url: string, data: unknown, onSuccess?: (res: PostedJson) => void, onFail?: (err: unknown) => void): void {
    requestPost(ksApi(), url, data, onSuccess, onFail);
  }
}
