// The QQ mini-game host (global `qq`) as this game calls it. QQ offers WeChat's shape for the
// calls the two share, so those are typed with WeChat's published definitions; what QQ has of
// its own, or lacks, is declared here and nowhere else.
//
// Differences from WeChat for what the game uses:
// - the app box (`createAppBox`, a grid of recommended games) is QQ's own;
// - the game asks QQ for no custom (template) ad, no share picture menu, no game club button
//   and no recorder share sheet: those calls are WeChat's only.

import { hostApi } from '../../host.js';
import type { WxApi } from '../../hostTypes.js';

export type { BannerAd, RewardedVideoAd } from '../../hostTypes.js';

/** QQ's app box (a grid of recommended games), which WeChat does not have. */
export interface QQAppBox {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  destroy(): void;
  onClose(listener: () => void): void;
  offClose(listener?: () => void): void;
}

/** The functions the game calls on QQ that have WeChat's shape. */
export const QQ_SHARED_CALLS = ['createRewardedVideoAd', 'createBannerAd', 'onShow', 'offShow', 'showToast', 'getOpenDataContext'] as const;
export type QQSharedCall = (typeof QQ_SHARED_CALLS)[number];

/** Every function the game calls on QQ. */
export const QQ_CALLS = [...QQ_SHARED_CALLS, 'createAppBox'] as const;

export interface QQOwn {
  createAppBox(option: { adUnitId: string }): QQAppBox;
}

export type QQHost = Pick<WxApi, QQSharedCall> & QQOwn;

/** The QQ host, or null when the game does not run on QQ. */
export function qqHost(): QQHost | null {
  return hostApi('qq') as unknown as QQHost | null;
}
