// The end-screen control of the win and fail dialogs: the offer "看视频获取道具". A tap asks
// for a rewarded video through the dialog's own offer; a video watched to its end grants the
// items once. While the video is on its way the dialog's buttons (`btnArr`) take no tap, so
// the player cannot leave the dialog under a video that is still to answer; the touch point
// and its dot show while the offer stands.

import { Component, registerComponent, type Node } from '../../../engine/index.js';
import type { Button } from '../../../engine/input/Button.js';

/** What the dialog offers: how to ask for the video, and what a watched one grants. */
export interface VideoItemsOffer {
  /** Asks for the video; `done` hears once whether it was watched to its end. */
  ask(done: (watched: boolean) => void): void;
  grant(): void;
}

export class wexGameEnd extends Component {
  btnArr: Node[] = [];
  touchNode: Node | null = null;
  dotNode: Node | null = null;

  offer: VideoItemsOffer | null = null;
  /** A video is on its way. */
  asking = false;
  /** The items were granted: the offer is spent. */
  granted = false;

  onLoad(): void {
    this.showPointer(true);
  }

  /** The strip's tap. */
  watchVideo(): void {
    const offer = this.offer;
    if (!offer || this.asking || this.granted) return;
    this.asking = true;
    this.setButtons(false);
    let answered = false;
    offer.ask((watched) => {
      if (answered) return;
      answered = true;
      this.asking = false;
      if (!this.isValid) return;
      this.setButtons(true);
      if (!watched) return;
      this.granted = true;
      this.showPointer(false);
      offer.grant();
    });
  }

  private setButtons(on: boolean): void {
    for (const n of this.btnArr) {
      const b = n?.isValid ? n.getComponent<Button>('Button') : null;
      if (b) b.interactable = on;
    }
  }

  private showPointer(on: boolean): void {
    if (this.touchNode) this.touchNode.active = on;
    if (this.dotNode) this.dotNode.active = on;
  }
}

registerComponent('wexGameEnd', wexGameEnd);
