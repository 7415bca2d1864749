// The Xiaomi quick-game adapter: the rewarded video with no retry (a video that cannot be
// shown, or no video object at all, gets the toast "暂无视频，请稍后再试" and false; the
// "reward" event has gone out already), the interstitial, and OPPO's banner, game portal and
// game banner.

import { callTyped } from '../../hostTypes.js';
import { BaseAdapter } from '../base/BaseAdapter.js';
import type { HostPlainAd } from '../base/hostAdShapes.js';
import { AdSlot } from '../base/AdSlot.js';
import { PortalHostAdapter } from '../qg/PortalHostAdapter.js';
import { miApi, type MiApi } from './miApi.js';

export class MiAdapter extends PortalHostAdapter {
  protected static override instance: BaseAdapter | null = null;

  static override getInstance(): MiAdapter {
    if (!MiAdapter.instance) MiAdapter.instance = new MiAdapter();
    return MiAdapter.instance as MiAdapter;
  }

  static override resetInstance(): void {
    MiAdapter.instance = null;
  }

  protected readonly unitHost = 'mi';
  protected override videoRetry = false;
  private readonly _inter = new AdSlot('inter', () => this.unit('inter'), (id) => callTyped(miApi(), 'createInterstitialAd', { adUnitId: id }));

  get interAd(): HostPlainAd | null {
    return this._inter.ad;
  }

  protected hostApi(): MiApi | null {
    return miApi();
  }

  override showNativeInterstitial(_first?: unknown, _second?: unknown, _kind?: number): void {
    this._inter.show();
  }

  override showOtherNativeInterstitial(first?: unknown, second?: unknown, kind = 0): void {
    this.showNativeInterstitial(first, second, kind);
  }
}
