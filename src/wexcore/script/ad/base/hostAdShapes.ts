// The shapes of a mini-game host's ad objects and request for the hosts that publish no type
// definitions of their game API (Douyin/Toutiao, Kuaishou): what this game calls of them.

export interface HostVideoCloseResult {
  isEnded?: boolean;
}

/** The rewarded-video ad object: show and load settle later; error and close are notices. */
export interface HostRewardedVideoAd {
  show(): Promise<unknown>;
  load(): Promise<unknown>;
  destroy(): void;
  onError(listener: (err: unknown) => void): void;
  onClose(listener: (res?: HostVideoCloseResult) => void): void;
}

/** A banner or interstitial ad object. */
export interface HostPlainAd {
  show(): Promise<unknown>;
  hide?(): void;
  load?(): Promise<unknown>;
  destroy(): void;
  onError?(listener: (err: unknown) => void): void;
}

/** The host's screen recorder. */
export interface HostGameRecorder {
  start(options?: { duration?: number }): void;
  pause(): void;
  resume(): void;
  stop(): void;
}

export interface HostRequestResponse {
  statusCode?: number;
  header?: Record<string, unknown>;
  data?: unknown;
}

export interface HostRequestOptions {
  url: string;
  data?: unknown;
  header?: Record<string, string>;
  method?: 'POST' | 'GET';
  dataType?: string;
  responseType?: string;
  success?(res: HostRequestResponse): void;
  fail?(err: unknown): void;
}

export interface HostToastOptions {
  title: string;
  icon?: 'none' | 'success' | 'loading';
}

export interface HostModalOptions {
  title?: string;
  content?: string;
  confirmText?: string;
  success?(res: { confirm?: boolean; cancel?: boolean }): void;
  fail?(err: unknown): void;
}
