// Level 58's drag and tap props. Each `type` is one obstacle's solution (or a sub-step that
// starts no run: types 1 and 4). A drop on the target parks the prop at x 1000 and blanks its
// hint entry first; types 2 and 3 then run their own story instead of the common tail.
// Types 1, 2, 3 and 5 undo their drag-time looks on every miss. Types 6, 7 and 8 are tapped:
// they act only on a release that touches no collider (a tap, or a drag ending on empty
// ground), after jumping back.
//
// A departing prop keeps a pending flag (`type2` …) until the road stands again; on that
// frame it sets up the next obstacle, once. Types 6 and 7 act once: their pictures fly onto
// the flaming mountain, but a second tap on the spot would otherwise give another departure
// and skip an obstacle.

import { Animation, Skeleton } from '../engine/anim/index.js';
import { registerComponent, tween, type Node } from '../engine/index.js';
import type { EventTouch } from '../engine/input/index.js';
import { fire, setActive, setActiveAll } from '../Script/level/records.js';
import { sound } from '../Script/level/services.js';
import { playAnim, queueAnim } from '../Script/level/skeletons.js';
import { TypedDragProp, type SuccessStep } from '../Script/level/TypedDragProp.js';
import { LINES } from './assets.js';
import type { level58 } from './level58.js';

export const PropType = {
  PASS: 1,
  SCRIPTURES: 2,
  MIRROR: 3,
  BOWL: 4,
  GOURD: 5,
  HAT: 6,
  ROBE: 7,
  DEMON: 8,
} as const;

const T = PropType;

type Line = { text: string; seconds: number };

/** The scriptures dry for this long, then the monk sets off. */
export const DRYING = 3;
const DRYING_EFFECT_AT = 0.5;
/** The dried rock slides with the road until here, then goes. */
export const ROCK_GONE_X = -700;
/** The mirror: the monk's sigh, then the departure. */
const SIGH_AT = 3;
export const MIRROR_DEPARTS = SIGH_AT + 1.5;
/** The gourd: the leopard answers, is drawn in, his den goes, and the monk departs. */
const SCOFF_AT = 1.3;
const DRAWN_IN_AT = SCOFF_AT + 2.5;
const LEOPARD_GONE_AT = DRAWN_IN_AT + 0.5;
export const GOURD_DEPARTS = LEOPARD_GONE_AT + 3;
/** The robe: the fire's thanks, then the departure. */
export const ROBE_DEPARTS = 3;
/** The bone demon: from her last skin to her leaving, and her walk away. */
const LET_GO_AT = 0.5;
export const DEMON_WALK = 2;
const DEMON_TO = { x: 260, y: 0 };
/** The last stretch ends when the second near tile comes this far; the monk walks off in 2 s. */
export const FINAL_STOP_X = 650;
export const WALK_OFF = 2;
const WALK_OFF_TO = { x: 740, y: 0 };

/** The bone demon's skins, by the animation she shows; each tap peels one. */
const SKINS: Record<string, string> = { '29': '30', '30': '31', '31': '32', '32': '33', '33': '34', '34': '35' };
const ASKS_SKINS = '32';
const LAST_SKIN = '35';

export class level58_prop extends TypedDragProp {
  effectname = '';
  /** The obstacle's skeleton holder. */
  DH: Node | null = null;
  /** The monk's skeleton holder. */
  ZZDH: Node | null = null;
  jinQianBao: Node[] = [];
  CaoZuoNodeArr: Node[] = [];

  /** Departures whose arrival set-up is still due. */
  type2 = false;
  type3 = false;
  type5 = false;
  type7 = false;
  type8 = false;

  protected readonly levelId = 58;
  protected override readonly switchesScroll = true;
  protected readonly successOrder: readonly SuccessStep[] = ['park', 'clearAnswer', 'type', 'lists', 'func', 'star', 'effect', 'voice', 'subtitle'];

  /** A tap prop (types 6 and 7) that has acted. */
  private _tapped = false;

  private get level(): level58 | null {
    return this.gamejs as level58 | null;
  }

  // ---------------------------------------------------------------- while dragged

  protected override onDragMove(_e: EventTouch, first: boolean): void {
    switch (this.type) {
      case T.PASS:
        if (first) this.reach('3', true);
        return;
      case T.SCRIPTURES:
        if (first) this.reach('8', true);
        return;
      case T.MIRROR:
        this.dragLists(true);
        return;
      case T.GOURD:
        if (this.needshownode) setActiveAll(this.shownode, true);
        if (currentAnim(this.DH) !== '19') playAnim(this.DH, '19', true);
        return;
    }
  }

