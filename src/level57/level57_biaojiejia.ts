// Act 2, the cousin's home (right) and the parents' (left). Each gift is brought in only by
// the scene the one before it ends, and input is held while a scene plays. Beats:
//   the hearts    piano "m_1", dance "m_2" (pose "13"), tutoring "m_3", connections "m_4"
//                 (pose "14"), in any order; the fourth, after its own line, brings the cousin
//   jieduaner     the cousin's new phone "j_3" (2.5 s), the phone slides to the girl
//   geishoujijuqing  the phone given: the girl, the parents twice and the girl again talk it
//                 over; the girl asks for clothes and three stacks of money come
//   piaoqianhuijia   each stack flies home; after the third the girl wants a car: ten stacks
//   get10qian     the ten stacks fly home; the cousin must leave ("j_4"), a bank card is left
//   getyinhangka  "finders keepers" ("m_9"); the card's money flies home; the cousin is
//                 bankrupt ("j_5"): the girl can be dragged home
//   huijia        the girl home: her "m_10", the parents' "fq_4", the cousin's "j_6", the
//                 cousin's reaction "15" and act 3 in the girl's last pose

import { Component, registerComponent, type Node } from '../engine/index.js';
import { setActive } from '../Script/level/records.js';
import { findController } from '../Script/level/scene.js';
import { playAnim } from '../Script/level/skeletons.js';
import { Skeleton } from '../engine/anim/index.js';
import { Anim, LINES, type Voice } from './assets.js';
import type { level57 } from './level57.js';
import { arrive, flyAway, walk } from './moves.js';
import { speak } from './speech.js';

export const HEARTS = 4;
export const STACKS = 3;
/** The hint step of the three stacks, which carry no record of their own. */
const STACKS_STEP = '7';
/** The cousin's place in her home, and off its right edge. */
const COUSIN_IN = 288;
const COUSIN_OUT = 480;
const COUSIN_BACK_IN = 280;
const COUSIN_WALK = 0.8;
const COUSIN_HURRIES = 0.5;
const PHONE_FROM = { x: 245, y: -50 };
const SLIDE = 0.5;
const MONEY_FROM = { x: 300, y: -82 };
const CARD_FROM = { x: 300, y: -74 };
const MONEY_FLIGHT = 0.8;
/** Where money sent home appears before it settles at the parents'. */
const SENT_FROM = { x: 96, y: -107 };
const CARD_MONEY_TO_X = -210;
const GIRL_HOME_X = -90;
const GIRL_WALK = 0.8;

export class level57_biaojiejia extends Component {
  nver: Node | null = null;
  biaojie: Node | null = null;
  nverqipao: Node | null = null;
  fumuqipao: Node | null = null;
  biaojieqipao: Node | null = null;
  shouji: Node | null = null;
  /** The group of the three stack props. */
  sandieqian: Node | null = null;
  shidieqian: Node | null = null;
  yinhangka: Node | null = null;
  /** The stacks as they arrive at the parents', in order. */
  sandieqiandaoju: Node[] = [];
  daojushidieqian: Node | null = null;
  yinhangkadaoju: Node | null = null;
  tuodongnver: Node | null = null;
  notouch: Node | null = null;

  /** Hearts given. */
  aixinnum = 0;
  /** Stacks flown home. */
  piaoqiannum = 0;

  private _level: level57 | null = null;

  onLoad(): void {
    this._level = findController<level57>(57);
    this.aixinnum = 0;
    this.piaoqiannum = 0;
  }

  // ---------------------------------------------------------------- the hearts

  gangqinxin(): void {
    this.girlSays('m_1');
    this.getaixin(LINES.m_1.seconds);
  }

  tiaowuxin(): void {
    playAnim(this.nver, Anim.girlDanced, true);
    this.girlSays('m_2');
    this.getaixin(LINES.m_2.seconds);
  }

  fudaoxin(): void {
    this.girlSays('m_3');
    this.getaixin(LINES.m_3.seconds);
  }

  renmaixin(): void {
    playAnim(this.nver, Anim.girlSocialised, true);
    this.girlSays('m_4');
    this.getaixin(LINES.m_4.seconds);
  }

  /** One heart more; the fourth brings the cousin once its own line is over. */
  getaixin(seconds: number): void {
    this.aixinnum += 1;
    if (this.aixinnum === HEARTS) this.scheduleOnce(() => this.jieduaner(), seconds);
  }

  jieduaner(): void {
    this.hold(true);
    const cousin = this.biaojie;
    if (cousin && cousin.isValid) {
      cousin.x = COUSIN_OUT;
      cousin.active = true;
    }
    walk(cousin, { x: COUSIN_IN }, COUSIN_WALK);
    this.say(this.biaojieqipao, 'j_3');
    this.scheduleOnce(() => {
      arrive(this.shouji, PHONE_FROM, SLIDE, () => {
        walk(cousin, { x: COUSIN_OUT }, COUSIN_WALK);
        this.hold(false);
      });
    }, LINES.j_3.seconds);
  }

