// The level loader: added to the current screen's Canvas for one level load, it turns the
// level id into a bundle, loads that bundle and then its folders one step at a time, and
// opens the puzzle screen, whose scene change destroys the loader with the old screen.
//
// Steps count down: 5 bundle, 4 json, 3 sound, 2 skeletons, 1 prefabs, 0 open the scene.
// The puzzle screen's own code is fetched alongside from the first step, and the scene is
// opened once it is here; when it cannot be fetched the load fails like any other step.
// A bundle that fails, or a folder load that is rejected, ends the load where it is: the
// loader and the loading overlay go, a toast says so, and the player stays on this screen.
// Going on would open an empty puzzle screen, or leave the overlay blocking every touch.
//
// The load is all or nothing for the level being played: its bundle stays held and its clips
// and data stay in the managers until every step of the new level is in. Only then are the
// new folders handed to the managers and the old bundle released; a failure rolls the bundle
// back and runs the caller's roll-back (the row it had moved to), so the screen the player is
// on stays playable ("重新挑战" still opens the level they were on).
//
// This loader is the one owner of "a level is loading": from loadLevel until its scene
// change (which destroys it) or its failure.

import { Component, getEngine, loadScene, registerComponent, type AudioClip, type JsonAsset } from '../engine/index.js';
import type { SkeletonData } from '../engine/anim/SkeletonData.js';
import { levelBundleName, puzzleSceneFor } from './data/levelBundles.js';
import { mgr } from './mgr.js';

export const LEVEL_LOAD_FAILED = '关卡加载失败，请稍后再试';
/** The loading overlay's prefab (under "prefab/" of "resources") and its node's name. */
export const LOADING_OVERLAY = 'Ui_Loading';

/** What the caller of a level load hears: once, on failure, or once the scene change is asked. */
export interface LevelLoadHooks {
  onFail?: () => void;
  onOpen?: () => void;
}

/** The level load under way, from its start until its scene change or its failure. */
let running: load | null = null;

/** Whether a level load is under way (a second one must not start meanwhile). */
export function isLevelLoading(): boolean {
  return !!running && running.isValid;
}

export class load extends Component {
  loadStep = 5;
  private _lv = 0;
  /** The load is over: the scene change was asked for, or the load failed. */
  private _ended = false;
  private _hooks: LevelLoadHooks = {};
  private _json: JsonAsset[] = [];
  private _sounds: AudioClip[] = [];
  private _spines: SkeletonData[] = [];

  /** Starts the load; false (and nothing done) while another level load is under way. */
  loadLevel(lv: number, hooks: LevelLoadHooks = {}): boolean {
    if (isLevelLoading() && running !== this) {
      console.warn('关卡正在加载，忽略重复的加载');
      return false;
    }
    running = this;
    this._lv = lv;
    this._ended = false;
    this._hooks = hooks;
    this.loadStep = 5;
    void this._puzzleCode();
    this._run(this.loadStep);
    return true;
  }

  /** The puzzle screen's code: null when it is here already, else its fetch (the same one each time). */
  private _puzzleCode(): Promise<unknown> | null {
    return getEngine().assets.fetchScene(puzzleSceneFor(this._lv));
  }

  onDestroy(): void {
    if (running === this) running = null;
  }

  private _next(): void {
    if (this._ended || !this.isValid) return;
    this.loadStep -= 1;
    this._run(this.loadStep);
  }

  private _run(step: number): void {
    console.log('当前step:' + step);
    const res = mgr.Res;
    const failed = (err: unknown): void => this._fail(err);
    switch (step) {
      case 5:
        res.loadBundle(levelBundleName(this._lv), (err) => (err ? failed(err) : this._next()));
        break;
      case 4:
        res.loadJson((list) => {
          console.log('json资源加载完毕');
          this._json = list;
          this._next();
        }, failed);
        break;
      case 3:
        res.loadSound((list) => {
          console.log('声音资源加载完毕');
          this._sounds = list;
          this._next();
        }, failed);
        break;
      case 2:
        res.loadSpine((list) => {
          console.log('骨骼动画资源加载完毕');
          this._spines = list;
          this._next();
        }, failed);
        break;
      case 1:
        res.loadPrefabs(() => {
          console.log('预制体资源加载完毕');
          this._next();
        }, failed);
        break;
      default:
        this._open();
        break;
    }
  }

  private _open(): void {
    if (this._ended || !this.isValid) return;
    const arriving = this._puzzleCode();
    if (arriving) {
      void arriving.then((scene) => (scene ? this._open() : this._fail(new Error(`the code of ${puzzleSceneFor(this._lv)} did not arrive`))));
      return;
    }
    // The id given to loadLevel, not the current row read again: nothing between here
    // and the start may depend on `level` still pointing at this level.
    if (!loadScene(puzzleSceneFor(this._lv))) {
      this._fail(new Error(`no scene for level ${this._lv}`));
      return;
    }
    this._ended = true;
    // The dialogs and the list are fetched while the player looks at the level, if the menu has not yet.
    mgr.Res.prefetchLater();
    mgr.Game.initJson(this._json);
    mgr.Sound.initSound(this._sounds);
    mgr.Game.initSpine(this._spines);
    mgr.Res.commitBundle();
    this._hooks.onOpen?.();
  }

  private _fail(err: unknown): void {
    if (this._ended) return;
    this._ended = true;
    if (running === this) running = null;
    mgr.Res.rollbackBundle();
    // The screen this load started on is already gone: there is nothing to stay on.
    if (!this.isValid) return;
    console.error(`关卡 ${this._lv} 加载失败（第 ${this.loadStep} 步）`, err);
    this._hooks.onFail?.();
    for (const overlay of this.node.children.filter((c) => c.name === LOADING_OVERLAY)) overlay.destroy();
    mgr.Game.showTopTip(LEVEL_LOAD_FAILED);
    this.destroy();
  }
}

registerComponent('load', load);
