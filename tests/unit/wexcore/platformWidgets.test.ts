// The platform's other widgets from their prefabs, on fake hosts, driven by taps: what each
// reports, grants, stores or asks of the adapter, and how each goes.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, Sprite } from '../../../src/engine/index.js';
import type { ProgressBar } from '../../../src/engine/ui/ProgressBar.js';
import type { Button } from '../../../src/engine/input/Button.js';
import type { wexGameEnd } from '../../../src/wexcore/script/widget/wexGameEnd.js';
import '../../../src/wexcore/script/widget/wexGameEnd.js';
import { TT_REWARD_TEXTS } from '../../../src/wexcore/bundle/resources/widgets.js';
import { showToast, TOAST_SECONDS } from '../../../src/wexcore/script/core/WexToast.js';
import { OpenDataUtil } from '../../../src/wexcore/script/sdk/OpenDataUtil.js';
import { WexGame } from '../../../src/wexcore/script/WexGame.js';
import { LANDSCAPE_PLACES, type Wex_crazypoint } from '../../../src/wexcore/script/widget/Wex_crazypoint.js';
import type { Wex_TTReward } from '../../../src/wexcore/script/widget/Wex_TTReward.js';
import type { Wex_shareFriend } from '../../../src/wexcore/script/widget/Wex_shareFriend.js';
import { openAddIcon, openCrazypoint, openGameBox, openGameOverAD, openShareFriend, openSubmsg, openTTReward } from '../../../src/wexcore/script/widget/platformWidgets.js';
import { endWidgetGame, widgetGame } from './widgetBed.js';

// Vitest runs this hook after a failed test as well, so the tests need no clean-up of their own
// for the game that widgetGame started.
afterEach(() => endWidgetGame());

describe('the Douyin sidebar reward', () => {
  async function sidebar() {
    const bed = await widgetGame('tt');
    const grants: number[] = [];
    // The count is read before the widget opens, so later checks compare against it instead of
    // assuming that the host starts with no listeners.
    const before = bed.host.mini!.showListenerCount;
    const root = await bed.opened(openTTReward(() => grants.push(1), '视频券 +1'));
    const at = (p: string) => bed.d.node(`Canvas/TTReward/main/${p}`);
    return { bed, root, grants, before, at };
  }

  // Either sign is enough: launch_from "homepage" with location "feed" earns the claim, and so
  // does location "sidebar_card" with launch_from "search". Options that carry neither, or none at
  // all, keep the button that sends the player to the sidebar.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['from the home page, any location', { launch_from: 'homepage', location: 'feed' }, true],
    ['from the sidebar card, another entry', { launch_from: 'search', location: 'sidebar_card' }, true],
    ['from neither', { launch_from: 'search', location: 'feed' }, false],
    ['with no options', {}, false],
  ])('shown again %s: the claim shows = %s', async (_what, options, claim) => {
    const s = await sidebar();
    s.bed.host.mini!.emitShow(options);
    await s.bed.d.step(1);
    expect(s.at('getReward').active).toBe(claim);
    // The two buttons exclude each other, so a state that shows both, or neither, fails here.
    expect(s.at('gotoBtn').active).toBe(!claim);
  });

  it('names what it grants, grants once however quickly the claim is pressed, and then says it was claimed', async () => {
    const s = await sidebar();
    expect(s.bed.d.text('Canvas/TTReward/main/rewardlabel')).toBe('视频券 +1');
    // The name passed to the opener has to take the place of the bundle's own reward text. If that
    // text were still on some label, the widget would be promising something other than what it
    // grants.
    expect(s.bed.d.labels('Canvas/TTReward')).not.toContain(TT_REWARD_TEXTS.reward);
    s.bed.host.mini!.emitShow({ launch_from: 'homepage', location: 'sidebar_card' });
    await s.bed.d.step(1);
    await s.bed.d.tap(s.at('getReward'));
    // A second tap landing in the same moment, before the button went.
    s.root.getComponent<Wex_TTReward>('Wex_TTReward')!.onclickgetReward();
    // The second call went straight to the handler, past the button and its visibility. A single
    // grant therefore shows that the handler itself refuses a repeat, not just that the button was
    // hidden in time.
    expect(s.grants).toEqual([1]);
    expect(s.bed.d.isVisible('Canvas/TTReward/main/havereward')).toBe(true);
    expect(s.bed.d.isVisible('Canvas/TTReward/main/getReward')).toBe(false);
    // Opened again in the same run, it offers nothing more.
    await s.bed.d.tap(s.at('close'));
    await s.bed.d.step(1);
    // The new opening pushes into the same array, so a second grant would read [1, 1]. The show
    // event that follows carries "homepage", which earned the claim on the first opening; only the
    // earlier claim keeps the button away now.
    const again = await s.bed.opened(openTTReward(() => s.grants.push(1), '视频券 +1'));
    s.bed.host.mini!.emitShow({ launch_from: 'homepage' });
    expect(again.getChildByName('main')!.getChildByName('getReward')!.active).toBe(false);
    expect(s.grants).toEqual([1]);
  });

  it('listens to the host while it shows and stops when it goes; a tap beside the dialog closes it', async () => {
    const s = await sidebar();
    // Exactly one listener is added per opening. The count has to fall back to its starting value
    // on closing, or every opening would leave one more behind.
    expect(s.bed.host.mini!.showListenerCount).toBe(s.before + 1);
    await s.bed.d.tap({ x: 360, y: 60 });
    await s.bed.d.step(1);
    expect(s.root.isValid).toBe(false);
    expect(s.bed.host.mini!.showListenerCount).toBe(s.before);
    s.bed.host.mini!.emitShow({ launch_from: 'homepage' });
    expect(s.grants).toEqual([]);
  });

  it('a game launched from the sidebar may claim at once', async () => {
    const bed = await widgetGame('tt');
    // The launch options are set before the widget opens and no show event is emitted in this
    // test, so the claim can only come from the options the game was launched with.
    bed.host.mini!.launchOptions = { launch_from: 'homepage', location: 'sidebar_card' };
    await bed.opened(openTTReward(() => {}, '视频券 +1'));
    expect(bed.d.isVisible('Canvas/TTReward/main/getReward')).toBe(true);
  });
});

