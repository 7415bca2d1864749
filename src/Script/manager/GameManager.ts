// The level lists and the operations that move the player on: opening the current level,
// the two-second top toast, the result dialogs, and the per-level flags in the local store
// (hint owned, answer owned, level unlocked).

import {
  find,
  getEngine,
  setTimer,
  storage,
  writeTogether,
  type Component,
  type JsonAsset,
  type Node,
} from '../../engine/index.js';
import { Label, type Canvas } from '../../engine/ui/index.js';
import { WexGame } from '../../wexcore/script/WexGame.js';
import { WexImgMgr } from '../../wexcore/script/img/WexImgMgr.js';
import { readHostLevelList } from '../../wexcore/script/util/levelRows.js';
import { AD } from '../AD.js';
import { openDialog } from '../common/openDialog.js';
import { isLevelLoading, load, LOADING_OVERLAY } from '../load.js';
import { chooseChannelList, usableList } from '../data/channelList.js';
import type { LevelEntry } from '../data/LevelEntry.js';
import { httpFalseList, isModeName, localList, modeList, newLevelList } from '../data/levelLists.js';
import { mgr } from '../mgr.js';
import type { SkeletonData } from '../../engine/anim/SkeletonData.js';

export const TOP_TIP_MS = 2000;
export const TOP_TIP_Z = 9999;

/** The right/wrong mark overlay's component, as this manager starts it. */
interface LevelRightLike extends Component {
  init(cb: (() => void) | null, isFail: boolean): void;
}

export type TipsButtonCallback = () => void;

export class GameManager {
  static self: GameManager | null = null;

  /** The one set up by the loading scene; asking before it exists is a bug, said out loud. */
  static getInstance(): GameManager {
    if (!GameManager.self) throw new Error('GameManager used before the loading scene created it');
    return GameManager.self;
  }

  levelarr: LevelEntry[] = [];
  newlevelarr: LevelEntry[] = [];
  levelarrHttpfalse: LevelEntry[] = [];
  /** Index of the current row in the active list. */
  level = 0;
  /** Rows of `levelarr`. */
  maxlevel = 3;
  initover = false;

  json: unknown = [];
  tipsBtnCallback: TipsButtonCallback | null = null;
  tipsNeedVideo = false;
  gameNode: Node | null = null;

  /**
   * A skip paid for (a watched video) whose level then failed to load: from that row to that
   * row, the next skip is already paid. Gone once that level opens.
   */
  private _paidSkip: { from: number; to: number } | null = null;
  /** The scene whose result dialog was asked for, and which one. */
  private _resultScene: object | null = null;
  private _resultKind: 'win' | 'fail' | null = null;

  constructor() {
    GameManager.self = this;
  }

  // ---------------------------------------------------------------- lists

  init(canvas: Canvas | null): void {
    this.initover = false;
    if (canvas) this.updateResolution(canvas);
    this.level = 0;
    this.maxlevel = 3;
    this.levelarr = localList();
    this.newlevelarr = newLevelList();
    this.levelarrHttpfalse = httpFalseList();

    const choice = chooseChannelList({
      channel: AD.getChannel(),
      edition: AD.wxGame,
      httpSwitch: !!WexGame.gGB('http'),
      served: () => WexImgMgr.getInstance().getGameList(),
      levelArrTen: readHostLevelList('levelArrTen'),
      levelArrThree: readHostLevelList('levelArrThree'),
    });
    this.levelarr = choice.list;
    this.maxlevel = this.levelarr.length;
    this.initover = true;
  }

  /** The active list: the new-levels list while AD.isnewlevel is set, else the normal list. */
  getListLv(): LevelEntry[] {
    return AD.isnewlevel ? this.newlevelarr : this.levelarr;
  }

  /** The current row, or undefined when `level` lies outside the active list. */
  currentRow(): LevelEntry | undefined {
    return this.getListLv()[this.level];
  }

  setwxlevel(mode: string): void {
    console.log('模式' + mode);
    if (mode === '热门') {
      // A served list that is missing or empty leaves the list as it was.
      const served = usableList(WexImgMgr.getInstance().getGameList(), '服务器关卡列表');
      if (served) this.levelarr = served;
    } else if (isModeName(mode)) {
      this.levelarr = modeList(mode);
    } else {
      return;
    }
    this.maxlevel = this.levelarr.length;
  }

