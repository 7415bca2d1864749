// Two presses in one frame on every button of every screen and dialog the build reaches, on
// every edition: at most one dialog of a kind opens, at most one rewarded video is asked for,
// and what a paid button costs (tip and answer tickets, coupons, unlock-all videos) is
// charged at most once. Each button is pressed on a freshly booted game at its station, with
// two of every ticket in the bag (so a purchase charged twice shows) and every video watched to its end.
//
// The editions come from the host list and each station is reached the way a player reaches
// it on that edition (its first screen, its list, the first level of its list; editions whose
// list names levels this build does not ship play stand-in levels), so a new edition or a new
// adapter is covered as it lands.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { driverPlayer } from '../../bench/playthroughs/driverPlayer.js';
import { dismissListDialogs, tapNode } from '../../bench/playthroughs/index.js';
import type { Driver } from '../../src/engine/testing/index.js';
import { HOST_KINDS, type HostKind } from '../../src/hosts/index.js';
import { levelCell } from '../support/probes.js';

interface Fresh {
  d: Driver;
  host: import('../../src/hosts/index.js').FakeHost;
  data: import('../../src/Script/manager/DataManager.js').DataManager;
  game: import('../../src/Script/manager/GameManager.js').GameManager;
  ad: typeof import('../../src/Script/AD.js').AD;
  /** From this boot's own modules: the engine's touch rules are module state. */
  buttons(): import('../support/buttons.js').ReachableButton[];
}

// Two of each: a purchase charged twice shows as two gone.
const BAG = { tipjuan: '2', answerjuan: '2', gold: '2' };

/** The edition's first screen: WeChat opens on its carousel list, the others on the home screen. */
const firstScreen = (kind: HostKind): string => (kind === 'wx' ? 'LevelScene2' : 'HomeScene');

async function boot(kind: HostKind): Promise<Fresh> {
  vi.resetModules();
  const testing = await import('../../src/engine/testing/index.js');
  const { bootGame } = await import('../../src/boot.js');
  const hosts = await import('../../src/hosts/index.js');
  const { hostListGlobals } = await import('../../src/hosts/editionLists.js');
  const { registerStandInLevels } = await import('../support/standInLevels/sources.js');
  await import('../../src/Script/load.js');
  const host = hosts.installFakeHost(kind, { globals: hostListGlobals(kind) });
  if (host.rewarded) host.rewarded.defaultPlan = 'watched';
  const d = await testing.bootHeadless({
    store: { ...BAG },
    setup: (engine) => {
      bootGame(engine);
      registerStandInLevels(engine.assets);
    },
  });
  await d.runUntil(() => d.sceneName === firstScreen(kind), 30, 'the first screen');
  await d.step(5);
  const { DataManager } = await import('../../src/Script/manager/DataManager.js');
  const { GameManager } = await import('../../src/Script/manager/GameManager.js');
  const { AD } = await import('../../src/Script/AD.js');
  const { reachableButtons } = await import('../support/buttons.js');
  return { d, host, data: DataManager.getInstance(), game: GameManager.getInstance(), ad: AD, buttons: () => reachableButtons(d.scene) };
}

interface Station {
  name: string;
  /** The editions it exists on (every edition when not given). */
  on?: (kind: HostKind) => boolean;
  reach(f: Fresh): Promise<void>;
}

const onHome = (kind: HostKind): boolean => firstScreen(kind) === 'HomeScene';
const onlyWx = (kind: HostKind): boolean => kind === 'wx';

async function closeSignIn(f: Fresh): Promise<void> {
  if (f.d.find('Canvas/Sign')) await tapNode(driverPlayer(f.d), 'Canvas/Sign/panel/x');
  await f.d.advance(0.5);
}

async function scene(f: Fresh, name: string): Promise<void> {
  f.d.engine.director.loadScene(name);
  await f.d.runUntil(() => f.d.sceneName === name, 10, name);
  await f.d.advance(1);
}

