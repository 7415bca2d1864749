// What the Android and iOS native shells and the Android H5 shell share: every native call
// goes through the bridge by name with at most one argument, answered at once (a missing
// bridge, or a method that throws, answers undefined and never throws here); a banner hide
// and destroy are "hideBanner", a banner show is the shell's normal banner; the rewarded
// video is the shell's. The shell is asked with "showVideo" and the request's number; it
// answers "1" when the video comes up, and later tells the page how it ended through the
// page's event function: ("videoEnd", "watched" | "closed" | "failed", the request's number).
// An end whose number is not the open request's (a late end of a request already answered)
// answers nobody. ("show") is the shell's notice that the game is in front again.

import { NATIVE_EVENT_GLOBAL, registerGlobal } from '../../host.js';
import { WexLog } from '../../util/WexLog.js';
import { WexUtils } from '../../util/WexUtils.js';
import { BaseAdapter, type VideoCallback } from '../base/BaseAdapter.js';
import { videoOnScreen } from '../base/gameSuspension.js';
import type { VideoSession } from '../base/VideoSession.js';
import { beginShellVideo, shellVideoEnd } from './shellVideo.js';

export type NativeEventListener = (name: unknown, value?: unknown, id?: unknown) => void;

/** The adapter that hears the shell now (one runs per process). */
let hearing: NativeShellAdapter | null = null;

/** The page's native event function: one function for the run, passing each call on. */
const nativeEvent: NativeEventListener = (name, value, id) => hearing?._nativeEvent(name, value, id);

export class NativeShellAdapter extends BaseAdapter {
  private readonly _suspension = videoOnScreen(this);
  private _requests = 0;
  /** The open request's number and session. */
  private _open: { id: string; session: VideoSession } | null = null;

  /** One native method with at most one argument; its answer, or undefined without a bridge. */
  callMethod(name: string, arg?: string): unknown {
    return WexUtils.callMethod(name, arg);
  }

  override hideNormalBanner(): void {
    this.callMethod('hideBanner');
  }

  /** A banner destroy is a hide: one "hideBanner". */
  override destroyNormalBanner(): void {
    this.hideNormalBanner();
  }

  override showBanner(): void {
    this.showNormalBanner();
  }

  override initNativeAd(): void {}

  private _listen(): void {
    hearing = this;
    if (!registerGlobal(NATIVE_EVENT_GLOBAL, nativeEvent)) WexLog.w(`${NATIVE_EVENT_GLOBAL} is taken: the shell's video answers cannot reach the game`);
  }

  /** @internal The shell's calls back into the page; names and values outside the protocol are ignored. */
  _nativeEvent(name: unknown, value: unknown, id: unknown): void {
    if (name === 'show') this.videoSessions.hostShown();
    else if (name === 'videoEnd') this._videoEnd(value, id);
    else WexLog.w('native event ignored', String(name).slice(0, 40));
  }

  private _videoEnd(result: unknown, id: unknown): void {
    const open = this._open;
    if (!open || open.session.ended || open.id !== id) {
      WexLog.w('native video end of no open request, ignored');
      this.videoSessions.videoGone();
      return;
    }
    open.session.finish(shellVideoEnd(result));
  }

  protected override playRewardedVideo(callback: VideoCallback | null, flag: string): void {
    this._listen();
    const session = beginShellVideo(this.videoSessions, {
      flag,
      callback,
      suspension: this._suspension,
      report: (end) => this._reportVideoEnd(end),
      toast: (text) => this.createToast(text),
    });
    if (!session) return;
    const id = String(++this._requests);
    this._open = { id, session };
    const started = this.callMethod('showVideo', id);
    if (session.ended) return;
    if (started === '1') session.shown();
    else session.failed();
  }
}
