// The Alipay mini-game host (global `my`) as this game calls it. The published Alipay type
// definitions describe the mini-program API, whose rewarded ad takes other arguments and which
// has no banner or interstitial, so the mini-game calls the game uses are declared here.

import { hostApi } from '../../host.js';
import type { HostPlainAd, HostRewardedVideoAd } from '../base/hostAdShapes.js';

export interface ZfbApi {
  createRewardedAd(option: { adUnitId: string }): HostRewardedVideoAd | undefined;
  createBannerAd(option: { adUnitId: string; style?: Record<string, number> }): HostPlainAd | undefined;
  createInterstitialAd(option: { adUnitId: string }): HostPlainAd | undefined;
  onShow(listener: () => void): void;
}

export function zfbApi(): ZfbApi | null {
  return hostApi('my') as unknown as ZfbApi | null;
}