/** From the first screen to the edition's list, with nothing over it. */
async function toList(f: Fresh): Promise<void> {
  // No recommendation over the list: its cells are what is pressed.
  f.ad.canshowtuijian = false;
  if (f.d.sceneName === 'HomeScene') {
    await f.d.tap('Canvas/开始游戏');
    await f.d.runUntil(() => ['LevelScene2', 'LevelScene'].includes(f.d.sceneName), 10, 'the list');
    await f.d.advance(1);
  }
  await closeSignIn(f);
  await dismissListDialogs(driverPlayer(f.d));
}

async function lockTap(f: Fresh, list?: string): Promise<void> {
  await toList(f);
  if (list && list !== f.d.sceneName) await scene(f, list);
  const lock = f.d.findAll((n) => n.name === 'lock' && n.activeInHierarchy)[0];
  if (!lock) throw new Error(`no locked cell on ${f.d.sceneName}`);
  await f.d.tap(lock);
  await f.d.advance(1);
}

/** The first level of the edition's list on the puzzle screen. */
async function onLevel(f: Fresh): Promise<void> {
  await toList(f);
  const lv = f.game.getListLv()[0]?.lv;
  const cell = lv === undefined ? null : levelCell(f.d.scene, lv);
  if (!cell) throw new Error(`no cell of the list's first level on ${f.d.sceneName}`);
  await f.d.tap(cell);
  await f.d.runUntil(() => f.d.sceneName === 'GameScene' && f.d.find('Canvas/game/level') !== null, 30, `level ${lv} on screen`);
  await f.d.advance(0.5);
}

/** The level with its hint owned, help sold in two steps: the answer button is offered. */
async function answerOffered(f: Fresh): Promise<void> {
  f.ad.isoneTip = false;
  await onLevel(f);
  f.ad.isoneTip = false;
  f.game.setTipLevel(f.game.level);
  f.d.find('Canvas')?.getComponent<{ settipanswer(): void } & import('../../src/engine/index.js').Component>('GameScene')?.settipanswer();
  await f.d.advance(0.2);
  if (!f.d.find('Canvas/答案')?.activeInHierarchy) throw new Error('the answer button is not offered');
}

const STATIONS: Station[] = [
  { name: 'first screen (sign-in calendar up on a list)', reach: async () => {} },
  { name: 'first screen', reach: closeSignIn },
  { name: 'list', reach: toList },
  { name: 'list with the recommendation', on: onlyWx, reach: async (f) => (await closeSignIn(f), scene(f, 'LevelScene')) },
  { name: 'paged list', on: onlyWx, reach: async (f) => (await toList(f), scene(f, 'LevelScene')) },
  { name: 'mode chooser', on: onlyWx, reach: async (f) => (await closeSignIn(f), scene(f, 'ModelScene')) },
  { name: 'unlock dialog of the list', reach: (f) => lockTap(f) },
  { name: 'unlock dialog of the paged list', on: onlyWx, reach: (f) => lockTap(f, 'LevelScene') },
  { name: 'settings', on: onHome, reach: async (f) => (await tapNode(driverPlayer(f.d), 'Canvas/设置'), f.d.advance(1)) },
  { name: 'level on screen', reach: onLevel },
  { name: 'level on screen, the answer offered', reach: answerOffered },
  { name: 'pause dialog', reach: async (f) => (await onLevel(f), f.d.tap(f.d.findAll((n) => n.name === '返回' && n.activeInHierarchy)[0]), f.d.advance(1)) },
  { name: 'win dialog', reach: async (f) => (await onLevel(f), f.game.levelwin(), f.d.advance(2)) },
  { name: 'fail dialog', reach: async (f) => (await onLevel(f), f.game.levelfail(), f.d.advance(2)) },
  { name: 'time-up dialog', reach: async (f) => (await onLevel(f), f.game.TimeOut(), f.d.advance(2)) },
];

const ROWS = HOST_KINDS.flatMap((kind) => STATIONS.filter((s) => !s.on || s.on(kind)).map((station) => ({ kind, station, name: station.name })));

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
  it.each(ROWS)('$kind: every button of: $name', async ({ kind, station }) => {
    const first = await boot(kind);
    await station.reach(first);
    const buttons = first.buttons();
    expect(buttons.length, 'buttons reached').toBeGreaterThan(0);
    first.host.uninstall();
    const faults: string[] = [];
    for (let i = 0; i < buttons.length; i++) {
      const f = await boot(kind);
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
