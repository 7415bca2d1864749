// The template's popups with fakes of AD and of the game's manager: each popup's buttons.

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/index.js';
import { AD } from '../../../src/Script/AD.js';
import { ovad } from '../../../src/wexcore/script/util/ovad.js';
import { mgrVorn } from '../../../src/template/mgrVorn.js';
import type { ui_tips } from '../../../src/template/ui/ui_tips.js';
import type { ui_level_vorn } from '../../../src/template/ui/ui_level_vorn.js';
import type { ui_terror_vorn } from '../../../src/template/ui/ui_terror_vorn.js';
import { open, templateWorld, type TemplateWorld } from './helpers.js';

type Answer = 'watched' | 'refused';
/**
 * Scripted outcomes for the video ad, used up from the front, one per request. An empty list
 * counts as refused, so a test that expects a reward must queue 'watched' first.
 */
let answers: Answer[] = [];
/**
 * Held apart from the spy on AD so that tests can count the requests, read their arguments or swap
 * the behaviour halfway through.
 */
let video: ReturnType<typeof vi.fn>;

beforeEach(() => {
  for (const m of ['log', 'warn'] as const) vi.spyOn(console, m).mockImplementation(() => {});
  answers = [];
  // Answers inside the call itself: the reward or the refusal callback has already run when
  // showVideo returns. The second and third arguments are ignored here but stay in the call
  // record, where the purchase test reads them.
  video = vi.fn((reward: () => void, _point?: string, _event?: string, noReward?: () => void) => ((answers.shift() ?? 'refused') === 'watched' ? reward() : noReward?.()));
  vi.spyOn(AD, 'showVideo').mockImplementation(video as unknown as typeof AD.showVideo);
  for (const m of ['showBanner', 'showChaPing', 'gameOver', 'share', 'setdingyueBtn'] as const) vi.spyOn(AD, m).mockImplementation(() => {});
  // Sharing is off by default, which keeps the share button hidden; the fail popup test turns it
  // on before it opens the popup.
  vi.spyOn(AD, 'canshowShare').mockReturnValue(false);
  vi.spyOn(ovad, 'showBox').mockImplementation(() => {});
});

const tap = (w: TemplateWorld, path: string) => w.d.tap(path);
/**
 * Counts only started plays of the click sound, so other sounds and other audio operations do not
 * disturb the number.
 */
const clicks = (w: TemplateWorld) => w.d.audioLog.filter((e) => e.op === 'play' && e.clip === 'click').length;

