// The banner and interstitial of the Alipay and Douyin adapters, one table for both hosts:
// each made on first use from its unit id, shown, forgotten when destroyed, with the host's
// own create options and log line.

import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { FakeHost } from '../../../src/hosts/index.js';
import type { FakeAdFactory } from '../../../src/hosts/adFactory.js';
import type { TTAdapter } from '../../../src/wexcore/script/ad/tt/TTAdapter.js';
import type { ZFBAdapter } from '../../../src/wexcore/script/ad/zfb/ZFBAdapter.js';
import { configureSettings, WexSettings } from '../../../src/wexcore/script/settings.js';
import { WexGame } from '../../../src/wexcore/script/WexGame.js';
import { adapterBed } from './support.js';

/**
 * The adapter is looked up on every call because the tables below are built while the file loads,
 * before a test has its host.
 */
const zfb = (): ZFBAdapter => WexGame.Ad() as ZFBAdapter;
const tt = (): TTAdapter => WexGame.Ad() as TTAdapter;

/**
 * One ad kind on one host, in a form the shared cases can drive. unitKey is the field under that
 * host's adUnits, and create is the name looked for in the host's journal.
 */
interface Slot {
  name: string;
  host: 'zfb' | 'tt';
  unitKey: 'banner' | 'inter';
  show(): void;
  destroy(): void;
  factory(h: FakeHost): FakeAdFactory;
  create: 'createBannerAd' | 'createInterstitialAd';
  createOptions: Record<string, unknown>;
  refusedLog: string;
}

/**
 * The part that differs between the hosts; each entry is turned into a banner slot and an
 * interstitial slot below.
 */
interface Host {
  label: string;
  host: Slot['host'];
  showBanner(): void;
  destroyBanner(): void;
  showInter(): void;
  destroyInter(): void;
  /** The refused-show lines of its banner and its interstitial. */
  logs: [string, string];
}

const HOSTS: Host[] = [
  {
    label: 'Alipay',
    host: 'zfb',
    showBanner: () => zfb().showBanner(),
    destroyBanner: () => zfb().destroyBanner(),
    showInter: () => zfb().showInterstitial(),
    destroyInter: () => zfb().destroyNormalInter(),
    logs: ['支付宝 banner show failed', '支付宝插屏 show failed'],
  },
  {
    label: 'Douyin',
    host: 'tt',
    showBanner: () => tt().showBanner(),
    destroyBanner: () => tt().destroyBanner(),
    // Douyin shows its interstitial through a differently named method than Alipay, though both
    // destroy it with destroyNormalInter.
    showInter: () => tt().showNativeInterstitial(),
    destroyInter: () => tt().destroyNormalInter(),
    logs: ['tt banner show failed', 'tt inter show failed'],
  },
];

/**
 * Two hosts give four slots. The expected unit ids are built from the host key, so the Alipay
 * banner is zfb-banner-0001 and the Douyin interstitial tt-inter-0001.
 */
const SLOTS: Slot[] = HOSTS.flatMap((h): Slot[] => [
  {
    name: `${h.label} banner`,
    host: h.host,
    unitKey: 'banner',
    show: h.showBanner,
    destroy: h.destroyBanner,
    factory: (f) => f.mini!.ads.banner,
    create: 'createBannerAd',
    createOptions: { adUnitId: `${h.host}-banner-0001`, style: { left: 0, top: 0, width: 300 } },
    refusedLog: h.logs[0],
  },
  {
    name: `${h.label} interstitial`,
    host: h.host,
    unitKey: 'inter',
    show: h.showInter,
    destroy: h.destroyInter,
    factory: (f) => f.mini!.ads.interstitial,
    create: 'createInterstitialAd',
    createOptions: { adUnitId: `${h.host}-inter-0001` },
    refusedLog: h.logs[1],
  },
]);

type Op = 'show' | 'destroy';

/**
 * The arrangement runs before the first operation, so the answers it queues meet the earliest
 * create or show.
 */
interface Row {
  name: string;
  arrange?: (f: FakeAdFactory, slot: Slot) => void;
  ops: Op[];
  /** The host calls, shortened: create, show, destroy. */
  calls: string[];
  /** The platform layer's warnings, by the slot's own refused-show line or as they stand. */
  warnings: (slot: Slot) => string[];
}

/**
 * Kept as one constant because the same details are given to the fake and later looked for in the
 * logged warning.
 */
const REFUSAL = { errCode: 1004, errMsg: 'no ad to show' };

