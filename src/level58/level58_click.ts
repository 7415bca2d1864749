// Level 58's river choices (and their tool buttons). Each acts on its first click only; a tool
// only shows its nodes. The two choices list each other in `hideNode`, so whichever is
// tapped first acts and the other is gone: the greedy answer and the crossing can never both
// run.
//
// The right choice carries the monk over on the river god's head, departs 1.7 s after the
// tap, and then keeps the god's holder sliding off to the left, road or no road; once it is
// out of the way and the monk stands at the next obstacle, it hands over to that obstacle.

import { registerComponent, tween, type EventHandler, type Node } from '../engine/index.js';
import { ClickComponent } from '../Script/level/clicks.js';
import { fire, setActive, setActiveAll } from '../Script/level/records.js';
import { sound } from '../Script/level/services.js';
import { playAnim, queueAnim } from '../Script/level/skeletons.js';
import { LINES } from './assets.js';
import type { level58 } from './level58.js';

export const RiverChoice = { GREEDY: 1, RIGHT: 2 } as const;

/** The greedy answer: the god's refusal, the monk's protest, then the fail dialog. */
const PROTEST_AT = 2;
const FAIL_AT = PROTEST_AT + 2.4;
/** The crossing: the step on the god's head, then the departure. */
const STEP_AT = 0.7;
export const CROSSING = 1.7;
const PUSH_ASIDE = 500;
/** The god's holder slides until here. */
export const GOD_GONE_X = -600;

export class level58_click extends ClickComponent {
  clearAnswer: EventHandler | null = null;
  isTool = false;
  showNode: Node[] = [];
  hideNode: Node[] = [];
  type = 0;
  DH1: Node | null = null;
  DH2: Node | null = null;
  caozuonode: Node | null = null;
  yidongNode: Node[] = [];
  /** The monk is over: the god's holder slides away and the next obstacle waits. */
  heshen = false;

  protected readonly levelId = 58;
  private _handedOver = false;

  protected onClick(): void {
    this.stopListening();
    if (this.isTool) {
      setActiveAll(this.showNode, true);
      return;
    }
    fire(this.clearAnswer);
    setActiveAll(this.hideNode, false);
    setActiveAll(this.showNode, true);
    if (this.type === RiverChoice.GREEDY) this.greedy();
    else if (this.type === RiverChoice.RIGHT) this.cross();
  }

  private greedy(): void {
    const level = this.controller<level58>();
    level?.decided();
    this.say('hs_2', LINES.greedy);
    this.scheduleOnce(() => this.say('qz_3', LINES.noChoice), PROTEST_AT);
    this.scheduleOnce(() => level?.result(false), FAIL_AT);
  }

  private cross(): void {
    playAnim(this.DH1, '5', false);
    queueAnim(this.DH1, '7', true);
    for (const n of this.yidongNode) if (n && n.isValid) tween(n).by(CROSSING, { x: -PUSH_ASIDE }).start();
    this.scheduleOnce(() => {
      sound().playEffect('cai');
      playAnim(this.DH2, '40', false);
    }, STEP_AT);
    this.scheduleOnce(() => {
      this.controller<level58>()?.levelonce();
      this.heshen = true;
      this.say('qz_2', LINES.goodHead);
    }, CROSSING);
  }

  update(): void {
    if (!this.heshen || this._handedOver) return;
    const level = this.controller<level58>();
    const holder = this.DH2?.parent ?? null;
    if (holder && holder.isValid && holder.x > GOD_GONE_X) {
      level?.nodeMove(holder);
      return;
    }
    if (!level || level.yidong || !this.caozuonode || this.caozuonode.active) return;
    this._handedOver = true;
    playAnim(this.DH1, '3', true);
    setActive(this.caozuonode, true);
    if (holder && holder.isValid) holder.destroy();
  }

  private say(voice: string, line: { text: string; seconds: number }): void {
    sound().playsound(voice);
    this.controller<level58>()?.gameCtrl?.showtext(line.text, line.seconds);
  }
}

registerComponent('level58_click', level58_click);
