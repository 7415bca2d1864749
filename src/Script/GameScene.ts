// The puzzle screen: hosts the level bundle's prefab, runs the level's countdown, puts a touch
// effect under every touch and offers the level scripts their services (subtitles, star
// effects, title, countdown control, the found-items bar).
//
// The countdown is scheduled when the screen loads, before the level prefab (and with it the
// countdown clone) has arrived; a tick in that gap counts its second and leaves the label
// alone. When a level's ending begins, the level stops the countdown
// (LevelController.beginEnding), so a time-up can no longer open over a result the player has
// already reached.

import {
  Component,
  instantiate,
  NodeEventType,
  Prefab,
  registerComponent,
  tween,
  type Node,
  type SpriteFrame,
  type Tween,
  type Vec2,
} from '../engine/index.js';
import { Button, getInput, setSwallowTouches, type EventTouch } from '../engine/input/index.js';
import { Canvas } from '../engine/ui/Canvas.js';
import { Label } from '../engine/ui/Label.js';
import { Sprite } from '../engine/ui/Sprite.js';
import { ScrollView } from '../engine/ui/ScrollView.js';
import { ovad } from '../wexcore/script/util/ovad.js';
import { AD } from './AD.js';
import { openDialog } from './common/openDialog.js';
import * as help from './dialogs/game/help.js';
import type { LevelController } from './level/LevelController.js';
import { levelControllerIn } from './level/scene.js';
import { currentRow, game, res, sound } from './level/services.js';
import { Utils } from './utils/Utils.js';
// A level prefab may make its picture zoomable: the component must be registered by name.
import './utils/Touch.js';

const TOUCH_EFFECT = 'prefab/tx/tx_yan';
const STAR_EFFECT = 'prefab/tx/tx_xingxing';
/** Seconds of the countdown after a paid revive. */
const RELIVE_SECONDS = 100;
/** Subtitle fades. */
const SUBTITLE_IN = 0.3;
const SUBTITLE_OUT = 0.5;
/** Found-item flight: to the target, hold, then home at this speed (units per second). */
const STUFF_TO_TARGET = 0.5;
const STUFF_HOLD = 0.5;
const STUFF_HOME_SPEED = 1600;
const STUFF_TARGET_SCALE = 1.3;
const BAR_SCROLL = 0.5;
/** The bar keeps this much of the slot two places back in view. */
const BAR_LEAD = 50;

export function countdownText(seconds: number): string {
  return '时间：' + seconds + '秒';
}

export class GameScene extends Component {
  // ---- scene settings
  game: Node | null = null;
  titllabel: Label | null = null;
  tipBtn: Node | null = null;
  tipVideo: Node | null = null;
  answerBtn: Node | null = null;
  answerVideo: Node | null = null;
  addTimeBtn: Node | null = null;

  // ---- state
  leveljs: LevelController | null = null;
  /** The countdown clone, in the level's view. */
  time: Node | null = null;
  /** The subtitle clone, in the level's view. */
  zimu: Node | null = null;
  timenum = 0;
  isstop = false;
  txtween: Tween<Node> | null = null;
  allnum = 0;
  leftGoal = 0;
  found: number[] = [];
  tx: Node | null = null;

  private _timeTemplate: Node | null = null;
  private _zimuTemplate: Node | null = null;
  private _frameTemplate: Node | null = null;
  private _bar: Node | null = null;
  private _layout: Node | null = null;

  onLoad(): void {
    const row = currentRow();
    AD.hideBanner();
    AD.luPingBegin();
    AD.gamestart(row?.event ?? '');
    const channel = AD.getChannel();
    if (channel === 'vivo' || channel === 'oppo') ovad.enterLv('', '');

    this._timeTemplate = this.part('time');
    this._zimuTemplate = this.part('zimu');
    this._frameTemplate = this.part('frame');
    this._bar = this.part('ContentAnswer');
    this._layout = this._bar?.getChildByName('layout') ?? this._bar?.getComponent(ScrollView)?.content ?? null;
    this.isstop = false;
    this.txtween = null;

    const canvas = this.getComponent(Canvas);
    if (canvas) game().updateResolution(canvas);

    res()
      .loadBundleRes('level', Prefab)
      .then(
        (prefab) => this.placeLevel(prefab),
        (reason: unknown) => console.warn('关卡预制体加载失败：', reason),
      );

    if (row?.tipVideo) {
      if (this.tipVideo) this.tipVideo.active = true;
    } else {
      this.settipanswer();
    }

    this.timenum = row?.time ?? 0;
    if (this.timenum > 0) this.schedule(this.func, 1);
  }

