// The native banner: its ad area reports one click per ad; a tap on the wrapper around the ad
// is only noted, because the player did not tap the ad itself.

import { registerComponent } from '../../../../engine/index.js';
import { NativeAdView } from './NativeAdView.js';

export class wex_native_banner extends NativeAdView {
  /** The ad-area click of the shown ad has been reported (spelled as the hosts' SDK spells it). */
  is_reprot_click = false;
  has_click_warp = false;
  onHide: (() => void) | null = null;

  protected override newAd(): void {
    this.is_reprot_click = false;
    this.has_click_warp = false;
  }

  click_adv_warp(): void {
    this.has_click_warp = true;
  }

  on_click_adv2(): void {
    this.on_click_adv();
  }

  on_click_adv(): void {
    if (this.is_reprot_click) return;
    this.is_reprot_click = true;
    this.report_click();
  }

  on_hide(): void {
    this.onHide?.();
  }

  /** Redraws the ad every `seconds` while the view is shown. */
  refreshEvery(seconds: number): void {
    this.schedule(this.update_view, seconds);
  }

  onDisable(): void {
    this.unschedule(this.update_view);
  }

  onDestroy(): void {
    this.unschedule(this.update_view);
  }
}

registerComponent('wex_native_banner', wex_native_banner);