  // ---------------------------------------------------------------- navigation

  /**
   * True while a level load is running. A double tap on a cell or on "next", or a late video
   * answer, must not start a second loader; the loader alone knows (see load.ts).
   */
  get levelLoading(): boolean {
    return isLevelLoading();
  }

  /**
   * Opens the current row, or row `target` of the active list when given. Should the level
   * fail to load, `level` (and the list in use) go back to what they were, so the screen the
   * player is still on reads the row it shows.
   */
  toLevel(target?: number): void {
    if (this.levelLoading) {
      console.warn('关卡正在加载，忽略重复的 toLevel');
      return;
    }
    const before = { level: this.level, isnewlevel: AD.isnewlevel };
    if (target !== undefined) this.level = target;
    const row = this.currentRow();
    if (!row) {
      console.error(`toLevel: 当前关卡下标 ${this.level} 不在关卡列表中`);
      this.level = before.level;
      return;
    }
    const canvas = find('Canvas');
    if (!canvas) {
      console.error('toLevel: 当前场景没有 Canvas');
      return;
    }
    if (row.kb) {
      this._addDialog('prefab/KBTip');
      return;
    }
    this.loadRow(row, canvas, () => {
      this.level = before.level;
      AD.isnewlevel = before.isnewlevel;
    });
  }

  /**
   * Starts loading the row's level from the screen on `canvas`, under the loading overlay:
   * `toLevel`, and the confirm dialog's agree for a row flagged `kb`.
   */
  loadRow(row: LevelEntry, canvas: Node, rollBack?: () => void): boolean {
    const loader = canvas.addComponent(load);
    if (!loader) {
      console.error('toLevel: 没有 load 组件');
      return false;
    }
    const started = loader.loadLevel(row.lv, {
      onFail: rollBack,
      onOpen: () => {
        if (this._paidSkip?.to === row.lv) this._paidSkip = null;
      },
    });
    if (!started) {
      loader.destroy();
      return false;
    }
    // The overlay may arrive after a load that has already failed; it must not then stay up.
    void openDialog('prefab/' + LOADING_OVERLAY, { canvas, stillWanted: () => loader.isValid && this.levelLoading });
    return true;
  }

  /** A watched skip from level `from` to level `to`, about to open `to`. */
  notePaidSkip(from: number, to: number): void {
    this._paidSkip = { from, to };
  }

  /** Whether a skip from `from` to `to` was paid for already and its level never opened. */
  hasPaidSkip(from: number, to: number): boolean {
    return this._paidSkip?.from === from && this._paidSkip.to === to;
  }

  showTopTip(text: string): void {
    void openDialog('prefab/TopTip', {
      stack: true,
      zIndex: TOP_TIP_Z,
      prepare: (node) => {
        const lbl = node.getChildByName('lbl')?.getComponent(Label);
        if (lbl) lbl.string = text;
      },
    }).then((node) => {
      // A plain timer, not tied to the scene: a scene change may have destroyed the toast
      // with its scene by then.
      if (node) setTimer(() => node.isValid && node.destroy(), TOP_TIP_MS);
    });
  }

  levelwin(): void {
    if (!this._takeResult('win')) return;
    this._stopCountdown();
    this._addDialog('prefab/LevelWin');
  }

  levelfail(): void {
    if (!this._takeResult('fail')) return;
    this._stopCountdown();
    this._addDialog('prefab/LevelFail');
  }

  /**
   * The first result of a visit to a screen stands. A closing sequence can still be running
   * when the time-up dialog's give-up asks for the fail dialog; the win asked for at the end
   * of that sequence must not open over it (nor unlock and report), and the other way round.
   * The visit is the running scene: a retry or the next level opens a new one.
   */
  private _takeResult(kind: 'win' | 'fail'): boolean {
    const scene = getEngine().director.getScene();
    if (scene && this._resultScene === scene) {
      console.warn(`本关已有结果（${this._resultKind}），忽略 ${kind}`);
      return false;
    }
    this._resultScene = scene;
    this._resultKind = kind;
    return true;
  }