  start(): void {
    this.tx = this.part('tx');
    if (!this.tx) return;
    // The effect layer lies over the level; it must not keep the touch from the prop below.
    setSwallowTouches(this.tx, false);
    this.tx.on(NodeEventType.TOUCH_START, this.onTouchEffect, this);
  }

  onDestroy(): void {
    this.node.destroyAllChildren();
  }

  // ---------------------------------------------------------------- help buttons

  /** Which of the hint and answer buttons, and their video marks, show. */
  settipanswer(): void {
    help.settipanswer(this);
  }

  clickTip(): void {
    help.clickTip(this);
  }

  clickAnswer(): void {
    help.clickAnswer(this);
  }

  clickaddTime(): void {
    help.clickaddTime(this);
  }

  jumpLevel(): void {
    help.jumpLevel(this);
  }

  /** A hint without cost, after a successful share from the pause dialog. */
  shareTip(): void {
    help.shareTip(this);
  }

  // ---------------------------------------------------------------- placing the level

  private placeLevel(prefab: Prefab | null): void {
    if (!prefab || !this.node.isValid) return;
    const row = currentRow();
    const level = instantiate(prefab);
    const title = level.getChildByName('titlelabel')?.getComponent(Label)?.string ?? '';
    if (title !== '' && this.titllabel) this.titllabel.string = title;
    this.leveljs = row ? levelControllerIn(level) : null;

    const clock = this._timeTemplate ? instantiate(this._timeTemplate) : null;
    this.time = clock;
    if (clock) {
      if (!row || row.time <= 0) {
        clock.active = false;
        if (this.addTimeBtn) this.addTimeBtn.active = false;
      } else {
        clock.active = true;
        this.showCount();
      }
    }
    const view = level.getChildByName('New ScrollView')?.getChildByName('view') ?? null;
    this.zimu = this._zimuTemplate ? instantiate(this._zimuTemplate) : null;
    if (view) {
      if (clock) view.addChild(clock);
      if (this.zimu) view.addChild(this.zimu);
    }
    // Attaching runs the level's own load, with both clones already in place.
    this.game?.addChild(level);
  }

  // ---------------------------------------------------------------- countdown

  /** The one-second tick. */
  readonly func = (): void => {
    if (this.isstop) return;
    this.timenum -= 1;
    this.showCount();
    if (this.timenum < 0) {
      if (this.time && this.time.isValid) this.time.active = false;
      this.unschedule(this.func);
      game().TimeOut();
    }
  };

  private showCount(): void {
    const label = this.time?.isValid ? this.time.getChildByName('time')?.getComponent(Label) : null;
    if (label) label.string = countdownText(this.timenum);
  }

  relive(): void {
    this.timenum = RELIVE_SECONDS;
    if (this.time && this.time.isValid) this.time.active = true;
    this.showCount();
    this.schedule(this.func, 1);
  }

  closetime(hide: boolean): void {
    this.isstop = true;
    if (hide && this.time && this.time.isValid) this.time.active = false;
  }

  stoptime(): void {
    this.isstop = true;
  }

  resumetime(): void {
    this.isstop = false;
  }

  reesttime(): void {
    this.resumetime();
  }

  addTime(seconds: number): void {
    this.timenum += seconds;
  }

  // ---------------------------------------------------------------- effects and texts

  private readonly onTouchEffect = (e: EventTouch): void => {
    // One click per press: the screen's own buttons click for themselves when pressed, so
    // the effect layer over them stays quiet; the level's parts have no sound of their own.
    const p = e.getLocation();
    if (!this.screenButtonAt(p)) sound().playClick();
    this.spawnEffect(TOUCH_EFFECT, p);
  };

  /** Whether a touch at this world point goes to a button of the screen (not of the level). */
  private screenButtonAt(p: Vec2): boolean {
    const taker = getInput()
      .pickAll(p.x, p.y)
      .find((n) => n !== this.tx);
    if (!taker || !taker.getComponent(Button)?.enabledInHierarchy) return false;
    for (let n: Node | null = taker; n; n = n.parent) if (n === this.game) return false;
    return true;
  }

  setxingxing(worldPoint: Vec2): void {
    this.spawnEffect(STAR_EFFECT, { x: worldPoint.x, y: worldPoint.y });
  }

