// The player's goods and their daily sign-in, kept in the local store: coupons (`gold`), tip
// and answer tickets, the sign-in streak with this month's calendar, and the two 24-hour
// windows in which every level (or every level without a badge) is open.
//
// How saves are written: a save that changes more than one key goes through writeTogether,
// which puts a redo record in front of the keys, so that whatever write a crash stops at, the
// next start finds either the whole save or none of it. Goods and the key that says they were
// given (the sign-in day, a level's flag) always travel in one such save; no multi-key save
// may write its keys one by one.
//
// Stored values that cannot be read (a broken calendar, a count that is not a number, an
// unlock moment that is not a date) count as absent: a fresh month, 0, no open window; reading
// them as they are would crash the start, or keep a window open for ever.

import { now, storage, today, tween, writeTogether, type Node, type Vec2 } from '../../engine/index.js';
import { dayFieldsOf, formatMoment, parseDay, parseMoment } from '../utils/dates.js';
import { Utils } from '../utils/Utils.js';

/** What the sign-in dialog hands in for the reward flight: its skeleton, whose node's parent flies. */
export interface RewardAnimation {
  readonly node: Node;
  setAnimation(track: number, name: string, loop: boolean): unknown;
}

const UNLOCK_HOURS = 24;
const HOUR_MS = 3_600_000;
const FLIGHT_DELAY = 1;
const FLIGHT_TIME = 0.8;

/**
 * A stored count: a whole number from 0 up. A negative one (no count of goods or days can be)
 * or one too large to hold exactly (it would be written back as "1e+30", which reads as 0)
 * is unreadable and counts as 0.
 */
