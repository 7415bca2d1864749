// Reading and writing the game's date texts. Everything is local time of the device.
//
// Two forms are stored:
//   - a day as year/month/day, "2024/03/07" (the sign-in day);
//   - a moment to the second, "2024/03/07 10:00:00" (the 24-hour unlock windows).
// Both are parsed field by field rather than through the platform's date parser: the slash
// form is not a standard date text and parsers disagree on it (some read it as UTC, some
// refuse it), which would move a sign-in day or a window by hours.

export interface DayFields {
  year: number;
  /** 1 to 12. */
  month: number;
  /** 1 to 31. */
  day: number;
}

const DAY_RE = /^\s*(\d{4})[/-](\d{1,2})[/-](\d{1,2})\s*$/;
const MOMENT_RE = /^\s*(\d{4})[/-](\d{1,2})[/-](\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function validDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(year, month, 0).getDate();
}

/** "2024/03/07" for 7 March 2024 (local date). */
export function formatDay(d: Date): string {
  return `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;
}

/** "2024/03/07 10:00:05" (local date and time to the second). */
export function formatMoment(d: Date): string {
  return `${formatDay(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** The fields of a year/month/day text, or null when the text is not one (or names no real day). */
export function parseDay(text: string): DayFields | null {
  const m = DAY_RE.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  return validDay(year, month, day) ? { year, month, day } : null;
}

/**
 * A date or date-time text, or a Date, as milliseconds since the epoch; NaN when unreadable.
 * A day text is its local midnight. Other texts (a date written by the platform's own
 * formatter) go to the platform parser as a last resort.
 */
export function parseMoment(value: string | Date | number): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  if (DAY_RE.test(value)) {
    const day = parseDay(value);
    return day ? new Date(day.year, day.month - 1, day.day).getTime() : NaN;
  }
  const m = MOMENT_RE.exec(value);
  if (m) {
    const [year, month, date, h, min] = [1, 2, 3, 4, 5].map((i) => Number(m[i]));
    const sec = m[6] === undefined ? 0 : Number(m[6]);
    if (!validDay(year, month, date) || h > 23 || min > 59 || sec > 59) return NaN;
    return new Date(year, month - 1, date, h, min, sec).getTime();
  }
  return Date.parse(value);
}

/** The calendar fields of a moment in local time. */
export function dayFieldsOf(value: string | Date | number): DayFields | null {
  if (typeof value === 'string') {
    const d = parseDay(value);
    if (d) return d;
  }
  const ms = parseMoment(value);
  if (!Number.isFinite(ms)) return null;
  const d = new Date(ms);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** Days from the first calendar day to the second, counted on the calendar (no clock hours involved). */
export function calendarDaysBetween(a: DayFields, b: DayFields): number {
  return Math.round((Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000);
}

/** Year, month and day run together, each zero-padded: 7 March 2024 gives "20240307". */
export function dayKey(d: Date): string {
  return `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}`;
}
