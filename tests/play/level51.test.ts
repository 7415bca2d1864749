// Level 51 played headlessly from the WeChat edition's first screen: open its row, tap the
// cabinet, the fridge and the television, serve the ten dishes by dragging, and win.
// Each test boots the whole game on fresh modules.

import { describe, expect, it } from 'vitest';
import type { Skeleton } from '../../src/engine/anim/index.js';
import type { Driver } from '../../src/engine/testing/index.js';
import type { level51 } from '../../src/level51/level51.js';
import type { GameScene } from '../../src/Script/GameScene.js';
import { callTimes } from '../support/callTimes.js';
import { fakeHostPlayHooks } from '../support/playHooks.js';
import { bootWeChat, bowl, CONT, find, openEverything, openRow51, part, serve } from '../support/level51Play.js';
import { anim, plays } from '../support/sceneReads.js';

interface Opened {
  d: Driver;
  ctrl: level51;
  /** Engine-clock times (ms) at which a dish was counted and the win dialog was asked for. */
  dishesAt: number[];
  winsAt: number[];
}

/** Boots on the fake WeChat host, waits for the first screen and opens level 51's row. */
async function openLevel51(): Promise<Opened> {
  const run = await bootWeChat();
  await openRow51(run);
  const { d, gm } = run;
  const ctrl = d.node('Canvas/game/level').getComponent<level51>('level51')!;
  return { d, ctrl, dishesAt: callTimes(d, ctrl, 'levelonce'), winsAt: callTimes(d, gm, 'levelwin') };
}


const PLAIN_SIX = ['辣椒酱', '玩具狗', '芥末', '板凳', '扁担', '海报'];

fakeHostPlayHooks();