  /**
   * A result is final: the puzzle screen's countdown stops as soon as one is asked for, so a
   * time-up dialog can no longer open over a level the player has already won or lost.
   */
  private _stopCountdown(): void {
    find('Canvas')?.getComponent<Component & { closetime(hide: boolean): void }>('GameScene')?.closetime(false);
  }

  TimeOut(): void {
    this._addDialog('prefab/TimeOut');
  }

  levelright(cb: (() => void) | null, isFail: boolean): void {
    void openDialog('prefab/LevelRight', { stack: true }).then((node) => node?.getComponent<LevelRightLike>('LevelRight')?.init(cb, isFail));
  }

  levelerr(cb: (() => void) | null): void {
    this.levelright(cb, true);
  }

  /** A dialog from "resources" on the current Canvas (dropped when the screen is left before it arrives). */
  private _addDialog(path: string): void {
    void openDialog(path);
  }

  // ---------------------------------------------------------------- per-level flags

  /** The id of the active list's row at an index; undefined outside the list (reads as not set, writes nothing). */
  private _lvAt(index: number): number | undefined {
    return this.getListLv()[index]?.lv;
  }

  getTipLevel(index: number): boolean {
    const lv = this._lvAt(index);
    return lv !== undefined && storage().getItem(`level${lv}tip`) === '1';
  }

  getAnswerLevel(index: number): boolean {
    const lv = this._lvAt(index);
    return lv !== undefined && storage().getItem(`level${lv}answer`) === '1';
  }

  // The flag writes below are records, so that a payment can save them together with what it
  // takes (see DataManager.save): a ticket or a coupon is never gone without its level flag.

  /** The write that owns the whole hint of the row at an index; none outside the list. */
  tipWrite(index: number): Record<string, string> {
    const lv = this._lvAt(index);
    return lv === undefined ? {} : { [`level${lv}tip`]: '1' };
  }

  /** The write that owns the answer of the row at an index; none outside the list. */
  answerWrite(index: number): Record<string, string> {
    const lv = this._lvAt(index);
    return lv === undefined ? {} : { [`level${lv}answer`]: '1' };
  }

  /** The write that opens the row at an index; none (with a warning) outside the list. */
  unlockWrite(index: number): Record<string, string> {
    const lv = this._lvAt(index);
    if (lv === undefined) {
      console.warn('解锁下标不在关卡列表中：' + index);
      return {};
    }
    console.log('解锁哪一关下标：' + index);
    console.log('唯一值哪一关：' + lv);
    return { [`unlockLevel${lv}`]: '1' };
  }

  setTipLevel(index: number): void {
    writeTogether(storage(), this.tipWrite(index));
  }

  setAnswerLevel(index: number): void {
    writeTogether(storage(), this.answerWrite(index));
  }

  unlockLv(index: number): void {
    writeTogether(storage(), this.unlockWrite(index));
  }

  unlockNextLevel(): void {
    if (this.level < this.getListLv().length - 1) this.unlockLv(this.level + 1);
  }

  jiesuoLv(lv: number): void {
    storage().setItem(`unlockLevel${lv}`, '1');
  }

  // ---------------------------------------------------------------- hooks

  setTipsBtnCallback(cb: TipsButtonCallback | null | undefined, needVideo = false): void {
    this.tipsBtnCallback = cb ?? null;
    this.tipsNeedVideo = needVideo;
  }

  /** Fit height when the design is as wide as the window or narrower, else fit width. */
  updateResolution(canvas: Canvas): void {
    fitCanvasToWindow(canvas);
  }

  initJson(list: JsonAsset[]): void {
    this.json = list.length > 0 ? list[0].json : [];
  }

  initSpine(_list: SkeletonData[]): void {}
}

/** Fit height when the design is as wide as the window or narrower, else fit width. */
export function fitCanvasToWindow(canvas: Canvas): void {
  const design = canvas.designResolution;
  const frame = getEngine().view.getFrameSize();
  const fitHeight = design.width / design.height <= frame.width / frame.height;
  canvas.fitHeight = fitHeight;
  canvas.fitWidth = !fitHeight;
}
