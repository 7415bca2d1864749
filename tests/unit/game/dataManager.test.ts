/*
 * Runs DataManager against an in-memory store and an engine clock that the tests set by hand, then
 * checks both its fields and the texts it stores. `boot` creates a new store and engine, while
 * `restart` puts a new engine over the same store, so calling one after the other plays two
 * launches of the game. Both replace the shared `engine` and `store` variables, so a test has to
 * boot before it moves the clock or reads a key. Months are zero-based in `new Date(2026, 2, 5)`
 * but one-based in stored texts, so that day is saved as "2026/03/05".
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, MemoryStore, Node, SceneAsset } from '../../../src/engine/index.js';
import { DataManager, type RewardAnimation } from '../../../src/Script/manager/DataManager.js';
import { formatMoment } from '../../../src/Script/utils/dates.js';

let engine: Engine;
let store: MemoryStore;

/**
 * `saved` seeds the store before `init` reads it. The manager receives neither clock nor store as
 * an argument, so the engine holding both is built first.
 */
function boot(date: Date, saved: Record<string, string> = {}): DataManager {
  store = new MemoryStore(saved);
  engine = new Engine({ startTime: date.getTime(), store });
  const d = new DataManager();
  d.init();
  return d;
}

/** A later start of the game on the same store. */
function restart(date: Date): DataManager {
  // The store is kept, so `init` reads what the earlier manager wrote. `engine` now refers to the
  // new clock, and a later `engine.clock.set` no longer moves the old one.
  engine = new Engine({ startTime: date.getTime(), store });
  const d = new DataManager();
  d.init();
  return d;
}

/**
 * Stands in for the reward skeleton. `getSign` is handed the child node, but the tests look at
 * `holder`, its parent, because that is the node that gets shown, moved and scaled. `played` keeps
 * the animation names in call order.
 */
