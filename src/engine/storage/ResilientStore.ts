// Wraps the backing store so that a full or broken store never costs the player anything:
//
// - Reads go to the real store whenever it can be read, even while it refuses writes (a full
//   quota must not hide the save that is already there). A value still waiting to be written
//   reads as that value.
// - A write the store refuses is kept, in order, in a queue of pending writes; the queue is
//   written out at the next chance (the next write of any key, a retry a little later, the
//   game going to the background) and always from its head, so no write ever lands before
//   one that was made earlier. Saves of several keys rely on that order (see RedoRecord).
// - A store whose reads throw is not written either, for the rest of the session: the game
//   could not read the save, and writing its fresh values over it would lose it. The session
//   then lives in memory.
// - Every read passes one reader: a stored value that is not text (a host's typed storage
//   may hand back a number, or undefined) reads as its text for a number and as absent
//   otherwise, so no stored value can make a reader throw.

import type { KeyValueStore } from './Store.js';

/** A write waiting for the store: a value, or null for a removal. */
interface PendingWrite {
  readonly key: string;
  readonly value: string | null;
}

export interface ResilientStoreOptions {
  /** Asks for `retry` to run a little later; called at most once until it has run. */
  scheduleRetry?: (retry: () => void) => void;
}

/** What a stored value reads as: text stays text, a number reads as its text, anything else as absent. */
export function readStoredText(raw: unknown): string | null {
  if (typeof raw === 'string') return raw;
  if (typeof raw === 'number') return String(raw);
  return null;
}

export class ResilientStore implements KeyValueStore {
  private readonly pending: PendingWrite[] = [];
  /** What this session wrote, for reads the backing store cannot answer. */
  private readonly written = new Map<string, string | null>();
  private retryScheduled = false;
  /** A read has thrown: the save could not be read, so nothing is written over it. */
  private unreadable = false;
  private warned = false;

  constructor(
    private readonly backing: KeyValueStore,
    private readonly options: ResilientStoreOptions = {},
  ) {}

  getItem(key: string): string | null {
    const waiting = this.latestPending(key);
    if (waiting !== undefined) return waiting.value;
    try {
      return readStoredText(this.backing.getItem(key));
    } catch (e) {
      this.unreadable = true;
      this.warn('read', key, e);
      return this.written.get(key) ?? null;
    }
  }

  setItem(key: string, value: string): void {
    this.write(key, String(value));
  }

  removeItem(key: string): void {
    this.write(key, null);
  }

  keys(): string[] {
    let base: unknown[] = [];
    try {
      const listed: unknown = this.backing.keys();
      if (Array.isArray(listed)) base = listed;
    } catch {
      base = [...this.written.keys()];
    }
    const set = new Set(base.filter((k): k is string => typeof k === 'string'));
    for (const w of this.pending) {
      if (w.value === null) set.delete(w.key);
      else set.add(w.key);
    }
    for (const k of [...set]) if (this.getItem(k) === null) set.delete(k);
    return [...set];
  }

  /** Keys whose latest value lives only in memory because the backing store refused it. */
  get unsavedKeys(): string[] {
    return [...new Set(this.pending.map((w) => w.key))];
  }

  /**
   * Writes the pending writes, oldest first, up to the first the store refuses. True when
   * nothing is left waiting.
   */
  flush(): boolean {
    if (this.unreadable) return this.pending.length === 0;
    while (this.pending.length > 0) {
      const w = this.pending[0];
      try {
        if (w.value === null) this.backing.removeItem(w.key);
        else this.backing.setItem(w.key, w.value);
      } catch (e) {
        this.warn(w.value === null ? 'remove' : 'write', w.key, e);
        this.askForRetry();
        return false;
      }
      this.pending.shift();
    }
    return true;
  }

  private write(key: string, value: string | null): void {
    this.written.set(key, value);
    const last = this.pending[this.pending.length - 1];
    // A key written again right after itself needs only its newest value; anywhere else the
    // earlier write keeps its place, since later writes may only land after it.
    if (last && last.key === key) this.pending[this.pending.length - 1] = { key, value };
    else this.pending.push({ key, value });
    this.flush();
  }

  private latestPending(key: string): PendingWrite | undefined {
    for (let i = this.pending.length - 1; i >= 0; i--) if (this.pending[i].key === key) return this.pending[i];
    return undefined;
  }

  private askForRetry(): void {
    if (this.retryScheduled || !this.options.scheduleRetry) return;
    this.retryScheduled = true;
    this.options.scheduleRetry(() => {
      this.retryScheduled = false;
      this.flush();
    });
  }

  private warn(op: string, key: string, e: unknown): void {
    if (this.warned) return;
    this.warned = true;
    console.warn(`[storage] ${op} of "${key}" failed; keeping this session's values in memory and writing them again later:`, e);
  }
}