  /** The holder's drag-time look: its animation and its child "1". */
  private reach(animation: string, on: boolean): void {
    playAnim(this.DH, animation, true);
    setActive(this.DH?.getChildByName('1'), on);
  }

  /** Type 3's lists while dragged (`dragging`), or back as they were. */
  private dragLists(dragging: boolean): void {
    if (this.needhidenode) setActiveAll(this.hideNode, !dragging);
    if (this.needshownode) setActiveAll(this.shownode, dragging);
  }

  // ---------------------------------------------------------------- misses and taps

  protected override releasedOnNothing(e: EventTouch): void {
    this.snapBack();
    this.undoDragLook();
    if (this.type === T.HAT) this.hat();
    else if (this.type === T.ROBE) this.robe();
    else if (this.type === T.DEMON) this.peel(e);
  }

  /** Over a collider that is not the target: a miss; a tap prop only jumps back. */
  protected override missed(_e: EventTouch): void {
    this.snapBack();
    this.undoDragLook();
  }

  private undoDragLook(): void {
    switch (this.type) {
      case T.PASS:
        this.reach('1', false);
        return;
      case T.SCRIPTURES:
        this.reach('3', false);
        return;
      case T.MIRROR:
        this.dragLists(false);
        return;
      case T.GOURD:
        if (this.needshownode) setActiveAll(this.shownode, false);
        playAnim(this.DH, '18', false);
        return;
    }
  }

  // ---------------------------------------------------------------- on the target

  protected override typeActions(_e: EventTouch): boolean {
    switch (this.type) {
      case T.SCRIPTURES:
        this.dry();
        return false;
      case T.MIRROR:
        this.reveal();
        return false;
      case T.BOWL:
        playAnim(this.DH, '18', false);
        return true;
      case T.GOURD:
        this.drawIn();
        return true;
      default:
        return true;
    }
  }

  protected override succeed(e: EventTouch): void {
    super.succeed(e);
    // The pass, a sub-step: the monk is left scratching his head once the tail has run.
    if (this.type === T.PASS) queueAnim(this.ZZDH, '4', true);
  }

  protected override playOwnEffect(): void {
    if (this.effectname) sound().playEffect(this.effectname);
  }

  /** Type 2: the scriptures spread on the rock; 3 s later the monk packs up and departs. */
  private dry(): void {
    const [spread, rock, , steam] = this.shownode;
    setActiveAll([spread, steam], true);
    setActiveAll(this.hideNode.slice(0, 2), false);
    this.scheduleOnce(() => {
      if (this.effectname) sound().playEffect(this.effectname);
    }, DRYING_EFFECT_AT);
    this.scheduleOnce(() => {
      if (this.soundname) sound().playsound(this.soundname);
      if (this.zimu) this.gameCtrl?.showtext(this.zimu, this.zimutime);
      setActive(spread, false);
      setActive(rock, true);
      setActive(this.hideNode[1], true);
      playAnim(this.DH, '10', true);
      this.depart(() => (this.type2 = true));
    }, DRYING);
  }

  /** Type 3: the mirror shows the spider's true form; the monk sighs and rides on. */
  private reveal(): void {
    setActive(this.DH, true);
    sound().playEffect('cbl');
    playAnim(this.ZZDH, '16', false);
    this.scheduleOnce(() => {
      this.say('qz_5', LINES.handsome);
      playAnim(this.hideNode[0]?.getChildByName('DH'), '10', true);
    }, SIGH_AT);
    this.scheduleOnce(() => {
      setActive(this.DH, false);
      this.dragLists(false);
      this.depart(() => (this.type3 = true));
      setActive(this.jinQianBao[2], true);
    }, MIRROR_DEPARTS);
  }

  /** Type 5: "do you dare answer?" — the leopard does, and the gourd draws him in. */
  private drawIn(): void {
    playAnim(this.DH, '20', true);
    this.say('qz_6', LINES.dare);
    this.scheduleOnce(() => this.say('jqb_2', LINES.scoff), SCOFF_AT);
    this.scheduleOnce(() => {
      playAnim(this.DH, '21', false);
      queueAnim(this.DH, '22', false);
      sound().playEffect('sq');
    }, DRAWN_IN_AT);
    this.scheduleOnce(() => setActive(this.jinQianBao[0], false), LEOPARD_GONE_AT);
    this.scheduleOnce(() => {
      this.say('qz_7', LINES.provided);
      playAnim(this.DH, '41', true);
      this.depart(() => (this.type5 = true));
      setActive(this.CaoZuoNodeArr[0], true);
    }, GOURD_DEPARTS);
  }

