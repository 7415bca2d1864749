// Level 56, the classiest arena: the host of a shabby arena wants the classiest tournament
// ever, and the player holds the seven wish-granting balls. Any shabby part (plaque, house,
// ring, drum, weapon racks, the host himself) takes a ball and gets a little better, but
// that commits the level to failure; the right use is one ball to restore the broken dragon
// statue and six more to summon the dragon, whose wish turns the arena to gold. The level is
// decided only when all seven balls are spent: 1.5 s after the seventh one of two endings
// plays on fixed delays, then the result dialog opens. Input is never blocked.

import { registerComponent, type Node } from '../engine/index.js';
import { toggleBubble } from '../Script/level/bubbles.js';
import { LevelController } from '../Script/level/LevelController.js';
import { setActive, setActiveAll } from '../Script/level/records.js';
import { sound } from '../Script/level/services.js';

export const BALLS = 7;
/** Balls the restored statue needs before the dragon comes. */
const DRAGON_BALLS = 6;
const OPENING_BUBBLE = 3.7;
const NOT_CLASSY_BUBBLE = 1.5;
/** From the seventh ball to the first beat of either ending. */
export const VERDICT_DELAY = 1.5;

/** One beat of an ending: at `at` seconds after the seventh ball, hide, show, then speak. */
interface Beat {
  at: number;
  hide?: Array<Node | null>;
  show?: Array<Node | null>;
  voice?: string;
  then?: () => void;
}

export class level56 extends LevelController {
  qipao1: Node | null = null;
  qipao2: Node | null = null;
  sbqipao: Node[] = [];
  cgqipao: Node[] = [];
  cgqipao1: Node[] = [];
  guanzhong: Node | null = null;
  shenglong: Node | null = null;
  shenglongold: Node | null = null;
  showNode: Node | null = null;
  hieNode: Node[] = [];
  /** The hint once a ball has gone to a shabby part. */
  errorHint = '';

  /** Balls spent so far. */
  QiuNumber = 0;
  /** Balls the restored statue has taken. */
  QiuNum = 0;
  /** Whether the level is heading for the win. */
  gameType = true;

  override onLoad(): void {
    super.onLoad();
    sound().playMusic('bgm');
    sound().playsound('1');
    toggleBubble(this, this.qipao1, OPENING_BUBBLE);
    this.QiuNumber = 0;
    this.QiuNum = 0;
    this.gameType = true;
  }

  /**
   * The host is not impressed. A shabby part (no argument) also rewrites the hint; the broken
   * statue (argument 1) leaves it. Either way the level now heads for failure.
   */
  showQiPao(arg?: number | string): void {
    if (Number(arg) !== 1 && this.tipAnswer.length > 0) this.tipAnswer[0] = this.errorHint;
    this.gameType = false;
    sound().playsound('2');
    toggleBubble(this, this.qipao2, NOT_CLASSY_BUBBLE);
  }

  /** A ball on the restored statue; the sixth summons the dragon and turns the verdict back. */
  levelonce2(): void {
    this.QiuNum += 1;
    if (this.QiuNum !== DRAGON_BALLS) return;
    this.gameType = true;
    setActive(this.shenglong, true);
    setActive(this.shenglongold, false);
  }

  /** A ball spent; the seventh decides the level. */
  levelonce(): void {
    this.QiuNumber += 1;
    if (this.QiuNumber !== BALLS) return;
    // Nothing is left to play: the countdown stops so no time-up dialog opens under the ending.
    if (!this.beginEnding('verdict')) return;
    this.scheduleOnce(() => this.play(this.gameType ? this.success() : this.failure()), VERDICT_DELAY);
  }

  private success(): Beat[] {
    const [ask, wish, grant] = this.cgqipao1;
    const c = this.cgqipao;
    return [
      { at: 1.5, show: [ask], voice: 'zq_1' },
      { at: 3.0, hide: [ask], show: [wish], voice: '3' },
      { at: 5.5, hide: [wish], show: [grant], voice: 'zq_2' },
      { at: 7.2, show: [this.heimu] },
      { at: 8.2, hide: [this.heimu, grant, ...this.hieNode], show: [this.showNode], voice: 'bs' },
      { at: 9.7, show: [c[0]], voice: '4' },
      { at: 12.7, hide: [c[0]], show: [this.guanzhong] },
      { at: 13.7, show: [c[1]], voice: 'cg_1' },
      { at: 15.2, hide: [c[1]], show: [c[2]], voice: 'cg_2' },
      { at: 16.5, hide: [c[2]], show: [c[3]], voice: 'cg_3' },
      { at: 18.2, hide: [c[3]], show: [c[4]], voice: 'cg_4' },
      { at: 20.0, hide: [c[4]], then: () => this.finish(true) },
    ];
  }

  private failure(): Beat[] {
    const b = this.sbqipao;
    return [
      { at: 1.5, show: [b[0]], voice: '4' },
      { at: 4.5, hide: [b[0]], show: [this.guanzhong] },
      { at: 5.5, show: [b[1]], voice: 'sb_1' },
      { at: 7.3, hide: [b[1]], show: [b[2]], voice: 'sb_2' },
      { at: 8.6, hide: [b[2]], show: [b[3]], voice: 'sb_3' },
      { at: 9.2, hide: [b[3]], show: [b[4]], voice: 'sb_4' },
      { at: 10.2, hide: [b[4]], then: () => this.finish(false) },
    ];
  }

  /** Runs an ending's beats; called at the verdict, 1.5 s after the seventh ball. */
  private play(beats: Beat[]): void {
    for (const beat of beats) {
      const run = (): void => {
        setActiveAll(beat.hide, false);
        setActiveAll(beat.show, true);
        if (beat.voice) sound().playsound(beat.voice);
        beat.then?.();
      };
      const delay = beat.at - VERDICT_DELAY;
      if (delay <= 0) run();
      else this.scheduleOnce(run, delay);
    }
  }
}

registerComponent('level56', level56);
