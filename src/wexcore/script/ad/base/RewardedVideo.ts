// Helpers shared by the adapters that drive a host's rewarded-video ad object (WeChat's shape,
// which QQ and the other mini-game hosts share for what the game uses).

import type { RewardedVideoAd } from '../../hostTypes.js';
import type { VideoSession } from './VideoSession.js';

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

/**
 * Shows the video of a session. A refused show gets one reload and one more show (unless
 * `retry` is off); `gaveUp` hears the last refusal. A session that has ended meanwhile (a close
 * before show() settled, or its bound) is tried no further and `gaveUp` is not called.
 */
export function showWithRetry(ad: { show(): unknown; load(): unknown }, session: VideoSession, gaveUp: (err: unknown) => void, retry = true): void {
  const shown = (): void => session.shown();
  const failed = (err: unknown): void => {
    if (!session.ended) gaveUp(err);
  };
  showAd(ad).then(shown, (err: unknown) => {
    if (session.ended) return;
    if (!retry) {
      failed(err);
      return;
    }
    loadAd(ad)
      .then(() => (session.ended ? undefined : showAd(ad).then(shown)))
      .catch(failed);
  });
}

function settle(call: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(call());
  } catch (e) {
    return Promise.reject(e);
  }
}
