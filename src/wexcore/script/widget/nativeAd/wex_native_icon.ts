// The native icon: every tap on the icon reports a click.

import { registerComponent, type Node } from '../../../../engine/index.js';
import { NativeAdView } from './NativeAdView.js';

export class wex_native_icon extends NativeAdView {
  native_node: Node | null = null;

  on_click_adv(): void {
    this.report_click();
  }

  set_default(): void {}

  set_background_on_show(): void {}
}

registerComponent('wex_native_icon', wex_native_icon);
