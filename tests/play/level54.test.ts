// Level 54 played headlessly from the WeChat edition's first screen: open its row, play the
// eight gated steps by dragging and one tap, and win; or let the countdown run out. Each test
// boots the whole game on fresh modules.

import { describe, expect, it } from 'vitest';
import type { Skeleton } from '../../src/engine/anim/index.js';
import type { Driver } from '../../src/engine/testing/index.js';
import type { level54 } from '../../src/level54/level54.js';
import type { level54_prop } from '../../src/level54/level54_prop.js';
import { callTimes } from '../support/callTimes.js';
import { blockersUnder, expectDragLayout } from '../support/dragLayout.js';
import { fakeHostPlayHooks } from '../support/playHooks.js';
import { clearSpot, controller, dragTo, NAMES as N, openLevel54, part, play, point, WIN_PATH, winLevel54, type Move } from '../support/level54Play.js';
import { anim, plays as allPlays } from '../support/sceneReads.js';

/**
 * The title as it reads after k steps: k = 3 gives "帮僵尸王打倒植物(3/8)".
 */
const TITLE = (k: number): string => `帮僵尸王打倒植物(${k}/8)`;
const FRAME = 17;

/**
 * What a test needs of one booted game: the driver, the level's controller and three lists that
 * fill up as the level runs. An empty list means that the call has not happened.
 */
interface Opened {
  d: Driver;
  ctrl: level54;
  /** Engine-clock times (ms) at which a step was counted and a result dialog was asked for. */
  countedAt: number[];
  winsAt: number[];
  failsAt: number[];
}

/**
 * The recorders are attached before a test makes its first move, so `countedAt[0]` belongs to step
 * 1 and `countedAt[7]` to step 8.
 */
async function open(): Promise<Opened> {
  const { d, gm } = await openLevel54();
  const ctrl = controller(d);
  return { d, ctrl, countedAt: callTimes(d, ctrl, 'levelonce'), winsAt: callTimes(d, gm, 'levelwin'), failsAt: callTimes(d, gm, 'levelfail') };
}

const title = (d: Driver): string => d.text('Canvas/title');
/** What the level played; the screen's own touch sound ("click") is left out. */
const plays = (d: Driver): string[] => allPlays(d).filter((clip) => clip !== 'click');
const propOf = (d: Driver, name: string): level54_prop => part(d, name).getComponent<level54_prop>('level54_prop')!;
const activeBubbles = (d: Driver): string[] => part(d, '气泡').children.filter((b) => b.active).map((b) => b.name);
/**
 * The lamp is a plain string and the other moves are pairs led by the prop's name, so the string
 * has to be ruled out before `m[0]` is compared.
 */
const withoutWeedkiller = (m: Move): boolean => m === 'lamp' || m[0] !== N.weedkiller;

fakeHostPlayHooks();

