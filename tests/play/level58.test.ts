// Level 58 played headlessly from the WeChat edition's list: the road to the scriptures, each
// obstacle solved as a player solves it, its departures, stops and the result dialog timed on
// the virtual clock; the river's greedy answer; and the mends: the river choices exclusive,
// the hat and the robe acting once, one walking loop at a time, and the road's pace fixed to
// the 60 Hz logic step whatever the display's frame rate.

import { describe, expect, it } from 'vitest';
import type { Node, Vec2 } from '../../src/engine/index.js';
import type { Driver } from '../../src/engine/testing/index.js';
import { FIXED_STEP, FrameLoop } from '../../src/engine/time/FrameLoop.js';
import { LINES, TASK, TIP_ANSWER, titleFor } from '../../src/level58/assets.js';
import type { level58 } from '../../src/level58/level58.js';
import { GOD_GONE_X } from '../../src/level58/level58_click.js';
import { FINAL_STOP_X, WALK_OFF } from '../../src/level58/level58_prop.js';
import { anim, CONT, openLevel58, ORDER, P, part, playTo, plays, SOLVE, standing, turnWheel, type Obstacle } from '../support/level58Play.js';
import { blockersUnder, expectDragLayout } from '../support/dragLayout.js';
import { fakeHostPlayHooks } from '../support/playHooks.js';

fakeHostPlayHooks();

/**
 * Milliseconds in one 60 Hz logic step, about 16.67. The timing checks use it as their tolerance
 * and to turn elapsed time into a count of steps.
 */
const FRAME = 1000 / 60;
/**
 * Road units covered per logic step, repeated here so that the checks hold the level to it. A run
 * of 1000 units takes 1000 / 5 = 200 steps, or 3⅓ s.
 */
const SPEED = 5;
/**
 * Allows two steps, about 33 ms, either way, since timers show up only at a frame's edge. An
 * expected wait of 1700 ms passes from about 1667 to 1733 ms.
 */
const near = (ms: number, expected: number): boolean => Math.abs(ms - expected) <= 2 * FRAME;

/**
 * One entry per call of levelonce. The fields are read right after the original has run, so they
 * show the state the departure left behind, not the one it found.
 */
interface Departure {
  at: number;
  levelNumber: number;
  title: string;
  walking: boolean;
}

/** Records every departure: when, at which count, the title it set and whether the walking loop came with it. */
function watchDepartures(d: Driver, ctrl: level58): Departure[] {
  const out: Departure[] = [];
  // The original is bound before the property is overwritten; looked up later, it would be the
  // wrapper calling itself without end.
  const levelonce = ctrl.levelonce.bind(ctrl);
  // Replaced on this one controller, so only calls made through it from now on are recorded. The
  // tests therefore start the watch before they solve the first obstacle.
  ctrl.levelonce = (e?: number | string) => {
    // Marks the end of the audio log, so that only sounds started by this very call count as
    // coming with the departure, not a loop left over from an earlier run.
    const before = d.audioLog.length;
    levelonce(e);
    const walking = d.audioLog.slice(before).some((x) => x.op === 'play' && x.clip === 'zl');
    out.push({ at: d.engine.clock.now(), levelNumber: ctrl.levelNumber, title: d.text('Canvas/title'), walking });
  };
  return out;
}

/** The walking loops playing at once, at their most, over the audio log. */
function mostWalkingLoops(d: Driver): number {
  // Holds play ids rather than clip names, because two overlapping loops share the clip "zl" and
  // could not be told apart by name.
  const on = new Set<number>();
  let most = 0;
  for (const e of d.audioLog) {
    if (e.clip !== 'zl') continue;
    if (e.op === 'play') on.add(e.id);
    if (e.op === 'stop' || e.op === 'end') on.delete(e.id);
    // Measured after every "zl" entry, so the order inside one frame matters: play 1, play 2, stop
    // 1 gives 2, while play 1, stop 1, play 2 gives 1. A replacement has to stop the old loop
    // before it starts the new one.
    most = Math.max(most, on.size);
  }
  return most;
}

