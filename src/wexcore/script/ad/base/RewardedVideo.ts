// Helpers shared by the adapters that drive a host's rewarded-video ad object.

import type { HostApi } from '../../host.js';
import { callHost } from '../../host.js';
import type { VideoCallback } from './BaseAdapter.js';

/** The host's rewarded-video ad object as the adapters use it. */
export interface RewardedVideoAd extends HostApi {}

/** A close result counts as watched only with isEnded exactly true. */
export function watchedToEnd(res: unknown): boolean {
  return !!res && typeof res === 'object' && (res as { isEnded?: unknown }).isEnded === true;
}

/** The stored callback of a request made without one: the request is open, nobody is told. */
export const noAnswer: VideoCallback = () => {};

/**
 * Takes the stored callback out, so that it answers once: a second close notice from the
 * host, or a close after a newer request replaced the callback, grants nothing more.
 */
export function takeCallback<T extends { videocallback: VideoCallback | null }>(owner: T): VideoCallback | null {
  const cb = owner.videocallback;
  owner.videocallback = null;
  return cb;
}

/** Registers a notification handler on an ad object (onLoad, onError, onClose), guarded. */
export function listen(ad: RewardedVideoAd, fn: 'onLoad' | 'onError' | 'onClose', handler: (res?: unknown) => void): void {
  callHost(ad, fn, handler);
}
