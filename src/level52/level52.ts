// Level 52, the gate check: the player guards the entrance of a secured facility and checks
// four people, one after another, against the staff list on the computer, then lets each one
// in or has the guard take them away. The first is genuine, the other three are impostors.
// After the fourth decision the next morning brings praise and the win, or blame and the fail.
//
// Story beats, in the order the player meets them:
//   opening      music, the first person walks up to the window and asks to be let in; 2 s
//                later his ID card rises, his drop area opens and the staff list shows with
//                his enlarged card on top
//   decide       "放行" (`okFunc`) or "抓走" (`noFunc`): the hint entry goes, the person is let
//                in or led away by the guard, and 1 to 3 s later the next person comes
//   nextPerson   the previous card goes, the next person walks up with their line, card,
//                test area and the staff list
//   nextMorning  3 s after the fourth decision: the next-day card, the morning, and the
//                director's verdict; the result dialog 4.1 s (praise) or 3.8 s (blame) later
//
// One decision per person: the decision bar can be brought back from the staff computer at
// any time, so the controller itself refuses a decision outside a person's turn (during the
// hand-over to the next person and after the fourth). Without that, a fifth decision would
// read a card past the last one and a second verdict would follow.

import { registerComponent, type Node } from '../engine/index.js';
import type { Animation } from '../engine/anim/index.js';
import { LevelController } from '../Script/level/LevelController.js';
import { setActive } from '../Script/level/records.js';
import { sound } from '../Script/level/services.js';
import { playAnim } from '../Script/level/skeletons.js';
import { LINES, type Line } from './assets.js';

export const PEOPLE = 4;

const OPENING_WAIT = 2;
/** The guard steps in; this long after, he leads the person away. */
const GUARD_STEPS_IN = 1;
/** From the person led away to the next person (or the next morning). */
const LED_AWAY = 2;
const NEXT_DAY_CARD = 1;
const MORNING = 1;

/** Who stands at the window, in order, and how each of the two decisions plays out. */
interface Visitor {
  /** The right decision: let in (true) or take away. */
  genuine: boolean;
  /** Their skeleton animation while they wait at the gate. */
  waiting: string;
  arrives: Line;
  letIn: Line;
  /** Skeleton animation as they walk on through the gate, when it changes. */
  letInAnim?: string;
  /** From let in to the next person. */
  letInHandOver: number;
  takenAway: Line;
  /** Skeleton animation as they are led away, when it changes. */
  takenAwayAnim?: string;
}

export const VISITORS: readonly Visitor[] = [
  { genuine: true, waiting: '1', arrives: LINES.dm_1, letIn: LINES.dm_2, letInAnim: '2', letInHandOver: 1, takenAway: LINES.dm_3, takenAwayAnim: '3' },
  { genuine: false, waiting: '4', arrives: LINES.dme_1, letIn: LINES.dme_3, letInHandOver: LINES.dme_3.seconds, takenAway: LINES.dme_2, takenAwayAnim: '5' },
  { genuine: false, waiting: '8', arrives: LINES.qj_1, letIn: LINES.qj_3, letInHandOver: LINES.qj_3.seconds, takenAway: LINES.qj_2 },
  { genuine: false, waiting: '10', arrives: LINES.cs_1, letIn: LINES.cs_3, letInHandOver: LINES.cs_3.seconds, takenAway: LINES.cs_2 },
];

/** The second person led away once her birthmark has been shown. */
const BIRTHMARK_LED_AWAY = '7';

export class level52 extends LevelController {
  /** Index of the person at the gate. */
  num = 0;
  /** Every decision right so far. */
  gameType = true;
  /** The person holder; its child `DH` is the skeleton of whoever stands there. */
  person: Node | null = null;
  baoan: Node | null = null;
  /** The four small ID cards in the window's slot. */
  shenfenzheng1: Node[] = [];
  /** The four enlarged ID cards, shown over the staff list. */
  shenfenzheng2: Node[] = [];
  /** The staff computer's full-screen view. */
  yuangongxinxibiao: Node | null = null;
  /** The decision bar with "抓走" and "放行". */
  xuanzhe: Node | null = null;
  /** The test areas of the first, second and fourth person. */
  guangong1: Node | null = null;
  guangong2: Node | null = null;
  guangong4: Node | null = null;
  /** The next morning's background. */
  bg1: Node | null = null;

  /** True from a person's card being shown to their decision. */
  private _turn = false;
  private _birthmarkShown = false;

  override onLoad(): void {
    sound().playMusic('bgm');
    super.onLoad();
    this.num = 0;
    this.gameType = true;
  }

  start(): void {
    this.opening();
  }

  /** Whether a decision would be taken now (a person is at the window and undecided). */
  get canDecide(): boolean {
    return this._turn && !this.ended;
  }

