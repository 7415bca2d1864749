// The adapter of a host whose banner and interstitial are plain ad objects (Alipay, Douyin):
// each in its slot, made on first use by the host's own create call and forgotten when
// destroyed, so a later hide or destroy does nothing. Which requests show the interstitial
// is each host's own.

import { AdSlot } from './AdSlot.js';
import { BaseAdapter } from './BaseAdapter.js';
import type { HostPlainAd } from './hostAdShapes.js';

/** Where these hosts put the banner: across the top, its height left to the host. */
export const TOP_BANNER_STYLE = { left: 0, top: 0, width: 300 } as const;

export abstract class PlainAdsAdapter extends BaseAdapter {
  protected abstract readonly _banner: AdSlot;
  protected abstract readonly _inter: AdSlot;

  get bannerAd(): HostPlainAd | null {
    return this._banner.ad;
  }

  get interAd(): HostPlainAd | null {
    return this._inter.ad;
  }

  override showBanner(): void {
    this._banner.show();
  }

  override hideBanner(): void {
    this._banner.hide();
  }

  destroyBanner(): void {
    this._banner.destroy();
  }

  destroyNormalInter(): void {
    this._inter.destroy();
  }
}
