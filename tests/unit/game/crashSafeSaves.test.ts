// Saves that change several keys, stopped after each of their writes in turn: at the next
// start what was earned (or paid) is there exactly when the key that says the action
// happened is, and pressing again pays nothing more.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../src/engine/index.js';
import type { PageView } from '../../../src/engine/ui/index.js';
import type { EditBox } from '../../../src/engine/ui/EditBox.js';
import { WexGameUtil } from '../../../src/wexcore/script/util/WexGameUtil.js';
import * as help from '../../../src/Script/dialogs/game/help.js';
import { CrashingStore } from '../../support/crashingStore.js';
import { makeWorld as makeGameWorld, row } from '../dialogs/harness.js';
import { makeWorld as makeMenuWorld } from '../menu/harness.js';

const MARCH = (days: number[]): string => JSON.stringify(Array.from({ length: 31 }, (_, i) => (days.includes(i + 1) ? 1 : 0)));
const SIGNED_TODAY = { lastsign: '2024/03/07', signdays: '1', signdate: MARCH([7]) };
const HINT_ROWS = [row(90), row(91), row(300)];

function pageCells(root: Node): Node[] {
  const pv = root.getComponent<PageView>('PageView')!;
  return pv.getPages().flatMap((p) => p.children.filter((c) => c.name.startsWith('levelnode')));
}

interface SaveCase {
  name: string;
  seed: Record<string, string>;
  /** Boots on the store, goes to the button, lets `k` more writes land, presses it. */
  press(store: CrashingStore, k: number): Promise<void>;
  /** The key that says the action happened. */
  happened(saved: Record<string, string>): boolean;
  /** What the action gives or takes is in the save. */
  paid(saved: Record<string, string>): boolean;
}

const CASES: SaveCase[] = [
  {
    name: 'signing today in (day 3 of a streak: coupons and a tip ticket)',
    seed: { lastsign: '2024/03/06', signdays: '2', signdate: MARCH([5, 6]), gold: '10', tipjuan: '0' },
    async press(store, k) {
      const w = await makeMenuWorld({ store });
      await w.open('LevelScene');
      if (!w.dialog('Sign')) await w.d.tap('Canvas/signBtn');
      await w.d.step(3);
      store.stopAfter(k);
      await w.d.tap(w.d.node('Canvas/Sign/panel/New ScrollView/view/content').children[6]);
      await w.d.step(3);
    },
    happened: (s) => s.lastsign === '2024/03/07',
    paid: (s) => s.gold === '14' && s.tipjuan === '1' && s.signdays === '3' && JSON.parse(s.signdate)[6] === 1,
  },
  {
    name: 'a coupon for a locked level',
    seed: { ...SIGNED_TODAY, gold: '1' },
    async press(store, k) {
      const w = await makeMenuWorld({ store, levels: [46, 7] });
      await w.open('LevelScene');
      const lock = pageCells(w.d.node('Canvas/PageView'))[1].getChildByName('lock');
      if (!lock?.active) return;
      await w.d.tap(lock);
      await w.d.step(3);
      store.stopAfter(k);
      await w.d.tap('Canvas/UnlockHot/panel/couponBtn');
      await w.d.step(3);
    },
    happened: (s) => s.unlockLevel7 === '1',
    paid: (s) => s.gold === '0',
  },
  {
    name: 'a tip ticket for the whole hint',
    seed: { tipjuan: '1' },
    async press(store, k) {
      const w = await makeGameWorld({ store, rows: HINT_ROWS, fixtures: HINT_ROWS.map((r) => ({ lv: r.lv })) });
      await w.openLevel(2);
      store.stopAfter(k);
      if (w.d.node('Canvas/提示').active) help.clickTip(w.screen());
      await w.d.step(5);
    },
    happened: (s) => s.level300tip === '1',
    paid: (s) => s.tipjuan === '0',
  },
  {
    name: 'an answer ticket for the answer',
    seed: { answerjuan: '1', level300tip: '1' },
    async press(store, k) {
      const w = await makeGameWorld({ store, rows: HINT_ROWS, fixtures: HINT_ROWS.map((r) => ({ lv: r.lv })) });
      await w.openLevel(2);
      store.stopAfter(k);
      if (w.d.node('Canvas/答案').active && w.d.node('Canvas/答案/视频')?.active !== false) help.clickAnswer(w.screen());
      await w.d.step(5);
    },
    happened: (s) => s.level300answer === '1',
    paid: (s) => s.answerjuan === '0',
  },
  {
    name: 'coupons for a redeem code',
    seed: { ...SIGNED_TODAY, gold: '3' },
    async press(store, k) {
      const w = await makeMenuWorld({ store, channel: 'tt', canshowduihuanma: true });
      vi.spyOn(WexGameUtil.getInstance(), '_httpGets').mockImplementation((_url, _params, answer) => answer(JSON.stringify({ code: 1, msg: '', data: { type: 1, ext: 5 } })));
      await w.open('LevelScene2');
      await w.d.tap('Canvas/bottom/duihuanma');
      await w.d.step(3);
      w.d.node('Canvas/CheckCode/panel/contentCode').getComponent<EditBox>('EditBox')!.string = 'GIFT1';
      store.stopAfter(k);
      await w.d.tap('Canvas/CheckCode/panel/submitBtn');
      await w.d.step(3);
    },
    happened: (s) => s.code_GIFT1 === '1',
    paid: (s) => s.gold === '8',
  },
];

beforeEach(() => {
  for (const m of ['log', 'warn'] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The store after a start on `saved` (which completes a save a crash left unfinished). */
async function nextStart(c: SaveCase, saved: Record<string, string>): Promise<CrashingStore> {
  const store = new CrashingStore(saved);
  // Pressing nothing: only the start-up runs (the press finds no write left to make).
  await c.press(store, Infinity).catch(() => undefined);
  return store;
}

describe('a multi-key save stopped after its k-th write', () => {
  it.each(CASES)('$name', async (c) => {
    const whole = new CrashingStore(c.seed);
    await c.press(whole, Infinity);
    const writes = whole.writes;
    expect(writes).toBeGreaterThan(1);
    expect(c.happened(whole.snapshot()) && c.paid(whole.snapshot())).toBe(true);

    for (let k = 0; k <= writes; k++) {
      const crashed = new CrashingStore(c.seed);
      await c.press(crashed, k);
      const left = crashed.snapshot();

      // The next start, before any press: both or neither.
      const started = new CrashingStore(left);
      const probe = await makeMenuWorld({ store: started });
      const atStart = started.snapshot();
      probe.d.engine.timers.clearAll();
      expect({ k, happened: c.happened(atStart), paid: c.paid(atStart) }).toEqual({ k, happened: c.happened(atStart), paid: c.happened(atStart) });

      // Pressing again gives it exactly once in all.
      const again = await nextStart(c, atStart);
      const end = again.snapshot();
      expect({ k, happened: c.happened(end), paid: c.paid(end) }).toEqual({ k, happened: true, paid: true });
    }
  });
});