describe('ui_level_vorn', () => {
  const CELL = (n: number) => `Canvas/ui_level/scrollview/view/content/level${n}`;

  it('a locked cell: refused does nothing; watched sets lv, writes 1, saves and loads; an open cell loads at once', async () => {
    const w = await templateWorld();
    await open(w, 'prefab/ui/ui_level');
    await w.d.step(3);
    expect(AD.showBanner).toHaveBeenCalled();
    expect(AD.showChaPing).toHaveBeenCalledWith(1);
    answers = ['refused'];
    await tap(w, CELL(3));
    expect(mgrVorn().Game.lv).toBe(1);
    // The loader component would be on the list node if a load had begun, so its absence shows
    // that the refusal stopped the click before that point.
    expect(w.d.node('Canvas/ui_level').getComponent('load_vorn')).toBeNull();
    answers = ['watched'];
    await tap(w, CELL(3));
    expect(mgrVorn().Game.lv).toBe(3);
    // Cell 3 is stored at index 2 of the first row, which turns from 0 to 1. Index 0 is the cell
    // that was open from the start, and the cells between and after stay locked.
    expect(mgrVorn().Data.level[0]).toEqual([1, 0, 1, 0, 0]);
    await w.d.runUntil(() => w.d.find('Canvas/ui_game') !== null, 3, 'the game');
    expect(w.d.find('Canvas/ui_level')).toBeNull();

    const again = await templateWorld();
    await open(again, 'prefab/ui/ui_level');
    await again.d.step(3);
    await tap(again, CELL(1));
    // The count runs over the whole test, not over this world: one refused and one watched request
    // came from cell 3 above. Still being 2 after the tap on cell 1 shows that an open cell asks
    // for no video.
    expect(video).toHaveBeenCalledTimes(2);
    await again.d.runUntil(() => again.d.find('Canvas/ui_game') !== null, 3, 'the game');
  });

  it('a double click starts one load: on an open cell one loader, on a locked one one video', async () => {
    const w = await templateWorld();
    const list = await open(w, 'prefab/ui/ui_level');
    await w.d.step(3);
    const ui = list.getComponent<ui_level_vorn>('ui_level_vorn')!;
    // Both clicks arrive before any load answers, as a quick double tap's do.
    ui.clickBtnGame(1);
    ui.clickBtnGame(1);
    // Searches the whole tree instead of the list node alone, so a second loader placed anywhere
    // would be counted too.
    const loaders = w.d.findAll((n: Node) => n.getComponent('load_vorn') !== null);
    expect(loaders).toHaveLength(1);

    const again = await templateWorld();
    const list2 = await open(again, 'prefab/ui/ui_level');
    await again.d.step(3);
    // The video now never answers, so the first request is still pending when the second click
    // arrives. With the usual fake the first click would be settled before the second began.
    video.mockImplementation(() => {});
    list2.getComponent<ui_level_vorn>('ui_level_vorn')!.clickBtnGame(2);
    list2.getComponent<ui_level_vorn>('ui_level_vorn')!.clickBtnGame(2);
    expect(video).toHaveBeenCalledTimes(1);
  });

  it('lock toasts "敬请期待"; back opens the home scene', async () => {
    const w = await templateWorld();
    await open(w, 'prefab/ui/ui_level');
    await tap(w, 'Canvas/ui_level/lock');
    await w.d.step(3);
    expect(w.d.labels()).toContain('敬请期待');
    const scene = vi.spyOn(w.d.engine.director, 'loadScene').mockReturnValue(true);
    await tap(w, 'Canvas/ui_level/back');
    expect(scene).toHaveBeenCalledWith('HomeScene', undefined);
    // One click sound for the lock and one for back.
    expect(clicks(w)).toBe(2);
  });
});

