// The mode chooser (WeChat only, from the back buttons of the level lists): each button
// picks the level list the game manager serves, then opens the paged list.

import { Component, loadScene, registerComponent } from '../../engine/index.js';
import { game } from './menuServices.js';

export const MODES = { rementuijian: '热门', zhaocha: '找茬', xiaojiejie: '小姐姐', chuanyi: '换衣' } as const;

export class ModelScene extends Component {
  rementuijian(): void {
    this.choose(MODES.rementuijian);
  }

  zhaocha(): void {
    this.choose(MODES.zhaocha);
  }

  xiaojiejie(): void {
    this.choose(MODES.xiaojiejie);
  }

  chuanyi(): void {
    this.choose(MODES.chuanyi);
  }

  /** No click sound and no analytics here: the list screen that opens plays its own music. */
  private choose(mode: string): void {
    game().setwxlevel(mode);
    loadScene('LevelScene');
  }
}

registerComponent('ModelScene', ModelScene);
