// The template's event bus: one table for every bus object, results, once-listeners, the
// three removals and the argument check.

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearBusTable, EventManager_vorn } from '../../../src/template/EventManager_vorn.js';

let error: ReturnType<typeof vi.spyOn>;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The table outlives a single bus object, so without this the listeners of one test would still
  // answer the emits of the next.
  clearBusTable();
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Both targets are empty objects that look alike; only identity tells them apart, so a match by
 * content would mix them up.
 */
const a = {};
const b = {};

describe('the template bus', () => {
  it('emit answers the last listener result, nothing without listeners, and calls each on its target with the data', () => {
    const bus = new EventManager_vorn();
    expect(bus.emit('x', 1)).toBeUndefined();
    const seen: unknown[] = [];
    // A plain function, not an arrow, so that "this" shows the target it was called on. The emit
    // with 1 came before it was added, so only the 7 is seen.
    bus.on('x', function (this: unknown, d) { seen.push([this, d]); return 'first'; }, a);
    // A second bus object shares the table.
    new EventManager_vorn().on('x', () => 'second', b);
    expect(bus.emit('x', 7)).toBe('second');
    expect(seen).toEqual([[a, 7]]);
  });

  it('a once-listener runs for the first emit only, and the listener after it is not skipped', () => {
    const bus = new EventManager_vorn();
    const calls: string[] = [];
    bus.once('relive', () => calls.push('once'), a);
    bus.on('relive', () => calls.push('on'), b);
    bus.emit('relive');
    bus.emit('relive');
    // The first emit runs both and the second only "on". If removing the once-listener shifted the
    // list under a running loop, the first emit would miss "on" and the result would be one entry
    // short.
    expect(calls).toEqual(['once', 'on', 'on']);
  });

  it('off removes the first match; offByType clears a name and a later on starts a new list', () => {
    const bus = new EventManager_vorn();
    const cb = vi.fn();
    bus.on('e', cb, a);
    bus.on('e', cb, a);
    // The same callback and target were added twice and both entries are kept, so one off leaves
    // one call.
    bus.off('e', cb, a);
    bus.emit('e');
    expect(cb).toHaveBeenCalledTimes(1);
    // Clearing a name that has no list must pass quietly.
    bus.offByType('never');
    bus.offByType('e');
    expect(bus.emit('e')).toBeUndefined();
    bus.on('e', () => 3, a);
    expect(bus.emit('e')).toBe(3);
  });

  it('offByTarget removes every listener of the target under every name, with a line each', () => {
    const bus = new EventManager_vorn();
    const cb = vi.fn();
    bus.on('error', cb, a);
    bus.on('error', cb, a);
    bus.on('relive', cb, a);
    bus.on('relive', () => 'b', b);
    // Two entries of the target stand side by side under "error", the case in which a removal
    // during a forward walk would pass over the second.
    bus.offByTarget(a);
    bus.emit('error');
    expect(bus.emit('relive')).toBe('b');
    expect(cb).not.toHaveBeenCalled();
    expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual(['off error', 'off error', 'off relive']);
  });

  // The casts get wrong types past the compiler. Each row spoils one argument: a name that is no
  // string, a callback that is no function or a missing target.
  it.each<[string, (bus: EventManager_vorn) => void]>([
    ['on', (bus) => bus.on(5 as unknown as string, () => 0, a)],
    ['once', (bus) => bus.once('x', 'nope' as unknown as () => void, a)],
    ['on', (bus) => bus.on('x', () => 0, undefined)],
    ['off', (bus) => bus.off('x', () => 0, undefined)],
    ['emit', (bus) => bus.emit(null as unknown as string)],
    ['offByType', (bus) => bus.offByType(1 as unknown as string)],
    ['offByTarget', (bus) => bus.offByTarget(undefined)],
  ])('bad arguments to %s log the error and change nothing', (op, call) => {
    const bus = new EventManager_vorn();
    bus.on('x', () => 'kept', a);
    call(bus);
    expect(error).toHaveBeenCalledWith("EventManager_vorn: GlobalEvent method '" + op + "' param error!");
    // This catches additions as well as removals: had the third row's listener been added, it
    // would be last and the answer would be 0.
    expect(bus.emit('x')).toBe('kept');
  });
});
