// Level 51 with its help and result dialogs, played headlessly on the fake WeChat host from
// the first screen: a one-step hint paid with a ticket, the answer paid with a video watched
// to its end, a second video cut short (nothing granted), the ten dishes and the win dialog,
// on to the next level; then a run that times out, is given up and retried from the fail
// dialog. Each test boots the whole game on fresh modules.

import { describe, expect, it, vi } from 'vitest';
import type { Driver } from '../../src/engine/testing/index.js';
import type { GameScene } from '../../src/Script/GameScene.js';
import { fakeHostPlayHooks } from '../support/playHooks.js';
import { bootWeChat, CONT, openRow51, winLevel51, type WeChatRun } from '../support/level51Play.js';

const FIRST_STEP = '把辣椒酱拖进碗里：辣椒酱面';

async function boot(store: Record<string, string>): Promise<WeChatRun> {
  const run = await bootWeChat(store);
  const { d, gm, index51 } = run;
  // The modules of the boot just made (imported after its module reset).
  const [engine, controller, bundles] = await Promise.all([
    import('../../src/engine/index.js'),
    import('../../src/Script/level/LevelController.js'),
    import('../../src/Script/data/levelBundles.js'),
  ]);

  // The row after 51 gets a small stand-in bundle, so "next level" has a level to open.
  const next = gm.getListLv()[index51 + 1];
  expect(next).toBeDefined();
  const name = `standIn${next.lv}`;
  engine.registerComponent(name, class extends controller.LevelController {});
  d.engine.assets.registerManifest({
    name: bundles.levelBundleName(next.lv),
    assets: {
      level: new engine.Prefab({
        name: 'level',
        width: 720,
        height: 960,
        components: [{ type: name, props: { tipAnswer: ['下一关的第一步'] } }],
        children: [
          { name: 'titlelabel', components: [{ type: 'Label', props: { string: '下一关' } }] },
          { name: 'New ScrollView', children: [{ name: 'view', children: [{ name: 'cont' }] }] },
        ],
      }),
    },
  });
  return run;
}

async function open51(g: WeChatRun): Promise<GameScene> {
  await openRow51(g);
  await g.d.step(2);
  return g.d.node('Canvas').getComponent<GameScene>('GameScene')!;
}

/** The text of the newest top toast on the Canvas. */
function toast(d: Driver): string | null {
  const toasts = d.node('Canvas').children.filter((c) => c.name === 'TopTip');
  return toasts.length ? d.text(toasts[toasts.length - 1]) : null;
}

fakeHostPlayHooks();

