// Level 56 played headlessly from the WeChat edition's first screen: the seven balls given to
// the dragon statue (the win), or one of them to a shabby part (the failure), each ending on
// its timers, and the layout that keeps the pile free.

import { describe, expect, it } from 'vitest';
import type { Node, Vec2 } from '../../src/engine/index.js';
import type { Driver } from '../../src/engine/testing/index.js';
import type { level56 } from '../../src/level56/level56.js';
import { ERROR_HINT, TIP_ANSWER } from '../../src/level56/assets.js';
import { playthroughFor } from '../../bench/playthroughs/index.js';
import { ballPoints } from '../../bench/playthroughs/level56.js';
import { EDITION_ROUTES, openOnRoute } from '../support/editionRoutes.js';
import { resultsInstead } from '../support/callTimes.js';
import { bootWeChat, CONT, openRow } from '../support/level51Play.js';
import { fakeHostPlayHooks } from '../support/playHooks.js';
import { plays } from '../support/sceneReads.js';

fakeHostPlayHooks();

/**
 * One frame at 60 a second lasts about 16.67 ms. Timers fire on frame boundaries, so the timing
 * checks below allow two frames, about 33.3 ms, either way.
 */
const FRAME = 1000 / 60;
const part = (d: Driver, path: string): Node => d.node(`${CONT}/${path}`);
/** A point of the arena, in the content's own units. */
const arena = (d: Driver, x: number, y: number): Vec2 => d.node(CONT).convertToWorldSpaceAR({ x, y });
/** The balls still in the pile; the one drawn on top last. */
const balls = (d: Driver): Node[] => part(d, '龙珠').children.filter((b) => b.active);

/**
 * Sets up each case: the level is opened through its row, results go to a recorder, and
 * `levelonce` is wrapped on this one instance to note when the seventh ball is counted. The win
 * and the failure are both timed from that moment, not from the end of a drag.
 */
async function opened() {
  const run = await bootWeChat({ unlockLevel56: '1' });
  const { d, gm } = run;
  await openRow(run, 56);
  const ctrl = d.node('Canvas/game/level').getComponent<level56>('level56')!;
  const results = resultsInstead(d, gm);
  let seventhAt = 0;
  // The bound original is kept so that the wrapper can still run the real step. The wrapper reads
  // `QiuNumber` after that step, because the value before it would be the previous count.
  const levelonce = ctrl.levelonce.bind(ctrl);
  ctrl.levelonce = () => {
    levelonce();
    if (ctrl.QiuNumber === 7) seventhAt = d.engine.clock.now();
  };
  // The time is handed out through a function: at this point it is still 0, and returning the
  // plain number would freeze it there.
  return { ...run, ctrl, results, seventh: () => seventhAt };
}

/** The topmost ball of the pile dragged to a point or a node; it always comes back. */
async function give(d: Driver, to: Node | Vec2): Promise<void> {
  // The pile must still hold a ball, since an empty one gives undefined here. The node is kept
  // after the drag, so its position can be compared even when the ball was spent and no longer
  // shows.
  const ball = balls(d).at(-1)!;
  const home = ball.position;
  await d.drag(ball, to);
  expect(ball.position).toEqual(home);
}

/**
 * The first ball hides this node and shows the restored one, so later balls have to be aimed at
 * the second name.
 */
const STATUE = '破神龙';
const RESTORED = '神龙1';

/** The shabby parts, each with a drop point clear of the others and what it turns into. */
const SHABBY = [
  { name: '破牌匾', at: [0, 227], becomes: ['新牌匾'] },
  { name: '破房', at: [-200, 110], becomes: ['新房', '新围墙'] },
  { name: '擂台破', at: [150, -250], becomes: ['擂台新'] },
  { name: '破鼓', at: [0, 0], becomes: ['好鼓'] },
  { name: '破武器架', at: [-300, -88.2], becomes: ['新武器架'] },
  { name: '破武器架', at: [300, -88.2], becomes: ['新武器架'] },
  { name: '主持人肥宅', at: [181.6, -65.1], becomes: ['主持人西装'] },
] as const;

