// Whether a level cell shows its lock. Computed when the cell is filled and again when
// "resetunlock" arrives, never in between.

export interface LockInputs {
  /** The stored "unlockLevel"+id value; only the exact text "1" counts. */
  storedFlag: string | null | undefined;
  /** The row's badge: "", "hot", "bao" or "new". */
  subs: string;
  /** The 24-hour window of every level. */
  unlockall: boolean;
  /** The 24-hour window of the levels without a badge. */
  unlockallnor: boolean;
  /** A cell of the new-levels strip (not a page cell). */
  strip: boolean;
  /** The cell's index in its list. */
  index: number;
}

/** Storage key of a level's opened flag. */
export function unlockKey(levelId: number): string {
  return `unlockLevel${levelId}`;
}

export function isCellOpen(p: LockInputs): boolean {
  if (p.storedFlag === '1') return true;
  if (p.unlockallnor && p.subs === '') return true;
  if (p.unlockall) return true;
  // The first row of a list is always playable, so a first start is never a wall of locks.
  // The strip has no such row: its cells open only by their own flag or by unlock-all.
  return !p.strip && p.index === 0;
}
