// Sprite-frame slots of the platform (button and age pictures), filled at platform start-up
// from "wex/texture/" of the resources bundle when it is loaded.

import { SpriteFrame, type Bundle } from '../../../engine/index.js';

export interface PlatformSprites {
  ageSp: SpriteFrame | null;
  btnPrivacySp: SpriteFrame | null;
  btnUserSp: SpriteFrame | null;
  btnH5HallSp: SpriteFrame | null;
  btnMoreGameSp: SpriteFrame | null;
  btnQQShareSp: SpriteFrame | null;
  btnAddSubmsgSp: SpriteFrame | null;
  btnAddDesktopSp: SpriteFrame | null;
  btnCancelAccountSp: SpriteFrame | null;
  btnTTBoxSp: SpriteFrame | null;
  LogoSp: SpriteFrame | null;
}

export const platformSprites: PlatformSprites = {
  ageSp: null,
  btnPrivacySp: null,
  btnUserSp: null,
  btnH5HallSp: null,
  btnMoreGameSp: null,
  btnQQShareSp: null,
  btnAddSubmsgSp: null,
  btnAddDesktopSp: null,
  btnCancelAccountSp: null,
  btnTTBoxSp: null,
  LogoSp: null,
};

/** Texture path (under "wex/texture/") of each slot. */
export const SPRITE_PATHS: Partial<Record<keyof PlatformSprites, string>> = {
  btnPrivacySp: 'wex/texture/btn_yinsixieyi',
  btnUserSp: 'wex/texture/btn_fuwuxieyi',
  btnH5HallSp: 'wex/texture/btn_backhall',
  btnMoreGameSp: 'wex/texture/gengduo',
  btnQQShareSp: 'wex/texture/btn_QQShare',
  btnAddSubmsgSp: 'wex/texture/btn_addsub',
  btnAddDesktopSp: 'wex/texture/btn_zhuomian',
  btnCancelAccountSp: 'wex/texture/btn_zhuxiao',
  btnTTBoxSp: 'wex/texture/btn_TTBox',
};

/** The age pictures, by age text. */
export const AGE_PICTURE_PATHS: Readonly<Record<'8' | '12' | '16', string>> = {
  '8': 'wex/texture/icon8',
  '12': 'wex/texture/icon12',
  '16': 'wex/texture/icon16',
};

/** The age picture for an age text ("8", "12", "16"); any other age shows the 12 one. */
export function agePicturePath(age: string): string {
  return age === '8' || age === '16' ? AGE_PICTURE_PATHS[age] : AGE_PICTURE_PATHS['12'];
}

/** Fills every button slot from its path in the bundle (the resources bundle); a missing picture leaves its slot as it was. */
export function fillPlatformSprites(bundle: Pick<Bundle, 'get'> | null | undefined): void {
  if (!bundle) return;
  for (const [slot, path] of Object.entries(SPRITE_PATHS) as [keyof PlatformSprites, string][]) {
    const frame = bundle.get(path, SpriteFrame);
    if (frame) platformSprites[slot] = frame;
  }
}
