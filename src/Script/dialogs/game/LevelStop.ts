// The pause dialog: the countdown stops while it is open. Continue, replay, back to the
// level list, skip for a video, and on WeChat once a day a hint for a share.
//
// The share-for-hint path ends like continue: the countdown runs again and the banner goes,
// or the level would carry on with a frozen clock. Under the grouped-level screen there is no
// `GameScene` to give the hint, so the share-for-hint button stays hidden there.

import { Component, loadScene, registerComponent, type Node } from '../../../engine/index.js';
import { AD } from '../../AD.js';
import { reloadPuzzleScene, skipForVideo, stopLevelSounds } from './flow.js';
import { RequestGate } from '../../common/RequestGate.js';
import { puzzleScreen, sound, type PuzzleScreenClock } from './services.js';

export class LevelStop extends Component {
  sharetipBut: Node | null = null;
  /** The second back button, for the Android shell. */
  apkBackBtn: Node | null = null;

  gameScene: PuzzleScreenClock | null = null;

  private readonly _skipGate = new RequestGate();

  onLoad(): void {
    AD.showBanner();
    AD.showChaPing(1);
    this.gameScene = puzzleScreen();
    const channel = AD.getChannel();
    if (this.sharetipBut) this.sharetipBut.active = channel === 'wx' && AD.cansharetip && this.gameScene !== null;
    if (this.apkBackBtn) this.apkBackBtn.active = channel === 'apk';
  }

  start(): void {
    this.screen()?.stoptime();
  }

  private screen(): PuzzleScreenClock | null {
    const s = this.gameScene;
    return s && s.isValid ? s : null;
  }

  backGame(): void {
    sound().playClick();
    this.resume();
  }

  private resume(): void {
    this.screen()?.resumetime();
    this.node.destroy();
    AD.hideBanner();
  }

  replay(): void {
    sound().playClick();
    stopLevelSounds(true);
    reloadPuzzleScene();
  }

  backLevel(): void {
    sound().playClick();
    stopLevelSounds(true);
    loadScene('LevelScene');
  }

  jumpLevel(): void {
    sound().playClick();
    skipForVideo(this._skipGate, 'LevelStopSkipLevel', this, true);
  }

  /** No click sound: the share menu follows at once. */
  sharetip(): void {
    AD.shareGame(() => {
      // A share that answers after the dialog was closed gives nothing more.
      if (!this.isValid) return;
      const screen = this.screen();
      if (!screen) return;
      screen.shareTip();
      this.resume();
    });
  }
}

registerComponent('LevelStop', LevelStop);
