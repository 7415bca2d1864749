// The vivo quick-game host (global `qg`) as this game calls it: the common quick-game surface,
// its native-template (custom) ads and its game portal.

import { hostApi } from '../../host.js';
import type { HostPlainAd } from '../base/hostAdShapes.js';
import type { QuickAdStyle, QuickGameApi } from '../qg/quickGameApi.js';

export interface VivoApi extends QuickGameApi {
  createCustomAd(option: { adUnitId: string; style?: QuickAdStyle }): HostPlainAd | undefined;
  createGamePortalAd(option: { adUnitId: string }): HostPlainAd | undefined;
}

export function vivoApi(): VivoApi | null {
  return hostApi('qg') as unknown as VivoApi | null;
}
