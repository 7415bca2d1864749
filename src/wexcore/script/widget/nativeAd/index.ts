// The native-ad views, registered by name for their prefabs.

export { NativeAdView, type NativeAdData, type ClickReport } from './NativeAdView.js';
export { wex_native_banner } from './wex_native_banner.js';
export { wex_native_icon } from './wex_native_icon.js';
export { wex_native_inner_interstitial } from './wex_native_inner_interstitial.js';
export { wex_native_interstitial } from './wex_native_interstitial.js';
