// Level 58, the road to the scriptures: an auto-runner. The monk stands at each of seven
// obstacles (the river, the wet scriptures, the dragon horse, the spider cave, the money
// leopard, the flaming mountain, the bone demon) until the player solves it; the solution
// starts the next run, and the title counts the departures 1/7 to 7/7. After the seventh he
// walks a short last stretch off the screen and the level is won. Only the river's greedy
// answer fails it.
//
// The controller owns the road: the opening stretch `bg3`, the two near tiles and the two far
// tiles. Each obstacle's component starts a run (`levelonce`) and sets up the next obstacle
// on the frame the road stands again. The road moves `speed` design units per frame: the
// engine runs its logic on a fixed 60 Hz step whatever the display's rate, so the pace and
// every stop are the same on every screen, and a stop is never stepped over.

import { registerComponent, type AudioClip, type Node } from '../engine/index.js';
import { getAudio } from '../engine/audio/index.js';
import { LevelController } from '../Script/level/LevelController.js';
import { sound } from '../Script/level/services.js';
import { LINES, titleFor } from './assets.js';

/** The near tiles' width: every run after the first is this long. */
export const TILE_WIDTH = 1000;
/** The far tiles jump back by this much. */
const FAR_WIDTH = 999;
/** Where the opening stretch brings the first stop, and where it stops sliding. */
export const OPENING_STOP = -789;
const OPENING_END = -2500;

export class level58 extends LevelController {
  bgList: Node[] = [];
  bgList2: Node[] = [];
  bg3: Node | null = null;
  /** Design units per frame. */
  speed = 5;
  /** The walking loop. */
  commonArray: AudioClip | null = null;

  /** Obstacles passed plus one: 1 at the start, 7 at the last departure. */
  levelNumber = 1;
  /** The road is moving. */
  yidong = false;
  /** The opening stretch has brought the first stop. */
  bg3type = false;
  /** The controller's own channel, holding the walking loop. */
  effectId: number | null = null;

  override onLoad(): void {
    super.onLoad();
    // The bundle has no music of its own: whatever plays goes on.
    sound().playMusic('bgm');
    sound().playsound('qz_1');
    this.gameCtrl?.showtext(LINES.cheer.text, LINES.cheer.seconds);
    this.levelNumber = 1;
    this.yidong = false;
  }

  onDestroy(): void {
    // Leaving the level while the monk walks must not leave the loop playing on the list.
    this.stopEffect();
  }

  /** A departure; `e` 0 rides without the walking loop. */
  levelonce(e: number | string = 1): void {
    this.yidong = true;
    if (Number(e) !== 0) this.playEffect('zl', true);
    this.gameCtrl?.resettitle(titleFor(this.levelNumber));
  }

  update(): void {
    if (!this.yidong) return;
    if (this.bg3type) this.bgMove(TILE_WIDTH);
    this.bgMove1();
  }

  /** Moves a node left with the road. */
  nodeMove(node: Node | null): void {
    if (node && node.isValid) node.x -= this.speed;
  }

  /** The opening stretch: it brings the first stop, then slides on alone out of sight. */
  private bgMove1(): void {
    const bg3 = this.bg3;
    if (!bg3 || !bg3.isValid || bg3.x <= OPENING_END) return;
    bg3.x -= this.speed;
    if (bg3.x <= OPENING_STOP) {
      if (this.bg3type) return;
      this.bg3type = true;
      this.arrive();
    }
    this.moveFar();
  }

  /** The near and the far tiles, then the station test. */
  private bgMove(w: number): void {
    for (const tile of this.bgList) {
      tile.x -= this.speed;
      if (tile.x <= -w) tile.x = w + (tile.x + w);
    }
    this.moveFar();
    // The two near tiles take turns: an even count waits for the first, an odd one for the second.
    const tile = this.bgList[this.levelNumber % 2 === 0 ? 0 : 1];
    if (tile && tile.x <= 0) this.arrive();
  }

  private moveFar(): void {
    for (const tile of this.bgList2) {
      tile.x -= this.speed;
      if (tile.x <= -FAR_WIDTH) tile.x = FAR_WIDTH + (tile.x + FAR_WIDTH);
    }
  }

  /** A stop at the next obstacle. */
  private arrive(): void {
    this.stopEffect();
    this.yidong = false;
    this.levelNumber += 1;
  }

  /**
   * Plays the walking loop on the controller's own channel (the name is not used). One channel,
   * one loop: a departure while the loop plays replaces it, so two loops never play at once.
   */
  playEffect(_name: string, loop: boolean): void {
    this.stopEffect();
    if (!this.commonArray) return;
    this.effectId = getAudio().playEffect(this.commonArray, loop);
  }

  stopEffect(): void {
    if (this.effectId === null) return;
    getAudio().stop(this.effectId);
    this.effectId = null;
  }

  /** The level is decided: the countdown stops, so no time-up opens under the ending. */
  decided(): void {
    this.beginEnding('decided');
  }

  /** Opens the result dialog, once. */
  result(won: boolean): void {
    this.finish(won);
  }
}

registerComponent('level58', level58);
