import { describe, expect, it } from 'vitest';
import { driverPlayer } from '../../bench/playthroughs/driverPlayer.js';
import { playthroughFor } from '../../bench/playthroughs/index.js';
import { bootWeChat, openRow } from '../support/level51Play.js';
import { fakeHostPlayHooks } from '../support/playHooks.js';

fakeHostPlayHooks();

describe('level 57 smoke', () => {
  it('wins', async () => {
    const run = await bootWeChat({ unlockLevel57: '1' });
    await openRow(run, 57);
    const p = driverPlayer(run.d);
    await playthroughFor(57)!.play(p);
    run.d.assertNoErrors();
  });
});
