// The Huawei quick-game adapter. A rewarded-video request within 500 ms of the last one taken
// is refused at once (false, and the log line "video showing"); every request taken makes its
// own video object and plays it. There is no desktop shortcut on Huawei: adding one fails.

import { clearTimer, hasEngine, setTimer, type TimerId } from '../../../../engine/index.js';
import { callTyped } from '../../hostTypes.js';
import { BaseAdapter, type VideoCallback, type VoidCallback } from '../base/BaseAdapter.js';
import type { HostPlainAd, HostRewardedVideoAd } from '../base/hostAdShapes.js';
import { AdSlot } from '../base/AdSlot.js';
import { QuickGameAdapter } from '../qg/QuickGameAdapter.js';
import { hwApi, type HwApi } from './hwApi.js';

/** How long after a request taken the next one is refused. */
export const HW_VIDEO_GUARD_MS = 500;

export class HwAdapter extends QuickGameAdapter {
  protected static override instance: BaseAdapter | null = null;

  static override getInstance(): HwAdapter {
    if (!HwAdapter.instance) HwAdapter.instance = new HwAdapter();
    return HwAdapter.instance as HwAdapter;
  }

  static override resetInstance(): void {
    HwAdapter.instance = null;
  }

  /** A request was taken less than 500 ms ago. */
  videoShowing = false;
  protected readonly unitHost = 'hw';
  private _guard: TimerId | null = null;
  private readonly _customBanner = new AdSlot('hw native banner', () => this.unit('native'), (id) => callTyped(hwApi(), 'createNativeAd', { adUnitId: id }));
  private readonly _customInter = new AdSlot('hw native inter', () => this.unit('native'), (id) => callTyped(hwApi(), 'createNativeAd', { adUnitId: id }));

  get customBanner(): HostPlainAd | null {
    return this._customBanner.ad;
  }

  get customInter(): HostPlainAd | null {
    return this._customInter.ad;
  }

  protected hostApi(): HwApi | null {
    return hwApi();
  }

  override showVideo(callback?: VideoCallback | null, flag = ''): void {
    if (this.videoShowing) {
      this.logi('video showing');
      if (callback) callback(false);
      return;
    }
    // A request the open session refuses is not taken: it starts no guard.
    if (!this.videoSessions.busy) this._startGuard();
    super.showVideo(callback, flag);
  }

  /** The guard runs on a plain timer, whatever the video does meanwhile. */
  private _startGuard(): void {
    if (!hasEngine()) return;
    this.videoShowing = true;
    if (this._guard !== null) clearTimer(this._guard);
    this._guard = setTimer(() => {
      this._guard = null;
      this.videoShowing = false;
    }, HW_VIDEO_GUARD_MS);
  }

  /** Each request taken gets a video object of its own. */
  protected override videoForRequest(): HostRewardedVideoAd | null {
    this.initVideo();
    return this.videoAd;
  }

  override initNativeAd(): void {
    this._customBanner.made();
  }

  override showNativeInterstitial(_first?: unknown, _second?: unknown, _kind?: number): void {
    this._customInter.show();
  }

  override initGamePortal(_first?: unknown, _second?: unknown, _flag = true, _text = '', _count = 300): void {}

  /** No desktop shortcut on Huawei: the failure callback, when there is one. */
  override addDesktop(_onDone?: VoidCallback, onFail?: VoidCallback, _flag = true): void {
    if (onFail) onFail();
  }

  destroyCustomBanner(): void {
    this._customBanner.destroy();
  }

  destroyCustomInter(): void {
    this._customInter.destroy();
  }
}
