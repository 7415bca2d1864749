// Two presses in one frame on every button of every screen and dialog the build reaches: at
// most one dialog of a kind opens, at most one rewarded video is asked for, and what a paid
// button costs (tip and answer tickets, coupons, unlock-all videos) is charged at most once.
// Each button is pressed on a freshly booted game at its station, with one of every ticket in
// the bag and every video watched to its end.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { driverPlayer } from '../../bench/playthroughs/driverPlayer.js';
import { openLevel, playthroughFor, tapNode } from '../../bench/playthroughs/index.js';
import type { Driver } from '../../src/engine/testing/index.js';
import type { HostKind } from '../../src/hosts/index.js';

interface Fresh {
  d: Driver;
  host: import('../../src/hosts/index.js').FakeHost;
  data: import('../../src/Script/manager/DataManager.js').DataManager;
  game: import('../../src/Script/manager/GameManager.js').GameManager;
  ad: typeof import('../../src/Script/AD.js').AD;
  /** From this boot's own modules: the engine's touch rules are module state. */
  buttons(): import('../support/buttons.js').ReachableButton[];
}

const BAG = { tipjuan: '1', answerjuan: '1', gold: '1' };

async function boot(kind: HostKind): Promise<Fresh> {
  vi.resetModules();
  const testing = await import('../../src/engine/testing/index.js');
  const { bootGame } = await import('../../src/boot.js');
  const hosts = await import('../../src/hosts/index.js');
  await import('../../src/Script/load.js');
  const host = hosts.installFakeHost(kind);
  if (host.rewarded) host.rewarded.defaultPlan = 'watched';
  const d = await testing.bootHeadless({ store: { ...BAG }, setup: (engine) => bootGame(engine) });
  await d.runUntil(() => d.sceneName === (kind === 'wx' ? 'LevelScene2' : 'HomeScene'), 30, 'the first screen');
  await d.step(5);
  const { DataManager } = await import('../../src/Script/manager/DataManager.js');
  const { GameManager } = await import('../../src/Script/manager/GameManager.js');
  const { AD } = await import('../../src/Script/AD.js');
  const { reachableButtons } = await import('../support/buttons.js');
  return { d, host, data: DataManager.getInstance(), game: GameManager.getInstance(), ad: AD, buttons: () => reachableButtons(d.scene) };
}

interface Station {
  name: string;
  host: HostKind;
  reach(f: Fresh): Promise<void>;
}

const level51 = playthroughFor(51)!;

async function closeSignIn(f: Fresh): Promise<void> {
  if (f.d.find('Canvas/Sign')) await tapNode(driverPlayer(f.d), 'Canvas/Sign/panel/x');
  await f.d.advance(0.5);
}

async function onLevel(f: Fresh): Promise<void> {
  await openLevel(driverPlayer(f.d), level51);
  await f.d.advance(0.5);
}

async function scene(f: Fresh, name: string): Promise<void> {
  f.d.engine.director.loadScene(name);
  await f.d.runUntil(() => f.d.sceneName === name, 10, name);
  await f.d.advance(1);
}

async function lockTap(f: Fresh, list: string): Promise<void> {
  await closeSignIn(f);
  // No recommendation over the list: the lock is what is pressed.
  f.ad.canshowtuijian = false;
  if (list !== f.d.sceneName) await scene(f, list);
  const lock = f.d.findAll((n) => n.name === 'lock' && n.activeInHierarchy)[0];
  if (!lock) throw new Error(`no locked cell on ${list}`);
  await f.d.tap(lock);
  await f.d.advance(1);
}

