// Opens one locked level for one coupon (`gold`) or one rewarded video. Offered by the lock
// of a level cell, which has made the locked row current.

import { Component, registerComponent } from '../../../engine/index.js';
import type { Label, Sprite } from '../../../engine/ui/index.js';
import { AD } from '../../AD.js';
import { currentRow, data, game, sound } from '../../screens/menuServices.js';
import { fitDialogThumb, showLevelPicture, thumbnailPath } from './levelPictures.js';
import { unlockOneByVideo } from './unlockOne.js';
import { RequestGate } from '../../common/RequestGate.js';

export class UnlockHot extends Component {
  /** Sprite for the level's thumbnail. */
  imgsp: Sprite | null = null;
  /** Label showing the coupons held. */
  goldnum: Label | null = null;

  private readonly _gate = new RequestGate();

  start(): void {
    AD.showBanner();
    this.setspgold();
    AD.showChaPing(1);
  }

  setspgold(): void {
    const row = currentRow();
    if (row) void showLevelPicture(this.imgsp, thumbnailPath(row.lv), fitDialogThumb);
    if (this.goldnum) this.goldnum.string = String(data().gold);
  }

  /** Pays one coupon for the current row. */
  goldunlock(): void {
    sound().playClick();
    const gm = game();
    // The coupon and the level it opens are one save.
    if (data().minusgold(1, gm.unlockWrite(gm.level))) {
      this.node.destroy();
      gm.toLevel();
    } else {
      console.log('不够解锁');
      game().showTopTip('视频券不足');
    }
  }

  unlockone(): void {
    sound().playClick();
    unlockOneByVideo(this, this._gate);
  }

  closeself(): void {
    sound().playClick();
    this.node.destroy();
    AD.hideBanner();
  }
}

registerComponent('UnlockHot', UnlockHot);
