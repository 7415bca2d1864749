// The time-up dialog: 100 more seconds for a video, or give up, which asks the game manager
// for the fail dialog (the loss is reported there, once, unless a result already stands).
// It reports no level end itself, only "OverTime".

import { Component, registerComponent } from '../../../engine/index.js';
import { AD } from '../../AD.js';
import { RequestGate } from '../../common/RequestGate.js';
import { currentRow, game, puzzleScreen, sound } from './services.js';
import { rewardAfterVideo } from './videoReward.js';

export class TimeOut extends Component {
  private readonly _rewardGate = new RequestGate();

  start(): void {
    AD.showBanner();
    AD.showChaPing(1);
    AD.gameEvent('OverTime', currentRow()?.event);
  }

  getReward(): void {
    sound().playClick();
    rewardAfterVideo(this._rewardGate, 'OverTimeAddTime', this, () => {
      // The grouped-level screen has no countdown of this screen's kind: nothing to revive.
      puzzleScreen()?.relive();
      this.node.destroy();
      AD.hideBanner();
    });
  }

  bule(): void {
    sound().playClick();
    game().levelfail();
    this.node.destroy();
  }
}

registerComponent('TimeOut', TimeOut);
