// The win dialog. Its start does everything a won level means, in this order: music and
// voice stop, the next row opens, the banner, the level end reported as won, the level-won
// key, the recorder stopped, the box ad, the win sound, and the share button by channel.

import { loadScene, registerComponent, storage } from '../../../engine/index.js';
import { ovad } from '../../../wexcore/script/util/ovad.js';
import { AD } from '../../AD.js';
import { goToNextRow, isLastRow, LAST_ROW_TOAST, stopLevelSounds } from './flow.js';
import { ResultDialog } from './resultDialog.js';
import { currentRow, game, sound } from './services.js';

/** Nothing reads it back; "1" marks the level as won once. */
export const OVER_LEVEL_KEY = 'OverLevel';

export class LevelWin extends ResultDialog {
  start(): void {
    stopLevelSounds(false);
    game().unlockNextLevel();
    AD.showBanner();
    const row = currentRow();
    AD.gameOver(this.levelEvent(), true);
    if (row) storage().setItem(OVER_LEVEL_KEY + row.lv, '1');
    AD.luPingOver();
    ovad.showBox();
    sound().playEffect('gamewin');
    this.showShareByChannel();
  }

  tonext(): void {
    sound().playClick();
    AD.gameEvent('winGoNext', currentRow()?.event);
    if (isLastRow()) {
      game().showTopTip(LAST_ROW_TOAST);
      return;
    }
    goToNextRow(false);
  }

  clickBack(): void {
    sound().playClick();
    AD.gameEvent('winGoBack', currentRow()?.event);
    loadScene('LevelScene');
  }

  ClickShare(): void {
    this.shareWith('winShare');
  }
}

registerComponent('LevelWin', LevelWin);
