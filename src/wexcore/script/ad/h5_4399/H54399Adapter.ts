// The 4399 H5 box. Banners and interstitials do nothing here: the box has none for this game,
// and a banner show or a native interstitial silently does nothing. The rewarded video is the
// box's, played over the page and granted only when the box says it was watched to its end.

import { callTyped } from '../../hostTypes.js';
import { WexLog } from '../../util/WexLog.js';
import { BaseAdapter, type VideoCallback } from '../base/BaseAdapter.js';
import { videoOnScreen } from '../base/gameSuspension.js';
import { beginShellVideo, shellVideoEnd } from '../native/shellVideo.js';
import { box4399Api } from './box4399Api.js';

export class H54399Adapter extends BaseAdapter {
  protected static override instance: BaseAdapter | null = null;

  static override getInstance(): H54399Adapter {
    if (!H54399Adapter.instance) H54399Adapter.instance = new H54399Adapter();
    return H54399Adapter.instance as H54399Adapter;
  }

  static override resetInstance(): void {
    H54399Adapter.instance = null;
  }

  private readonly _suspension = videoOnScreen(this);

  getNativePlatform(): string {
    return '';
  }

  override showNormalBanner(): void {}
  override hideNormalBanner(): void {}

  override destroyNormalBanner(): void {
    this.hideNormalBanner();
  }

  override showBanner(): void {
    this.showNormalBanner();
  }

  override destroyVideo(): void {}
  override showInterstitial(_first?: unknown, _second?: unknown): void {}
  destroyNormalInter(): void {}
  override destroyInterVideo(): void {}
  override initNativeAd(): void {}

  override showNativeInterstitial(first?: unknown, second?: unknown, _kind = 1): void {
    this.showInterstitial(first, second);
  }

  supportGameBox(): boolean {
    return false;
  }

  protected override playRewardedVideo(callback: VideoCallback | null, flag: string): void {
    const box = box4399Api();
    if (box) this.listenForHostShow(box);
    const session = beginShellVideo(this.videoSessions, {
      flag,
      callback,
      suspension: this._suspension,
      report: (end) => this._reportVideoEnd(end),
      toast: (text) => this.createToast(text),
    });
    if (!session) return;
    // The box plays its video over the page as soon as it is asked.
    session.shown();
    const r = callTyped(box, 'playAd', (result) => {
      if (session.ended) {
        WexLog.w('4399 video end after its request was answered, ignored');
        this.videoSessions.videoGone();
        return;
      }
      session.finish(shellVideoEnd(result));
    });
    if (!r.ok) session.failed();
  }
}
