// Which host this process runs in: exactly one of these flags is set by platform start-up
// (detectPlatform) and nothing ever clears it. Readers test them in if/else chains, so the
// reader's order decides when a test sets two.

export class BaseWexConstant {
  static IS_VIVO_GAME = false;
  static IS_OPPO_GAME = false;
  static IS_MI_GAME = false;
  static IS_IOS_NATIVE = false;
  static IS_IOS_H5 = false;
  static IS_ANDROID_NATIVE = false;
  static IS_ANDROID_H5 = false;
  static IS_WECHAT_GAME = false;
  static IS_QQ_GAME = false;
  static IS_TT_GAME = false;
  static IS_BAIDU_GAME = false;
  static IS_HUAWEI_GAME = false;
  static IS_UC_GAME = false;
  static IS_KS_GAME = false;
  static IS_4399_H5_GAME = false;
  static IS_4399_BOX_GAME = false;
  static IS_ZFB_GAME = false;
  static IS_MEIZU_GAME = false;

  /** Local-store key of the player's privacy consent. */
  static readonly KEY_PRIVACY_AGREE = '_WexPrivacyAgree_';
}

/** The flag names in declaration order. */
export const HOST_FLAGS = [
  'IS_VIVO_GAME',
  'IS_OPPO_GAME',
  'IS_MI_GAME',
  'IS_IOS_NATIVE',
  'IS_IOS_H5',
  'IS_ANDROID_NATIVE',
  'IS_ANDROID_H5',
  'IS_WECHAT_GAME',
  'IS_QQ_GAME',
  'IS_TT_GAME',
  'IS_BAIDU_GAME',
  'IS_HUAWEI_GAME',
  'IS_UC_GAME',
  'IS_KS_GAME',
  'IS_4399_H5_GAME',
  'IS_4399_BOX_GAME',
  'IS_ZFB_GAME',
  'IS_MEIZU_GAME',
] as const;

export type HostFlag = (typeof HOST_FLAGS)[number];
