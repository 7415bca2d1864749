// The WeChat mini-game host (global `wx`) as this game calls it, in the host's published type
// definitions: a misspelt function, or an option or answer of the wrong shape, fails the type
// check. Every WeChat function the game calls is named in WX_CALLS; the fake WeChat
// host offers exactly this surface, so it cannot drift from the real one either.

import { hostApi } from '../../host.js';
import type { WxApi } from '../../hostTypes.js';

export type { BannerAd, CustomAd, InterstitialAd, RewardedVideoAd } from '../../hostTypes.js';

/** The WeChat functions the game calls. */
export const WX_CALLS = [
  'createRewardedVideoAd',
  'createBannerAd',
  'createInterstitialAd',
  'createCustomAd',
  'login',
  'onShow',
  'offShow',
  'showToast',
  'getOpenDataContext',
  'downloadFile',
  'showShareImageMenu',
  'createGameClubButton',
  'operateGameRecorderVideo',
] as const;

export type WxCall = (typeof WX_CALLS)[number];

/**
 * The game-club button's options. The published definitions mark every style field required,
 * the background colour included; an image button draws no background, and the host takes
 * one without it.
 */
export type WxGameClubButtonOption = Omit<WechatMinigame.CreateGameClubButtonOption, 'style'> & {
  style: Omit<WechatMinigame.OptionStyle, 'backgroundColor'> & { backgroundColor?: string };
};

export type WxHost = Pick<WxApi, Exclude<WxCall, 'createGameClubButton'>> & {
  createGameClubButton(option: WxGameClubButtonOption): WechatMinigame.GameClubButton;
};

export type WxLoginOption = WechatMinigame.LoginOption;
export type WxLoginResult = WechatMinigame.LoginSuccessCallbackResult;
export type WxDownloadResult = WechatMinigame.DownloadFileSuccessCallbackResult;
export type WxGameClubButton = WechatMinigame.GameClubButton;
export type WxOpenDataContext = WechatMinigame.OpenDataContext;
export type WxShowListener = WechatMinigame.OnShowCallback;

/** The WeChat host, or null when the game does not run on WeChat. */
export function wxHost(): WxHost | null {
  return hostApi('wx') as unknown as WxHost | null;
}
