// Level 51's drag prop. Ten bowl props serve a dish each; the shrimp and the egg are each
// other's target and combine into the shrimp-and-egg dish. By `type`:
//   0 a plain dish, 1 the mustard (she eats it her own way), 2 the pig's trotter in her hand,
//   3 the shrimp and 4 the egg (combining), 5 the ghost's seaweed hair.
//
// Serving, in order: blank the hint entry, show the dish in front of her, the type's own
// change, count the dish, the eating sounds, she eats 0.3 s later, and 1.5 s after the drop
// she is idle again, the dish goes and the controller reacts. The prop parks at x 1000 at
// the moment of the drop, so these timers (its own) keep running.

import { Node, registerComponent, type SpriteFrame } from '../engine/index.js';
import type { EventTouch } from '../engine/input/index.js';
import { Sprite } from '../engine/ui/Sprite.js';
import { setActive } from '../Script/level/records.js';
import { sound } from '../Script/level/services.js';
import { playAnim } from '../Script/level/skeletons.js';
import { TypedDragProp, type SuccessStep } from '../Script/level/TypedDragProp.js';
import type { level51 } from './level51.js';

export const Level51Type = {
  DISH: 0,
  MUSTARD: 1,
  TROTTER: 2,
  SHRIMP: 3,
  EGG: 4,
  HAIR: 5,
} as const;

const EAT_AFTER = 0.3;
const DISH_TIME = 1.5;
const HAIR_AFTER_DISH = 1.3;
/** The child that shows what the finger carries (the trotter, the hair). */
const CARRIED = '1';

export class level51_prop extends TypedDragProp {
  /** The woman's skeleton holder. */
  DH: Node | null = null;
  /** The ghost's hair skeleton (seaweed hair only). */
  DH1: Node | null = null;
  /** Where the dish picture is shown, in front of the woman. */
  mianNode: Node | null = null;
  /** The dish picture. */
  spriteFrame1: SpriteFrame | null = null;

  protected readonly levelId = 51;
  protected override readonly switchesScroll = true;
  protected readonly successOrder: readonly SuccessStep[] = ['clearAnswer', 'dish', 'type', 'lists', 'func', 'star', 'park'];

  private _dish: Node | null = null;

  private get level(): level51 | null {
    return this.gamejs as level51 | null;
  }

  // ---------------------------------------------------------------- carrying

  protected override onDragMove(_e: EventTouch, first: boolean): void {
    if (!first) return;
    if (this.type === Level51Type.TROTTER) {
      setActive(this.node.getChildByName(CARRIED), true);
      playAnim(this.DH, '2', true);
    } else if (this.type === Level51Type.HAIR) {
      setActive(this.node.getChildByName(CARRIED), true);
      playAnim(this.DH1, '11', true);
    }
  }

  protected override onLift(): void {
    if (this.type === Level51Type.TROTTER) {
      setActive(this.node.getChildByName(CARRIED), false);
      playAnim(this.DH, '1', true);
    } else if (this.type === Level51Type.HAIR) {
      setActive(this.node.getChildByName(CARRIED), false);
      playAnim(this.DH1, '10', true);
    }
  }

  // ---------------------------------------------------------------- a drop on target

  protected override showDish(): void {
    if (!this.spriteFrame1 || !this.mianNode || !this.mianNode.isValid) return;
    const dish = new Node('dish');
    dish.setContentSize(this.spriteFrame1.width, this.spriteFrame1.height);
    dish.addComponent(Sprite)!.spriteFrame = this.spriteFrame1;
    this.mianNode.addChild(dish);
    this._dish = dish;
  }

  protected override typeActions(_e: EventTouch): boolean {
    if (this.type === Level51Type.SHRIMP || this.type === Level51Type.EGG) {
      this.combine();
      return true;
    }
    this.serve();
    return true;
  }

  /** The shrimp meets the egg: the one that was hit goes; its dish copy shows in its place. */
  private combine(): void {
    if (this.mubiao && this.mubiao.isValid) this.mubiao.destroy();
  }

  private serve(): void {
    const level = this.level;
    if (!level) return;
    if (this.type === Level51Type.TROTTER) level.pigfeet = 0;
    if (this.type === Level51Type.HAIR) playAnim(this.DH1, '11', false);
    level.levelonce();
    sound().playEffect('f');
    sound().playEffect('m');
    playAnim(this.DH, this.idleAnim(), true);
    this.scheduleOnce(() => playAnim(this.DH, this.eatAnim(), true), EAT_AFTER);
    this.scheduleOnce(() => this.dishDone(), DISH_TIME);
  }

  private dishDone(): void {
    playAnim(this.DH, this.idleAnim(), true);
    if (this._dish && this._dish.isValid) this._dish.destroy();
    this._dish = null;
    this.level?.qipaoactivefunc(this.type);
    if (this.type === Level51Type.HAIR) this.scheduleOnce(() => playAnim(this.DH1, '12', false), HAIR_AFTER_DISH);
  }

  /** With the trotter in her hand, or empty-handed once it has been served. */
  private idleAnim(): string {
    return this.level?.pigfeet ? '1' : '2';
  }

  private eatAnim(): string {
    const holding = !!this.level?.pigfeet;
    if (this.type === Level51Type.MUSTARD) return holding ? '5' : '6';
    return holding ? '3' : '4';
  }
}

registerComponent('level51_prop', level51_prop);