describe('level 51 played through', () => {
  it('ten dishes, shrimp onto the egg first, and the win dialog once, 3.5 s after the tenth', async () => {
    const { d, ctrl, dishesAt, winsAt } = await openLevel51();
    expect(d.text('Canvas/title')).toBe('帮阿姨吃够十碗面');
    expect(d.text('Canvas/game/level/New ScrollView/view/time')).toBe('时间：180秒');

    await openEverything(d);
    expect(part(d, '柜门').active).toBe(false);
    expect(part(d, '芥末').active).toBe(true);
    expect(part(d, '冰箱门').active).toBe(true);
    expect([part(d, '虾').active, part(d, '蛋').active]).toEqual([true, true]);
    expect(find(d, '海带头发').active).toBe(true);
    expect(anim(find(d, 'DH'))).toBe('9');

    // While she eats (1.5 s) the blocker keeps every touch from the room.
    await d.drag(part(d, '辣椒酱'), bowl(d));
    await d.drag(part(d, '玩具狗'), bowl(d));
    expect(ctrl.number1).toBe(1);
    expect(part(d, '玩具狗').x).toBeLessThan(1000);
    await d.advance(1.6);

    // The mustard is eaten her own way: "5" while she still holds the trotter.
    await d.drag(part(d, '芥末'), bowl(d));
    await d.advance(0.4);
    expect(anim(part(d, '阿姨'))).toBe('5');
    await d.advance(1.2);

    const order = ['辣椒酱', '芥末', '玩具狗', '海带头发', '板凳', '扁担', '海报'];
    for (const [i, name] of order.entries()) {
      if (i < 2) continue;
      await serve(d, name);
      expect(ctrl.number1).toBe(i + 1);
      expect(part(d, `碗/${i + 1}`).active).toBe(false);
    }
    expect(ctrl.tipAnswer.slice(0, 7)).toEqual(['', '', '', '', '', '', '']);

    // The shrimp onto the egg: the egg goes, and the dish appears where it lay. No dish served.
    await d.drag(part(d, '虾'), part(d, '蛋'));
    await d.advance(0.5);
    expect(ctrl.number1).toBe(7);
    expect(d.find(`${CONT}/蛋`)).toBeNull();
    expect(part(d, '虾仁炒蛋2').active).toBe(true);
    expect(part(d, '虾仁炒蛋1').active).toBe(false);
    await serve(d, '虾仁炒蛋2');
    expect(ctrl.tipAnswer[7]).toBe('');

    await serve(d, '猪蹄');
    expect(ctrl.pigfeet).toBe(0);
    expect(anim(part(d, '阿姨'))).toBe('2');

    await d.drag(part(d, '油壶'), bowl(d));
    expect(ctrl.number1).toBe(10);
    expect(ctrl.tipAnswer).toEqual(Array(10).fill(''));
    await d.runUntil(() => winsAt.length > 0, 5, 'the win dialog');
    expect(winsAt).toHaveLength(1);
    expect(winsAt[0] - dishesAt[9]).toBeGreaterThanOrEqual(3500 - 17);
    expect(winsAt[0] - dishesAt[9]).toBeLessThanOrEqual(3500 + 17);
    expect(anim(part(d, '阿姨'))).toBe('7');
    expect(part(d, 'qipao3').active).toBe(true);
    await d.runUntil(() => d.find('Canvas/LevelWin') !== null, 2, 'the win dialog on screen');
    await d.advance(5);
    expect(winsAt).toHaveLength(1);
    // The result stopped the countdown: no time-up can open over the win.
    expect(d.findAll((n) => n.name === 'TimeOut')).toHaveLength(0);
    d.assertNoErrors();
  });

  it('the seaweed hair as the tenth dish: the ending starts at once, with no remark from the ghost', async () => {
    const { d, ctrl, dishesAt, winsAt } = await openLevel51();
    await openEverything(d);
    for (const name of PLAIN_SIX) await serve(d, name);
    await d.drag(part(d, '蛋'), part(d, '虾'));
    await d.advance(0.5);
    expect(part(d, '虾仁炒蛋1').active).toBe(true);
    await serve(d, '虾仁炒蛋1');
    await serve(d, '猪蹄');
    await serve(d, '油壶');
    expect(ctrl.number1).toBe(9);

    let ghostSpoke = false;
    const ghost = part(d, 'qipao2');
    await d.drag(find(d, '海带头发'), bowl(d));
    expect(ctrl.number1).toBe(10);
    await d.runUntil(() => {
      ghostSpoke ||= ghost.active;
      return winsAt.length > 0;
    }, 5);
    await d.advance(4);
    expect(ghostSpoke).toBe(false);
    expect(winsAt).toHaveLength(1);
    expect(winsAt[0] - dishesAt[9]).toBeGreaterThanOrEqual(3500 - 17);
    expect(winsAt[0] - dishesAt[9]).toBeLessThanOrEqual(3500 + 17);
  });

  it('the tenth dish served while the ghost talks: the ending still runs once', async () => {
    const { d, ctrl, winsAt } = await openLevel51();
    await openEverything(d);
    for (const name of PLAIN_SIX) await serve(d, name);
    await d.drag(part(d, '虾'), part(d, '蛋'));
    await d.advance(0.5);
    await serve(d, '虾仁炒蛋2');
    await serve(d, '猪蹄');
    // The hair ninth: 1.5 s later "not enough", then the ghost's remark, then a re-test.
    await serve(d, '海带头发');
    expect(ctrl.number1).toBe(9);
    await d.runUntil(() => part(d, 'qipao2').active, 3, "the ghost's remark");
    await d.drag(part(d, '油壶'), bowl(d));
    expect(ctrl.number1).toBe(10);
    // Both the tenth dish's reaction and the re-test after the remark reach the ending; the
    // level's own guard plays it once (her "cg" too, not only the one result dialog).
    await d.runUntil(() => !part(d, 'qipao2').active, 3);
    await d.advance(6);
    expect(winsAt).toHaveLength(1);
    expect(d.audioLog.filter((e) => e.op === 'play' && e.clip === 'cg')).toHaveLength(1);
    d.assertNoErrors();
  });

  it('the tenth dish in the last second: her eating it begins the ending and stops the countdown, and only the win opens', async () => {
    const { d, ctrl, winsAt } = await openLevel51();
    await openEverything(d);
    for (const name of [...PLAIN_SIX, '海带头发', '猪蹄']) await serve(d, name);
    await d.drag(part(d, '虾'), part(d, '蛋'));
    await d.advance(0.5);
    await serve(d, '虾仁炒蛋2');
    expect(ctrl.number1).toBe(9);
    const screen = d.node('Canvas').getComponent<GameScene>('GameScene')!;
    await d.drag(part(d, '油壶'), bowl(d));
    // Its last second: the time-up would come while she eats, before her ending.
    screen.timenum = 0;
    await d.advance(8);
    expect(d.findAll((n) => n.name === 'TimeOut')).toHaveLength(0);
    expect(winsAt).toHaveLength(1);
    expect(d.findAll((n) => n.name === 'LevelWin' || n.name === 'LevelFail').map((n) => n.name)).toEqual(['LevelWin']);
    d.assertNoErrors();
  });

  it('two fingers over the bowl serve one dish: the second prop is not carried while the first is', async () => {
    const { d, ctrl } = await openLevel51();
    const dogHome = part(d, '玩具狗').position;
    await d.press(part(d, '辣椒酱'), 1);
    await d.press(part(d, '玩具狗'), 2);
    for (const id of [1, 2]) await d.moveTo(bowl(d), id);
    await d.step(2);
    await d.release(undefined, 1);
    await d.release(undefined, 2);
    expect(ctrl.number1).toBe(1);
    expect(ctrl.tipAnswer.filter((t) => t === '')).toHaveLength(1);
    await d.advance(1.6);
    expect(part(d, '玩具狗').position).toEqual(dogHome);
    d.assertNoErrors();
  });

  it('opens with the music, her line "jq" and its bubble for 2 s; each dish sounds "f" and "m" and shows in front of her for 1.5 s', async () => {
    const { d } = await openLevel51();
    expect(d.audioLog.find((e) => e.op === 'play' && e.clip === 'bgm')?.channel).toBe('music');
    expect(plays(d)).toContain('jq');
    expect(part(d, 'qipao').active).toBe(true);
    await d.advance(2.1);
    expect(part(d, 'qipao').active).toBe(false);

    const before = plays(d).length;
    await d.drag(part(d, '辣椒酱'), bowl(d));
    expect(plays(d).slice(before)).toEqual(expect.arrayContaining(['f', 'm']));
    const dish = part(d, '菜').children;
    expect(dish).toHaveLength(1);
    expect(dish[0].active).toBe(true);
    expect(part(d, 'zhezhao').active).toBe(true);
    await d.advance(1.45);
    expect(part(d, '菜').children).toHaveLength(1);
    await d.advance(0.1);
    // Idle again: the dish is gone, the input free, and she says it is not enough ("1").
    expect(part(d, '菜').children).toHaveLength(0);
    expect(part(d, 'zhezhao').active).toBe(false);
    expect(part(d, 'qipao1').active).toBe(true);
    expect(plays(d).at(-1)).toBe('1');
    await d.advance(1.25);
    expect(part(d, 'qipao1').active).toBe(false);
    d.assertNoErrors();
  });

  it('once the trotter is served she eats empty-handed ("4", mustard "6"); the hair is carried as "11" and put down as "10" before the drop counts', async () => {
    const { d, ctrl } = await openLevel51();
    await openEverything(d);
    await serve(d, '猪蹄');
    expect(ctrl.pigfeet).toBe(0);

    await d.drag(part(d, '芥末'), bowl(d));
    await d.advance(0.4);
    expect(anim(part(d, '阿姨'))).toBe('6');
    await d.advance(1.2);
    expect(anim(part(d, '阿姨'))).toBe('2');

    const hair = find(d, '海带头发');
    const rig = find(d, 'DH1');
    const skeleton = rig.getComponent<Skeleton>('Skeleton')!;
    const set = skeleton.setAnimation.bind(skeleton);
    const hairAnims: string[] = [];
    skeleton.setAnimation = (track, name, loop) => {
      hairAnims.push(name);
      return set(track, name, loop);
    };
    await d.press(hair);
    await d.moveTo({ x: d.worldPointOf(hair).x - 30, y: d.worldPointOf(hair).y - 30 });
    expect([anim(rig), hair.getChildByName('1')!.active]).toEqual(['11', true]);
    await d.moveTo(bowl(d));
    await d.step(1);
    await d.release();
    // Put down ("10") and then served: pulled once more ("11"), and she eats it plain ("4").
    expect(hair.getChildByName('1')!.active).toBe(false);
    expect(hairAnims).toEqual(['11', '10', '11']);
    expect(ctrl.number1).toBe(3);
    expect(ctrl.tipAnswer[2]).toBe('');
    await d.advance(0.4);
    expect(anim(part(d, '阿姨'))).toBe('4');
    // 1.5 s after the drop, then 1.3 s more: the hair has been eaten ("12").
    await d.advance(2.5);
    expect(anim(rig)).toBe('12');
    d.assertNoErrors();
  });

  it('a trotter drag that misses puts it back in her hand and changes nothing', async () => {
    const { d, ctrl } = await openLevel51();
    const trotter = part(d, '猪蹄');
    const start = trotter.position;
    await d.press(trotter);
    await d.moveTo({ x: d.worldPointOf(trotter).x + 60, y: d.worldPointOf(trotter).y + 20 });
    expect(trotter.getChildByName('1')!.active).toBe(true);
    expect(anim(part(d, '阿姨'))).toBe('2');
    await d.moveTo(d.worldPointOf(part(d, '墙')));
    await d.release();
    expect(trotter.position).toEqual(start);
    expect(trotter.getChildByName('1')!.active).toBe(false);
    expect(anim(part(d, '阿姨'))).toBe('1');
    expect(ctrl.number1).toBe(0);
    expect(ctrl.tipAnswer[8]).not.toBe('');
    expect(ctrl.pigfeet).toBe(1);
  });
});
