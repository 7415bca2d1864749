// The platform layer's pictures in the resources bundle, "wex/texture/<name>": one placeholder
// per path the platform names (its buttons and the age pictures), drawn to the rules of the
// placeholder art. Platform start-up fills its picture slots from these.

import type { Asset } from '../../../engine/index.js';
import { CAPTION_SIZE } from '../../../bundles/common/artRules.js';
import { frame } from '../../../bundles/common/nodes.js';
import { AGE_PICTURE_PATHS, SPRITE_PATHS, type PlatformSprites } from '../../script/core/WexSprites.js';

type ButtonSlot = Exclude<keyof PlatformSprites, 'ageSp' | 'LogoSp'>;

/** What each button picture shows: its name and a colour. */
const BUTTONS: Record<ButtonSlot, { caption: string; fill: string }> = {
  btnPrivacySp: { caption: '隐私协议', fill: '#3b7dd8' },
  btnUserSp: { caption: '用户协议', fill: '#3b7dd8' },
  btnH5HallSp: { caption: '返回大厅', fill: '#8e44ad' },
  btnMoreGameSp: { caption: '更多游戏', fill: '#e67e22' },
  btnQQShareSp: { caption: 'QQ分享', fill: '#12b7f5' },
  btnAddSubmsgSp: { caption: '订阅', fill: '#16a085' },
  btnAddDesktopSp: { caption: '添加桌面', fill: '#27ae60' },
  btnCancelAccountSp: { caption: '注销账号', fill: '#7f8c8d' },
  btnTTBoxSp: { caption: '侧边栏', fill: '#fe2c55' },
};

const AGE_FILL: Record<string, string> = { '8': '#2e9e5b', '12': '#2e7fd8', '16': '#d88a2e' };

function textures(): Record<string, Asset> {
  const out: Record<string, Asset> = {};
  for (const [slot, look] of Object.entries(BUTTONS) as [ButtonSlot, (typeof BUTTONS)[ButtonSlot]][]) {
    const path = SPRITE_PATHS[slot];
    if (!path) continue;
    const width = Math.max(120, Math.ceil(look.caption.length * CAPTION_SIZE + 28));
    out[path] = frame({ width, height: 60, shape: 'roundRect', fill: look.fill, stroke: '#ffffff', strokeWidth: 3, caption: look.caption, textColor: '#ffffff' });
  }
  for (const [age, path] of Object.entries(AGE_PICTURE_PATHS)) {
    out[path] = frame({ width: 120, height: 150, shape: 'roundRect', fill: AGE_FILL[age], glyph: `${age}+`, caption: '适龄提示', textColor: '#ffffff' });
  }
  return out;
}

const assets: Record<string, Asset> = textures();

export default assets;
