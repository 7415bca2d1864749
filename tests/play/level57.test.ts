// Level 57 played headlessly from the WeChat edition's first screen: the opening of act 1,
// the sixteen drags to the win dialog, the scenes that bring each gift, the girl's pose that
// carries over to act 3, act 3's count of gifts, and the layout every drag starts from.

import { describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/index.js';
import type { Driver } from '../../src/engine/testing/index.js';
import type { Label } from '../../src/engine/ui/Label.js';
import type { ContactTracker } from '../../src/Script/level/ContactTracker.js';
import type { level57_biaojiejia } from '../../src/level57/level57_biaojiejia.js';
import type { level57_sanmu } from '../../src/level57/level57_sanmu.js';
import { LINES, TIP_ANSWER, type Voice } from '../../src/level57/assets.js';
import { PILES } from '../../src/level57/prefab.js';
import { driverPlayer } from '../../bench/playthroughs/driverPlayer.js';
import { ACTS, pilePoints } from '../../bench/playthroughs/level57.js';
import type { Player } from '../../bench/playthroughs/player.js';
import { segmentMeetsRect } from '../support/layout.js';
import { blockersUnder } from '../support/dragLayout.js';
import { act1, act2, act3, CONT, openLevel57, type Level57Run } from '../support/level57Play.js';
import { fakeHostPlayHooks } from '../support/playHooks.js';
import { anim, plays } from '../support/sceneReads.js';

fakeHostPlayHooks();

const FRAME = 1000 / 60;
/**
 * Compares two spans in milliseconds within two frames, about 33.3 ms, because an event can be
 * seen a frame after it was due and the starting moment is itself read on a frame.
 */
const near = (ms: number, expected: number): void => expect(Math.abs(ms - expected)).toBeLessThanOrEqual(2 * FRAME);
const line = (bubble: Node): string => bubble.getChildByName('Label')!.getComponent<Label>('Label')!.string;
const countdown = (d: Driver): string => d.text('Canvas/game/level/New ScrollView/view/time');

/** Records the engine time of every clip played from now on (read every frame, by the level's own clock). */
function voiceTimes(run: Level57Run): Map<string, number[]> {
  const { d, ctrl } = run;
  const times = new Map<string, number[]>();
  // Starting at the current length of the log leaves out clips played before the call, so a test
  // can begin counting in the middle of the level.
  let seen = d.audioLog.length;
  // An interval of 0 runs the callback every frame. A clip is stamped with the frame that notices
  // it, and one played twice keeps both times, so the list's length tells how often it sounded.
  ctrl.schedule(() => {
    for (const e of d.audioLog.slice(seen)) if (e.op === 'play') times.set(e.clip, [...(times.get(e.clip) ?? []), d.engine.clock.now()]);
    // Moving the mark to the end of the log keeps an entry from being counted again on the next
    // frame.
    seen = d.audioLog.length;
  }, 0);
  return times;
}

/** Runs frames until `node` shows, returning the engine time it showed at. */
async function shownAt(d: Driver, node: () => Node, seconds: number, what: string): Promise<number> {
  await d.runUntil(() => node().activeInHierarchy, seconds, what);
  return d.engine.clock.now();
}

/**
 * A world point of `node` that no later sibling covers, nearest its centre: the hearts and the
 * piles lie on one another, and a finger takes the one drawn on top.
 */
function freeSpot(d: Driver, node: Node): { x: number; y: number } {
  const box = node.getBoundingBoxToWorld();
  const siblings = node.parent!.children;
  // Later siblings are drawn over earlier ones, so the nodes after this one in the list are those
  // that can take the touch. Hidden ones are left out, since they cover nothing.
  const above = siblings.slice(siblings.indexOf(node) + 1).filter((n) => n.activeInHierarchy).map((n) => n.getBoundingBoxToWorld());
  const centre = d.worldPointOf(node);
  let best: { x: number; y: number } | null = null;
  // Tries a grid of 19 by 19 points from 5% to 95% of the box, leaving out its edges. In a box 100
  // wide starting at x 0, the columns fall at 5, 10 and so on up to 95.
  for (let i = 1; i < 20; i++) {
    for (let j = 1; j < 20; j++) {
      const pt = { x: box.x + (box.width * i) / 20, y: box.y + (box.height * j) / 20 };
      // The borders count as covered, so a point lying exactly on the edge of a sibling above is
      // passed over.
      if (above.some((r) => pt.x >= r.x && pt.x <= r.x + r.width && pt.y >= r.y && pt.y <= r.y + r.height)) continue;
      // Keeps the uncovered point nearest the centre; on a tie the earlier one stays, because the
      // comparison is strict.
      if (!best || Math.hypot(pt.x - centre.x, pt.y - centre.y) < Math.hypot(best.x - centre.x, best.y - centre.y)) best = pt;
    }
  }
  // Stops with the node's name when no grid point is free, rather than dragging from a covered
  // point and moving another prop.
  if (!best) throw new Error(`${node.name} is covered all over`);
  return best;
}

/** Drags a prop, taken where it shows, onto a node. */
async function give(d: Driver, prop: Node, to: Node): Promise<void> {
  await d.drag(freeSpot(d, prop), to);
}

const girl2 = (d: Driver): Node => act2(d, '女儿');
/**
 * Both controllers are looked up on their act's root at each call. Act 2 is destroyed at the swap
 * to act 3, so this one has to be read before then.
 */
const biaojiejia = (d: Driver): level57_biaojiejia => d.node(`${CONT}/第二幕`).getComponent<level57_biaojiejia>('level57_biaojiejia')!;
const sanmu = (d: Driver): level57_sanmu => d.node(`${CONT}/第三幕`).getComponent<level57_sanmu>('level57_sanmu')!;

async function toAct2(run: Level57Run): Promise<Player> {
  const p = driverPlayer(run.d);
  await ACTS.one(p);
  return p;
}

/**
 * The steps must run in this order, as each one starts from the scene the one before leaves: act 1
 * brings act 2, the hearts bring the phone, and the gifts end in act 3.
 */
async function toAct3(run: Level57Run): Promise<Player> {
  const p = await toAct2(run);
  await ACTS.hearts(p);
  await ACTS.gifts(p);
  return p;
}

describe('level 57, act 1', () => {
  it('opens with the three lines over 9.3 s of held input, each label written as its bubble shows; the list\'s music goes on', async () => {
    const run = await openLevel57();
    const { d, ctrl, loadedAt } = run;
    expect(d.text('Canvas/title')).toBe('资助穷亲戚一家');
    expect(ctrl.tipAnswer).toEqual(TIP_ANSWER);
    expect(['第一幕', '第二幕', '第三幕'].map((a) => d.node(`${CONT}/${a}`).active)).toEqual([true, false, false]);
    // The bundle has no music: nothing stops the list's, nothing new starts.
    const music = d.audioLog.filter((e) => e.channel === 'music');
    expect(music.filter((e) => e.op === 'play')).toHaveLength(1);
    expect(music.some((e) => e.op === 'stop')).toBe(false);

    // `at` is in seconds from the load, and one frame is added when it is compared: the second
    // line is expected at 2200 + 16.7 ms, give or take two frames.
    const beats: Array<{ at: number; bubble: string; voice: Voice }> = [
      { at: 0, bubble: '妈妈气泡', voice: 'jq_1' },
      { at: 2.2, bubble: '爸爸气泡', voice: 'jq_2' },
      { at: 5.8, bubble: '表姐气泡', voice: 'jq_3' },
    ];
    for (const b of beats) {
      await d.runUntil(() => plays(d).includes(b.voice), 7, b.voice);
      near(d.engine.clock.now() - loadedAt, b.at * 1000 + FRAME);
      expect([act1(d, b.bubble).active, line(act1(d, b.bubble))]).toEqual([true, LINES[b.voice].text]);
    }
    // Until 9.3 s the blocker keeps the suitcase where it is.
    await d.runUntil(() => d.engine.clock.now() - loadedAt >= 9150, 4);
    const suitcase = act1(d, '手提箱拖动节点');
    await d.drag(suitcase, act1(d, '手提箱碰撞父母'));
    expect([suitcase.isValid, suitcase.position, ctrl.tipAnswer[0]]).toEqual([true, { x: 158.7, y: -87.1 }, TIP_ANSWER[0]]);
    await d.runUntil(() => !act1(d, 'notouch').active, 1, 'input free');
    near(d.engine.clock.now() - loadedAt, 9300 + FRAME);
    // Long form: held for the line, faded for 0.5 s, then hidden.
    await d.runUntil(() => d.engine.clock.now() - loadedAt >= 9700, 1);
    expect(act1(d, '表姐气泡').active).toBe(true);
    await d.runUntil(() => !act1(d, '表姐气泡').active, 1, 'the bubble gone');
    near(d.engine.clock.now() - loadedAt, 9800 + FRAME);
    d.assertNoErrors();
  });

  it('the suitcase pays the parents, the papers come 2.8 s later; the papers send the girl away and the cover, holding input, brings act 2', async () => {
    const run = await openLevel57();
    const { d, ctrl } = run;
    await d.runUntil(() => !act1(d, 'notouch').active, 10, 'the end of the opening');
    const suitcase = act1(d, '手提箱拖动节点');
    await d.drag(suitcase, act1(d, '手提箱碰撞父母'));
    // Read as soon as the drag returns, so the 2.8 s to the papers are counted from the drop.
    const given = d.engine.clock.now();
    expect([suitcase.isValid, act1(d, '手提箱碰撞父母').active, ctrl.tipAnswer[0]]).toEqual([false, false, '']);
    expect([anim(act1(d, '表姐')), act1(d, '飘钱').active, act1(d, 'notouch').active]).toEqual(['4', true, true]);
    expect(plays(d).at(-1)).toBe('j_1');
    const papersAt = await shownAt(d, () => act1(d, '身份证明'), 4, 'the papers');
    near(papersAt - given, 2800);
    expect([act1(d, 'notouch').active, act1(d, '飘钱').active, plays(d).at(-1)]).toEqual([false, false, 'fq_1']);
    // The resting place is read 0.6 s after the papers show, not at the moment they appear.
    await d.advance(0.6);
    expect(act1(d, '身份证明').position).toEqual({ x: -73, y: -216 });

    // The node is kept from before the swap, because `isValid` on this reference is what tells
    // that act 1 was destroyed and not just hidden.
    const first = d.node(`${CONT}/第一幕`);
    await d.drag(act1(d, '身份证明'), act1(d, '表姐'));
    expect([ctrl.tipAnswer[1], act1(d, '表姐/证件').active, act1(d, '女儿').active, anim(act1(d, '儿子丢弹球'))]).toEqual(['', true, true, '6']);
    // The cover sits beside the acts, not inside one, so it outlives act 1. The waits below follow
    // the order of the swap: cover shown, act 1 destroyed with act 2 active, cover lifted.
    const cover = d.node(`${CONT}/黑幕`);
    await d.runUntil(() => cover.active, 6, 'the cover');
    expect(cover.getComponent('BlockInputEvents')).toBeTruthy();
    await d.runUntil(() => !first.isValid, 2, 'act 1 gone');
    expect(d.node(`${CONT}/第二幕`).active).toBe(true);
    await d.runUntil(() => !cover.active, 2, 'the cover lifted');
    d.assertNoErrors();
  });
});

describe('level 57 played through', () => {
  it('sixteen drags, each blanking its hint step; acts 1 and 2 destroyed at their swaps; the win dialog 3 s after the wedding line, once, the countdown running', async () => {
    const run = await openLevel57();
    const { d, ctrl, wins } = run;
    // Recording starts before the first drag, so the wedding line's single entry at the end speaks
    // for the whole run.
    const voices = voiceTimes(run);
    const p = driverPlayer(d);
    // All three acts are fetched while they exist; the first two are later asked whether they are
    // still valid.
    const acts = ['第一幕', '第二幕', '第三幕'].map((a) => d.node(`${CONT}/${a}`));
    await ACTS.one(p);
    expect([acts[0].isValid, ctrl.tipAnswer.slice(0, 2)]).toEqual([false, ['', '']]);
    await ACTS.hearts(p);
    await ACTS.gifts(p);
    expect([acts[1].isValid, acts[2].active]).toEqual([false, true]);
    // The sixteen hints are split by act: entries 0 and 1 belong to act 1, 2 to 10 to act 2, and
    // 11 to 15 to act 3. Eleven blanks here mean that nothing of act 2 was skipped.
    expect(ctrl.tipAnswer.slice(0, 11)).toEqual(Array(11).fill(''));
    await ACTS.three(p);
    await d.runUntil(() => voices.has('d_4'), 3, 'the wedding line');
    // The countdown's text is taken at the wedding line and compared at the dialog, so a clock
    // stopped during those 3 s would show as the same text.
    const before = countdown(d);
    await d.runUntil(() => wins.length > 0, 4, 'the win dialog');
    near(wins[0] - voices.get('d_4')![0], 3000);
    expect(countdown(d)).not.toBe(before);
    expect(ctrl.tipAnswer).toEqual(Array(16).fill(''));
    expect([act3(d, '儿媳').active, anim(act3(d, '儿子')), act3(d, '道具十叠钱').active]).toEqual([true, '9', false]);
    await d.advance(5);
    expect(wins).toHaveLength(1);
    expect(voices.get('d_4')).toHaveLength(1);
    expect(d.find('Canvas/LevelWin')?.active).toBe(true);
    d.assertNoErrors();
  });

  it('layout: every drag starts with no input blocker on its way and no prop resting on a target', async () => {
    const run = await openLevel57();
    const { d, wins } = run;
    // Faults are gathered rather than thrown, so one run lists every bad drag instead of stopping
    // at the first.
    const faults: string[] = [];
    const base = driverPlayer(d);
    // The bench's player with its `drag` replaced: the scene is checked as it stands just before
    // the finger goes down, then the real drag runs. The playthrough itself stays the same, so the
    // layout is judged on the very paths that win the level.
    const checking: Player = {
      ...base,
      drag: async (from, to) => {
        // The whole straight way from start to end is tested against each blocker's box, not just
        // its two ends.
        for (const b of blockersUnder(d)) if (segmentMeetsRect(from, to, b.getBoundingBoxToWorld())) faults.push(`a drag passes over ${b.name}`);
        // A prop at rest touches no target: other props only (hearts and piles lie on one another).
        for (const prop of d.findAll((n) => n.activeInHierarchy && !!n.getComponent('level57_prop'), d.node(CONT))) {
          // `tracked` is what the prop is touching before it is moved. A target found there would
          // mean that the prop already lies on its goal, or on a wrong one, without having been
          // dragged.
          const under = prop.getComponent<ContactTracker>('level57_prop')!.tracked;
          if (under && !under.getComponent('level57_prop')) faults.push(`${prop.name} rests on ${under.name}`);
        }
        await base.drag(from, to);
      },
    };
    await ACTS.one(checking);
    await ACTS.hearts(checking);
    await ACTS.gifts(checking);
    await ACTS.three(checking);
    // Reaching the win shows that all the drags were made, so an empty list of faults covers the
    // full level.
    await d.runUntil(() => wins.length > 0, 10, 'the win dialog');
    expect(faults).toEqual([]);
  });
});

describe('level 57, act 2', () => {
  // The wait depends on which heart comes last: 1 s after the piano, 1.8 s after 人脉. The other
  // three are given before it in a fixed order.
  it.each([
    { last: '钢琴', wait: 1 },
    { last: '人脉', wait: 1.8 },
  ])('the fourth heart ($last) brings the cousin $wait s later; the phone 2.5 s after her, input held meanwhile', async ({ last, wait }) => {
    const run = await openLevel57();
    const { d } = run;
    await toAct2(run);
    const hearts = ['钢琴', '跳舞', '辅导班', '人脉'].filter((h) => h !== last);
    // `give` is used because the hearts overlap: a drag from a covered centre would pick up the
    // heart drawn above.
    for (const h of [...hearts, last]) await give(d, act2(d, h), girl2(d));
    const fourth = d.engine.clock.now();
    expect(biaojiejia(d).aixinnum).toBe(4);
    expect([act2(d, '钢琴图').active, act2(d, '书桌').active]).toEqual([true, true]);
    const cousinAt = await shownAt(d, () => act2(d, '表姐'), 3, 'the cousin');
    near(cousinAt - fourth, wait * 1000);
    expect(act2(d, 'notouch').active).toBe(true);
    const phoneAt = await shownAt(d, () => act2(d, '手机'), 3, 'the phone');
    // Counted from the cousin and not from the heart, so with 人脉 last the phone comes 1.8 + 2.5 =
    // 4.3 s after the fourth heart.
    near(phoneAt - cousinAt, 2500);
    await d.runUntil(() => !act2(d, 'notouch').active, 1, 'input free');
    expect(act2(d, '手机').position).toEqual({ x: 224, y: -266 });
    d.assertNoErrors();
  });

  // The same four hearts in two orders end in different poses: 13 when 人脉 is first and 辅导班 last,
  // 14 when 人脉 is last.
  it.each([
    { order: ['人脉', '钢琴', '跳舞', '辅导班'], pose: '13' },
    { order: ['跳舞', '辅导班', '钢琴', '人脉'], pose: '14' },
  ])('the girl\'s last pose ($pose) carries over to the girl to drag and to act 3', async ({ order, pose }) => {
    const run = await openLevel57();
    const { d } = run;
    const p = await toAct2(run);
    for (const h of order) await give(d, act2(d, h), girl2(d));
    expect(anim(girl2(d))).toBe(pose);
    await ACTS.gifts(p);
    // This is another node, under act 3, so the pose has to be handed over during the swap; act
    // 2's girl is gone by now.
    expect(anim(act3(d, '女儿'))).toBe(pose);
    d.assertNoErrors();
  });

  it('each stack flies home under held input; the third blanks hint 7 and the girl asks for a car: the ten stacks 1.7 s later', async () => {
    const run = await openLevel57();
    const { d, ctrl } = run;
    const p = await toAct2(run);
    for (const h of ['钢琴', '跳舞', '辅导班', '人脉']) await d.drag(act2(d, h), girl2(d));
    // Both conditions are needed, since input is still held for a while after the phone shows and
    // an earlier drag would be swallowed by the blocker.
    await d.runUntil(() => act2(d, '手机').active && !act2(d, 'notouch').active, 8, 'the phone');
    await d.drag(act2(d, '手机'), girl2(d));
    await d.runUntil(() => act2(d, '三叠钱').active && !act2(d, 'notouch').active, 15, 'the stacks');
    const talk = plays(d);
    // The slice starts at the cousin's clip, so hearts and act 1 are left out. The exact list
    // checks the order and that nothing else sounds in between.
    expect(talk.slice(talk.indexOf('m_5'))).toEqual(['m_5', 'fq_2', 'fq_3', 'm_6', 'm_7']);
    for (const i of [1, 2, 3]) {
      await d.drag(act2(d, `三叠钱/一叠钱${i}`), girl2(d));
      expect([act2(d, 'notouch').active, act2(d, `三叠钱道具${i}`).active, biaojiejia(d).piaoqiannum]).toEqual([true, true, i]);
      // The three stacks share one hint, which keeps its text after the first and second and is
      // blanked by the third.
      expect(ctrl.tipAnswer[7]).toBe(i < 3 ? TIP_ANSWER[7] : '');
      // There is no wait after the third stack, because the 1.7 s to the ten stacks are timed from
      // that drop.
      if (i < 3) await d.runUntil(() => !act2(d, 'notouch').active, 1, 'input free');
    }
    const third = d.engine.clock.now();
    const tenAt = await shownAt(d, () => act2(d, '十叠钱'), 3, 'the ten stacks');
    near(tenAt - third, 1700);
    expect(plays(d).includes('m_8')).toBe(true);
    void p;
    d.assertNoErrors();
  });

  it('a stack dragged before (it keeps z-order 1) is held by the blocker while another flies home', async () => {
    const run = await openLevel57();
    const { d } = run;
    await toAct2(run);
    for (const h of ['钢琴', '跳舞', '辅导班', '人脉']) await d.drag(act2(d, h), girl2(d));
    await d.runUntil(() => act2(d, '手机').active && !act2(d, 'notouch').active, 8, 'the phone');
    await d.drag(act2(d, '手机'), girl2(d));
    await d.runUntil(() => act2(d, '三叠钱').active && !act2(d, 'notouch').active, 15, 'the stacks');
    const first = act2(d, '三叠钱/一叠钱1');
    // The couple is not a target for the stack, so the drop leaves it in play, with the z-order
    // that a drag gave it.
    await d.drag(first, act2(d, '夫妻'));
    expect(first.zIndex).toBe(1);
    await d.drag(act2(d, '三叠钱/一叠钱2'), girl2(d));
    expect(act2(d, 'notouch').active).toBe(true);
    // Tried while the second stack is still flying. If the blocker did not cover a node of z-order
    // 1, this stack would be taken and the count would be 2 instead of 1.
    await d.drag(first, girl2(d));
    expect([first.isValid, biaojiejia(d).piaoqiannum]).toEqual([true, 1]);
  });
});

describe('level 57, act 3', () => {
  it('parents and house within the first one\'s delay: the toy wish sounds twice; then toys, school (input held 6 s) and the wedding target alone takes the ten stacks', async () => {
    const run = await openLevel57();
    const { d, ctrl } = run;
    const p = await toAct3(run);
    // Started after act 3 is reached, so the counts below hold clips from this point on.
    const voices = voiceTimes(run);
    const piles = await pilePoints(p);
    // The two drags follow at once, without waiting for the first gift's delay to end. Each gift
    // then sets off the toy wish by itself, which is why `d_1` is expected twice.
    await p.drag(piles[0], d.worldPointOf(act3(d, '父母碰撞')));
    await p.drag(piles[1], d.worldPointOf(act3(d, '屋子碰撞')));
    expect(sanmu(d).rightnum).toBe(2);
    expect([act3(d, '穿好的夫妻').active, act3(d, '夫妻').active, act3(d, '新房子').active]).toEqual([true, false, true]);
    expect(ctrl.tipAnswer.slice(11, 13)).toEqual(['', '']);
    await d.advance(2.5);
    expect(voices.get('d_1')).toHaveLength(2);
    expect(act3(d, '弟弟玩具碰撞').active).toBe(true);

    // A pile let go over nothing goes back.
    await p.drag(piles[2], d.worldPointOf(act3(d, '钢琴')));
    // Two of the four piles are spent, so the last one still showing is the second, and its place
    // must be that of `PILES[1]`.
    const pile = d.findAll((n) => n.name === '钱' && n.activeInHierarchy, d.node(`${CONT}/第三幕`)).at(-1)!;
    expect(pile.position).toEqual({ x: PILES[1].x, y: PILES[1].y });
    await give(d, pile, act3(d, '弟弟玩具碰撞'));
    expect([sanmu(d).rightnum, anim(act3(d, '儿子'))]).toEqual([3, '7']);
    await d.runUntil(() => act3(d, '弟弟上学碰撞').active, 1, 'the school wish');
    expect(plays(d).filter((c) => c === 'd_2')).toHaveLength(1);
    const last = d.findAll((n) => n.name === '钱' && n.activeInHierarchy, d.node(`${CONT}/第三幕`));
    // One pile is left for the school wish: parents, house and toys took the other three.
    expect(last).toHaveLength(1);
    await give(d, last[0], act3(d, '弟弟上学碰撞'));
    const school = d.engine.clock.now();
    // The ten stacks and the wedding target already show at this point, but the blocker keeps them
    // out of reach for the next 6 s.
    expect([act3(d, 'notouch').active, act3(d, '拖动十叠钱').active, act3(d, '弟弟结婚碰撞').active, act3(d, '道具十叠钱').active]).toEqual([true, true, true, false]);
    await d.runUntil(() => !act3(d, 'notouch').active, 7, 'input free');
    near(d.engine.clock.now() - school, 6000);
    expect(voices.get('fq_7')).toHaveLength(1);
    // The last drag of the level: the stacks and their target both go, and entry 15, the final
    // hint, is blanked.
    await d.drag(act3(d, '拖动十叠钱'), act3(d, '弟弟结婚碰撞'));
    expect([act3(d, '拖动十叠钱').active, act3(d, '弟弟结婚碰撞').active, ctrl.tipAnswer[15]]).toEqual([false, false, '']);
    d.assertNoErrors();
  });
});
