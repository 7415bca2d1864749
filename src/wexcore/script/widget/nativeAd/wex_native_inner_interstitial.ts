// The interstitial drawn inside a game screen: every tap on the ad reports a click; a tap on
// the wrapper around it is only noted.

import { registerComponent } from '../../../../engine/index.js';
import { NativeAdView } from './NativeAdView.js';

export class wex_native_inner_interstitial extends NativeAdView {
  has_click_warp = false;

  protected override newAd(): void {
    this.has_click_warp = false;
  }

  on_click_adv(): void {
    this.report_click();
  }

  click_adv_warp(): void {
    this.has_click_warp = true;
  }

  set_style_pos(): void {}
}

registerComponent('wex_native_inner_interstitial', wex_native_inner_interstitial);
