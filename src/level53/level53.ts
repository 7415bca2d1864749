// Level 53, the poor father: he can send only one of his two children to school, and two
// buttons offer the choice. Both are traps: the bundle on the floor, dragged to him, makes him
// go out to work so that both can study. At school each child is given five gifts (a banknote
// on the desk, on the child, on the schoolbag, the stationery and the book); ten years later
// the ending tells how the choice turned out.
//
// The controller holds what both scenes share: the input blocker, the black cover between the
// scenes, the ten-years card and the three endings. The scenes' own beats are in level53_home
// (the choice) and level53_school (the gifts and the work).
//
// Endings, each run at most once and only one of them per play (the two children can reach
// five gifts within the same second):
//   bothwin             both at school: her thanks "cg_1", his promise "cg_2", the win dialog
//   didishangxuelose    the brother sent: he asks for money "sb_1", she regrets "sb_2", a fail
//   jiejieshangxuelose  the sister sent: he regrets "sb_3", she is glad "sb_4", a fail

import { registerComponent, tween, type Node } from '../engine/index.js';
import { showheimuLeave, showqipaoLong } from '../Script/level/bubbles.js';
import { LevelController } from '../Script/level/LevelController.js';
import { sound } from '../Script/level/services.js';
import { TIP_ANSWER } from './assets.js';

const CARD_FADE = 0.5;
const CARD_HOLD = 0.8;

/** The two bubbles every ending scene holds, named after who speaks. */
export const SISTER_BUBBLE = '姐姐气泡';
export const BROTHER_BUBBLE = '弟弟气泡';

/** One line of an ending: a voice, the bubble of who says it, how long it shows, then a pause. */
interface EndingLine {
  voice: string;
  bubble: typeof SISTER_BUBBLE | typeof BROTHER_BUBBLE;
  seconds: number;
  next: number;
}

const BOTH_WIN: readonly EndingLine[] = [
  { voice: 'cg_1', bubble: SISTER_BUBBLE, seconds: 3, next: 3.5 },
  { voice: 'cg_2', bubble: BROTHER_BUBBLE, seconds: 2, next: 2.5 },
];
const BROTHER_SENT: readonly EndingLine[] = [
  { voice: 'sb_1', bubble: BROTHER_BUBBLE, seconds: 1.4, next: 1.5 },
  { voice: 'sb_2', bubble: SISTER_BUBBLE, seconds: 1.8, next: 2 },
];
const SISTER_SENT: readonly EndingLine[] = [
  { voice: 'sb_3', bubble: BROTHER_BUBBLE, seconds: 1.4, next: 1.5 },
  { voice: 'sb_4', bubble: SISTER_BUBBLE, seconds: 1.9, next: 2 },
];

export class level53 extends LevelController {
  /** The full-screen card that announces ten years later. */
  shinian: Node | null = null;
  winscene: Node | null = null;
  didishangxuescene: Node | null = null;
  jiejieshangxuescene: Node | null = null;

  override onLoad(): void {
    // The only controller that writes its hint steps itself: the prefab holds none.
    this.tipAnswer = [...TIP_ANSWER];
    super.onLoad();
    sound().playMusic('bgm');
  }

  /** A bubble at full opacity for `seconds`, faded out in 0.5 s, then hidden. */
  showqipao(bubble: Node | null, seconds: number, onHidden?: () => void): void {
    showqipaoLong(bubble, seconds, onHidden);
  }

  /** The black cover between two scenes: the one left is destroyed, input held throughout. */
  showheimu(leave: Node | null, show: Node | null, follow?: () => void): void {
    showheimuLeave(this.heimu, leave, show, follow, { blocker: this.notouch });
  }

  bothwin(): void {
    this.ending(this.winscene, BOTH_WIN, true);
  }

  didishangxuelose(): void {
    this.ending(this.didishangxuescene, BROTHER_SENT, false);
  }

  jiejieshangxuelose(): void {
    this.ending(this.jiejieshangxuescene, SISTER_SENT, false);
  }

  /**
   * Ten years later. `goend` runs a second after a child's fifth gift, so two fifth gifts
   * close together would start the ending twice (two cards, every line twice): only the
   * first start counts, whichever ending it is.
   */
  private ending(scene: Node | null, lines: readonly EndingLine[], won: boolean): void {
    if (!this.beginEnding('ten years later')) return;
    this.gameCtrl?.closetime(true);
    // Held from here to the result dialog.
    this.stoptouch();
    const card = this.shinian;
    if (!card || !card.isValid) return;
    card.active = true;
    card.opacity = 0;
    tween(card)
      .to(CARD_FADE, { opacity: 255 })
      .delay(CARD_HOLD)
      .call(() => this.showEndingScene(scene))
      .to(CARD_FADE, { opacity: 0 })
      .call(() => {
        card.active = false;
        this.speak(scene, lines, 0, won);
      })
      .start();
  }

  /** The ending scene covers the whole frame: what lies under it (the school) is put away. */
  private showEndingScene(scene: Node | null): void {
    if (!scene || !scene.isValid) return;
    for (const under of scene.parent?.children ?? []) {
      if (under === scene) break;
      under.active = false;
    }
    scene.active = true;
  }

  private speak(scene: Node | null, lines: readonly EndingLine[], i: number, won: boolean): void {
    const line = lines[i];
    if (!line) {
      this.finish(won);
      return;
    }
    sound().playsound(line.voice);
    this.showqipao(scene?.getChildByName(line.bubble) ?? null, line.seconds);
    this.scheduleOnce(() => this.speak(scene, lines, i + 1, won), line.next);
  }
}

registerComponent('level53', level53);
