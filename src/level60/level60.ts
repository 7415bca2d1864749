// Level 60, the agent's disguise: a secret agent must pass for a target person at the check at
// the entrance of a building. In a room the player prepares him in any order: his hair
// (hairspray, then the comb), the black suit from the wardrobe, a changed expression (a tap on
// his face), the target's right-hand gesture (a swipe up on his right arm), the ID card the
// computer prints, sunglasses (the glasses dipped in the paint bucket) and the dumbbell. Most
// preparations change his rig's attachments, and each attachment set is also recorded; the
// Done button takes him, in the recorded look, to the check, where the inspector lets him in
// only when all seven were made. A swipe up on his left arm is a trap: from then on the level
// can only fail.
//
// Story beats, in the order the player meets them:
//   opening      his line ("jq") for 2.2 s with input blocked, then the portrait of the target
//   preparing    one method per preparation; each speaks a short bubble that holds input
//   wancheng     the countdown stops, a black cover swaps the room for the check scene
//   jiancha      he asks to be let in ("n_8"), then the inspector's verdict 1.1 s later
//   endings      welcome and walk in (win, 5.1 s after Done), or unmasked (fail, 8 s), or
//                asked for papers he forgot (fail, 8.4 s); caught, he is dragged away

import { Label, registerComponent, tween, type Node } from '../engine/index.js';
import type { Skeleton } from '../engine/anim/index.js';
import { coverSwap, showqipaoShort } from '../Script/level/bubbles.js';
import { LevelController } from '../Script/level/LevelController.js';
import { setActive } from '../Script/level/records.js';
import { sound } from '../Script/level/services.js';
import { LINES, WARNING } from './assets.js';
import { AFTER_LIFT, HEAD, LEFT_GESTURE, LIFT, NONE, pick, RIGHT_GESTURE, SLOTS, START_LOOK, SUIT, type Look, type LookState, type Slot } from './looks.js';

const OPENING = 2.2;
const HAIR_LINE = 2;
const SUIT_LINE = 2.8;
const FACE_LINE = 2;
const GESTURE_LINE = 1.5;
const CARD_LINE = 1.6;
const GLASSES_LINE = 0.8;
const DUMBBELL_LINE = 2.4;
/** The printed card slides up out of the printer. */
const CARD_SLIDE = 0.5;
export const CARD_SHOWN_Y = -29;
export const CARD_PRINTED_Y = 20;

/** At the check: his request, then the inspector's lines, each followed by the next beat. */
const LET_ME_IN = 1.1;
const WELCOME = 1.3;
const WALK_IN = 0.8;
export const WALK_IN_X = 250;
const PAPERS = 1.1;
const FORGOT_LINE = 0.9;
const FORGOT = 1;
const ARREST = 1.3;
const UNMASKED_LINE = 2.8;
const UNMASKED = 3;
/** The removal: the guard comes in, waits, and leads him off. */
export const GUARD_FROM_X = -400;
const GUARD_TO_X = -200;
const GUARD_IN = 0.8;
const GUARD_WAIT = 0.2;
const LEAD_OFF = 1;
const AGENT_OFF_X = -700;
const GUARD_OFF_X = -800;

export class level60 extends LevelController {
  xiguan: Node | null = null;
  nansp: Skeleton | null = null;
  nanqipao: Node | null = null;
  yiguimen: Node | null = null;
  dhsp: Skeleton | null = null;
  idcard: Node | null = null;
  changjing2: Node | null = null;
  ren2: Skeleton | null = null;
  nan2qipao: Node | null = null;
  jianchaqipao: Node | null = null;
  baoan: Node | null = null;

  isbeitou = false;
  isbiaoqing = false;
  isfuyanjing = false;
  isfailfuyanjing = false;
  isxizhuang = false;
  isyaling = false;
  ismojing = false;
  isidcard = false;

  // What the agent's slots were last set to, one record per slot; the check scene copies them.
  shou_bt_xie = START_LOOK.shou_bt_xie;
  shou_shen = START_LOOK.shou_shen;
  shou_geboR = START_LOOK.shou_geboR;
  shou_dabiR = START_LOOK.shou_dabiR;
  shou_geboL = START_LOOK.shou_geboL;
  shou_xiaobiR = START_LOOK.shou_xiaobiR;
  shou_geboL2 = START_LOOK.shou_geboL2;
  shou_shouR = START_LOOK.shou_shouR;
  yal = START_LOOK.yal;
  sxi_moj = START_LOOK.sxi_moj;