  private get DH(): Node | null {
    return this.person?.getChildByName('DH') ?? null;
  }

  // ---------------------------------------------------------------- the four people

  private opening(): void {
    this.walkUp(0);
    this.scheduleOnce(() => {
      setActive(this.guangong1, true);
      this.beginTurn();
    }, OPENING_WAIT);
  }

  private walkUp(i: number): void {
    const v = VISITORS[i];
    playClip(this.person, 'right');
    playAnim(this.DH, v.waiting, true);
    this.say(v.arrives);
  }

  /** The card is shown and the staff list opens over the scene with the enlarged card. */
  private beginTurn(): void {
    const card = this.shenfenzheng1[this.num];
    setActive(card, true);
    playClip(card, '出示');
    this.nodeActive(true);
    this._turn = true;
  }

  /** Shows or hides the staff list together with the enlarged card of the person at the gate. */
  nodeActive(on: boolean): void {
    setActive(this.yuangongxinxibiao, on);
    setActive(this.shenfenzheng2[this.num], on);
  }

  /** The second person's birthmark was shown (her tap area). */
  showBirthmark(): void {
    if (this.num === 1 && this._turn) this._birthmarkShown = true;
  }

  /** "放行". */
  okFunc(): void {
    this.decide(true);
  }

  /** "抓走". */
  noFunc(): void {
    this.decide(false);
  }

  private decide(letIn: boolean): void {
    if (!this.canDecide) return;
    this._turn = false;
    const i = this.num;
    this.clearAnswer(i);
    const v = VISITORS[i];
    if (letIn !== v.genuine) this.gameType = false;
    // The fourth decision ends the level: what follows is the closing sequence.
    if (i === PEOPLE - 1) this.beginEnding('morning');
    // A test area exists only while its person stands at the gate.
    setActive(this.testArea(i), false);
    if (letIn) this.letIn(v);
    else this.takeAway(v);
    setActive(this.xuanzhe, false);
  }

  private letIn(v: Visitor): void {
    playClip(this.card(), '收回');
    this.say(v.letIn);
    playClip(this.person, 'right2');
    if (v.letInAnim) playAnim(this.DH, v.letInAnim, true);
    this.scheduleOnce(() => this.handOver(), v.letInHandOver);
  }

  private takeAway(v: Visitor): void {
    // Shown at every take-away: the guard steps in from out of sight whoever he fetches.
    setActive(this.baoan, true);
    playClip(this.baoan, 'bright');
    const ledAway = this.num === 1 && this._birthmarkShown ? BIRTHMARK_LED_AWAY : v.takenAwayAnim;
    this.scheduleOnce(() => {
      playClip(this.baoan, 'bleft');
      playClip(this.person, 'left');
      if (ledAway) playAnim(this.DH, ledAway, true);
      this.say(v.takenAway);
      playClip(this.card(), '收回');
      this.scheduleOnce(() => this.handOver(), LED_AWAY);
    }, GUARD_STEPS_IN);
  }

  private handOver(): void {
    if (this.num < PEOPLE - 1) this.nextPerson();
    else this.nextMorning();
  }

  private nextPerson(): void {
    setActive(this.card(), false);
    this.num += 1;
    this.walkUp(this.num);
    setActive(this.testArea(this.num), true);
    this.beginTurn();
  }

  // ---------------------------------------------------------------- the next morning

  private nextMorning(): void {
    setActive(this.card(), false);
    const card = this.heimu;
    setActive(card, true);
    playClip(card, 'heimu');
    this.scheduleOnce(() => {
      setActive(this.bg1, true);
      this.scheduleOnce(() => this.verdict(), MORNING);
    }, NEXT_DAY_CARD);
  }

  private verdict(): void {
    playClip(this.person, 'right');
    const won = this.gameType;
    const line = won ? LINES.cg : LINES.sb;
    playAnim(this.DH, won ? '12' : '13', true);
    this.say(line);
    this.scheduleOnce(() => this.finish(won), line.seconds);
  }

  // ---------------------------------------------------------------- helpers

  private card(): Node | null {
    return this.shenfenzheng1[this.num] ?? null;
  }

  private testArea(i: number): Node | null {
    return [this.guangong1, this.guangong2, null, this.guangong4][i] ?? null;
  }

  private say(l: Line): void {
    sound().playsound(l.clip);
    this.gameCtrl?.showtext(l.text, l.seconds);
  }
}

/** Plays a node animation clip by name; a node without the clip stays as it is. */
function playClip(node: Node | null | undefined, clip: string): void {
  if (!node || !node.isValid) return;
  node.getComponent<Animation>('Animation')?.play(clip);
}

registerComponent('level52', level52);