describe('the add-to-desktop prompt', () => {
  it('closing it tells its opener once; without an opener callback it just goes', async () => {
    const bed = await widgetGame('vivo');
    const hidden: number[] = [];
    const root = await bed.opened(openAddIcon(() => hidden.push(1)));
    await bed.d.tap('Canvas/add_icon/diban/btn_close');
    await bed.d.step(1);
    expect(root.isValid).toBe(false);
    expect(hidden).toEqual([1]);
    // The second opening passes no callback. The closing path then has nothing to call, and
    // assertNoErrors at the end checks that this raised no error.
    const bare = await bed.opened(openAddIcon());
    await bed.d.tap('Canvas/add_icon/diban/btn_close');
    await bed.d.step(1);
    expect(bare.isValid).toBe(false);
    bed.d.assertNoErrors();
  });

  it('the add button asks the host once while it answers, and the prompt goes once the shortcut is added', async () => {
    const bed = await widgetGame('vivo');
    const asked: string[] = [];
    let succeed: (() => void) | undefined;
    // The mock keeps the success callback without calling it, so the request stays unanswered
    // until the test decides. That opens the window in which the second tap on the add button has
    // to be ignored.
    vi.spyOn(WexGame.Ad(), 'addDesktop').mockImplementation((ok) => {
      asked.push('addDesktop');
      succeed = ok;
    });
    const watch = vi.spyOn(WexGame.Ad(), 'clickNativeInnerInterstitial');
    const root = await bed.opened(openAddIcon());
    await bed.d.tap('Canvas/add_icon/diban/btn_add');
    await bed.d.tap('Canvas/add_icon/diban/btn_add');
    expect(asked).toEqual(['addDesktop']);
    // The watch button goes to a different adapter call and still works while the shortcut request
    // is waiting.
    await bed.d.tap('Canvas/add_icon/diban/btn_watch');
    expect(watch).toHaveBeenCalledTimes(1);
    // Answering the request is what closes the prompt. Up to here it was still on screen and
    // taking taps.
    succeed!();
    await bed.d.step(1);
    expect(root.isValid).toBe(false);
  });
});