describe('level 54 played through', () => {
  // Checks each step at the moment it should count. Steps with a delay are read shortly before and
  // shortly after it; the others are read straight after the drop, before their own wait is run.
  it('eight steps in order: the title counts 0/8 … 8/8, steps 1 and 6 only after 5 s, the win dialog once, 8.5 s after the pole', async () => {
    const { d, ctrl, countedAt, winsAt, failsAt } = await open();
    expect(title(d)).toBe(TITLE(0));
    expect(d.text('Canvas/game/level/New ScrollView/view/time')).toBe('时间：240秒');
    // The 22 listed nodes must carry z-orders 1 to 22 in the order of the list.
    expect(ctrl.zIndexNode.map((n) => n.zIndex)).toEqual(Array.from({ length: 22 }, (_, i) => i + 1));
    expect(part(d, '气泡/qipao1').active).toBe(true);
    await d.advance(2.1);
    expect(part(d, '气泡/qipao1').active).toBe(false);
    expect(anim(part(d, N.door))).toBe('21');

    // Step 1 waits 5 s for the fat zombie's bite to break his teeth.
    await dragTo(d, N.fatZombie, N.door);
    expect(part(d, N.fatZombie).position).toEqual({ x: -30, y: -50 });
    // Brackets the 5 s: nothing counted at 4.8 s, step 1 counted at 5.1 s. By then the zombie has
    // also left the door for his place at (-270, -270).
    await d.advance(4.8);
    expect(title(d)).toBe(TITLE(0));
    await d.advance(0.3);
    expect(title(d)).toBe(TITLE(1));
    expect(part(d, N.fatZombie).position).toEqual({ x: -270, y: -270 });

    // Steps 2 to 5 count at their drop.
    for (const s of WIN_PATH.slice(1, 5)) {
      for (const m of s.moves) await play(d, m);
      expect(title(d)).toBe(TITLE(s.step));
      // The wait comes after the title check, so a step that counted late could not pass by using
      // the wait.
      await d.advance(s.wait);
    }
    expect(ctrl.chucaoji).toBe(1);

    // Step 6: the pipe alone counts nothing; the welding gun counts 5 s after its drop.
    await dragTo(d, N.steelPipe, N.king);
    // `MenNumber` is the step now awaited and stands one above the title's count: 6 while the
    // title shows 5. The pipe is noted in `gangguan` without moving either.
    expect([title(d), ctrl.gangguan, ctrl.MenNumber]).toEqual([TITLE(5), 1, 6]);
    await dragTo(d, N.weldingGun, N.king);
    expect(d.find(`Canvas/game/level/New ScrollView/view/cont/${N.steelPipe}`)).toBeNull();
    await d.advance(4.8);
    expect(title(d)).toBe(TITLE(5));
    await d.advance(0.3);
    expect(title(d)).toBe(TITLE(6));

    await play(d, 'lamp');
    expect(title(d)).toBe(TITLE(7));
    expect(part(d, N.card).active).toBe(true);
    // The lamp's lit node stood at x 10 before the tap; being sent to 1000 is the sign that the
    // tap was accepted.
    expect(part(d, N.lampOn).x).toBe(1000);
    await d.advance(2.1);
    expect(part(d, N.card).active).toBe(false);

    await dragTo(d, N.pole, N.king);
    expect(title(d)).toBe(TITLE(8));
    // Follows the same rule to the end: eight steps counted leave the number at 9.
    expect(ctrl.MenNumber).toBe(9);
    expect(ctrl.tipAnswer).toEqual(Array(8).fill(''));
    expect(d.find(`Canvas/game/level/New ScrollView/view/cont/${N.door}`)).toBeNull();
    await d.runUntil(() => winsAt.length > 0, 10, 'the win dialog');
    expect(countedAt).toHaveLength(8);
    // The dialog must be asked for between 8483 and 8517 ms after the eighth count. The count is
    // the starting point because it falls at the pole's drop.
    expect(winsAt[0] - countedAt[7]).toBeGreaterThanOrEqual(8500 - FRAME);
    expect(winsAt[0] - countedAt[7]).toBeLessThanOrEqual(8500 + FRAME);
    // He has walked into the house, his last bubble with him.
    expect(part(d, `${N.king}/DH`).x).toBe(550);
    expect(part(d, '气泡/pole4').x).toBe(400);
    await d.runUntil(() => d.find('Canvas/LevelWin') !== null, 2, 'the win dialog on screen');
    await d.advance(5);
    expect(winsAt).toHaveLength(1);
    expect(failsAt).toHaveLength(0);
    expect(d.findAll((n) => n.name === 'TimeOut')).toHaveLength(0);
    d.assertNoErrors();
  });

  // Brackets the time-up dialog between 239.5 and 242 s with no input given. It is a dialog of its
  // own: neither a win nor a failure is asked for.
  it('played by nobody: the time-up dialog after 240 s, and no result of its own', async () => {
    const { d, winsAt, failsAt } = await open();
    await d.advance(239.5);
    expect(d.find('Canvas/TimeOut')).toBeNull();
    await d.runUntil(() => d.find('Canvas/TimeOut') !== null, 2.5, 'the time-up dialog');
    await d.advance(3);
    expect(d.findAll((n) => n.name === 'TimeOut')).toHaveLength(1);
    expect([winsAt, failsAt]).toEqual([[], []]);
    d.assertNoErrors();
  });

  // A miss must leave no trace: the prop is back, no clip is heard, no bubble shows and no hint is
  // crossed out. Playing the level to its win afterwards shows that the early tries spoiled
  // nothing.
  it('every prop dropped on its target before its step, and the lamp, do nothing; each still works at its step', async () => {
    const { d, ctrl, winsAt } = await open();
    // Lets the opening bubble go first, since the loop expects an empty list of active bubbles
    // after each drop.
    await d.advance(2.1);
    // The fat zombie is missing here because his is the first step and would count. The
    // weedkiller, which works at once, is tried further down, and the sweet potato has a test of
    // its own.
    const early: Array<[string, string]> = [
      [N.glass, N.king],
      [N.horn, N.king],
      [N.thinZombie, N.door],
      [N.steelPipe, N.king],
      [N.weldingGun, N.king],
      [N.pole, N.king],
    ];
    for (const [prop, target] of early) {
      const start = part(d, prop).position;
      // The number of clips so far; slicing the list from here leaves just those that the drop
      // itself set off.
      const heard = plays(d).length;
      await dragTo(d, prop, target);
      expect(part(d, prop).position, prop).toEqual(start);
      expect(plays(d).slice(heard), prop).toEqual([]);
      expect(activeBubbles(d), prop).toEqual([]);
    }
    const heard = plays(d).length;
    await play(d, 'lamp');
    expect([part(d, N.card).active, part(d, N.lampOn).x, plays(d).length]).toEqual([false, 10, heard]);
    expect([ctrl.MenNumber, ctrl.gangguan, title(d)]).toEqual([1, 0, TITLE(0)]);
    expect(ctrl.tipAnswer.every((t) => t !== '')).toBe(true);

    // The weedkiller works at any time; the sprayed zombie still waits for step 4.
    await dragTo(d, N.weedkiller, N.thinZombie);
    expect([ctrl.chucaoji, anim(part(d, N.thinZombie)), part(d, N.weedkiller).x]).toEqual([1, '11', 1000]);
    expect(plays(d).at(-1)).toBe('ccj');
    await dragTo(d, N.thinZombie, N.door);
    // Spraying him is not enough: the drop on the door sends him back to (-90, -300) and the title
    // stays at 0.
    expect([part(d, N.thinZombie).position, title(d)]).toEqual([{ x: -90, y: -300 }, TITLE(0)]);

    // The weedkiller has been used already, so the filter takes its move out of the winning path.
    await winLevel54(d, withoutWeedkiller);
    expect(title(d)).toBe(TITLE(8));
    await d.runUntil(() => winsAt.length > 0, 10, 'the win dialog');
    d.assertNoErrors();
  });

  // The delays of steps 1 and 6 are part of the gate: the next step opens when the count is made,
  // not when the prop is dropped.
  it('the next prop within the 5 s of steps 1 and 6 is a miss, and the fat zombie stays at the door', async () => {
    const { d, ctrl } = await open();
    await dragTo(d, N.fatZombie, N.door);
    await d.advance(2);
    await dragTo(d, N.glass, N.king);
    // Two seconds into the five the number is still 1, so the glass goes back to x 130 and its
    // hint keeps its text.
    expect([part(d, N.glass).x, ctrl.MenNumber, ctrl.tipAnswer[1]]).toEqual([130, 1, '把窗户玻璃拖给僵尸王']);
    // Its touch handling is gone: a drag leaves it biting.
    await d.drag(part(d, N.fatZombie), point(d, N.king));
    expect(part(d, N.fatZombie).position).toEqual({ x: -30, y: -50 });
    await d.advance(3.1);
    for (const s of WIN_PATH.slice(1, 5)) {
      for (const m of s.moves) await play(d, m);
      await d.advance(s.wait);
    }
    expect(title(d)).toBe(TITLE(5));

    for (const m of WIN_PATH[5].moves) await play(d, m);
    await d.advance(2);
    await play(d, 'lamp');
    await dragTo(d, N.pole, N.king);
    // Step 6 is not counted yet, so the lamp shows no card, and the pole, which belongs to step 8,
    // is back at x -150.
    expect([part(d, N.card).active, part(d, N.pole).x, title(d)]).toEqual([false, -150, TITLE(5)]);
    await d.advance(3.1);
    expect(title(d)).toBe(TITLE(6));
    await play(d, 'lamp');
    expect(title(d)).toBe(TITLE(7));
    d.assertNoErrors();
  });

  // Both cases release the potato on something that is not ready for it: the door is not its
  // target, and the king is its target but four steps too soon.
  it.each([
    { over: 'another collider (the door)', target: N.door },
    { over: 'the king before step 5', target: N.king },
  ])('the sweet potato released over $over goes back and leaves the old woman empty-handed; only a release on nothing restores her', async ({ target }) => {
    const { d, ctrl } = await open();
    const potato = part(d, N.sweetPotato);
    const carried = potato.getChildByName('1')!;
    const woman = part(d, N.oldWoman);
    // "7" with the loose potato hidden is the woman holding it; "8" with it shown is the woman
    // without it. The drag switches from the first state to the second.
    expect([anim(woman), carried.active]).toEqual(['7', false]);

    await d.drag(potato, point(d, target));
    expect(potato.position).toEqual({ x: 215, y: -80 });
    // The potato is back at its starting point, yet the picture stays in the dragged state. A
    // second drag, released on a clear spot, is needed to switch it back.
    expect([anim(woman), carried.active]).toEqual(['8', true]);
    expect([ctrl.MenNumber, ctrl.tipAnswer[4]]).toEqual([1, '把老奶奶手里的红薯拖给僵尸王']);

    await d.drag(potato, clearSpot(d));
    expect(potato.position).toEqual({ x: 215, y: -80 });
    expect([anim(woman), carried.active]).toEqual(['7', false]);
  });

  // Destroys the door in the middle of the fat zombie's bite, while steps of that sequence that
  // use the door are still to come.
  it('door beats still pending when the door is destroyed do nothing, and the rest of the sequence goes on', async () => {
    const { d } = await open();
    await d.advance(2.1);
    await dragTo(d, N.fatZombie, N.door);
    const door = part(d, N.door);
    // Held in a variable because the door cannot be looked up by name once it is destroyed, and
    // its last animation is read after that.
    const rig = door.getComponent<Skeleton>('Skeleton')!;
    await d.advance(1);
    expect(rig.getCurrent(0)?.animation.name).toBe('22');
    door.destroy();
    // With the second already run this makes 5.2 s since the drop, just past the 5 s at which step
    // 1 counts.
    await d.advance(4.2);
    // The bite's end (door "23", then "24") found no door; the zombie went back and the step counted.
    expect(rig.getCurrent(0)?.animation.name).toBe('22');
    expect(part(d, N.fatZombie).position).toEqual({ x: -270, y: -270 });
    expect(title(d)).toBe(TITLE(1));
    d.assertNoErrors();
  });
});

describe('level 54 layout', () => {
  it('every prop rests clear of every collider, is the first to take a press on it, and over its target tracks that target alone', async () => {
    const { d } = await open();
    await d.advance(2.1);
    const cont = part(d, N.background).parent!;
    expect(blockersUnder(d, cont)).toEqual([]);
    const props = cont.children.filter((n) => n.getComponent('level54_prop'));
    // Sorted on both sides, so the order of the nodes does not matter, but a prop that is added or
    // lost fails the test.
    expect(props.map((n) => n.name).sort()).toEqual([N.weldingGun, N.weedkiller, N.glass, N.steelPipe, N.fatZombie, N.thinZombie, N.horn, N.pole, N.sweetPotato].sort());
    // The target is read from each prop's own `mubiao`, so the check follows what the scene has
    // set and not a second list kept here.
    await expectDragLayout(d, cont, props.map((n) => ({ prop: n, target: propOf(d, n.name).mubiao! })), 'level54_prop');
    d.assertNoErrors();
  });
});
