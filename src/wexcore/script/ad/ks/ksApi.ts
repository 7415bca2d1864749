// The Kuaishou mini-game host (global `ks`) as this game calls it.

import { hostApi } from '../../host.js';
import type { HostGameRecorder, HostPlainAd, HostRequestOptions, HostRewardedVideoAd } from '../base/hostAdShapes.js';

export interface KsApi {
  createRewardedVideoAd(option: { adUnitId: string }): HostRewardedVideoAd | undefined;
  createInterstitialAd(option: { adUnitId: string }): HostPlainAd | undefined;
  getGameRecorder(): HostGameRecorder | undefined;
  request(option: HostRequestOptions): unknown;
  onShow(listener: () => void): void;
}

/**
 * The double cast checks nothing at run time, so a method the host lacks still type-checks.
 * KsAdapter therefore goes through callTyped and tests the result before using what came back.
 */
export function ksApi(): KsApi | null {
  return hostApi('ks') as unknown as KsApi | null;
}
