// The fail dialog: the level end reported as lost, then retry (the same scene again, the
// level bundle still held) or a skip paid with a video.

import { registerComponent } from '../../../engine/index.js';
import { ovad } from '../../../wexcore/script/util/ovad.js';
import { AD } from '../../AD.js';
import { reloadPuzzleScene, skipForVideo, stopLevelSounds } from './flow.js';
import { RequestGate } from '../../common/RequestGate.js';
import { ResultDialog } from './resultDialog.js';
import { currentRow, sound } from './services.js';

export class LevelFail extends ResultDialog {
  private readonly _skipGate = new RequestGate();

  start(): void {
    AD.showBanner();
    AD.gameOver(this.levelEvent(), false);
    AD.luPingOver();
    ovad.showBox();
    stopLevelSounds(false);
    sound().playEffect('gamefail');
    this.showShareByChannel();
  }

  retry(): void {
    sound().playClick();
    AD.gameEvent('failReTry', currentRow()?.event);
    reloadPuzzleScene();
  }

  /** This skip stops no sound: the dialog's start already stopped the level's. */
  jumplevel(): void {
    sound().playClick();
    skipForVideo(this._skipGate, 'FailSkipLevel', this, false);
  }

  ClickShare(): void {
    this.shareWith('failShare');
  }
}

registerComponent('LevelFail', LevelFail);
