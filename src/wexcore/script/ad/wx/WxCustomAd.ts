// A WeChat custom (template) ad: made for one unit id, shown and hidden on request. A host
// without custom ads, or a unit the host refuses, leaves an object that does nothing.

import { callTyped, callTypedAsync } from '../../hostTypes.js';
import { WexLog } from '../../util/WexLog.js';
import { wxHost, type CustomAd } from './wxApi.js';

export interface CustomAdStyle {
  left: number;
  top: number;
  width?: number;
  fixed?: boolean;
}

/** The host's shortest refresh interval of a custom ad, in seconds. */
export const CUSTOM_AD_INTERVAL_S = 30;
/** A custom ad's width when none is given: the host's template width. */
const CUSTOM_AD_WIDTH = 300;

export class WxCustomAd {
  private _ad: CustomAd | null = null;

  constructor(
    readonly unitId: string,
    readonly style: CustomAdStyle,
  ) {
    if (!unitId) return;
    const r = callTyped(wxHost(), 'createCustomAd', {
      adUnitId: unitId,
      adIntervals: CUSTOM_AD_INTERVAL_S,
      style: { left: style.left, top: style.top, width: style.width ?? CUSTOM_AD_WIDTH, fixed: style.fixed ?? false },
    });
    if (r.ok && r.value && typeof r.value === 'object') {
      this._ad = r.value;
      callTyped(this._ad, 'onError', (err) => WexLog.w('custom ad error', unitId, err));
    }
  }

  get exists(): boolean {
    return this._ad !== null;
  }

  show(_first?: unknown, _second?: unknown): void {
    if (!this._ad) return;
    callTypedAsync(this._ad, 'show').catch((e: unknown) => WexLog.w('custom ad show failed', this.unitId, e));
  }

  hide(): void {
    if (this._ad) callTypedAsync(this._ad, 'hide').catch((e: unknown) => WexLog.w('custom ad hide failed', this.unitId, e));
  }

  destroy(): void {
    if (this._ad) callTyped(this._ad, 'destroy');
    this._ad = null;
  }
}