describe('level 51 with its help and result dialogs', () => {
  it('a ticket hint, a watched answer, a video cut short, the win, and on to the next level', async () => {
    const g = await boot({ tipjuan: '1' });
    const { d, host } = g;
    const screen = await open51(g);
    // A one-step level: the hint button with its video mark, no answer button.
    expect([screen.tipBtn!.active, screen.tipVideo!.active, screen.answerBtn!.active]).toEqual([true, true, false]);

    // 1. The one-step hint, paid with the tip ticket.
    await d.tap('Canvas/提示');
    await d.runUntil(() => d.find('Canvas/OnceTip') !== null, 3, 'the one-step hint');
    await d.step(2);
    expect(d.text('Canvas/OnceTip/panel/tiplabel')).toBe(FIRST_STEP);
    expect(d.store.get('tipjuan')).toBe('0');
    expect(toast(d)).toBe('本次消耗一张提示卷');
    expect(host.rewarded!.sessions).toHaveLength(0);
    await d.tap('Canvas/OnceTip/panel/closeBtn');
    expect(d.find('Canvas/OnceTip')).toBeNull();

    // 2. The whole answer, paid with a video watched to its end. No control on level 51 offers
    // it: one-step hints are on for every host, so the screen hides its answer button (checked
    // above); the one-step hint dialog has only its close button; the tip-and-answer dialog,
    // the only other answer button, opens only while hints are switched off (never, as the
    // game ships) or on the grouped-level screen. So the answer button's own method is called.
    host.nextVideo('watched');
    screen.clickAnswer();
    await d.step(2);
    expect(host.rewarded!.sessions).toHaveLength(1);
    // WeChat pauses the game while the video plays; the answer comes only after it.
    expect(d.engine.paused).toBe(true);
    expect(d.find('Canvas/Answer')).toBeNull();
    await d.runUntil(() => d.find('Canvas/Answer') !== null, 5, 'the answer after the video');
    await d.step(2);
    expect(d.engine.paused).toBe(false);
    expect(d.store.get('level51answer')).toBe('1');
    const answer = d.text('Canvas/Answer/panel/scroll/view/content/answerlabel');
    expect(answer.split('\n')).toHaveLength(10);
    expect(answer.startsWith('1.' + FIRST_STEP)).toBe(true);
    await d.tap('Canvas/Answer/panel/closeBtn');

    // 3. The hint again with no ticket left: a video, closed before its end. Nothing is given.
    host.nextVideo('closedEarly');
    await d.tap('Canvas/提示');
    await d.advance(2);
    expect(host.rewarded!.sessions).toHaveLength(2);
    expect(d.engine.paused).toBe(false);
    expect(d.find('Canvas/OnceTip')).toBeNull();
    expect([d.store.get('tipjuan'), d.store.get('answerjuan')]).toEqual(['0', '0']);

    // 4. The ten dishes: the win dialog, the next row opened.
    await winLevel51(d);
    await d.runUntil(() => d.find('Canvas/LevelWin') !== null, 6, 'the win dialog');
    await d.step(2);
    const next = g.gm.getListLv()[g.index51 + 1];
    expect(d.store.get(`unlockLevel${next.lv}`)).toBe('1');
    expect(d.store.get('OverLevel51')).toBe('1');
    expect(d.audioLog.some((e) => e.op === 'play' && e.clip === 'gamewin')).toBe(true);
    expect(d.isVisible('Canvas/LevelWin/panel/shareBtn')).toBe(true);

    // 5. Next level.
    const played = d.node('Canvas');
    await d.tap('Canvas/LevelWin/panel/nextBtn');
    expect(g.gm.level).toBe(g.index51 + 1);
    await d.runUntil(() => !played.isValid && d.sceneName === 'GameScene' && d.find(CONT) !== null, 30, 'the next level');
    await d.step(2);
    expect(d.text('Canvas/title')).toBe('下一关');
    d.assertNoErrors();
  });

  it('a skip paid for whose level fails to load: level 51 stays playable, and the skip tried again charges nothing', async () => {
    const g = await boot({});
    const { d, gm, host, index51 } = g;
    await open51(g);
    const next = gm.getListLv()[index51 + 1];
    d.engine.assets.failBundle(`level${next.lv}`);
    gm.levelfail();
    await d.runUntil(() => d.find('Canvas/LevelFail') !== null, 3, 'the fail dialog');
    await d.step(2);
    host.nextVideo('watched');
    await d.tap('Canvas/LevelFail/panel/skipBtn');
    await d.runUntil(() => toast(d) === '关卡加载失败，请稍后再试', 10, 'the failed load');
    expect(host.rewarded!.sessions).toHaveLength(1);
    // Still on level 51, the row it shows, its bundle held; what was paid for is kept.
    expect([d.sceneName, gm.level, gm.levelLoading]).toEqual(['GameScene', index51, false]);
    expect(d.store.get(`unlockLevel${next.lv}`)).toBe('1');
    expect(d.engine.assets.getBundle('level51')).not.toBeNull();
    await d.tap('Canvas/LevelFail/panel/retryBtn');
    await d.runUntil(() => d.find('Canvas/LevelFail') === null && d.find(`${CONT}/碗`) !== null, 5, 'level 51 again, whole');
    expect(d.text('Canvas/title')).toBe('帮阿姨吃够十碗面');
    // Lost again: the skip goes at once, with no second video.
    gm.levelfail();
    await d.runUntil(() => d.find('Canvas/LevelFail') !== null, 3, 'the fail dialog again');
    await d.step(2);
    await d.tap('Canvas/LevelFail/panel/skipBtn');
    await d.runUntil(() => d.sceneName === 'GameScene' && d.text('Canvas/title') === '下一关', 10, 'the next level');
    expect(host.rewarded!.sessions).toHaveLength(1);
    expect(gm.level).toBe(index51 + 1);
    d.assertNoErrors();
  });

  it('a run that times out: give up, then retry from the fail dialog', async () => {
    const g = await boot({});
    const { d } = g;
    const bundleLoads: string[] = [];
    const assets = d.engine.assets;
    const load = assets.loadBundle.bind(assets);
    vi.spyOn(assets, 'loadBundle').mockImplementation((name, cb) => {
      bundleLoads.push(name);
      return load(name, cb);
    });
    await open51(g);
    expect(bundleLoads).toEqual(['level51']);

    await d.advance(180.5);
    expect(d.find('Canvas/TimeOut')).toBeNull();
    await d.runUntil(() => d.find('Canvas/TimeOut') !== null, 2, 'the time-up dialog');
    await d.step(2);
    expect(d.text('Canvas/TimeOut/panel/addTimeBtn')).toBe('观看视频的100秒');
    await d.tap('Canvas/TimeOut/panel/giveUpBtn');
    await d.runUntil(() => d.find('Canvas/LevelFail') !== null, 3, 'the fail dialog');
    await d.step(2);
    expect(d.find('Canvas/TimeOut')).toBeNull();
    expect(d.audioLog.some((e) => e.op === 'play' && e.clip === 'gamefail')).toBe(true);

    await d.tap('Canvas/LevelFail/panel/retryBtn');
    await d.runUntil(() => d.find('Canvas/LevelFail') === null && d.find(CONT) !== null, 5, 'level 51 again');
    await d.step(2);
    expect(d.sceneName).toBe('GameScene');
    expect(d.text('Canvas/game/level/New ScrollView/view/time')).toBe('时间：180秒');
    // The bundle was still held: only the scene was opened again.
    expect(bundleLoads).toEqual(['level51']);
    d.assertNoErrors();
  });
});
