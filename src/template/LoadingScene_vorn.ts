// The template's loading scene: makes the registry once per run, then loads the sounds and the
// popups of "resources" with a percentage and a bar, and opens the template's game scene.

import { Component, loadScene, registerComponent } from '../engine/index.js';
import { Canvas, Label, ProgressBar } from '../engine/ui/index.js';
import { EventManager_vorn } from './EventManager_vorn.js';
import { AdManager_vorn } from './manager/AdManager_vorn.js';
import { DataManager_vorn } from './manager/DataManager_vorn.js';
import { GameManager_vorn } from './manager/GameManager_vorn.js';
import { ResManager_vorn } from './manager/ResManager_vorn.js';
import { SoundManager_vorn } from './manager/SoundManager_vorn.js';
import { createMgrVorn, mgrVornExists, mgrVornSlots } from './mgrVorn.js';

export const GAME_SCENE_VORN = 'GameScene_vorn';

/** Makes the registry and its managers in their order, each initialised right after it is made. */
export function createMgrVornManagers(canvas: Canvas | null): void {
  // The registry comes first because each manager is stored in one of its slots as soon as it
  // exists. LoadingScene_vorn.update() checks the Sound, Data, Game and Ad slots before it loads,
  // so leaving one of them empty would keep the scene waiting forever.
  const r = createMgrVorn();
  r.Event = new EventManager_vorn();
  r.Res = ResManager_vorn.getInstance();
  r.Res.init();
  r.Sound = SoundManager_vorn.getInstance();
  r.Sound.init();
  r.Data = DataManager_vorn.getInstance();
  r.Data.init();
  r.Game = GameManager_vorn.getInstance();
  r.Game.init(canvas);
  r.Ad = AdManager_vorn.getInstance();
  r.Ad.init();
}

export class LoadingScene_vorn extends Component {
  canStart = false;
  loadStep = 2;
  private _percent: Label | null = null;
  private _loading: Label | null = null;
  private _bar: ProgressBar | null = null;

  onLoad(): void {
    // Looks up a two-part path one child at a time, so 'lbl/percent' is the child percent of the
    // child lbl. A missing node gives null, and _show and _say then skip that part of the display.
    const at = (path: string) => this.node.getChildByName(path.split('/')[0])?.getChildByName(path.split('/')[1] ?? '') ?? null;
    this._percent = at('lbl/percent')?.getComponent(Label) ?? null;
    this._loading = at('lbl/loading')?.getComponent(Label) ?? null;
    this._bar = this.node.getChildByName('ProgressBar')?.getComponent(ProgressBar) ?? null;
    this.canStart = false;
    // Entering the scene again in the same run keeps the existing managers, and with them the
    // current mode, level and progress.
    if (!mgrVornExists()) createMgrVornManagers(this.getComponent(Canvas));
  }

  start(): void {
    this.loadStep = 2;
  }

  update(): void {
    // Works as a latch: without it, each frame would start the whole load again.
    if (this.canStart) return;
    const r = mgrVornSlots();
    if (!r?.Sound || !r.Data || !r.Game || !r.Ad) return;
    this.canStart = true;
    // Steps count down, 2 for sounds, 1 for popups, then 0 for the scene change. Each step starts
    // the next from its own completion callback.
    this.loadRes(this.loadStep);
  }

  loadRes(step: number): void {
    const res = ResManager_vorn.getInstance();
    // Floors to a whole percentage, so 3 of 7 shows 42%. A total of zero shows 0% instead of
    // dividing by it.
    res.onProgress = (done, total) => this._show(total > 0 ? Math.floor((done / total) * 100) : 0);
    this._show(0);
    switch (step) {
      case 2:
        this._say('加载声音资源中...');
        res.loadSound(() => {
          console.log('声音资源加载完毕');
          if (this.isValid) this.loadRes(1);
        });
        break;
      case 1:
        this._say('加载界面中...');
        res.loadPrefabs(() => {
          console.log('ui资源加载完毕');
          if (this.isValid) this.loadRes(0);
        });
        break;
      default:
        this._say('加载完成');
        // This step loads nothing that would report progress, so the full bar is set by hand.
        this._show(100);
        loadScene(GAME_SCENE_VORN);
        break;
    }
  }

  private _show(p: number): void {
    if (this._bar) this._bar.progress = p / 100;
    if (this._percent) this._percent.string = p + '%';
  }

  private _say(text: string): void {
    if (this._loading) this._loading.string = text;
  }
}

registerComponent('LoadingScene_vorn', LoadingScene_vorn);
