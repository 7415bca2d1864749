// The template's fail popup: a second chance behind a rewarded video (the mode's game script
// hears "relive" and goes on), a retry, or back to the lists.

import { Component, registerComponent, type Node } from '../../engine/index.js';
import { Animation } from '../../engine/anim/index.js';
import { AD } from '../../Script/AD.js';
import { backChoiceLv, gameManager, TDendLevel } from '../game.js';
import { mgrVorn } from '../mgrVorn.js';
import { setUpShare, shareClicked } from './results.js';

export class ui_fail_vorn extends Component {
  shareBtn: Node | null = null;
  dingyueBtn: Node | null = null;

  onLoad(): void {
    TDendLevel(gameManager().level, false);
    mgrVorn().Sound.playBundleEffect('fail');
    setUpShare(this.shareBtn);
  }

  start(): void {
    AD.showBanner();
    AD.showChaPing();
    AD.gameOver();
    const anim = this.getComponent(Animation);
    anim?.once(Animation.EventType.FINISHED, () => this.node.getChildByName('relive')?.getComponent(Animation)?.play(), this);
    anim?.play();
  }

  clickBtnRelive(): void {
    mgrVorn().Sound.playClick();
    AD.showVideo(() => {
      if (!this.isValid) return;
      // Gone first: the game script that hears "relive" may open another popup at once.
      this.node.destroy();
      mgrVorn().Event.emit('relive');
    });
  }

  clickBtnShare(): void {
    shareClicked();
  }

  clickBtnRetry(): void {
    mgrVorn().Sound.playClick();
    mgrVorn().Game.showGame(this.node);
  }

  clickBtnLevel(): void {
    backChoiceLv();
  }

  clickBtnMode(): void {
    mgrVorn().Sound.playClick();
    mgrVorn().Game.showUI('ui_level', this.node, 'Canvas/ui_game');
  }
}

registerComponent('ui_fail_vorn', ui_fail_vorn);
