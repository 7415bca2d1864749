// The Douyin/Toutiao mini-game host (global `tt`) as this game calls it.

import { hostApi } from '../../host.js';
import type { HostGameRecorder, HostModalOptions, HostPlainAd, HostRequestOptions, HostRewardedVideoAd, HostToastOptions } from '../base/hostAdShapes.js';

/**
 * Describes the host for type checking only. Results that are objects include undefined, so
 * callers test the value before storing it.
 */
export interface TTApi {
  createRewardedVideoAd(option: { adUnitId: string }): HostRewardedVideoAd | undefined;
  createBannerAd(option: { adUnitId: string; style?: Record<string, number> }): HostPlainAd | undefined;
  createInterstitialAd(option: { adUnitId: string }): HostPlainAd | undefined;
  getGameRecorderManager(): HostGameRecorder | undefined;
  showModal(option: HostModalOptions): void;
  showToast(option: HostToastOptions): void;
  request(option: HostRequestOptions): unknown;
  onShow(listener: () => void): void;
}

export function ttApi(): TTApi | null {
  // The cast checks nothing at run time; callers go through callTyped and test its ok flag before
  // relying on a member.
  return hostApi('tt') as unknown as TTApi | null;
}
