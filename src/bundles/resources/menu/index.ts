// The menu prefabs of "resources", keyed by their bundle paths: the level cells, the sign-in
// day cell, the unlock and recommendation dialogs, settings, the sign-in calendar and the
// redeem-code dialog.

import type { Asset } from '../../../engine/index.js';
import { levelnode, levelnode2, SignBtn } from './cells.js';
import { CheckCode } from './checkCode.js';
import { Set } from './settings.js';
import { Sign } from './sign.js';
import { Leveltuijian, UnlockHot, UnlockNormal } from './unlock.js';

export const menuAssets: Record<string, Asset> = {
  'prefab/levelnode': levelnode,
  'prefab/levelnode2': levelnode2,
  'prefab/SignBtn': SignBtn,
  'prefab/UnlockHot': UnlockHot,
  'prefab/UnlockNormal': UnlockNormal,
  'prefab/Leveltuijian': Leveltuijian,
  'prefab/Set': Set,
  'prefab/Sign': Sign,
  'prefab/CheckCode': CheckCode,
};
