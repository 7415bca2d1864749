// The hosts' rewarded-video ad object, scripted per request: what the next request's show,
// retry load and close do. The same class serves every host family.

import type { RewardedVideoAd } from '../wexcore/script/hostTypes.js';
import { Journal, Notices, type FakeClock } from './core.js';

export type VideoPlan =
  | 'watched' // show() resolves; onClose({ isEnded: true }) after closeDelayMs
  | 'closedEarly' // show() resolves; onClose({ isEnded: false })
  | 'closeNoArg' // show() resolves; onClose()
  | 'closeEmpty' // show() resolves; onClose({})
  | 'showFailsRetryOk' // show() rejects; load() resolves; the second show() plays and ends watched
  | 'showFailsLoadFails' // show() rejects; the retry load() rejects
  | 'showFailsTwice' // show() rejects; load() resolves; the second show() rejects
  | 'showFails' // every show() of this request rejects
  | 'errorEvent' // onError fires, show() rejects, a retry load() rejects
  | 'never' // show() resolves; no close ever
  | 'interactive'; // show() resolves; the presenter (the browser overlay) or finish() closes it

/** Other names for the same plans. */
export type VideoPlanAlias = 'closedNoResult' | 'showFailsThenRetryOk' | 'loadFails';

const ALIASES: Record<VideoPlanAlias, VideoPlan> = {
  closedNoResult: 'closeNoArg',
  showFailsThenRetryOk: 'showFailsRetryOk',
  loadFails: 'showFailsLoadFails',
};

export function normalisePlan(p: VideoPlan | VideoPlanAlias): VideoPlan {
  return (ALIASES as Record<string, VideoPlan>)[p] ?? (p as VideoPlan);
}

export const VIDEO_PLANS: readonly VideoPlan[] = [
  'watched',
  'closedEarly',
  'closeNoArg',
  'closeEmpty',
  'showFailsRetryOk',
  'showFailsLoadFails',
  'showFailsTwice',
  'showFails',
  'errorEvent',
  'never',
  'interactive',
];

type EventName = 'load' | 'error' | 'close';

/** One request as the fake sees it: from its first show() to its close or final failure. */
export interface VideoSession {
  readonly plan: VideoPlan;
  readonly unitId: string;
  /** Closes a playing video (the overlay's close button): watched to the end or not. */
  close(ended: boolean): void;
  /** Takes a playing video off the screen with no close notice. */
  leave(): void;
  readonly playing: boolean;
  readonly outcome: 'watched' | 'cutShort' | 'left' | null;
}

export type VideoPresenter = (session: VideoSession) => void;

export interface VideoWatcher {
  play?(session: VideoSession): void;
  end?(session: VideoSession): void;
}

class Session implements VideoSession {
  shows = 0;
  state: 'new' | 'failed' | 'armed' | 'playing' | 'done' = 'new';
  /** How the video left the screen: closed after its end, cut short, or left without a close. */
  outcome: 'watched' | 'cutShort' | 'left' | null = null;

  constructor(
    readonly plan: VideoPlan,
    readonly ad: FakeRewardedVideoAd,
  ) {}

  get unitId(): string {
    return this.ad.adUnitId;
  }

  get playing(): boolean {
    return this.state === 'playing';
  }

  close(ended: boolean): void {
    if (this.state !== 'playing') return;
    this.state = 'done';
    this.outcome = ended ? 'watched' : 'cutShort';
    this.ad.factory.notify('end', this);
    this.ad.emit('close', { isEnded: ended });
  }

  /** The player leaves the video without the host sending a close (a host that never answers). */
  leave(): void {
    if (this.state !== 'playing') return;
    this.state = 'done';
    this.outcome = 'left';
    this.ad.factory.notify('end', this);
  }

  /** show() has been called and not settled yet. */
  get loading(): boolean {
    return this.state === 'new' && this.shows > 0;
  }
}

function showSucceeds(plan: VideoPlan, index: number): boolean {
  switch (plan) {
    case 'showFailsRetryOk':
      return index >= 1;
    case 'showFailsLoadFails':
    case 'showFailsTwice':
    case 'showFails':
    case 'errorEvent':
      return false;
    default:
      return true;
  }
}

function retryLoadSucceeds(plan: VideoPlan): boolean {
  return plan !== 'showFailsLoadFails' && plan !== 'errorEvent';
}

function watchedResult(res: unknown): boolean {
  return !!res && typeof res === 'object' && (res as { isEnded?: unknown }).isEnded === true;
}

