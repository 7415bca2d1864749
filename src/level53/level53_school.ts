// Level 53's school scene: the brother's half on the left, the sister's on the right, and the
// pile of ten banknotes that drops in once the scene is shown. Each child takes five gifts, a
// note on each of five gift targets; a child's fifth gift leads to the ending a second later.
//
// The home scene's choice sets the scene up before it is shown:
//   wininit             both at school: both school groups, all ten notes
//   didishangxueinit    the brother alone: the sister works (her work group, the work
//                       background), and only three notes lie in the pile
//   jiejieshangxueinit  the mirror: the sister alone, the brother works
// The working child earns the two missing notes: the factory advertisement and the hoe, each
// dropped on the working child, send that child away and back, and a note flies into the pile.
// Without both, the child at school never reaches five and only the countdown ends the level.

import { Component, registerComponent, tween, type Node, type SpriteFrame } from '../engine/index.js';
import { Label } from '../engine/ui/Label.js';
import type { Sprite } from '../engine/ui/Sprite.js';
import { setActive } from '../Script/level/records.js';
import { findController } from '../Script/level/scene.js';
import { sound } from '../Script/level/services.js';
import { playAnim } from '../Script/level/skeletons.js';
import { Anim, Lines } from './assets.js';
import type { level53 } from './level53.js';

export const GIFTS_EACH = 5;
/** Notes left in the pile when only one child goes to school (children 0 to 2). */
export const NOTES_ALONE = 3;
/** Where the pile drops to, and how long it takes. */
export const PILE_Y = -400;
const PILE_DROP = 0.5;
const THANKS_BUBBLE = 1;
/** A gift's thanks lasts this long before the child waits again (and the fifth ends the play). */
const THANKS = 1;
const WALK = 0.8;
const AWAY = 0.5;
const NOTE_FLIGHT = 0.5;

type Child = 'didi' | 'jiejie';
type Work = 'factory' | 'farm';

/** What differs between the brother and the sister when they work. */
interface WorkSide {
  anims: (typeof Anim)['brother'] | (typeof Anim)['sister'];
  bubbleSeconds: number;
  voice: Record<Work, string>;
  line: Record<Work, string>;
  /** x of the walk's far end, and of the place the child returns to. */
  away: Record<Work, number>;
  home: number;
  /** Where in the pile's space an earned note appears before it flies to the pile's centre. */
  noteFrom: { x: number; y: number };
}

const SIDES: Record<Child, WorkSide> = {
  didi: {
    anims: Anim.brother,
    bubbleSeconds: 2.2,
    voice: { factory: 'd_3', farm: 'd_2' },
    line: { factory: Lines.brotherFactory, farm: Lines.brotherFarm },
    away: { factory: -600, farm: -500 },
    home: -270,
    noteFrom: { x: -280, y: 290 },
  },
  jiejie: {
    anims: Anim.sister,
    bubbleSeconds: 2.3,
    voice: { factory: 'j_3', farm: 'j_2' },
    line: { factory: Lines.sisterFactory, farm: Lines.sisterFarm },
    away: { factory: 600, farm: 500 },
    home: 260,
    noteFrom: { x: 280, y: 290 },
  },
};

/** The pile child each work item earns: the fourth note for the factory, the fifth for the farm. */
const EARNED_NOTE: Record<Work, number> = { factory: 3, farm: 4 };

/** Node names inside every school and work group. */
const SKELETON: Record<Child, string> = { didi: '弟弟动画', jiejie: '姐姐动画' };
const BUBBLE: Record<Child, string> = { didi: '弟弟气泡', jiejie: '姐姐气泡' };

export class level53_school extends Component {
  didibg: Sprite | null = null;
  jiejiebg: Sprite | null = null;
  /** The work picture that replaces the background of the child who stays home. */
  dagongbg: SpriteFrame | null = null;
  didishangxue: Node | null = null;
  jiejieshangxue: Node | null = null;
  dididagong: Node | null = null;
  jiejiedagong: Node | null = null;
  /** The pile: ten notes named 钱. */
  qian: Node | null = null;

  didinum = 0;
  jiejienum = 0;
  didixinyi = false;
  jiejiexinyi = false;
  isdidishangxue = false;
  isjiejieshangxue = false;
  didisp: Node | null = null;
  jiejiesp: Node | null = null;
  didiqipao: Node | null = null;
  jiejieqipao: Node | null = null;

  private _level: level53 | null = null;

  private get level(): level53 | null {
    return (this._level ??= findController<level53>(53));
  }

  // ---------------------------------------------------------------- set-up, before the scene shows

  wininit(): void {
    this.takeChild('didi', this.didishangxue);
    this.takeChild('jiejie', this.jiejieshangxue);
  }

  didishangxueinit(): void {
    this.isdidishangxue = true;
    this.sendAlone('didi', 'jiejie');
  }

  jiejieshangxueinit(): void {
    this.isjiejieshangxue = true;
    this.sendAlone('jiejie', 'didi');
  }

