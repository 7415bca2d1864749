/*
 * Checks which level list chooseChannelList picks for a channel, and what it falls back to when
 * outside data is missing or unusable. Each case overrides a few default inputs and compares the
 * reported source together with the ids, so a right list under a wrong source name fails as well.
 * The sample lists have no ids in common, which shows where the rows came from.
 */
import { describe, expect, it, vi } from 'vitest';
import { chooseChannelList, type ChannelListInputs, type ListSource } from '../../../src/Script/data/channelList.js';
import type { LevelEntry } from '../../../src/Script/data/LevelEntry.js';

/**
 * Builds a row with every field filled in, so it passes the row check; the failing cases below
 * break it on purpose.
 */
const row = (lv: number): LevelEntry => ({ lv, tipVideo: false, name: `第${lv}关`, time: 60, subs: '', kb: false, event: `l${lv}` });
const SERVED = [row(51), row(52), row(53)];
const TEN = [row(1), row(2)];
const THREE = [row(3)];

/**
 * The overrides are spread last and so win over the defaults: debug channel, switch off, a good
 * served list and no host lists. Rows are cut down to ids to keep the table short.
 */
function choose(o: Partial<ChannelListInputs>): { source: ListSource; ids: number[] } {
  const c = chooseChannelList({
    channel: 'debug',
    edition: 'Quillora',
    httpSwitch: false,
    served: () => SERVED,
    levelArrTen: undefined,
    levelArrThree: undefined,
    ...o,
  });
  return { source: c.source, ids: c.list.map((r) => r.lv) };
}

const LOCAL = [46, 41, 42, 43, 44, 45, 47, 48, 49, 50];

describe('channel to level list', () => {
  // For vivo and oppo the switch decides which host list is read: on uses levelArrTen or else the
  // local list, off uses levelArrThree or else the short httpFalse list. Oppo with the switch on
  // ignores a levelArrThree that is present.
  it.each<[string, Partial<ChannelListInputs>, ListSource, number[]]>([
    ['tt', { channel: 'tt' }, 'served', [51, 52, 53]],
    ['mi', { channel: 'mi' }, 'served', [51, 52, 53]],
    ['ks', { channel: 'ks' }, 'served', [51, 52, 53]],
    ['wx Quillora', { channel: 'wx', edition: 'Quillora' }, 'served', [51, 52, 53]],
    ['wx Brimvale', { channel: 'wx', edition: 'Brimvale' }, 'served', [51, 52, 53]],
    ['wx Ostrelin', { channel: 'wx', edition: 'Ostrelin' }, 'served', [51, 52, 53]],
    ['wx Velmaris', { channel: 'wx', edition: 'Velmaris' }, 'served', [51, 52, 53]],
    ['wx other title', { channel: 'wx', edition: 'Other' }, 'local', LOCAL],
    ['vivo http on, ten', { channel: 'vivo', httpSwitch: true, levelArrTen: TEN }, 'levelArrTen', [1, 2]],
    ['vivo http on, no ten', { channel: 'vivo', httpSwitch: true }, 'local', LOCAL],
    ['oppo http on, no ten', { channel: 'oppo', httpSwitch: true, levelArrThree: THREE }, 'local', LOCAL],
    ['vivo http off, three', { channel: 'vivo', levelArrThree: THREE, levelArrTen: TEN }, 'levelArrThree', [3]],
    ['oppo http off, no three', { channel: 'oppo' }, 'httpFalse', [46, 41, 42]],
    ['apk ten', { channel: 'apk', levelArrTen: TEN }, 'levelArrTen', [1, 2]],
    ['apk no ten', { channel: 'apk' }, 'local', LOCAL],
    ['4399', { channel: '4399', levelArrTen: TEN }, 'local', LOCAL],
    ['debug', { channel: 'debug', levelArrTen: TEN }, 'local', LOCAL],
  ])('%s', (_name, inputs, source, ids) => {
    expect(choose(inputs)).toEqual({ source, ids });
  });

  // An object with a key 0 is still no list, and a list whose rows all fail the check counts as
  // unusable.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['not a list', { 0: row(51) }],
    ['empty', []],
    ['rows without ids', [{ name: 'x' }, null]],
    ['rows that fail the row check', [{ lv: 51 }, { ...row(52), kb: 'no' }]],
  ])('a served list that is %s keeps the local list, with a warning', (_n, served) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(choose({ channel: 'tt', served: () => served })).toEqual({ source: 'local', ids: LOCAL });
    // The warning is required only where something was served but could not be used; for undefined
    // and null it is left open.
    if (served !== undefined && served !== null) expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('an empty host list falls back as a missing one does', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The fallback still follows the switch: local when on, httpFalse when off.
    expect(choose({ channel: 'vivo', httpSwitch: true, levelArrTen: [] }).source).toBe('local');
    expect(choose({ channel: 'oppo', levelArrThree: 'x' }).source).toBe('httpFalse');
    warn.mockRestore();
  });

  it('takes copies of outside rows', () => {
    const c = chooseChannelList({ channel: 'tt', edition: '', httpSwitch: false, served: () => SERVED, levelArrTen: undefined, levelArrThree: undefined });
    // SERVED is shared by the tests here, so a row passed on without copying would carry this
    // change into it.
    c.list[0].subs = 'new';
    expect(SERVED[0].subs).toBe('');
  });
});
