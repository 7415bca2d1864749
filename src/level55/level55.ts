// Level 55, the seven-ball hunt: a pig narrator says that the seven wish-granting balls bring
// a dead man back to life, and the player finds them in one still scene. Each ball hides
// behind a small puzzle of its own (a tap, a tap that changes a thing, a drag, a chain of
// drags, a swipe), and every ball found flies into the found-items bar. The seventh summons
// the wish-granter, the narrator wishes the dead man alive, and the revival wins the level.
// Nothing can go wrong; only the countdown can end the level otherwise.
//
// Story beats, in the order the player meets them:
//   opening         the narrator slides in and states the mission ("1"); a black cover
//                   swaps him for the pig standing in the scene; input is free from ≈4.9 s
//   clicklazhu      the candle's smoke pulls out a ball ("1", voice "yw")
//   shoujilazhuqiu  the candle ball taken: the candle back on its flame loop
//   watu            the shovel digs the mound open ("3", voice "tq")
//   dangong         the stone shot from the slingshot knocks the bird's ball down ("5")
//   shanqiu         the hill is pushed aside
//   getone          a ball collected; the seventh starts the ending and stops the countdown
//   ending          the wish-granter appears ("7", "8", voice "l"), the narrator wishes
//                   ("2"), a black cover, the revival ("9"), and the win dialog after it

import { Label, registerComponent, tween, type Node, type SpriteFrame, type Vec2 } from '../engine/index.js';
import { Skeleton } from '../engine/anim/index.js';
import { LevelController } from '../Script/level/LevelController.js';
import { setActive } from '../Script/level/records.js';
import { sound } from '../Script/level/services.js';

export const BALLS_TO_FIND = 7;

/** Where the narrator's opening slide leaves him, and how long it takes. */
export const NARRATOR_SPOT: Vec2 = { x: 161, y: -315 };
const NARRATOR_SLIDE = 0.5;
/** The mission line, from the end of the slide to the cover that swaps him for the pig. */
const MISSION_LINE = 2.9;
const COVER_FADE = 0.5;
const COVER_HOLD = 0.5;
const BIRD_BALL_DROP = 0.5;
export const BIRD_BALL_Y = -310;
const HILL_SLIDE = 0.8;
export const HILL_X = 150;
/** The wish-granter's question, then the narrator's wish, then the cover. */
const QUESTION_TIME = 2;
const WISH_TIME = 1;
const WIN_AFTER_REVIVAL = 0.5;
/** The voice asked for at the revival; the bundle holds no clip of that name, so it stays silent. */
const REVIVAL_VOICE = 'st';

/** The child bubble of the narrator and of the wish-granter. */
const BUBBLE = '气泡';

export class level55 extends LevelController {
  /** The pig standing in the scene (shown once the narrator has spoken). */
  ptpig: Node | null = null;
  /** The narrator close-up, with its bubble. */
  anipig: Node | null = null;
  lazhu: Node | null = null;
  lazhuqiu: Node | null = null;
  tusp: Node | null = null;
  tudui: Node | null = null;
  dangongsp: Node | null = null;
  niaosp: Node | null = null;
  niaoqiu: Node | null = null;
  shanqiunode: Node | null = null;
  fuhuo: Node | null = null;
  /** The revival wish that replaces the narrator's mission line at the ending. */
  wishText = '';
  /** Balls found so far. */
  righthum = 0;

  override onLoad(): void {
    super.onLoad();
    sound().playMusic('bgm');
    this.stoptouch();
    this.righthum = 0;
    this.gameCtrl?.initlayout(BALLS_TO_FIND);
    this.opening();
  }

  // ---------------------------------------------------------------- opening

  private opening(): void {
    const narrator = this.anipig;
    if (!narrator || !narrator.isValid) return;
    narrator.active = true;
    tween(narrator)
      .to(NARRATOR_SLIDE, { position: NARRATOR_SPOT })
      .call(() => {
        setActive(narrator.getChildByName(BUBBLE), true);
        sound().playsound('1');
        this.scheduleOnce(() => this.showheimu(narrator, this.ptpig, false), MISSION_LINE);
      })
      .start();
  }

  // ---------------------------------------------------------------- the balls' puzzles

  /** The candle tapped: its smoke pulls out a ball, then the flame burns on. */
  clicklazhu(): void {
    const candle = rigOf(this.lazhu);
    if (!candle) return;
    candle.setAnimation(0, '1', false);
    sound().playsound('yw');
    candle.setCompleteListener(() => {
      candle.setCompleteListener(null);
      candle.setAnimation(0, '2', true);
      setActive(this.lazhuqiu, true);
    });
  }