export class FakeRewardedVideoAd {
  destroyed = false;
  private readonly _notices = new Notices();
  session: Session | null = null;

  constructor(
    readonly adUnitId: string,
    readonly factory: FakeRewardedVideoFactory,
  ) {}

  listenerCount(ev: EventName): number {
    return this._notices.of(ev).length;
  }

  emit(ev: EventName, res?: unknown): void {
    for (const l of this._notices.of(ev)) {
      if (ev === 'close' && arguments.length < 2) l();
      else l(res);
    }
  }

  /** The host api of this object (what createRewardedVideoAd hands out), in the host's declared shape. */
  api(journal: Journal): RewardedVideoAd & { adUnitId: string } {
    const rec = (name: string, args: unknown[]): void => journal.record(`RewardedVideoAd.${name}`, [this.adUnitId, ...args]);
    return {
      adUnitId: this.adUnitId,
      show: () => {
        rec('show', []);
        return this._show();
      },
      load: () => {
        rec('load', []);
        return this._load();
      },
      destroy: () => {
        rec('destroy', []);
        // A real host tears the video down with its object: a game that does this while the
        // video loads or plays loses the player's view.
        if (this.session && (this.session.loading || this.session.playing)) this.factory.destroyedBusy++;
        this.destroyed = true;
      },
      ...this._notices.loadErrorClose(),
    };
  }

  private get clock(): FakeClock {
    return this.factory.clock;
  }

  private _show(): Promise<void> {
    const f = this.factory;
    const busy = (): Promise<void> =>
      new Promise((_r, reject) => this.clock.later(() => reject({ errCode: 1004, errMsg: 'video is showing' }), f.showDelayMs));
    let s = this.session;
    // The host refuses a second show while a video is on screen; a strict host also while
    // any show of its videos is still loading or playing.
    if (s && s.state === 'playing') return busy();
    if (f.strict && f.sessions.some((o) => o.playing || (o as Session).loading)) {
      f.refusedShows++;
      return busy();
    }
    // A show() is the retry of the same request only after a reload that followed a failure.
    if (!s || s.state !== 'armed') {
      s = new Session(f.takePlan(), this);
      this.session = s;
      f.sessions.push(s);
    }
    const session = s;
    const index = session.shows++;
    if (session.plan === 'errorEvent' && index === 0) this.clock.later(() => this.emit('error', { errCode: 1000, errMsg: 'fake ad error' }), 0);
    const ok = showSucceeds(session.plan, index);
    return new Promise<void>((resolve, reject) => {
      this.clock.later(() => {
        if (!ok) {
          // A request gets one retry: once its retry has failed too it is over, and a reload
          // after that (an adapter that reloads when it gives up) serves the next request.
          session.state = index === 0 ? 'failed' : 'done';
          reject({ errCode: 1004, errMsg: 'no ad to show' });
          return;
        }
        session.state = 'playing';
        f.played++;
        resolve();
        f.notify('play', session);
        this._play(session);
      }, f.showDelayMs);
    });
  }

  private _play(session: Session): void {
    const f = this.factory;
    const closeWith = (res: unknown, noArg = false): void => {
      this.clock.later(() => {
        if (session.state !== 'playing') return;
        session.state = 'done';
        f.notify('end', session);
        session.outcome = watchedResult(res) || (noArg && f.bareCloseMeansEnded) ? 'watched' : 'cutShort';
        if (noArg) this.emit('close');
        else this.emit('close', res);
      }, f.closeDelayMs);
    };
    switch (session.plan) {
      case 'watched':
      case 'showFailsRetryOk':
        closeWith({ isEnded: true });
        break;
      case 'closedEarly':
        closeWith({ isEnded: false });
        break;
      case 'closeEmpty':
        closeWith({});
        break;
      case 'closeNoArg':
        closeWith(undefined, true);
        break;
      case 'interactive':
        f.presenter?.(session);
        break;
      default:
        // 'never': stays on screen until a test or the overlay ends it.
        break;
    }
  }

  private _load(): Promise<void> {
    const s = this.session;
    const retry = !!s && s.state === 'failed';
    const ok = retry ? retryLoadSucceeds(s!.plan) : true;
    return new Promise<void>((resolve, reject) => {
      this.clock.later(() => {
        if (!ok) {
          if (s) s.state = 'done';
          reject({ errCode: 1004, errMsg: 'load failed' });
          return;
        }
        if (retry && s) s.state = 'armed';
        resolve();
        this.emit('load', this.factory.loadInfo);
      }, this.factory.loadDelayMs);
    });
  }
}

