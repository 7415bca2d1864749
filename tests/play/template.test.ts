// The mode-pack template driven headlessly on the fake WeChat host with a fake mode bundle:
// from the mode entry through the level list, a level, the tips popup and the win and fail
// popups (the fail with its second chance); the stored record; the overlay; failures.

import { describe, expect, it, vi } from 'vitest';
import { bootWithTemplate, enterTemplate, GAME, LEVELS, MODE_BUNDLE } from '../support/templatePlay.js';
import { fakeHostPlayHooks } from '../support/playHooks.js';

const LIST = 'Canvas/ui_level';
/**
 * Cell names count from 1 while the record's columns count from 0, so cell n matches column n - 1
 * of its row: cell 2 is `level[0][1]`.
 */
const CELL = (n: number) => `${LIST}/scrollview/view/content/level${n}`;
const KEY = 'tomu.pelko.v3';
/**
 * The table is a JSON string inside the JSON record, and the tests compare the stored text
 * exactly, so key order and spacing matter too. Each row starts with a 1, its first level open,
 * and the rest are 0.
 */
const DEFAULT_RECORD = '{"modeKmrw":false,"level":"[[1,0,0,0,0],[1,0,0,0,0],[1,0,0,0,0,0,0,0,0,0],[1,0,0,0,0,0,0,0,0],[1,0,0,0,0],[1,0,0,0,0],[1,0,0,0,0],[1,0,0,0,0],[1,0,0,0,0],[1,0,0,0,0],[1,0,0]]"}';

fakeHostPlayHooks();

