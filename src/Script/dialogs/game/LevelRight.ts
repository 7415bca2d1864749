// The short right-or-wrong mark: it pops up in 0.2 s and is gone 0.2 s later; the callback
// runs one second after the pop, on a plain timer, so it still runs after the overlay is gone.

import { Component, registerComponent, setTimer, tween, type Node, type SpriteFrame } from '../../../engine/index.js';
import { Sprite } from '../../../engine/ui/index.js';

export const MARK_POP = 0.2;
export const MARK_HOLD = 0.2;
export const CALLBACK_AFTER_POP_MS = 1000;

export class LevelRight extends Component {
  /** The mark's node; its prefab picture is the right mark. */
  tubiao: Node | null = null;
  /** The wrong mark's picture. */
  isfail: SpriteFrame | null = null;

  init(callback?: (() => void) | null, isFail = false): void {
    const mark = this.tubiao;
    if (isFail && mark && this.isfail) {
      const sprite = mark.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.isfail;
    }
    const overlay = this.node;
    if (!mark) {
      if (callback) setTimer(callback, MARK_POP * 1000 + CALLBACK_AFTER_POP_MS);
      this.scheduleOnce(() => overlay.destroy(), MARK_POP + MARK_HOLD);
      return;
    }
    tween(mark)
      .to(MARK_POP, { scale: 1 })
      .call(() => {
        if (callback) setTimer(callback, CALLBACK_AFTER_POP_MS);
      })
      .delay(MARK_HOLD)
      .call(() => {
        if (overlay.isValid) overlay.destroy();
      })
      .start();
  }
}

registerComponent('LevelRight', LevelRight);
