/*
 * Pins the level data: the catalogue rows, the lists derived from them, and the mapping from a
 * level id to its bundle and puzzle scene. Most checks reduce rows to their ids and compare these,
 * in list order where the order matters and sorted where only membership does. The list functions
 * are called anew in the tests, and one test changes a returned row to prove that neither the
 * catalogue nor a later list is affected.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE, CATALOGUE_ORDER, range } from '../../../src/Script/data/catalogue.js';
import { levelBundleName, puzzleSceneFor } from '../../../src/Script/data/levelBundles.js';
import { localList, modeList, modeListIds, newLevelList, httpFalseList, type ModeName } from '../../../src/Script/data/levelLists.js';

const ids = CATALOGUE.map((r) => r.lv);
/**
 * Sorted by number, so expectations built on it do not depend on the catalogue's own order.
 */
const idsWith = (pred: (r: (typeof CATALOGUE)[number]) => boolean): number[] => CATALOGUE.filter(pred).map((r) => r.lv).sort((a, b) => a - b);

describe('level catalogue', () => {
  it('holds 136 unique ids: 1-82, 200-218, 230-264, in its own order', () => {
    expect(ids).toHaveLength(136);
    expect(new Set(ids).size).toBe(136);
    // The ranges include both ends: 82 + 19 + 35 = 136.
    expect([...ids].sort((a, b) => a - b)).toEqual([...range(1, 82), ...range(200, 218), ...range(230, 264)]);
    // The order itself, as the lists are built from it: the irregular head, then ascending runs.
    expect(ids.slice(0, 26)).toEqual([31, 3, 24, 25, 6, 8, 18, 23, 2, 19, 22, 12, 20, 21, 13, 17, 7, 4, 5, 9, 10, 11, 14, 15, 16, 1]);
    // 31 is left out of the runs because it already opens the irregular head.
    expect(ids.slice(26)).toEqual([...range(26, 30), ...range(32, 82), ...range(200, 218), ...range(230, 264)]);
    expect(ids).toEqual(CATALOGUE_ORDER);
  });

  // The counts add up to the whole catalogue, 65 + 62 + 2 + 1 + 2 + 4 = 136, so no row can have
  // another time. Eleven of the 65 zero rows are below 200; the other 54 are exactly the ids from
  // 200 up.
  it('has the countdowns of its rows', () => {
    expect(CATALOGUE.filter((r) => r.time === 0)).toHaveLength(65);
    expect(CATALOGUE.filter((r) => r.time === 180)).toHaveLength(62);
    expect(idsWith((r) => r.time === 120)).toEqual([28, 37]);
    expect(idsWith((r) => r.time === 150)).toEqual([20]);
    expect(idsWith((r) => r.time === 200)).toEqual([46, 58]);
    expect(idsWith((r) => r.time === 240)).toEqual([13, 38, 48, 54]);
    expect(idsWith((r) => r.time === 0).filter((lv) => lv < 200)).toEqual([27, 36, 40, 41, 42, 43, 44, 45, 74, 80, 82]);
  });

  it('has tip videos, badges and no confirm rows where it should', () => {
    expect(idsWith((r) => r.tipVideo)).toEqual([1, 3, 6, 39]);
    expect(idsWith((r) => r.subs === 'hot')).toEqual([7, 19, 21]);
    expect(idsWith((r) => r.subs === 'bao')).toEqual([12, 17, 20]);
    expect(idsWith((r) => r.subs !== '' && r.subs !== 'hot' && r.subs !== 'bao')).toEqual([]);
    expect(CATALOGUE.every((r) => r.kb === false)).toBe(true);
  });

  it('has unique titles of 2 to 7 characters and unique pinyin event names', () => {
    const names = CATALOGUE.map((r) => r.name);
    const events = CATALOGUE.map((r) => r.event);
    expect(new Set(names).size).toBe(136);
    expect(new Set(events).size).toBe(136);
    // Spreading counts characters, not UTF-16 units. A leading blank and a closing 2 count too.
    for (const n of names) expect([...n].length, n).toBeGreaterThanOrEqual(2);
    for (const n of names) expect([...n].length, n).toBeLessThanOrEqual(7);
    for (const e of events) expect(e, e).toMatch(/^([a-z]{2,17}[0-9]?|[A-Z]{2})$/);
    // Needed beside the pattern, which alone would let 17 letters and a digit through, 18 in all.
    for (const e of events) expect(e.length, e).toBeLessThanOrEqual(17);
  });

  it('titles are Chinese: two begin with a blank, two sequels end in 2; eight events end in a digit, one is two capitals', () => {
    const names = CATALOGUE.map((r) => r.name);
    const events = CATALOGUE.map((r) => r.event);
    for (const n of names) expect(n, n).toMatch(/^ ?[\u4e00-\u9fff]+2?$/);
    expect(names.filter((n) => n.startsWith(' '))).toHaveLength(2);
    expect(names.filter((n) => n.endsWith('2'))).toHaveLength(2);
    expect(events.filter((e) => /[0-9]$/.test(e))).toHaveLength(8);
    expect(events.filter((e) => /^[A-Z]{2}$/.test(e))).toHaveLength(1);
  });
});

