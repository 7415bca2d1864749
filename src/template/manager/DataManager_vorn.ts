// The template's stored progress: one key whose value is the JSON text of
// {"modeKmrw":…,"level":"…"}, where `level` is the unlock table encoded a second time as JSON
// text. Row m − 1 is mode m, entry n − 1 level n; 1 is open, anything else locked. Every change
// is written at once by save().

import { storage } from '../../engine/index.js';

export const DATA_KEY = 'tomu.pelko.v3';

/** Row lengths of the default table: eleven rows, one more than there are modes. */
const DEFAULT_ROWS = [5, 5, 10, 9, 5, 5, 5, 5, 5, 5, 3] as const;

export function defaultTable(): number[][] {
  return DEFAULT_ROWS.map((n) => Array.from({ length: n }, (_, i) => (i === 0 ? 1 : 0)));
}

/** The one rule for "level n of this row is open": its entry is exactly 1. */
export function isOpen(row: readonly number[] | undefined, n: number): boolean {
  return row?.[n - 1] === 1;
}

/** A table as stored: a list of lists of 0 and 1; anything else is unreadable. */
function readTable(value: unknown): number[][] | null {
  if (!Array.isArray(value)) return null;
  const rows: number[][] = [];
  for (const row of value) {
    if (!Array.isArray(row) || !row.every((e) => e === 0 || e === 1)) return null;
    rows.push(row as number[]);
  }
  return rows;
}

function parse(text: string): { level: number[][]; modeKmrw: boolean } | null {
  try {
    const outer: unknown = JSON.parse(text);
    if (!outer || typeof outer !== 'object') return null;
    const { level, modeKmrw } = outer as { level?: unknown; modeKmrw?: unknown };
    if (typeof level !== 'string' || typeof modeKmrw !== 'boolean') return null;
    const table = readTable(JSON.parse(level));
    return table ? { level: table, modeKmrw } : null;
  } catch {
    return null;
  }
}

export class DataManager_vorn {
  static self: DataManager_vorn | null = null;

  static getInstance(): DataManager_vorn {
    return DataManager_vorn.self ?? new DataManager_vorn();
  }

  level: number[][] = defaultTable();
  modeKmrw = false;

  constructor() {
    DataManager_vorn.self = this;
  }

  init(): void {
    console.log('DataManager_vorn init');
    const text = storage().getItem(DATA_KEY);
    const stored = text ? parse(text) : null;
    if (stored) {
      this.level = stored.level;
      this.modeKmrw = stored.modeKmrw;
    } else {
      // Missing, empty or unreadable: the default table, written back so the next run reads
      // a good record (an unreadable one would otherwise stop the template at every start).
      if (text) console.warn('存档无法读取，使用默认数据', text);
      else console.log('没有数据');
      this.level = defaultTable();
      this.modeKmrw = false;
      this.save();
    }
    console.log('数据 = ' + (storage().getItem(DATA_KEY) ?? ''));
  }

  save(): void {
    storage().setItem(DATA_KEY, JSON.stringify({ modeKmrw: this.modeKmrw, level: JSON.stringify(this.level) }));
  }

  /** Opens level n of mode m; a row shorter than n is padded with locked entries first. */
  open(mode: number, n: number): void {
    const row = (this.level[mode - 1] ??= []);
    while (row.length < n) row.push(0);
    row[n - 1] = 1;
  }

  /**
   * Makes the mode's row as long as its level table, new entries locked (a missing row gets
   * its first level open), and saves when that changed anything. Every reader then finds an
   * entry for every level, so "open" means the same to the list, the skip and the unlock.
   */
  padRow(mode: number, length: number): void {
    let changed = false;
    let row = this.level[mode - 1];
    if (!row) {
      while (this.level.length < mode) this.level.push([]);
      row = this.level[mode - 1];
      row.push(1);
      changed = true;
    }
    while (row.length < length) {
      row.push(0);
      changed = true;
    }
    if (changed) this.save();
  }

  isOpen(mode: number, n: number): boolean {
    return isOpen(this.level[mode - 1], n);
  }
}