function fakeAnim(): RewardAnimation & { played: string[]; holder: Node } {
  const holder = new Node('reward');
  const skel = new Node('skel');
  holder.addChild(skel);
  const played: string[] = [];
  return { node: skel, holder, played, setAnimation: (_t: number, name: string) => played.push(name) };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('first start', () => {
  it('gives zero goods, an unsigned month and closed windows', () => {
    const d = boot(new Date(2026, 1, 10, 9));
    expect([d.gold, d.tipjuan, d.answerjuan, d.signdays]).toEqual([0, 0, 0, 0]);
    // The calendar has one entry per day of the current month, and February 2026 has 28.
    expect(d.signdate).toEqual(new Array(28).fill(0));
    expect(d.unlockall).toBe(false);
    expect(d.unlockallnor).toBe(false);
    // The two windows differ on an empty store: `init` writes "" for this key but leaves the other
    // one absent, hence null below.
    expect(store.getItem('lastunlockall')).toBe('');
    expect(store.getItem('lastunlockallnor')).toBeNull();
    expect(d.cansign()).toBe(true);
  });
});

describe('sign-in streak', () => {
  it('over seven days gives tip tickets on days 3 and 6 and an answer ticket on day 7', () => {
    const d = boot(new Date(2026, 2, 1, 9));
    const rows: number[][] = [];
    for (let day = 1; day <= 7; day++) {
      // The clock moves on within one run, without a restart, so each sign-in falls exactly one
      // day after the last and the streak grows.
      engine.clock.set(new Date(2026, 2, day, 9).getTime());
      // The last argument is the number of coupons per sign-in: 2 a day makes 14 after seven days.
      d.getSign(fakeAnim(), { x: 1, y: 2 }, { x: 3, y: 4 }, 2);
      rows.push([d.signdays, d.tipjuan, d.answerjuan, d.gold]);
    }
    // Columns are streak, tip tickets, answer tickets and coupons, each a running total.
    expect(rows).toEqual([
      [1, 0, 0, 2],
      [2, 0, 0, 4],
      [3, 1, 0, 6],
      [4, 1, 0, 8],
      [5, 1, 0, 10],
      [6, 2, 0, 12],
      [7, 2, 1, 14],
    ]);
    expect(d.signdate.slice(0, 8)).toEqual([1, 1, 1, 1, 1, 1, 1, 0]);
    expect(JSON.parse(store.getItem('signdate')!)).toEqual(d.signdate);
  });

  it('day 21 gives both tickets and plays animation "3" last', () => {
    // The last sign-in was the day before, so the streak goes from 20 to 21, a multiple of both 3
    // and 7, and both tickets fall due together.
    const d = boot(new Date(2026, 2, 21, 9), { lastsign: '2026/03/20', signdays: '20', signdate: JSON.stringify(new Array(31).fill(0)) });
    const anim = fakeAnim();
    d.getSign(anim, { x: 10, y: 20 }, { x: 30, y: 40 }, 1);
    expect([d.signdays, d.tipjuan, d.answerjuan]).toEqual([21, 1, 1]);
    expect(anim.played).toEqual(['1', '3']);
  });

  it('the reward flight waits 1 s, then flies to the target in 0.8 s, ending at scale 0', () => {
    const d = boot(new Date(2026, 2, 3, 9), { lastsign: '2026/03/02', signdays: '2' });
    const scene = engine.director.runSceneImmediate(new SceneAsset('t', []));
    const anim = fakeAnim();
    // Hidden and at scale 0 beforehand, so the checks after the call prove that `getSign` itself
    // shows the node at full size.
    anim.holder.active = false;
    anim.holder.scale = 0;
    scene.addChild(anim.holder);
    // The first point is the target of the flight and the second is where it starts.
    d.getSign(anim, { x: 100, y: 200 }, { x: 0, y: 0 }, 1);
    expect(anim.holder.active).toBe(true);
    expect(anim.holder.scale).toBe(1);
    expect(anim.played).toEqual(['1']);
    // 54 frames are 0.9 s, still inside the 1 s wait, so the node has not left its start.
    for (let i = 0; i < 54; i++) engine.tick(1 / 60);
    expect([anim.holder.x, anim.holder.y, anim.holder.scale]).toEqual([0, 0, 1]);
    // 60 more frames make 1.9 s in all, just past the end of the flight at 1.8 s.
    for (let i = 0; i < 60; i++) engine.tick(1 / 60);
    expect(anim.holder.x).toBeCloseTo(100);
    expect(anim.holder.y).toBeCloseTo(200);
    expect(anim.holder.scale).toBeCloseTo(0);
  });

  it('a second sign-in on the same day changes nothing', () => {
    const d = boot(new Date(2026, 2, 5, 9));
    // The animation may be null; the sign-in is still counted.
    d.getSign(null, { x: 0, y: 0 }, { x: 0, y: 0 }, 3);
    const before = JSON.stringify(d);
    d.getSign(null, { x: 0, y: 0 }, { x: 0, y: 0 }, 3);
    expect(JSON.stringify(d)).toBe(before);
    expect(d.cansign()).toBe(false);
  });

  // Streaks of 2 and 5 are chosen because one more day would make 3 or 6 and pay a tip ticket, so
  // a streak wrongly continued would show in the ticket count too.
  it.each([
    [2, 2],
    [5, 3],
  ])('a gap of two days or more restarts a streak of %i at 1 with no ticket', (streak, gap) => {
    const d = boot(new Date(2026, 2, 10 + gap, 9), { lastsign: '2026/03/10', signdays: String(streak) });
    d.getSign(null, { x: 0, y: 0 }, { x: 0, y: 0 }, 1);
    expect([d.signdays, d.tipjuan, d.answerjuan, d.gold]).toEqual([1, 0, 0, 1]);
  });

  it('31 January to 1 February continues the streak', () => {
    // Two things are separate here: the calendar of 31 marks is dropped for 28 empty days, while
    // the streak of 2 survives because the two dates are one day apart.
    const d = boot(new Date(2026, 1, 1, 9), { lastsign: '2026/01/31', signdays: '2', signdate: JSON.stringify(new Array(31).fill(1)) });
    expect(d.signdate).toEqual(new Array(28).fill(0));
    d.getSign(null, { x: 0, y: 0 }, { x: 0, y: 0 }, 1);
    expect([d.signdays, d.tipjuan]).toEqual([3, 1]);
    expect(d.signdate[0]).toBe(1);
  });
});

describe('the calendar follows year and month', () => {
  it('a return exactly a year later in the same month starts a fresh calendar', () => {
    // Index 9 is the 10th, the very day the test starts on a year later. If only month and day
    // were compared, that day would count as signed already.
    const marks = new Array(31).fill(0);
    marks[9] = 1;
    const d = boot(new Date(2027, 2, 10, 9), { lastsign: '2026/03/10', signdays: '1', signdate: JSON.stringify(marks) });
    expect(d.signdate).toEqual(new Array(31).fill(0));
    expect(d.cansign()).toBe(true);
  });

  it('a run that crosses into a new month signs into the new month', () => {
    const d = boot(new Date(2026, 2, 31, 23, 50));
    d.getSign(null, { x: 0, y: 0 }, { x: 0, y: 0 }, 1);
    expect(d.signdate[30]).toBe(1);
    // Only 20 minutes later, but a new day and month. No `init` runs in between, so signing itself
    // has to swap March's 31 entries for April's 30.
    engine.clock.set(new Date(2026, 3, 1, 0, 10).getTime());
    expect(d.cansign()).toBe(true);
    d.getSign(null, { x: 0, y: 0 }, { x: 0, y: 0 }, 1);
    expect(d.signdate).toHaveLength(30);
    expect(d.signdate[0]).toBe(1);
    expect(d.signdate.filter((v) => v === 1)).toHaveLength(1);
    expect(d.signdays).toBe(2);
    // The restart proves that April's calendar reached the store and was not just replaced in
    // memory.
    const next = restart(new Date(2026, 3, 1, 12));
    expect(next.signdate[0]).toBe(1);
    expect(next.cansign()).toBe(false);
  });
});

describe('unreadable stored values read as absent', () => {
  // `lastsign` lies in the current month in each row, so the change of month cannot be what clears
  // the calendar; the stored text alone causes it.
  it.each<[string, Record<string, string>]>([
    ['bad calendar JSON', { lastsign: '2026/03/01', signdate: '[1,0,' }],
    ['calendar not a list', { lastsign: '2026/03/01', signdate: '{"a":1}' }],
    ['calendar of another length', { lastsign: '2026/03/01', signdate: '[1,1]' }],
  ])('%s: a fresh month', (_n, saved) => {
    const d = boot(new Date(2026, 2, 5, 9), saved);
    expect(d.signdate).toEqual(new Array(31).fill(0));
  });

  it('non-numeric counts read as 0', () => {
    // "2x" is refused as a whole and not read as 2, which `parseInt` would do.
    const d = boot(new Date(2026, 2, 5, 9), { gold: 'lots', tipjuan: '2x', answerjuan: '', signdays: 'NaN' });
    expect([d.gold, d.tipjuan, d.answerjuan, d.signdays]).toEqual([0, 0, 0, 0]);
  });

  it('an unreadable sign-in day counts as never signed, so signing still works', () => {
    const d = boot(new Date(2026, 2, 5, 9), { lastsign: 'yesterday', signdays: '4' });
    d.getSign(null, { x: 0, y: 0 }, { x: 0, y: 0 }, 1);
    expect([d.signdays, d.gold]).toEqual([1, 1]);
  });

  // Only one key is stored per case, so the other window is closed as on a first start.
  it.each(['lastunlockall', 'lastunlockallnor'])('an unreadable %s closes its window and is written as ""', (key) => {
    const d = boot(new Date(2026, 2, 5, 9), { [key]: 'not a date' });
    expect(d.unlockall || d.unlockallnor).toBe(false);
    expect(store.getItem(key)).toBe('');
  });
});

describe('24-hour windows', () => {
  // The limit itself is outside the window: 09:59 the next day is 23 h 59 min after the unlock and
  // open, 10:00 is exactly 24 h and closed.
  it.each<[string, Date, boolean]>([
    ['next day 09:59', new Date(2026, 2, 6, 9, 59), true],
    ['next day 10:00', new Date(2026, 2, 6, 10, 0), false],
    ['two days on', new Date(2026, 2, 7, 8, 0), false],
    ['same day', new Date(2026, 2, 5, 18, 0), true],
  ])('an unlock at 10:00, a start %s: open %s', (_n, startAt, open) => {
    const d = boot(new Date(2026, 2, 5, 10, 0));
    d.unlockalllevel();
    d.unlockallnormal();
    const next = restart(startAt);
    expect(next.unlockall).toBe(open);
    expect(next.unlockallnor).toBe(open);
    if (!open) {
      expect(store.getItem('lastunlockall')).toBe('');
      expect(store.getItem('lastunlockallnor')).toBe('');
    }
  });

  // Numbers are minutes relative to the start at 10:00, and strings are stored as they stand. A
  // moment ahead of the clock counts as closed, even by a single minute.
  it.each<[string, number | string, boolean]>([
    ['1 h ago', -60, true],
    ['23 h 59 min ago', -(23 * 60 + 59), true],
    ['24 h ago', -24 * 60, false],
    ['1 min ahead', 1, false],
    ['ten years ahead', 10 * 365 * 24 * 60, false],
    ['at the end of the year 9999', '9999-12-31T00:00:00', false],
    ['unreadable', 'soon', false],
  ])('a stored unlock moment %s (%s): open %s', (_n, moment, open) => {
    const startAt = new Date(2026, 2, 5, 10, 0);
    const text = typeof moment === 'string' ? moment : formatMoment(new Date(startAt.getTime() + moment * 60_000));
    const d = boot(startAt, { lastunlockall: text, lastunlockallnor: text });
    expect([d.unlockall, d.unlockallnor]).toEqual([open, open]);
    // An open window keeps its stored text unchanged, so a restart does not extend it; a closed
    // one is overwritten with "".
    expect([store.getItem('lastunlockall'), store.getItem('lastunlockallnor')]).toEqual(open ? [text, text] : ['', '']);
  });

  it('a window that runs out during a run stays open until the next start', () => {
    const d = boot(new Date(2026, 2, 5, 10, 0));
    d.unlockalllevel();
    // 48 hours pass, but the flag is worked out in `init`, so moving the clock alone does not
    // close the window.
    engine.clock.set(new Date(2026, 2, 7, 10, 0).getTime());
    expect(d.unlockall).toBe(true);
  });
});

describe('coupons and saving', () => {
  it('minusgold with too few coupons answers false and writes nothing', () => {
    const d = boot(new Date(2026, 2, 5, 9));
    expect(d.minusgold(1)).toBe(false);
    // Null also shows that a first start does not write the coupon count.
    expect(store.getItem('gold')).toBeNull();
    d.addgold(2);
    expect(d.minusgold(1)).toBe(true);
    expect(store.getItem('gold')).toBe('1');
  });

  it('save round-trips through a fresh instance', () => {
    const d = boot(new Date(2026, 2, 5, 9));
    d.getSign(null, { x: 0, y: 0 }, { x: 0, y: 0 }, 2);
    // Plain field writes, which `save` then has to carry into the store.
    d.tipjuan = 4;
    d.answerjuan = 1;
    d.save();
    const next = restart(new Date(2026, 2, 5, 20));
    expect([next.lastsign, next.signdays, next.gold, next.tipjuan, next.answerjuan]).toEqual(['2026/03/05', 1, 2, 4, 1]);
    expect(next.signdate).toEqual(d.signdate);
  });
});
