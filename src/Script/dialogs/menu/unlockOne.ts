// The one-level video of `UnlockHot` and `UnlockNormal`: point "videoUnLock" with the current
// row's event; watched to the end, the dialog closes, the row is stored as open and started.
//
// The row is fixed when the video is asked for. An answer that comes after the dialog is gone
// still opens that level (the player watched for it), but starts nothing: the player has
// left the screen the offer was made on.

import type { Component } from '../../../engine/index.js';
import { AD } from '../../AD.js';
import { askForVideo } from '../../common/paidVideo.js';
import { currentRow, game } from '../../screens/menuServices.js';
import type { RequestGate } from '../../common/RequestGate.js';

export function unlockOneByVideo(dialog: Component, gate: RequestGate): void {
  const row = currentRow();
  if (!row) return;
  const gm = game();
  askForVideo(gate, 'videoUnLock', row.event, () => {
    if (dialog.isValid && dialog.node.isValid) {
      dialog.node.destroy();
      gm.unlockLv(gm.level);
      gm.toLevel();
    } else {
      gm.jiesuoLv(row.lv);
    }
  });
}