  // ---------------------------------------------------------------- the phone and the money

  geishoujijuqing(): void {
    this.hold(true);
    this.talk(
      [
        [this.nverqipao, 'm_5'],
        [this.fumuqipao, 'fq_2'],
        [this.fumuqipao, 'fq_3'],
        [this.nverqipao, 'm_6'],
      ],
      () =>
        walk(this.biaojie, { x: COUSIN_IN }, COUSIN_WALK, () => {
          this.girlSays('m_7');
          this.scheduleOnce(() => arrive(this.sandieqian, MONEY_FROM, MONEY_FLIGHT, () => this.hold(false)), LINES.m_7.seconds);
        }),
    );
  }

  /** A stack given: it shows up at the parents'. After the third the girl wants a car. */
  piaoqianhuijia(): void {
    this.hold(true);
    const picture = this.sandieqiandaoju[this.piaoqiannum] ?? null;
    this.piaoqiannum += 1;
    const last = this.piaoqiannum === STACKS;
    arrive(picture, SENT_FROM, MONEY_FLIGHT, () => {
      if (!last) this.hold(false);
    });
    if (!last) return;
    this._level?.clearAnswer(STACKS_STEP);
    this.girlSays('m_8');
    this.scheduleOnce(() => arrive(this.shidieqian, MONEY_FROM, MONEY_FLIGHT, () => this.hold(false)), LINES.m_8.seconds);
  }

  get10qian(): void {
    this.hold(true);
    arrive(this.daojushidieqian, SENT_FROM, MONEY_FLIGHT);
    this.say(this.biaojieqipao, 'j_4');
    this.scheduleOnce(() => {
      walk(this.biaojie, { x: COUSIN_OUT }, COUSIN_HURRIES);
      arrive(this.yinhangka, CARD_FROM, SLIDE, () => this.hold(false));
    }, LINES.j_4.seconds);
  }

  getyinhangka(): void {
    this.girlSays('m_9');
    this.scheduleOnce(() => {
      this.hold(true);
      flyAway(this.yinhangkadaoju, { x: CARD_MONEY_TO_X }, MONEY_FLIGHT);
      setActive(this.biaojie, true);
      walk(this.biaojie, { x: COUSIN_BACK_IN }, COUSIN_WALK);
      this.say(this.biaojieqipao, 'j_5');
      this.scheduleOnce(() => {
        this.hold(false);
        this.offerGirl();
      }, LINES.j_5.seconds);
    }, LINES.m_9.seconds);
  }

  /** The girl, in the pose she has now, becomes the thing to drag. */
  private offerGirl(): void {
    const carried = this.tuodongnver;
    if (!carried || !carried.isValid) return;
    carried.active = true;
    playAnim(carried.getChildByName('女儿'), this.pose(), true);
    setActive(this.nver, false);
  }

  // ---------------------------------------------------------------- home

  huijia(): void {
    const girl = this.nver;
    setActive(girl, true);
    walk(girl, { x: GIRL_HOME_X }, GIRL_WALK);
    this.talk(
      [
        [this.nverqipao, 'm_10'],
        [this.fumuqipao, 'fq_4'],
        [this.biaojieqipao, 'j_6'],
      ],
      () => this.cousinSeesThrough(),
    );
  }

  /** Her reaction once, then her look from now on, and act 3 in the girl's last pose. */
  private cousinSeesThrough(): void {
    const cousin = this.biaojie?.isValid ? this.biaojie.getComponent(Skeleton) : null;
    if (!cousin) return;
    const pose = this.pose();
    cousin.setCompleteListener(() => {
      cousin.setCompleteListener(null);
      playAnim(this.biaojie, Anim.cousinAfter, true);
      this._level?.erzhuansan(pose);
    });
    playAnim(this.biaojie, Anim.cousinShocked, false);
  }

  // ---------------------------------------------------------------- helpers

  /** The girl's animation now: her city look, or the pose a heart left her in. */
  private pose(): string {
    const current = this.nver?.isValid ? this.nver.getComponent(Skeleton)?.getCurrent(0) : null;
    return current?.animation.name ?? Anim.girlInCity;
  }

  /** Lines one after the other, each as long as its bubble, then `done`. */
  private talk(lines: ReadonlyArray<[Node | null, Voice]>, done: () => void, i = 0): void {
    const line = lines[i];
    if (!line) {
      done();
      return;
    }
    this.say(line[0], line[1]);
    this.scheduleOnce(() => this.talk(lines, done, i + 1), LINES[line[1]].seconds);
  }

  private girlSays(voice: Voice): void {
    this.say(this.nverqipao, voice);
  }

  private say(bubble: Node | null, voice: Voice): void {
    speak(bubble, voice, LINES[voice].seconds, 'short');
  }

  private hold(on: boolean): void {
    setActive(this.notouch, on);
  }
}

registerComponent('level57_biaojiejia', level57_biaojiejia);
