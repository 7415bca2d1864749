// Offered by the lock of a badge-less cell of the paged list: one level for one rewarded
// video, or every level for 24 hours after three (the count is shared with the lists'
// unlock-all buttons).

import { Component, globalEvents, registerComponent, type Node } from '../../../engine/index.js';
import type { Label, Sprite } from '../../../engine/ui/index.js';
import { AD } from '../../AD.js';
import { askForVideo } from '../../common/paidVideo.js';
import { UNLOCK_ALL_VIDEOS, unlockProgressLabel } from '../../screens/listRules.js';
import { currentRow, data, game, RESET_UNLOCK, sound } from '../../screens/menuServices.js';
import { fitDialogThumb, showLevelPicture, thumbnailPath } from './levelPictures.js';
import { unlockOneByVideo } from './unlockOne.js';
import { RequestGate } from '../../common/RequestGate.js';

export class UnlockNormal extends Component {
  /** Label for the unlock-all progress. */
  jiesuolabel: Label | null = null;
  /** Sprite for the level's thumbnail. */
  imgsp: Sprite | null = null;
  /** The nodes that make up the unlock-all offer, hidden where many videos are not allowed. */
  vivoclose: Node[] = [];

  private readonly _oneGate = new RequestGate();
  private readonly _allGate = new RequestGate();

  start(): void {
    AD.showBanner();
    AD.showChaPing(1);
    this.setunlock();
    this.writeProgress();
    if (!AD.canalotVideo()) for (const n of this.vivoclose) if (n) n.active = false;
  }

  setunlock(): void {
    const row = currentRow();
    if (row) void showLevelPicture(this.imgsp, thumbnailPath(row.lv), fitDialogThumb);
  }

  /** One of the three videos toward opening every level. */
  unlockall(): void {
    sound().playClick();
    askForVideo(this._allGate, 'ToastUnLockAll', undefined, () => {
      AD.unlocknum += 1;
      this.writeProgress();
      if (AD.unlocknum < UNLOCK_ALL_VIDEOS) return;
      data().unlockalllevel();
      if (this.isValid && this.node.isValid) {
        // The level starts at once, so the list under the dialog needs no refresh.
        this.node.destroy();
        game().toLevel();
      } else {
        // Answered after the dialog closed: nothing starts, so the list still on screen
        // must drop its locks like after the lists' own third video.
        globalEvents().emit(RESET_UNLOCK);
      }
    });
  }

  unlockone(): void {
    sound().playClick();
    unlockOneByVideo(this, this._oneGate);
  }

  closeself(): void {
    sound().playClick();
    this.node.destroy();
    AD.hideBanner();
  }

  private writeProgress(): void {
    if (this.jiesuolabel?.isValid) this.jiesuolabel.string = unlockProgressLabel(AD.unlocknum);
  }
}

registerComponent('UnlockNormal', UnlockNormal);
