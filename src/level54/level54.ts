// Level 54, the siege told from the attackers' side: a zombie king and his band before a house
// guarded by plants (the nut door, the man-eating flower behind it, a sunflower lamp) and an
// old couple. Eight steps, strictly in order; the step counter `MenNumber` gates every prop
// and the lamp, and the title shows the progress. Only the countdown can lose.
//
// Story beats, in the order the player meets them:
//   opening     z-orders set, music, effect "1", the door wakes ("20", then "21"), the
//               king's opening bubble for 2 s
//   levelonce   one step done: the title shows it ("…(k/8)"), the next step opens
//   kingWins    the king walks into the house; the win dialog at the end of his walk
// Each step's own sequence lives with the prop that starts it (level54_prop, level54_click).

import { registerComponent, type Node } from '../engine/index.js';
import { LevelController } from '../Script/level/LevelController.js';
import { setActive } from '../Script/level/records.js';
import { sound } from '../Script/level/services.js';
import { playAnim, queueAnim } from '../Script/level/skeletons.js';
import { titleFor } from './assets.js';

export const LAST_STEP = 8;

const OPENING_BUBBLE = 2;

export class level54 extends LevelController {
  /** The next step, 1 to 8; 9 once the last one is done. */
  MenNumber = 1;
  /** 1 once the thin zombie has been sprayed with weedkiller. */
  chucaoji = 0;
  /** 1 once the king holds the steel pipe. */
  gangguan = 0;
  /** The nut door's skeleton. */
  menDH: Node | null = null;
  qipao1: Node | null = null;
  /** Scene nodes that get z-orders 1, 2, 3 … in this order, later ones drawn above. */
  zIndexNode: Node[] = [];

  override onLoad(): void {
    // Before the props load: a dragged prop goes back to the z-order it had when it loaded.
    this.zIndexNode.forEach((n, i) => {
      if (n && n.isValid) n.zIndex = i + 1;
    });
    sound().playMusic('bgm');
    super.onLoad();
    this.MenNumber = 1;
    this.chucaoji = 0;
    this.gangguan = 0;
  }

  start(): void {
    sound().playEffect('1');
    playAnim(this.menDH, '20', false);
    queueAnim(this.menDH, '21', true);
    const bubble = this.qipao1;
    this.scheduleOnce(() => setActive(bubble, false), OPENING_BUBBLE);
  }

  /** One step done: the title shows how many, and the next step opens. */
  levelonce(): void {
    this.gameCtrl?.resettitle(titleFor(this.MenNumber));
    this.MenNumber += 1;
  }

  /** The king is in the house: the win dialog, once. */
  kingWins(): void {
    if (!this.beginEnding('won')) return;
    this.finish(true);
  }
}

registerComponent('level54', level54);
