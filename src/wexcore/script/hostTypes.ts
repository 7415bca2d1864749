/// <reference path="../../../node_modules/minigame-api-typings/types/wx/lib.wx.api.d.ts" />
// The WeChat and QQ host interfaces as the published WeChat mini-game type definitions give
// them (the API part only: the package's global declarations of console and timers would
// clash with the browser's and Node's), and the typed host call. What the game calls of
// WeChat is in ad/wx/wxApi.ts; QQ, with its differences from WeChat, in ad/qq/qqApi.ts. The
// other hosts keep their own declared interfaces with their adapters.

import { callHost, callHostAsync, type HostApi, type HostCallResult } from './host.js';

export type WxApi = WechatMinigame.Wx;
export type RewardedVideoAd = WechatMinigame.RewardedVideoAd;
export type RewardedVideoCloseResult = WechatMinigame.RewardedVideoAdOnCloseListenerResult;
export type BannerAd = WechatMinigame.BannerAd;
export type InterstitialAd = WechatMinigame.InterstitialAd;
export type CustomAd = WechatMinigame.CustomAd;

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

/** A typed host call that answers a promise (show, load): a missing, throwing or non-promise answer rejects. */
export function callTypedAsync<A extends object, K extends keyof A & string>(api: A | null | undefined, fn: K, ...args: Params<A[K]>): Promise<unknown> {
  return callHostAsync(api as unknown as HostApi | null, fn, ...args);
}
