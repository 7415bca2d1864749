// Addresses of the maker's start-up requests: the served list and the switches of the running
// host's channel. The game's requests and the page's early requests (worked out when the page
// is built) both come from here, so the two always name the same address. No engine imports:
// the page build loads this file outside the game.

import { SERVICE_PATHS } from '../servicePaths.js';
import { apiUrl, WexSettings } from '../settings.js';
import { BaseWexConstant as C } from './base/BaseWexConstant.js';

/** The channel name the switch service is asked for (same names as the game's channels). */
export function switchChannel(): string {
  if (C.IS_TT_GAME) return 'tt';
  if (C.IS_WECHAT_GAME) return 'wx';
  if (C.IS_ANDROID_NATIVE) return 'apk';
  if (C.IS_VIVO_GAME) return 'vivo';
  if (C.IS_OPPO_GAME) return 'oppo';
  if (C.IS_MI_GAME) return 'mi';
  if (C.IS_KS_GAME) return 'ks';
  if (C.IS_4399_H5_GAME) return '4399';
  if (C.IS_QQ_GAME) return 'qq';
  return 'debug';
}

export const servedListUrl = (appKey: string): string => apiUrl(SERVICE_PATHS.gameList, { key: appKey });

export const switchesUrl = (appKey: string, channel: string): string => apiUrl(SERVICE_PATHS.switches, { key: appKey, channel });

/** The GETs start-up sends for the running host, with the live settings. */
export function startRequestUrls(): string[] {
  return [servedListUrl(WexSettings.appKey), switchesUrl(WexSettings.appKey, switchChannel())];
}
