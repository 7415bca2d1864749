// What the four native-ad views share: the ad they show, its click report and hiding. The
// adapter that fetched a host's native ad hands it to a view with `show`, with the report it
// must make when the player taps the ad (the host's click report for that ad).

import { Component, type Node, type SpriteFrame } from '../../../../engine/index.js';
import type { Label } from '../../../../engine/ui/Label.js';
import type { Sprite } from '../../../../engine/ui/Sprite.js';
import { WexLog } from '../../util/WexLog.js';

/** One native ad as a host hands it out, in the fields the views draw. */
export interface NativeAdData {
  /** The host's id of this ad: what its click report names. */
  adId: string;
  title?: string;
  desc?: string;
  icon?: SpriteFrame | null;
  /** The large picture of the interstitial. */
  image?: SpriteFrame | null;
}

/** Reports one click on the shown ad to its host. */
export type ClickReport = (ad: NativeAdData) => void;

export abstract class NativeAdView extends Component {
  icon_close: Node | null = null;
  lb_title: Label | null = null;
  lb_desc: Label | null = null;
  ad_logo: Label | null = null;
  img_icon: Sprite | null = null;

  protected ad: NativeAdData | null = null;
  private report: ClickReport | null = null;

  /** Shows a new ad in this view; its clicks are counted afresh. */
  show(ad: NativeAdData, report: ClickReport): void {
    this.ad = ad;
    this.report = report;
    this.newAd();
    this.update_view();
    this.node.active = true;
  }

  /** Draws the shown ad's texts and pictures. */
  update_view(): void {
    const ad = this.ad;
    if (!ad) return;
    if (this.lb_title && ad.title !== undefined) this.lb_title.string = ad.title;
    if (this.lb_desc && ad.desc !== undefined) this.lb_desc.string = ad.desc;
    if (this.img_icon && ad.icon) this.img_icon.spriteFrame = ad.icon;
  }

  /** The host's click report for the shown ad; nothing before an ad is shown. */
  report_click(): void {
    const ad = this.ad;
    if (!ad || !this.report) return;
    try {
      this.report(ad);
    } catch (e) {
      WexLog.w('native ad click report failed', e);
    }
  }

  hide(): void {
    if (this.node && this.node.isValid) this.node.active = false;
  }

  on_click_close(): void {
    this.hide();
  }

  /** Per-ad state back to its start when a new ad is shown. */
  protected newAd(): void {}
}
