// Act 1, the poor home. Beats:
//   opening      input held; the mother "jq_1" (2.2 s), the father "jq_2" (3.6 s), the cousin
//                "jq_3" (3.5 s); 9.3 s after load input is free
//   shoutixiangpengzhuang  the suitcase reached the parents: input held, the cousin puts it
//                down, the money flies over; her promise "j_1" (2.8 s); then input free, the
//                mother's "fq_1" (2.8 s) and the ID papers slide over
//   jieju        the papers reached the cousin: the brother stands, the girl comes forward;
//                the cousin's "j_2" (1.8 s); both leave to the right and the cover leads on

import { Component, registerComponent, type Node } from '../engine/index.js';
import { setActive } from '../Script/level/records.js';
import { findController } from '../Script/level/scene.js';
import { playAnim } from '../Script/level/skeletons.js';
import { Anim, LINES, type Voice } from './assets.js';
import type { level57 } from './level57.js';
import { arrive, flyAway, walk } from './moves.js';
import { speak } from './speech.js';

const OPENING: ReadonlyArray<{ who: 'mamaqipao' | 'babaqipao' | 'biaojieqipao'; voice: Voice }> = [
  { who: 'mamaqipao', voice: 'jq_1' },
  { who: 'babaqipao', voice: 'jq_2' },
  { who: 'biaojieqipao', voice: 'jq_3' },
];
const MONEY_TO = { x: -130, y: 10 };
const MONEY_FLIGHT = 0.8;
const PAPERS_FROM = { x: -135, y: -32 };
const PAPERS_SLIDE = 0.5;
const GIRL_STEPS_TO = { x: 25, y: -220 };
const GIRL_STEP = 0.8;
/** Off the right edge: where the cousin takes the girl. */
const CITY_X = 1000;
const LEAVE = 0.8;

export class level57_powu extends Component {
  fumu: Node | null = null;
  biaojie: Node | null = null;
  nver: Node | null = null;
  erzi: Node | null = null;
  mamaqipao: Node | null = null;
  babaqipao: Node | null = null;
  biaojieqipao: Node | null = null;
  /** The four notes the cousin hands over. */
  piaoqian: Node | null = null;
  /** The ID papers prop, hidden until the mother lets the girl go. */
  shenfenzheng: Node | null = null;
  notouch: Node | null = null;

  private _level: level57 | null = null;

  onLoad(): void {
    this._level = findController<level57>(57);
  }

  start(): void {
    this.opening(0);
  }

  private opening(i: number): void {
    const line = OPENING[i];
    if (!line) {
      setActive(this.notouch, false);
      return;
    }
    setActive(this.notouch, true);
    this.say(this[line.who], line.voice);
    this.scheduleOnce(() => this.opening(i + 1), LINES[line.voice].seconds);
  }

  shoutixiangpengzhuang(): void {
    setActive(this.notouch, true);
    playAnim(this.biaojie, Anim.cousin, true);
    flyAway(this.piaoqian, MONEY_TO, MONEY_FLIGHT);
    this.say(this.biaojieqipao, 'j_1');
    this.scheduleOnce(() => {
      setActive(this.notouch, false);
      this.say(this.mamaqipao, 'fq_1');
      arrive(this.shenfenzheng, PAPERS_FROM, PAPERS_SLIDE);
    }, LINES.j_1.seconds);
  }

  jieju(): void {
    playAnim(this.erzi, Anim.brother, true);
    const girl = this.nver;
    if (!girl || !girl.isValid) return;
    girl.active = true;
    playAnim(girl, Anim.girlAtHome, true);
    walk(girl, GIRL_STEPS_TO, GIRL_STEP);
    this.scheduleOnce(() => {
      this.say(this.biaojieqipao, 'j_2');
      this.scheduleOnce(() => {
        walk(this.biaojie, { x: CITY_X }, LEAVE);
        walk(girl, { x: CITY_X }, LEAVE, () => this._level?.level1to2());
      }, LINES.j_2.seconds);
    }, GIRL_STEP);
  }

  private say(bubble: Node | null, voice: Voice): void {
    speak(bubble, voice, LINES[voice].seconds, 'long');
  }
}

registerComponent('level57_powu', level57_powu);
