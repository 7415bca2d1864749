// What the win and fail dialogs share: the share button shown by channel, and the share that
// hides it when the host reports a successful share.

import { Component, type Node } from '../../../engine/index.js';
import { AD } from '../../AD.js';
import { currentRow, sound } from './services.js';

export abstract class ResultDialog extends Component {
  shareBtn: Node | null = null;

  /** Shown on the channels whose share the game offers (Douyin/Toutiao and WeChat). */
  protected showShareByChannel(): void {
    if (this.shareBtn) this.shareBtn.active = AD.canshowShare();
  }

  protected shareWith(event: string): void {
    sound().playClick();
    AD.gameEvent(event, currentRow()?.event);
    AD.share(() => {
      if (this.shareBtn && this.shareBtn.isValid) this.shareBtn.active = false;
    });
  }

  /** The level-end report and the effects every result dialog starts with. */
  protected levelEvent(): string {
    return currentRow()?.event ?? '';
  }
}
