// The menu prefabs of "resources", keyed by their bundle paths. The first screen's come with
// the bundle: the level cells, the sign-in calendar and its day cell. The unlock and
// recommendation dialogs, settings and the redeem-code dialog are fetched when first opened.

import { deferredPaths, type AssetPart, type AssetRecord } from '../../../engine/index.js';
import { levelnode, levelnode2, SignBtn } from './cells.js';
import { Sign } from './sign.js';

export const menuAssets: AssetRecord = {
  'prefab/levelnode': levelnode,
  'prefab/levelnode2': levelnode2,
  'prefab/SignBtn': SignBtn,
  'prefab/Sign': Sign,
};

export const menuDeferred: Record<string, AssetPart> = {
  ...deferredPaths(['prefab/UnlockHot', 'prefab/UnlockNormal', 'prefab/Leveltuijian'], () => import('./unlock.js')),
  ...deferredPaths(['prefab/Set'], () => import('./settings.js')),
  ...deferredPaths(['prefab/CheckCode'], () => import('./checkCode.js')),
};