describe('ui_tips', () => {
  // Opens the popup and passes its data by hand through init, then steps three frames so the views
  // reflect the flags. The flags in w.gm must therefore be set before this is called.
  async function tips(w: TemplateWorld, data: Parameters<ui_tips['init']>[0] = '0_1_2_3_4'): Promise<Node> {
    const node = await open(w, 'prefab/ui/ui_tips');
    node.getComponent<ui_tips>('ui_tips')!.init(data);
    await w.d.step(3);
    return node;
  }
  // Visibility in a fixed order: answer, hint, hint button, answer button. The expected arrays
  // below are read by these positions.
  const shown = (w: TemplateWorld) => ['answer', 'tips', 'btnTips', 'btnAnswer'].map((n) => w.d.node('Canvas/ui_tips/' + n).active);

  it('three flag states: none, the hint, the answer (shown at once, no buttons)', async () => {
    const w = await templateWorld();
    await tips(w);
    expect(shown(w)).toEqual([false, false, true, true]);
    // The next popup has the same name and path, so the old one has to go first or the lookups
    // could find the wrong node.
    w.d.node('Canvas/ui_tips').destroy();
    w.gm.tip.add(0);
    await tips(w);
    expect(shown(w)).toEqual([false, true, false, true]);
    expect(w.d.node('Canvas/ui_tips/btnAnswer/zhu/tu').active).toBe(true);
    w.d.node('Canvas/ui_tips').destroy();
    // The hint flag for 0 is still set from the step before, so this also shows that a bought
    // answer takes precedence: the hint text is hidden again.
    w.gm.answer.add(0);
    await tips(w);
    expect(shown(w)).toEqual([true, false, false, false]);
  });

  it('buying the hint and the answer: the points and the row event, the game flags; exactly four clues', async () => {
    const w = await templateWorld();
    await tips(w, '5_0_1_2_3');
    answers = ['refused'];
    await tap(w, 'Canvas/ui_tips/btnTips');
    expect(w.gm.tip.size).toBe(0);
    answers = ['watched', 'watched'];
    await tap(w, 'Canvas/ui_tips/btnTips');
    expect(w.gm.tip.has(0)).toBe(true);
    await tap(w, 'Canvas/ui_tips/btnAnswer');
    await w.d.step(3);
    // The refused attempt is recorded as well, which is why the hint's pair appears twice. The
    // same event name accompanies the hint and the answer; only the first text tells them apart.
    expect(video.mock.calls.map((c) => [c[1], c[2]])).toEqual([['ToastTip', 'ev0'], ['ToastTip', 'ev0'], ['ToastAnswer', 'ev0']]);
    expect(w.gm.answer.has(0)).toBe(true);
    const caps = [0, 1, 2, 3].map((n) => w.d.node(`Canvas/ui_tips/answer/list/frame${n}/icon`).getComponent<import('../../../src/engine/ui/index.js').Sprite>('Sprite')?.spriteFrame?.descriptor.caption);
    // Each number in the data picks the clue one higher: 5, 0, 1, 2 become 6, 1, 2, 3. The fifth
    // number, 3, would be clue 4 and gets no frame.
    expect(caps).toEqual(['线索6', '线索1', '线索2', '线索3']);
    await tap(w, 'Canvas/ui_tips/close');
    await w.d.step(1);
    expect(w.d.find('Canvas/ui_tips')).toBeNull();
  });

  it('mode 4: a green mark on each child "1" to num of the answer picture', async () => {
    const w = await templateWorld();
    mgrVorn().Game.mode = 4;
    w.gm.answer.add(0);
    const bundle = w.d.engine.assets.getBundle('bundle_1_kmrw')!;
    const { Prefab } = await import('../../../src/engine/index.js');
    // The mode bundle's answer picture of level 1 with three spots.
    (bundle as unknown as { byPath: Map<string, unknown[]> }).byPath.set('prefab/tips/1', [
      Object.assign(new Prefab({ name: 'tips1', children: ['1', '2', '3'].map((n) => ({ name: n, width: 40, height: 30 })) }), { path: 'prefab/tips/1', bundleName: 'bundle_1_kmrw' }),
    ]);
    // The pattern for the marks is inactive on purpose: the last check needs the marks to be
    // active although their source is not.
    const circle = new Node('circle');
    circle.active = false;
    await tips(w, { num: 2, circle });
    await w.d.step(3);
    const pic = w.d.node('Canvas/ui_tips/answer').children.find((c) => c.name === 'tips1')!;
    const marks = ['1', '2', '3'].map((n) => pic.getChildByName(n)!.children.length);
    // With num 2 the spots "1" and "2" get one mark each, and "3" stays empty although the picture
    // has it.
    expect(marks).toEqual([1, 1, 0]);
    const mark = pic.getChildByName('1')!.children[0];
    // The mark is larger than its spot by 50 each way: 40 by 30 gives 90 by 80.
    expect([mark.active, mark.width, mark.height]).toEqual([true, 90, 80]);
  });
});