describe('level 56 played through', () => {
  it('opens with the host\'s line for 3.7 s, the music, seven balls and nothing blocking input', async () => {
    const { d, ctrl } = await opened();
    expect(d.text('Canvas/title')).toBe('打造最有排面的擂台');
    expect(d.audioLog.find((e) => e.op === 'play' && e.clip === 'bgm')?.channel).toBe('music');
    expect(plays(d)).toContain('1');
    expect([ctrl.QiuNumber, ctrl.QiuNum, ctrl.gameType]).toEqual([0, 0, true]);
    expect(balls(d)).toHaveLength(7);
    expect(part(d, '气泡1').active).toBe(true);
    // The two waits add up to 3.75 s, so the bubble has to vanish in the last 0.15 s: still shown
    // after 3.6 s, gone after 3.75 s.
    await d.advance(3.6);
    expect(part(d, '气泡1').active).toBe(true);
    await d.advance(0.15);
    expect(part(d, '气泡1').active).toBe(false);
    expect(d.findAll((n) => n.activeInHierarchy && !!n.getComponent('BlockInputEvents'), d.node('Canvas/game/level'))).toEqual([]);
    d.assertNoErrors();
  });

  it('one ball restores the statue (the host still complains, the hint stays), six summon the dragon; the win dialog 20.0 s after the seventh, once', async () => {
    const { d, ctrl, results, seventh } = await opened();
    await give(d, part(d, STATUE));
    expect([part(d, STATUE).active, part(d, RESTORED).active]).toEqual([false, true]);
    expect(part(d, '气泡2').active).toBe(true);
    expect(plays(d).slice(-2)).toEqual(['2', 'hudong']);
    expect(ctrl.tipAnswer).toEqual(TIP_ANSWER);
    // The ball that restores the statue counts in `QiuNumber` but not in `QiuNum`, which is why
    // the two totals differ by one from here to the win.
    expect([ctrl.QiuNumber, ctrl.gameType]).toEqual([1, false]);
    // For each `i` the total is i + 1, the balls on the restored statue i, and the pile 6 - i. The
    // third pass therefore expects 4, 3 and 3, and the last one 7, 6 and 0.
    for (let i = 1; i <= 6; i++) {
      await give(d, part(d, RESTORED));
      expect([ctrl.QiuNumber, ctrl.QiuNum, balls(d).length]).toEqual([i + 1, i, 6 - i]);
      if (i < 6) expect(part(d, '神龙').active).toBe(false);
    }
    // The sixth on the restored statue turned the verdict before the seventh was counted.
    expect([ctrl.gameType, part(d, '神龙').active, part(d, RESTORED).active]).toEqual([true, true, false]);

    await d.advance(1.55);
    expect(part(d, '神龙气泡1').active).toBe(true);
    expect(plays(d).at(-1)).toBe('zq_1');
    // The waits are cumulative: 1.55 s and then 6.65 s place these checks 8.2 s after the last
    // drag.
    await d.advance(8.2 - 1.55);
    expect(part(d, '金色').active).toBe(true);
    expect(['旧围墙', '破房', '破牌匾', '擂台破', '破鼓', '破武器架', '主持人肥宅'].map((p) => part(d, p).active)).toEqual(Array(7).fill(false));
    expect(plays(d).at(-1)).toBe('bs');
    // About 11.8 s of the 20 s are still to run, so the 15 s limit leaves some 3 s to spare before
    // the wait fails.
    await d.runUntil(() => results.length > 0, 15, 'the result');
    expect(results[0].won).toBe(true);
    expect(Math.abs(results[0].at - seventh() - 20_000)).toBeLessThanOrEqual(2 * FRAME);
    expect(plays(d).filter((c) => c.startsWith('cg_'))).toEqual(['cg_1', 'cg_2', 'cg_3', 'cg_4']);
    // The extra 5 s would let a second result arrive, which the count of one then rules out.
    await d.advance(5);
    expect(results).toHaveLength(1);
    d.assertNoErrors();
  });

  // Seven parts in two orders make fourteen cases. Each spends one ball on the part, one on the
  // broken statue and five on the restored one, so the order of the mistake is all that changes
  // between a pair.
  it.each(SHABBY.flatMap((s) => [
    { ...s, when: 'first' as const },
    { ...s, when: 'last' as const },
  ]))('a ball on $name $when: the part upgrades and loses its colliders, the hint turns to the error, the fail dialog 10.2 s after the seventh, once', async ({ name, at, becomes, when }) => {
    const { d, ctrl, results, seventh } = await opened();
    const wrong = async (): Promise<void> => {
      // The node is looked up before the drop and kept for the collider check after it. Both
      // weapon rack rows use the same path, so a drop at x -300 and one at x 300 must hide the
      // same node.
      const target = part(d, name);
      await give(d, arena(d, at[0], at[1]));
      expect(target.active).toBe(false);
      expect(becomes.map((b) => part(d, b).active)).toEqual(becomes.map(() => true));
      // Box or polygons, one or two: none is left.
      expect(['BoxCollider', 'PolygonCollider'].flatMap((c) => target.getComponents(c))).toEqual([]);
      expect(ctrl.tipAnswer[0]).toBe(ERROR_HINT);
      expect(ctrl.gameType).toBe(false);
    };
    if (when === 'first') await wrong();
    await give(d, part(d, STATUE));
    for (let i = 0; i < 5; i++) await give(d, part(d, RESTORED));
    if (when === 'last') await wrong();
    // All seven balls are counted, but five reached the restored statue, one short of the six that
    // bring the dragon.
    expect([ctrl.QiuNumber, ctrl.QiuNum, balls(d).length]).toEqual([7, 5, 0]);
    expect(part(d, '神龙').active).toBe(false);

    await d.runUntil(() => results.length > 0, 12, 'the result');
    expect(results[0].won).toBe(false);
    expect(Math.abs(results[0].at - seventh() - 10_200)).toBeLessThanOrEqual(2 * FRAME);
    expect(plays(d).filter((c) => c.startsWith('sb_'))).toEqual(['sb_1', 'sb_2', 'sb_3', 'sb_4']);
    expect(part(d, '金色').active).toBe(false);
    await d.advance(5);
    expect(results).toHaveLength(1);
    d.assertNoErrors();
  });

  // The second drop comes at least 0.4 s after the first, so a timer restarted by it would end at
  // 1.9 s or later. The bubble has to go at 1.5 s from the first drop, which shows that the
  // earlier timer still runs.
  it('two wrong drops within 1.5 s: the bubble shows again and the first timer hides it', async () => {
    const { d } = await opened();
    await give(d, arena(d, 0, 227));
    const first = d.engine.clock.now();
    await d.advance(0.4);
    await give(d, arena(d, 150, -250));
    expect(part(d, '气泡2').active).toBe(true);
    await d.runUntil(() => !part(d, '气泡2').active, 2, 'the bubble hidden');
    expect(Math.abs(d.engine.clock.now() - first - 1500)).toBeLessThanOrEqual(2 * FRAME);
  });

  it('the pile is free: a tap on each ball, or a drop on nothing, spends no ball and puts it back', async () => {
    const { d, ctrl } = await opened();
    // The balls are tapped from the top of the pile down, and each is compared with its own place
    // before the tap.
    for (const ball of [...balls(d)].reverse()) {
      const home = ball.position;
      await d.tap(ball);
      expect(ball.position).toEqual(home);
    }
    await give(d, arena(d, -250, 400));
    expect([ctrl.QiuNumber, balls(d).length]).toEqual([0, 7]);
    expect(ctrl.tipAnswer).toEqual(TIP_ANSWER);
  });
});

