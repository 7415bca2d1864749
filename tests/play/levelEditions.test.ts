// The shipped levels reached by pointer on every edition whose level list holds them: from the
// edition's first screen to its list (the WeChat mode chooser's lists included), the level's
// cell tapped, and its scene on the puzzle screen. Each row boots the whole game on fresh
// modules, with the level already opened (as after winning the one before it).

import { describe, expect, it } from 'vitest';
import { playthroughFor } from '../../bench/playthroughs/index.js';
import { EDITION_ROUTES, openOnRoute } from '../support/editionRoutes.js';
import { fakeHostPlayHooks } from '../support/playHooks.js';

fakeHostPlayHooks(['log', 'info', 'warn']);

/** The levels checked here; each has a bench playthrough, which knows where its scene is ready. */
const LEVELS = [52, 53, 54, 56, 57, 58, 59, 60];

describe.each(LEVELS)('level %i on every edition whose list holds it', (lv) => {
  const level = playthroughFor(lv)!;
  it.each(EDITION_ROUTES.map((r) => ({ ...r, list: r.mode ?? 'first list' })))('$kind, $list: holds it $served', async (route) => {
    const opened = await openOnRoute(route, level);
    if (!opened) return;
    const { d, gameManager } = opened;
    expect(d.find('Canvas/game/level')?.getComponent(`level${lv}`)).toBeTruthy();
    expect(gameManager().currentRow()?.lv).toBe(lv);
    d.assertNoErrors();
  });
});
