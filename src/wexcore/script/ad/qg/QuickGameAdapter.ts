// What the vivo, OPPO, Xiaomi and Huawei adapters share: the rewarded video on the host's
// video object, played in a session of the adapter's owner (one at a time, answered once,
// the engine and audio given back once), the banner, and the JSON POST.
//
// A video gives true only when the host's close says it was watched to the end. When no video
// can be shown the player gets the toast "暂无视频，请稍后再试" and the caller false; such a
// request sends no "reward_error" (what the Xiaomi host is given to do, kept for all four).

import { adUnit } from '../../WexAdParams.js';
import { callTyped } from '../../hostTypes.js';
import type { AdUnitTable } from '../../settings.js';
import { WexLog } from '../../util/WexLog.js';
import type { HostApi } from '../../host.js';
import { addShortcut } from '../../widget/desktopShortcut.js';
import { BaseAdapter, type VideoCallback, type VoidCallback } from '../base/BaseAdapter.js';
import { allOf, enginePause, muteGameAudio } from '../base/gameSuspension.js';
import type { HostPlainAd, HostRewardedVideoAd } from '../base/hostAdShapes.js';
import { AdSlot, madeAd } from '../base/AdSlot.js';
import { requestPost, type PostedJson } from '../base/requestPost.js';
import { showWithRetry, watchedToEnd } from '../base/RewardedVideo.js';
import type { VideoEnd } from '../base/VideoSession.js';
import type { QuickAdStyle, QuickGameApi } from './quickGameApi.js';

export const QG_NO_VIDEO_TOAST = '暂无视频，请稍后再试';
/** The flag of the game-over video (vivo, OPPO), whose outcome is ignored. */
export const GAME_OVER_FLAG = 'WexGameOverAd';

export abstract class QuickGameAdapter extends BaseAdapter {
  videoAd: HostRewardedVideoAd | null = null;
  /** The callback of the request on its way, until its session ends. */
  videocallback: VideoCallback | null = null;
  /** Whether a refused show gets one reload and a second show before the request fails. */
  protected videoRetry = true;
  private readonly _suspension = allOf(enginePause(), muteGameAudio);

  /** The host's key in the ad-unit table. */
  protected abstract readonly unitHost: keyof AdUnitTable;

  /** The host's interface. */
  protected abstract hostApi(): QuickGameApi | null;

  protected unit(key: string): string {
    return adUnit(this.unitHost, key);
  }

  /** The unit id a new video object is made for; '' when this host has no video. */
  protected videoUnit(): string {
    return this.unit('video');
  }

  /** Where the banner sits, when the host wants to be told. */
  protected bannerStyle(): QuickAdStyle | undefined {
    return undefined;
  }

  /** The banner at the foot of the screen (a destroyed one is forgotten). */
  private readonly _banner = new AdSlot('banner', () => this.unit('banner'), (id) =>
    callTyped(this.hostApi(), 'createBannerAd', { adUnitId: id, style: this.bannerStyle() }),
  );

  get bannerAd(): HostPlainAd | null {
    return this._banner.ad;
  }

  override initNormalBanner(show = false): void {
    if (show) this._banner.show();
    else this._banner.made();
  }

  /** The game's shortcut on the desktop, through the host's installShortcut. */
  override addDesktop(onSuccess?: VoidCallback, onFail?: VoidCallback, _flag = true): void {
    addShortcut(this.hostApi() as HostApi | null, 'installShortcut', onSuccess, onFail);
  }

  override showBanner(): void {
    this._banner.show();
  }

  override hideBanner(): void {
    this._banner.hide();
  }

  override hideNormalBanner(): void {
    this._banner.hide();
  }

  override destroyNormalBanner(): void {
    this._banner.destroy();
  }

  override initVideo(): void {
    // The object of an open session may still play its video: it is never replaced under it.
    if (this.videoSessions.busy) return;
    this.destroyVideo();
    const id = this.videoUnit();
    if (!id) return;
    const ad = madeAd(callTyped(this.hostApi(), 'createRewardedVideoAd', { adUnitId: id }));
    this.videoAd = ad;
    if (!ad) return;
    callTyped(ad, 'onError', (err: unknown) => WexLog.w('激励视频-错误', err));
    callTyped(ad, 'onClose', (res?: unknown) => this._sessionClosedBy(ad)?.closed(watchedToEnd(res)));
    this.listenForHostShow(this.hostApi());
  }

  override destroyVideo(): void {
    if (this.videoSessions.busy) return;
    if (this.videoAd) callTyped(this.videoAd, 'destroy');
    this.videoAd = null;
  }

  /** The video object a request plays on: the one there is, or one made now. */
  protected videoForRequest(): HostRewardedVideoAd | null {
    if (!this.videoAd) this.initVideo();
    return this.videoAd;
  }

  protected override playRewardedVideo(callback: VideoCallback | null, flag: string): void {
    const ad = this.videoForRequest();
    if (!ad) {
      this.createToast(QG_NO_VIDEO_TOAST);
      if (callback) callback(false);
      return;
    }
    const session = this.videoSessions.begin({
      flag,
      callback,
      ad,
      suspension: this._suspension,
      onEnd: (end) => this._videoEnded(end),
    });
    if (!session) return;
    this.videocallback = callback;
    const noVideo = (err: unknown): void => {
      WexLog.w('激励视频 show failed', err);
      this.createToast(QG_NO_VIDEO_TOAST);
      session.failed();
    };
    showWithRetry(ad, session, noVideo, this.videoRetry);
  }

  private _videoEnded(end: VideoEnd): void {
    this.videocallback = null;
    // A video that could not be shown has had its toast; it reports nothing more.
    if (end !== 'failed') this._reportVideoEnd(end);
    this.videoEnded(end);
  }

  /** After a session's end, for a host that does more then. */
  protected videoEnded(_end: VideoEnd): void {}

  /** A JSON POST: only a 2xx answer with a JSON body reaches onSuccess, anything else onFail. */
  requestPost(url: string, data: unknown, onSuccess?: (res: PostedJson) => void, onFail?: (err: unknown) => void): void {
    requestPost(this.hostApi(), url, data, onSuccess, onFail);
  }
}