  private spawnEffect(path: string, worldPoint: Vec2): void {
    res()
      .loadRes(path, Prefab)
      .then(
        (prefab) => {
          const layer = this.tx;
          if (!prefab || !layer || !layer.isValid) return;
          const fx = instantiate(prefab);
          fx.setPosition(layer.convertToNodeSpaceAR(worldPoint));
          layer.addChild(fx);
        },
        () => undefined,
      );
  }

  showtext(text: string, seconds: number): void {
    if (!text) return;
    const sub = this.zimu;
    if (!sub || !sub.isValid) return;
    const label = sub.getChildByName('label')?.getComponent(Label);
    if (label) label.string = text;
    this.txtween?.stop();
    sub.active = true;
    sub.opacity = 0;
    this.txtween = tween(sub)
      .to(SUBTITLE_IN, { opacity: 255 })
      .delay(Math.max(0, seconds))
      .to(SUBTITLE_OUT, { opacity: 0 })
      .call(() => {
        sub.active = false;
        this.txtween = null;
      })
      .start();
  }

  resettitle(text: string): void {
    if (this.titllabel) this.titllabel.string = text;
  }

  // ---------------------------------------------------------------- found-items bar

  initlayout(n: number): void {
    if (this._bar) this._bar.active = true;
    this.allnum = n;
    this.leftGoal = n;
    this.found = Utils.createArray(n, 0);
    const layout = this._layout;
    const frame = this._frameTemplate;
    if (!layout || !frame) return;
    layout.destroyAllChildren();
    for (let i = 0; i < n; i++) {
      const slot = instantiate(frame);
      slot.name = String(i);
      slot.active = true;
      layout.addChild(slot);
    }
  }

  /**
   * Puts a found item into the next slot, flying from where it was found. Calls beyond the
   * laid-out count, or with an item number outside 1..n, find no slot and are ignored.
   */
  Stuff(index: number, worldPoint: Vec2, frame: SpriteFrame | null, text?: string, target?: Vec2): void {
    if (!Number.isInteger(index) || index < 1 || index > this.allnum) return;
    const placedBefore = this.allnum - this.leftGoal;
    const slot = this._layout?.getChildByName(String(placedBefore));
    if (!slot) return;
    this.found[index - 1] = 1;
    this.leftGoal -= 1;

    const sp = slot.getChildByName('sp');
    const lbl = slot.getChildByName('lbl');
    const sprite = sp?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
    if (lbl) {
      if (text) {
        lbl.active = true;
        const l = lbl.getComponent(Label);
        if (l) l.string = text;
      } else {
        lbl.active = false;
      }
    }
    if (!sp) {
      this.scrollBar();
      return;
    }
    const from = slot.convertToNodeSpaceAR(worldPoint);
    sp.setPosition(from);
    const home = Math.hypot(from.x, from.y) / STUFF_HOME_SPEED;
    if (target) {
      const to = slot.convertToNodeSpaceAR(target);
      tween(sp)
        .to(STUFF_TO_TARGET, { position: to, scale: STUFF_TARGET_SCALE })
        .delay(STUFF_HOLD)
        .to(home, { position: { x: 0, y: 0 }, scale: 1 })
        .call(() => this.scrollBar())
        .start();
    } else {
      this.scrollBar();
      tween(sp).to(home, { position: { x: 0, y: 0 } }).start();
    }
  }

  /** Keeps the slot two places before the newest one at the bar's left edge. */
  private scrollBar(): void {
    const bar = this._bar?.getComponent(ScrollView);
    if (!bar || !this._layout) return;
    const max = bar.getMaxScrollOffset().x;
    const j = this.allnum - this.leftGoal - 3;
    const slot = j >= 0 ? this._layout.getChildByName(String(j)) : null;
    if (!slot) {
      bar.scrollToLeft(BAR_SCROLL);
      return;
    }
    const fraction = max > 0 ? Math.min(1, Math.max(0, (slot.x - BAR_LEAD) / max)) : 0;
    bar.scrollToPercentHorizontal(fraction, BAR_SCROLL);
  }

  // ---------------------------------------------------------------- back button

  clickBack(): void {
    sound().playClick();
    AD.gameEvent('clickBack', currentRow()?.event);
    void openDialog('prefab/LevelStop', { canvas: this.node });
  }

  // ---------------------------------------------------------------- helpers

  /** A part of the screen by name: a child of the Canvas, else the first one deeper down. */
  private part(name: string): Node | null {
    return this.node.getChildByName(name) ?? findDeep(this.node, name);
  }
}

function findDeep(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name && c.isValid) return c;
    const hit = findDeep(c, name);
    if (hit) return hit;
  }
  return null;
}

registerComponent('GameScene', GameScene);
