// The rewarded video of a shell around the game page (a native app, the 4399 box) for the
// fakes: each request plays on the shared fake video object, with its plans, strict mode,
// show latency and overlay, and its end goes back to the page as one result text.

import type { FakeRewardedVideoFactory } from './rewardedVideo.js';

export type ShellVideoResult = 'watched' | 'closed' | 'failed';

interface VideoObject {
  show(): Promise<unknown>;
  onClose(listener: (res?: { isEnded?: unknown }) => void): void;
}

export class FakeShellVideo {
  /** The end listener of the video on screen: a close belongs to the show that last played. */
  private _playing: ((result: ShellVideoResult) => void) | null = null;
  private readonly _wired = new Set<VideoObject>();

  constructor(
    readonly rewarded: FakeRewardedVideoFactory,
    private readonly unitId: string,
  ) {}

  /** Plays one video; onEnd hears once how it went. False when no video object could be made. */
  play(onEnd: (result: ShellVideoResult) => void): boolean {
    let ad: VideoObject | undefined;
    try {
      ad = this.rewarded.create({ adUnitId: this.unitId }) as VideoObject | undefined;
    } catch {
      ad = undefined;
    }
    if (!ad) return false;
    if (!this._wired.has(ad)) {
      this._wired.add(ad);
      ad.onClose((res) => {
        const end = this._playing;
        this._playing = null;
        end?.(res?.isEnded === true ? 'watched' : 'closed');
      });
    }
    ad.show().then(
      () => {
        this._playing = onEnd;
      },
      () => onEnd('failed'),
    );
    return true;
  }
}
