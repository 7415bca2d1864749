// The template's navigation: the current mode and level, the mode's level table, moving on to
// the next level, skipping one, and replacing popups with popups or with the game screen.

import { color, find, getEngine, instantiate, Prefab, tween, type Node } from '../../engine/index.js';
import { easeIn, linear } from '../../engine/action/easing.js';
import { Label, type Canvas } from '../../engine/ui/index.js';
import { AD } from '../../Script/AD.js';
import { fitCanvasToWindow } from '../../Script/manager/GameManager.js';
import { load_vorn } from '../load_vorn.js';
import { DataManager_vorn } from './DataManager_vorn.js';
import { ResManager_vorn } from './ResManager_vorn.js';

export const GAME_NODE = 'Canvas/ui_game';
export const TOAST_PREFAB = 'prefab/ui_toast';
/** Rise, hold, fall: the toast lives 2.5 s, fading over its last second. */
const TOAST = { rise: 0.5, hold: 1, fall: 1, fadeAfter: 1.5, fade: 1, up: 30, down: 50 } as const;

export class GameManager_vorn {
  static self: GameManager_vorn | null = null;

  static getInstance(): GameManager_vorn {
    // The constructor stores itself in `self`, so later calls get this same object.
    return GameManager_vorn.self ?? new GameManager_vorn();
  }

  /**
   * Modes and levels count from 1, while the tables behind them count from 0: mode 1, level 1 is
   * entry 0 of row 0 in DataManager_vorn.
   */
  mode = 1;
  lv = 1;
  json: unknown[] | null = null;
  tips: (number[] | null)[] = startTips();
  circleRed = color(202, 48, 48, 255);
  circleGreen = color(36, 213, 61, 255);
  agreeTerror = false;
  needLoad = false;

  constructor() {
    GameManager_vorn.self = this;
  }

  init(canvas: Canvas | null): void {
    console.log('GameManager_vorn init');
    if (canvas) this.updateResolution(canvas);
    // Resets the state of the run only; the unlocked levels live in DataManager_vorn and are left
    // alone.
    this.mode = 1;
    this.lv = 1;
    this.json = null;
    this.tips = startTips();
    this.agreeTerror = false;
    this.needLoad = false;
  }

  /** Levels of the current mode. */
  get levelCount(): number {
    // Zero until a level table is loaded, so every next level then counts as past the end.
    return this.json?.length ?? 0;
  }

  gotoNextLevel(): void {
    // With 9 levels, going on from 8 gives 9, while going on from 9 gives 10, which wraps to 1 and
    // sets needLoad. The method shows nothing itself.
    this.lv += 1;
    if (this.lv > this.levelCount) {
      this.lv = 1;
      this.needLoad = true;
      this.handleMode();
    }
  }

  unlockNextLevel(): void {
    const next = this.lv + 1;
    // The last level has no successor to open. An already open one returns below without writing
    // the store again.
    if (next > this.levelCount) return;
    const data = DataManager_vorn.getInstance();
    if (data.isOpen(this.mode, next)) return;
    data.open(this.mode, next);
    data.save();
  }

  skipThisLevel(node: Node): void {
    console.log('跳过本关');
    const next = this.lv + 1;
    // Skipping the last level asks for no video. It returns to level 1 and puts a loader on the
    // current game screen, which loads the bundle again and then replaces that screen through
    // showGame. With no game screen present, nothing is loaded.
    if (next > this.levelCount) {
      this.lv = 1;
      this.handleMode();
      const game = find(GAME_NODE);
      (game?.addComponent(load_vorn) ?? null)?.loadBundleAndLevel();
      return;
    }
    const data = DataManager_vorn.getInstance();
    // A level that is already open costs no video.
    if (data.isOpen(this.mode, next)) {
      this.lv = next;
      this.showGame(node);
      return;
    }
    // `lv` moves only once the video was watched: a refused video must leave the player on
    // the level they are on, or the next retry would open the locked one.
    AD.showVideo(() => {
      this.lv = next;
      data.open(this.mode, next);
      data.save();
      this.showGame(node);
    });
  }

  handleMode(): void {}

  showUI(name: string, node: Node | null, secondPath?: string): void {
    void ResManager_vorn.getInstance()
      .loadRes('prefab/ui/' + name, Prefab)
      .then((prefab) => {
        // The old popup is destroyed only after the new one is in place, so a failed load or a
        // missing Canvas leaves the player with the old one.
        const canvas = find('Canvas');
        if (!canvas) return;
        canvas.addChild(instantiate(prefab));
        if (node?.isValid) node.destroy();
        if (secondPath) find(secondPath)?.destroy();
      }, (err: unknown) => console.warn('showUI 失败', name, err));
  }

  showGame(node?: Node | null): void {
    void ResManager_vorn.getInstance()
      .loadBundleRes('prefab/ui/ui_game', Prefab)
      .then((prefab) => {
        const canvas = find('Canvas');
        if (!canvas) return;
        // Looked up before the new screen is added, because afterwards the same path could match
        // either of them.
        find(GAME_NODE)?.destroy();
        canvas.addChild(instantiate(prefab));
        // load_vorn may pass the game screen itself as `node`, which the line above has then
        // already destroyed, hence the validity check.
        if (node?.isValid) node.destroy();
      }, (err: unknown) => console.warn('showGame 失败', err));
  }

  updateResolution(canvas: Canvas): void {
    fitCanvasToWindow(canvas);
  }

  showToast(text: string): void {
    void ResManager_vorn.getInstance()
      .loadRes(TOAST_PREFAB, Prefab)
      .then((prefab) => {
        // The toast hangs on the scene and not on the Canvas, so its centre is half the visible
        // size: 360, 640 for 720 by 1280. Popups being swapped under the Canvas don't take it with
        // them.
        const root = getEngine().director.getScene();
        if (!root) return;
        const toast = instantiate(prefab);
        const size = getEngine().view.getVisibleSize();
        const centre = { x: size.width / 2, y: size.height / 2 };
        toast.setPosition(centre.x, centre.y);
        const lbl = toast.getChildByName('txt')?.getComponent(Label);
        if (lbl) lbl.string = text;
        root.addChild(toast);
        // The targets are absolute heights: from 640 it rises to 670, holds, then falls to 590.
        // This tween also destroys the toast, so it must not end before the fade: 0.5 + 1 + 1
        // equals the fade's 1.5 + 1.
        tween(toast)
          .to(TOAST.rise, { y: centre.y + TOAST.up }, { easing: easeIn(0.5) })
          .delay(TOAST.hold)
          .to(TOAST.fall, { y: centre.y - TOAST.down }, { easing: linear })
          .call(() => toast.destroy())
          .start();
        toast.opacity = 255;
        tween(toast).delay(TOAST.fadeAfter).to(TOAST.fade, { opacity: 0 }).start();
      }, (err: unknown) => console.warn('showToast 失败', err));
  }
}

function startTips(): (number[] | null)[] {
  // Builds new arrays on every call, so changes made to the old lists don't survive init().
  return [null, null, null, [0, 0, 0, 0, 0, 0, 0], null, null, null, null, null, [0, 0, 0]];
}