/** Seconds each obstacle's solution takes to start the next run. */
const DEPARTS_AFTER: Record<Obstacle, number> = { river: 1.7, scriptures: 3, wheel: 2.5, mirror: 4.5, gourd: 7.3, gifts: 3, demon: 2.5 };

const blockers = (d: Driver): Node[] => blockersUnder(d, d.node('Canvas/game/level'));

describe('level 58 played through', () => {
  it('opens with the monk\'s cheer for 2 s, the prefab\'s title and 200 s on the clock, at the river; no music of its own, nothing blocking', async () => {
    const { d, ctrl } = await openLevel58();
    expect(d.text('Canvas/title')).toBe(TASK);
    expect(plays(d)).toContain('qz_1');
    // Looks only at the last 500 ms of the virtual clock, so a "bgm" started earlier than that
    // does not count against the level.
    expect(d.audioLog.some((e) => e.op === 'play' && e.channel === 'music' && e.clip === 'bgm' && e.at > d.engine.clock.now() - 500)).toBe(false);
    expect([ctrl.levelNumber, ctrl.yidong, ctrl.bg3type]).toEqual([1, false, false]);
    // The cheer is looked up by its text, and activeInHierarchy demands that its parents are on as
    // well, so a label inside a hidden bubble would not count. Exactly one may show.
    expect(d.findAll((n) => n.activeInHierarchy && n.getComponent('Label') !== null && n.name === 'label' && d.text(n) === LINES.cheer.text)).toHaveLength(1);
    expect(d.text('Canvas/game/level/New ScrollView/view/time/time')).toBe('时间：200秒');
    expect([P.greedy, P.right, P.question, P.pass, P.god].map((p) => part(d, p).activeInHierarchy)).toEqual([true, true, true, true, true]);
    expect(blockers(d)).toEqual([]);
    d.assertNoErrors();
  });

  // All seven obstacles run in one session, because a stop is reached only by solving the one
  // before. The index i starts at 0: obstacle i makes departure i + 1, and the road then stops at
  // obstacle i + 2.
  it('the win path: each departure on time and titled n/7; the first run ends at −789, every later one after 1000; the last stretch ends at 650 and the win dialog opens 2 s later, once', async () => {
    const { d, ctrl, results, now } = await openLevel58();
    const departures = watchDepartures(d, ctrl);
    const [tile1, tile2] = ctrl.bgList;
    for (const [i, obstacle] of ORDER.entries()) {
      await SOLVE[obstacle](d);
      const solved = now();
      // The title keeps the prefab's text until the first departure.
      if (i === 0) expect(d.text('Canvas/title')).toBe(TASK);
      // Waits for the exact count, so two departures in the same frame would jump past it and the
      // wait would run out instead of passing.
      await d.runUntil(() => departures.length === i + 1, 10, `departure ${i + 1}`);
      const dep = departures[i];
      // The expected wait is the table's value less one frame. For the river that is 1700 − 16.7 =
      // 1683 ms, give or take 33 ms; the message shows the wait really measured.
      expect(near(dep.at - solved, DEPARTS_AFTER[obstacle] * 1000 - FRAME), `${obstacle} departs after ${dep.at - solved} ms`).toBe(true);
      expect(dep.title).toBe(titleFor(i + 1));
      // The ride on the dragon horse starts without the walking loop.
      expect(dep.walking).toBe(obstacle !== 'wheel');
      // The solved obstacle's entry is blanked in place, so the later entries keep their index.
      // After the loop the whole array is compared, and it still has its full length.
      expect(ctrl.tipAnswer[i]).toBe('');
      // The demon's departure leads to no further stop, so there is nothing to stand at. The last
      // stretch ends by other rules, checked after the loop.
      if (i === 6) break;
      await standing(d, ctrl, i + 2, 10);
      // Counted from the departure and not from the solution, so the obstacle's own waiting time
      // does not enter the length of the run.
      const ran = now() - dep.at;
      if (i === 0) {
        expect(ctrl.bg3!.x).toBeLessThanOrEqual(-789);
        // The road moves in steps of 5, so it stops at the first position at or past −789, less
        // than one step beyond it. From 0 that is −790, and two steps too many would fail.
        expect(ctrl.bg3!.x).toBeGreaterThan(-789 - SPEED);
        // These places carry the sums of the later runs: 1000 units more bring the first tile to 0
        // at the third stop, and the next 1000 bring the second tile there.
        expect([tile1.x, tile2.x]).toEqual([1000, 2000]);
      } else {
        // The tiles take turns: the one whose turn it is stands at 0 after 1000 units.
        expect((i + 1) % 2 === 0 ? tile1.x : tile2.x).toBe(0);
        // The departure's frame moves the road too.
        expect(Math.round(ran / FRAME) + 1).toBe(1000 / SPEED);
      }
      expect(plays(d).filter((c) => c === 'zl').length).toBeGreaterThan(0);
    }
    expect(ctrl.tipAnswer).toEqual(TIP_ANSWER.map(() => ''));
    await d.runUntil(() => !ctrl.yidong, 5, 'the final stop');
    // The count stays at 7 after the seventh departure, since no eighth obstacle follows; the
    // stretch ends by the second tile's position alone.
    expect([tile2.x, ctrl.levelNumber]).toEqual([FINAL_STOP_X, 7]);
    const stopped = now();
    // Coming to a stop must not end the level by itself. The result waits for the monk's walk-off,
    // which is timed from this moment.
    expect(results).toEqual([]);
    await d.runUntil(() => results.length > 0, 5, 'the win dialog');
    expect(results[0].won).toBe(true);
    expect(near(results[0].at - stopped, WALK_OFF * 1000 - FRAME)).toBe(true);
    expect(part(d, P.monkRig).x).toBe(740);
    // Five more seconds leave room for a second dialog to turn up; counting straight after the
    // first would miss it.
    await d.advance(5);
    expect(results).toHaveLength(1);
    expect(mostWalkingLoops(d)).toBe(1);
    d.assertNoErrors();
  });

  it('the greedy answer: the god refuses ("hs_2", 2 s), the monk protests 2 s later ("qz_3", 2.3 s), the fail dialog 4.4 s after the tap, once; the road never moves', async () => {
    const { d, ctrl, results, now } = await openLevel58();
    const texts: Array<[string, number]> = [];
    const showtext = ctrl.gameCtrl!.showtext.bind(ctrl.gameCtrl!);
    // Notes text and duration and then passes the call on, so the bubbles still appear and the
    // level runs as usual.
    ctrl.gameCtrl!.showtext = (text: string, seconds: number) => {
      texts.push([text, seconds]);
      showtext(text, seconds);
    };
    await d.tap(part(d, P.greedy));
    // Dates the tap one frame before the clock's reading on return. The 4400 ms run from here: 2 s
    // of refusal, 2.3 s of protest and 0.1 s more before the dialog.
    const tapped = now() - FRAME;
    expect(plays(d).at(-1)).toBe('hs_2');
    // The right choice is switched off by the greedy tap itself, before any timer runs, so it
    // cannot be picked while the god is speaking.
    expect(part(d, P.right).active).toBe(false);
    await d.advance(2);
    expect(plays(d).at(-1)).toBe('qz_3');
    expect(texts).toEqual([
      [LINES.greedy.text, 2],
      [LINES.noChoice.text, 2.3],
    ]);
    await d.runUntil(() => results.length > 0, 5, 'the fail dialog');
    expect(results[0].won).toBe(false);
    expect(near(results[0].at - tapped, 4400)).toBe(true);
    await d.advance(4);
    expect(results).toHaveLength(1);
    expect([ctrl.yidong, ctrl.levelNumber, ctrl.bg3!.x]).toEqual([false, 1, 0]);
    d.assertNoErrors();
  });

  it.each([
    { first: 'right' as const, then: 'greedy' as const },
    { first: 'greedy' as const, then: 'right' as const },
  ])('the river choices are exclusive: $first acts, and a tap where $then stood does nothing', async ({ first, then }) => {
    const { d, ctrl, results } = await openLevel58();
    const departures = watchDepartures(d, ctrl);
    // Both points are taken before the first tap. The first choice puts the other out of play, yet
    // the second tap still has to land where it stood.
    const spot: Record<'right' | 'greedy', Vec2> = { right: d.worldPointOf(part(d, P.right)), greedy: d.worldPointOf(part(d, P.greedy)) };
    await d.tap(spot[first]);
    await d.tap(spot[then]);
    // Six seconds outlast both outcomes, the departure after 1.7 s and the fail dialog after 4.4
    // s, so an effect of the second tap would have shown by now.
    await d.advance(6);
    if (first === 'right') {
      expect(departures).toHaveLength(1);
      expect(results).toEqual([]);
      expect(plays(d)).not.toContain('hs_2');
    } else {
      expect(departures).toEqual([]);
      expect(results.map((r) => r.won)).toEqual([false]);
      expect(plays(d)).not.toContain('qz_2');
    }
  });

  it('the river choices tapped by two fingers in one frame: only the first release acts', async () => {
    const { d, ctrl, results } = await openLevel58();
    const departures = watchDepartures(d, ctrl);
    const a = d.worldPointOf(part(d, P.right));
    const b = d.worldPointOf(part(d, P.greedy));
    d.input.touchStart(1, a.x, a.y);
    d.input.touchStart(2, b.x, b.y);
    await d.step(1);
    // No step lies between the two releases. A choice that is ruled out only at the next frame
    // would be ruled out too late, and both would act.
    d.input.touchEnd(1, a.x, a.y);
    d.input.touchEnd(2, b.x, b.y);
    await d.advance(6);
    expect(departures).toHaveLength(1);
    expect(results).toEqual([]);
  });

  // The wheel turns twice as far as the finger: 120° makes 240° and −140° makes −280°, both
  // refused; 160° makes 320° and −170° makes −340°, both accepted. The limit thus lies between
  // 280° and 320°, the same for both directions.
  it.each([
    { finger: 120, done: false },
    { finger: -140, done: false },
    { finger: 160, done: true },
    { finger: -170, done: true },
  ])('the wheel: a finger turn of $finger° round the hub (the wheel twice that) completes: $done', async ({ finger, done }) => {
    const { d, ctrl } = await openLevel58();
    await playTo(d, ctrl, 3);
    const wheel = part(d, `${P.wheel}/轮`);
    const angles: number[] = [];
    const c = d.worldPointOf(part(d, P.wheel));
    // While the finger is down the monk's picture gives way to the dragon horse's, and the hub grows.
    d.input.touchStart(0, c.x, c.y);
    // A press without any turning swaps the pictures, and the release swaps them back. It must
    // leave the wheel usable for the real turn below.
    await d.step(1);
    expect([part(d, `${P.wheel}/和尚`).active, part(d, `${P.wheel}/白龙马`).active]).toEqual([false, true]);
    d.input.touchEnd(0, c.x, c.y);
    await d.step(1);
    expect([part(d, `${P.wheel}/和尚`).active, part(d, `${P.wheel}/白龙马`).active]).toEqual([true, false]);
    const step = d.step.bind(d);
    // Samples the wheel after each step of the turn, because its angle is back at 0 once the
    // finger is up and the furthest point could no longer be read.
    d.step = async (n?: number) => {
      await step(n);
      angles.push(wheel.angle);
    };
    await turnWheel(d, finger);
    // The plain step goes back in place, so the waits below no longer add samples.
    d.step = step;
    // Leaves 25° of slack below the full turn. For a finger turn of 160° some sample must pass 320
    // − 25 = 295°, which shows the wheel did follow the finger at double rate.
    expect(Math.max(...angles.map(Math.abs))).toBeGreaterThan(Math.abs(finger) * 2 - 25);
    expect([wheel.angle, part(d, P.wheel).width]).toEqual([0, 60]);
    // Longer than the 2.5 s the wheel needs to depart, so a completed turn is already on the road
    // here and a refused one still stands.
    await d.advance(3);
    expect(ctrl.yidong).toBe(done);
    expect(ctrl.tipAnswer[2]).toBe(done ? '' : TIP_ANSWER[2]);
    if (!done) {
      // Another try still works.
      await turnWheel(d, 170);
      await d.advance(3);
      expect(ctrl.yidong).toBe(true);
    }
  });

  it('the ride: the dragon sings 1.5 s after the release, the monk mounts and rides 200 to the left, and gets down again at the spider cave', async () => {
    const { d, ctrl } = await openLevel58();
    await playTo(d, ctrl, 3);
    await SOLVE.wheel(d);
    expect(part(d, P.transform).active).toBe(true);
    expect(plays(d).at(-1)).toBe('bs');
    await d.advance(1.5);
    expect(plays(d).at(-1)).toBe('bjy');
    expect(part(d, P.transform).active).toBe(false);
    expect(anim(d, P.monkRig)).toBe('12');
    // With the 1.5 s above this makes 2.5 s since the release, the wheel's departure time: the
    // monk has reached −200 and the next run begins.
    await d.advance(1);
    expect([part(d, P.monkRig).x, part(d, P.cave).active, anim(d, P.monkRig)]).toEqual([-200, true, '13']);
    const stops = d.audioLog.filter((e) => e.op === 'stop').length;
    await standing(d, ctrl, 4);
    // The stop that ends the ride has no walking loop to stop.
    expect(d.audioLog.filter((e) => e.op === 'stop' && e.clip === 'zl').length).toBe(d.audioLog.filter((e) => e.op === 'play' && e.clip === 'zl').length);
    expect(d.audioLog.filter((e) => e.op === 'stop').length).toBeGreaterThanOrEqual(stops);
    // What a new stop puts in place is read one step after the road stands, not in the same frame.
    // The other tests wait the same extra step.
    await d.step(1);
    expect([part(d, P.monkRig).x, anim(d, P.monkRig), part(d, P.spiderWoman).active, part(d, P.mirror).active]).toEqual([0, '8', true, true]);
    // The stream may be switched off or gone altogether; both count as absent. The wheel, checked
    // next, must really be gone from the tree.
    expect(d.find(`${CONT}/${P.stream}`)?.active ?? false).toBe(false);
    expect(d.find(`${CONT}/${P.wheel}`)).toBeNull();
    expect(plays(d).at(-1)).toBe('nyj');
  });

  it('the river god\'s holder slides on to −600 by the road\'s pace even while the monk stands, then goes at the next stop', async () => {
    const { d, ctrl } = await openLevel58();
    const god = part(d, P.god);
    const start = god.x;
    await SOLVE.river(d);
    await d.runUntil(() => ctrl.yidong, 3, 'the departure');
    await d.step(3);
    // The road held still: the god still slides, the opening stretch does not.
    ctrl.yidong = false;
    const bg3 = ctrl.bg3!.x;
    const x = god.x;
    await d.step(10);
    // Ten steps of 5 move the god 50 to the left while the opening stretch keeps its place, so his
    // slide does not depend on yidong.
    expect([god.x, ctrl.bg3!.x]).toEqual([x - 10 * SPEED, bg3]);
    // The road has to be set going again, or the run would never reach the second stop, where the
    // god is removed.
    ctrl.yidong = true;
    await d.runUntil(() => god.x <= GOD_GONE_X, 10, 'the god gone');
    expect(god.x).toBeGreaterThan(GOD_GONE_X - SPEED);
    // Guards the wait above: had the god started at or past the limit, the condition would have
    // held from the outset and proved nothing.
    expect(start).toBeGreaterThan(GOD_GONE_X);
    await standing(d, ctrl, 2);
    await d.step(1);
    // The kept reference shows the node destroyed, not merely switched off.
    expect(god.isValid).toBe(false);
    expect([part(d, P.scriptures).active, anim(d, P.monkRig)]).toEqual([true, '3']);
  });

  it('the wet scriptures: held up, the monk looks round; a miss undoes it; on the rock they dry and the rock stays behind, sliding with the road out of sight', async () => {
    const { d, ctrl } = await openLevel58();
    await playTo(d, ctrl, 2);
    const sweat = part(d, `${P.monkRig}/1`);
    await d.press(part(d, P.scriptures));
    // Carries the scriptures to the origin, away from the rock, so the release that follows is a
    // miss and everything the lift changed has to be undone.
    await d.moveTo({ x: 0, y: 0 });
    expect([anim(d, P.monkRig), sweat.active]).toEqual(['8', true]);
    await d.release();
    expect([anim(d, P.monkRig), sweat.active]).toEqual(['3', false]);
    await SOLVE.scriptures(d);
    expect([part(d, P.rock).active, part(d, `${P.monkRig}/行李`).active, part(d, P.spread).active]).toEqual([false, false, true]);
    // Three seconds is this obstacle's departure time, so from here the road is moving, and ten
    // steps carry the dried rock 50 units along with it.
    await d.advance(3);
    expect([part(d, P.spread).active, part(d, P.driedRock).active, part(d, `${P.monkRig}/行李`).active, anim(d, P.monkRig)]).toEqual([false, true, true, '10']);
    expect(plays(d)).toEqual(expect.arrayContaining(['s', 'qz_4']));
    const rock = part(d, P.driedRock);
    const x = rock.x;
    await d.step(10);
    expect(rock.x).toBe(x - 10 * SPEED);
    await standing(d, ctrl, 3);
    // Unlike the river god, the dried rock is switched off and not looked for as destroyed; it
    // goes once it has slid to −700 or beyond.
    expect(rock.active).toBe(false);
    expect(rock.x).toBeLessThanOrEqual(-700);
    await d.step(1);
    expect(part(d, P.wheel).active).toBe(true);
  });

  it('the sub-steps start no run: the pass to the river god ("hs_1", a star, the monk left scratching his head), the bowl to the leopard ("18")', async () => {
    const { d, ctrl } = await openLevel58();
    const departures = watchDepartures(d, ctrl);
    await d.drag(part(d, P.pass), part(d, P.god));
    expect(plays(d)).toEqual(expect.arrayContaining(['shui', 'hs_1']));
    expect(d.findAll((n) => n.name.startsWith('tx_xingxing'))).not.toEqual([]);
    await d.advance(1.3);
    expect(anim(d, P.monkRig)).toBe('4');
    expect(d.find(`${CONT}/${P.god}/DH/1`)).toBeNull();
    await playTo(d, ctrl, 5);
    await d.drag(part(d, P.bowl), part(d, P.leopard));
    expect(anim(d, `${P.leopard}/DH`)).toBe('18');
    expect(plays(d).at(-1)).toBe('bd');
    await d.advance(2);
    // Four departures brought the road to the fifth stop: river, scriptures, wheel and mirror.
    // Neither the pass nor the bowl added one, though two seconds have gone by.
    expect([departures.length, ctrl.levelNumber, ctrl.yidong]).toEqual([4, 5, false]);
  });

  it('the hat and the robe act only on a release that touches nothing: dropped on each other they just jump back', async () => {
    const { d, ctrl } = await openLevel58();
    await playTo(d, ctrl, 6);
    const hat = part(d, P.hat);
    const home = hat.position;
    await d.drag(hat, part(d, P.robe));
    expect(hat.position).toEqual(home);
    // "23" is the fire's state before the hat has acted and "24" the one after, so an unchanged
    // "23" shows that the drop on the robe was not taken for a tap.
    expect([part(d, P.hatOn).active, anim(d, `${P.fire}/DH`)]).toEqual([false, '23']);
    await d.drag(part(d, P.robe), part(d, P.hat));
    expect(plays(d)).not.toContain('hys_2');
    // A drag that ends on empty ground counts as a tap.
    await d.drag(hat, { x: 0, y: 0 });
    expect([part(d, P.hatOn).active, anim(d, `${P.fire}/DH`)]).toEqual([true, '24']);
  });

  it('the hat and the robe act once: a second tap on each, before and after the departure, neither departs again nor skips the bone demon', async () => {
    const { d, ctrl } = await openLevel58();
    const departures = watchDepartures(d, ctrl);
    await playTo(d, ctrl, 6);
    await d.tap(part(d, P.hat));
    await d.tap(part(d, P.hat));
    await d.tap(part(d, P.robe));
    await d.tap(part(d, P.robe));
    // Long enough for the 3 s departure, so the next tap on the robe falls while the road is
    // already moving.
    await d.advance(3);
    await d.tap(part(d, P.robe));
    await standing(d, ctrl, 7);
    // A late tap that had started another 3 s wait would have departed by now and carried the road
    // past the demon.
    await d.advance(4);
    expect(departures.map((x) => x.title)).toEqual([1, 2, 3, 4, 5, 6].map(titleFor));
    expect(plays(d).filter((c) => c === 'hys_2')).toHaveLength(1);
    expect([ctrl.levelNumber, ctrl.yidong, part(d, P.demon).active]).toEqual([7, false, true]);
    expect(ctrl.tipAnswer[5]).toBe('');
  });

  it('the bone demon sheds a skin per tap from "29" on; the seventh tap does nothing, nor does a tap while she shows anything else', async () => {
    const { d, ctrl } = await openLevel58();
    await playTo(d, ctrl, 7);
    const demon = part(d, P.demon);
    const rig = `${P.demon}/DH`;
    expect(anim(d, rig)).toBe('29');
    const seen: string[] = [];
    // Each tap moves her on by one, from "29" to "35" in six taps. The name is read right after
    // the tap, since after the last one a timer takes over.
    for (let i = 0; i < 6; i++) {
      await d.tap(demon);
      seen.push(anim(d, rig)!);
    }
    expect(seen).toEqual(['30', '31', '32', '33', '34', '35']);
    expect(plays(d)).toContain('qz_8');
    // The seventh tap comes at "35", where she no longer answers; the change to "36" half a second
    // later comes by itself. The tap at "36" below is ignored too.
    await d.tap(demon);
    expect(anim(d, rig)).toBe('35');
    await d.advance(0.5);
    expect([anim(d, rig), plays(d).at(-1), part(d, P.holyMountain).active]).toEqual(['36', 'bgj_2', true]);
    await d.tap(demon);
    expect(anim(d, rig)).toBe('36');
  });

  it('at most one walking loop plays: a departure while the road moves replaces the loop, and leaving the level mid-run stops it', async () => {
    const { d, ctrl } = await openLevel58();
    await SOLVE.river(d);
    await d.runUntil(() => ctrl.yidong, 3, 'the departure');
    // Calls the departure directly, twice in one frame and with the first run's loop still
    // playing, so each call finds a loop it must stop before starting its own.
    ctrl.levelonce();
    ctrl.levelonce();
    await d.step(2);
    expect(mostWalkingLoops(d)).toBe(1);
    // Replays the log to its end and returns what still sounds, where mostWalkingLoops gives the
    // peak. Both are needed: a loop that never stops keeps the peak at 1.
    const running = (): number[] => {
      const on = new Set<number>();
      for (const e of d.audioLog) if (e.clip === 'zl') e.op === 'play' ? on.add(e.id) : on.delete(e.id);
      return [...on];
    };
    expect(running()).toHaveLength(1);
    d.node('Canvas/game/level').destroy();
    await d.step(1);
    expect(running()).toEqual([]);
  });

  it('the road moves 5 units per logic step at 60 Hz on a 30 Hz or a 144 Hz display, with a stall in between: a run lasts 3⅓ s and stops at 0', async () => {
    // One display is slower than the logic and one faster: at 30 Hz a frame has to run two steps,
    // at 144 Hz many frames run none.
    for (const hz of [30, 144]) {
      const { d, ctrl } = await openLevel58();
      await playTo(d, ctrl, 2);
      await SOLVE.scriptures(d);
      await d.runUntil(() => ctrl.yidong, 4, 'the second departure');
      let raf: ((t: number) => void) | null = null;
      let wall = 0;
      // The loop's frame request only stores its callback, so the test calls it by hand with its
      // own wall time and no real timer takes part.
      const loop = new FrameLoop(d.engine, { requestFrame: (cb) => void (raf = cb), wallNow: () => 0 });
      loop.start();
      const tile = ctrl.bgList[0];
      const start = tile.x;
      const startFrames = d.engine.frameCount;
      let frames = 0;
      // The cap of 2000 frames ends the loop if the road never stops, so the checks below fail
      // instead of the test hanging.
      while (ctrl.yidong && frames < 2000) {
        frames++;
        // One display frame of 150 ms, a stall, a third of the way.
        wall += frames === Math.round(hz / 3) ? 150 : 1000 / hz;
        // The cast undoes the compiler's narrowing: the only other assignment is inside a
        // callback, so it would take raf to be null here.
        const cb = raf as ((t: number) => void) | null;
        // Cleared before the call, because the callback asks for the next frame and fills raf
        // again; clearing it afterwards would throw that request away.
        raf = null;
        cb?.(wall);
      }
      loop.stop();
      const steps = d.engine.frameCount - startFrames;
      expect(tile.x, `${hz} Hz`).toBe(0);
      // Every step moved the road by SPEED until it stopped; a display frame that runs more
      // than one step may run one more after the stop, in which the road stands.
      const moving = (start - 0) / SPEED;
      expect(steps, `${hz} Hz`).toBeGreaterThanOrEqual(moving);
      // At 30 Hz the bound is 60 / 30 = 2, so one step after the stop is allowed; at 144 Hz it
      // rounds up to 1, so none is.
      expect(steps - moving, `${hz} Hz`).toBeLessThan(Math.ceil(60 / hz));
      // Wall time and logic time may differ by about 87 ms at 30 Hz and 34 ms at 144 Hz. The 150
      // ms stall must be made up: counted as one ordinary frame at 30 Hz, it would lose 117 ms and
      // fail.
      expect(Math.abs(wall / 1000 - (steps * FIXED_STEP))).toBeLessThan(2 / hz + 0.02);
    }
  });

  it('layout: at each stop the obstacle\'s things are on screen and first under the finger, each prop carried over its target tracks it alone, crossing no input blocker, and every prop rests clear of every collider', async () => {
    const { d, ctrl } = await openLevel58();
    const level = d.node('Canvas/game/level');
    const view = d.node('Canvas/game/level/New ScrollView/view').getBoundingBoxToWorld();
    const inside = (n: Node): boolean => {
      const b = n.getBoundingBoxToWorld();
      return b.x >= view.x - 1 && b.y >= view.y - 1 && b.x + b.width <= view.x + view.width + 1 && b.y + b.height <= view.y + view.height + 1;
    };
    // Listed in the order of the stops, so entry i belongs to ORDER[i]. Drags name a prop and its
    // target; taps and buttons have no target.
    const AT_STOP: Array<{ drags?: Array<[string, string]>; taps?: string[]; buttons?: string[] }> = [
      { drags: [[P.pass, P.god]], buttons: [P.greedy, P.right, P.sign] },
      { drags: [[P.scriptures, P.rock]] },
      { buttons: [P.wheel] },
      { drags: [[P.mirror, P.spiderWoman]] },
      { drags: [[P.gourd, P.leopard], [P.bowl, P.leopard]] },
      { taps: [P.hat, P.robe] },
      { taps: [P.demon] },
    ];
    for (const [i, stop] of AT_STOP.entries()) {
      if (i > 0) {
        // Solves the obstacle before this stop, hence i − 1; the first stop needs nothing, as the
        // level opens there.
        await SOLVE[ORDER[i - 1]](d);
        await standing(d, ctrl, i + 1, 20);
        await d.step(1);
      }
      const drags = stop.drags ?? [];
      // Targets must be visible and on screen as well as props. The touch check further down
      // leaves them out, because nobody picks a target up.
      const things = [...drags.flat(), ...(stop.taps ?? []), ...(stop.buttons ?? [])];
      for (const path of things) {
        expect(part(d, path).activeInHierarchy, `${path} at stop ${i + 1}`).toBe(true);
        expect(inside(part(d, path)), `${path} on screen at stop ${i + 1}`).toBe(true);
      }
      // A finger at each operable thing is offered to that thing first: nothing lies over it
      // (the touch-effect layer over the screen is see-through).
      for (const path of [...drags.map(([prop]) => prop), ...(stop.taps ?? []), ...(stop.buttons ?? [])]) {
        const at = d.worldPointOf(part(d, path));
        const first = d.input.pickAll(at.x, at.y).find((n) => n.path !== 'Canvas/tx');
        expect(first?.path, `the touch at ${path}`).toBe(part(d, path).path);
      }
      expect(blockersUnder(d, level)).toEqual([]);
      const cases = drags.map(([prop, target]) => ({ prop: part(d, prop), target: part(d, target) }));
      await expectDragLayout(d, level, cases, 'level58_prop', (stop.taps ?? []).map((t) => part(d, t)));
    }
  });
});
