// What the quick-game hosts (vivo, OPPO, Xiaomi, Huawei: one global `qg` each, Huawei also
// `hbs`) offer in common for what this game calls. None of them publishes type definitions
// of its game API as a package; each host's own file adds what only that host offers.

import type { HostPlainAd, HostRequestOptions, HostRewardedVideoAd } from '../base/hostAdShapes.js';

/** Where a banner sits on the screen. */
export interface QuickAdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
}

export interface QuickGameApi {
  createRewardedVideoAd(option: { adUnitId: string }): HostRewardedVideoAd | undefined;
  createBannerAd(option: { adUnitId: string; style?: QuickAdStyle }): HostPlainAd | undefined;
  createInterstitialAd(option: { adUnitId: string }): HostPlainAd | undefined;
  onShow(listener: () => void): void;
  request(option: HostRequestOptions): unknown;
}

/** The quick-game hosts with a game portal (a grid of games) and a game banner (OPPO, Xiaomi). */
export interface PortalHostApi extends QuickGameApi {
  createGamePortalAd(option: { adUnitId: string }): HostPlainAd | undefined;
  createGameBannerAd(option: { adUnitId: string }): HostPlainAd | undefined;
}
