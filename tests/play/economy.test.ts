// A short seeded economy monkey on the WeChat and QQ fakes, strict and lenient: random
// presses (paid buttons most of all, some doubled in one frame) with random show latencies and
// video outcomes. Grants must equal videos watched to the end, no count may go negative and
// no press may spend twice. `npm run soak` runs it at length.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runEconomy, type EconomyModules } from '../support/economy.js';

const SEED = 20261228;
const PRESSES = 200;

async function fresh(): Promise<EconomyModules> {
  vi.resetModules();
  const [testing, boot, hosts, ad, data, game, buttons] = await Promise.all([
    import('../../src/engine/testing/index.js'),
    import('../../src/boot.js'),
    import('../../src/hosts/index.js'),
    import('../../src/Script/AD.js'),
    import('../../src/Script/manager/DataManager.js'),
    import('../../src/Script/manager/GameManager.js'),
    import('../support/buttons.js'),
    import('../../src/Script/load.js'),
  ]);
  return { testing, boot, hosts, ad, data, game, buttons };
}

beforeEach(() => {
  for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('economy monkey', () => {
  it.each<['wx' | 'qq', boolean]>([
    ['wx', true],
    ['wx', false],
    ['qq', true],
    ['qq', false],
  ])(`${PRESSES} presses on %s (strict host: %s), seed ${SEED}: grants match videos watched, nothing negative, nothing charged twice`, async (host, strict) => {
    const r = await runEconomy(fresh, { seed: SEED, presses: PRESSES, host, strict });
    expect(r.faults).toEqual([]);
    // The run reached the paid buttons and watched videos.
    expect(r.watched).toBeGreaterThan(0);
    expect(Object.keys(r.paidPresses).length).toBeGreaterThan(2);
  }, 120_000);
});
