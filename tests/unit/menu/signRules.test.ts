/*
 * Pins the sign-in amounts, both as a list for a whole month and for a single day. They follow a
 * seven-day cycle that starts on the 1st.
 */
import { describe, expect, it } from 'vitest';
import { monthAmounts, signAmount } from '../../../src/Script/dialogs/menu/signRules';

describe('sign-in amounts', () => {
  it('repeat 2, 2, 3, 2, 2, 2, 4 from the first of the month', () => {
    expect(monthAmounts(7)).toEqual([2, 2, 3, 2, 2, 2, 4]);
    expect(monthAmounts(14).slice(7)).toEqual([2, 2, 3, 2, 2, 2, 4]);
  });

  // One cycle adds up to 17 and four cycles cover 28 days, so a 31-day month gives 68 + 3 + 2 + 2
  // = 75.
  it.each([
    // days in the month, amount of the last day, coupons over the whole month
    [31, 3, 4 * 17 + 3 + 2 + 2],
    [30, 2, 4 * 17 + 2 + 2],
    [29, 2, 4 * 17 + 2],
    [28, 4, 4 * 17],
  ])('a %i-day month ends on %i', (days, last, total) => {
    const amounts = monthAmounts(days);
    expect(amounts).toHaveLength(days);
    expect(amounts[days - 1]).toBe(last);
    expect(amounts.reduce((a, b) => a + b, 0)).toBe(total);
  });

  it.each([
    [3, 3],
    [10, 3],
    [31, 3],
    [7, 4],
    [21, 4],
    [28, 4],
    [1, 2],
    [15, 2],
  ])('day %i gives %i', (day, amount) => {
    // signAmount takes an index from 0: day 10 is index 9, the third place in its cycle, which
    // gives 3.
    expect(signAmount(day - 1)).toBe(amount);
  });
});
