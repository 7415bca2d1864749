// The level loader: added to the current screen's Canvas for one level load, it turns the
// level id into a bundle, loads that bundle and then its folders one step at a time, and
// opens the puzzle screen, whose scene change destroys the loader with the old screen.
//
// Steps count down: 5 bundle, 4 json, 3 sound, 2 skeletons, 1 prefabs, 0 open the scene.
// A bundle that fails, or a folder load that is rejected, ends the load where it is: the
// loader and the loading overlay go, a toast says so, and the player stays on this screen.
// Going on would open an empty puzzle screen, or leave the overlay blocking every touch.

import { Component, loadScene, registerComponent } from '../engine/index.js';
import { levelBundleName, puzzleSceneFor } from './data/levelBundles.js';
import { mgr } from './mgr.js';

export const LEVEL_LOAD_FAILED = '关卡加载失败，请稍后再试';
export const LOADING_OVERLAY = 'Ui_Loading';

export class load extends Component {
  loadStep = 5;
  private _lv = 0;
  /** The load is over: the scene change was asked for, or the load failed. */
  private _ended = false;

  loadLevel(lv: number): void {
    this._lv = lv;
    this._ended = false;
    this.loadStep = 5;
    mgr.Game.markLevelLoading(true);
    this._run(this.loadStep);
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
          mgr.Game.initJson(list);
          this._next();
        }, failed);
        break;
      case 3:
        res.loadSound((list) => {
          console.log('声音资源加载完毕');
          mgr.Sound.initSound(list);
          this._next();
        }, failed);
        break;
      case 2:
        res.loadSpine((list) => {
          console.log('骨骼动画资源加载完毕');
          mgr.Game.initSpine(list);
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
        // The id given to loadLevel, not the current row read again: nothing between here
        // and the start may depend on `level` still pointing at this level.
        if (loadScene(puzzleSceneFor(this._lv))) this._ended = true;
        else this._fail(new Error(`no scene for level ${this._lv}`));
        break;
    }
  }

  private _fail(err: unknown): void {
    if (this._ended) return;
    this._ended = true;
    // The screen this load started on is already gone: there is nothing to stay on.
    if (!this.isValid) return;
    console.error(`关卡 ${this._lv} 加载失败（第 ${this.loadStep} 步）`, err);
    mgr.Game.markLevelLoading(false);
    for (const overlay of this.node.children.filter((c) => c.name === LOADING_OVERLAY)) overlay.destroy();
    mgr.Game.showTopTip(LEVEL_LOAD_FAILED);
    this.destroy();
  }
}

registerComponent('load', load);
