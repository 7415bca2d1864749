// Level 51, the feeding puzzle: a hungry woman behind a bowl of ten noodle lumps. Every thing
// in the room that reads as a noodle dish, dragged into the bowl, serves her one; she eats it
// and a lump vanishes. Ten dishes win; only the countdown can lose.
//
// Story beats, in the order the player meets them:
//   opening       music, her line "jq" with the opening bubble for 2 s
//   levelonce     one dish served: a lump goes, input is held 1.5 s while she eats
//   qipaoactivefunc  1.5 s after a dish: "not enough yet" (and, after the seaweed hair, the
//                 ghost's remark), or, at ten dishes, the ending
//   fullEnding    she is full: bubble, "cg", and the win dialog 2 s later

import { registerComponent, type Node } from '../engine/index.js';
import { toggleBubble } from '../Script/level/bubbles.js';
import { LevelController } from '../Script/level/LevelController.js';
import { setActive } from '../Script/level/records.js';
import { sound } from '../Script/level/services.js';
import { playAnim } from '../Script/level/skeletons.js';

export const DISHES_TO_WIN = 10;
/** The prop type of the seaweed hair, after whose dish the ghost has its say. */
export const HAIR_TYPE = 5;

const OPENING_BUBBLE = 2;
const EATING_BLOCK = 1.5;
const NOT_ENOUGH_BUBBLE = 1.2;
const GHOST_BUBBLE = 2;
const WIN_DELAY = 2;

export class level51 extends LevelController {
  zhezhao: Node | null = null;
  /** The woman's skeleton holder. */
  DH: Node | null = null;
  /** The bowl; its children "1" to "10" are the noodle lumps. */
  mianNode: Node | null = null;
  qipao: Node | null = null;
  qipao1: Node | null = null;
  qipao2: Node | null = null;
  qipao3: Node | null = null;
  /** 1 while she holds the pig's trotter, 0 once it has been served. */
  pigfeet = 1;
  /** Dishes served. */
  number1 = 0;

  override onLoad(): void {
    sound().playMusic('bgm');
    super.onLoad();
    this.number1 = 0;
    this.opening();
  }

  private opening(): void {
    sound().playsound('jq');
    toggleBubble(this, this.qipao, OPENING_BUBBLE);
  }

  /** One dish served: its lump goes, and input is held while she eats. */
  levelonce(): void {
    this.number1 += 1;
    // The tenth dish begins the closing sequence: she eats it, then the ending plays.
    if (this.number1 >= DISHES_TO_WIN) this.beginEnding('closing');
    setActive(this.mianNode?.getChildByName(String(this.number1)), false);
    const blocker = this.zhezhao;
    setActive(blocker, true);
    this.scheduleOnce(() => setActive(blocker, false), EATING_BLOCK);
  }

  /** Her reaction 1.5 s after a dish of the given prop type. */
  qipaoactivefunc(type: number): void {
    if (this.number1 >= DISHES_TO_WIN) {
      this.fullEnding();
      return;
    }
    sound().playEffect('1');
    toggleBubble(this, this.qipao1, NOT_ENOUGH_BUBBLE, () => {
      if (type === HAIR_TYPE) this.ghostRemark();
    });
  }

  private ghostRemark(): void {
    sound().playEffect('2');
    // Dishes served while the ghost talks can bring the count to ten: test again after it.
    toggleBubble(this, this.qipao2, GHOST_BUBBLE, () => {
      if (this.number1 >= DISHES_TO_WIN) this.fullEnding();
    });
  }

  private fullEnding(): void {
    if (!this.beginEnding('full')) return;
    playAnim(this.DH, '7', true);
    setActive(this.qipao3, true);
    sound().playEffect('cg');
    this.scheduleOnce(() => this.finish(true), WIN_DELAY);
  }
}

registerComponent('level51', level51);