const STATIONS: Station[] = [
  { name: 'carousel list with the sign-in calendar', host: 'wx', reach: async () => {} },
  { name: 'carousel list', host: 'wx', reach: closeSignIn },
  { name: 'paged list with the recommendation', host: 'wx', reach: async (f) => (await closeSignIn(f), scene(f, 'LevelScene')) },
  { name: 'paged list', host: 'wx', reach: async (f) => (await closeSignIn(f), (f.ad.canshowtuijian = false), scene(f, 'LevelScene')) },
  { name: 'mode chooser', host: 'wx', reach: async (f) => (await closeSignIn(f), scene(f, 'ModelScene')) },
  { name: 'unlock dialog of the carousel list', host: 'wx', reach: (f) => lockTap(f, 'LevelScene2') },
  { name: 'unlock dialog of the paged list', host: 'wx', reach: (f) => lockTap(f, 'LevelScene') },
  { name: 'home screen', host: 'debug', reach: async () => {} },
  { name: 'settings', host: 'debug', reach: async (f) => (await tapNode(driverPlayer(f.d), 'Canvas/设置'), f.d.advance(1)) },
  { name: 'level on screen', host: 'wx', reach: onLevel },
  { name: 'pause dialog', host: 'wx', reach: async (f) => (await onLevel(f), f.d.tap(f.d.findAll((n) => n.name === '返回' && n.activeInHierarchy)[0]), f.d.advance(1)) },
  { name: 'win dialog', host: 'wx', reach: async (f) => (await onLevel(f), f.game.levelwin(), f.d.advance(2)) },
  { name: 'fail dialog', host: 'wx', reach: async (f) => (await onLevel(f), f.game.levelfail(), f.d.advance(2)) },
  { name: 'time-up dialog', host: 'wx', reach: async (f) => (await onLevel(f), f.game.TimeOut(), f.d.advance(2)) },
];

function dialogCounts(d: Driver): Map<string, number> {
  const m = new Map<string, number>();
  const canvas = d.find('Canvas');
  for (const c of canvas?.children ?? []) if (c.isValid) m.set(c.name, (m.get(c.name) ?? 0) + 1);
  return m;
}

function wallet(f: Fresh): number[] {
  return [f.data.tipjuan, f.data.answerjuan, f.data.gold];
}

beforeEach(() => {
  for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('two presses in one frame', () => {
  it.each(STATIONS)('every button of: $name', async (station) => {
    const first = await boot(station.host);
    await station.reach(first);
    const buttons = first.buttons();
    expect(buttons.length, 'buttons reached').toBeGreaterThan(0);
    first.host.uninstall();
    const faults: string[] = [];
    for (let i = 0; i < buttons.length; i++) {
      const f = await boot(station.host);
      await station.reach(f);
      const b = f.buttons()[i];
      if (!b) continue;
      const before = dialogCounts(f.d);
      const paid = wallet(f);
      const unlocks = f.ad.unlocknum;
      const sessions = f.host.rewarded?.sessions.length ?? 0;
      for (const id of [1, 2]) {
        f.d.input.touchStart(id, b.x, b.y);
        f.d.input.touchEnd(id, b.x, b.y);
      }
      await f.d.advance(3);
      const where = `${b.path} on ${station.name}`;
      for (const [name, n] of dialogCounts(f.d)) if (n > Math.max(1, before.get(name) ?? 0)) faults.push(`${where}: ${n} × ${name}`);
      const spent = paid.map((v, k) => v - wallet(f)[k]).reduce((a, x) => a + Math.max(0, x), 0);
      if (spent > 1) faults.push(`${where}: ${spent} tickets or coupons spent`);
      if (f.ad.unlocknum - unlocks > 1) faults.push(`${where}: ${f.ad.unlocknum - unlocks} unlock-all videos counted`);
      const asked = (f.host.rewarded?.sessions.length ?? 0) - sessions;
      if (asked > 1) faults.push(`${where}: ${asked} videos asked for`);
      if (f.d.engine.errors.length > 0) faults.push(`${where}: ${String(f.d.engine.errors[0].error)}`);
      f.host.uninstall();
    }
    expect(faults).toEqual([]);
  }, 120_000);
});
