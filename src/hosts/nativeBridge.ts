// The Android/iOS native shells' bridge: a synchronous native call by name with at most one
// argument. Answers are scripted per method; every call is kept. "showVideo" plays a fake
// video and tells the page how it ended through the page's native event function, as the
// shells do; emitShow() is the shell's notice that the game is in front again.

import { NATIVE_EVENT_GLOBAL, readGlobal } from '../wexcore/script/host.js';
import { Journal, type FakeClock } from './core.js';
import { FakeRewardedVideoFactory } from './rewardedVideo.js';
import { FakeShellVideo, type ShellVideoResult } from './shellVideo.js';

export type NativeShell = 'android' | 'ios' | 'androidH5';

type NativeEvent = (name: string, value?: string, id?: string) => void;

export class FakeNativeBridge {
  readonly answers: Record<string, string | ((arg?: string) => string)> = {};
  readonly calls: { name: string; arg?: string }[] = [];
  readonly throwOn = new Set<string>();
  readonly journal: Journal;
  readonly rewarded: FakeRewardedVideoFactory;
  /** The object installed as the global bridge. */
  readonly api: { platform: NativeShell; callMethod(name: string, ...args: string[]): unknown };
  private readonly _video: FakeShellVideo;

  constructor(
    readonly shell: NativeShell,
    clock: FakeClock,
  ) {
    this.journal = new Journal(clock);
    this.rewarded = new FakeRewardedVideoFactory(clock, this.journal);
    this._video = new FakeShellVideo(this.rewarded, `${shell}-video`);
    this.answers.getNativePlatform = shell === 'ios' ? 'ios' : 'android';
    this.answers.showVideo = (id?: string) => (this._video.play((r) => this._videoEnd(r, id)) ? '1' : '0');
    this.api = {
      platform: shell,
      // Every argument is kept, so a test sees a call that passed more than one.
      callMethod: (name: string, ...args: string[]): unknown => {
        const arg = args[0];
        this.calls.push(arg === undefined ? { name } : { name, arg });
        this.journal.record(`callMethod.${name}`, args);
        if (this.throwOn.has(name)) throw new Error(`native ${name}: fake failure`);
        const a = this.answers[name];
        return typeof a === 'function' ? a(arg) : a;
      },
    };
  }

  named(name: string): { name: string; arg?: string }[] {
    return this.calls.filter((c) => c.name === name);
  }

  /** The page's native event function, as the shell calls it (absent until the page defines it). */
  emit(name: string, value?: string, id?: string): void {
    const fn = readGlobal<NativeEvent>(NATIVE_EVENT_GLOBAL);
    if (typeof fn === 'function') fn(name, value, id);
  }

  /** The game is in front again. */
  emitShow(): void {
    this.emit('show');
  }

  private _videoEnd(result: ShellVideoResult, id?: string): void {
    this.emit('videoEnd', result, id);
  }
}
