// Platform state shared by the facade and the adapters, in a module of its own so that an
// adapter can read and write it without importing the facade (which imports the adapters).

export interface AdConfig {
  /** Interstitial pacing, in seconds between shows; WeChat sets 0, vivo gGN("ae", 10). */
  interTick: number;
}

export const adConfig: AdConfig = { interTick: 30 };

export interface UserInfo {
  uid: string;
  openid: string;
  avatarUrl: string;
  nickName: string;
}

export const userInfo: UserInfo = { uid: '', openid: '', avatarUrl: '', nickName: '' };

/** Back to the values at load (tests that boot twice in one file). */
export function resetSharedState(): void {
  adConfig.interTick = 30;
  Object.assign(userInfo, { uid: '', openid: '', avatarUrl: '', nickName: '' });
}
