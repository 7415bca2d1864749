// Listener lists keyed by event type. Used by nodes (direct, non-bubbling `emit`) and by the
// engine's global channel. Dispatch runs over a snapshot, and a listener removed during a
// dispatch is skipped even if the snapshot still holds it: handlers routinely destroy their
// own node or unregister themselves while an event is being delivered.

// Listeners take whatever the emitter sends; each event type documents its own arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: object | undefined;
  once: boolean;
  removed: boolean;
}

export class EventTarget {
  private _listeners: Map<string, Entry[]> | null = null;

  on<T extends Listener>(type: string, cb: T, target?: object): T {
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) {
      list = [];
      this._listeners.set(type, list);
    }
    // Registering the same (callback, target) twice keeps one listener, as game code
    // re-registers freely on reload.
    if (!list.some((e) => !e.removed && e.cb === cb && e.target === target)) {
      list.push({ cb, target, once: false, removed: false });
      this._onListenersChanged(type);
    }
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, target?: object): T {
    this.on(type, cb, target);
    const list = this._listeners?.get(type);
    const entry = list?.find((e) => !e.removed && e.cb === cb && e.target === target);
    if (entry) entry.once = true;
    return cb;
  }

  /** Removes matching listeners; with no callback, every listener of the type (for that target when given). */
  off(type: string, cb?: Listener, target?: object): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    let changed = false;
    for (const e of list) {
      if (e.removed) continue;
      if (cb && e.cb !== cb) continue;
      if (target !== undefined && e.target !== target) continue;
      e.removed = true;
      changed = true;
    }
    if (changed) this._compact(type, list);
  }

  /** Removes every listener registered with this target, of any type. */
  targetOff(target: object): void {
    if (!this._listeners) return;
    for (const [type, list] of this._listeners) {
      let changed = false;
      for (const e of list) {
        if (!e.removed && e.target === target) {
          e.removed = true;
          changed = true;
        }
      }
      if (changed) this._compact(type, list);
    }
  }

  removeAllListeners(): void {
    if (!this._listeners) return;
    const types = [...this._listeners.keys()];
    for (const list of this._listeners.values()) for (const e of list) e.removed = true;
    this._listeners = null;
    for (const t of types) this._onListenersChanged(t);
  }

  hasEventListener(type: string, cb?: Listener, target?: object): boolean {
    const list = this._listeners?.get(type);
    if (!list) return false;
    return list.some((e) => !e.removed && (!cb || e.cb === cb) && (target === undefined || e.target === target));
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const e of snapshot) {
      if (e.removed) continue;
      if (e.once) this.off(type, e.cb, e.target);
      e.cb.apply(e.target, args);
    }
  }

  /** Delivers an event object to this target's listeners, stopping when a listener asks for an immediate stop. */
  protected _deliver(type: string, event: { _immediateStopped: boolean }): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const e of snapshot) {
      if (e.removed) continue;
      if (e.once) this.off(type, e.cb, e.target);
      e.cb.call(e.target, event);
      if (event._immediateStopped) return;
    }
  }

  /** Hook for subclasses that index listeners (touch targets). */
  protected _onListenersChanged(_type: string): void {}

  private _compact(type: string, list: Entry[]): void {
    const kept = list.filter((e) => !e.removed);
    if (kept.length === 0) this._listeners?.delete(type);
    else this._listeners?.set(type, kept);
    this._onListenersChanged(type);
  }
}
