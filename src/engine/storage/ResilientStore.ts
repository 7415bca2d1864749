// Wraps the backing store so that a full or broken store never costs the running session its
// progress: a write that throws is kept in memory (and read back from there) and retried on
// the next write of that key; a read that throws falls back to what this session wrote.

import type { KeyValueStore } from './Store.js';

export class ResilientStore implements KeyValueStore {
  private readonly overlay = new Map<string, string | null>();
  private warned = false;

  constructor(private readonly backing: KeyValueStore) {}

  getItem(key: string): string | null {
    if (this.overlay.has(key)) return this.overlay.get(key)!;
    try {
      return this.backing.getItem(key);
    } catch (e) {
      this.warn('read', key, e);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    try {
      this.backing.setItem(key, text);
      this.overlay.delete(key);
    } catch (e) {
      this.overlay.set(key, text);
      this.warn('write', key, e);
    }
  }

  removeItem(key: string): void {
    try {
      this.backing.removeItem(key);
      this.overlay.delete(key);
    } catch (e) {
      this.overlay.set(key, null);
      this.warn('remove', key, e);
    }
  }

  keys(): string[] {
    let base: string[] = [];
    try {
      base = this.backing.keys();
    } catch {
      base = [];
    }
    const set = new Set(base);
    for (const [k, v] of this.overlay) {
      if (v === null) set.delete(k);
      else set.add(k);
    }
    return [...set];
  }

  /** Keys whose latest value lives only in memory because the backing store refused it. */
  get unsavedKeys(): string[] {
    return [...this.overlay.keys()];
  }

  private warn(op: string, key: string, e: unknown): void {
    if (this.warned) return;
    this.warned = true;
    console.warn(`[storage] ${op} of "${key}" failed; keeping this session's values in memory:`, e);
  }
}
