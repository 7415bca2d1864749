// The confirm dialog before a level flagged `kb`. Agreeing loads the level exactly as
// `toLevel` does for any other row: the loader on the Canvas, then the loading overlay.

import { Component, find, instantiate, Prefab, registerComponent } from '../../../engine/index.js';
import { AD } from '../../AD.js';
import { load } from '../../load.js';
import { currentRow, game, res, sound } from './services.js';

export const LOADING_OVERLAY_PATH = 'prefab/Ui_Loading';

export class KBTip extends Component {
  start(): void {
    AD.showBanner();
  }

  /** Agree: the banner stays up; the loading overlay covers it all until the level opens. */
  clickTongYi(): void {
    sound().playClick();
    const gm = game();
    const row = currentRow();
    const canvas = find('Canvas');
    if (!row || !canvas || gm.levelLoading) return;
    const loader = canvas.addComponent(load);
    if (!loader) {
      console.error('KBTip: 没有 load 组件');
      return;
    }
    loader.loadLevel(row.lv);
    this.node.destroy();
    res()
      .loadRes(LOADING_OVERLAY_PATH, Prefab)
      .then(
        (prefab) => {
          // A load that has already failed (or finished) must not leave the overlay up.
          if (!canvas.isValid || !loader.isValid || !gm.levelLoading) return;
          canvas.addChild(instantiate(prefab));
        },
        (err: unknown) => console.warn(`${LOADING_OVERLAY_PATH} 加载失败`, err),
      );
  }

  clickBack(): void {
    sound().playClick();
    this.node.destroy();
    AD.hideBanner();
  }
}

registerComponent('KBTip', KBTip);