describe('the rapid-tap box', () => {
  // The square window is the boundary case: at 800 by 800 the parts are not in their landscape
  // places, so the width has to exceed the height, not merely equal it.
  it.each<[string, number, number, boolean]>([
    ['a landscape window', 1280, 720, true],
    ['a square window', 800, 800, false],
    ['an upright window', 390, 844, false],
  ])('on %s the parts stand in their landscape places = %s', async (_what, w, h, landscape) => {
    const bed = await widgetGame('wx');
    // The frame size is set before the widget opens, because the parts are checked straight after
    // opening with no later resize to move them.
    bed.d.engine.view.setFrameSize(w, h);
    const root = await bed.opened(openCrazypoint());
    const box = root.getComponent<Wex_crazypoint>('Wex_crazypoint')!;
    // The keys of the table are also the names of the component's node fields, which is why one
    // key serves both lookups. The cast is needed because Object.keys is typed as returning plain
    // strings.
    for (const key of Object.keys(LANDSCAPE_PLACES) as (keyof typeof LANDSCAPE_PLACES)[]) {
      const n = box[key]!;
      const at = { x: n.x, y: n.y };
      // The second argument of expect is the failure message, so a part out of place is reported
      // by its name.
      if (landscape) expect(at, key).toEqual(LANDSCAPE_PLACES[key]);
      else expect(at, key).not.toEqual(LANDSCAPE_PLACES[key]);
      // Full opacity is required in both layouts. A part that was placed correctly but left faded
      // would fail here.
      expect(n.opacity).toBe(255);
    }
  });

  it('hides the banner when it starts; quick taps fill the bar and open the box, which then goes', async () => {
    const bed = await widgetGame('wx');
    // The spy has to be in place before the widget opens, since the banner is hidden during the
    // opening itself.
    const hide = vi.spyOn(WexGame.Ad(), 'hideBanner');
    const root = await bed.opened(openCrazypoint());
    expect(hide).toHaveBeenCalledTimes(1);
    const bar = root.getComponent<Wex_crazypoint>('Wex_crazypoint')!.progressNode as ProgressBar;
    // Twelve is an upper limit, not the expected number of taps: the loop ends as soon as the open
    // box is visible. No time is advanced by the loop itself, so the taps count as quick ones.
    for (let i = 0; i < 12 && !bed.d.isVisible('Canvas/crazypoint/box/openBox'); i++) await bed.d.tap('Canvas/crazypoint/btn');
    expect(bar.progress).toBeGreaterThan(0.9);
    expect(bed.d.isVisible('Canvas/crazypoint/box/openBox')).toBe(true);
    await bed.d.advance(2);
    expect(root.isValid).toBe(false);
  });
});

describe('the treasure-box screen', () => {
  it('three boxes open, then a watched video allows three more; "继续游戏" leaves', async () => {
    const bed = await widgetGame('debug');
    const root = await bed.opened(openGameBox());
    // Counts the boxes, numbered 0 to 8, whose opened picture is visible.
    const open = () => [...Array(9).keys()].filter((i) => bed.d.isVisible(`Canvas/gameBox/content/page_1/nineBox/box${i}/open`)).length;
    // Five taps open three boxes: 0, 1 and 2. The repeated tap on box 1 uses up nothing, and box 3
    // is refused because the three openings are spent by then.
    for (const i of [0, 1, 1, 2, 3]) await bed.d.tap(`Canvas/gameBox/content/page_1/nineBox/box${i}`);
    expect(open()).toBe(3);
    expect(bed.d.isVisible('Canvas/gameBox/content/zaiLai')).toBe(true);
    await bed.d.tap('Canvas/gameBox/content/zaiLai');
    await bed.d.step(2);
    // Box 3, refused before the video, opens now, and box 4 with it. That gives 3 + 2 = 5 open
    // boxes, so those opened earlier also stay open.
    for (const i of [3, 4]) await bed.d.tap(`Canvas/gameBox/content/page_1/nineBox/box${i}`);
    expect(open()).toBe(5);
    await bed.d.tap('Canvas/gameBox/content/jiXu');
    await bed.d.step(1);
    expect(root.isValid).toBe(false);
  });
});

