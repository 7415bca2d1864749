// Millisecond timers of the script platform (the game's setTimeout and setInterval). They
// are not tied to any scene or component and keep running while the engine is paused; their
// callbacks may find destroyed nodes, which engine calls treat as no-ops.

import type { Clock } from './Clock.js';

export type TimerId = number;

interface PlainTimer {
  id: TimerId;
  due: number;
  interval: number; // 0 for a one-shot timer
  cb: () => void;
  cleared: boolean;
}

export class PlainTimers {
  private _timers = new Map<TimerId, PlainTimer>();
  private _nextId = 1;

  constructor(
    private readonly clock: Clock,
    private readonly onError: (e: unknown, where: string) => void = (e) => console.error(e),
  ) {}

  setTimeout(cb: () => void, ms = 0): TimerId {
    return this._add(cb, ms, false);
  }

  setInterval(cb: () => void, ms: number): TimerId {
    return this._add(cb, ms, true);
  }

  clearTimeout(id: TimerId | undefined | null): void {
    if (id == null) return;
    const t = this._timers.get(id);
    if (t) {
      t.cleared = true;
      this._timers.delete(id);
    }
  }

  clearInterval(id: TimerId | undefined | null): void {
    this.clearTimeout(id);
  }

  get pendingCount(): number {
    return this._timers.size;
  }

  /** Fires every timer due by the clock's current time, earliest first, then in creation order. */
  run(): void {
    const now = this.clock.now();
    const due = [...this._timers.values()].filter((t) => t.due <= now).sort((a, b) => a.due - b.due || a.id - b.id);
    for (const t of due) {
      if (t.cleared) continue;
      if (t.interval > 0) {
        // An interval that fell far behind (a long hide) fires once and picks up from now.
        t.due += t.interval;
        if (t.due <= now) t.due = now + t.interval;
      } else {
        this._timers.delete(t.id);
      }
      try {
        t.cb();
      } catch (e) {
        this.onError(e, 'plain timer');
      }
    }
  }

  clearAll(): void {
    for (const t of this._timers.values()) t.cleared = true;
    this._timers.clear();
  }

  private _add(cb: () => void, ms: number, repeat: boolean): TimerId {
    const delay = Math.max(0, Number.isFinite(ms) ? ms : 0);
    const id = this._nextId++;
    // A repeating timer of 0 ms would fire every frame forever; one frame's worth is the floor.
    const interval = repeat ? Math.max(1, delay) : 0;
    this._timers.set(id, { id, due: this.clock.now() + delay, interval, cb, cleared: false });
    return id;
  }
}
