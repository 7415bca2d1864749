// The loading scene: starts the AD facade, creates the manager registry (once per run),
// waits until the managers are ready, loads the common sounds and opens the first screen:
// the main level list on WeChat, the home screen everywhere else.
//
// The bar shows the share of boot steps done: a quarter while the common sounds load, full
// when the first screen opens.

import { Component, loadScene, registerComponent } from '../engine/index.js';
import { Canvas, ProgressBar } from '../engine/ui/index.js';
import { AD } from './AD.js';
import { DataManager } from './manager/DataManager.js';
import { GameManager } from './manager/GameManager.js';
import { ResManager } from './manager/ResManager.js';
import { SoundManager } from './manager/SoundManager.js';
import { createMgr, hasMgrSlot, mgr, mgrExists, setMgrSlot, type Managers } from './mgr.js';

/**
 * Creates the registry and fills its slots in a fixed order, each manager in its slot before
 * its init runs. The game manager is left for the caller to init: it needs the screen's Canvas.
 */
export function createManagers(): Managers {
  createMgr();
  const res = ResManager.self ?? new ResManager();
  setMgrSlot('Res', res);
  res.init();
  const sound = SoundManager.self ?? new SoundManager();
  setMgrSlot('Sound', sound);
  sound.init();
  const data = DataManager.self ?? new DataManager();
  setMgrSlot('Data', data);
  data.init();
  const game = GameManager.self ?? new GameManager();
  setMgrSlot('Game', game);
  return { Res: res, Sound: sound, Data: data, Game: game };
}

export class loadingScene extends Component {
  loadingBar: ProgressBar | null = null;
  canvas: Canvas | null = null;
  canStart = false;
  loadStep = 3;

  onLoad(): void {
    AD.initGame();
    this.canvas = this.getComponent(Canvas);
    if (mgrExists()) return;
    createManagers().Game.init(this.canvas);
  }

  update(): void {
    if (this.canStart) return;
    const ready =
      hasMgrSlot('Sound') && hasMgrSlot('Data') && hasMgrSlot('Game') && hasMgrSlot('Res') && mgr.Game.initover && mgr.Res.initover;
    if (!ready) return;
    this.canStart = true;
    this.loadStep = 3;
    this.loadRes(this.loadStep);
  }

  loadRes(step: number): void {
    if (this.loadingBar) this.loadingBar.progress = (4 - step) / 4;
    switch (step) {
      case 3: {
        const go = (): void => {
          if (!this.isValid) return;
          this.loadStep -= 1;
          this.loadRes(this.loadStep);
        };
        mgr.Res.loadCommonSound(
          (clips) => {
            console.log('通用声音资源加载完毕');
            mgr.Sound.initCommonSound(clips);
            go();
          },
          (err) => {
            // Without the common sounds the game is silent but playable; stopping here
            // would freeze the bar at a quarter for good.
            console.warn('通用声音资源加载失败，继续启动', err);
            mgr.Sound.initCommonSound([]);
            go();
          },
        );
        break;
      }
      case 2:
      case 1:
        this.loadStep -= 1;
        this.loadRes(this.loadStep);
        break;
      default:
        loadScene(AD.getChannel() === 'wx' ? 'LevelScene2' : 'HomeScene');
        break;
    }
  }
}

registerComponent('loadingScene', loadingScene);
