// A cell of the carousel list: its page rows and its new-levels strip. The lock and the
// badges sit under the child `mask`, and every lock opens "prefab/UnlockHot".

import { registerComponent, type Node } from '../../engine/index.js';
import type { LevelEntry } from '../data/LevelEntry.js';
import { LevelCell } from './LevelCell.js';

export class levelnode2 extends LevelCell {
  protected badgeHolder(): Node {
    return this.node.getChildByName('mask') ?? this.node;
  }

  protected openUnlockDialog(_row: LevelEntry): void {
    this.open('prefab/UnlockHot');
  }
}

registerComponent('levelnode2', levelnode2);
