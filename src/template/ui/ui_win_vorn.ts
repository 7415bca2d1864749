// The template's win popup: leads on to the game's own next level, or back to the template
// game, the game's level list or its level choice.

import { Component, loadScene, registerComponent, type Node } from '../../engine/index.js';
import { Animation } from '../../engine/anim/index.js';
import { AD } from '../../Script/AD.js';
import { ovad } from '../../wexcore/script/util/ovad.js';
import { backChoiceLv, gameManager } from '../game.js';
import { mgrVorn } from '../mgrVorn.js';
import { setUpShare, shareClicked } from './results.js';

export const LAST_LEVEL_TIP = '当前关卡已是最后一关';
export const WIN_ANIM = 'winfail_into';

export class ui_win_vorn extends Component {
  dingyueBtn: Node | null = null;
  shareBtn: Node | null = null;

  onLoad(): void {
    setUpShare(this.shareBtn);
    if (this.dingyueBtn) AD.setdingyueBtn(this.dingyueBtn);
    // Goes through the music track, not the effect slot, so it takes over from the level's music
    // and plays once.
    mgrVorn().Sound.playBgm('win', false);
    const anim = this.getComponent(Animation);
    // Listens before play is called, so the end of this first animation is what starts the one on
    // "next".
    anim?.once(Animation.EventType.FINISHED, () => this.node.getChildByName('next')?.getComponent(Animation)?.play(), this);
    anim?.play(WIN_ANIM);
  }

  start(): void {
    gameManager().unlockNextLevel();
    AD.showBanner();
    ovad.showBox();
    AD.gameOver();
  }

  clickBtnNext(): void {
    mgrVorn().Sound.playClick();
    const gm = gameManager();
    const list = gm.getListLv();
    // level is a position in the list counted from 0. With 10 entries, 8 moves on to 9, while 9
    // shows the tip and stays. An empty list also ends here, as its limit is -1.
    if (gm.level >= list.length - 1) {
      gm.showTopTip(LAST_LEVEL_TIP);
      return;
    }
    gm.level += 1;
    // toLevel takes the entry's lv, not the position, so the two must not be swapped.
    gm.toLevel(list[gm.level].lv);
  }

  clickBtnShare(): void {
    shareClicked();
  }

  clickBtnRetry(): void {
    mgrVorn().Sound.playClick();
    mgrVorn().Game.showGame(this.node);
  }

  clickBtnLevel(): void {
    mgrVorn().Sound.playClick();
    loadScene('LevelScene');
  }

  clickBtnMode(): void {
    mgrVorn().Sound.playClick();
    backChoiceLv();
  }
}

registerComponent('ui_win_vorn', ui_win_vorn);
