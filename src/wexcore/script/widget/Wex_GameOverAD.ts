// The game-over ad offer: its one button asks the adapter for the game-over ad, then the offer
// goes.

import { Component, registerComponent } from '../../../engine/index.js';
import { WexGame } from '../WexGame.js';

export class Wex_GameOverAD extends Component {
  private used = false;

  onCallBack(_event?: unknown, _data?: unknown): void {
    if (this.used) return;
    this.used = true;
    WexGame.Ad().showGameOverAD();
    this.node.destroy();
  }
}

registerComponent('Wex_GameOverAD', Wex_GameOverAD);
