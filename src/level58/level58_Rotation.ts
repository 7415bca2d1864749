// Level 58's prayer wheel: turned by dragging round its hub, it calls the white dragon, who
// turns into the horse the monk rides on. The wheel turns twice as fast as the finger goes
// round: a finger turn of more than 150 degrees takes it past 300 and the wheel is done; it
// acts on the release. Any release springs the wheel back to 0.
//
// While a finger is down the hub grows to 1000 × 1000, so a drag that wanders off the small
// hub still turns it.

import { Component, NodeEventType, registerComponent, type EventHandler, type Node } from '../engine/index.js';
import type { EventTouch } from '../engine/input/index.js';
import { PARK_X } from '../Script/level/TypedDragProp.js';
import { fire, setActive, setActiveAll } from '../Script/level/records.js';
import { findController } from '../Script/level/scene.js';
import { sound } from '../Script/level/services.js';
import { playAnim, queueAnim } from '../Script/level/skeletons.js';
import { LINES } from './assets.js';
import type { level58 } from './level58.js';

/** The wheel is done past this angle, either way round. */
export const DONE_ANGLE = 300;
const HUB = 60;
const HUB_WHILE_TURNING = 1000;
/** From the release: the dragon's song, then the ride. */
const SONG_AT = 1.5;
export const RIDE_AT = SONG_AT + 1;
/** The rider stands this far left of the monk while on the horse. */
export const RIDER_SHIFT = 200;

/** Twice the angle in degrees of the vector from the touch to the centre, to two decimals. */
export function reading(touch: { x: number; y: number }, centre: { x: number; y: number }): number {
  const r = Math.atan2(centre.y - touch.y, centre.x - touch.x) * (360 / Math.PI);
  return Math.round(r * 100) / 100;
}

/** A change of reading taken the short way round. */
export function turnOf(from: number, to: number): number {
  const d = to - from;
  if (d > 360) return d - 720;
  if (d < -360) return d + 720;
  return d;
}

export class level58_Rotation extends Component {
  /** The wheel that turns. */
  p: Node | null = null;
  heshang: Node | null = null;
  bailongma: Node | null = null;
  longhuan: Node | null = null;
  /** The monk's skeleton holder. */
  DH: Node | null = null;
  pansidong: Node | null = null;
  showNode: Node[] = [];
  hideNode: Node | null = null;
  clearAnswer: EventHandler | null = null;

  /** The wheel went past the threshold. */
  angleType = false;
  /** The previous reading. */
  udate = 0;
  /** The ride has started. */
  gameType = false;

  private _moved = false;
  private _released = false;
  private _arrived = false;

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this._onStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this._onEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this._onEnd, this);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  private readonly _onStart = (): void => {
    setActive(this.heshang, false);
    setActive(this.bailongma, true);
  };

  private readonly _onMove = (e: EventTouch): void => {
    this.node.setContentSize(HUB_WHILE_TURNING, HUB_WHILE_TURNING);
    const now = reading(e.getLocation(), this.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    if (!this._moved) {
      this._moved = true;
      this.udate = now;
      return;
    }
    if (this.p) this.p.angle += turnOf(this.udate, now);
    this.udate = now;
    if (this.p && Math.abs(this.p.angle) > DONE_ANGLE) this.angleType = true;
  };

  private readonly _onEnd = (): void => {
    if (this.p) this.p.angle = 0;
    setActive(this.heshang, true);
    setActive(this.bailongma, false);
    this.node.setContentSize(HUB, HUB);
    this._moved = false;
    if (!this.angleType || this._released) return;
    this._released = true;
    this.summon();
  };

  /** The dragon comes, sings and turns into the horse; the ride starts without the walking loop. */
  private summon(): void {
    fire(this.clearAnswer);
    sound().playEffect('bs');
    this.node.x = PARK_X;
    setActive(this.longhuan, true);
    this.scheduleOnce(() => {
      sound().playsound('bjy');
      findController<level58>(58)?.gameCtrl?.showtext(LINES.song.text, LINES.song.seconds);
      setActive(this.longhuan, false);
      playAnim(this.DH, '12', false);
      queueAnim(this.DH, '13', true);
    }, SONG_AT);
    this.scheduleOnce(() => {
      this.gameType = true;
      findController<level58>(58)?.levelonce(0);
      setActive(this.pansidong, true);
      if (this.DH) this.DH.x -= RIDER_SHIFT;
    }, RIDE_AT);
  }

  update(): void {
    if (!this.gameType || this._arrived) return;
    const level = findController<level58>(58);
    if (!level || level.yidong) return;
    // The spider cave: the monk gets down, the spider-cave woman calls him in.
    this._arrived = true;
    playAnim(this.DH, '8', true);
    if (this.DH) this.DH.x += RIDER_SHIFT;
    setActiveAll(this.showNode.slice(0, 2), true);
    sound().playsound('nyj');
    level.gameCtrl?.showtext(LINES.invite.text, LINES.invite.seconds);
    setActive(this.hideNode, false);
    this.node.destroy();
  }
}

registerComponent('level58_Rotation', level58_Rotation);
