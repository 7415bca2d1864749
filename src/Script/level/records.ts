// Small helpers every level part uses on its prefab settings: handler records, node lists
// and the step index a hint record carries.

import { EventHandler, type Node } from '../../engine/index.js';

/**
 * Fires a handler record with nothing but its own custom data (level parts never pass
 * arguments of their own). A missing record, target, component or method does nothing.
 */
export function fire(record: EventHandler | null | undefined): void {
  if (!record || !(record instanceof EventHandler)) return;
  record.emit([]);
}

export { setActive, setActiveAll } from '../common/nodes.js';

export function destroyAll(nodes: readonly (Node | null | undefined)[] | null | undefined): void {
  if (!nodes) return;
  for (const n of nodes.slice()) if (n && n.isValid) n.destroy();
}

/**
 * Reads the step index of a hint record: a decimal whole number written with digits only.
 * Anything else ("", " 3", "3.0", "x", a missing value) gives null, so a mistyped record can
 * never write a slot named NaN into the hint list. Level 52 passes plain numbers.
 */
export function parseStepIndex(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string' || !/^[0-9]+$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}
