/*
 * Checks the date helpers, with their month ends, leap years and daylight-saving days, and then
 * the random, text-size and geometry helpers of Utils. Helpers that ask for today read the engine
 * clock, which `at` sets, while the others work on the values passed in. Each test gets a fresh
 * engine and has its spies removed afterwards, so neither a moved clock nor a fixed `Math.random`
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/index.js';
import { Utils } from '../../../src/Script/utils/Utils.js';
import { dayKey, formatMoment, parseMoment } from '../../../src/Script/utils/dates.js';

let engine: Engine;

/**
 * Takes the month as 1 to 12 and converts it to the zero-based month of Date, so `at(2024, 11, 5)`
 * is 5 November.
 */
function at(y: number, m: number, d: number, h = 9, min = 0): void {
  engine.clock.set(new Date(y, m - 1, d, h, min).getTime());
}

beforeEach(() => {
  engine = new Engine({ startTime: new Date(2026, 2, 2, 9).getTime() });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('date helpers', () => {
  it('formats today with two-digit month and day', () => {
    at(2024, 11, 5);
    expect(Utils.getNowFormatDate()).toBe('2024/11/05');
    at(2024, 3, 7);
    expect(Utils.getNowFormatDate()).toBe('2024/03/07');
  });

  // The result is second minus first, so an earlier second day is negative. 2024 is a leap year,
  // which puts 29 February between the dates of the last row.
  it.each([
    ['2024/03/07', '2024/03/08', 1],
    ['2024/03/07', '2024/03/07', 0],
    ['2024/03/07', '2024/03/06', -1],
    ['2024/01/31', '2024/02/01', 1],
    ['2023/12/31', '2024/01/01', 1],
    ['2024/02/28', '2024/03/01', 2],
  ])('DateMinus %s -> %s is %i', (a, b, days) => {
    expect(Utils.DateMinus(a, b)).toBe(days);
  });

  it('counts calendar days for day texts, whatever the clock hours between two midnights', () => {
    // Whatever zone the tests run in: two consecutive day texts are one day apart, even when
    // their local midnights are 23 hours apart (a spring daylight-saving change).
    for (let day = 1; day <= 31; day++) {
      const a = `2024/03/${String(day).padStart(2, '0')}`;
      // Day 32 rolls over to 1 April, so the last pass also crosses a month end.
      const next = new Date(2024, 2, day + 1);
      const b = `${next.getFullYear()}/${String(next.getMonth() + 1).padStart(2, '0')}/${String(next.getDate()).padStart(2, '0')}`;
      expect(Utils.DateMinus(a, b)).toBe(1);
    }
  });

  it('a spring daylight-saving change never makes two consecutive days 0 apart', () => {
    // The time zone belongs to the whole process, so it is put back in `finally` even when a check
    // fails.
    const saved = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      // Clocks go forward on 31 March 2024 in Berlin: that day has 23 hours.
      expect(new Date(2024, 3, 1).getTime() - new Date(2024, 2, 31).getTime()).toBe(23 * 3_600_000);
      // Whole 24-hour blocks would give 0 here, since only 23 hours lie between the two midnights.
      expect(Utils.DateMinus('2024/03/31', '2024/04/01')).toBe(1);
      expect(Utils.DateMinus('2024/03/30', '2024/04/01')).toBe(2);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set is deleted instead.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    }
  });

  it('reads the day text field by field, not through the platform parser', () => {
    const spy = vi.spyOn(Date, 'parse');
    expect(parseMoment('2024/03/07')).toBe(new Date(2024, 2, 7).getTime());
    expect(parseMoment('2024/03/07 10:30:05')).toBe(new Date(2024, 2, 7, 10, 30, 5).getTime());
    expect(spy).not.toHaveBeenCalled();
    // Date would roll 30 February over to 1 March; the parser has to answer NaN for a day that
    // does not exist.
    expect(Number.isNaN(parseMoment('2024/02/30'))).toBe(true);
    expect(Number.isNaN(parseMoment('tomorrow'))).toBe(true);
    expect(Number.isNaN(Utils.DateMinus('2024/03/07', 'garbage'))).toBe(true);
  });

  // Part hours are cut off towards zero: 1439 minutes give 23, and -90 minutes give -1, where
  // rounding down would give -2.
  it.each([
    [23 * 60 + 59, 23],
    [24 * 60, 24],
    [30, 0],
    [-90, -1],
  ])('getdifferHour over %i minutes is %i', (minutes, hours) => {
    const a = new Date(2024, 5, 1, 10, 0, 0);
    const b = new Date(a.getTime() + minutes * 60_000);
    expect(Utils.getdifferHour(formatMoment(a), b)).toBe(hours);
  });

  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('getMonthDays in %i/%i is %i', (y, m, days) => {
    at(y, m, 10);
    expect(Utils.getMonthDays()).toBe(days);
  });

  it('getday is the day of the month', () => {
    at(2024, 6, 17);
    expect(Utils.getday()).toBe(17);
  });

  // Without padding, 11 January and 1 November would both become "2024111", so two different days
  // would share a key.
  it.each([
    [new Date(2024, 0, 15), '20240115'],
    [new Date(2024, 10, 5), '20241105'],
    [new Date(2024, 0, 11), '20240111'],
    [new Date(2024, 10, 1), '20241101'],
  ])('day key of %s is zero-padded (%s)', (d, key) => {
    expect(dayKey(d)).toBe(key);
  });

  it('isSameWeek runs Monday to Sunday', () => {
    // 10 March 2024 is a Sunday. It belongs with Monday the 4th before it, not with Monday the
    // 11th that follows.
    const sunday = new Date(2024, 2, 10, 12).getTime();
    expect(Utils.isSameWeek(sunday, new Date(2024, 2, 4, 8).getTime())).toBe(true);
    expect(Utils.isSameWeek(sunday, new Date(2024, 2, 11, 8).getTime())).toBe(false);
  });
});

describe('random and other helpers', () => {
  // Fractional bounds are drawn inwards: 1.5 goes up to 2 and 3.5 down to 3. The mocked values
  // cover the bottom, the middle and nearly the top of what `Math.random` returns.
  it('RandomInt(0,0) is 0 and RandomInt(1.5,3.5) draws only 2 and 3', () => {
    for (const r of [0, 0.5, 0.999999]) {
      vi.spyOn(Math, 'random').mockReturnValue(r);
      expect(Utils.RandomInt(0, 0)).toBe(0);
      expect([2, 3]).toContain(Utils.RandomInt(1.5, 3.5));
    }
    vi.spyOn(Math, 'random').mockReturnValue(0);
    expect(Utils.RandomInt(1.5, 3.5)).toBe(2);
    vi.spyOn(Math, 'random').mockReturnValue(0.999999);
    expect(Utils.RandomInt(1.5, 3.5)).toBe(3);
  });

  it('RandomBCFInt gives distinct numbers and clamps a count larger than the range', () => {
    const some = Utils.RandomBCFInt(1, 10, 4);
    expect(new Set(some).size).toBe(4);
    // Only three distinct numbers exist from 1 to 3, so asking for ten returns each of them once.
    // The order is random, hence the sorted copy.
    const all = Utils.RandomBCFInt(1, 3, 10);
    expect([...all].sort()).toEqual([1, 2, 3]);
  });

  // Sizes are UTF-8 bytes per character, not string length: the emoji has length 2 in JavaScript
  // but counts 4, so the last row is 1 + 3 + 4.
  it.each([
    ['a', 1],
    ['中', 3],
    ['😀', 4],
    ['é', 2],
    ['a中😀', 8],
  ])('countStrSize(%s) is %i', (text, bytes) => {
    expect(Utils.countStrSize(text)).toBe(bytes);
  });

  it('geometry', () => {
    // Angles are in degrees from the positive x axis, so straight up the y axis is 90.
    expect(Utils.calculateAngle(0, 0, 0, 1)).toBe(90);
    expect(Utils.calculateAngle(0, 0, -1, 0)).toBe(180);
    expect(Utils.calculateDistance(0, 0, 3, 4)).toBe(5);
  });

  it('createArray fills a new list', () => {
    const a = Utils.createArray(3, 0);
    expect(a).toEqual([0, 0, 0]);
    expect(Utils.createArray(3, 0)).not.toBe(a);
  });
});
