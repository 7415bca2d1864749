// A short seeded monkey run over every screen and dialog the build reaches: random taps,
// drags and swipes, time passing between them. Any engine error, unhandled rejection,
// non-finite node value or dead-end overlay fails it; the failure names the seed, the
// station and the last inputs, so `npm run soak -- --seed N` replays it at length.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playthroughFor } from '../../bench/playthroughs/index.js';
import type { Driver } from '../../src/engine/testing/index.js';
import { runMonkey, STATIONS, type GameModules, type Station } from '../support/monkey.js';

const SEED = 20240307;
const INPUTS_PER_STATION = 30;

async function fresh(): Promise<GameModules> {
  vi.resetModules();
  const [testing, boot, hosts] = await Promise.all([
    import('../../src/engine/testing/index.js'),
    import('../../src/boot.js'),
    import('../../src/hosts/index.js'),
    import('../../src/Script/load.js'),
  ]);
  return { testing, boot, hosts };
}

beforeEach(() => {
  for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('monkey', () => {
  it(`${INPUTS_PER_STATION} random inputs on each of ${STATIONS.length} stations, seed ${SEED}: no failure`, async () => {
    const level = playthroughFor(51)!;
    const report = await runMonkey(fresh, { seed: SEED, inputsPerStation: INPUTS_PER_STATION, level });
    expect(report.failures.map((f) => `${f.station} #${f.input} (${f.scene}): ${f.what}`)).toEqual([]);
    // Every station was reached and played out.
    expect(report.stations.map((s) => s.inputs)).toEqual(STATIONS.map(() => INPUTS_PER_STATION));
    const scenes = new Set(report.stations.flatMap((s) => s.scenes));
    for (const s of ['LevelScene2', 'LevelScene', 'ModelScene', 'HomeScene', 'GameScene']) expect(scenes).toContain(s);
    const dialogs = new Set(report.stations.flatMap((s) => s.dialogs));
    for (const dlg of ['Sign', 'Leveltuijian', 'LevelStop', 'LevelWin', 'TimeOut']) expect(dialogs).toContain(dlg);
  }, 120_000);

  // The monkey's own detectors, each against a fault planted on the first screen.
  const planted: [string, RegExp, (d: Driver) => Promise<void>][] = [
    [
      'a full-screen blocker with nothing above it',
      /full-screen overlay Canvas\/wall has blocked every touch/,
      async (d) => {
        const { Node } = await import('../../src/engine/index.js');
        const wall = new Node('wall');
        wall.setContentSize(2000, 3000);
        wall.addComponent('BlockInputEvents');
        d.node('Canvas').addChild(wall);
      },
    ],
    [
      'a node moved to NaN',
      /non-finite node values: .*drift: x=NaN/,
      async (d) => {
        const { Node } = await import('../../src/engine/index.js');
        const n = new Node('drift');
        d.node('Canvas').addChild(n);
        n.x = Number.NaN;
      },
    ],
    [
      'a rejected promise nobody handles',
      /unhandled rejection\(s\): Error: planted/,
      async () => {
        void Promise.reject(new Error('planted'));
      },
    ],
    [
      'a callback that throws',
      /engine error\(s\): .*planted throw/,
      async (d) => {
        d.engine.timers.setTimeout(() => {
          throw new Error('planted throw');
        }, 100);
      },
    ],
  ];

  it.each(planted)('catches %s', async (_what, expected, plant) => {
    const station: Station = { name: 'planted', host: 'debug', reach: plant };
    const report = await runMonkey(fresh, { seed: 1, inputsPerStation: 12, stations: [station], level: playthroughFor(51)! });
    expect(report.failures).toHaveLength(1);
    expect(report.failures[0].what).toMatch(expected);
  });
});
