// Level 51 played headlessly on the fake WeChat host: the whole game booted on fresh modules
// to its first screen, level 51's row opened as its level cell would, and the moves a player
// makes in the room. The game is imported only after the module reset (types alone at the
// top), so every boot gets its own managers, AD state and host flags.

import { expect, vi } from 'vitest';
import type { Node, Vec2 } from '../../src/engine/index.js';
import type { Driver } from '../../src/engine/testing/index.js';
import type { FakeHost, HostKind } from '../../src/hosts/index.js';
import type { GameManager } from '../../src/Script/manager/GameManager.js';

/** The room: the level's content inside its scroll view. */
export const CONT = 'Canvas/game/level/New ScrollView/view/cont';

export interface WeChatRun {
  d: Driver;
  host: FakeHost;
  gm: GameManager;
  /** Index of level 51's row in the active list. */
  index51: number;
}

/** Boots the whole game on the fake WeChat host and waits for its first screen, the carousel list. */
export async function bootWeChat(store?: Record<string, string>): Promise<WeChatRun> {
  const { d, host, gameManager } = await bootHost('wx', store);
  await d.runUntil(() => d.sceneName === 'LevelScene2', 30, 'the WeChat first screen');
  const gm = gameManager();
  const index51 = gm.getListLv().findIndex((r) => r.lv === 51);
  expect(index51).toBeGreaterThanOrEqual(0);
  return { d, host, gm, index51 };
}

/**
 * Boots the whole game on a fake host (its edition), on fresh modules; the first screen is
 * still to come. `standIns`: level bundles the build does not ship get stand-ins (the vivo and
 * OPPO editions preload three of them).
 */
export async function bootHost(kind: HostKind, store?: Record<string, string>, standIns = false): Promise<{ d: Driver; host: FakeHost; gameManager: () => GameManager }> {
  vi.resetModules();
  const [testing, boot, hosts, gmMod] = await Promise.all([
    import('../../src/engine/testing/index.js'),
    import('../../src/boot.js'),
    import('../../src/hosts/index.js'),
    import('../../src/Script/manager/GameManager.js'),
    // The level loader component, added to the list screen's Canvas by toLevel.
    import('../../src/Script/load.js'),
  ]);
  const { registerStandInLevels } = await import('./standInLevels/sources.js');
  const host = hosts.installFakeHost(kind);
  const d = await testing.bootHeadless({
    store,
    setup: (engine) => {
      boot.bootGame(engine);
      if (standIns) registerStandInLevels(engine.assets);
    },
  });
  // Asked for once the game has made it (after its first screen), never earlier.
  return { d, host, gameManager: () => gmMod.GameManager.getInstance() };
}

/** Opens a level's row of the active list the way its level cell does; waits until its scene is on the puzzle screen. */
export async function openRow(run: WeChatRun, lv: number): Promise<void> {
  const { d, gm } = run;
  const index = gm.getListLv().findIndex((r) => r.lv === lv);
  expect(index, `level ${lv} in the list`).toBeGreaterThanOrEqual(0);
  gm.level = index;
  gm.toLevel();
  await d.runUntil(() => d.sceneName === 'GameScene' && d.find(CONT) !== null, 30, `level ${lv} on the puzzle screen`);
}

/** Opens level 51's row the way its level cell does; waits until the room is on the puzzle screen. */
export async function openRow51(run: WeChatRun): Promise<void> {
  await openRow(run, 51);
}

/** A prop by its path inside the room. */
export const part = (d: Driver, name: string): Node => d.node(`${CONT}/${name}`);
/** A prop by name anywhere in the room (some sit inside others, as the hair in the television). */
export const find = (d: Driver, name: string): Node => d.findByName(name, d.node(CONT))!;
export const bowl = (d: Driver): Vec2 => d.worldPointOf(part(d, '碗'));

/** Drags a prop (a node, or a name found anywhere in the room) into the bowl and waits out her eating (the blocker is up for 1.5 s). */
export async function serve(d: Driver, prop: string | Node): Promise<void> {
  await d.drag(typeof prop === 'string' ? find(d, prop) : prop, bowl(d));
  await d.advance(1.6);
}

/** Opens the cabinet, the fridge and the television, and waits until what they hid shows. */
export async function openEverything(d: Driver): Promise<void> {
  await d.tap(part(d, '柜门'));
  await d.tap(part(d, '冰箱门'));
  await d.tap(find(d, '屏幕'));
  await d.advance(1.1);
}

/** The ten dishes on one winning route: the hair third, the shrimp onto the egg; the win dialog follows 3.5 s after. */
export async function winLevel51(d: Driver): Promise<void> {
  await openEverything(d);
  for (const name of ['辣椒酱', '玩具狗', '海带头发', '芥末', '板凳', '扁担', '海报']) await serve(d, name);
  await d.drag(part(d, '虾'), part(d, '蛋'));
  await d.advance(0.5);
  for (const name of ['虾仁炒蛋2', '猪蹄', '油壶']) await serve(d, part(d, name));
}
