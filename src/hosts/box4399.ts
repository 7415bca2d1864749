// The 4399 H5 box page: its marker global, a rewarded video the box plays over the page and
// its show notice when the game is in front again. Every call is kept in the journal.

import { Journal, type FakeClock } from './core.js';
import { FakeRewardedVideoFactory } from './rewardedVideo.js';
import { FakeShellVideo, type ShellVideoResult } from './shellVideo.js';

export class FakeBox4399 {
  readonly journal: Journal;
  readonly rewarded: FakeRewardedVideoFactory;
  private readonly _video: FakeShellVideo;
  private readonly _show: (() => void)[] = [];
  /** The object installed as the box's global. */
  readonly api: { box: '4399'; playAd(onEnd: (result: ShellVideoResult) => void): void; onShow(listener: () => void): void };

  constructor(clock: FakeClock) {
    this.journal = new Journal(clock);
    this.rewarded = new FakeRewardedVideoFactory(clock, this.journal);
    this._video = new FakeShellVideo(this.rewarded, '4399-video');
    this.api = {
      box: '4399',
      playAd: (onEnd) => {
        this.journal.record('playAd', []);
        if (!this._video.play((r) => onEnd(r))) clock.later(() => onEnd('failed'), 0);
      },
      onShow: (listener) => {
        this.journal.record('onShow', []);
        if (typeof listener === 'function') this._show.push(listener);
      },
    };
  }

  /** The game is in front again. */
  emitShow(): void {
    for (const l of [...this._show]) l();
  }
}
