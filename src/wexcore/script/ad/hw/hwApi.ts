// The Huawei quick-game host as this game calls it: the common quick-game surface and its
// native ads. It installs the interface as `qg`, and also as `hbs`.

import { hostApi } from '../../host.js';
import type { HostPlainAd } from '../base/hostAdShapes.js';
import type { QuickGameApi } from '../qg/quickGameApi.js';

export interface HwApi extends QuickGameApi {
  createNativeAd(option: { adUnitId: string }): HostPlainAd | undefined;
}

export function hwApi(): HwApi | null {
  return (hostApi('qg') ?? hostApi('hbs')) as unknown as HwApi | null;
}
