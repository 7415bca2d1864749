// Small stateless helpers for dates, random numbers and plane geometry, shared by the whole
// game. "Today" is the engine clock's date, so tests move the calendar by moving the clock.

import { today } from '../../engine/index.js';
import { calendarDaysBetween, formatDay, parseDay, parseMoment } from './dates.js';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** Truncates toward zero without giving -0 (a day difference of "minus nothing" is 0). */
function wholeToward0(x: number): number {
  return Math.trunc(x) + 0;
}

/** Date or date-time text, or a Date: what the date helpers take. */
export type DateInput = string | Date | number;

export const Utils = {
  /** A new list of n entries, each the given value. */
  createArray<T>(n: number, value: T): T[] {
    const len = Math.max(0, Math.floor(Number.isFinite(n) ? n : 0));
    return new Array<T>(len).fill(value);
  },

  /** Today as "2024/03/07". */
  getNowFormatDate(): string {
    return formatDay(today());
  },

  /**
   * Whole days from a to b (negative when b is earlier). Two day texts are compared on the
   * calendar, so a daylight-saving change between them never turns one day into 0; anything
   * with a time of day is measured in elapsed milliseconds and truncated toward zero.
   * NaN when either side is unreadable.
   */
  DateMinus(a: DateInput, b: DateInput): number {
    if (typeof a === 'string' && typeof b === 'string') {
      const da = parseDay(a);
      const db = parseDay(b);
      if (da && db) return calendarDaysBetween(da, db);
    }
    return wholeToward0((parseMoment(b) - parseMoment(a)) / DAY_MS);
  },

  /** Whole hours from a to b, truncated toward zero; NaN when either side is unreadable. */
  getdifferHour(a: DateInput, b: DateInput): number {
    return wholeToward0((parseMoment(b) - parseMoment(a)) / HOUR_MS);
  },

  /** Days of the current month, 28 to 31. */
  getMonthDays(): number {
    const d = today();
    return new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
  },

  /** Today's day of the month, 1 to 31. */
  getday(): number {
    return today().getDate();
  },

  /** A whole number drawn uniformly from ceil(min) to floor(max), both included. */
  RandomInt(min: number, max: number): number {
    const lo = Math.ceil(min);
    const hi = Math.floor(max);
    return Math.floor(Math.random() * (hi - lo + 1)) + lo;
  },

  /** Shuffles in place (each position from the last swaps with one at or before it) and returns the list. */
  shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      const t = list[i];
      list[i] = list[j];
      list[j] = t;
    }
    return list;
  },

  /** True when b is the same day as a or later. */
  checkDate(a: DateInput, b: DateInput): boolean {
    return Utils.DateMinus(a, b) >= 0;
  },

  /** A number from min (included) to max (excluded), as text with one decimal. */
  RandomDouble(min: number, max: number): string {
    const x = Math.random() * (max - min) + min;
    console.log('整的：' + x);
    const text = x.toFixed(1);
    console.log('倍数：' + text);
    return text;
  },

  /**
   * `count` distinct whole numbers from `from` to `to`, in the order drawn. A count larger
   * than the range is clamped to the range: asking for more numbers than exist would
   * otherwise never finish.
   */
  RandomBCFInt(from: number, to: number, count: number): number[] {
    const left: number[] = [];
    for (let n = Math.ceil(from); n <= Math.floor(to); n++) left.push(n);
    const want = Math.max(0, Math.min(Math.floor(count), left.length));
    const out: number[] = [];
    while (out.length < want) {
      const i = Math.floor(Math.random() * left.length);
      out.push(left[i]);
      left.splice(i, 1);
    }
    return out;
  },

  /** True with a chance of p per cent. */
  rate(p: number): boolean {
    return Utils.RandomInt(1, 100) <= p;
  },

  /** UTF-8 byte length, counted per code point (an emoji is one 4-byte character, not two halves). */
  countStrSize(text: string): number {
    let size = 0;
    for (const ch of text) {
      const code = ch.codePointAt(0) ?? 0;
      size += code <= 127 ? 1 : code <= 2047 ? 2 : code <= 65535 ? 3 : 4;
    }
    return size;
  },

  /** Direction from the first point to the second, degrees in -180..180. */
  calculateAngle(x1: number, y1: number, x2: number, y2: number): number {
    return (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
  },

  calculateDistance(x1: number, y1: number, x2: number, y2: number): number {
    return Math.hypot(x2 - x1, y2 - y1);
  },

  /** Both moments (ms since the epoch) lie in the same local Monday-to-Sunday week. */
  isSameWeek(t1: number, t2: number): boolean {
    const mondayOf = (t: number): string => {
      const d = new Date(t);
      const weekday = d.getDay() === 0 ? 7 : d.getDay();
      const monday = new Date(d.getFullYear(), d.getMonth(), d.getDate() - (weekday - 1));
      return `${monday.getFullYear()}-${monday.getMonth()}-${monday.getDate()}`;
    };
    return mondayOf(t1) === mondayOf(t2);
  },
};

export type UtilsApi = typeof Utils;