const ROWS: Row[] = [
  { name: 'shown: made once for its unit id', ops: ['show', 'show'], calls: ['create', 'show', 'show'], warnings: () => [] },
  {
    name: 'a refused show is logged; the next show tries the same object again',
    // Only one failure is queued, so the first show is refused and the second goes through: two
    // show calls, one warning and no second create.
    arrange: (f) => f.show.push({ fail: REFUSAL }),
    ops: ['show', 'show'],
    calls: ['create', 'show', 'show'],
    warnings: (s) => [s.refusedLog],
  },
  {
    name: 'a second show while the first has not answered goes to the same object',
    // The first show stays unanswered, yet the second must neither wait for it nor make another
    // object.
    arrange: (f) => f.show.push({ hang: true }),
    ops: ['show', 'show'],
    calls: ['create', 'show', 'show'],
    warnings: () => [],
  },
  {
    name: 'the host hands back no object: nothing shown, the next show asks again',
    // The first create yields nothing, so no show follows it. The second show creates again and
    // gets an object, which gives create, create, show.
    arrange: (f) => f.create.push({ ok: 'undefined' }),
    ops: ['show', 'show'],
    calls: ['create', 'create', 'show'],
    warnings: () => [],
  },
  {
    name: 'the create throws: logged, the next show asks again',
    arrange: (f) => f.create.push({ ok: 'throw' }),
    ops: ['show', 'show'],
    calls: ['create', 'create', 'show'],
    // This line comes from the guard around host calls, not from the slot's own refused-show text,
    // so it names the create function and the kind of ad.
    warnings: (s) => [`[host] ${s.create} threw: Error: ${s.create === 'createBannerAd' ? 'BannerAd' : 'InterstitialAd'}: fake create failure`],
  },
  {
    name: 'no unit id: nothing made, shown or destroyed',
    // The computed keys change this slot's unit id alone; the spread keeps the host's other ad
    // units as they are.
    arrange: (_f, s) => configureSettings({ adUnits: { [s.host]: { ...(WexSettings.adUnits[s.host] as object), [s.unitKey]: '' } } }),
    ops: ['show', 'destroy'],
    calls: [],
    warnings: () => [],
  },
  {
    name: 'destroyed once and forgotten; a later show makes a new one',
    ops: ['show', 'destroy', 'destroy', 'show'],
    calls: ['create', 'show', 'destroy', 'create', 'show'],
    warnings: () => [],
  },
];

// Every slot runs all seven rows on a bed for its own host, 28 cases in all.
describe.each(SLOTS)('$name', (slot) => {
  const bed = adapterBed(slot.host);
  let warn: MockInstance<typeof console.warn>;
  beforeEach(() => {
    // Warnings are silenced but still recorded, since the cases compare them. The spy is made anew
    // for each case so that no lines carry over.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it.each(ROWS)('$name', async (row) => {
    const f = slot.factory(bed.host);
    row.arrange?.(f, slot);
    for (const op of row.ops) {
      if (op === 'show') slot.show();
      else slot.destroy();
      // A frame after each operation lets the host's answer arrive before the next one starts.
      await bed.driver.step(1);
    }
    // Reduces the journal to this slot's ad. The create function becomes 'create', and the kind
    // and its dot are cut from the rest, so a kind of BannerAd would turn BannerAd.show into show.
    // Another journalled call on the object would also appear here and fail the row.
    const calls = bed.host.journal
      .apis()
      .filter((n) => n === slot.create || n.startsWith(`${f.kind}.`))
      .map((n) => (n === slot.create ? 'create' : n.slice(f.kind.length + 1)));
    expect(calls).toEqual(row.calls);
    // The options are compared only where nothing was arranged and a create is expected; the row
    // without a unit id has no create to look at.
    if (row.calls[0] === 'create' && !row.arrange) expect(bed.host.journal.named(slot.create)[0]).toEqual([slot.createOptions]);
    // Only lines tagged [wex] count. The second argument is the message, and the third, checked
    // below for refused shows, is the host's own error.
    const warnings = warn.mock.calls.filter((c) => c[0] === '[wex]').map((c) => String(c[1]));
    expect(warnings).toEqual(row.warnings(slot));
    if (row.warnings(slot)[0] === slot.refusedLog) expect(warn.mock.calls.find((c) => c[1] === slot.refusedLog)![2]).toEqual(REFUSAL);
    // Holds for every row, but matters most where destroy is followed by another show: the old
    // object must not be used again.
    expect(f.callsAfterDestroy).toBe(0);
  });
});
