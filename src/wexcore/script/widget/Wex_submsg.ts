// The subscribe-message prompt: the bell subscribes through the host, the cross closes.

import { Component, registerComponent } from '../../../engine/index.js';
import { WexGame } from '../WexGame.js';
import { WexLog } from '../util/WexLog.js';

export class Wex_submsg extends Component {
  private asked = false;

  onLoad(): void {}
  on_show(): void {}

  /** One subscription request per prompt; the prompt goes when it is sent. */
  clickOnSub(): void {
    if (this.asked) return;
    this.asked = true;
    WexGame.Ad().submsg(null, (ok) => WexLog.i('submsg', ok));
    this.node.destroy();
  }

  clickOnClose(): void {
    this.node.destroy();
  }
}

registerComponent('Wex_submsg', Wex_submsg);
