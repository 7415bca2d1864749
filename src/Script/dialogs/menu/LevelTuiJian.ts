// The recommendation dialog: shows the recommended level (`tuijianlv`, 51) and opens and
// starts it for one rewarded video. The list screens open it by their recommendation rule.
//
// The active list may hold no row of the recommended level (the new-levels list is still
// active after a strip level, or the served list lacks it). The row is then looked up in
// the normal list, which becomes active; when no list has it, the dialog closes without
// offering, so a paid video can never start a level other than the one it unlocked.

import { Component, registerComponent } from '../../../engine/index.js';
import type { Sprite } from '../../../engine/ui/index.js';
import { AD } from '../../AD.js';
import { askForVideo } from '../../common/paidVideo.js';
import type { LevelEntry } from '../../data/LevelEntry.js';
import { currentRow, game, sound } from '../../screens/menuServices.js';
import { DIALOG_TITLE_SCALE, fitDialogThumb, showLevelPicture, thumbnailPath, titlePath } from './levelPictures.js';
import { RequestGate } from '../../common/RequestGate.js';

/** Index of the last row of the list whose level is `lv`, or -1. */
export function lastRowOf(list: readonly LevelEntry[], lv: number): number {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].lv === lv) return i;
  return -1;
}

export class LevelTuiJian extends Component {
  /** Sprite for the recommended level's thumbnail. */
  imgsp: Sprite | null = null;
  /** Sprite for its title picture. */
  imgnamesp: Sprite | null = null;

  private readonly _gate = new RequestGate();

  start(): void {
    if (!this.makeRecommendedCurrent()) {
      console.warn(`推荐关卡 ${AD.tuijianlv} 不在关卡列表里`);
      this.node.destroy();
      return;
    }
    AD.showBanner();
    AD.showChaPing(1);
    this.setunlock();
  }

  /**
   * Makes the recommended level's row current, whether or not the player then takes the
   * offer. Answers false when no list holds it.
   */
  private makeRecommendedCurrent(): boolean {
    const gm = game();
    const active = lastRowOf(gm.getListLv(), AD.tuijianlv);
    if (active >= 0) {
      gm.level = active;
      return true;
    }
    const normal = lastRowOf(gm.levelarr, AD.tuijianlv);
    if (normal < 0) return false;
    AD.isnewlevel = false;
    gm.level = normal;
    return true;
  }

  setunlock(): void {
    void showLevelPicture(this.imgsp, thumbnailPath(AD.tuijianlv), fitDialogThumb);
    void showLevelPicture(this.imgnamesp, titlePath(AD.tuijianlv), (n) => n.setScale(DIALOG_TITLE_SCALE, DIALOG_TITLE_SCALE));
  }

  unlockone(): void {
    sound().playClick();
    const row = currentRow();
    if (!row) return;
    const lv = AD.tuijianlv;
    askForVideo(this._gate, 'tuijianlv', row.event, () => {
      const gm = game();
      // Paid for: the level opens even if the dialog has gone meanwhile.
      gm.jiesuoLv(lv);
      if (!this.isValid) return;
      this.node.destroy();
      gm.toLevel();
    });
  }

  closeself(): void {
    sound().playClick();
    this.node.destroy();
    AD.hideBanner();
  }
}

registerComponent('LevelTuiJian', LevelTuiJian);
