// The time-up dialog: 100 more seconds for a video, or give up, which opens the fail dialog
// (the loss is reported there, once). It reports no level end itself, only "OverTime".

import { Component, registerComponent } from '../../../engine/index.js';
import { AD } from '../../AD.js';
import { openDialog } from '../../common/openDialog.js';
import { RequestGate } from '../../common/RequestGate.js';
import { currentRow, puzzleScreen, sound } from './services.js';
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
    void openDialog('prefab/LevelFail');
    this.node.destroy();
  }
}

registerComponent('TimeOut', TimeOut);
