// One plain ad object of an adapter (a banner, an interstitial, a portal), made on first use
// from its unit id. Destroying it drops the reference: a host object is dead once destroyed,
// and a later hide or destroy of it would throw on the host.

import type { HostCallResult } from '../../host.js';
import { callTyped } from '../../hostTypes.js';
import { WexLog } from '../../util/WexLog.js';
import type { HostPlainAd } from './hostAdShapes.js';
import { showAd } from './RewardedVideo.js';

/** The ad object a host's create call handed back, or null when it gave none. */
export function madeAd<T extends object>(r: HostCallResult<T | undefined>): T | null {
  return r.ok && r.value && typeof r.value === 'object' ? r.value : null;
}

export class AdSlot {
  ad: HostPlainAd | null = null;

  /**
   * @param unitId read at each make, so a changed ad-unit table is seen; '' means this ad is off
   * @param create the host's create call for that id
   */
  constructor(
    private readonly what: string,
    private readonly unitId: () => string,
    private readonly create: (adUnitId: string) => HostCallResult<HostPlainAd | undefined>,
  ) {}

  /** The object, made now when there is none yet. */
  made(): HostPlainAd | null {
    if (!this.ad) {
      const id = this.unitId();
      if (id) this.ad = madeAd(this.create(id));
    }
    return this.ad;
  }

  show(): void {
    const ad = this.made();
    if (ad) showAd(ad).catch((e: unknown) => WexLog.w(`${this.what} show failed`, e));
  }

  hide(): void {
    if (this.ad) callTyped(this.ad, 'hide');
  }

  destroy(): void {
    if (this.ad) callTyped(this.ad, 'destroy');
    this.ad = null;
  }
}
