/*
 * Plays the sign-in calendar in a test world with a set clock and store: the grid it builds, what
 * a press on today pays, and what happens when the date changes while the dialog is open. A test
 * seeds the saved sign-in state, opens the dialog through openSign and reads the grid back through
 * helpers that turn cell positions into day numbers counted from 1. The seeded keys describe one
 * state together, so lastsign, signdays and signdate have to agree.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/index.js';
import { Button } from '../../../src/engine/input/index.js';
import type { Skeleton } from '../../../src/engine/anim/index.js';
import type { Label } from '../../../src/engine/ui/index.js';
import type { Sign } from '../../../src/Script/dialogs/menu/Sign.js';
import { makeWorld, type World } from './harness';

/**
 * Builds the saved form of the signed days as JSON text with one entry per day. calendar(31, [4,
 * 5]) sets indexes 3 and 4 to 1 and leaves the other 29 at 0.
 */
function calendar(days: number, signed: number[]): string {
  return JSON.stringify(Array.from({ length: days }, (_, i) => (signed.includes(i + 1) ? 1 : 0)));
}

/**
 * getMonth counts from 0, hence the + 1. The padding matters because the result is compared as
 * text with the stored lastsign.
 */
function ymd(d: Date): string {
  return `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * The steps after the tap give the dialog time to open before a test reads its grid.
 */
async function openSign(w: World): Promise<void> {
  await w.open('LevelScene');
  await w.d.tap('Canvas/signBtn');
  await w.d.step(3);
}

/**
 * The spread copies the child list, so a list held by a test keeps its old cells when the dialog
 * rebuilds the grid.
 */
function cells(w: World): Node[] {
  return [...w.d.node('Canvas/Sign/panel/New ScrollView/view/content').children];
}

/**
 * Index 6 becomes day 7. A cell that cannot be pressed becomes 0, which is no day number, and the
 * filter drops it.
 */
function pressable(w: World): number[] {
  return cells(w)
    .map((c, i) => (c.getComponent(Button)!.interactable ? i + 1 : 0))
    .filter((n) => n > 0);
}

/**
 * Reads the signed mark separately from the button state, since a day can be pressable and
 * unmarked, as today is before signing.
 */
function marked(w: World): number[] {
  return cells(w)
    .map((c, i) => (c.getChildByName('isover')!.active ? i + 1 : 0))
    .filter((n) => n > 0);
}

/**
 * The order is coupons, tip tickets, answer tickets. These are the texts on screen, so expected
 * values are strings.
 */
function counts(w: World): string[] {
  return ['金币数量', '提示卷数量', '答案卷数量'].map((n) => w.d.text(`Canvas/Sign/panel/${n}组/${n}`));
}

describe('the calendar grid', () => {
  // Months count from 0 in Date, so the last two rows are February with 28 and 29 days. The
  // seven-day cycle starts on the 1st: in a 30-day month the 28th closes the fourth cycle with 4,
  // and the 29th and 30th start again with 2, 2.
  it.each([
    // month start, days, amounts of the last three days
    [new Date(2024, 2, 7, 10), 31, [2, 2, 3]],
    [new Date(2024, 3, 7, 10), 30, [4, 2, 2]],
    [new Date(2023, 1, 7, 10), 28, [2, 2, 4]],
    [new Date(2024, 1, 7, 10), 29, [2, 4, 2]],
  ])('%s: %i cells', async (start, days, tail) => {
    const w = await makeWorld({ startTime: start });
    await openSign(w);
    const list = cells(w);
    expect(list).toHaveLength(days);
    expect(list.map((c) => w.d.text(c.getChildByName('日期')!))).toEqual(Array.from({ length: days }, (_, i) => String(i + 1)));
    const amounts = list.map((c) => Number(w.d.text(c.getChildByName('数量')!)));
    expect(amounts.slice(0, 7)).toEqual([2, 2, 3, 2, 2, 2, 4]);
    expect(amounts.slice(-3)).toEqual(tail);
    expect(pressable(w)).toEqual([7]);
  });

  it('marks the signed days; only today can be pressed; asks for an interstitial and hides the banner', async () => {
    const w = await makeWorld({ store: { lastsign: '2024/03/05', signdays: '2', signdate: calendar(31, [4, 5]) } });
    await openSign(w);
    expect(marked(w)).toEqual([4, 5]);
    expect(pressable(w)).toEqual([7]);
    // Only the last two requests are compared, because opening the list screen may have made its
    // own before them.
    expect(w.ads.slice(-2)).toEqual(['hideBanner', 'chaping1']);
    expect(w.ads).not.toContain('banner');
    expect(counts(w)).toEqual(['0', '0', '0']);
  });

  it('with a grid that does not fit the month it logs "数据不对？？" and refreshes only the counts', async () => {
    const w = await makeWorld({ store: { gold: '5' } });
    await openSign(w);
    const content = w.d.node('Canvas/Sign/panel/New ScrollView/view/content');
    // Removing the 31st cell leaves 30 cells for a month of 31 days, which is the mismatch
    // updatesign has to notice.
    content.children[30].destroy();
    const logs: string[] = [];
    const log = console.log;
    // Collects the log output for the check below. The finally block puts the real function back
    // even if updatesign throws, so later tests do not write into this array.
    console.log = (...a: unknown[]) => {
      logs.push(a.join(' '));
    };
    try {
      // Set straight in memory, so the 9 on screen can come only from the refresh, not from the
      // stored 5.
      w.data.gold = 9;
      w.d.node('Canvas/Sign').getComponent<Sign>('Sign')!.updatesign();
    } finally {
      console.log = log;
    }
    expect(logs).toContain('数据不对？？');
    expect(counts(w)[0]).toBe('9');
  });
});

describe('pressing today', () => {
  it('on the third day of a streak adds that day\'s coupons and a tip ticket, with the flight after 1 s for 0.8 s', async () => {
    // 7 March is a Thursday: signed on the 5th and 6th, the 7th is day three of the streak.
    const w = await makeWorld({ store: { lastsign: '2024/03/06', signdays: '2', signdate: calendar(31, [5, 6]), gold: '4' } });
    await openSign(w);
    const today = cells(w)[6];
    const flight = w.d.node('Canvas/Sign/特效节点');
    // Moves the effect node away first, otherwise its return to (0, 0) could not be told from
    // never having moved.
    flight.setPosition(123, 45);
    await w.d.tap(today);
    expect(w.events).toContain('getsign');
    // The counts change at once, before the flight ends.
    expect(counts(w)).toEqual([String(4 + 4), '1', '0']);
    expect(marked(w)).toEqual([5, 6, 7]);
    expect(w.d.store.get('lastsign')).toBe('2024/03/07');
    const ani = w.d.node('Canvas/Sign/特效节点/ani').getComponent<Skeleton>('Skeleton')!;
    expect(ani.getCurrent(0)?.animation.name).toBe('1');
    // Put back at (0, 0) before the save data flies it.
    const target = w.d.node('Canvas/Sign/提示飞入用');
    // 0.9 s lies inside the 1 s wait, so the node still rests at the origin. One more second makes
    // 1.9 s, just past the end of the flight at 1.8 s.
    await w.d.advance(0.9);
    expect([flight.x, flight.y]).toEqual([0, 0]);
    await w.d.advance(1);
    expect(flight.x).toBeCloseTo(target.x, 3);
    expect(flight.y).toBeCloseTo(target.y, 3);
    expect(flight.scale).toBeCloseTo(0, 3);
  });

  // The ticket depends on three days in a row, the coupons on the day of the month. The 14th after
  // the 12th and 13th pays 4 and a ticket; the 10th after a lone 8th pays 3, as the third day of
  // its cycle, and no ticket.
  it.each([
    // today, days signed before it, coupons held before, coupons after, tip tickets after
    [3, [1, 2], 4, 4 + 3, '1'],
    [7, [5, 6], 4, 4 + 4, '1'],
    [14, [12, 13], 0, 4, '1'],
    [10, [8], 0, 3, '0'],
  ])('on the %ith after %j the day pays its own amount and the streak its ticket', async (day, before, gold, after, tips) => {
    const last = before.at(-1)!;
    const w = await makeWorld({
      startTime: new Date(2024, 2, day, 10),
      store: { lastsign: `2024/03/${String(last).padStart(2, '0')}`, signdays: String(before.length), signdate: calendar(31, before), gold: String(gold) },
    });
    await openSign(w);
    await w.d.tap(cells(w)[day - 1]);
    expect(counts(w)).toEqual([String(after), tips, '0']);
  });

  it('a press on another day than today signs nothing', async () => {
    const w = await makeWorld({ store: { lastsign: '2024/03/05', signdays: '1', signdate: calendar(31, [5]) } });
    await openSign(w);
    for (const day of [5, 6, 8]) {
      await w.d.tap(cells(w)[day - 1]);
      // The direct call goes round the button, so clickDay itself must refuse a day that is not
      // today. It takes an index from 0, hence day - 1.
      w.d.node('Canvas/Sign').getComponent<Sign>('Sign')!.clickDay(day - 1);
    }
    expect(w.events).not.toContain('getsign');
    expect(counts(w)).toEqual(['0', '0', '0']);
    expect(marked(w)).toEqual([5]);
    expect(w.d.store.get('lastsign')).toBe('2024/03/05');
  });

  it('a second press changes no count but reports "getsign" again', async () => {
    const w = await makeWorld();
    await openSign(w);
    await w.d.tap(cells(w)[6]);
    expect(counts(w)).toEqual(['4', '0', '0']);
    // Today's cell still reacts after signing, so the event cannot be read as proof of a payment:
    // it fires twice here while the coupons stay at 4.
    await w.d.tap(cells(w)[6]);
    expect(counts(w)).toEqual(['4', '0', '0']);
    expect(w.events.filter((e) => e === 'getsign')).toHaveLength(2);
    expect(w.d.store.get('gold')).toBe('4');
  });

  it('takes the amount from the day, not from the text the cell shows', async () => {
    const w = await makeWorld();
    await openSign(w);
    const label = cells(w)[6].getChildByName('数量')!.getComponent<Label>('Label')!;
    label.string = '99';
    await w.d.tap(cells(w)[6]);
    expect(w.data.gold).toBe(4);
  });

  it('left open past midnight, it signs the new day, not the old one', async () => {
    const w = await makeWorld({ startTime: new Date(2024, 2, 7, 23, 59, 0) });
    await openSign(w);
    const oldToday = cells(w)[6];
    // The clock passes midnight after the grid was built, so the cell for the 7th was pressable
    // for a day that is now over.
    w.d.setDate(new Date(2024, 2, 8, 0, 1, 0));
    await w.d.step(1);
    // This press pays nothing but brings the grid up to date: the 8th becomes the only pressable
    // cell, and the next press pays its 2 coupons, the first amount of the second cycle.
    await w.d.tap(oldToday);
    expect(w.data.signdate[6]).toBe(0);
    expect(w.data.gold).toBe(0);
    expect(pressable(w)).toEqual([8]);
    await w.d.tap(cells(w)[7]);
    expect(w.data.signdate[7]).toBe(1);
    expect(w.data.gold).toBe(2);
    expect(w.d.store.get('lastsign')).toBe(ymd(new Date(2024, 2, 8)));
  });

  it('left open into a new month, it rebuilds the grid for the new month', async () => {
    const w = await makeWorld({ startTime: new Date(2024, 3, 30, 23, 59, 0) });
    await openSign(w);
    expect(cells(w)).toHaveLength(30);
    const last = cells(w)[29];
    w.d.setDate(new Date(2024, 4, 1, 0, 1, 0));
    await w.d.step(1);
    // The held cell belongs to the 30-day grid. Pressing it signs nothing and makes the dialog
    // build 31 cells, with the 1st as today.
    await w.d.tap(last);
    expect(w.data.gold).toBe(0);
    expect(cells(w)).toHaveLength(31);
    expect(pressable(w)).toEqual([1]);
    await w.d.tap(cells(w)[0]);
    expect(w.data.gold).toBe(2);
    expect(marked(w)).toEqual([1]);
  });

  it('closes with a click', async () => {
    const w = await makeWorld();
    await openSign(w);
    await w.d.tap('Canvas/Sign/panel/x');
    expect(w.dialog('Sign')).toBeNull();
    expect(w.played().at(-1)).toBe('click');
  });
});
