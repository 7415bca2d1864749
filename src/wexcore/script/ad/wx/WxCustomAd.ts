// A WeChat custom (template) ad: made for one unit id, shown and hidden on request. A host
// without custom ads, or a unit the host refuses, leaves an object that does nothing.

import { callHost, callHostAsync, hostApi, type HostApi } from '../../host.js';
import { WexLog } from '../../util/WexLog.js';

export interface CustomAdStyle {
  left: number;
  top: number;
  width?: number;
  fixed?: boolean;
}

export class WxCustomAd {
  private _ad: HostApi | null = null;

  constructor(
    readonly unitId: string,
    readonly style: CustomAdStyle,
    host: 'wx' | 'qq' = 'wx',
  ) {
    if (!unitId) return;
    const r = callHost<HostApi>(hostApi(host), 'createCustomAd', { adUnitId: unitId, style: { ...style } });
    if (r.ok && r.value && typeof r.value === 'object') {
      this._ad = r.value;
      callHost(this._ad, 'onError', (err: unknown) => WexLog.w('custom ad error', unitId, err));
    }
  }

  get exists(): boolean {
    return this._ad !== null;
  }

  show(_first?: unknown, _second?: unknown): void {
    if (!this._ad) return;
    callHostAsync(this._ad, 'show').catch((e: unknown) => WexLog.w('custom ad show failed', this.unitId, e));
  }

  hide(): void {
    if (this._ad) callHost(this._ad, 'hide');
  }

  destroy(): void {
    if (this._ad) callHost(this._ad, 'destroy');
    this._ad = null;
  }
}
