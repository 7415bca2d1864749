/*
 * Checks isCellOpen as a table: a row lays a few fields over one locked base input, and the result
 * must match its expected open state. The rule is called directly, with no scene or save behind
 * it. The storage key of a level's flag is checked apart from the table.
 */
import { describe, expect, it } from 'vitest';
import { isCellOpen, unlockKey, type LockInputs } from '../../../src/Script/cells/lockRule';

/**
 * This input is locked by itself, so a row can open only through the fields it overrides. Index 3
 * keeps it clear of the first page cell, which opens without a flag.
 */
const base: LockInputs = { storedFlag: null, subs: '', unlockall: false, unlockallnor: false, strip: false, index: 3 };

describe('cell lock rule', () => {
  it.each<[string, Partial<LockInputs>, boolean]>([
    ['nothing stored', {}, false],
    ['stored "1"', { storedFlag: '1' }, true],
    ['stored "true" is not a flag', { storedFlag: 'true' }, false],
    ['stored "" is not a flag', { storedFlag: '' }, false],
    ['badge-less row in the no-badge window', { unlockallnor: true }, true],
    ['"hot" row in the no-badge window', { unlockallnor: true, subs: 'hot' }, false],
    ['"bao" row in the no-badge window', { unlockallnor: true, subs: 'bao' }, false],
    ['"hot" row with unlock-all', { unlockall: true, subs: 'hot' }, true],
    ['page cell 0 on a first start', { index: 0 }, true],
    ['page cell 0 with a badge', { index: 0, subs: 'bao' }, true],
    ['strip cell 0 on a first start', { index: 0, strip: true, subs: 'new' }, false],
    ['strip cell in the no-badge window', { strip: true, subs: 'new', unlockallnor: true }, false],
    ['strip cell by its flag', { strip: true, subs: 'new', storedFlag: '1' }, true],
    ['strip cell with unlock-all', { strip: true, subs: 'new', unlockall: true }, true],
  ])('%s -> open %s', (_name, over, open) => {
    expect(isCellOpen({ ...base, ...over })).toBe(open);
  });

  it('keys the flag by level id', () => {
    expect(unlockKey(51)).toBe('unlockLevel51');
  });
});
