// The full-screen native interstitial (and its backup without the large background): every
// tap on the ad reports a click; when the view goes away it tells its owner once.

import { registerComponent, type Node } from '../../../../engine/index.js';
import type { Sprite } from '../../../../engine/ui/Sprite.js';
import { NativeAdView } from './NativeAdView.js';

export class wex_native_interstitial extends NativeAdView {
  img_bg: Sprite | null = null;
  btn_check: Node | null = null;
  easy_click: Node | null = null;
  native_node: Node | null = null;
  lageBg: Node | null = null;
  hide_back: (() => void) | null = null;

  override update_view(): void {
    super.update_view();
    // The backup prefab has no large background: its picture is simply not drawn.
    const image = this.ad?.image;
    if (this.img_bg && image) this.img_bg.spriteFrame = image;
    if (this.lageBg) this.lageBg.active = !!image;
  }

  on_click_adv(): void {
    this.report_click();
  }

  onDisable(): void {
    const back = this.hide_back;
    this.hide_back = null;
    back?.();
  }
}

registerComponent('wex_native_interstitial', wex_native_interstitial);