describe('the friend-share panel', () => {
  it.each<['wx' | 'tt', boolean]>([
    ['wx', true],
    ['tt', false],
  ])('on %s (open-data context: %s) the panel shows its canvas or stays as it is', async (kind, hasContext) => {
    const bed = await widgetGame(kind);
    const root = await bed.opened(openShareFriend());
    const panel = root.getComponent<Wex_shareFriend>('Wex_shareFriend')!;
    // The frame present before any update is kept, so the host without an open-data context can be
    // checked for having left the picture untouched.
    const before = panel.sprite!.spriteFrame;
    await bed.d.step(2);
    if (hasContext) {
      expect(panel.getShareCanvas()).toEqual(expect.objectContaining({ width: 300, height: 300 }));
      expect(panel.sprite!.spriteFrame?.width).toBe(300);
      const drawn = panel.sprite!.spriteFrame;
      await bed.d.step(3);
      // toBe compares identity. Three more frames must keep the same sprite frame object, so a
      // panel that built a new one on every update would fail.
      expect(panel.sprite!.spriteFrame).toBe(drawn);
    } else {
      expect(panel.getShareCanvas()).toBeNull();
      expect(panel.sprite!.spriteFrame).toBe(before);
    }
  });

  it('"换一个好友" asks the context for another friend; the cross closes the panel', async () => {
    const bed = await widgetGame('wx');
    OpenDataUtil.initChannel('wx');
    // The spy has no mock implementation, so the real refresh still runs and the call is merely
    // counted.
    const refresh = vi.spyOn(OpenDataUtil, 'refreshShareFriend');
    const root = await bed.opened(openShareFriend(() => {}));
    await bed.d.tap('Canvas/shareFriend/Background/btn_refresh');
    expect(refresh).toHaveBeenCalledTimes(1);
    await bed.d.tap('Canvas/shareFriend/Background/ic_guanbi');
    await bed.d.step(1);
    expect(root.isValid).toBe(false);
  });
});

describe('the subscribe prompt and the game-over offer', () => {
  it('the bell subscribes once and the prompt goes; the cross only closes', async () => {
    const bed = await widgetGame('wx');
    const sub = vi.spyOn(WexGame.Ad(), 'submsg');
    const root = await bed.opened(openSubmsg());
    await bed.d.tap('Canvas/submsg/btn_sub');
    await bed.d.step(1);
    expect(sub).toHaveBeenCalledTimes(1);
    expect(root.isValid).toBe(false);
    const again = await bed.opened(openSubmsg());
    await bed.d.tap('Canvas/submsg/ic_guanbi');
    await bed.d.step(1);
    expect(again.isValid).toBe(false);
    // The count covers both prompts. It was 1 after the bell, and still being 1 shows that the
    // cross sent no subscription.
    expect(sub).toHaveBeenCalledTimes(1);
  });

  it('the game-over offer asks for the game-over ad once and goes', async () => {
    const bed = await widgetGame('vivo');
    // The empty mock stops any video from starting. The test is about the request and about the
    // offer closing without waiting for a result.
    const ad = vi.spyOn(WexGame.Ad(), 'showGameOverAD').mockImplementation(() => {});
    const root = await bed.opened(openGameOverAD());
    await bed.d.tap('Canvas/GameOverAD/panel/btn');
    await bed.d.step(1);
    expect(ad).toHaveBeenCalledTimes(1);
    expect(root.isValid).toBe(false);
  });
});

describe('the toast', () => {
  it('shows its text from the prefab for two seconds, also while the engine is paused', async () => {
    const bed = await widgetGame('qq');
    await bed.opened(openSubmsg()); // the resources bundle is loaded by now
    showToast('暂无视频，请稍后再试');
    // The toast is looked up afresh on each use. A node kept in a variable would not show that it
    // had left the scene, whereas the lookup then gives null.
    const toast = () => bed.d.engine.director.getScene()!.getChildByName('toast');
    expect(bed.d.text(toast()!.getChildByName('tips')!)).toBe('暂无视频，请稍后再试');
    expect(toast()!.getChildByName('bg')!.getComponent(Sprite)?.spriteFrame?.width).toBeGreaterThan(300);
    bed.d.engine.pause();
    // With the two-second duration, the first check falls at 1.8 s and the second stretch ends at
    // 2.2 s, one on either side of the limit. The engine is paused throughout, so a timer that
    // stopped with the engine would leave the toast standing.
    await bed.d.advance(TOAST_SECONDS - 0.2);
    expect(toast()?.isValid).toBe(true);
    await bed.d.advance(0.4);
    bed.d.engine.resume();
    await bed.d.step(1);
    expect(toast()).toBeNull();
  });
});