describe('the mode-pack template', () => {
  it('shipped start-up makes no registry; entering the template makes it once and writes the default record', async () => {
    const run = await bootWithTemplate();
    // Asked before the first entry, since entering is what creates the registry and writes the
    // record.
    expect(run.mgr.mgrVornExists()).toBe(false);
    expect(run.d.store.get(KEY)).toBeNull();
    await enterTemplate(run);
    expect(run.mgr.mgrVornExists()).toBe(true);
    expect(run.d.store.get(KEY)).toBe(DEFAULT_RECORD);
    const first = run.mgr.mgrVorn();
    await enterTemplate(run);
    // `toBe` compares identity: a second entry that built a fresh registry with equal contents
    // would still fail here.
    expect(run.mgr.mgrVorn()).toBe(first);
    run.d.assertNoErrors();
  });

  it('an unreadable record falls back to the default table and is rewritten', async () => {
    // The outer JSON is valid and only the inner `level` string is cut short, so the fallback has
    // to cover the second parse as well as the first.
    const run = await bootWithTemplate({ [KEY]: '{"modeKmrw":false,"level":"[[1,0"}' });
    await enterTemplate(run);
    expect(run.d.store.get(KEY)).toBe(DEFAULT_RECORD);
  });

  it('level list: a locked cell asks for a video; refused leaves it locked, watched opens and plays it; a double tap loads once', async () => {
    const run = await bootWithTemplate();
    const { d, host, mgr } = run;
    await enterTemplate(run);
    // `spb` shows the lock state through its opacity: 0 on the open first cell, 255 on the locked
    // second.
    expect(d.node(`${CELL(1)}/spb`).opacity).toBe(0);
    expect(d.node(`${CELL(2)}/spb`).opacity).toBe(255);
    // The outcome is set before the tap because the tap itself requests the video.
    host.nextVideo('closedEarly');
    await d.tap(CELL(2));
    await d.advance(6);
    expect(d.find(LIST)).not.toBeNull();
    expect(mgr.mgrVorn().Data.level[0]).toEqual([1, 0, 0, 0, 0]);
    host.nextVideo('watched');
    // The spy goes on while the list node still exists, as opening the game removes it. It still
    // calls through, so the load really happens while its calls are counted.
    const addComponent = vi.spyOn(d.node(LIST), 'addComponent');
    await d.tap(CELL(2));
    await d.tap(CELL(2));
    await d.runUntil(() => d.find(GAME) !== null, 10, 'the game screen');
    expect(addComponent).toHaveBeenCalledTimes(1);
    expect(mgr.mgrVorn().Game.lv).toBe(2);
    // Two parses unwrap the nested table. Unlocking cell 2 turned column 1 from 0 to 1 and left
    // the others alone.
    expect(JSON.parse(JSON.parse(d.store.get(KEY)!).level)[0]).toEqual([1, 1, 0, 0, 0]);
    expect(d.find(LIST)).toBeNull();
  });

  it('a driven run: level 1, tips with four clues, win, then fail with its second chance', async () => {
    const run = await bootWithTemplate();
    const { d, host, log } = run;
    await enterTemplate(run);
    await d.tap(CELL(1));
    await d.runUntil(() => d.find(GAME) !== null, 10, 'the game screen');
    // A wrong tap leaves a cross and tells the bus; the cross fades away.
    await d.step(3);
    await d.tap(`${GAME}/frame/holder/pic`);
    expect(log.errors).toBe(1);
    expect(d.find(`${GAME}/frame/holder/pic/cross`)).not.toBeNull();
    await d.advance(1.2);
    expect(d.find(`${GAME}/frame/holder/pic/cross`)).toBeNull();

    await d.tap(`${GAME}/提示`);
    await d.runUntil(() => d.find('Canvas/ui_tips') !== null, 5, 'the tips popup');
    await d.step(2);
    expect(d.node('Canvas/ui_tips/btnTips').active).toBe(true);
    host.nextVideo('watched');
    await d.tap('Canvas/ui_tips/btnTips');
    await d.advance(6);
    expect(d.node('Canvas/ui_tips/tips').active).toBe(true);
    // The answer is paid for separately from the tips, so it needs a video outcome of its own.
    host.nextVideo('watched');
    await d.tap('Canvas/ui_tips/btnAnswer');
    await d.advance(6);
    // A missing sprite or frame yields undefined instead of throwing, so the comparison below
    // shows which of the four slots is wrong.
    const icons = [0, 1, 2, 3].map((n) => d.node(`Canvas/ui_tips/answer/list/frame${n}/icon`).getComponent<import('../../src/engine/ui/index.js').Sprite>('Sprite')?.spriteFrame?.descriptor.caption);
    expect(icons).toEqual(['线索1', '线索3', '线索2', '线索4']);
    await d.tap('Canvas/ui_tips/close');
    await d.step(2);
    expect(d.find('Canvas/ui_tips')).toBeNull();

    await d.tap(`${GAME}/过关`);
    await d.runUntil(() => d.find('Canvas/ui_win_vorn') !== null, 5, 'the win popup');
    await d.tap('Canvas/ui_win_vorn/retry');
    // Waiting for both conditions matters: the popup closing alone would not show that retry left
    // a game screen to play on.
    await d.runUntil(() => d.find('Canvas/ui_win_vorn') === null && d.find(GAME) !== null, 5, 'the game again');

    await d.tap(`${GAME}/失败`);
    await d.runUntil(() => d.find('Canvas/ui_fail_vorn') !== null, 5, 'the fail popup');
    host.nextVideo('closedEarly');
    await d.tap('Canvas/ui_fail_vorn/relive');
    await d.advance(6);
    // A video closed early keeps the popup up and grants no second chance, so the same button can
    // be tried again.
    expect(d.find('Canvas/ui_fail_vorn')).not.toBeNull();
    expect(log.relive).toBe(0);
    host.nextVideo('watched');
    await d.tap('Canvas/ui_fail_vorn/relive');
    await d.advance(6);
    expect(d.find('Canvas/ui_fail_vorn')).toBeNull();
    expect(log.relive).toBe(1);
    d.assertNoErrors();
  });

  it('a mode bundle that fails to load toasts and leaves no overlay', async () => {
    // Passing undefined keeps the default store; the false is what makes the mode bundle fail.
    const run = await bootWithTemplate(undefined, false);
    await enterTemplate(run, false);
    await run.d.runUntil(() => run.d.labels().includes('模式加载失败，请稍后再试'), 5, 'the failure toast');
    await run.d.step(2);
    expect(run.d.find('Canvas/ui_mode/ui_loading')).toBeNull();
    expect(run.d.find(LIST)).toBeNull();
  });

  it('a slow mode bundle gets the overlay after 0.25 s; it goes when the list comes', async () => {
    const run = await bootWithTemplate();
    // The rule slows the mode bundle alone; undefined leaves other bundles at their usual latency.
    // Without the delay the list could arrive before the overlay is due.
    const undo = run.d.engine.assets.addLatencyRule((b) => (b === MODE_BUNDLE ? 60 : undefined));
    await enterTemplate(run, false);
    await run.d.runUntil(() => run.d.find('Canvas/ui_mode/ui_loading') !== null, 3, 'the overlay');
    undo();
    await run.d.runUntil(() => run.d.find(LIST) !== null, 5, 'the level list');
    // The whole `ui_mode` node must be gone, not just the `ui_loading` child awaited above.
    expect(run.d.find('Canvas/ui_mode')).toBeNull();
    expect(LEVELS).toBe(run.mgr.mgrVorn().Game.levelCount);
  });
});
