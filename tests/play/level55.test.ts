// Level 55 played headlessly from the WeChat edition's first screen: the opening, the seven
// balls in more than one order, the revival ending and the win dialog. Each test boots the
// whole game on fresh modules.

import { describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/index.js';
import type { Sprite } from '../../src/engine/ui/Sprite.js';
import type { Driver } from '../../src/engine/testing/index.js';
import type { level55 } from '../../src/level55/level55.js';
import { playthroughFor } from '../../bench/playthroughs/index.js';
import { EDITION_ROUTES, openOnRoute } from '../support/editionRoutes.js';
import { fakeHostPlayHooks } from '../support/playHooks.js';
import { rectsMeet, segmentMeetsRect } from '../support/layout.js';
import { callTimes } from '../support/callTimes.js';
import { blockersUnder } from '../support/dragLayout.js';
import { CONT, HINT_ORDER, MOVES, openLevel55, part, spot, waitOutOpening, type Level55Run } from '../support/level55Play.js';
import { anim, plays } from '../support/sceneReads.js';

fakeHostPlayHooks();

/**
 * Kept as a fraction, about 16.7 ms, because the checks below allow whole multiples of it.
 */
const FRAME = 1000 / 60;
const clock = (d: Driver): Node => d.node('Canvas/game/level/New ScrollView/view/time');
const slots = (d: Driver): readonly Node[] => d.node('Canvas/ContentAnswer/view/layout').children;
/** Which slots show a ball picture, in slot order. */
const filled = (d: Driver): boolean[] => slots(d).map((s) => !!s.getChildByName('sp')!.getComponent<Sprite>('Sprite')!.spriteFrame);

/**
 * A run of the level together with the win requests and the balls collected so far, both in the
 * order they happened.
 */
interface Watched extends Level55Run {
  winsAt: number[];
  /** Engine times (ms) of each collected ball, and the picture each flew in with. */
  balls: Array<{ at: number; picture: unknown }>;
}

async function opened(): Promise<Watched> {
  const run = await openLevel55();
  const { d, gm, ctrl } = run;
  const winsAt = callTimes(d, gm, 'levelwin');
  const balls: Watched['balls'] = [];
  // Bound before `getone` is replaced on this controller, so the wrapper can hand each ball on and
  // the level carries on as usual.
  const getone = ctrl.getone.bind(ctrl);
  ctrl.getone = (p, picture) => {
    // Noted before the call is passed on, so the time stands ahead of whatever the collecting sets
    // off, the ending of the seventh ball included.
    balls.push({ at: d.engine.clock.now(), picture });
    getone(p, picture);
  };
  return { ...run, winsAt, balls };
}

describe('level 55 played through', () => {
  // Steps through the opening at fixed moments and reads the scene on both sides of the swap under
  // the cover, then checks the total length.
  it('opens with the narrator, the bar of seven slots and the input held until the cover has brought the pig, ≈4.9 s', async () => {
    const { d, ctrl, loadedAt } = await opened();
    expect(d.text('Canvas/title')).toBe('集齐七颗龙珠，让他复活');
    expect(d.text('Canvas/game/level/New ScrollView/view/time')).toBe('时间：180秒');
    expect(ctrl.righthum).toBe(0);
    expect(slots(d).map((s) => s.name)).toEqual(['0', '1', '2', '3', '4', '5', '6']);
    expect(filled(d)).toEqual(Array(7).fill(false));
    expect(d.audioLog.find((e) => e.op === 'play' && e.clip === 'bgm')?.channel).toBe('music');
    expect(part(d, 'notouch').active).toBe(true);

    await d.advance(0.55);
    expect(part(d, '右下角').position).toEqual({ x: 161, y: -315 });
    expect(part(d, '右下角/气泡').active).toBe(true);
    expect(plays(d)).toContain('1');

    // The mission line, then the cover: in 0.5 s, held 0.5 s, the swap, out 0.5 s.
    await d.advance(2.9 + 0.9);
    // 0.55 + 2.9 + 0.9 = 4.35 s in: the cover is opaque and the narrator is still there. At 4.5 s
    // the pig has taken his place, so the swap happens out of sight.
    expect(part(d, '黑幕').opacity).toBe(255);
    expect([part(d, '右下角').active, part(d, '猪').active]).toEqual([true, false]);
    await d.advance(0.15);
    expect([part(d, '右下角').active, part(d, '猪').active]).toEqual([false, true]);
    // The swap does not free the input; it stays held while the cover fades out.
    expect(part(d, 'notouch').active).toBe(true);
    await waitOutOpening(d);
    // The lower bound allows one frame and the upper one two, so the release must fall between
    // about 4883 and 4933 ms after loading.
    expect(d.engine.clock.now() - loadedAt).toBeGreaterThanOrEqual(4900 - FRAME);
    expect(d.engine.clock.now() - loadedAt).toBeLessThanOrEqual(4900 + 2 * FRAME);
    // The cover stays in place, see-through; it never takes a touch.
    expect([part(d, '黑幕').active, part(d, '黑幕').opacity]).toEqual([true, 0]);
    d.assertNoErrors();
  });

  // Three orders, with a different ball last in each, show that the ending hangs on the number of
  // balls and not on a particular one.
  it.each([
    { name: 'in the order of the hints', order: [...HINT_ORDER] },
    { name: 'the bird last, the flowers sixth', order: ['hill', 'comic', 'candle', 'mound', 'house', 'flowers', 'bird'] },
    { name: 'the hill last', order: ['bird', 'house', 'comic', 'flowers', 'mound', 'candle', 'hill'] },
  ] as const)('seven balls $name: slots fill 0..6, the countdown stops at the seventh, one win dialog 8.5 s later', async ({ order }) => {
    const { d, ctrl, winsAt, balls } = await opened();
    await waitOutOpening(d);
    for (const [i, ball] of order.entries()) {
      await MOVES[ball](d);
      expect(ctrl.righthum).toBe(i + 1);
      // Slots fill from the left whichever ball is taken: after the third, i = 2, the first three
      // are true and the other four false.
      expect(filled(d)).toEqual(Array.from({ length: 7 }, (_, k) => k <= i));
      if (i < 6) expect(clock(d).active).toBe(true);
    }
    expect(ctrl.tipAnswer).toEqual(Array(7).fill(''));
    // The seventh ball stops and hides the countdown at once, and the wish-granter comes.
    expect(clock(d).active).toBe(false);
    // The label's text is kept although its parent is hidden. The same text after the win dialog
    // shows that the countdown has stood still since the seventh ball.
    const seconds = d.text('Canvas/game/level/New ScrollView/view/time/time');
    expect(part(d, 'fuhuo').active).toBe(true);
    expect(anim(part(d, 'fuhuo'))).toBe('7');

    await d.runUntil(() => winsAt.length > 0, 12, 'the win dialog');
    // Index 6 is the seventh ball, and its time was noted as it was collected, so the time its
    // move took afterwards does not enter the 8.5 s.
    const seventh = balls[6].at;
    // Five timed steps (animations, delays, fades), each to the frame.
    expect(Math.abs(winsAt[0] - seventh - 8500)).toBeLessThanOrEqual(3 * FRAME);
    await d.runUntil(() => d.find('Canvas/LevelWin') !== null, 3, 'the win dialog on screen');
    await d.advance(5);
    expect(winsAt).toHaveLength(1);
    expect(d.text('Canvas/game/level/New ScrollView/view/time/time')).toBe(seconds);
    expect(d.findAll((n) => n.name === 'TimeOut')).toHaveLength(0);
    d.assertNoErrors();
  });

  // Walks through the ending in steps that each stop shortly after a change. The advances up to
  // the revival add up to 6.05 s, and the last 2.6 s carry the run past the 8.5 s at which the win
  // is due.
  it('the ending: "7", then "8" with "l" and the question; 2 s later the narrator wishes with "2"; 1 s later the cover; then "9" and "st", which no clip answers', async () => {
    const { d, winsAt } = await opened();
    await waitOutOpening(d);
    for (const ball of HINT_ORDER) await MOVES[ball](d);
    const fuhuo = part(d, 'fuhuo');
    await d.advance(1.5);
    expect(anim(fuhuo)).toBe('8');
    expect(plays(d).at(-1)).toBe('l');
    expect(part(d, 'fuhuo/气泡').active).toBe(true);
    await d.advance(2);
    expect(part(d, 'fuhuo/气泡').active).toBe(false);
    // The pig is put away while the narrator is back in his corner, at the same place as in the
    // opening.
    expect(part(d, '猪').active).toBe(false);
    expect(part(d, '右下角').active).toBe(true);
    expect(part(d, '右下角').position).toEqual({ x: 161, y: -315 });
    expect(d.text(part(d, '右下角/气泡/Label'))).toBe('神龙啊，请让他复活吧！');
    expect(plays(d).at(-1)).toBe('2');
    await d.advance(1);
    // The input is held again for the cover, and freed once the cover has gone and the revival is
    // playing.
    expect(part(d, 'notouch').active).toBe(true);
    await d.advance(1.05);
    expect([part(d, '右下角').active, fuhuo.active]).toEqual([false, false]);
    await d.advance(0.5);
    expect(part(d, 'notouch').active).toBe(false);
    expect(fuhuo.active).toBe(true);
    expect(anim(fuhuo)).toBe('9');
    // The revival's voice has no clip: the narrator's wish is still the last line played.
    expect(plays(d).at(-1)).toBe('2');
    // About 6 s in, the revival has begun but the win is not asked for yet; it comes within the
    // 2.6 s that follow.
    expect(winsAt).toHaveLength(0);
    await d.advance(2.6);
    expect(winsAt).toHaveLength(1);
    d.assertNoErrors();
  });
});

describe('level 55 on every edition whose list holds it', () => {
  // A player who has won level 54 finds level 55's cell open: on every edition whose list
  // holds it (the WeChat mode lists included), a tap on that cell opens it and it plays.
  it.each(EDITION_ROUTES.map((r) => ({ ...r, list: r.mode ?? 'first list' })))('$kind, $list: holds level 55 $served', async (route) => {
    const opened = await openOnRoute(route, playthroughFor(55)!);
    // A route whose list lacks the level yields nothing to play, and the test ends here.
    if (!opened) return;
    const { d } = opened;
    expect(d.text('Canvas/title')).toBe('集齐七颗龙珠，让他复活');
    await waitOutOpening(d);
    // One ball is enough to show that the level takes input on this edition; the other tests play
    // it through.
    await MOVES.flowers(d);
    expect(d.node('Canvas/game/level').getComponent<level55>('level55')!.righthum).toBe(1);
    d.assertNoErrors();
  });
});

describe('level 55 puzzles', () => {
  // The ball's touch area wakes with the first tap on the candle, before the ball itself is
  // visible, so a quick second tap collects it.
  it('the candle ball can be taken at the first candle tap: the candle burns on and the ball never shows', async () => {
    const { d, ctrl } = await opened();
    await waitOutOpening(d);
    await d.tap(part(d, '蜡烛点击判断区域'));
    expect(anim(part(d, '蜡烛'))).toBe('1');
    expect(plays(d).at(-1)).toBe('yw');
    expect(part(d, '蜡烛珠点击区域').active).toBe(true);
    await d.tap(part(d, '蜡烛珠点击区域'));
    expect(ctrl.righthum).toBe(1);
    expect(ctrl.tipAnswer[1]).toBe('');
    expect(anim(part(d, '蜡烛'))).toBe('2');
    // Leaves time for a ball picture that was still on its way, which must not appear once the
    // ball has been taken.
    await d.advance(2);
    expect(part(d, '蜡烛珠').active).toBe(false);
    expect(anim(part(d, '蜡烛'))).toBe('2');
    d.assertNoErrors();
  });

  // Press, slide and release are made separately to find out which of them collects. The count is
  // 1 right after the press and must still be 1 after the release.
  it('a ball is collected at the touch start, even when the finger then slides away', async () => {
    const { d, ctrl, balls } = await opened();
    await waitOutOpening(d);
    const ball = part(d, '花里的珠子');
    await d.press(ball);
    expect(ctrl.righthum).toBe(1);
    expect(ball.active).toBe(false);
    // The picture handed to the slot bar is the ball's own sprite frame, the very same object.
    expect(balls[0].picture).toBe(ball.getComponent<Sprite>('Sprite')!.spriteFrame);
    await d.moveTo({ x: spot(d, '花丛').x + 200, y: spot(d, '花丛').y });
    await d.release();
    expect(ctrl.righthum).toBe(1);
    expect(ctrl.tipAnswer[0]).toBe('');
  });

  // The swipe area lies in front of the ball and is removed by a swipe to the left. Whether it is
  // still in the tree tells if a swipe was accepted.
  it('the ball behind the hill takes no tap before the swipe; a swipe to the right does nothing; to the left the hill slides to x 150', async () => {
    const { d, ctrl } = await opened();
    await waitOutOpening(d);
    await d.tap(part(d, '山后的珠子'));
    expect(ctrl.righthum).toBe(0);
    await d.swipe(part(d, '山丘左滑区域'), 'right', 120);
    expect(d.find('Canvas/game/level/New ScrollView/view/cont/山丘左滑区域')).not.toBeNull();
    await d.swipe(part(d, '山丘左滑区域'), 'left', 120);
    expect(d.find('Canvas/game/level/New ScrollView/view/cont/山丘左滑区域')).toBeNull();
    // Covers the slide of the hill, after which the ball behind it can be tapped.
    await d.advance(0.85);
    expect(part(d, '山丘').x).toBe(150);
    await d.tap(part(d, '山后的珠子'));
    expect(ctrl.righthum).toBe(1);
    expect(ctrl.tipAnswer[5]).toBe('');
  });

  // Tries each wrong order before the right one: both props with the slingshot lying down, then
  // the stone with the slingshot up but without its strap.
  it('the strap springs back until the slingshot stands, and the stone until the strap is on', async () => {
    const { d, ctrl } = await opened();
    await waitOutOpening(d);
    const strap = part(d, '猪/绑带');
    const stone = part(d, '石子');
    const strapHome = strap.position;
    const stoneHome = stone.position;
    // One spot serves for the strap and the stone alike, so what changes between the drags is the
    // state of the slingshot and not the place of the drop.
    const slingshot = spot(d, '直立弹弓的碰撞区域碰皮筋用');

    await d.drag(strap, slingshot);
    await d.drag(stone, slingshot);
    expect([strap.position, stone.position]).toEqual([strapHome, stoneHome]);

    await d.tap(part(d, '倒地的弹弓'));
    expect(part(d, '直立的弹弓').active).toBe(true);
    // A standing slingshot is not enough for the stone: without the strap it goes home and stays
    // visible for another try.
    await d.drag(stone, slingshot);
    expect(stone.position).toEqual(stoneHome);
    expect(stone.active).toBe(true);

    await d.drag(strap, slingshot);
    expect(strap.active).toBe(false);
    expect([part(d, '直立的弹弓/完整的弹弓').active, part(d, '石头碰弹弓碰撞').active]).toEqual([true, true]);
    // The band target stays where it was, under the stone's.
    expect(part(d, '直立弹弓的碰撞区域碰皮筋用').active).toBe(true);
    // Getting the slingshot ready earns no ball; the count moves when the bird's ball is tapped.
    expect(ctrl.righthum).toBe(0);
  });

  // Both slingshot targets lie on the same box, and the band target stays: wherever the stone
  // is dropped on the slingshot, the stone target must be the contact the drop is judged on.
  it.each([
    { where: 'the middle', dx: 0, dy: 0 },
    { where: 'the top left corner', dx: -28, dy: 55 },
    { where: 'the bottom right corner', dx: 28, dy: -55 },
  ])('the stone shot always lands, dropped on $where of the slingshot; input is held while the shot plays', async ({ dx, dy }) => {
    const { d, ctrl } = await opened();
    await waitOutOpening(d);
    await d.tap(part(d, '倒地的弹弓'));
    await d.drag(part(d, '猪/绑带'), part(d, '直立弹弓的碰撞区域碰皮筋用'));
    const slingshot = spot(d, '石头碰弹弓碰撞');
    // The offsets are added to the stone target's spot; y grows upwards, so dx -28 with dy 55 is
    // the top left corner.
    await d.drag(part(d, '石子'), { x: slingshot.x + dx, y: slingshot.y + dy });
    expect(part(d, '石子').active).toBe(false);
    expect(part(d, '直立的弹弓').active).toBe(false);
    expect(part(d, 'notouch').active).toBe(true);
    expect(anim(part(d, '弹弓动画'))).toBe('5');
    // The shot holds the input for about a second. Once it is free the bird has changed to "6",
    // and its ball reaches y -310 within the next half second.
    await d.advance(1.05);
    expect(part(d, 'notouch').active).toBe(false);
    expect(anim(part(d, '鸟'))).toBe('6');
    await d.advance(0.5);
    expect(part(d, '鸟的珠子').y).toBe(-310);
    await d.tap(part(d, '鸟的珠子'));
    expect(ctrl.righthum).toBe(1);
    expect(ctrl.tipAnswer[4]).toBe('');
    d.assertNoErrors();
  });

  // The drop hides both the shovel and its target and starts a digging animation. When that ends
  // the dug mound takes its place.
  it('the shovel digs the mound open ("3", "tq"); the dug mound shows its ball', async () => {
    const { d, ctrl } = await opened();
    await waitOutOpening(d);
    await d.drag(part(d, '铁锹'), part(d, '铁锹碰土堆碰撞节点'));
    expect([part(d, '铁锹').active, part(d, '铁锹碰土堆碰撞节点').active]).toEqual([false, false]);
    expect(anim(part(d, '铁锹挖土'))).toBe('3');
    expect(plays(d).at(-1)).toBe('tq');
    await d.advance(1.55);
    expect([part(d, '铁锹挖土').active, part(d, '挖开的土丘').active]).toEqual([false, true]);
    // The ball is a child of the dug mound, so it cannot be tapped until the digging has shown
    // that node.
    await d.tap(part(d, '挖开的土丘/土丘里的珠子'));
    expect(ctrl.tipAnswer[3]).toBe('');
    d.assertNoErrors();
  });

  // Works on the boxes at rest after the opening, without moving anything, so a change to the
  // scene's layout shows up here by the names of the nodes involved.
  it('layout: the way from each prop to its target crosses no input blocker, and no target covers another prop (the playthroughs make each drag)', async () => {
    const { d } = await opened();
    await waitOutOpening(d);
    const drags: Array<[string, string]> = [
      ['铁锹', '铁锹碰土堆碰撞节点'],
      ['猪/绑带', '直立弹弓的碰撞区域碰皮筋用'],
      ['石子', '石头碰弹弓碰撞'],
    ];
    const blockers = blockersUnder(d, d.node(CONT));
    // The hill's swipe area is the sole node that could swallow a press, so the loop below has one
    // box to keep clear of.
    expect(blockers.map((n) => n.name)).toEqual(['山丘左滑区域']);
    for (const [prop, target] of drags) {
      const from = spot(d, prop);
      const to = spot(d, target);
      // Tests the straight line from the prop's spot to the target's. The message names the prop
      // and the blocker it would run into.
      for (const b of blockers) expect(segmentMeetsRect(from, to, b.getBoundingBoxToWorld()), `${prop} past ${b.name}`).toBe(false);
      for (const [other] of drags) {
        // A prop is not measured against its own target; only the other two props must lie outside
        // it.
        if (other === prop) continue;
        expect(rectsMeet(part(d, target).getBoundingBoxToWorld(), part(d, other).getBoundingBoxToWorld()), `${target} over ${other}`).toBe(false);
      }
    }
  });
});