  override onLoad(): void {
    super.onLoad();
    sound().playMusic('bgm');
    this.isbeitou = this.isbiaoqing = this.isfuyanjing = this.isfailfuyanjing = false;
    this.isxizhuang = this.isyaling = this.ismojing = this.isidcard = false;
    for (const slot of SLOTS) this[slot] = START_LOOK[slot];
    this.stoptouch();
  }

  start(): void {
    sound().playsound('jq');
    // The opening keeps the blocker of the load for its whole 2.2 s.
    this.setLine(this.nanqipao, LINES.opening);
    showqipaoShort(this.nanqipao, OPENING);
    this.scheduleOnce(() => {
      this.goontouch();
      setActive(this.xiguan, true);
    }, OPENING);
  }

  // ---------------------------------------------------------------- the room

  openyigui(): void {
    setActive(this.yiguimen, false);
  }

  openxiguan(): void {
    setActive(this.xiguan, true);
  }

  closexiguan(): void {
    setActive(this.xiguan, false);
  }

  /** The hairspray on him: the spray plays once at his head. */
  penfajiao(): void {
    this.playEffect('4');
  }

  /** The comb on his sprayed hair: once the combing ends, the hair lies back with his first face. */
  shutou(): void {
    this.playEffect('5', () => {
      this.apply({ shou_bt_xie: HEAD.combed.start });
      this.say(this.nanqipao, LINES.hair, HAIR_LINE, 'n_1');
      this.isbeitou = true;
    });
  }

  chuanxizhuang(): void {
    this.apply(pick(SUIT, this.state));
    this.say(this.nanqipao, LINES.suit, SUIT_LINE, 'n_2');
    this.isxizhuang = true;
  }

  bianbiaoqing(): void {
    this.clearAnswer(2);
    this.apply({ shou_bt_xie: this.isbeitou ? HEAD.combed.changed : HEAD.asWas.changed });
    this.say(this.nanqipao, LINES.face, FACE_LINE, 'n_3');
    this.isbiaoqing = true;
  }

  sucfuyanjing(): void {
    this.clearAnswer(3);
    this.isfuyanjing = true;
    this.say(this.nanqipao, LINES.gesture, GESTURE_LINE, 'n_4');
    this.apply(pick(RIGHT_GESTURE, this.state));
  }

  /** The trap: every hint now warns, and the right hand can no longer be raised. */
  failfuyanjing(): void {
    this.tipAnswer.fill(WARNING);
    this.isfailfuyanjing = true;
    this.say(this.nanqipao, LINES.gesture, GESTURE_LINE, 'n_4');
    this.apply(pick(LEFT_GESTURE, this.state));
  }

  /** The dumbbell: he lifts it once, puts it away and keeps the muscles. */
  tuoyaling(): void {
    this.isyaling = true;
    const agent = this.nansp;
    agent?.setAnimation(0, '3', false);
    this.apply(pick(LIFT, this.state));
    agent?.setCompleteListener(() => {
      agent.setCompleteListener(null);
      this.apply({ yal: NONE });
      agent.setAnimation(0, '1', true);
      this.say(this.nanqipao, LINES.dumbbell, DUMBBELL_LINE, 'n_7');
      this.apply(pick(AFTER_LIFT, this.state));
    });
  }

  /** The computer tapped: it prints the card, which slides up out of the printer. */
  tanchuid(): void {
    sound().playsound('dn');
    const card = this.idcard;
    if (!card || !card.isValid) return;
    card.y = CARD_SHOWN_Y;
    // The card's drag prop loads now and keeps this spot as the one a missed drop returns to.
    card.active = true;
    tween(card).to(CARD_SLIDE, { y: CARD_PRINTED_Y }).start();
  }

  getidcard(): void {
    this.isidcard = true;
    this.say(this.nanqipao, LINES.card, CARD_LINE, 'n_5');
  }

  daimojing(): void {
    this.ismojing = true;
    this.say(this.nanqipao, LINES.glasses, GLASSES_LINE, 'n_6');
    this.apply({ sxi_moj: 'sxi_moj' });
  }

  // ---------------------------------------------------------------- the check

  /**
   * Done. Only the first press counts: the check scene swallows input only once the cover has
   * brought it in, and a second press before that would run a second check with its own
   * verdict and result dialog.
   */
  wancheng(): void {
    if (!this.beginEnding('check', true)) return;
    coverSwap(
      this.heimu,
      () => this.dressForCheck(),
      () => this.jiancha(),
    );
  }

