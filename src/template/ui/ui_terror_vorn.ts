// The consent gate of the horror mode: agreeing notes it on the game manager and lets the
// opener go on; closing runs nothing.

import { Component, registerComponent } from '../../engine/index.js';
import { gameManager } from '../game.js';

export class ui_terror_vorn extends Component {
  callback: (() => void) | null = null;

  setCallback(callback: () => void): void {
    this.callback = callback;
  }

  clickBtnAgree(): void {
    (gameManager() as ReturnType<typeof gameManager> & { agreeMode15?: boolean }).agreeMode15 = true;
    this.node.destroy();
    this.callback?.();
  }

  clickBtnClose(): void {
    this.node.destroy();
  }
}

registerComponent('ui_terror_vorn', ui_terror_vorn);
