/*
 * Runs the menu screens in a headless world and checks the online countdown kept in AD.daojishi:
 * its text on the carousel, one step down per second, and what ends it. The count lives outside
 * the scenes, so a test sets it or reads it back while screens change, and the daojishi component
 * is looked up across the whole tree to prove that one copy survives. A value has to be set after
 * makeWorld, which puts the count back to 300.
 */
import { describe, expect, it } from 'vitest';
import { globalEvents } from '../../../src/engine/index.js';
import { AD } from '../../../src/Script/AD.js';
import type { daojishi } from '../../../src/Script/screens/daojishi.js';
import { makeWorld, type World } from './harness';

/**
 * Marks 7 March 2024 as signed (index 6 is day 7), the date on which makeWorld's default clock
 * starts, so the calendar stays closed over the carousel.
 */
const SIGNED = { lastsign: '2024/03/07', signdays: '1', signdate: JSON.stringify(Array.from({ length: 31 }, (_, i) => (i === 6 ? 1 : 0))) };

function countdowns(w: World): daojishi[] {
  return w.d.findAll((n) => n.getComponent('daojishi') !== null).map((n) => n.getComponent<daojishi>('daojishi')!);
}

describe('the online countdown', () => {
  it.each([
    [300, '5:0'],
    [65, '1:5'],
    [61, '1:1'],
    [59, '0:59'],
  ])('reads %i seconds as %s on the carousel', async (seconds, text) => {
    const w = await makeWorld({ store: SIGNED });
    AD.daojishi = seconds;
    await w.open('LevelScene2');
    expect(w.d.text('Canvas/zaixianjiangli/timelabel')).toBe(text);
  });

  it('counts a second at a time and keeps counting on every later screen', async () => {
    const w = await makeWorld({ store: SIGNED });
    await w.open('LevelScene2');
    await w.d.advance(10);
    expect(AD.daojishi).toBe(290);
    expect(w.d.text('Canvas/zaixianjiangli/timelabel')).toBe('4:50');
    await w.open('LevelScene');
    await w.open('ModelScene');
    await w.d.advance(20);
    expect(AD.daojishi).toBe(270);
    expect(countdowns(w)).toHaveLength(1);
  });

  it('at zero opens every level for 24 hours, sends "resetunlock" once and stops', async () => {
    const w = await makeWorld({ store: SIGNED });
    AD.daojishi = 3;
    await w.open('LevelScene2');
    let resets = 0;
    globalEvents().on('resetunlock', () => resets++);
    await w.open('LevelScene');
    // Waiting for the count to read 1 lands just after a tick, so the following 1.05 seconds hold
    // exactly one more tick, the one that reaches zero.
    await w.d.runUntil(() => AD.daojishi === 1, 5);
    expect(w.data.unlockall).toBe(false);
    await w.d.advance(1.05);
    expect(AD.daojishi).toBe(0);
    expect(w.data.unlockall).toBe(true);
    expect(w.d.store.get('lastunlockall')).not.toBe('');
    expect(resets).toBe(1);
    // Cells of the list on screen dropped their locks at once.
    expect(w.d.findAll((n) => n.name === 'lock' && n.activeInHierarchy)).toHaveLength(0);
    await w.d.advance(5);
    expect(AD.daojishi).toBe(0);
    expect(resets).toBe(1);
    expect(countdowns(w)[0].ticking).toBe(false);
    // The paged list opened afterwards shows neither locks nor the unlock-all button.
    await w.open('LevelScene');
    expect(w.d.node('Canvas/unlockallBtn').active).toBe(false);
    expect(w.d.findAll((n) => n.name === 'lock' && n.activeInHierarchy)).toHaveLength(0);
  });

  it('does not run in a run that starts with every level open', async () => {
    // Everything was opened at 9:00 and the world starts at 10:00 the same day, one hour into the
    // 24, so the count stays at 300.
    const w = await makeWorld({ store: { ...SIGNED, lastunlockall: new Date(2024, 2, 7, 9, 0, 0).toString() } });
    await w.open('LevelScene2');
    await w.d.advance(5);
    expect(AD.daojishi).toBe(300);
    expect(w.d.node('Canvas/zaixianjiangli').active).toBe(false);
    expect(w.d.node('Canvas/unlockallBtn').active).toBe(false);
  });

  it('stops after the tick that finds every level opened by videos', async () => {
    const w = await makeWorld({ store: SIGNED });
    await w.open('LevelScene2');
    await w.d.advance(4);
    w.data.unlockalllevel();
    await w.d.advance(5);
    // Four ticks leave 296; the fifth still takes one off and then sees that everything is open,
    // hence 295 and not 296.
    expect(AD.daojishi).toBe(295);
    expect(countdowns(w)[0].ticking).toBe(false);
  });

  it('runs once per run: a second opening of the carousel starts no second countdown', async () => {
    const w = await makeWorld({ store: SIGNED });
    await w.open('LevelScene2');
    await w.d.advance(10);
    await w.open('ModelScene');
    await w.open('LevelScene2');
    expect(countdowns(w)).toHaveLength(1);
    await w.d.advance(10);
    // Twenty seconds in total leave 280, or 4:40; a second countdown would have taken off more.
    expect(AD.daojishi).toBe(280);
    expect(w.d.text('Canvas/zaixianjiangli/timelabel')).toBe('4:40');
    w.d.assertNoErrors();
  });
});
