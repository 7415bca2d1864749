// The confirm dialog before a level flagged `kb`. Agreeing loads the level exactly as
// `toLevel` does for any other row: the loader on the Canvas, then the loading overlay.

import { Component, find, registerComponent } from '../../../engine/index.js';
import { AD } from '../../AD.js';
import { currentRow, game, sound } from './services.js';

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
    if (gm.loadRow(row, canvas)) this.node.destroy();
  }

  clickBack(): void {
    sound().playClick();
    this.node.destroy();
    AD.hideBanner();
  }
}

registerComponent('KBTip', KBTip);
