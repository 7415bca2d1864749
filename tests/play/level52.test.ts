// Level 52 played headlessly from the WeChat edition's first screen: four people at the
// gatehouse window, each checked against the staff list and let in or taken away, then the
// next morning's verdict. Each test boots the whole game on fresh modules.

import { describe, expect, it } from 'vitest';
import type { Driver } from '../../src/engine/testing/index.js';
import type { level52 } from '../../src/level52/level52.js';
import { expectDragLayout } from '../support/dragLayout.js';
import { fakeHostPlayHooks } from '../support/playHooks.js';
import { anim, awaitPerson, closeList, decide, openLevel52, part, windowSpot, winLevel52, type Level52Run } from '../support/level52Play.js';

fakeHostPlayHooks();

/** One frame of the virtual clock, ms: the tolerance of a timed check. */
const FRAME = 17;
const within = (actual: number, expected: number): void => {
  expect(actual).toBeGreaterThanOrEqual(expected - FRAME);
  expect(actual).toBeLessThanOrEqual(expected + FRAME);
};

/** Every subtitle the level shows, with its seconds. */
function subtitles(run: Level52Run): [string, number][] {
  const shown: [string, number][] = [];
  const screen = run.ctrl.gameCtrl!;
  const show = screen.showtext.bind(screen);
  screen.showtext = (text, seconds) => {
    shown.push([text, seconds]);
    show(text, seconds);
  };
  return shown;
}

/** Decides for the four people in turn, making no test, each as soon as the decision bar can be had. */
async function decideAll(d: Driver, ctrl: level52, decisions: readonly boolean[]): Promise<void> {
  for (const [i, letIn] of decisions.entries()) {
    await awaitPerson(d, ctrl, i);
    await closeList(d);
    await decide(d, letIn);
  }
}

