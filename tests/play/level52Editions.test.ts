// Level 52 reached by pointer on every edition whose level list holds it: from the edition's
// first screen to its list (the WeChat mode chooser's lists included), its cell tapped, and
// the gatehouse on the puzzle screen. Each row boots the whole game on fresh modules, with
// level 52 already opened (as after winning level 51).

import { describe, expect, it } from 'vitest';
import { driverPlayer } from '../../bench/playthroughs/driverPlayer.js';
import { openLevel, playthroughFor } from '../../bench/playthroughs/index.js';
import { EDITION_ROUTES, walkToList } from '../support/editionRoutes.js';
import { bootHost } from '../support/level51Play.js';
import { fakeHostPlayHooks } from '../support/playHooks.js';

fakeHostPlayHooks(['log', 'info', 'warn']);

const LEVEL = playthroughFor(52)!;

describe('level 52 on every edition whose list holds it', () => {
  it.each(EDITION_ROUTES.map((r) => ({ ...r, list: r.mode ?? 'first list' })))('$kind, $list: holds level 52 $served', async (route) => {
    const { d, gameManager } = await bootHost(route.kind, { unlockLevel52: '1' }, true);
    const p = driverPlayer(d);
    await walkToList(d, p, route);
    const holds = route.served;
    expect(gameManager().getListLv().some((r) => r.lv === 52)).toBe(holds);
    if (!holds) return;
    await openLevel(p, LEVEL);
    expect(d.find('Canvas/game/level')?.getComponent('level52')).toBeTruthy();
    expect(gameManager().currentRow()?.lv).toBe(52);
    d.assertNoErrors();
  });
});
