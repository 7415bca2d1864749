// Every shipped level is reachable by touch on every edition whose list holds it: from the
// edition's first screen to its level list (through the home screen's start button where the
// edition opens on the home screen), the level's cell touched at its point, and the level on
// the puzzle screen; on WeChat also through the mode chooser, in each mode list holding the
// level. Locks are another rule (a level past a list's first rows is locked on a first start):
// each level is reached here as if it had been unlocked.

import { describe, expect, it, vi } from 'vitest';
import type { HostKind } from '../../src/hosts/index.js';
import { driverPlayer } from '../../bench/playthroughs/driverPlayer.js';
import { dismissListDialogs, openLevel, playthroughs, tapButton, type Playthrough } from '../../bench/playthroughs/index.js';
import { modeListIds, type ModeName } from '../../src/Script/data/levelLists.js';
import { MODES } from '../../src/Script/screens/ModelScene.js';
import { fakeHostPlayHooks } from '../support/playHooks.js';

/** The editions that play the served list, directly or as the list their host hands over. */
const EDITIONS: HostKind[] = ['wx', 'tt', 'ks', 'mi', 'vivo', 'oppo', 'android'];

async function boot(kind: HostKind, store: Record<string, string>) {
  vi.resetModules();
  const [testing, boot, hosts, lists] = await Promise.all([
    import('../../src/engine/testing/index.js'),
    import('../../src/boot.js'),
    import('../../src/hosts/index.js'),
    import('../../src/hosts/editionLists.js'),
    import('../../src/Script/load.js'),
  ]);
  hosts.installFakeHost(kind, { globals: lists.hostListGlobals(kind) });
  const d = await testing.bootHeadless({ store, setup: (engine) => boot.bootGame(engine) });
  const { GameManager } = await import('../../src/Script/manager/GameManager.js');
  return { d, gm: () => GameManager.getInstance() };
}

fakeHostPlayHooks(['log', 'info', 'warn']);

/**
 * The saved entries a level is reached from: its playthrough's own, and the level unlocked,
 * since where it lies in a list (the edition's or a mode's) decides whether its cell is locked.
 */
const opened = (t: Playthrough): Record<string, string> => ({ ...t.store, [`unlockLevel${t.level}`]: '1' });

const cases = EDITIONS.flatMap((kind) => playthroughs().map((t) => ({ kind, t, lv: t.level })));

describe('each shipped level from its cell on every edition listing it', () => {
  it.each(cases)('$kind: level $lv', async ({ kind, t }) => {
    const { d, gm } = await boot(kind, opened(t));
    await d.runUntil(() => d.sceneName === 'LevelScene2' || d.sceneName === 'HomeScene', 30, 'the first screen');
    expect(gm().getListLv().map((r) => r.lv)).toContain(t.level);
    if (d.sceneName === 'HomeScene') {
      await d.advance(0.5);
      await d.tap('Canvas/开始游戏');
    }
    await openLevel(driverPlayer(d), t);
    expect(gm().getListLv()[gm().level].lv).toBe(t.level);
    d.assertNoErrors();
  });
});

// The WeChat edition's mode chooser (from its list's back button) serves lists of its own.
const MODE_METHOD: Record<ModeName, keyof typeof MODES> = { 找茬: 'zhaocha', 小姐姐: 'xiaojiejie', 换衣: 'chuanyi' };
const modeCases = (Object.keys(MODE_METHOD) as ModeName[]).flatMap((mode) =>
  playthroughs()
    .filter((t) => modeListIds(mode).includes(t.level))
    .map((t) => ({ mode, t, lv: t.level })),
);

describe('each shipped level from its cell in every WeChat mode list holding it', () => {
  it.each(modeCases)('$mode: level $lv', async ({ mode, t }) => {
    const { d, gm } = await boot('wx', opened(t));
    await d.runUntil(() => d.sceneName === 'LevelScene2', 30, 'the first screen');
    const p = driverPlayer(d);
    await dismissListDialogs(p);
    await d.tap('Canvas/backBtn');
    await d.runUntil(() => d.sceneName === 'ModelScene', 10, 'the mode chooser');
    await d.step(2);
    await tapButton(p, 'Canvas', MODE_METHOD[mode]);
    await openLevel(p, t);
    expect(gm().getListLv()[gm().level].lv).toBe(t.level);
    d.assertNoErrors();
  });
});
