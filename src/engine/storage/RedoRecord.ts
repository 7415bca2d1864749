// Saves that change several keys happen exactly once, whatever write a crash stops at.
//
// Writing the keys one after another is not enough, in any order: a crash between the goods
// and the key that says they were given either loses them or pays them twice. So a save of
// several keys writes, in this order:
//   1. one redo record holding the target value of every key it will write,
//   2. the keys themselves,
//   3. the removal of the record.
// At start an unfinished record (the process died during 2.) is applied again before anything
// reads the store. The record only sets values, so applying it a second time changes nothing.
// The store writes in order (a refused write holds back every later one, see ResilientStore),
// so a key never lands before its record.

import type { KeyValueStore } from './Store.js';

/** Store key of the redo record. */
export const REDO_RECORD_KEY = 'pendingsave';

/** Writes every key of `values` as one save: all of them, or (after a crash) all of them at the next start. */
export function writeTogether(store: KeyValueStore, values: Readonly<Record<string, string>>): void {
  const entries = Object.entries(values);
  if (entries.length === 0) return;
  if (entries.length === 1) {
    store.setItem(entries[0][0], entries[0][1]);
    return;
  }
  store.setItem(REDO_RECORD_KEY, JSON.stringify(entries));
  for (const [key, value] of entries) store.setItem(key, value);
  store.removeItem(REDO_RECORD_KEY);
}

/** The record's writes, or null when it is not a list of key and text pairs. */
function readRecord(text: string): [string, string][] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const ok = value.every((e) => Array.isArray(e) && e.length === 2 && typeof e[0] === 'string' && e[0] !== REDO_RECORD_KEY && typeof e[1] === 'string');
  return ok ? (value as [string, string][]) : null;
}

/** Applies a save a crash left unfinished, then clears its record. Run once at start, before any read. */
export function finishUnfinishedSave(store: KeyValueStore): void {
  const text = store.getItem(REDO_RECORD_KEY);
  if (text === null) return;
  const entries = readRecord(text);
  if (entries) {
    for (const [key, value] of entries) store.setItem(key, value);
  } else {
    console.warn(`[storage] an unreadable "${REDO_RECORD_KEY}" record was dropped`);
  }
  store.removeItem(REDO_RECORD_KEY);
}
