// Level 52 played headlessly from the WeChat edition's first screen: four people at the
// gatehouse window, each checked against the staff list and let in or taken away, then the
// next morning's verdict. Each test boots the whole game on fresh modules.

import { describe, expect, it } from 'vitest';
import { fakeHostPlayHooks } from '../support/playHooks.js';
import { anim, awaitPerson, closeList, decide, openLevel52, part, winLevel52 } from '../support/level52Play.js';

fakeHostPlayHooks();

const FRAME = 17;

describe('level 52 played through', () => {
  it('the right four decisions with every test made: praise, and the win dialog once, 9.1 s after the fourth', async () => {
    const { d, ctrl, decidedAt, wins, fails } = await openLevel52();
    expect(d.text('Canvas/title')).toBe('查清四个人，别放坏人进门');
    await winLevel52(d, ctrl);
    expect(decidedAt).toHaveLength(4);
    await d.runUntil(() => wins.length > 0, 12, 'the win dialog');
    expect(wins[0] - decidedAt[3]).toBeGreaterThanOrEqual(9100 - FRAME);
    expect(wins[0] - decidedAt[3]).toBeLessThanOrEqual(9100 + FRAME);
    expect(anim(d)).toBe('12');
    await d.advance(5);
    expect(wins).toHaveLength(1);
    expect(fails).toHaveLength(0);
    d.assertNoErrors();
  });
});