function readCount(text: string | null): number {
  if (text === null) return 0;
  const t = text.trim();
  if (!/^\d+$/.test(t)) return 0;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The stored calendar when it is a list of numbers as long as the month; else null. */
function readCalendar(text: string | null, days: number): number[] | null {
  if (text === null || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length !== days) return null;
  if (!value.every((v) => typeof v === 'number' && Number.isFinite(v))) return null;
  return value.map((v) => (v === 1 ? 1 : 0));
}

function monthKey(d: { year: number; month: number }): number {
  return d.year * 12 + (d.month - 1);
}

function todayMonthKey(): number {
  const d = today();
  return d.getFullYear() * 12 + d.getMonth();
}

export class DataManager {
  static self: DataManager | null = null;

  /** The one set up by the loading scene; asking before it exists is a bug, said out loud. */
  static getInstance(): DataManager {
    if (!DataManager.self) throw new Error('DataManager used before the loading scene created it');
    return DataManager.self;
  }

  lastsign = '';
  signdays = 0;
  signdate: number[] = [];
  gold = 0;
  tipjuan = 0;
  answerjuan = 0;
  lastunlockall: Date | '' = '';
  unlockall = false;
  lastunlockallnor: Date | '' = '';
  unlockallnor = false;

  /** Year and month (year * 12 + month index) the calendar `signdate` belongs to. */
  private _calendarMonth = -1;

  constructor() {
    DataManager.self = this;
  }

  init(): void {
    const store = storage();
    const lastsign = store.getItem('lastsign') ?? '';
    // A sign-in day that is not a date would block every later sign-in (no day difference
    // can be taken from it); treat it as never signed.
    this.lastsign = parseDay(lastsign) ? lastsign : '';
    this.signdays = readCount(store.getItem('signdays'));

    const stored = store.getItem('signdate');
    const calendar = readCalendar(stored, Utils.getMonthDays());
    const signedMonth = dayFieldsOf(this.lastsign);
    if (stored === null || stored === '') {
      console.log('本月没有数据新建的');
      this._newCalendar();
    } else if (!calendar || !signedMonth || monthKey(signedMonth) !== todayMonthKey()) {
      console.log('不是一个月创建的新的');
      this._newCalendar();
    } else {
      this.signdate = calendar;
      this._calendarMonth = todayMonthKey();
    }

    this.gold = readCount(store.getItem('gold'));
    this.tipjuan = readCount(store.getItem('tipjuan'));
    this.answerjuan = readCount(store.getItem('answerjuan'));

    const nor = this._readWindow('lastunlockallnor');
    if (nor) {
      this.lastunlockallnor = nor;
      this.unlockallnor = true;
    } else {
      this.lastunlockallnor = '';
      this.unlockallnor = false;
    }

    const all = this._readWindow('lastunlockall');
    if (all) {
      this.lastunlockall = all;
      this.unlockall = true;
    } else {
      this.lastunlockall = '';
      this.unlockall = false;
      store.setItem('lastunlockall', '');
    }
  }

  /**
   * The moment of an unlock window that is still open, or null. A window is open only while
   * 0 <= now - moment < 24 h. A window that has run out, whose moment cannot be read, or whose
   * moment lies in the future (the clock was set back after the unlock, or the save was
   * edited: counting from it would keep every level open for as long) is closed and written
   * as "". An absent or empty key is left as it is.
   */
  private _readWindow(key: 'lastunlockall' | 'lastunlockallnor'): Date | null {
    const text = storage().getItem(key);
    if (text === null || text === '') return null;
    const at = parseMoment(text);
    const age = now() - at;
    if (Number.isFinite(age) && age >= 0 && age < UNLOCK_HOURS * HOUR_MS) return new Date(at);
    storage().setItem(key, '');
    return null;
  }

  private _newCalendar(): void {
    this.signdate = Utils.createArray(Utils.getMonthDays(), 0);
    this._calendarMonth = todayMonthKey();
  }

  /**
   * Starts a fresh calendar when today lies in another month (or year) than the calendar:
   * a run that crosses into a new month must not mark the new month's days in the old one.
   * The sign-in dialog calls it when it builds; `cansign` and `getSign` call it themselves.
   */
  renewCalendar(): boolean {
    if (this._calendarMonth === todayMonthKey() && this.signdate.length === Utils.getMonthDays()) return false;
    this._newCalendar();
    return true;
  }

  cansign(): boolean {
    this.renewCalendar();
    return this.signdate[Utils.getday() - 1] !== 1;
  }

  getSign(anim: RewardAnimation | null, tipTarget: Vec2, answerTarget: Vec2, amount: number): void {
    console.log('当前签到' + amount);
    this.renewCalendar();
    const todayText = Utils.getNowFormatDate();
    if (this.lastsign === '') {
      this._startStreak(todayText, amount);
      this.save();
      return;
    }
    const d = Utils.DateMinus(this.lastsign, todayText);
    if (d === 1) {
      this.lastsign = todayText;
      this.signdays += 1;
      this.gold += amount;
      this.signdate[Utils.getday() - 1] = 1;
      if (this.signdays % 3 === 0) {
        this.tipjuan += 1;
        this._flyReward(anim, tipTarget, '1');
      }
      if (this.signdays % 7 === 0) {
        this.answerjuan += 1;
        this._flyReward(anim, answerTarget, '3');
      }
      this.save();
    } else if (d > 1) {
      this._startStreak(todayText, amount);
      this.save();
    }
    // d <= 0: already signed today, or the clock went back: nothing changes.
  }

  private _startStreak(todayText: string, amount: number): void {
    this.lastsign = todayText;
    this.signdays = 1;
    this.gold += amount;
    this.signdate[Utils.getday() - 1] = 1;
  }

  /** The ticket flies from the dialog to its counter: shown, then after 1 s moved there in 0.8 s, shrinking to nothing. */
  private _flyReward(anim: RewardAnimation | null, target: Vec2, animation: string): void {
    const holder = anim?.node?.parent;
    if (!anim || !holder || !holder.isValid) return;
    holder.active = true;
    holder.scale = 1;
    anim.setAnimation(0, animation, false);
    tween(holder)
      .delay(FLIGHT_DELAY)
      .to(FLIGHT_TIME, { x: target.x, y: target.y, scale: 0 })
      .start();
  }

  /**
   * Writes the sign-in state and the goods as one save, with `also` (a level flag bought with
   * a ticket) in the same save.
   */
  save(also: Readonly<Record<string, string>> = {}): void {
    writeTogether(storage(), {
      lastsign: this.lastsign,
      signdays: String(this.signdays),
      signdate: JSON.stringify(this.signdate),
      gold: String(this.gold),
      tipjuan: String(this.tipjuan),
      answerjuan: String(this.answerjuan),
      ...also,
    });
  }

  /** Adds n coupons, saving `also` (the key that says they were given) in the same save. */
  addgold(n: number, also: Readonly<Record<string, string>> = {}): void {
    this.gold += n;
    writeTogether(storage(), { gold: String(this.gold), ...also });
  }

  /** Spends n coupons, saving `also` (what they buy) in the same save; false when too few. */
  minusgold(n: number, also: Readonly<Record<string, string>> = {}): boolean {
    if (this.gold < n) return false;
    this.gold -= n;
    writeTogether(storage(), { gold: String(this.gold), ...also });
    return true;
  }

  unlockalllevel(): void {
    const at = new Date(now());
    this.lastunlockall = at;
    this.unlockall = true;
    storage().setItem('lastunlockall', formatMoment(at));
  }

  unlockallnormal(): void {
    const at = new Date(now());
    this.lastunlockallnor = at;
    this.unlockallnor = true;
    storage().setItem('lastunlockallnor', formatMoment(at));
  }
}
