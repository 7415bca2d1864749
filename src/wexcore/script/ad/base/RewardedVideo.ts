// Helpers shared by the adapters that drive a host's rewarded-video ad object (WeChat's shape,
// which QQ and the other mini-game hosts share for what the game uses).

import type { RewardedVideoAd } from '../../hostTypes.js';

export type { RewardedVideoAd };

/** A close result counts as watched only with isEnded exactly true. */
export function watchedToEnd(res: unknown): boolean {
  return !!res && typeof res === 'object' && (res as { isEnded?: unknown }).isEnded === true;
}

/** show() of an ad object; a throw, or an answer that is no promise, reads as a settled call. */
export function showAd(ad: Pick<RewardedVideoAd, 'show'> | { show(): unknown }): Promise<unknown> {
  return settle(() => ad.show());
}

/** load() of an ad object, guarded like show(). */
export function loadAd(ad: Pick<RewardedVideoAd, 'load'> | { load(): unknown }): Promise<unknown> {
  return settle(() => ad.load());
}

function settle(call: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(call());
  } catch (e) {
    return Promise.reject(e);
  }
}
