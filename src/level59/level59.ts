// Level 59, the visit: a wife from the countryside is about to visit her husband's new home in
// the city, and five stacks of money lie in the corner. Each stack goes to one of three
// receivers: the wife herself, the table, or the family photo on the wall. The first stack a
// receiver takes commits the level to it (its stage targets hide the other two), and the
// fifth plays that receiver's ending. Dressing her up or loading the table with farm produce
// ends in the husband's new home with a rejection and a failed level; the photo ends with the
// family together and the win. Input is free throughout, bar the black curtain.
//
// Story beats, in the order the player meets them:
//   opening        voice "jq", the wife wonders what to bring (3.1 s)
//   pengnvren1-4   she changes into new clothes piece by piece ("2" to "5")
//   pengnvren5     fully dressed ("6", voice "yp_1"); 2 s later the curtain brings scene 2,
//                  where she stands mirrored in her new clothes; the child asks who she is
//                  ("hz_1"), the husband sends her back ("zf"), then the fail dialog (8.5 s)
//   pengzhuozi     the table full of farm produce ("yp_2"); 2.4 s later the curtain brings
//                  scene 2 with her in her old clothes; the child takes her for a scrap
//                  collector ("hz_2"), the husband sends her back, the fail dialog (9.5 s)
//   pengzhaopian   a stack for the photo; the fifth brings the family together behind the
//                  curtain and the win dialog 1 s after it is gone (2.9 s)
//
// The ending's start stops the countdown, as in every level: a countdown running out during
// the closing beats would open the time-up dialog under the result.

import { Label, registerComponent, Tween, type Node } from '../engine/index.js';
import { coverSwap, showqipaoShort } from '../Script/level/bubbles.js';
import { LevelController } from '../Script/level/LevelController.js';
import { setActive } from '../Script/level/records.js';
import { playAnim } from '../Script/level/skeletons.js';
import { sound } from '../Script/level/services.js';
import { LINES } from './assets.js';

/** Stacks the photo needs. */
export const STACKS = 5;

export const OPENING_BUBBLE = 3.1;
const DRESSED_BUBBLE = 1.8;
const PRODUCE_BUBBLE = 2.4;
/** From the fifth stack to the curtain, on the wife's road and the table's. */
export const DRESSED_TO_CURTAIN = 2;
export const PRODUCE_TO_CURTAIN = 2.4;
const WHO_BUBBLE = 2.4;
const SCRAP_BUBBLE = 3.8;
/** From the child's line to the husband's. */
const WHO_TO_HUSBAND = 2.4;
const SCRAP_TO_HUSBAND = 3;
const HUSBAND_BUBBLE = 2;
const HUSBAND_TO_FAIL = 2.2;
/** From the curtain's end to the win dialog. */
const FAMILY_TO_WIN = 1;

/** How scene 2 shows the dressed-up wife: mirrored, at seven tenths. */
export const VISITOR_SCALE = { x: -0.7, y: 0.7 } as const;

export class level59 extends LevelController {
  nvqipao: Node | null = null;
  nvsp: Node | null = null;
  chenggong: Node | null = null;
  changjing2: Node | null = null;
  xiaohaiqipao: Node | null = null;
  zhangfuqipao: Node | null = null;

  /** Stacks given to the photo so far. */
  pengnum = 0;

  override onLoad(): void {
    super.onLoad();
    // The bundle has no music: the request plays nothing, and what already plays goes on.
    sound().playMusic('bgm');
    this.pengnum = 0;
  }

  start(): void {
    sound().playsound('jq');
    this.showqipao(this.nvqipao, OPENING_BUBBLE);
  }

  /**
   * The short bubble rule; no input is held. A bubble shown again restarts its timing, so the
   * fade still pending from its last line cannot take the new one away early.
   */
  showqipao(bubble: Node | null, seconds: number): void {
    if (bubble?.isValid) Tween.stopAllByTarget(bubble);
    showqipaoShort(bubble, seconds);
  }

  // ---------------------------------------------------------------- the wife's road

  pengnvren1(): void {
    playAnim(this.nvsp, '2', true);
  }

  pengnvren2(): void {
    playAnim(this.nvsp, '3', true);
  }

  pengnvren3(): void {
    playAnim(this.nvsp, '4', true);
  }

  pengnvren4(): void {
    playAnim(this.nvsp, '5', true);
  }

  pengnvren5(): void {
    playAnim(this.nvsp, '6', true);
    this.say(this.nvqipao, LINES.dressed, 'yp_1', DRESSED_BUBBLE);
    if (!this.beginEnding('visit')) return;
    this.scheduleOnce(() => this.toHusband(() => this.dressedArrives()), DRESSED_TO_CURTAIN);
  }

  /** Scene 2 in her new clothes: the child does not know her. */
  private dressedArrives(): void {
    const visitor = this.changjing2?.getChildByName('女人') ?? null;
    if (visitor) {
      visitor.scaleX = VISITOR_SCALE.x;
      visitor.scaleY = VISITOR_SCALE.y;
    }
    playAnim(visitor, '6', true);
    this.say(this.xiaohaiqipao, LINES.whoIsShe, 'hz_1', WHO_BUBBLE);
    this.scheduleOnce(() => this.sentBack(), WHO_TO_HUSBAND);
  }

  // ---------------------------------------------------------------- the table's road

  pengzhuozi(): void {
    this.say(this.nvqipao, LINES.produce, 'yp_2', PRODUCE_BUBBLE);
    if (!this.beginEnding('visit')) return;
    this.scheduleOnce(() => this.toHusband(() => this.produceArrives()), PRODUCE_TO_CURTAIN);
  }

  /** Scene 2 in her old clothes, as the prefab has her: the child takes her for a scrap collector. */
  private produceArrives(): void {
    this.say(this.xiaohaiqipao, LINES.scrap, 'hz_2', SCRAP_BUBBLE);
    this.scheduleOnce(() => this.sentBack(), SCRAP_TO_HUSBAND);
  }

  // ---------------------------------------------------------------- both failing roads

  private toHusband(arrived: () => void): void {
    coverSwap(this.heimu, () => setActive(this.changjing2, true), arrived);
  }

  private sentBack(): void {
    this.say(this.zhangfuqipao, LINES.sendsBack, 'zf', HUSBAND_BUBBLE);
    this.scheduleOnce(() => this.finish(false), HUSBAND_TO_FAIL);
  }

  // ---------------------------------------------------------------- the photo's road

  pengzhaopian(): void {
    this.pengnum += 1;
    if (this.pengnum < STACKS) return;
    if (!this.beginEnding('family')) return;
    coverSwap(
      this.heimu,
      () => setActive(this.chenggong, true),
      () => this.scheduleOnce(() => this.finish(true), FAMILY_TO_WIN),
    );
  }

  // ---------------------------------------------------------------- lines

  /** A new line into a bubble's label, its voice, and the bubble for `seconds`. */
  private say(bubble: Node | null, line: string, voice: string, seconds: number): void {
    const label = bubble?.getChildByName('Label')?.getComponent(Label);
    if (label) label.string = line;
    sound().playsound(voice);
    this.showqipao(bubble, seconds);
  }
}

registerComponent('level59', level59);
