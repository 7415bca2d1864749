// The sign-in calendar's amounts: the coupons a day gives follow the day of the month,
// not the streak, and the pattern restarts on the first of every month.

const WEEK_AMOUNTS = [2, 2, 3, 2, 2, 2, 4] as const;

/** Coupons for the day with zero-based index `dayIndex` (day of the month minus 1). */
export function signAmount(dayIndex: number): number {
  const n = ((Math.floor(dayIndex) % 7) + 7) % 7;
  return WEEK_AMOUNTS[n];
}

/** Every amount of a month of `days` days, day 1 first. */
export function monthAmounts(days: number): number[] {
  return Array.from({ length: Math.max(0, days) }, (_, n) => signAmount(n));
}