  /** The candle ball taken, even before the smoke has shown it: the flame burns on. */
  shoujilazhuqiu(): void {
    const candle = rigOf(this.lazhu);
    if (!candle) return;
    candle.setCompleteListener(null);
    candle.setAnimation(0, '2', true);
  }

  /** The shovel on the mound: it digs, and the dug-open mound shows its ball. */
  watu(): void {
    const dig = this.playOnce(this.tusp, '3', () => {
      setActive(this.tusp, false);
      setActive(this.tudui, true);
    });
    if (dig) sound().playsound('tq');
  }

  /** The stone in the strung slingshot: the shot hits the bird, and its ball drops. */
  dangong(): void {
    this.stoptouch();
    const shot = this.playOnce(this.dangongsp, '5', () => {
      rigOf(this.niaosp)?.setAnimation(0, '6', true);
      const ball = this.niaoqiu;
      if (ball && ball.isValid) {
        ball.active = true;
        tween(ball).to(BIRD_BALL_DROP, { y: BIRD_BALL_Y }).start();
      }
      this.goontouch();
    });
    // Without the shot's figure nothing would ever release the input.
    if (!shot) this.goontouch();
  }

  /** The swipe over the hill: it slides aside and bares the ball behind it. */
  shanqiu(): void {
    const hill = this.shanqiunode;
    if (hill && hill.isValid) tween(hill).to(HILL_SLIDE, { x: HILL_X }).start();
  }

  /** A ball collected at a touch (world point): it flies into the next slot of the bar. */
  getone(worldPoint: Vec2, picture: SpriteFrame | null): void {
    this.righthum += 1;
    this.gameCtrl?.Stuff(this.righthum, { x: worldPoint.x, y: worldPoint.y }, picture);
    if (this.righthum === BALLS_TO_FIND) {
      this.ending();
      this.gameCtrl?.closetime(true);
    }
  }

  // ---------------------------------------------------------------- covers and the ending

  /**
   * The black cover: input held, the cover fades in, holds, swaps the two nodes and fades out,
   * then input is free again. It stays active at opacity 0 (it never takes a touch). With
   * `ending` set the wish-granter goes with the narrator and the revival follows.
   */
  showheimu(hide: Node | null, show: Node | null, ending: boolean): void {
    const cover = this.heimu;
    if (!cover || !cover.isValid) return;
    this.stoptouch();
    cover.active = true;
    cover.opacity = 0;
    tween(cover)
      .to(COVER_FADE, { opacity: 255 })
      .delay(COVER_HOLD)
      .call(() => {
        setActive(hide, false);
        setActive(show, true);
        if (ending) setActive(this.fuhuo, false);
      })
      .to(COVER_FADE, { opacity: 0 })
      .call(() => {
        this.goontouch();
        if (ending) this.revival();
      })
      .start();
  }

  private ending(): void {
    if (!this.beginEnding('revival')) return;
    setActive(this.fuhuo, true);
    this.playOnce(this.fuhuo, '7', () => {
      rigOf(this.fuhuo)?.setAnimation(0, '8', true);
      sound().playsound('l');
      setActive(this.fuhuo?.getChildByName(BUBBLE), true);
      this.scheduleOnce(() => this.wish(), QUESTION_TIME);
    });
  }

  /** The narrator, back where his slide left him, answers with the revival wish. */
  private wish(): void {
    setActive(this.fuhuo?.getChildByName(BUBBLE), false);
    setActive(this.ptpig, false);
    const narrator = this.anipig;
    setActive(narrator, true);
    const line = narrator?.getChildByName(BUBBLE)?.getChildByName('Label')?.getComponent(Label);
    if (line && this.wishText) line.string = this.wishText;
    sound().playsound('2');
    this.scheduleOnce(() => this.showheimu(narrator, null, true), WISH_TIME);
  }

  private revival(): void {
    setActive(this.fuhuo, true);
    this.playOnce(this.fuhuo, '9', () => this.scheduleOnce(() => this.finish(true), WIN_AFTER_REVIVAL));
    sound().playsound(REVIVAL_VOICE);
  }

  /**
   * Plays an animation once on a figure; at its end the listener is cleared and `then` runs.
   * Returns false when the node carries no figure (nothing plays, `then` never runs).
   */
  private playOnce(node: Node | null, name: string, then: () => void): boolean {
    const rig = rigOf(node);
    if (!rig) return false;
    setActive(node, true);
    rig.setAnimation(0, name, false);
    rig.setCompleteListener(() => {
      rig.setCompleteListener(null);
      then();
    });
    return true;
  }
}

function rigOf(node: Node | null | undefined): Skeleton | null {
  if (!node || !node.isValid) return null;
  return node.getComponent(Skeleton);
}

registerComponent('level55', level55);