  /** Type 6: the hat flies onto the mountain. */
  private hat(): void {
    if (this._tapped) return;
    this._tapped = true;
    this.getComponent(Animation)?.play();
    setActive(this.shownode[0], true);
    playAnim(this.DH, '24', true);
  }

  /** Type 7: the robe too; the fire thanks him and lets him by. */
  private robe(): void {
    if (this._tapped) return;
    this._tapped = true;
    this.getComponent(Animation)?.play();
    playAnim(this.DH, '25', true);
    playAnim(this.ZZDH, '39', false);
    queueAnim(this.ZZDH, '26', true);
    this.say('hys_2', LINES.fireThanks);
    fire(this.clearAnswer);
    this.scheduleOnce(() => {
      setActive(this.CaoZuoNodeArr[1], true);
      this.depart(() => (this.type7 = true));
      playAnim(this.DH, '28', true);
    }, ROBE_DEPARTS);
  }

  /** Type 8: one skin off per tap, from her first disguise on; the last one gives up. */
  private peel(_e: EventTouch): void {
    const next = SKINS[currentAnim(this.DH) ?? ''];
    if (!next) return;
    playAnim(this.DH, next, true);
    if (next === ASKS_SKINS) this.say('qz_8', LINES.skins);
    if (next !== LAST_SKIN) return;
    fire(this.clearAnswer);
    this.level?.decided();
    this.scheduleOnce(() => {
      this.say('bgj_2', LINES.letGo);
      playAnim(this.DH, '36', true);
      setActive(this.CaoZuoNodeArr[0], true);
      const demon = this.DH;
      if (!demon) return;
      tween(demon)
        .to(DEMON_WALK, DEMON_TO)
        .call(() => {
          demon.active = false;
          this.depart(() => (this.type8 = true));
          playAnim(this.ZZDH, '28', true);
        })
        .start();
    }, LET_GO_AT);
  }

  // ---------------------------------------------------------------- arrivals

  update(): void {
    const level = this.level;
    if (!level) return;
    if (this.type === T.SCRIPTURES) this.rockSlides(level);
    if (this.type8) {
      const tile = level.bgList[1];
      if (tile && tile.x <= FINAL_STOP_X) this.finalStop(level);
      return;
    }
    if (level.yidong) return;
    if (this.type2) {
      this.type2 = false;
      setActive(this.shownode[2], true);
      playAnim(this.DH, '8', false);
    } else if (this.type3) {
      this.type3 = false;
      playAnim(this.hideNode[0]?.getChildByName('DH'), '8', true);
      setActiveAll(this.jinQianBao.slice(0, 2), true);
      this.say('jqb_1', LINES.toll);
      this.node.destroy();
    } else if (this.type5) {
      this.type5 = false;
      playAnim(this.DH, '19', true);
      setActive(this.CaoZuoNodeArr[1], true);
      this.say('hys_1', LINES.fireBoasts);
    } else if (this.type7) {
      this.type7 = false;
      this.say('bgj_1', LINES.pity);
      playAnim(this.DH, '27', true);
      setActive(this.CaoZuoNodeArr[0], false);
      setActive(this.CaoZuoNodeArr[2], true);
    }
  }

  /** The dried rock stays where it lay: it moves with the road until it is out of sight. */
  private rockSlides(level: level58): void {
    const rock = this.shownode[1];
    if (!rock || !rock.isValid) return;
    if (rock.x <= ROCK_GONE_X) rock.active = false;
    else if (level.yidong) level.nodeMove(rock);
  }

  /** The end of the road: the monk walks off, then the win dialog. */
  private finalStop(level: level58): void {
    this.type8 = false;
    level.yidong = false;
    level.stopEffect();
    const monk = this.ZZDH;
    if (!monk) {
      level.result(true);
      return;
    }
    tween(monk)
      .to(WALK_OFF, WALK_OFF_TO)
      .call(() => level.result(true))
      .start();
  }

  private depart(pending: () => void): void {
    pending();
    this.level?.levelonce();
  }

  private say(voice: string, line: Line): void {
    sound().playsound(voice);
    this.gameCtrl?.showtext(line.text, line.seconds);
  }
}

/** The animation a holder shows on track 0. */
function currentAnim(node: Node | null): string | null {
  if (!node || !node.isValid) return null;
  return node.getComponent(Skeleton)?.getCurrent(0)?.animation.name ?? null;
}

registerComponent('level58_prop', level58_prop);
