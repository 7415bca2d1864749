// A store that a test can "kill": after stopAfter(k) it takes k more writes and then refuses
// every later one, so what it holds is what a process killed at that moment leaves behind.
// Writes are counted (removals too), so a test can first learn how many writes a save makes.

import { MemoryStore } from '../../src/engine/storage/Store.js';

export class CrashingStore extends MemoryStore {
  /** Writes taken since the last stopAfter (or since the start). */
  writes = 0;
  private limit = Infinity;

  /** From now on, k more writes land and the rest are refused. */
  stopAfter(k: number): void {
    this.writes = 0;
    this.limit = k;
  }

  override setItem(key: string, value: string): void {
    this.take();
    super.setItem(key, value);
  }

  override removeItem(key: string): void {
    this.take();
    super.removeItem(key);
  }

  private take(): void {
    if (this.writes >= this.limit) throw new Error('the process has stopped');
    this.writes++;
  }
}