export class FakeRewardedVideoFactory {
  /** Plans for the next requests, one per request; the default when none is queued. */
  readonly plans: VideoPlan[] = [];
  defaultPlan: VideoPlan = 'watched';
  /** WeChat-like: the same object for a unit id until it is destroyed. */
  singletonPerUnit = true;
  /** What create hands back next: an object, nothing, or a throw. */
  readonly createAnswers: ('object' | 'undefined' | 'throw')[] = [];
  readonly instances: FakeRewardedVideoAd[] = [];
  readonly sessions: VideoSession[] = [];
  /** Latency of every show() answer. */
  showDelayMs = 0;
  loadDelayMs = 0;
  /**
   * A strict host refuses show() while an earlier show of its videos loads or plays, as real
   * hosts do; the lenient one lets overlapping shows play.
   */
  strict = true;
  /** Counters for tests: videos played, shows refused by the strict host, objects destroyed mid-video. */
  played = 0;
  refusedShows = 0;
  destroyedBusy = 0;
  closeDelayMs = 1000;
  /**
   * Kuaishou closes a video watched to its end with no result at all: with this set, a close
   * without an argument counts as watched in the fake's own tally, as it does on that host.
   */
  bareCloseMeansEnded = false;
  /** The load notification's result (shareValue, rewardValue). */
  loadInfo: unknown = undefined;
  presenter: VideoPresenter | null = null;
  /** Told when a video starts playing and when it ends (the browser overlay). */
  readonly watchers = new Set<VideoWatcher>();

  /** @internal */
  notify(what: 'play' | 'end', session: VideoSession): void {
    for (const w of [...this.watchers]) w[what]?.(session);
  }

  constructor(
    readonly clock: FakeClock,
    private readonly journal: Journal,
  ) {}

  next(...plans: (VideoPlan | VideoPlanAlias)[]): this {
    this.plans.push(...plans.map(normalisePlan));
    return this;
  }

  takePlan(): VideoPlan {
    return this.plans.shift() ?? this.defaultPlan;
  }

  /**
   * The host's createRewardedVideoAd. A create scripted to hand back nothing breaks the host's
   * declared contract on purpose (the game must live with it), so that answer is cast.
   */
  create(opts: { adUnitId?: unknown } | undefined): RewardedVideoAd {
    const unit = typeof opts?.adUnitId === 'string' ? opts.adUnitId : '';
    const answer = this.createAnswers.shift() ?? 'object';
    if (answer === 'throw') throw new Error('createRewardedVideoAd: fake failure');
    if (answer === 'undefined') return undefined as unknown as RewardedVideoAd;
    if (this.singletonPerUnit) {
      const live = this.instances.find((i) => i.adUnitId === unit && !i.destroyed);
      const same = live && this._apis.get(live);
      if (same) return same;
    }
    const ad = new FakeRewardedVideoAd(unit, this);
    this.instances.push(ad);
    const api = ad.api(this.journal);
    this._apis.set(ad, api);
    return api;
  }

  private readonly _apis = new Map<FakeRewardedVideoAd, RewardedVideoAd>();

  /** The newest live object (or the newest at all). */
  get current(): FakeRewardedVideoAd | null {
    for (let i = this.instances.length - 1; i >= 0; i--) if (!this.instances[i].destroyed) return this.instances[i];
    return this.instances[this.instances.length - 1] ?? null;
  }

  /** The request on screen now, if any. */
  get playing(): VideoSession | null {
    return this.sessions.find((s) => s.playing) ?? null;
  }

  /** Ends the video on screen (a 'never' or 'interactive' one). */
  finish(ended: boolean): void {
    this.playing?.close(ended);
  }

  /** Takes the video on screen away with no close notice (a host that never answers). */
  leave(): void {
    this.playing?.leave();
  }

  /** Videos that left the screen after playing to their end. */
  get watchedToEnd(): number {
    return this.sessions.filter((s) => s.outcome === 'watched').length;
  }

  emitLoad(res?: unknown): void {
    this.current?.emit('load', res);
  }

  /** A close notice out of turn (a duplicate, or one after a newer request). */
  emitClose(...res: unknown[]): void {
    const ad = this.current;
    if (!ad) return;
    if (res.length === 0) ad.emit('close');
    else ad.emit('close', res[0]);
  }

  emitError(err: unknown = { errCode: 1000, errMsg: 'fake ad error' }): void {
    this.current?.emit('error', err);
  }
}