describe('built-in level lists', () => {
  it.each([
    ['local', localList, [46, 41, 42, 43, 44, 45, 47, 48, 49, 50]],
    ['new levels', newLevelList, [77, 82]],
    ['http off', httpFalseList, [46, 41, 42]],
  ])('%s list', (_n, make, want) => {
    expect(make().map((r) => r.lv)).toEqual(want);
  });

  // The two id columns are positions 0-11 and 40-51 of the mode's list. In the first mode the
  // second window holds 22 twice, so repeats keep their places too.
  it.each<[ModeName, number[], number[]]>([
    ['找茬', [51, 41, 42, 62, 32, 44, 60, 53, 23, 47, 13, 31], [27, 34, 6, 3, 30, 8, 22, 20, 19, 18, 1, 22]],
    ['小姐姐', [38, 42, 47, 46, 49, 17, 44, 36, 12, 14, 7, 24], [30, 31, 32, 33, 34, 35, 37, 39, 40, 41, 43, 45]],
    ['换衣', [44, 12, 36, 40, 53, 31, 4, 5, 8, 9, 10, 11], [33, 34, 35, 37, 38, 39, 41, 42, 43, 45, 46, 47]],
  ])('mode %s keeps its own order', (mode, head, middle) => {
    const ids = modeList(mode).map((r) => r.lv);
    expect(ids.slice(0, 12)).toEqual(head);
    expect(ids.slice(40, 52)).toEqual(middle);
  });

  // The length is 71 + 53: a part in the mode's own order, with 67 different ids and four of them
  // repeated, then the shared tail of 18 + 35 ids.
  it.each<ModeName>(['找茬', '小姐姐', '换衣'])('mode %s has 124 rows, 22-25 twice, the shared tail, level 50 at 3 s', (mode) => {
    const list = modeList(mode);
    expect(list).toHaveLength(124);
    const count = (lv: number): number => list.filter((r) => r.lv === lv).length;
    for (const lv of [22, 23, 24, 25]) expect(count(lv)).toBe(2);
    expect(list.filter((r) => count(r.lv) > 1).map((r) => r.lv).sort()).toEqual([22, 22, 23, 23, 24, 24, 25, 25]);
    const own = new Set(modeListIds(mode).slice(0, 71));
    expect([...own].sort((a, b) => a - b)).toEqual([...range(1, 47), ...range(49, 67), 200]);
    expect(list.slice(71).map((r) => r.lv)).toEqual([...range(201, 218), ...range(230, 264)]);
    expect(list.find((r) => r.lv === 50)?.time).toBe(3);
    for (const lv of [48, ...range(68, 82)]) expect(count(lv)).toBe(0);
    // The 3 seconds belong to the mode lists alone; the catalogue row must still say 180.
    expect(CATALOGUE.find((r) => r.lv === 50)?.time).toBe(180);
  });

  it('every list owns its rows', () => {
    const a = newLevelList();
    a[0].subs = 'new';
    expect(newLevelList()[0].subs).toBe('');
    expect(CATALOGUE.find((r) => r.lv === 77)?.subs).toBe('');
    const mode = modeList('找茬');
    const twice = mode.filter((r) => r.lv === 22);
    // Even the two rows for one id in the same list are separate objects, so marking one leaves
    // the other as it was.
    expect(twice[0]).not.toBe(twice[1]);
  });
});

describe('level id to bundle and scene', () => {
  // Ids 230 to 264 share grouped bundles and use GameScene2. 229 and 265 sit just outside and 218
  // ends the block before; each gets a bundle with its own number and GameScene.
  it.each([
    [51, 'level51', 'GameScene'],
    [230, 'level230_240', 'GameScene2'],
    [240, 'level230_240', 'GameScene2'],
    [241, 'level241_245', 'GameScene2'],
    [246, 'level246_248', 'GameScene2'],
    [249, 'level249_250', 'GameScene2'],
    [250, 'level249_250', 'GameScene2'],
    [251, 'level251_259', 'GameScene2'],
    [264, 'level260_264', 'GameScene2'],
    [218, 'level218', 'GameScene'],
    [265, 'level265', 'GameScene'],
    [229, 'level229', 'GameScene'],
  ])('%i -> %s in %s', (lv, bundle, scene) => {
    expect(levelBundleName(lv)).toBe(bundle);
    expect(puzzleSceneFor(lv)).toBe(scene);
  });
});
