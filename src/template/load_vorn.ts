// The template's loader: added to a popup's node, it loads the mode bundle and its level
// table (then the level list replaces the popup), or the mode bundle's folders (then the game
// replaces the node, overlay and all). A load that runs 0.25 s without an overlay gets the
// loading overlay; when the load ends, the overlay goes, even one whose prefab arrives late.

import { Component, instantiate, JsonAsset, Prefab, registerComponent, type Node } from '../engine/index.js';
import { Label, ProgressBar } from '../engine/ui/index.js';
import { GameManager_vorn } from './manager/GameManager_vorn.js';
import { DataManager_vorn } from './manager/DataManager_vorn.js';
import { ResManager_vorn } from './manager/ResManager_vorn.js';

export const OVERLAY_PREFAB = 'prefab/load/ui_loading_vorn';
export const OVERLAY_NODE = 'ui_loading';
/** Seconds a load runs before the overlay is shown. */
export const OVERLAY_AFTER = 0.25;
export const MODE_LOAD_FAILED = '模式加载失败，请稍后再试';

export class load_vorn extends Component {
  loadingUI = false;
  timer = 0;
  loadStart = false;
  bundleName = '';
  loadStep = 3;
  loadingBar: ProgressBar | null = null;
  percentLbl: Label | null = null;
  /** The overlay's prefab is on its way (it may arrive after the load has ended). */
  private _overlayPending = false;

  onLoad(): void {
    this._takeEntry();
  }

  loadBundle(): void {
    this._takeEntry();
    this.loadStart = true;
    console.log('_loadBundle', this.bundleName);
    this._bundleThenJson(() => GameManager_vorn.getInstance().showUI('ui_level', this.node));
  }

  loadLevel(): void {
    this.loadStart = true;
    ResManager_vorn.getInstance().onProgress = (done, total) => this._showProgress(done, total);
    this._step();
  }

  loadBundleAndLevel(): void {
    this._takeEntry();
    this.loadStart = true;
    console.log('loadBundleAndLevel', this.bundleName);
    this._bundleThenJson(() => {
      this.loadStep = 3;
      this.loadLevel();
    });
  }

  update(dt: number): void {
    if (this.loadStart && !this.loadingUI) {
      this.timer += dt;
      if (this.timer >= OVERLAY_AFTER) this._showOverlay();
    } else if (!this.loadStart && this.loadingUI) {
      this._dropOverlay();
    }
  }

  /** The current mode's entry of the mode-bundle table. */
  private _takeEntry(): void {
    if (this.bundleName) return;
    const game = GameManager_vorn.getInstance();
    this.bundleName = ResManager_vorn.getInstance().bundleName[game.mode - 1] ?? '';
  }

  private _bundleThenJson(then: () => void): void {
    const res = ResManager_vorn.getInstance();
    const entry = this.bundleName;
    res.loadBundle(entry, (err) => {
      if (!this.isValid) return;
      this.loadStart = false;
      if (err) {
        // Said, not passed on as success: the player would otherwise wait on the mode entry
        // for a level list that never comes.
        console.error('模式包加载失败', entry, err);
        this._dropOverlay();
        GameManager_vorn.getInstance().showToast(MODE_LOAD_FAILED);
        return;
      }
      res.loadJson('json/' + entry, (asset) => {
        if (!this.isValid) return;
        const game = GameManager_vorn.getInstance();
        game.json = Array.isArray(asset.json) ? (asset.json as unknown[]) : [];
        DataManager_vorn.getInstance().padRow(game.mode, game.levelCount);
        then();
      });
    });
  }

  private _step(): void {
    if (!this.isValid) return;
    const res = ResManager_vorn.getInstance();
    const next = (line: string) => (): void => {
      console.log(line);
      this.loadStep -= 1;
      this._step();
    };
    switch (this.loadStep) {
      case 3:
        res.loadSound(next('声音资源加载完毕'));
        break;
      case 2:
        res.loadSpine(next('骨骼动画资源加载完毕'));
        break;
      case 1:
        res.loadPrefabs(next('预制体资源加载完毕'));
        break;
      default:
        GameManager_vorn.getInstance().showGame(this.node);
        break;
    }
  }

  private _showProgress(done: number, total: number): void {
    const p = total > 0 ? Math.floor((done / total) * 100) : 0;
    if (this.loadingBar?.isValid) this.loadingBar.progress = p / 100;
    if (this.percentLbl?.isValid) this.percentLbl.string = p + '%';
  }

  private _showOverlay(): void {
    console.log('showLoading');
    this.loadingUI = true;
    this._overlayPending = true;
    ResManager_vorn.getInstance()
      .loadRes(OVERLAY_PREFAB, Prefab)
      .then((prefab) => {
        if (!this._overlayPending || !this.isValid) return;
        this._overlayPending = false;
        const overlay = instantiate(prefab);
        this.node.addChild(overlay);
        this.loadingBar = overlay.getChildByName('ProgressBar')?.getComponent(ProgressBar) ?? null;
        this.percentLbl = overlay.getChildByName('ProgressBar')?.getChildByName('percent')?.getComponent(Label) ?? null;
        if (this.loadingBar) this.loadingBar.progress = 0;
        if (this.percentLbl) this.percentLbl.string = '0%';
      }, (err: unknown) => {
        this._overlayPending = false;
        console.warn('加载界面加载失败', err);
      });
  }

  private _dropOverlay(): void {
    // A prefab still on its way is not added when it arrives.
    this._overlayPending = false;
    this.loadingUI = false;
    for (const child of this.node.children.filter((c: Node) => c.name === OVERLAY_NODE)) child.destroy();
    this.loadingBar = null;
    this.percentLbl = null;
  }
}

registerComponent('load_vorn', load_vorn);
