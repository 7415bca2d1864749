// The ways a player reaches a level list on each edition, for the tests that open a shipped
// level by pointer on every edition whose list holds it: from the first screen (through the
// home screen's start button where there is one), and on WeChat also through the mode
// chooser's four lists.

import { expect } from 'vitest';
import type { Driver } from '../../src/engine/testing/index.js';
import type { HostKind } from '../../src/hosts/index.js';
import { driverPlayer } from '../../bench/playthroughs/driverPlayer.js';
import { openLevel, tapButton, type Player, type Playthrough } from '../../bench/playthroughs/index.js';
import { bootHost } from './level51Play.js';

type Booted = Awaited<ReturnType<typeof bootHost>>;

export interface EditionRoute {
  kind: HostKind;
  /** The WeChat mode chooser's button (reached with the first screen's back button). */
  mode?: 'rementuijian' | 'zhaocha' | 'xiaojiejie' | 'chuanyi';
  /** Whether the edition's list is the served one (the levels this build ships). */
  served: boolean;
}

export const EDITION_ROUTES: EditionRoute[] = [
  { kind: 'wx', served: true },
  { kind: 'wx', mode: 'rementuijian', served: true },
  { kind: 'wx', mode: 'zhaocha', served: true },
  { kind: 'wx', mode: 'xiaojiejie', served: true },
  { kind: 'wx', mode: 'chuanyi', served: true },
  { kind: 'tt', served: true },
  { kind: 'ks', served: true },
  { kind: 'mi', served: true },
  // The built-in list of the others holds no level of this build.
  ...(['qq', 'zfb', 'vivo', 'oppo', 'hw', '4399', 'android', 'ios', 'androidH5', 'debug'] as const).map((kind) => ({ kind, served: false })),
];

/** From the first screen to the route's level list, by pointer. */
export async function walkToList(d: Driver, p: Player, route: EditionRoute): Promise<void> {
  await d.runUntil(() => ['LevelScene2', 'HomeScene'].includes(d.sceneName), 30, 'the first screen');
  if (d.sceneName === 'HomeScene') await tapButton(p, 'Canvas', 'StartGame');
  if (route.mode) {
    await tapButton(p, 'Canvas', 'clickBack');
    await d.runUntil(() => d.sceneName === 'ModelScene', 10, 'the mode chooser');
    await d.step(2);
    await tapButton(p, 'Canvas', route.mode);
  }
  await d.runUntil(() => ['LevelScene2', 'LevelScene'].includes(d.sceneName), 10, 'the list');
  expect(['LevelScene2', 'LevelScene']).toContain(d.sceneName);
}

/**
 * Boots the route's edition on fresh modules with the playthrough's store (stand-ins for the
 * bundles it preloads and this build lacks), walks to the route's list and expects the level in
 * it exactly where the list is the served one. Where it is, taps the level's cell and returns
 * once the playthrough finds its scene ready; where it is not, returns null.
 */
export async function openOnRoute(route: EditionRoute, level: Playthrough): Promise<(Booted & { p: Player }) | null> {
  const booted = await bootHost(route.kind, level.store, true);
  const p = driverPlayer(booted.d);
  await walkToList(booted.d, p, route);
  expect(booted.gameManager().getListLv().some((r) => r.lv === level.level)).toBe(route.served);
  if (!route.served) return null;
  await openLevel(p, level);
  return { ...booted, p };
}
