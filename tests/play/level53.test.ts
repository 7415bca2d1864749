// Level 53 played headlessly from the WeChat edition: the opening, the right move (the bundle
// to the father) and both children given five gifts, the two trap buttons with the working
// child earning the missing notes, the trap branch that only the countdown can end, and two
// fifth gifts close together. Each test boots the whole game on fresh modules.

import { describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/index.js';
import type { Driver } from '../../src/engine/testing/index.js';
import type { Sprite } from '../../src/engine/ui/index.js';
import type { PuzzleScreen } from '../../src/Script/level/scene.js';
import { WRONG_CHOICE } from '../../src/level53/assets.js';
import { expectDragLayout } from '../support/dragLayout.js';
import { fakeHostPlayHooks } from '../support/playHooks.js';
import { at, blocked, bundleToFather, GIFTS, give, HOME, notes, openLevel53, school, SCHOOL, waitOpening, waitSchool, type Child } from '../support/level53Play.js';
import { anim, plays } from '../support/sceneReads.js';

/**
 * Slack in milliseconds that `near` allows on either side of an expected time.
 */
const FRAME = 17;
const TIME = 'Canvas/game/level/New ScrollView/view/time';

/** Engine times (ms) at which a clip started playing. */
const playsOf = (d: Driver, clip: string): number[] => d.audioLog.filter((e) => e.op === 'play' && e.clip === clip).map((e) => e.at);
/**
 * Gives undefined while nothing has been played, so comparing it with a clip name then fails
 * instead of throwing.
 */
const lastPlay = (d: Driver): string | undefined => plays(d).at(-1);
const bubbleText = (d: Driver, path: string): string => d.text(`${path}/Label`);
/**
 * Compares two durations in engine milliseconds and includes both ends: an expected 3300 passes
 * from 3283 to 3317.
 */
const near = (actual: number, expected: number): void => {
  expect(actual).toBeGreaterThanOrEqual(expected - FRAME);
  expect(actual).toBeLessThanOrEqual(expected + FRAME);
};

fakeHostPlayHooks();

describe('level 53 played through', () => {
  // Times are measured from the first start of clip "1", not from the boot, so the time taken to
  // reach the level does not shift them. A drag made during the opening shows that the hold really
  // stops a move.
  it('opens with the father\'s question; input is held until the sister has answered 4.8 s in, and the buttons show then', async () => {
    const { d, ctrl } = await openLevel53();
    expect(d.text('Canvas/title')).toBe('让两个孩子都能上学');
    expect(d.text(TIME)).toBe('时间：180秒');
    expect(ctrl.tipAnswer).toHaveLength(11);
    expect(d.audioLog.find((e) => e.op === 'play' && e.clip === 'bgm')?.channel).toBe('music');
    // Zero point for the three times checked further down. The next line makes sure it exists,
    // because subtracting undefined would give NaN.
    const start = playsOf(d, '1')[0];
    expect(start).toBeDefined();
    expect(at(d, '家/爸爸气泡').active).toBe(true);
    expect(blocked(d)).toBe(true);
    expect(d.node(`${HOME}/选择`).active).toBe(false);

    // The bundle cannot be moved while the opening runs.
    const bundle = d.node(`${HOME}/包袱`);
    // The resting place is kept so that the held drag can be shown to have moved nothing.
    const rest = bundle.position;
    await d.drag(bundle, d.node(`${HOME}/爸爸碰撞`));
    expect(bundle.position).toEqual(rest);
    // An entry of `tipAnswer` is blanked when its step is done. Entry 0 belongs to the choice made
    // at home, so text still in it means the drag did not count.
    expect(ctrl.tipAnswer[0]).not.toBe('');

    await waitOpening(d);
    near(playsOf(d, 'jq_1')[0] - start, 3300);
    near(playsOf(d, 'jq_2')[0] - start, 4800);
    // `waitOpening` has to return at the moment the input is released, because the clock read here
    // serves as the release time. An advance put between the two would break the 17 ms window.
    near(d.engine.clock.now() - start, 4800);
    expect(at(d, '家/姐姐气泡').active).toBe(true);
    d.assertNoErrors();
  });

  // Plays the whole right path: the bundle, two stray drops of a note, five gifts to the brother,
  // a pause, five to the sister, then the ending. The recorded call times are compared pairwise,
  // so each stage of the ending is checked against the one before it.
  it('the bundle to the father and five gifts to each child: ten years later "cg_1", "cg_2", and the win dialog once, 2.5 s after "cg_2"', async () => {
    const { d, ctrl, winsAt, failsAt, giftsAt, endsAt } = await openLevel53();
    await waitOpening(d);
    await d.drag(d.node(`${HOME}/包袱`), d.node(`${HOME}/爸爸碰撞`));
    const resolved = playsOf(d, 'f')[0];
    expect(resolved).toBeDefined();
    expect(ctrl.tipAnswer[0]).toBe('');
    expect(d.find(`${HOME}/包袱`)).toBeNull();
    expect(d.node(`${HOME}/选择`).active).toBe(false);
    expect(anim(d.node(`${HOME}/爸爸`))).toBe('2');
    expect(bubbleText(d, `${HOME}/爸爸气泡`)).toBe('我去打工挣钱，两个孩子都要上学！');
    // The home scene must still be there 3.6 s after the drop; only then does the test wait for
    // the change to the school.
    await d.advance(3.6);
    expect(d.find(HOME)).not.toBeNull();
    await waitSchool(d);
    // Ten notes are exactly enough for five gifts to each of the two children, which is why a
    // stray drop must not use one up.
    expect(notes(d)).toHaveLength(10);

    // A note dropped on another note or on the bare floor is no gift: it jumps back.
    const [first, second] = notes(d);
    const rest = first.position;
    const centre = d.worldPointOf(SCHOOL);
    // Two kinds of miss: a drop on top of another note, and one 250 units above the middle of the
    // school scene. After both the note must be visible and back at `rest`.
    for (const where of [d.worldPointOf(second), { x: centre.x, y: centre.y + 250 }]) {
      await d.drag(first, where);
      expect([first.active, first.position]).toEqual([true, rest]);
    }
    // The one blank entry is the bundle's, so neither stray drop has crossed out a gift's hint.
    expect(ctrl.tipAnswer.filter((t) => t === '')).toHaveLength(1);

    // Each child in turn, the new clothes second: thanks "10"/"5" before them, "12"/"7" after,
    // and a second later waiting again ("9"/"4", then "11"/"6").
    const looks: Record<Child, { figure: string; thanks: string[]; waits: string[] }> = {
      didi: { figure: 'didishangxue/弟弟动画', thanks: ['10', '12', '12', '12', '12'], waits: ['9', '11', '11', '11', '11'] },
      jiejie: { figure: 'jiejieshangxue/姐姐动画', thanks: ['5', '7', '7', '7', '7'], waits: ['4', '6', '6', '6', '6'] },
    };
    // Runs parallel to each child's list in `GIFTS`: entry i is the node that appears after gift
    // i. The clothes, at index 1, have no node to look for; they show in the figure's animation
    // instead, "10" giving way to "12" for the brother.
    const fresh = ['新课桌', null, '新书包', '新文具', '新书'];
    for (const child of ['didi', 'jiejie'] as const) {
      const figure = d.node(`${SCHOOL}/${looks[child].figure}`);
      for (const [i, target] of GIFTS[child].entries()) {
        // Counted afresh before each gift, so the check below asks for exactly one note fewer,
        // from ten down to none over the two children.
        const left = notes(d).length;
        await give(d, target);
        expect(notes(d)).toHaveLength(left - 1);
        expect(d.node(`${SCHOOL}/${target}`).active).toBe(false);
        const shown = fresh[i];
        // The new object sits beside the gift target, under the same first path part, so the group
        // name is cut from the target's own path.
        if (shown) expect(d.node(`${SCHOOL}/${target.split('/')[0]}/${shown}`).active).toBe(true);
        expect(lastPlay(d)).toBe(child === 'didi' ? 'd_1' : 'j_1');
        expect(anim(figure)).toBe(looks[child].thanks[i]);
        // A little over the second that the thanks last. The animation is read once before and
        // once after it, which catches both the thanks and the return to waiting.
        await d.advance(1.05);
        expect(anim(figure)).toBe(looks[child].waits[i]);
      }
      if (child === 'didi') {
        // Five gifts to one child: nothing ends while the other has fewer.
        await d.advance(3);
        // The 3 s just passed are well beyond the one second that separates the last gift from the
        // ending, so a start brought on by one child alone would have shown the card by now.
        expect(at(d, 'shinian').active).toBe(false);
        expect(blocked(d)).toBe(false);
        expect(school(d).didinum).toBe(5);
      }
    }
    // Eleven blanks: one for the bundle and ten for the gifts.
    expect(ctrl.tipAnswer).toEqual(Array(11).fill(''));
    expect(school(d).jiejienum).toBe(5);
    // The brother was served first, so the sister's fifth gift is the tenth overall and the moment
    // the ending is timed from.
    const tenth = giftsAt.jiejie[4];

    // The stages below add up to 1000 + 1800 + 3500 + 2500 = 8800 ms after the tenth gift, so a
    // limit of 12 s leaves room to spare.
    await d.runUntil(() => winsAt.length > 0, 12, 'the win dialog');
    const cg1 = playsOf(d, 'cg_1');
    const cg2 = playsOf(d, 'cg_2');
    // One start of each clip also makes index 0 in the timings below unambiguous.
    expect([cg1.length, cg2.length]).toEqual([1, 1]);
    // A second after the last gift the ending starts; its card takes 1.8 s.
    near(endsAt[0] - tenth, 1000);
    near(cg1[0] - endsAt[0], 1800);
    near(cg2[0] - cg1[0], 3500);
    near(winsAt[0] - cg2[0], 2500);
    expect(at(d, 'winscene').active).toBe(true);
    // The ending scene covers the whole frame; the school under it is put away.
    expect(d.node(SCHOOL).active).toBe(false);
    expect(at(d, 'shinian').active).toBe(false);
    // The countdown went at the ending's start, and the input stays held to the end.
    expect(d.node(TIME).active).toBe(false);
    expect(blocked(d)).toBe(true);
    // `winsAt` holds the time the dialog was asked for; its node may come into the scene later, so
    // that is waited for separately.
    await d.runUntil(() => d.find('Canvas/LevelWin') !== null, 2, 'the win dialog on screen');
    // Five more seconds give a second win request or a late failure the time to show up in the
    // counts.
    await d.advance(5);
    expect(winsAt).toHaveLength(1);
    expect(failsAt).toHaveLength(0);
    d.assertNoErrors();
  });

  // Gives the ten gifts back to back, without waiting out each thanks, and then looks into the
  // ending at moments on both sides of the scene change.
  it('the ending stops and hides the countdown at its start, and the ten-years card covers the change of scene', async () => {
    const { d, endsAt } = await openLevel53();
    await waitOpening(d);
    await bundleToFather(d);
    for (const target of [...GIFTS.didi, ...GIFTS.jiejie]) await give(d, target);
    // A function, not a stored string, because the text is read twice: when the ending starts and
    // again more than 11 s later.
    const countdown = (): string => d.text(`${TIME}/time`);
    await d.runUntil(() => endsAt.length > 0, 2, 'the ending');
    expect(d.node(TIME).active).toBe(false);
    expect(blocked(d)).toBe(true);
    expect(at(d, 'shinian').active).toBe(true);
    const shown = countdown();
    // The card is opaque when the scene changes under it, 1.3 s into the ending.
    await d.advance(1.25);
    // The change is bracketed: not yet at 1.25 s, done at 1.35 s. The card's opacity is read just
    // after it, when a thin card would let the swap be seen.
    expect(at(d, 'winscene').active).toBe(false);
    await d.advance(0.1);
    expect(at(d, 'winscene').active).toBe(true);
    expect(at(d, 'shinian').opacity).toBeGreaterThan(200);
    await d.advance(10);
    // The label is hidden by now, so the unchanged text is what proves that the countdown has
    // stopped and not merely gone out of sight.
    expect(countdown()).toBe(shown);
    expect(d.findAll((n) => n.name === 'TimeOut')).toHaveLength(0);
  });
});

/**
 * One trap button and what must follow from it. The two children swap roles between the rows, so
 * the tests take names, clips, lines and positions from here and hold no case of their own for
 * either child.
 */
interface Branch {
  button: string;
  schooled: Child;
  working: Child;
  workFigure: string;
  workBubble: string;
  voices: { factory: string; farm: string };
  lines: { factory: string; farm: string };
  farmAnim: string;
  /**
   * Farthest x the working child reaches on each trip. The sign gives the direction: the sister
   * goes to 600 and 500, the brother to -600 and -500.
   */
  away: { factory: number; farm: number };
  /**
   * The x at which the working child stands again after either trip.
   */
  home: number;
  ending: string;
  endingVoices: [string, string];
  /** The background of the working child's half, which shows the work picture. */
  background: string;
  wasAt: Child;
}

/**
 * Both rows drive the `describe.each` and the layout test. The time-out test picks row 0 by index
 * and gives its gifts to the brother, so the order of the rows matters.
 */
const BRANCHES: Branch[] = [
  {
    button: '弟弟上学',
    schooled: 'didi',
    working: 'jiejie',
    workFigure: 'jiejiedagong/姐姐动画',
    workBubble: 'jiejiedagong/姐姐气泡',
    voices: { factory: 'j_3', farm: 'j_2' },
    lines: { factory: '我去工厂打工，供弟弟上学！', farm: '我去种地挣钱，供弟弟上学！' },
    farmAnim: '14',
    away: { factory: 600, farm: 500 },
    home: 260,
    ending: 'didishangxuescene',
    endingVoices: ['sb_1', 'sb_2'],
    background: '姐姐背景',
    wasAt: 'jiejie',
  },
  {
    button: '姐姐上学',
    schooled: 'jiejie',
    working: 'didi',
    workFigure: 'dididagong/弟弟动画',
    workBubble: 'dididagong/弟弟气泡',
    voices: { factory: 'd_3', farm: 'd_2' },
    lines: { factory: '我去工厂打工，供姐姐上学！', farm: '我去种地挣钱，供姐姐上学！' },
    farmAnim: '19',
    away: { factory: -600, farm: -500 },
    home: -270,
    ending: 'jiejieshangxuescene',
    endingVoices: ['sb_3', 'sb_4'],
    background: '弟弟背景',
    wasAt: 'didi',
  },
];

/** Presses a choice button once the opening is over, and waits for the school scene. */
async function choose(d: Driver, button: string): Promise<void> {
  // The buttons appear when the opening ends, so a tap made earlier would find them hidden and the
  // input held.
  await waitOpening(d);
  await d.tap(d.node(`${HOME}/选择/${button}`));
  expect(d.node(`${HOME}/选择`).active).toBe(false);
  await waitSchool(d);
}

/** Drags a work item onto the working child and follows the trip until the earned note has landed. */
async function work(d: Driver, b: Branch, item: '招工广告' | '锄头', kind: 'factory' | 'farm'): Promise<void> {
  // The work items hang under the same group as the figure: "jiejiedagong/姐姐动画" gives
  // "jiejiedagong".
  const group = b.workFigure.split('/')[0];
  const figure = d.node(`${SCHOOL}/${b.workFigure}`);
  await d.drag(d.node(`${SCHOOL}/${group}/${item}`), figure);
  // The item is used up by its drop, so each kind of work can be done once in a run.
  expect(d.find(`${SCHOOL}/${group}/${item}`)).toBeNull();
  expect(lastPlay(d)).toBe(b.voices[kind]);
  expect(bubbleText(d, `${SCHOOL}/${b.workBubble}`)).toBe(b.lines[kind]);
  // The loop below ends as soon as the input is free. Were it not held here, the loop would stop
  // at its first check and `farthest` would still be the starting x.
  expect(blocked(d)).toBe(true);
  if (kind === 'farm') expect(anim(figure)).toBe(b.farmAnim);
  let farthest = figure.x;
  await d.runUntil(() => {
    // Compared by distance from zero because the two children walk in opposite directions. The
    // position is sampled each time the condition is checked, and the turning point must be met
    // exactly, not within a tolerance.
    if (Math.abs(figure.x) > Math.abs(farthest)) farthest = figure.x;
    return !blocked(d);
  }, 8, `the ${kind} trip`);
  expect(farthest).toBe(b.away[kind]);
  expect(figure.x).toBe(b.home);
  // The earned notes have fixed places after the three that lie there from the start: index 3 for
  // the factory, 4 for the farm, whichever trip is made first.
  const earned = d.node(`${SCHOOL}/qian`).children[kind === 'factory' ? 3 : 4];
  expect(earned.active).toBe(true);
  expect(earned.position).toEqual({ x: 0, y: 0 });
}

// Runs the whole trap branch once for each row. The sums are the point: three notes given plus two
// earned make the five gifts that lead to this ending.
describe.each(BRANCHES)('level 53 after the trap button $button', (b) => {
  it('three notes, the other child earns two by working, and five gifts end in the fail dialog 2 s after the second line', async () => {
    const { d, ctrl, winsAt, failsAt, endsAt } = await openLevel53();
    await choose(d, b.button);
    expect(ctrl.tipAnswer[0]).toBe(WRONG_CHOICE);
    const sch = school(d);
    // Both flags are compared, so the test fails if the two are set together as well as if the
    // wrong one is.
    expect([sch.isdidishangxue, sch.isjiejieshangxue]).toEqual([b.schooled === 'didi', b.schooled === 'jiejie']);
    expect(notes(d)).toHaveLength(3);
    expect(d.node(`${SCHOOL}/${b.workFigure.split('/')[0]}`).active).toBe(true);
    expect(d.node(`${SCHOOL}/${b.working === 'didi' ? 'didishangxue' : 'jiejieshangxue'}`).active).toBe(false);
    expect(d.node(`${SCHOOL}/${b.background}`).getComponent<Sprite>('Sprite')!.spriteFrame).toBe(sch.dagongbg);

    // A note dropped on the working child is no gift: it jumps back to the pile.
    const first = notes(d)[0];
    const rest = first.position;
    await d.drag(first, d.node(`${SCHOOL}/${b.workFigure}`));
    expect(first.active).toBe(true);
    expect(first.position).toEqual(rest);

    for (const target of GIFTS[b.schooled].slice(0, 3)) await give(d, target);
    // The pile is empty with the child at school on three gifts, so the fourth and fifth can come
    // only from the two trips.
    expect(notes(d)).toHaveLength(0);
    await work(d, b, '招工广告', 'factory');
    await work(d, b, '锄头', 'farm');
    expect(notes(d)).toHaveLength(2);
    await give(d, GIFTS[b.schooled][3]);
    await give(d, GIFTS[b.schooled][4]);

    await d.runUntil(() => failsAt.length > 0, 10, 'the fail dialog');
    const [one, two] = b.endingVoices.map((v) => playsOf(d, v));
    expect([one.length, two.length]).toEqual([1, 1]);
    // The ten-years card takes 1.8 s before the first line.
    near(one[0] - endsAt[0], 1800);
    near(two[0] - one[0], 1500);
    // With the steps above, the fail dialog is asked for 1800 + 1500 + 2000 = 5300 ms after the
    // ending starts.
    near(failsAt[0] - two[0], 2000);
    expect(at(d, b.ending).active).toBe(true);
    expect(d.node(TIME).active).toBe(false);
    await d.runUntil(() => d.find('Canvas/LevelFail') !== null, 2, 'the fail dialog on screen');
    await d.advance(5);
    expect(failsAt).toHaveLength(1);
    expect(winsAt).toHaveLength(0);
    d.assertNoErrors();
  });
});

describe('level 53 endings', () => {
  // Three notes and one earned make four gifts, one short of the five needed. Neither result may
  // be asked for here, which sets the time-up dialog apart from a failure.
  it('a trap branch with one work item left undone cannot end: the child at school stops at four and the time runs out', async () => {
    const { d, winsAt, failsAt } = await openLevel53();
    const b = BRANCHES[0];
    await choose(d, b.button);
    for (const target of GIFTS.didi.slice(0, 3)) await give(d, target);
    await work(d, b, '招工广告', 'factory');
    await give(d, GIFTS.didi[3]);
    expect(school(d).didinum).toBe(4);
    // The countdown shows 180 s at the opening and part of it is spent by now, so 185 s is enough
    // to reach its end.
    await d.runUntil(() => d.find('Canvas/TimeOut') !== null, 185, 'the time-up dialog');
    await d.advance(3);
    expect(at(d, 'shinian').active).toBe(false);
    expect([winsAt.length, failsAt.length]).toEqual([0, 0]);
    expect(playsOf(d, 'sb_1')).toHaveLength(0);
  });

  // Brings two fifth gifts so close together that the second lands while the first child's
  // one-second wait is still running. Both waits then end in a call to start the ending, and the
  // test counts what came of them.
  it('both children reaching five gifts within a second start the ending once: one stop of the countdown, each line once', async () => {
    const { d, winsAt, giftsAt, endsAt } = await openLevel53();
    await waitOpening(d);
    await bundleToFather(d);
    // Alternating the gifts leaves both children at four, so that one more gift each is enough and
    // the two can follow directly.
    for (let i = 0; i < 4; i++) {
      await give(d, GIFTS.didi[i]);
      await give(d, GIFTS.jiejie[i]);
    }
    const screen = d.node('Canvas').getComponent<PuzzleScreen>('GameScene')!;
    let stops = 0;
    // Bound to the screen before the method is replaced; the wrapper passes each call on through
    // it, so the countdown still stops as usual.
    const closetime = screen.closetime.bind(screen);
    screen.closetime = (hide: boolean) => {
      // The ending's own stop hides the countdown; the result dialog's stop leaves it.
      if (hide) stops += 1;
      closetime(hide);
    };
    await give(d, GIFTS.didi[4]);
    await give(d, GIFTS.jiejie[4]);
    // Guards the setup: if the two gifts were a second or more apart, the test would no longer
    // exercise overlapping waits.
    expect(giftsAt.jiejie[4] - giftsAt.didi[4]).toBeLessThan(1000);
    await d.runUntil(() => winsAt.length > 0, 12, 'the win dialog');
    await d.advance(4);
    // Both children's thanks lead to the ending; only the first start counts.
    expect(endsAt.length).toBeGreaterThanOrEqual(2);
    expect(stops).toBe(1);
    expect(playsOf(d, 'cg_1')).toHaveLength(1);
    expect(playsOf(d, 'cg_2')).toHaveLength(1);
    expect(winsAt).toHaveLength(1);
    d.assertNoErrors();
  });
});

describe('level 53 layout', () => {
  const P = 'level53_prop';
  // Read from the school node's parent, and asked for while the home scene is still showing, so
  // the school has to be in the tree from the start.
  const cont = (d: Driver): Node => d.node(SCHOOL).parent!;
  // Pairs the first note with each of the child's five targets. The note is looked up at the time
  // of the call, so the school scene must have been reached.
  const gifts = (d: Driver, child: Child): { prop: Node; target: Node }[] => GIFTS[child].map((t) => ({ prop: notes(d)[0], target: d.node(`${SCHOOL}/${t}`) }));

  it('the bundle reaches the father, and the first note each of the ten gift targets, each clear of every collider at rest', async () => {
    const { d } = await openLevel53();
    await waitOpening(d);
    await expectDragLayout(d, cont(d), [{ prop: d.node(`${HOME}/包袱`), target: d.node(`${HOME}/爸爸碰撞`) }], P);
    await bundleToFather(d);
    // The first note stands for the whole pile as the dragged prop; the other nine are passed
    // separately.
    await expectDragLayout(d, cont(d), [...gifts(d, 'didi'), ...gifts(d, 'jiejie')], P, notes(d).slice(1));
    d.assertNoErrors();
  });

  it.each(BRANCHES)('after $button: both work items reach the working child, the notes the five gift targets at school', async (b) => {
    const { d } = await openLevel53();
    await choose(d, b.button);
    const group = b.workFigure.split('/')[0];
    const figure = d.node(`${SCHOOL}/${b.workFigure}`);
    // Both items share one target, the working figure, while the notes in the next line go to the
    // child at school.
    const items = (['招工广告', '锄头'] as const).map((item) => ({ prop: d.node(`${SCHOOL}/${group}/${item}`), target: figure }));
    await expectDragLayout(d, cont(d), [...items, ...gifts(d, b.schooled)], P, notes(d).slice(1));
    d.assertNoErrors();
  });
});
