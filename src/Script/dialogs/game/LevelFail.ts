// The fail dialog: the level end reported as lost, then retry (the same scene again, the
// level bundle still held) or a skip paid with a video.

import { registerComponent } from '../../../engine/index.js';
import { ovad } from '../../../wexcore/script/util/ovad.js';
import { AD } from '../../AD.js';
import { goToNextRow, isLastRow, LAST_ROW_TOAST, reloadPuzzleScene, stopLevelSounds } from './flow.js';
import { RequestGate } from './RequestGate.js';
import { ResultDialog } from './resultDialog.js';
import { currentRow, game, sound } from './services.js';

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
    if (isLastRow()) {
      game().showTopTip(LAST_ROW_TOAST);
      return;
    }
    const request = this._skipGate.open();
    if (!request) return;
    request.waitForVideo();
    AD.showVideo(
      () => {
        request.done();
        if (this.isValid) goToNextRow(true);
      },
      'FailSkipLevel',
      currentRow()?.event,
    );
  }

  ClickShare(): void {
    this.shareWith('failShare');
  }
}

registerComponent('LevelFail', LevelFail);