describe('看视频获取道具 (the end-screen control)', () => {
  // Builds the control by hand from plain nodes instead of a prefab, and returns the pending ad
  // requests and the grants so that a test can answer a video whenever it likes.
  async function strip() {
    const bed = await widgetGame('debug');
    const canvas = bed.d.node('Canvas');
    const root = new Node('wexGameEnd');
    const buttons = ['nextBtn', 'backBtn'].map((name) => {
      const b = new Node(name);
      b.addComponent('Button');
      canvas.addChild(b);
      return b;
    });
    const pointer = new Node('touchNode');
    const dot = new Node('dotNode');
    root.addChild(pointer);
    root.addChild(dot);
    const end = root.addComponent('wexGameEnd') as wexGameEnd;
    // The fields are filled in before the root is added to the canvas, so the component already
    // has its buttons and pointer nodes when it joins the scene.
    Object.assign(end, { btnArr: buttons, touchNode: pointer, dotNode: dot });
    canvas.addChild(root);
    const asks: ((watched: boolean) => void)[] = [];
    const grants: number[] = [];
    // Asking for a video just stores the callback. Nothing is answered until a test calls it,
    // which makes the waiting state visible.
    end.offer = { ask: (done) => asks.push(done), grant: () => grants.push(1) };
    const interactable = () => buttons.map((b) => b.getComponent<Button>('Button')!.interactable);
    return { end, asks, grants, pointer, interactable };
  }

  it.each<[string, boolean[], number[], boolean]>([
    ['watched to its end', [true], [1], false],
    ['cut short', [false], [], true],
    ['answered twice', [true, true], [1], false],
  ])('a video %s', async (_what, answers, grants, offerStands) => {
    const s = await strip();
    // Two presses in a row must lead to one request. While it is open both buttons are locked, so
    // the player cannot leave the screen in the middle of a video.
    s.end.watchVideo();
    s.end.watchVideo();
    expect(s.asks).toHaveLength(1);
    expect(s.interactable()).toEqual([false, false]);
    // In the "answered twice" row the same callback is called two times with true. The second call
    // has to be ignored, or the grants would read [1, 1].
    for (const a of answers) s.asks[0](a);
    expect(s.grants).toEqual(grants);
    // The buttons are released whatever the answer was. Otherwise a video cut short would leave
    // the player stuck on the end screen.
    expect(s.interactable()).toEqual([true, true]);
    expect(s.pointer.active).toBe(offerStands);
    s.end.watchVideo();
    // A last press tells whether the offer still stands. After a video cut short it makes a second
    // request, so two are stored; after a grant the count stays at 1.
    expect(s.asks).toHaveLength(offerStands ? 2 : 1);
  });
});

describe('the home screen 添加桌面 button', () => {
  it.each<['vivo' | 'oppo' | 'qq', string]>([
    ['vivo', 'installShortcut'],
    ['oppo', 'installShortcut'],
    ['qq', 'saveAppToDesktop'],
  ])('%s: a double tap asks the host once; a refusal keeps the button, an added shortcut takes it away', async (kind, call) => {
    const bed = await widgetGame(kind);
    const holder = new Node('添加桌面按钮');
    bed.d.node('Canvas').addChild(holder);
    WexGame.showAddDesktopBtnWithParent(holder);
    const btn = () => holder.getChildByName('btn_zhuomian');
    const mini = bed.host.mini!;
    // The answers are queued in order: the first request is refused, the second gets no answer,
    // and the third finds the queue empty and succeeds, as the end of the test shows. The same
    // queue also serves qq, although its call has another name.
    mini.installShortcut.push({ fail: { errMsg: 'refused' } }, { hang: true });
    await bed.d.tap(btn()!);
    await bed.d.step(2);
    expect(mini.journal.count(call)).toBe(1);
    expect(btn()?.isValid).toBe(true);
    // The next ask hangs: taps meanwhile ask nothing more, until the host has had its time.
    await bed.d.tap(btn()!);
    await bed.d.tap(btn()!);
    expect(mini.journal.count(call)).toBe(2);
    // Eleven seconds is longer than the button waits for a silent host. After that the unanswered
    // request no longer blocks, and the next tap makes the third one.
    await bed.d.advance(11);
    await bed.d.tap(btn()!);
    await bed.d.step(2);
    expect(mini.journal.count(call)).toBe(3);
    expect(btn()).toBeNull();
  });
});
