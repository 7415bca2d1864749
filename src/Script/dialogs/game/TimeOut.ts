// The time-up dialog: 100 more seconds for a video, or give up, which opens the fail dialog
// (the loss is reported there, once). It reports no level end itself, only "OverTime".

import { Component, find, registerComponent } from '../../../engine/index.js';
import { AD } from '../../AD.js';
import { openGameDialog } from './openDialog.js';
import { RequestGate } from './RequestGate.js';
import { currentRow, puzzleScreen, sound } from './services.js';

export class TimeOut extends Component {
  private readonly _rewardGate = new RequestGate();

  start(): void {
    AD.showBanner();
    AD.showChaPing(1);
    AD.gameEvent('OverTime', currentRow()?.event);
  }

  getReward(): void {
    sound().playClick();
    const request = this._rewardGate.open();
    if (!request) return;
    request.waitForVideo();
    AD.showVideo(
      () => {
        request.done();
        if (!this.isValid) return;
        // The grouped-level screen has no countdown of this screen's kind: nothing to revive.
        puzzleScreen()?.relive();
        this.node.destroy();
        AD.hideBanner();
      },
      'OverTimeAddTime',
      currentRow()?.event,
    );
  }

  bule(): void {
    sound().playClick();
    void openGameDialog('LevelFail', { canvas: find('Canvas') });
    this.node.destroy();
  }
}

registerComponent('TimeOut', TimeOut);
