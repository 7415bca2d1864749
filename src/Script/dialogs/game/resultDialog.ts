// What the win and fail dialogs share: the share button shown by channel, and the share that
// hides it when the host reports a successful share.

import { Component, type Node } from '../../../engine/index.js';
import type { wexGameEnd } from '../../../wexcore/script/widget/wexGameEnd.js';
import { AD } from '../../AD.js';
import { currentRow, data, game, sound } from './services.js';

/** The video point of the offer "看视频获取道具", and what a watched video grants. */
export const VIDEO_ITEMS_POINT = 'GameEndItem';
export const VIDEO_ITEMS_TOAST = '提示卷 +1';

export abstract class ResultDialog extends Component {
  shareBtn: Node | null = null;

  /** The offer "看视频获取道具" on the dialog: a video watched to its end grants one tip ticket. */
  onLoad(): void {
    const end = this.node.getComponentInChildren<wexGameEnd>('wexGameEnd');
    if (!end) return;
    end.offer = {
      ask: (done) => AD.showVideo(() => done(true), VIDEO_ITEMS_POINT, this.levelEvent(), () => done(false)),
      grant: () => {
        const d = data();
        d.tipjuan += 1;
        d.save();
        game().showTopTip(VIDEO_ITEMS_TOAST);
      },
    };
  }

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
