// The platform layer's share of the resources bundle.
//
// Its pictures and its toast are read at once (start-up fills the picture slots from the
// bundle, a toast shows in the frame it is asked for), so they come with the bundle. Its
// widgets, the consent and document dialogs and the native-ad views are fetched the first
// time one of them is opened; each module's paths are listed here so that the bundle knows
// them before fetching (a test holds each list to what its module brings).

import { deferredPaths, type AssetPart, type AssetRecord } from '../../../engine/index.js';
import { AUTHORIZE_PATH, PRIVACY_PATH } from '../../script/widget/privacyWidgets.js';
import { WIDGET_PATHS } from '../../script/widget/platformWidgets.js';
import textures from './textures.js';
import toast from './toast.js';

export const platformAssets: AssetRecord = { ...textures, ...toast };

export const platformDeferred: Record<string, AssetPart> = {
  ...deferredPaths(Object.values(WIDGET_PATHS), () => import('./widgets.js')),
  ...deferredPaths([AUTHORIZE_PATH, PRIVACY_PATH, 'wex/cfg/privacy'], () => import('./privacy.js')),
  ...deferredPaths(
    ['native_banner', 'native_icon', 'native_inner_interstitial', 'native_interstitial', 'native_interstitial_backup'].map((n) => `wex/prefab/ad/${n}`),
    () => import('./nativeAds.js'),
  ),
};
