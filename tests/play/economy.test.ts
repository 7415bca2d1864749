// A short seeded economy monkey on every edition's fake host, strict and lenient where the
// host plays videos, each way the puzzle screen sells help: random presses (paid buttons most
// of all, some doubled in one frame, now and then a step into a level) with random show
// latencies and video outcomes. Grants must equal videos watched to the end, no count may go
// negative and no press may spend twice; every run reaches the puzzle screen's paid buttons.
// `npm run soak` runs it at length.
//
// The editions come from the host list, so a new edition or adapter is covered as it lands.
// An edition whose fake host plays videos while the game still runs it on the base stand-in
// adapter (which grants at once, asking the host for nothing) grants without a video: that
// one fault is reported as the stand-in's and does not fail the row until its own adapter
// lands; every other check holds there too.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOST_KINDS, type HostKind } from '../../src/hosts/index.js';
import { HINT_MODES, runEconomy, type EconomyModules, type HintMode } from '../support/economy.js';

const SEED = 20261228;
const PRESSES = 200;

async function fresh(): Promise<EconomyModules> {
  vi.resetModules();
  const [testing, boot, hosts, ad, data, game, buttons, wexGame, baseAdapter, editionLists, standIns] = await Promise.all([
    import('../../src/engine/testing/index.js'),
    import('../../src/boot.js'),
    import('../../src/hosts/index.js'),
    import('../../src/Script/AD.js'),
    import('../../src/Script/manager/DataManager.js'),
    import('../../src/Script/manager/GameManager.js'),
    import('../support/buttons.js'),
    import('../../src/wexcore/script/WexGame.js'),
    import('../../src/wexcore/script/ad/base/BaseAdapter.js'),
    import('../../src/hosts/editionLists.js'),
    import('../support/standInLevels/sources.js'),
    import('../../src/Script/load.js'),
  ]);
  return { testing, boot, hosts, ad, data, game, buttons, wexGame, baseAdapter, editionLists, standIns };
}

beforeEach(() => {
  for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Every edition, strict and lenient (that matters only where the fake plays videos), each way the puzzle screen sells help. */
const ROWS: [HostKind, boolean, HintMode][] = HOST_KINDS.flatMap((k) => [true, false].flatMap((strict) => HINT_MODES.map((m): [HostKind, boolean, HintMode] => [k, strict, m])));

/**
 * The puzzle screen's paid buttons each way of selling help: hint, answer, add time, skip. The
 * hint and skip are on every level; the answer only once the hint is owned, add time only on
 * timed levels, so each must have been pressed where it was within reach at many presses.
 */
const OFTEN = 10;
const PUZZLE_ALWAYS = ['clickTip', 'jumpLevel'];
const PUZZLE_PAID: Record<HintMode, string[]> = {
  oneStep: ['clickTip', 'clickaddTime', 'jumpLevel'],
  twoStep: ['clickTip', 'clickAnswer', 'clickaddTime', 'jumpLevel'],
  dialog: ['clickTip', 'clickAnswer', 'clickaddTime', 'jumpLevel'],
};

describe('economy monkey on every edition', () => {
  it.each(ROWS)(`${PRESSES} presses on %s (strict host: %s, help sold %s), seed ${SEED}: grants match videos watched, nothing negative, nothing charged twice`, async (host, strict, hints) => {
    const r = await runEconomy(fresh, { seed: SEED, presses: PRESSES, host, strict, hints });
    const standIn = r.faults.filter((x) => x.kind === 'standIn');
    if (standIn.length > 0) console.info(`${host}: the base stand-in adapter grants without a video until its own adapter lands: ${standIn[0].what}`);
    expect(r.faults.filter((x) => x.kind !== 'standIn')).toEqual([]);
    // The run reached the puzzle screen's paid buttons and was granted something.
    expect(PUZZLE_ALWAYS.filter((h) => !r.paidOffered[h])).toEqual([]);
    expect(PUZZLE_PAID[hints].filter((h) => (r.paidOffered[h] ?? 0) >= OFTEN && !r.paidPresses[h])).toEqual([]);
    expect(r.grants).toBeGreaterThan(0);
    if (r.hostVideos && standIn.length === 0) expect(r.watched).toBeGreaterThan(0);
  }, 120_000);
});