describe('level 52 played through', () => {
  it('the right four decisions with every test made: praise, and the win dialog once, 9.1 s after the fourth', async () => {
    const run = await openLevel52();
    const { d, ctrl, decidedAt, wins, fails } = run;
    const shown = subtitles(run);
    expect(d.text('Canvas/title')).toBe('别让冒牌货混进门');
    const hints = [...ctrl.tipAnswer];

    // Each decision blanks its own hint entry and nothing else.
    const blanked: string[][] = [];
    const clear = ctrl.clearAnswer.bind(ctrl);
    ctrl.clearAnswer = (i) => {
      clear(i);
      blanked.push([...ctrl.tipAnswer]);
    };
    await winLevel52(d, ctrl);
    expect(blanked).toEqual([0, 1, 2, 3].map((k) => hints.map((h, j) => (j <= k ? '' : h))));
    expect(decidedAt).toHaveLength(4);

    await d.runUntil(() => wins.length > 0, 12, 'the win dialog');
    within(wins[0] - decidedAt[3], 9100);
    expect(anim(d)).toBe('12');
    expect(part(d, 'bg1').active).toBe(true);
    expect(shown.map(([t]) => t)).toEqual([
      '我是会计王大明，麻烦开一下门。',
      '谢谢，辛苦了！',
      '查什么查，我天天来上班！',
      '你敢抓我？你给我等着！',
      '我是保洁刘阿姨，来打扫卫生的。',
      '放开我，我就是刘阿姨！',
      '我是厨师张师傅，来给大家做饭。',
      '敢抓我？以后别想吃饭了！',
      '小伙子好眼力，四个人全查对了，奖金翻倍！',
    ]);
    expect(shown.at(-1)![1]).toBe(4.1);
    await d.runUntil(() => d.find('Canvas/LevelWin') !== null, 2, 'the win dialog on screen');
    await d.advance(5);
    expect(wins).toHaveLength(1);
    expect(fails).toHaveLength(0);
    d.assertNoErrors();
  });

  it('the tests show what the staff list says: eyes wide at the ingot, the birthmark, the chef delighted; she is then led away as "7"', async () => {
    const { d, ctrl } = await openLevel52();
    // The first drop area opens with his card, 2 s in; before that the ingot jumps back.
    const ingot = part(d, '元宝');
    const rest = ingot.position;
    await d.drag(ingot, windowSpot(d));
    expect([ingot.position, anim(d)]).toEqual([rest, '1']);
    await awaitPerson(d, ctrl, 0);
    await closeList(d);
    await d.drag(ingot, windowSpot(d));
    expect(anim(d)).toBe('2');
    expect(part(d, 'guangong1').active).toBe(false);
    await decide(d, true);

    await awaitPerson(d, ctrl, 1);
    await closeList(d);
    await d.tap(part(d, 'guangong2'));
    expect(anim(d)).toBe('6');
    expect(part(d, 'guangong2').active).toBe(false);
    await decide(d, false);
    await d.advance(1.1);
    expect(anim(d)).toBe('7');

    await awaitPerson(d, ctrl, 2);
    await closeList(d);
    await decide(d, false);
    await awaitPerson(d, ctrl, 3);
    await closeList(d);
    await d.drag(part(d, '卤大肠'), windowSpot(d));
    expect(anim(d)).toBe('11');
    expect(part(d, 'guangong4').active).toBe(false);
    expect(ctrl.tipAnswer[3]).not.toBe('');
    d.assertNoErrors();
  });

  // Every fail path ends the same way; the rows put the wrong decision at each person, and
  // the last row takes everything wrong, the fourth one a let-in (whose hand-over is the card).
  it.each([
    { decisions: [false, false, false, false], ledAway1: '5' },
    { decisions: [true, true, false, false], ledAway1: null },
    { decisions: [true, false, true, false], ledAway1: '5' },
    { decisions: [true, false, false, true], ledAway1: '5' },
    { decisions: [false, true, true, true], ledAway1: null },
  ])('decisions $decisions: blame, and the fail dialog once, 8.8 s after the fourth', async ({ decisions, ledAway1 }) => {
    const { d, ctrl, decidedAt, wins, fails } = await openLevel52();
    const ledAway: (string | undefined)[] = [];
    for (const [i, letIn] of decisions.entries()) {
      await awaitPerson(d, ctrl, i);
      await closeList(d);
      await decide(d, letIn);
      // The guard comes for whoever is taken away, the first time as well as later.
      if (!letIn) expect(part(d, 'baoan').active).toBe(true);
      if (i === 1 && !letIn) {
        await d.advance(1.1);
        ledAway.push(anim(d));
      }
    }
    if (ledAway1) expect(ledAway).toEqual([ledAway1]);
    expect(ctrl.gameType).toBe(false);
    await d.runUntil(() => fails.length > 0, 12, 'the fail dialog');
    within(fails[0] - decidedAt[3], 8800);
    expect(anim(d)).toBe('13');
    await d.runUntil(() => d.find('Canvas/LevelFail') !== null, 2, 'the fail dialog on screen');
    await d.advance(5);
    expect([wins.length, fails.length]).toEqual([0, 1]);
    expect(ctrl.tipAnswer).toEqual(['', '', '', '']);
    d.assertNoErrors();
  });

  it('one decision per person: the staff list reopens during a hand-over and after the fourth decision, but no decision bar comes with it', async () => {
    const { d, ctrl, decidedAt, wins } = await openLevel52();
    const bar = part(d, 'xuanzhe');
    const list = part(d, 'yuangongxinxibiao');
    const reopen = async (): Promise<void> => {
      await d.tap(part(d, '电脑/屏幕'));
      expect(list.active).toBe(true);
      await closeList(d);
      expect(list.active).toBe(false);
    };

    // Before his card: the list opens, the bar does not.
    await reopen();
    expect(bar.active).toBe(false);
    await awaitPerson(d, ctrl, 0);
    // The bar's place is under the list while it is up: a press there only closes the list.
    await d.tap(d.worldPointOf(part(d, 'xuanzhe/放行')));
    expect([list.active, bar.active, decidedAt.length]).toEqual([false, true, 0]);
    await decide(d, true);
    expect(bar.active).toBe(false);

    // During the 1-s hand-over to the next person.
    await reopen();
    expect(bar.active).toBe(false);
    ctrl.okFunc();
    ctrl.noFunc();
    expect([decidedAt.length, ctrl.num, ctrl.gameType]).toEqual([1, 0, true]);

    for (const i of [1, 2, 3]) {
      await awaitPerson(d, ctrl, i);
      await closeList(d);
      // The computer's own body (below its screen) opens the list too.
      await d.tap(d.worldPointOf(part(d, '电脑/名字')));
      expect([list.active, bar.active]).toEqual([true, true]);
      await closeList(d);
      // A quick double tap on the button is one decision.
      const button = d.worldPointOf(part(d, 'xuanzhe/抓走'));
      await d.tap(button);
      await d.tap(button);
      expect(decidedAt).toHaveLength(i + 1);
    }

    // After the fourth decision: nothing more to decide, however often the list is reopened.
    for (let k = 0; k < 3; k++) {
      await reopen();
      expect(bar.active).toBe(false);
      ctrl.noFunc();
      await d.advance(0.5);
    }
    expect([decidedAt.length, ctrl.num]).toEqual([4, 3]);
    await d.runUntil(() => wins.length > 0, 12, 'the win dialog');
    await d.advance(10);
    expect(wins).toHaveLength(1);
    d.assertNoErrors();
  });

  it('a drop area exists only while its person stands at the window', async () => {
    const { d, ctrl } = await openLevel52();
    const ingot = part(d, '元宝');
    const intestines = part(d, '卤大肠');
    await awaitPerson(d, ctrl, 0);
    await closeList(d);
    // The intestines are for the chef: the first person's window takes nothing of them.
    await d.drag(intestines, windowSpot(d));
    expect([intestines.x, anim(d)]).toEqual([205, '1']);
    await decide(d, true);
    await awaitPerson(d, ctrl, 1);
    await closeList(d);
    // The first person has gone; so has his drop area.
    await d.drag(ingot, windowSpot(d));
    expect([ingot.x, anim(d)]).toEqual([40, '4']);
    await decide(d, false);
    await awaitPerson(d, ctrl, 2);
    await closeList(d);
    await decide(d, false);
    await awaitPerson(d, ctrl, 3);
    await closeList(d);
    await decide(d, false);
    // The chef has been led away: the intestines find nobody at the window.
    await d.advance(0.5);
    await d.drag(intestines, windowSpot(d));
    expect(intestines.x).toBe(205);
    expect(anim(d)).not.toBe('11');
    d.assertNoErrors();
  });

  it('layout: each test prop rests clear of every collider and, carried over its person, tracks that drop area alone', async () => {
    const { d, ctrl } = await openLevel52();
    const [ingot, intestines] = [part(d, '元宝'), part(d, '卤大肠')];
    const cont = part(d, 'guangong1').parent!;
    await awaitPerson(d, ctrl, 0);
    await closeList(d);
    await expectDragLayout(d, cont, [{ prop: ingot, target: part(d, 'guangong1') }], 'level52_prop', [intestines]);
    await decide(d, true);
    for (const i of [1, 2]) {
      await awaitPerson(d, ctrl, i);
      await closeList(d);
      await decide(d, false);
    }
    await awaitPerson(d, ctrl, 3);
    await closeList(d);
    await expectDragLayout(d, cont, [{ prop: intestines, target: part(d, 'guangong4') }], 'level52_prop', [ingot]);
    d.assertNoErrors();
  });
});
