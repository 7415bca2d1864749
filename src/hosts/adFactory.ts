// Banner, interstitial, custom, app-box and other ad objects of the fake hosts: made for a
// unit id, shown, hidden, loaded and destroyed, each answer scripted.

import { Journal, Script, type FakeClock, type Step } from './core.js';

type Listener = (res?: unknown) => void;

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
  make(opts: { adUnitId?: unknown } | undefined): Record<string, unknown> | undefined {
    const step = this.create.next();
    if ('fail' in step || ('ok' in step && step.ok === 'throw')) throw new Error(`${this.kind}: fake create failure`);
    if ('hang' in step || step.ok === 'undefined') return undefined;
    const listeners: Record<string, Listener[]> = {};
    const inst: FakeAdInstance = {
      unitId: typeof opts?.adUnitId === 'string' ? opts.adUnitId : '',
      kind: this.kind,
      shown: false,
      destroyed: false,
      listenerCount: (ev) => (listeners[ev] ?? []).length,
      emit: (ev, res) => {
        for (const l of [...(listeners[ev] ?? [])]) l(res);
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
    const api: Record<string, unknown> = {
      show: () => {
        rec('show');
        return answer(this.show.next(), () => {
          inst.shown = true;
        });
      },
      hide: () => {
        rec('hide');
        inst.shown = false;
      },
      load: () => {
        rec('load');
        return answer(this.load.next(), () => {});
      },
      destroy: () => {
        rec('destroy');
        inst.destroyed = true;
        inst.shown = false;
      },
      style: {},
    };
    for (const ev of ['load', 'error', 'close', 'hide', 'resize']) {
      const cap = ev[0].toUpperCase() + ev.slice(1);
      api[`on${cap}`] = (cb: Listener) => {
        if (typeof cb === 'function') (listeners[ev] ??= []).push(cb);
      };
      api[`off${cap}`] = (cb?: Listener) => {
        listeners[ev] = cb ? (listeners[ev] ?? []).filter((l) => l !== cb) : [];
      };
    }
    return api;
  }

  /** Fires a notification on every live object of this kind. */
  emit(ev: string, res?: unknown): void {
    for (const i of this.instances) if (!i.destroyed) i.emit(ev, res);
  }
}
