// The shipped levels reached by pointer on every edition whose level list holds them: from the
// edition's first screen to its list (the WeChat mode chooser's lists included), the level's
// cell tapped, and its scene on the puzzle screen. Each row boots the whole game on fresh
// modules, with the level already opened (as after winning the one before it).

import { describe, expect, it } from 'vitest';
import type { HostKind } from '../../src/hosts/index.js';
import { driverPlayer } from '../../bench/playthroughs/driverPlayer.js';
import { openLevel, playthroughFor, tapButton } from '../../bench/playthroughs/index.js';
import { bootHost } from '../support/level51Play.js';
import { fakeHostPlayHooks } from '../support/playHooks.js';

fakeHostPlayHooks(['log', 'info', 'warn']);

/** The levels checked here; each has a bench playthrough, which knows where its scene is ready. */
const LEVELS = [52, 54];

interface Route {
  kind: HostKind;
  /** The WeChat mode chooser's button (reached with the first screen's back button). */
  mode?: 'rementuijian' | 'zhaocha' | 'xiaojiejie' | 'chuanyi';
  /** Whether the edition's list holds the levels of this build. */
  holds: boolean;
}

const ROUTES: Route[] = [
  { kind: 'wx', holds: true },
  { kind: 'wx', mode: 'rementuijian', holds: true },
  { kind: 'wx', mode: 'zhaocha', holds: true },
  { kind: 'wx', mode: 'xiaojiejie', holds: true },
  { kind: 'wx', mode: 'chuanyi', holds: true },
  // The served list (the levels this build ships).
  { kind: 'tt', holds: true },
  { kind: 'ks', holds: true },
  { kind: 'mi', holds: true },
  // The built-in list of the others holds no level of this build.
  ...(['qq', 'zfb', 'vivo', 'oppo', 'hw', '4399', 'android', 'ios', 'androidH5', 'debug'] as const).map((kind) => ({ kind, holds: false })),
];

describe.each(LEVELS)('level %i on every edition whose list holds it', (lv) => {
  const level = playthroughFor(lv)!;
  it.each(ROUTES.map((r) => ({ ...r, list: r.mode ?? 'first list' })))('$kind, $list: holds it $holds', async ({ kind, mode, holds }) => {
    const { d, gameManager } = await bootHost(kind, { [`unlockLevel${lv}`]: '1' }, true);
    const p = driverPlayer(d);
    await d.runUntil(() => ['LevelScene2', 'HomeScene'].includes(d.sceneName), 30, 'the first screen');
    if (d.sceneName === 'HomeScene') await tapButton(p, 'Canvas', 'StartGame');
    if (mode) {
      await tapButton(p, 'Canvas', 'clickBack');
      await d.runUntil(() => d.sceneName === 'ModelScene', 10, 'the mode chooser');
      await d.step(2);
      await tapButton(p, 'Canvas', mode);
    }
    await d.runUntil(() => ['LevelScene2', 'LevelScene'].includes(d.sceneName), 10, 'the list');
    expect(gameManager().getListLv().some((r) => r.lv === lv)).toBe(holds);
    if (!holds) return;
    await openLevel(p, level);
    expect(d.find('Canvas/game/level')?.getComponent(`level${lv}`)).toBeTruthy();
    expect(gameManager().currentRow()?.lv).toBe(lv);
    d.assertNoErrors();
  });
});
