// A rewarded video played by the shell around the game page (a native app or the 4399 box)
// rather than by a host ad object: the page asks for it, and the shell answers later with one
// text saying how it ended. Only "watched" grants; "closed" is a video cut short; anything
// else, or no answer at all, is a video that could not be shown.

import type { VideoCallback, VideoEnd, VideoSession, VideoSessionOwner, VideoSuspension } from '../base/VideoSession.js';

export type ShellVideoResult = 'watched' | 'closed' | 'failed';

export const SHELL_NO_VIDEO_TOAST = '暂无视频，请稍后再试';

export function shellVideoEnd(result: unknown): VideoEnd {
  if (result === 'watched') return 'watched';
  if (result === 'closed') return 'cutShort';
  return 'failed';
}

/**
 * Opens the session of a shell's video, or null while one is open. Its end is reported as
 * the adapter reports every end; a video that could not be shown is also told to the player.
 */
export function beginShellVideo(
  owner: VideoSessionOwner,
  o: { flag: string; callback: VideoCallback | null; suspension: VideoSuspension; report(end: VideoEnd): void; toast(text: string): void },
): VideoSession | null {
  return owner.begin({
    flag: o.flag,
    callback: o.callback,
    suspension: o.suspension,
    onEnd: (end) => {
      o.report(end);
      if (end === 'failed') o.toast(SHELL_NO_VIDEO_TOAST);
    },
  });
}
