// Level 53's home scene: the father asks whom to send to school, each child answers, and the
// two choice buttons appear. Either button sends one child and is the wrong answer; the bundle
// on the floor, dragged to the father, is the right one. Whatever is chosen, the black cover
// then leads to the school scene, set up for the choice, and the home scene is gone.
//
// Beats:
//   opening        input held; his question "1" (3.3 s); 3.3 s later the brother's "jq_1";
//                  1.5 s later the sister's "jq_2", input free and the buttons shown
//   didishangxue / jiejieshangxue   a button: the hint says the choice was wrong, then school
//   babadagong     the bundle reached him: he resolves to work ("f", 3.7 s), then school

import { Component, registerComponent, type Node } from '../engine/index.js';
import { Label } from '../engine/ui/Label.js';
import { setActive } from '../Script/level/records.js';
import { findController } from '../Script/level/scene.js';
import { sound } from '../Script/level/services.js';
import { playAnim } from '../Script/level/skeletons.js';
import { Anim, Lines, WRONG_CHOICE } from './assets.js';
import type { level53 } from './level53.js';
import type { level53_school } from './level53_school.js';

const FATHER_ASKS = 3.3;
const CHILD_ANSWERS = 1;
const BETWEEN_ANSWERS = 1.5;
const FATHER_RESOLVES = 3.7;
/** The hint entry of the bundle step. */
const BUNDLE_STEP = 0;

export class level53_home extends Component {
  babasp: Node | null = null;
  babaqipao: Node | null = null;
  didiqipao: Node | null = null;
  jiejieqipao: Node | null = null;
  /** The two choice buttons, hidden until the children have answered. */
  choosebut: Node | null = null;
  /** The school scene, hidden until the cover leads there. */
  shangxue: Node | null = null;

  private _level: level53 | null = null;
  private _leaving = false;

  onLoad(): void {
    this._level = findController<level53>(53);
  }

  start(): void {
    this.opening();
  }

  private opening(): void {
    const level = this._level;
    level?.stoptouch();
    sound().playsound('1');
    level?.showqipao(this.babaqipao, FATHER_ASKS);
    this.scheduleOnce(() => {
      sound().playsound('jq_1');
      level?.showqipao(this.didiqipao, CHILD_ANSWERS);
      this.scheduleOnce(() => {
        sound().playsound('jq_2');
        level?.showqipao(this.jiejieqipao, CHILD_ANSWERS);
        level?.goontouch();
        setActive(this.choosebut, true);
      }, BETWEEN_ANSWERS);
    }, FATHER_ASKS);
  }

  /** Button 弟弟上学: only the brother goes to school. */
  didishangxue(): void {
    this.sendOne((school) => school.didishangxueinit());
  }

  /** Button 姐姐上学: only the sister goes to school. */
  jiejieshangxue(): void {
    this.sendOne((school) => school.jiejieshangxueinit());
  }

  /** The bundle reached the father: he will work so that both can study. */
  babadagong(): void {
    if (!this.leave()) return;
    this._level?.clearAnswer(String(BUNDLE_STEP));
    playAnim(this.babasp, Anim.fatherResolved, true);
    sound().playsound('f');
    this.say(this.babaqipao, Lines.fatherResolves);
    this._level?.showqipao(this.babaqipao, FATHER_RESOLVES);
    this.school()?.wininit();
    this.scheduleOnce(() => this.toSchool(), FATHER_RESOLVES);
  }

  private sendOne(init: (school: level53_school) => void): void {
    if (!this.leave()) return;
    const level = this._level;
    if (level) level.tipAnswer[BUNDLE_STEP] = WRONG_CHOICE;
    const school = this.school();
    if (school) init(school);
    this.toSchool();
  }

  /** One choice per play: the first hides the buttons, and nothing after it counts. */
  private leave(): boolean {
    if (this._leaving) return false;
    this._leaving = true;
    setActive(this.choosebut, false);
    return true;
  }

  private toSchool(): void {
    this._level?.showheimu(this.node, this.shangxue, () => this.school()?.gamestart());
  }

  private school(): level53_school | null {
    return this.shangxue?.getComponent<level53_school>('level53_school') ?? null;
  }

  private say(bubble: Node | null, text: string): void {
    const label = bubble?.getChildByName('Label')?.getComponent(Label);
    if (label) label.string = text;
  }
}

registerComponent('level53_home', level53_home);
