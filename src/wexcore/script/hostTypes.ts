/// <reference path="../../../node_modules/minigame-api-typings/types/wx/lib.wx.api.d.ts" />
// The WeChat and QQ host interfaces as the published WeChat mini-game type definitions give
// them (the API part only: the package's global declarations of console and timers would
// clash with the browser's and Node's). QQ offers the same shape for everything the game
// uses; where it differs, the difference is declared here, next to it. The other hosts keep
// their own declared interfaces with their adapters.

import { callHost, hostApi, type HostApi, type HostCallResult } from './host.js';

export type WxApi = WechatMinigame.Wx;
export type RewardedVideoAd = WechatMinigame.RewardedVideoAd;
export type RewardedVideoCloseResult = WechatMinigame.RewardedVideoAdOnCloseListenerResult;
export type BannerAd = WechatMinigame.BannerAd;
export type InterstitialAd = WechatMinigame.InterstitialAd;
export type CustomAd = WechatMinigame.CustomAd;

/** QQ's app box (a grid of recommended games), which WeChat does not have. */
export interface QQAppBox {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  destroy(): void;
  onClose(listener: () => void): void;
  offClose(listener?: () => void): void;
}

/** What the game uses of QQ: WeChat's shape for these, and the app box of its own. */
export type QQApi = Pick<WxApi, 'createRewardedVideoAd' | 'createBannerAd' | 'createInterstitialAd' | 'onShow' | 'offShow' | 'showToast' | 'login'> & {
  createAppBox(option: { adUnitId: string }): QQAppBox;
};

export function wxApi(): WxApi | null {
  return hostApi('wx') as unknown as WxApi | null;
}

export function qqApi(): QQApi | null {
  return hostApi('qq') as unknown as QQApi | null;
}

type Params<F> = F extends (...args: infer P) => unknown ? P : never;
type Answer<F> = F extends (...args: never[]) => infer R ? R : never;

/**
 * A call of a typed host function by name, guarded like every host call: a host lacking the
 * function, or throwing from it, is logged and answered { ok: false }. The name, the options
 * and the answer are checked against the host's type definitions.
 */
export function callTyped<A extends object, K extends keyof A & string>(api: A | null | undefined, fn: K, ...args: Params<A[K]>): HostCallResult<Answer<A[K]>> {
  return callHost<Answer<A[K]>>(api as unknown as HostApi | null, fn, ...args);
}