describe('result popups', () => {
  it('win: on start unlocks the game next row and calls showBox; next on the last row shows the top tip; else the game next level', async () => {
    const w = await templateWorld();
    await open(w, 'prefab/ui/ui_win_vorn');
    // The entrance first; once it has finished, the next button's own animation.
    const nextAnim = () => w.d.node('Canvas/ui_win_vorn/next').getComponent<import('../../../src/engine/anim/index.js').Animation>('Animation')!;
    // The state may not exist yet at this moment, and a missing state counts as not playing.
    expect(nextAnim().getAnimationState('pulse')?.isPlaying ?? false).toBe(false);
    await w.d.advance(0.4);
    expect(nextAnim().getAnimationState('pulse')?.isPlaying).toBe(true);
    // No button has been tapped so far, so the unlock comes from the popup's start and happens
    // once.
    expect(w.gm.unlockNextLevel).toHaveBeenCalledTimes(1);
    expect(ovad.showBox).toHaveBeenCalled();
    expect(AD.gameOver).toHaveBeenCalledWith();
    expect(w.d.node('Canvas/ui_win_vorn/share').active).toBe(false);
    // Row 2 is the last one in this world, so next has nowhere to go and must show the message
    // without calling toLevel.
    w.gm.level = 2;
    await tap(w, 'Canvas/ui_win_vorn/next');
    expect(w.gm.showTopTip).toHaveBeenCalledWith('当前关卡已是最后一关');
    expect(w.gm.toLevel).not.toHaveBeenCalled();
    w.gm.level = 0;
    await tap(w, 'Canvas/ui_win_vorn/next');
    // The index moves from 0 to 1, while toLevel receives 52 and not the index.
    expect([w.gm.level, w.gm.toLevel.mock.calls[0][0]]).toEqual([1, 52]);
  });

  it('win: retry shows the game again; level opens "LevelScene"; mode returns to the game level choice', async () => {
    const w = await templateWorld();
    await open(w, 'prefab/ui/ui_win_vorn');
    // The scene change is replaced by a stub, so the popup survives the first two taps and can
    // still take the third.
    const scene = vi.spyOn(w.d.engine.director, 'loadScene').mockReturnValue(true);
    await tap(w, 'Canvas/ui_win_vorn/level');
    await tap(w, 'Canvas/ui_win_vorn/mode');
    expect(scene.mock.calls.map((c) => c[0])).toEqual(['LevelScene', 'LevelScene']);
    await tap(w, 'Canvas/ui_win_vorn/retry');
    await w.d.step(3);
    expect(w.d.find('Canvas/ui_win_vorn')).toBeNull();
    expect(w.d.find('Canvas/ui_game')).not.toBeNull();
  });

  it('fail: relive refused keeps the popup; watched destroys it before "relive" is emitted; mode goes back to the level list', async () => {
    const w = await templateWorld();
    vi.mocked(AD.canshowShare).mockReturnValue(true);
    const popup = await open(w, 'prefab/ui/ui_fail_vorn');
    expect(w.d.node('Canvas/ui_fail_vorn/share').active).toBe(true);
    expect(AD.showChaPing).toHaveBeenCalledWith();
    await tap(w, 'Canvas/ui_fail_vorn/share');
    expect(AD.share).toHaveBeenCalledWith();
    // Stays null until the event arrives, which separates "never emitted" from "emitted while the
    // popup was alive" (true) and "emitted after it was destroyed" (false).
    let aliveAtRelive: boolean | null = null;
    mgrVorn().Event.on('relive', () => (aliveAtRelive = popup.isValid), w);
    answers = ['refused'];
    await tap(w, 'Canvas/ui_fail_vorn/relive');
    expect(aliveAtRelive).toBeNull();
    answers = ['watched'];
    await tap(w, 'Canvas/ui_fail_vorn/relive');
    expect(aliveAtRelive).toBe(false);

    // The relive destroyed the first popup. The game is shown again so that the mode button has
    // both a game and a popup to remove.
    mgrVorn().Game.showGame();
    await w.d.step(3);
    await open(w, 'prefab/ui/ui_fail_vorn');
    await tap(w, 'Canvas/ui_fail_vorn/mode');
    await w.d.step(3);
    expect([w.d.find('Canvas/ui_fail_vorn'), w.d.find('Canvas/ui_game')]).toEqual([null, null]);
    expect(w.d.find('Canvas/ui_level')).not.toBeNull();
    w.d.assertNoErrors();
  });
});

describe('ui_terror_vorn', () => {
  // On close the flag is expected to be undefined, not false: refusing leaves it untouched and
  // drops the callback.
  it.each<[string, boolean | undefined, number]>([
    ['agree', true, 1],
    ['close', undefined, 0],
  ])('%s: agreeMode15 %s, callback run %s times', async (button, flag, runs) => {
    const w = await templateWorld();
    const node = await open(w, 'prefab/ui/ui_terror_vorn');
    const cb = vi.fn();
    node.getComponent<ui_terror_vorn>('ui_terror_vorn')!.setCallback(cb);
    await tap(w, 'Canvas/ui_terror_vorn/' + button);
    await w.d.step(1);
    expect(w.gm.agreeMode15).toBe(flag);
    expect(cb).toHaveBeenCalledTimes(runs);
    expect(w.d.find('Canvas/ui_terror_vorn')).toBeNull();
  });
});
