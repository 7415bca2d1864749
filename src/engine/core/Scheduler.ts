// Component timers on engine time (seconds of accumulated frame time).
//
// - Each (component, callback) pair is one timer; scheduling the same pair again replaces its
//   timing, while a new closure is an independent timer.
// - A timer only counts time while its component is enabled in an active hierarchy, so a
//   hidden prop's story pauses instead of firing late; it dies with its component.
// - Timers due in the same frame fire earliest-due first, then in scheduling order.
// - A timer added while timers are firing waits for the next frame.
// - Unscheduling from inside the callback lets the current call finish.

import type { Component } from './Component.js';

const EPS = 1e-7;

interface Timer {
  comp: Component;
  cb: () => void;
  interval: number;
  /** Calls still to come after the next one; Infinity for forever. */
  repeatLeft: number;
  remaining: number;
  seq: number;
  removed: boolean;
}

export class Scheduler {
  private _list: Timer[] = [];
  private _byComp = new Map<Component, Map<() => void, Timer>>();
  private _seq = 0;
  private _dirty = false;

  constructor(private readonly onError: (e: unknown, where: string) => void) {}

  schedule(comp: Component, cb: () => void, interval: number, repeat: number, delay: number): void {
    let forComp = this._byComp.get(comp);
    if (!forComp) {
      forComp = new Map();
      this._byComp.set(comp, forComp);
    }
    const old = forComp.get(cb);
    if (old) {
      old.removed = true;
      this._dirty = true;
    }
    const t: Timer = {
      comp,
      cb,
      interval,
      repeatLeft: Number.isFinite(repeat) ? Math.max(0, Math.floor(repeat)) : Infinity,
      remaining: delay,
      seq: this._seq++,
      removed: false,
    };
    forComp.set(cb, t);
    this._list.push(t);
  }

  unschedule(comp: Component, cb: () => void): void {
    const forComp = this._byComp.get(comp);
    const t = forComp?.get(cb);
    if (!t) return;
    t.removed = true;
    forComp!.delete(cb);
    if (forComp!.size === 0) this._byComp.delete(comp);
    this._dirty = true;
  }

  unscheduleAll(comp: Component): void {
    const forComp = this._byComp.get(comp);
    if (!forComp) return;
    for (const t of forComp.values()) t.removed = true;
    this._byComp.delete(comp);
    this._dirty = true;
  }

  isScheduled(comp: Component, cb: () => void): boolean {
    return !!this._byComp.get(comp)?.has(cb);
  }

  get count(): number {
    let n = 0;
    for (const t of this._list) if (!t.removed) n++;
    return n;
  }

  update(dt: number): void {
    const due: Timer[] = [];
    const n = this._list.length;
    for (let i = 0; i < n; i++) {
      const t = this._list[i];
      if (t.removed) continue;
      if (!t.comp.isValid) {
        this.unscheduleAll(t.comp);
        continue;
      }
      if (!t.comp.enabledInHierarchy) continue;
      t.remaining -= dt;
      if (t.remaining <= EPS) due.push(t);
    }
    if (due.length > 1) due.sort((a, b) => a.remaining - b.remaining || a.seq - b.seq);
    for (const t of due) {
      if (t.removed || !t.comp.isValid) continue;
      if (t.repeatLeft === 0) {
        this.unschedule(t.comp, t.cb);
      } else {
        if (t.repeatLeft !== Infinity) t.repeatLeft--;
        t.remaining = Math.max(t.remaining + t.interval, t.interval > 0 ? EPS * 2 : 0);
      }
      try {
        t.cb.call(t.comp);
      } catch (e) {
        this.onError(e, `${t.comp.className} timer`);
      }
    }
    if (this._dirty) {
      this._list = this._list.filter((t) => !t.removed);
      this._dirty = false;
    }
  }
}