describe('level 56 on every edition whose list holds it', () => {
  // A player who has won level 55 finds level 56's cell open: a tap on it opens the level, and
  // the scripted playthrough (the bench's) wins it on the first edition; elsewhere one ball is given.
  it.each(EDITION_ROUTES.map((r, i) => ({ ...r, list: r.mode ?? 'first list', whole: i === 0 })))('$kind, $list: holds level 56 $served', async (route) => {
    const level = playthroughFor(56)!;
    const opened = await openOnRoute(route, level);
    // When the route gives back nothing to play, the case ends here and none of the checks below
    // run.
    if (!opened) return;
    const { d, p } = opened;
    expect(d.text('Canvas/title')).toBe('打造最有排面的擂台');
    const ctrl = d.node('Canvas/game/level').getComponent<level56>('level56')!;
    if (route.whole) {
      await level.play(p);
      // These are the totals of a win: seven balls counted, six of them on the restored statue,
      // and the verdict true.
      expect([ctrl.QiuNumber, ctrl.QiuNum, ctrl.gameType]).toEqual([7, 6, true]);
    } else {
      // One counted ball is enough here to show that dragging reaches the level on this route.
      await p.drag((await ballPoints(p))[0], await p.locate(`${CONT}/破神龙`));
      expect(ctrl.QiuNumber).toBe(1);
    }
    d.assertNoErrors();
  });
});