  /** The check scene shows him exactly as recorded in the room, without the dumbbell. */
  private dressForCheck(): void {
    setActive(this.changjing2, true);
    const agent = this.ren2;
    if (!agent) return;
    for (const slot of SLOTS) if (slot !== 'yal') agent.setAttachment(slot, this[slot]);
    agent.setAttachment('yal', NONE);
    agent.setAnimation(0, '1', true);
  }

  /** The verdict: the six means of the disguise and the card decide. */
  jiancha(): void {
    const disguised = this.isbeitou && this.isbiaoqing && this.isfuyanjing && this.isxizhuang && this.isyaling && this.ismojing;
    this.say(this.nan2qipao, LINES.letMeIn, LET_ME_IN, 'n_8');
    this.scheduleOnce(() => {
      if (disguised && this.isidcard) this.welcome();
      else if (disguised) this.askForPapers();
      else this.unmask();
    }, LET_ME_IN);
  }

  private welcome(): void {
    this.say(this.jianchaqipao, LINES.welcome, WELCOME, 'ba_4');
    this.scheduleOnce(() => {
      const agent = this.ren2?.node;
      if (!agent || !agent.isValid) return;
      tween(agent)
        .to(WALK_IN, { x: WALK_IN_X })
        .call(() => this.finish(true))
        .start();
    }, WELCOME);
  }

  private askForPapers(): void {
    this.say(this.jianchaqipao, LINES.papers, PAPERS, 'ba_2');
    this.scheduleOnce(() => {
      this.say(this.nan2qipao, LINES.forgot, FORGOT_LINE, 'n_9');
      this.caught();
      this.scheduleOnce(() => {
        this.say(this.jianchaqipao, LINES.arrest, ARREST, 'ba_3');
        this.scheduleOnce(() => this.removal(), ARREST);
      }, FORGOT);
    }, PAPERS);
  }

  private unmask(): void {
    this.say(this.jianchaqipao, LINES.unmasked, UNMASKED_LINE, 'ba_1');
    this.caught();
    this.scheduleOnce(() => this.removal(), UNMASKED);
  }

  private caught(): void {
    const agent = this.ren2;
    agent?.setAnimation(0, '2', true);
    agent?.setAttachment('shou_bt_xie', this.isbeitou ? HEAD.combed.caught : HEAD.asWas.caught);
  }

  /** The guard comes in and leads him off; the fail dialog when the guard is out. */
  private removal(): void {
    const guard = this.baoan;
    if (!guard || !guard.isValid) return;
    guard.x = GUARD_FROM_X;
    tween(guard)
      .to(GUARD_IN, { x: GUARD_TO_X })
      .delay(GUARD_WAIT)
      .call(() => {
        const agent = this.ren2?.node;
        if (agent && agent.isValid) tween(agent).to(LEAD_OFF, { x: AGENT_OFF_X }).start();
      })
      .to(LEAD_OFF, { x: GUARD_OFF_X })
      .call(() => this.finish(false))
      .start();
  }

  // ---------------------------------------------------------------- bubbles and looks

  /** The short bubble form with the input blocker: input is held while the bubble shows. */
  showqipao(bubble: Node | null, seconds: number): void {
    showqipaoShort(bubble, seconds, this.notouch);
  }

  private say(bubble: Node | null, line: string, seconds: number, voice: string): void {
    this.setLine(bubble, line);
    sound().playsound(voice);
    this.showqipao(bubble, seconds);
  }

  /** Bubbles carry placeholder words; each line is written in before its bubble shows. */
  private setLine(bubble: Node | null, line: string): void {
    const label = bubble?.getChildByName('Label')?.getComponent(Label);
    if (label) label.string = line;
  }

  private get state(): LookState {
    return { suit: this.isxizhuang, dumbbell: this.isyaling, right: this.isfuyanjing, left: this.isfailfuyanjing };
  }

  /** Sets attachments on the agent in the room and records each. */
  private apply(look: Look): void {
    for (const [slot, attachment] of Object.entries(look) as Array<[Slot, string]>) {
      this.nansp?.setAttachment(slot, attachment);
      this[slot] = attachment;
    }
  }

  /** The spray or the comb at his head, once; hidden when it ends, then `then`. */
  private playEffect(name: string, then?: () => void): void {
    const fx = this.dhsp;
    if (!fx || !fx.node.isValid) return;
    fx.node.active = true;
    fx.setAnimation(0, name, false);
    fx.setCompleteListener(() => {
      fx.setCompleteListener(null);
      fx.node.active = false;
      then?.();
    });
  }
}

registerComponent('level60', level60);
