// A cell of the paged list. The lock and the badges sit directly under the cell; a lock on a
// row without a badge offers `UnlockNormal` (one level, or every level after three videos),
// a "hot" or "bao" row `UnlockHot`.

import { registerComponent, type Node } from '../../engine/index.js';
import type { LevelEntry } from '../data/LevelEntry.js';
import { LevelCell } from './LevelCell.js';

export class levelnode extends LevelCell {
  protected badgeHolder(): Node {
    return this.node;
  }

  override setBtn(index: number): void {
    // The paged list has no strip: every cell is a page cell.
    super.setBtn(index, false);
  }

  protected openUnlockDialog(row: LevelEntry): void {
    if (row.subs === '') {
      console.log('是走弹窗吧');
      this.open('prefab/UnlockNormal');
    } else {
      this.open('prefab/UnlockHot');
    }
  }
}

registerComponent('levelnode', levelnode);
