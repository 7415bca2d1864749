// The bench measures each level through its scripted playthrough, opened from the WeChat list
// with the playthrough's own saved entries. A level that is not open there would be measured
// behind the unlock dialog, or not at all: each must open from its cell and be won.

import { describe, expect, it } from 'vitest';
import { driverPlayer } from '../../bench/playthroughs/driverPlayer.js';
import { openLevel, playthroughs } from '../../bench/playthroughs/index.js';
import { bootWeChat } from '../support/level51Play.js';
import { fakeHostPlayHooks } from '../support/playHooks.js';

fakeHostPlayHooks(['log', 'info', 'warn']);

describe('each bench playthrough on the WeChat edition', () => {
  it.each(playthroughs().map((t) => ({ lv: t.level, t })))('opens level $lv from its cell with its own saved entries and wins it', async ({ t }) => {
    const { d, gm } = await bootWeChat(t.store);
    const p = driverPlayer(d);
    await openLevel(p, t);
    expect(gm.currentRow()?.lv).toBe(t.level);
    await t.play(p);
    expect(await p.has(t.won)).toBe(true);
    d.assertNoErrors();
  });
});
