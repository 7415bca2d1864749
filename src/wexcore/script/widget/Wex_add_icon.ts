// The add-to-desktop prompt: adds the game's shortcut through the host, or offers an ad in
// its place. Whoever opened it hears when it goes (`onHide`).

import { Component, registerComponent, type Node } from '../../../engine/index.js';
import { WexGame } from '../WexGame.js';

export class Wex_add_icon extends Component {
  btnAddIcon: Node | null = null;
  btnWatchAd: Node | null = null;
  innerNative: Node | null = null;

  onHide: (() => void) | null = null;
  /** A shortcut request is on its way: a second press waits for its answer. */
  private adding = false;

  onLoad(): void {}

  /** The host adds the shortcut; once it has, the prompt has done its job and goes. */
  tapAddIcon(): void {
    if (this.adding) return;
    this.adding = true;
    WexGame.Ad().addDesktop(
      () => {
        this.adding = false;
        if (this.isValid) this.node.destroy();
      },
      () => {
        this.adding = false;
      },
    );
  }

  tapClose(): void {
    this.node.destroy();
  }

  onDestroy(): void {
    if (this.onHide) this.onHide();
  }

  tapWatchAd(): void {
    WexGame.Ad().clickNativeInnerInterstitial();
  }
}

registerComponent('Wex_add_icon', Wex_add_icon);
