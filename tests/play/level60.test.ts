// Level 60 played headlessly from the WeChat edition's first screen: the opening and the
// portrait, the seven preparations and the look they give the agent, the check and its three
// verdicts on their timers, the left-arm trap, and the layout a finger has to reach.

import { describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/index.js';
import type { Driver } from '../../src/engine/testing/index.js';
import type { level60 } from '../../src/level60/level60.js';
import { TIP_ANSWER, WARNING } from '../../src/level60/assets.js';
import { CARD_PRINTED_Y, CARD_SHOWN_Y, GUARD_FROM_X, WALK_IN_X } from '../../src/level60/level60.js';
import { SLOTS, START_LOOK, type Slot } from '../../src/level60/looks.js';
import { CHECKED_AT } from '../../src/level60/prefab.js';
import { driverPlayer } from '../../bench/playthroughs/driverPlayer.js';
import { openLevel, playthroughFor } from '../../bench/playthroughs/index.js';
import { bootWeChat } from '../support/level51Play.js';
import { blocked, check, CONT, HINT_ORDER, MOVES, openLevel60, pastOpening, plays, pressDone, rig, room, settle, type Move } from '../support/level60Play.js';
import { fakeHostPlayHooks } from '../support/playHooks.js';

fakeHostPlayHooks();

const FRAME = 1000 / 60;
/**
 * The tolerance is two frames at 60 Hz, about 33.3 ms either way, so an expected 5100 accepts
 * roughly 5066.7 to 5133.3. A timer can fire only on a frame, and the press and the result may
 * each land a frame off.
 */
const near = (ms: number, expected: number): void => expect(Math.abs(ms - expected)).toBeLessThanOrEqual(2 * FRAME);

type Prep = (typeof HINT_ORDER)[number];
const ALL: readonly Prep[] = HINT_ORDER;

/**
 * Kept apart from MOVES because this is the wrong arm: it belongs to no preparation in HINT_ORDER,
 * and tests that want it ask for it by name. Settling afterwards lets the raised arm come to rest
 * before the next move.
 */
const LEFT_HAND: Move = async (d) => {
  await d.swipe(room(d, '左手手上滑节点'), 'up', 120);
  await settle(d);
};

/** The records of the controller, slot by slot. */
const records = (ctrl: Record<Slot, string>): Record<Slot, string> => Object.fromEntries(SLOTS.map((s) => [s, ctrl[s]])) as Record<Slot, string>;
/**
 * Reads what the rig displays, where the records hold what the controller believes; comparing the
 * two catches a look that was recorded but not drawn, or the reverse. An emptied slot is expected
 * as the string 'null', which toEqual tells apart from a real null.
 */
const shown = (n: Node): Record<Slot, string | null> => Object.fromEntries(SLOTS.map((s) => [s, rig(n).getAttachment(s)])) as Record<Slot, string | null>;

/**
 * Starts a new run for the caller, gets past the opening and does the moves one after another in
 * the order given, which matters because several looks depend on it. An empty list gives the
 * untouched room with input free.
 */
async function prepared(preps: readonly Prep[]) {
  const run = await openLevel60();
  await pastOpening(run.d);
  for (const p of preps) await MOVES[p](run.d);
  return run;
}

describe('level 60: the opening and the room', () => {
  it('opens with the music, his line and input held for 2.2 s, then the portrait, which a tap closes and the picture opens again', async () => {
    // Uses openLevel60 directly, since prepared would already have gone past the opening that is
    // examined here.
    const { d } = await openLevel60();
    expect(d.text('Canvas/title')).toBe('帮特工伪装，混进大楼');
    expect(d.audioLog.find((e) => e.op === 'play' && e.clip === 'bgm')?.channel).toBe('music');
    expect(plays(d)).toContain('jq');
    expect(room(d, '气泡').active).toBe(true);
    expect(d.text(`${CONT}/初始场景/气泡/Label`)).toBe('只能在这个房间里伪装了！');
    // The two steps straddle the 2.2 s hold: at 2.1 s input must still be blocked, and at 2.25 s
    // it must be free with the portrait up and the bubble gone.
    await d.advance(2.1);
    expect(blocked(d)).toBe(true);
    expect(room(d, '习惯').active).toBe(false);
    await d.advance(0.15);
    expect([blocked(d), room(d, '习惯').active, room(d, '气泡').active]).toEqual([false, true, false]);
    // The portrait swallows what lies under it: the wardrobe stays shut.
    await d.tap(room(d, '衣柜门'));
    expect([room(d, '衣柜门').active, room(d, '习惯').active]).toEqual([true, false]);
    await d.tap(room(d, '伪装目标-1'));
    expect(room(d, '习惯').active).toBe(true);
    await d.tap(room(d, '习惯/卡片'));
    expect(room(d, '习惯').active).toBe(false);
    d.assertNoErrors();
  });

  it('the comb before the hairspray bounces; the suit cannot be taken through the door; sunglasses and card exist only once made', async () => {
    const { d, ctrl } = await prepared([]);
    const comb = room(d, '梳子 -1');
    const home = comb.position;
    await d.drag(comb, room(d, '人'));
    expect(comb.position).toEqual(home);
    expect(room(d, '梳子碰头').active).toBe(false);
    // Aimed at the suit, the finger lands on the door; lifted over the agent it opens nothing.
    const suit = room(d, '黑西装');
    await d.drag(d.worldPointOf(suit), room(d, '人'));
    expect([suit.position, room(d, '衣柜门').active, ctrl.isxizhuang]).toEqual([{ x: 240, y: 250 }, true, false]);
    expect([room(d, '墨镜-1').active, room(d, '证件').active]).toEqual([false, false]);
    // Failed attempts must leave the hints as they were, as no preparation has been completed.
    expect(ctrl.tipAnswer).toEqual(TIP_ANSWER);
    d.assertNoErrors();
  });

  it('the printed card slides up out of the printer, and a missed drop puts it back where it was first shown', async () => {
    const { d } = await prepared([]);
    await d.tap(room(d, '电脑点击节点'));
    expect(plays(d).at(-1)).toBe('dn');
    const card = room(d, '证件');
    // The click area is looked up with find because it is expected to be gone, so the card cannot
    // be printed a second time.
    expect([card.active, room(d, '传输后').active, d.find(`${CONT}/初始场景/电脑点击节点`)]).toEqual([true, true, null]);
    // Gives the slide time to finish. The resting height is then compared loosely because a tween
    // computed it, while the height after the missed drop is compared exactly because it is set
    // back to a constant.
    await d.advance(0.55);
    expect(card.y).toBeCloseTo(CARD_PRINTED_Y, 5);
    // A point 250 left of and 250 above the card is clear of the agent, so the drop counts as a
    // miss. The card goes back to CARD_SHOWN_Y, where it stood before the slide, and not to
    // CARD_PRINTED_Y.
    await d.drag(card, { x: d.worldPointOf(card).x - 250, y: d.worldPointOf(card).y + 250 });
    expect(card.y).toBe(CARD_SHOWN_Y);
  });

  it('the face changed before the combing: the comb gives the combed hair with his first face, and the expression counts', async () => {
    const { d, ctrl } = await prepared(['face', 'hair']);
    // With the face changed first, combing picks the attachment ending in wu; in the second run,
    // where the comb comes first, the same slot ends on xie. Both flags are set here too, so the
    // order alters the picture but not what counts.
    expect(ctrl.shou_bt_xie).toBe('xu/shou_bt_wu');
    expect([ctrl.isbiaoqing, ctrl.isbeitou]).toEqual([true, true]);
    const after = await prepared(['hair', 'face']);
    expect(after.ctrl.shou_bt_xie).toBe('xu/shou_bt_xie');
    expect(plays(after.d).filter((c) => c.startsWith('n_'))).toEqual(['n_1', 'n_3']);
  });
});

// The looks the tables give, each order of suit, gestures and dumbbell worked through them.
const LOOKS: Array<{ order: Array<'suit' | 'rightHand' | 'leftHand' | 'dumbbell'>; look: Partial<Record<Slot, string>> }> = [
  { order: ['suit'], look: { shou_shen: 'sxi_shen', shou_geboR: 'sxi_geboR', shou_geboL: 'sxi_geboL', shou_dabiR: 'null', shou_xiaobiR: 'null' } },
  {
    order: ['suit', 'rightHand', 'dumbbell'],
    look: { shou_shen: 'zxi_shen', shou_geboR: 'null', shou_dabiR: 'sxi_dabiR', shou_xiaobiR: 'zxi_geboR2', shou_shouR: 'xu/sxi_shouR', shou_geboL: 'zxi_geboL', shou_geboL2: 'null' },
  },
  {
    order: ['dumbbell', 'rightHand', 'suit'],
    look: { shou_shen: 'zxi_shen', shou_geboR: 'null', shou_dabiR: 'null', shou_xiaobiR: 'zxi_geboR2', shou_shouR: 'null', shou_geboL: 'zxi_geboL', shou_geboL2: 'null' },
  },
  {
    order: ['rightHand', 'dumbbell', 'suit'],
    look: { shou_shen: 'zxi_shen', shou_geboR: 'null', shou_dabiR: 'null', shou_xiaobiR: 'zxi_geboR2', shou_shouR: 'xu/shou_shouR', shou_geboL: 'zxi_geboL' },
  },
  {
    order: ['leftHand', 'suit', 'dumbbell'],
    look: { shou_shen: 'zxi_shen', shou_geboR: 'zxi_geboR', shou_dabiR: 'null', shou_xiaobiR: 'null', shou_shouR: 'null', shou_geboL: 'null', shou_geboL2: 'zxi_geboL2' },
  },
  { order: ['dumbbell', 'leftHand'], look: { shou_shen: 'z_shen', shou_geboR: 'xu/z_geboR', shou_xiaobiR: 'null', shou_geboL: 'null', shou_geboL2: 'xu/z_geboL2' } },
  { order: ['rightHand'], look: { shou_geboR: 'null', shou_dabiR: 'xu/shou_dabiR', shou_xiaobiR: 'xu/shou_xiaobiR', shou_shouR: 'xu/shou_shouR', shou_shen: 'shou_shen' } },
];

/**
 * Puts each element in front of every ordering of the rest, so three moves give six orders: 'suit'
 * first is followed by the two orders of the remaining pair, and so on. A list of one or none is
 * returned as a copy, which ends the recursion.
 */
const permutations = <T,>(xs: readonly T[]): T[][] => (xs.length <= 1 ? [xs.slice()] : xs.flatMap((x, i) => permutations([...xs.slice(0, i), ...xs.slice(i + 1)]).map((p) => [x, ...p])));

/**
 * Joins the two sources of moves, so that order lists can name the left arm like any other step.
 */
const move = (name: 'suit' | 'rightHand' | 'leftHand' | 'dumbbell'): Move => (name === 'leftHand' ? LEFT_HAND : MOVES[name]);

describe('level 60: the look', () => {
  it.each(LOOKS)('$order: the agent shows and records the look of the tables', async ({ order, look }) => {
    const { d, ctrl } = await prepared([]);
    for (const m of order) await move(m)(d);
    // Each row names just the slots worth pinning, so this is a partial match. The next check then
    // compares the full set of slots on the rig with the records, including the ones the row
    // leaves out.
    expect(records(ctrl)).toMatchObject(look);
    expect(shown(room(d, '人'))).toEqual(records(ctrl));
    d.assertNoErrors();
  });

  it('the lift shows the dumbbell in his hand, then puts it away', async () => {
    const { d, ctrl } = await prepared([]);
    // Dragged by hand rather than through MOVES, so that the test can look at the rig while the
    // lift is still playing.
    await d.drag(room(d, '哑铃'), room(d, '人'));
    expect(rig(room(d, '人')).getCurrent(0)?.animation.name).toBe('3');
    // The preparation counts as soon as the dumbbell is dropped, not when the lift ends; the yal
    // slot is filled for the duration of the animation.
    expect([ctrl.isyaling, ctrl.yal, rig(room(d, '人')).getAttachment('yal')]).toEqual([true, 'yal', 'yal']);
    await d.runUntil(() => ctrl.yal === 'null', 3, 'the lift done');
    expect(rig(room(d, '人')).getCurrent(0)).toMatchObject({ animation: { name: '1' }, loop: true });
    expect(plays(d).at(-1)).toBe('n_7');
  });

  // Six orders with the right arm and six with the left make twelve cases. The check scene has its
  // own agent node, so the look has to be carried over from the records, and any order could leave
  // a slot behind.
  it.each([...permutations(['suit', 'rightHand', 'dumbbell'] as const), ...permutations(['suit', 'leftHand', 'dumbbell'] as const)].map((order) => ({ order })))(
    '$order: the check scene shows exactly the recorded look, never the dumbbell',
    async ({ order }) => {
      const { d, ctrl } = await prepared(['hair', 'face']);
      for (const m of order) await move(m)(d);
      await pressDone(d);
      await d.runUntil(() => d.node(CHECK_PATH).active, 2, 'the check scene');
      // The spread comes first so that yal is overridden: whatever the room recorded for that
      // slot, the agent at the check must hold nothing.
      expect(shown(check(d, '人'))).toEqual({ ...records(ctrl), yal: 'null' });
      expect(rig(check(d, '人')).getCurrent(0)).toMatchObject({ animation: { name: '1' }, loop: true });
    },
  );
});

/**
 * Declared after tests that use it, which works because test bodies run once the whole module has
 * been evaluated. Reading it directly in a describe body above this line would throw.
 */
const CHECK_PATH = `${CONT}/检查场景`;

/** The six means of the disguise; with the card they make all seven. */
const SIX: readonly Prep[] = ALL.filter((p) => p !== 'card');

describe('level 60: the check', () => {
  it('all seven, Done: the countdown stops and hides, he asks, is welcomed and walks in; the win dialog 5.1 s after the press, once', async () => {
    const { d, ctrl, results } = await prepared(ALL);
    expect(ctrl.tipAnswer).toEqual(Array(7).fill(''));
    // The cast exposes just the countdown fields the test reads: whether it is stopped, its
    // display node and the remaining time.
    const screen = d.node('Canvas').getComponent('GameScene') as unknown as { isstop: boolean; time: Node | null; timenum: number };
    const pressed = await pressDone(d);
    expect([screen.isstop, screen.time?.active]).toEqual([true, false]);
    // Kept so that the end of the test can show that the countdown did not move during the check
    // or afterwards.
    const left = screen.timenum;
    await d.runUntil(() => d.node(CHECK_PATH).active, 1, 'the check scene');
    // At the moment the check scene turns on, the black cover must be fully opaque, otherwise the
    // player would see the room being swapped.
    expect(d.node(`${CONT}/黑幕`).opacity).toBe(255);
    await d.runUntil(() => results.length > 0, 6, 'the result');
    expect(results).toEqual([{ won: true, at: expect.any(Number) }]);
    near(results[0].at - pressed, 5100);
    expect(plays(d).slice(-2)).toEqual(['n_8', 'ba_4']);
    expect(check(d, '人').x).toBe(WALK_IN_X);
    // Waits well past the verdict, so that a second dialog or a countdown still running underneath
    // would show up in the checks that follow.
    await d.advance(5);
    expect([results.length, screen.timenum]).toEqual([1, left]);
    expect(d.findAll((n) => n.name === 'TimeOut')).toHaveLength(0);
    d.assertNoErrors();
  });

  it('the order of the preparations does not matter to the verdict', async () => {
    // Copied before reversing, because reverse works in place and ALL is the same array as
    // HINT_ORDER; without the copy the later tests would see the hints backwards.
    const { d, results } = await prepared([...ALL].reverse());
    const pressed = await pressDone(d);
    await d.runUntil(() => results.length > 0, 7, 'the result');
    expect(results[0].won).toBe(true);
    near(results[0].at - pressed, 5100);
  });

  // Gives seven cases: six with one part of the disguise missing and the card present, and one
  // with nothing done. The last lacks the card as well yet expects the same verdict, so a faulty
  // disguise takes precedence over missing papers.
  it.each([
    ...SIX.map((missing) => ({ what: `${missing} missing`, preps: ALL.filter((p) => p !== missing) })),
    { what: 'nothing done', preps: [] as Prep[] },
  ])('$what: unmasked, caught and led off; the fail dialog 8 s after the press, once', async ({ preps }) => {
    const { d, ctrl, results } = await prepared(preps);
    const pressed = await pressDone(d);
    await d.runUntil(() => results.length > 0, 10, 'the result');
    expect(results).toEqual([{ won: false, at: expect.any(Number) }]);
    near(results[0].at - pressed, 8000);
    // Keeps the voice lines of the check and drops those spoken during the preparations, such as
    // n_1, n_3 and n_7, whose number varies with the case.
    const voices = plays(d).filter((c) => /^(n_[89]|ba_)/.test(c));
    expect(voices).toEqual(['n_8', 'ba_1']);
    const agent = check(d, '人');
    expect(rig(agent).getCurrent(0)).toMatchObject({ animation: { name: '2' }, loop: true });
    // The face he ends with depends on whether he was combed: the run without 'hair' and the one
    // with nothing done expect the cs variant, the others the bt one.
    expect(rig(agent).getAttachment('shou_bt_xie')).toBe(ctrl.isbeitou ? 'xu/shou_bt_xu' : 'xu/shou_cs_xu');
    // Both end up far to the left, the guard 100 units beyond the agent, so the pair has left
    // together.
    expect([agent.x, check(d, '保安-2').x]).toEqual([-700, -800]);
    await d.advance(4);
    expect(results).toHaveLength(1);
    d.assertNoErrors();
  });

  it('only the card missing: asked for papers, he forgot them, arrested; the fail dialog 8.4 s after the press, once', async () => {
    const { d, results } = await prepared(SIX);
    const pressed = await pressDone(d);
    await d.runUntil(() => results.length > 0, 10, 'the result');
    near(results[0].at - pressed, 8400);
    expect(results.map((r) => r.won)).toEqual([false]);
    // Two exchanges instead of one: this route shares n_8 with the others, then goes through ba_2,
    // n_9 and ba_3, which is why its dialog comes 0.4 s later than on the unmasked route.
    expect(plays(d).filter((c) => /^(n_[89]|ba_)/.test(c))).toEqual(['n_8', 'ba_2', 'n_9', 'ba_3']);
    expect(rig(check(d, '人')).getAttachment('shou_bt_xie')).toBe('xu/shou_bt_xu');
    expect(check(d, '保安-2').x).toBe(-800);
    await d.advance(4);
    expect(results).toHaveLength(1);
  });

  it('the guard waits off the left edge until the removal', async () => {
    // Nothing has been pressed yet: the nodes of the check scene already exist while it is
    // inactive, so their starting places can be read from the room.
    const { d } = await prepared([]);
    expect(check(d, '保安-2').x).toBe(GUARD_FROM_X);
    expect([check(d, '人').x, check(d, '人').y]).toEqual([CHECKED_AT.x, CHECKED_AT.y]);
  });

  // Done can be pressed again in the 0.8 s before the check scene swallows input. A second
  // press would run the cover and the check once more: here the second cover is cut short
  // when the first one hides the cover, and would sit there unfinished.
  it.each([0.1, 0.7])('Done pressed again %f s after the first: one cover, one check, one verdict, one dialog', async (gap) => {
    const { d, results } = await prepared(ALL);
    // The number of running tweens before the press is the baseline. If the second press started a
    // cover tween that never finished, the count at the end would stay above it.
    const tweensBefore = d.engine.actions.count;
    const pressed = await pressDone(d);
    await d.advance(gap);
    await pressDone(d);
    await d.runUntil(() => results.length > 0, 7, 'the result');
    // One second more lets a late second verdict or dialog arrive before the counts are taken.
    await d.advance(1);
    expect(results.map((r) => r.won)).toEqual([true]);
    near(results[0].at - pressed, 5100);
    expect(plays(d).filter((c) => c === 'n_8' || c === 'ba_4')).toEqual(['n_8', 'ba_4']);
    expect(d.engine.actions.count).toBe(tweensBefore);
  });

  it('running out of time before Done brings the time-up dialog over the room', async () => {
    const { d, results } = await prepared([]);
    await d.runUntil(() => d.find('Canvas/TimeOut') !== null, 185, 'the time-up dialog');
    expect(d.node(CHECK_PATH).active).toBe(false);
    // Running out of time is shown by its own dialog and does not count as a finished level, so no
    // result is recorded.
    expect(results).toEqual([]);
  });
});

describe('level 60: the left-arm trap', () => {
  it('a swipe up on his left arm hides the right-arm area and turns every hint into the warning; everything else done, he is unmasked', async () => {
    const { d, ctrl, results } = await prepared([]);
    await LEFT_HAND(d);
    expect(ctrl.isfailfuyanjing).toBe(true);
    // Accepts the right-arm area being either removed or merely inactive, since both keep a finger
    // from using it.
    expect(d.find(`${CONT}/初始场景/右手上滑节点`)?.active ?? false).toBe(false);
    expect(ctrl.tipAnswer).toEqual(Array(7).fill(WARNING));
    // The right-arm move is left out because its area is no longer there to swipe; the remaining
    // six are done normally.
    for (const p of ALL.filter((x) => x !== 'rightHand')) await MOVES[p](d);
    // Asks for at least one warning rather than an exact number, because the moves done in between
    // may change individual entries.
    expect(ctrl.tipAnswer.filter((t) => t === WARNING).length).toBeGreaterThan(0);
    expect(ctrl.isfuyanjing).toBe(false);
    const pressed = await pressDone(d);
    await d.runUntil(() => results.length > 0, 10, 'the result');
    expect(results.map((r) => r.won)).toEqual([false]);
    near(results[0].at - pressed, 8000);
  });

  // A touch that moved down the arm leaves its last point behind; a tap just below it, judged
  // against that stale point, would read as a swipe up.
  it.each(['左手手上滑节点', '右手上滑节点'])('on %s a tap after a downward swipe raises no hand', async (name) => {
    const { d, ctrl } = await prepared([]);
    const arm = room(d, name);
    // The centre is taken before the drag. The drag ends 80 below it and the tap lands 130 below
    // it, so the tap is 50 away from the last point of the earlier touch.
    const mid = d.worldPointOf(arm);
    await d.drag(mid, { x: mid.x, y: mid.y - 80 });
    await d.tap({ x: mid.x, y: mid.y - 130 });
    // Leaves time for a hand wrongly raised to show in the flags.
    await d.advance(2);
    expect([ctrl.isfailfuyanjing, ctrl.isfuyanjing, arm.isValid]).toEqual([false, false, true]);
    expect(ctrl.tipAnswer).toEqual(TIP_ANSWER);
  });
});

describe('level 60: reachable by a finger', () => {
  /** The node that takes a touch at this node's centre (see-through layers pass it on). */
  const picked = (d: Driver, n: Node): Node | null => {
    const p = d.worldPointOf(n);
    // The last node picked is taken as the one that gets the touch, and null stands for an empty
    // spot, so a failing check reports undefined instead of throwing.
    return d.input.pickAll(p.x, p.y).at(-1) ?? null;
  };
  /** Whether a finger lifted over this node would be cut off by an input blocker. */
  const walled = (d: Driver, n: Node): boolean => {
    const p = d.worldPointOf(n);
    // Looks through the whole stack under the point, as a blocker anywhere in it would matter and
    // not just one on top.
    return d.input.pickAll(p.x, p.y).some((x) => x.getComponent('BlockInputEvents'));
  };

  it('every prop takes the touch at its place when it is there to take, and no blocker covers its target', async () => {
    const { d } = await prepared([]);
    const drops: Array<[string, string]> = [
      ['发胶', '人'],
      ['眼镜-1', '油漆桶-1'],
      ['哑铃', '人'],
    ];
    // These can be used from the start, so they are checked before anything in the room changes.
    // The name passed as second argument to expect says which prop or target failed.
    for (const [prop, target] of drops) {
      expect(picked(d, room(d, prop))?.name, prop).toBe(prop);
      expect(walled(d, room(d, target)), target).toBe(false);
    }
    expect(picked(d, room(d, '黑西装'))?.name).toBe('衣柜门');
    // Prepares the second group: the open door uncovers the suit, the computer prints the card and
    // 0.6 s lets it slide out, and the hairspray brings up the comb's target, which is inactive
    // until then.
    await d.tap(room(d, '衣柜门'));
    await d.tap(room(d, '电脑点击节点'));
    await d.advance(0.6);
    await MOVES.glasses(d);
    await d.drag(room(d, '发胶'), room(d, '人'));
    await d.advance(0.1);
    for (const [prop, target] of [
      ['黑西装', '人'],
      ['证件', '人'],
      ['梳子 -1', '梳子碰头'],
    ] as const) {
      expect(picked(d, room(d, prop))?.name, prop).toBe(prop);
      expect(walled(d, room(d, target)), target).toBe(false);
    }
    for (const name of ['变表情点击节点', '右手上滑节点', '左手手上滑节点', '伪装目标-1', '完成']) {
      // The Done button hangs directly under the level's content node and not in the room, so room
      // cannot find it.
      const n = name === '完成' ? d.node(`${CONT}/完成`) : room(d, name);
      expect(picked(d, n)?.name, name).toBe(name);
    }
  });
});

describe('level 60 from its cell', () => {
  it('the scripted playthrough (the bench\'s) opens it from the WeChat list by touch and wins it', async () => {
    const level = playthroughFor(60)!;
    const { d, gm } = await bootWeChat(level.store);
    const p = driverPlayer(d);
    await openLevel(p, level);
    expect(gm.currentRow()?.lv).toBe(60);
    await level.play(p);
    const ctrl = d.node('Canvas/game/level').getComponent<level60>('level60')!;
    // Read from the level component after the win: each of the seven flags must be set, which
    // shows that the script did the preparations and did not reach the win by some other way.
    expect([ctrl.isbeitou, ctrl.isbiaoqing, ctrl.isfuyanjing, ctrl.isxizhuang, ctrl.isyaling, ctrl.ismojing, ctrl.isidcard]).toEqual(Array(7).fill(true));
    d.assertNoErrors();
  });
});
