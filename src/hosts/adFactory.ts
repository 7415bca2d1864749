// Banner, interstitial, custom, app-box and other ad objects of the fake hosts: made for a
// unit id, shown, hidden, loaded and destroyed, each answer scripted.

import type { QQAppBox } from '../wexcore/script/ad/qq/qqApi.js';
import type { BannerAd, CustomAd, InterstitialAd } from '../wexcore/script/hostTypes.js';
import { Journal, Notices, Script, type FakeClock, type Step } from './core.js';

/**
 * One fake ad object serves every kind: it has what the WeChat banner, interstitial and
 * custom ad and QQ's app box have, checked against their declared shapes.
 */
export type FakeAdObject = BannerAd & InterstitialAd & CustomAd & QQAppBox;

export interface FakeAdInstance {
  unitId: string;
  kind: string;
  shown: boolean;
  destroyed: boolean;
  listenerCount(ev: string): number;
  emit(ev: string, res?: unknown): void;
}

export class FakeAdFactory {
  /** What create hands back next: an object, nothing, or a throw. */
  readonly create = new Script<'object' | 'undefined' | 'throw'>({ ok: 'object' });
  readonly show = new Script<void>({ ok: undefined });
  readonly load = new Script<unknown>({ ok: undefined });
  readonly instances: FakeAdInstance[] = [];
  /** Like the quick-game hosts: a destroyed object throws from show, hide and destroy. */
  throwsWhenDestroyed = false;
  /** Calls that reached a destroyed object (for tests). */
  callsAfterDestroy = 0;

  constructor(
    readonly kind: string,
    private readonly clock: FakeClock,
    private readonly journal: Journal,
  ) {}

  /** The host's create function for this kind of ad. */
  make(opts: { adUnitId?: unknown } | undefined): FakeAdObject | undefined {
    const step = this.create.next();
    if ('fail' in step || ('ok' in step && step.ok === 'throw')) throw new Error(`${this.kind}: fake create failure`);
    if ('hang' in step || step.ok === 'undefined') return undefined;
    const notices = new Notices();
    const inst: FakeAdInstance = {
      unitId: typeof opts?.adUnitId === 'string' ? opts.adUnitId : '',
      kind: this.kind,
      shown: false,
      destroyed: false,
      listenerCount: (ev) => notices.of(ev).length,
      emit: (ev, res) => {
        for (const l of notices.of(ev)) l(res);
      },
    };
    this.instances.push(inst);
    const rec = (name: string): void => {
      this.journal.record(`${this.kind}.${name}`, [inst.unitId]);
      if (!inst.destroyed) return;
      this.callsAfterDestroy++;
      if (this.throwsWhenDestroyed) throw new Error(`${this.kind}.${name}: the ad object has been destroyed`);
    };
    const answer = <T>(step: Step<T>, onOk: () => void): Promise<T> =>
      new Promise<T>((resolve, reject) => {
        if ('hang' in step) return;
        this.clock.later(() => {
          if ('ok' in step) {
            onOk();
            resolve(step.ok);
          } else reject(step.fail);
        }, 0);
      });
    const api: FakeAdObject = {
      show: () => {
        rec('show');
        return answer(this.show.next(), () => {
          inst.shown = true;
        });
      },
      hide: () => {
        rec('hide');
        inst.shown = false;
        return Promise.resolve();
      },
      isShow: () => inst.shown,
      load: () => {
        rec('load');
        return answer(this.load.next(), () => {});
      },
      destroy: () => {
        rec('destroy');
        inst.destroyed = true;
        inst.shown = false;
      },
      style: { left: 0, top: 0, width: 0, height: 0, realWidth: 0, realHeight: 0, fixed: false },
      ...notices.loadErrorClose(),
      onHide: notices.on('hide'),
      offHide: notices.off('hide'),
      onResize: notices.on('resize'),
      offResize: notices.off('resize'),
    };
    return api;
  }

  /**
   * make() for a typed host surface. A create scripted to hand back nothing breaks the host's
   * own contract on purpose (the game must live with it), so the answer is cast here.
   */
  typedMake(opts: { adUnitId?: unknown } | undefined): FakeAdObject {
    return this.make(opts) as FakeAdObject;
  }

  /** Fires a notification on every live object of this kind. */
  emit(ev: string, res?: unknown): void {
    // Destroyed ads stay in instances and are skipped here, though an instance's own emit does not
    // check the flag.
    for (const i of this.instances) if (!i.destroyed) i.emit(ev, res);
  }
}