  private sendAlone(schooled: Child, working: Child): void {
    const bg = working === 'didi' ? this.didibg : this.jiejiebg;
    if (bg && this.dagongbg) bg.spriteFrame = this.dagongbg;
    const notes = this.qian?.children ?? [];
    notes.forEach((note, i) => {
      if (i >= NOTES_ALONE) note.active = false;
    });
    setActive(this.workGroup(working), true);
    setActive(this.schoolGroup(working), false);
    this.takeChild(schooled, this.schoolGroup(schooled));
    this.takeChild(working, this.workGroup(working));
  }

  /** The child's skeleton and bubble are the ones of the group the child is in. */
  private takeChild(child: Child, group: Node | null): void {
    const sp = group?.getChildByName(SKELETON[child]) ?? null;
    const bubble = group?.getChildByName(BUBBLE[child]) ?? null;
    if (child === 'didi') {
      this.didisp = sp;
      this.didiqipao = bubble;
    } else {
      this.jiejiesp = sp;
      this.jiejieqipao = bubble;
    }
  }

  // ---------------------------------------------------------------- the scene shows

  /** The pile drops in; the notes can be touched while it moves (the cover frees input then). */
  gamestart(): void {
    const level = this.level;
    level?.stoptouch();
    const pile = this.qian;
    if (!pile || !pile.isValid) return;
    tween(pile)
      .to(PILE_DROP, { y: PILE_Y })
      .call(() => this.level?.goontouch())
      .start();
  }

  // ---------------------------------------------------------------- gifts

  didigetone(): void {
    this.didinum += 1;
    this.thank('didi', 'd_1');
  }

  jiejiegetone(): void {
    this.jiejienum += 1;
    this.thank('jiejie', 'j_1');
  }

  didixinyifu(): void {
    this.didixinyi = true;
    playAnim(this.didisp, Anim.brother.waitNew, true);
    this.didigetone();
  }

  jiejiexinyifu(): void {
    this.jiejiexinyi = true;
    playAnim(this.jiejiesp, Anim.sister.waitNew, true);
    this.jiejiegetone();
  }

  private thank(child: Child, voice: string): void {
    const anims = SIDES[child].anims;
    const sp = child === 'didi' ? this.didisp : this.jiejiesp;
    const newClothes = (): boolean => (child === 'didi' ? this.didixinyi : this.jiejiexinyi);
    sound().playsound(voice);
    this.level?.showqipao(child === 'didi' ? this.didiqipao : this.jiejieqipao, THANKS_BUBBLE);
    playAnim(sp, newClothes() ? anims.thankNew : anims.thank, true);
    this.scheduleOnce(() => {
      playAnim(sp, newClothes() ? anims.waitNew : anims.wait, true);
      const gifts = child === 'didi' ? this.didinum : this.jiejienum;
      if (gifts >= GIFTS_EACH) this.goend();
    }, THANKS);
  }

  /** After a child's fifth gift. In the good branch the first to five waits for the other. */
  goend(): void {
    const level = this.level;
    if (this.didinum >= GIFTS_EACH && this.jiejienum >= GIFTS_EACH) level?.bothwin();
    else if (this.isdidishangxue) level?.didishangxuelose();
    else if (this.isjiejieshangxue) level?.jiejieshangxuelose();
  }

  // ---------------------------------------------------------------- work, in the branches with one child at school

  dididagongfunc(): void {
    this.work('didi', 'factory');
  }

  jiejiedagongfunc(): void {
    this.work('jiejie', 'factory');
  }

  didizhongdi(): void {
    this.work('didi', 'farm');
  }

  jiejiezhongdi(): void {
    this.work('jiejie', 'farm');
  }

  /** The child goes off to work and comes back, and the earned note flies into the pile. */
  private work(child: Child, kind: Work): void {
    const side = SIDES[child];
    const sp = child === 'didi' ? this.didisp : this.jiejiesp;
    const bubble = child === 'didi' ? this.didiqipao : this.jiejieqipao;
    const level = this.level;
    if (kind === 'farm') playAnim(sp, side.anims.farm, true);
    const label = bubble?.getChildByName('Label')?.getComponent(Label);
    if (label) label.string = side.line[kind];
    level?.showqipao(bubble, side.bubbleSeconds);
    sound().playsound(side.voice[kind]);
    level?.stoptouch();
    this.scheduleOnce(() => {
      if (!sp || !sp.isValid) return;
      tween(sp)
        .to(WALK, { x: side.away[kind] })
        .delay(AWAY)
        .to(WALK, { x: side.home })
        .call(() => this.noteFlies(EARNED_NOTE[kind], side.noteFrom))
        .start();
    }, side.bubbleSeconds);
  }

  private noteFlies(index: number, from: { x: number; y: number }): void {
    const note = this.qian?.children[index];
    if (!note || !note.isValid) {
      this.level?.goontouch();
      return;
    }
    // Shown first, at its place in the pile, so that a miss later brings it back there.
    note.active = true;
    note.setPosition(from.x, from.y);
    tween(note)
      .to(NOTE_FLIGHT, { x: 0, y: 0 })
      .call(() => this.level?.goontouch())
      .start();
  }

  private schoolGroup(child: Child): Node | null {
    return child === 'didi' ? this.didishangxue : this.jiejieshangxue;
  }

  private workGroup(child: Child): Node | null {
    return child === 'didi' ? this.dididagong : this.jiejiedagong;
  }
}

registerComponent('level53_school', level53_school);
