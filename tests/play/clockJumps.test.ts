// The device clock set an hour forward or back while the WeChat edition starts and while a
// level runs: time-outs and the level's countdown run on game time, so none fires early and
// none stretches, and the served list is used when the server answers in time.

import { describe, expect, it, vi } from 'vitest';
import type { Driver } from '../../src/engine/testing/index.js';
import { driverPlayer } from '../../bench/playthroughs/driverPlayer.js';
import { dismissListDialogs, openLevel, playthroughFor } from '../../bench/playthroughs/index.js';
import { fakeHostPlayHooks } from '../support/playHooks.js';

const HOUR = 3_600_000;
const SERVED_FIRST = [51, 52, 53];

fakeHostPlayHooks(['log', 'info', 'warn', 'error']);

async function startWx(serverAnswersAfterMs: number | 'never') {
  vi.resetModules();
  const [testing, boot, hosts, mgr] = await Promise.all([
    import('../../src/engine/testing/index.js'),
    import('../../src/boot.js'),
    import('../../src/hosts/index.js'),
    import('../../src/Script/mgr.js'),
    import('../../src/Script/load.js'),
  ]);
  const services = new hosts.FakeMakerServices();
  if (serverAnswersAfterMs === 'never') services.gameList.push({ hang: true });
  else services.latencyMs = serverAnswersAfterMs;
  hosts.installFakeHost('wx', { services });
  const d = await testing.bootHeadless({ setup: (engine) => boot.bootGame(engine) });
  return { d, mgr };
}

/** The page's frame loop setting the date to a wall clock that has just jumped. */
function jumpWallClock(d: Driver, ms: number): void {
  d.engine.syncClock(d.engine.clock.now() + ms);
}

describe('a wall-clock jump during start-up', () => {
  it.each([
    // jump, the served list answers after (ms), the list played, first screen not before / by (s of game time), jump in ms
    ['+1 h', 3000, 'served', 3, 8, HOUR],
    ['−1 h', 3000, 'served', 3, 8, -HOUR],
    ['+1 h', 'never', 'local', 8, 10, HOUR],
    ['−1 h', 'never', 'local', 8, 10, -HOUR],
  ] as const)('%s, the server answering after %s ms: the %s list, first screen between %i and %i s', async (_name, answer, list, from, by, jump) => {
    const { d, mgr } = await startWx(answer);
    await d.advance(1);
    const dateAhead = (): number => d.engine.clock.now() - d.engine.elapsed.now();
    const ahead = dateAhead();
    jumpWallClock(d, jump);
    const took = 1 + (await d.runUntil(() => d.sceneName === 'LevelScene2', 20, 'the first screen'));
    expect(took).toBeGreaterThanOrEqual(from);
    expect(took).toBeLessThanOrEqual(by);
    const first = mgr.mgr.Game.levelarr.map((r) => r.lv).slice(0, 3);
    if (list === 'served') expect(first).toEqual(SERVED_FIRST);
    else expect(first).not.toEqual(SERVED_FIRST);
    // The calendar follows the wall clock, either way.
    expect(Math.round((dateAhead() - ahead) / 1000)).toBe(jump / 1000);
  });
});

describe('a wall-clock jump during a level', () => {
  it.each([
    ['+1 h', HOUR],
    ['−1 h', -HOUR],
  ])('%s: the countdown keeps its pace', async (_name, jump) => {
    const { d } = await startWx(0);
    await d.runUntil(() => d.sceneName === 'LevelScene2' && !d.engine.director.hasPendingScene, 20, 'the first screen');
    const p = driverPlayer(d);
    await dismissListDialogs(p);
    await openLevel(p, playthroughFor(51)!);
    const left = (): number => d.node('Canvas').getComponent<{ timenum: number } & import('../../src/engine/index.js').Component>('GameScene')!.timenum;
    const before = left();
    await d.advance(2);
    jumpWallClock(d, jump);
    await d.advance(3);
    expect(before - left()).toBe(5);
    expect(d.sceneName).toBe('GameScene');
    expect(d.find('Canvas/LevelTimeOut')).toBeNull();
  });
});
