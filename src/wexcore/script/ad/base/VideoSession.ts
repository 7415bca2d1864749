// One rewarded video at a time, for every host adapter. A session starts at a request the
// adapter takes and ends exactly once: watched to the end (the only end that grants), cut
// short, failed, or overdue (the host has not answered within the session's bound). Whatever
// order the host's close, error, show() settling and show notice arrive in:
// - the caller is answered once, at the end;
// - what the video did to the game (engine paused, audio muted) is undone once;
// - a request while a session is open is refused by the adapter before it touches anything,
//   so the ad object whose video may still play is never destroyed or replaced.
//
// An overdue session answers its caller and frees the next request. A video that has been on
// screen is not assumed gone at the bound unless the host showed the game again while it
// played (the player came back, and no close followed): otherwise the game comes back at the
// host's next show notice or at a late close. Resuming at the bound with no sign from the
// host would run the game, its countdown included, under a video that may still be playing.

import { clearTimer, hasEngine, setTimer, type TimerId } from '../../../../engine/index.js';
import { WexSettings } from '../../settings.js';
import { WexLog } from '../../util/WexLog.js';

export type VideoCallback = (granted: boolean) => void;

export type VideoEnd = 'watched' | 'cutShort' | 'failed' | 'overdue';

/** What a host's video does to the game while it is on screen, and how that is undone. */
export interface VideoSuspension {
  suspend(): void;
  resume(): void;
}

export interface VideoSessionOptions {
  flag: string;
  callback?: VideoCallback | null;
  /** The host ad object the video plays on: a close from any other object is not this session's. */
  ad?: object | null;
  /** Applied when the video is on screen; the host's default is the owner's. */
  suspension?: VideoSuspension | null;
  /** Runs once at the end, after the caller was answered: the adapter's outcome report. */
  onEnd?: (end: VideoEnd) => void;
}

type SessionState = 'pending' | 'showing' | 'ended';

export class VideoSession {
  private _state: SessionState = 'pending';
  private _end: VideoEnd | null = null;
  private _bound: TimerId | null = null;
  /** The host showed the game again while the video was on screen. */
  private _backInFront = false;

  constructor(
    private readonly owner: VideoSessionOwner,
    private readonly o: VideoSessionOptions,
  ) {}

  get flag(): string {
    return this.o.flag;
  }

  get ad(): object | null {
    return this.o.ad ?? null;
  }

  /** show() has not settled yet. */
  get pending(): boolean {
    return this._state === 'pending';
  }

  /** The video is on screen. */
  get showing(): boolean {
    return this._state === 'showing';
  }

  get ended(): boolean {
    return this._state === 'ended';
  }

  /** How the session ended, or null while it is open. */
  get end(): VideoEnd | null {
    return this._end;
  }

  /** @internal */
  startBound(ms: number): void {
    if (!hasEngine() || !(ms > 0)) return;
    this._bound = setTimer(() => {
      this._bound = null;
      if (this.ended) return;
      WexLog.w(`激励视频 ${this.flag}: no answer from the host within ${ms} ms`);
      this.finish('overdue');
    }, ms);
  }

  /**
   * show() succeeded: the video is on screen and the game is suspended under it, unless the
   * session has already ended (a close that came before show() settled).
   */
  shown(): void {
    if (this._state !== 'pending') return;
    this._state = 'showing';
    this.owner.hold(this.o.suspension ?? null);
  }

  /** @internal The host's show notice came while the video was on screen. */
  markBackInFront(): void {
    if (this.showing) this._backInFront = true;
  }

  /** The host's close notice for this session's video. */
  closed(watched: boolean): void {
    this.finish(watched ? 'watched' : 'cutShort');
  }

  /** No video can be shown for this request. */
  failed(): void {
    this.finish('failed');
  }

  /** Ends the session (only the first call counts). */
  finish(end: VideoEnd): void {
    if (this.ended) return;
    const wasShowing = this.showing;
    this._state = 'ended';
    this._end = end;
    if (this._bound !== null && hasEngine()) clearTimer(this._bound);
    this._bound = null;
    // An overdue video may still be on screen: with no sign from the host that the player is
    // back, the game waits for the host to show it again.
    if (!(end === 'overdue' && wasShowing && !this._backInFront)) this.owner.release();
    const cb = this.o.callback;
    if (cb) cb(end === 'watched');
    this.o.onEnd?.(end);
  }
}

/**
 * The one open session of an adapter, and the suspension in force. Each adapter holds one
 * owner; only one adapter runs per process.
 */
export class VideoSessionOwner {
  private _session: VideoSession | null = null;
  private _held: VideoSuspension | null = null;

  constructor(private readonly defaultSuspension: VideoSuspension | null = null) {}

  /** A session is open (its show() pending or its video on screen). */
  get busy(): boolean {
    return !!this._session && !this._session.ended;
  }

  /** The latest session, open or ended. */
  get current(): VideoSession | null {
    return this._session;
  }

  /** The game is suspended under a video. */
  get suspended(): boolean {
    return this._held !== null;
  }

  /** Opens a session, or answers null while one is open (the caller is then refused). */
  begin(o: VideoSessionOptions): VideoSession | null {
    if (this.busy) return null;
    const session = new VideoSession(this, { ...o, suspension: o.suspension === undefined ? this.defaultSuspension : o.suspension });
    this._session = session;
    session.startBound(WexSettings.videoSessionBoundMs);
    return session;
  }

  /**
   * The open session whose video plays on `ad`, or null: a notice from a replaced object, or
   * one after its session ended, belongs to nobody.
   */
  sessionOf(ad: object): VideoSession | null {
    const s = this._session;
    return s && !s.ended && s.ad === ad ? s : null;
  }

  /**
   * The host shows the game again. While a video is on screen that resumes nothing (the
   * player may have come back to the video); after its session has ended or passed its
   * bound, the game runs.
   */
  hostShown(): void {
    if (this._session?.showing) {
      WexLog.i('激励视频: show notice while the video is on screen, the game stays suspended');
      this._session.markBackInFront();
      return;
    }
    this.release();
  }

  /** A video has gone from the screen with no open session to end (a late close). */
  videoGone(): void {
    if (!this.busy) this.release();
  }

  /** @internal */
  hold(s: VideoSuspension | null): void {
    if (!s || this._held) return;
    this._held = s;
    s.suspend();
  }

  /** @internal Undoes the suspension in force, once. */
  release(): void {
    const s = this._held;
    this._held = null;
    s?.resume();
  }
}
