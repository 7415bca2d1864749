// Level 52 reached by pointer on every edition whose level list holds it: from the edition's
// first screen to its list (the WeChat mode chooser's lists included), its cell tapped, and
// the gatehouse on the puzzle screen. Each row boots the whole game on fresh modules, with
// level 52 already opened (as after winning level 51).

import { describe, expect, it } from 'vitest';
import type { HostKind } from '../../src/hosts/index.js';
import { driverPlayer } from '../../bench/playthroughs/driverPlayer.js';
import { openLevel, playthroughFor, tapButton } from '../../bench/playthroughs/index.js';
import { bootHost } from '../support/level51Play.js';
import { fakeHostPlayHooks } from '../support/playHooks.js';

fakeHostPlayHooks(['log', 'info', 'warn']);

const LEVEL = playthroughFor(52)!;

interface Route {
  kind: HostKind;
  /** The WeChat mode chooser's button (reached with the first screen's back button). */
  mode?: 'rementuijian' | 'zhaocha' | 'xiaojiejie' | 'chuanyi';
  /** Whether the edition's list holds level 52. */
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

describe('level 52 on every edition whose list holds it', () => {
  it.each(ROUTES.map((r) => ({ ...r, list: r.mode ?? 'first list' })))('$kind, $list: holds level 52 $holds', async ({ kind, mode, holds }) => {
    const { d, gameManager } = await bootHost(kind, { unlockLevel52: '1' }, true);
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
    expect(gameManager().getListLv().some((r) => r.lv === 52)).toBe(holds);
    if (!holds) return;
    await openLevel(p, LEVEL);
    expect(d.find('Canvas/game/level')?.getComponent('level52')).toBeTruthy();
    expect(gameManager().currentRow()?.lv).toBe(52);
    d.assertNoErrors();
  });
});
