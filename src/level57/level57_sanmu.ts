// Act 3, the parents' home with the girl's money. Beats:
//   fumuhuanyi / huanfangzi   a pile on the parents (new clothes, "fq_5") and one on the house
//                (a new house, "fq_6"), in either order; each counts a gift after its line
//   a gift counted   read after its delay: at two the brother wants toys ("d_1") and his toys
//                target shows; at three he wants school ("d_2") and the school target shows.
//                Both first gifts within the first one's delay read two twice: the toy wish
//                sounds twice, as it always has
//   xindidi      toys; didishangxue  school, the bride price ("d_3") and the parents' hopes
//                ("fq_7"), input held meanwhile; the school target brings the ten stacks
//   jiehun       the ten stacks fly to the bride's family, the brother comes back the groom
//                with his bride and thanks the gullible cousin ("d_4"); 3 s later the win

import { Component, registerComponent, type Node } from '../engine/index.js';
import { setActive } from '../Script/level/records.js';
import { findController } from '../Script/level/scene.js';
import { playAnim } from '../Script/level/skeletons.js';
import { Anim, LINES, type Voice } from './assets.js';
import type { level57 } from './level57.js';
import { flyAway, walk } from './moves.js';
import { speak } from './speech.js';

const TOYS_AT = 2;
const SCHOOL_AT = 3;
/** From the bride-price line to the parents' hopes, and from those to free input. */
const SCHOOL_TALK = 3;
const DOWRY_TO = { x: -285, y: -100 };
const DOWRY_FLIGHT = 0.5;
/** The brother leaves the frame and comes back the groom. */
const GROOM_OUT_X = -550;
const GROOM_BACK_X = -286;
const GROOM_WALK = 0.5;
/** From the wedding line to the win dialog. */
export const WIN_AFTER_WEDDING = 3;

export class level57_sanmu extends Component {
  xinfangzi: Node | null = null;
  fuqi: Node | null = null;
  chuanhaodefuqi: Node | null = null;
  erzi: Node | null = null;
  erxi: Node | null = null;
  didiqipao: Node | null = null;
  fumuqipao: Node | null = null;
  /** The ten stacks lying at home, which fly off at the wedding. */
  daojushidieqian: Node | null = null;
  wanju: Node | null = null;
  shangxue: Node | null = null;
  notouch: Node | null = null;

  /** Gifts given. */
  rightnum = 0;

  private _level: level57 | null = null;

  onLoad(): void {
    this._level = findController<level57>(57);
    this.rightnum = 0;
  }

  fumuhuanyi(): void {
    setActive(this.fuqi, false);
    setActive(this.chuanhaodefuqi, true);
    this.say(this.fumuqipao, 'fq_5');
    this.getone(LINES.fq_5.seconds);
  }

  huanfangzi(): void {
    setActive(this.xinfangzi, true);
    this.say(this.fumuqipao, 'fq_6');
    this.getone(LINES.fq_6.seconds);
  }

  /** One gift more; `delay` seconds later (the next frame without one) the count asks for the next. */
  getone(delay = 0): void {
    this.rightnum += 1;
    this.scheduleOnce(() => {
      if (this.rightnum === TOYS_AT) this.wish('d_1', this.wanju);
      else if (this.rightnum === SCHOOL_AT) this.wish('d_2', this.shangxue);
    }, delay);
  }

  xindidi(): void {
    this.getone();
    playAnim(this.erzi, Anim.brotherToys, true);
  }

  didishangxue(): void {
    setActive(this.notouch, true);
    this.getone();
    playAnim(this.erzi, Anim.brotherSchool, true);
    this.say(this.didiqipao, 'd_3');
    this.scheduleOnce(() => {
      this.say(this.fumuqipao, 'fq_7');
      this.scheduleOnce(() => setActive(this.notouch, false), SCHOOL_TALK);
    }, SCHOOL_TALK);
  }

  jiehun(): void {
    const groom = this.erzi;
    flyAway(this.daojushidieqian, DOWRY_TO, DOWRY_FLIGHT, () =>
      walk(groom, { x: GROOM_OUT_X }, GROOM_WALK, () => {
        playAnim(groom, Anim.brotherWedding, true);
        setActive(this.erxi, true);
        walk(groom, { x: GROOM_BACK_X }, GROOM_WALK, () => {
          this.say(this.didiqipao, 'd_4');
          this.scheduleOnce(() => this._level?.win(), WIN_AFTER_WEDDING);
        });
      }),
    );
  }

  private wish(voice: Voice, target: Node | null): void {
    this.say(this.didiqipao, voice);
    setActive(target, true);
  }

  private say(bubble: Node | null, voice: Voice): void {
    speak(bubble, voice, LINES[voice].seconds, 'short');
  }
}

registerComponent('level57_sanmu', level57_sanmu);
