/*
 * Drives the home screen, the mode chooser and the settings dialog through real taps in a headless
 * engine, then checks what the player would see, hear and have stored. Each test builds its own
 * world, opens a scene, taps nodes by their path under Canvas and reads the results from the
 * world's recorded ads, events, clips and store. The order matters: makeWorld restores every mock,
 * so a test's own spies go in after it, and spies on what a scene does at start must be in place
 * before open. Steps after a tap give scene loads and dialogs frames to finish before the
 * assertions.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Skeleton } from '../../../src/engine/anim/index.js';
import type { Sprite } from '../../../src/engine/ui/index.js';
import { AD } from '../../../src/Script/AD.js';
import { modeListIds } from '../../../src/Script/data/levelLists.js';
import { WexImgMgr } from '../../../src/wexcore/script/img/WexImgMgr.js';
import { ovad } from '../../../src/wexcore/script/util/ovad.js';
import { TOGGLE_OFF, TOGGLE_ON } from '../../../src/bundles/resources/menu/settings.js';
import { makeWorld, type World } from './harness';

describe('the home screen', () => {
  // The rows cover each key of CHANNEL_FLAG. The debug row sets no host flag at all, so it pins
  // the logo as hidden when no host is named.
  it.each([
    ['tt', true],
    ['mi', true],
    ['ks', true],
    ['wx', false],
    ['vivo', false],
    ['oppo', false],
    ['apk', false],
    ['qq', false],
    ['debug', false],
  ] as const)('on %s the logo shows: %s', async (channel, shown) => {
    const w = await makeWorld({ channel });
    await w.open('HomeScene');
    expect(w.d.node('Canvas/logo').active).toBe(shown);
  });

  it('plays the logo\'s first animation once, then loops "2"', async () => {
    const w = await makeWorld({ channel: 'tt' });
    await w.open('HomeScene');
    const logo = w.d.node('Canvas/logo').getComponent<Skeleton>('Skeleton')!;
    expect(logo.getCurrent(0)?.animation.name).toBe('1');
    // By 1.5 seconds the first animation must have ended and handed over to "2". The further 5
    // seconds below show that "2" keeps its track rather than giving way to "1" again.
    await w.d.advance(1.5);
    expect(logo.getCurrent(0)?.animation.name).toBe('2');
    expect(logo.getCurrent(0)?.loop).toBe(true);
    await w.d.advance(5);
    expect(logo.getCurrent(0)?.animation.name).toBe('2');
  });

  it('plays "mainbgm", shows the banner and lends its four holders to the platform', async () => {
    const w = await makeWorld({ channel: 'tt' });
    const calls: [string, string][] = [];
    vi.spyOn(AD, 'setyinsiBtn').mockImplementation((n) => void calls.push(['setyinsiBtn', n.name]));
    vi.spyOn(AD, 'setaddDeskBtn').mockImplementation((n) => void calls.push(['setaddDeskBtn', n.name]));
    vi.spyOn(AD, 'setdingyueBtn').mockImplementation((n) => void calls.push(['setdingyueBtn', n.name]));
    // The reward callback is kept instead of run, so the test can grant the coupon itself after
    // the start-up calls have been checked.
    let reward: (() => void) | null = null;
    let rewardText: string | undefined;
    vi.spyOn(AD, 'TTReward').mockImplementation((n, cb, text) => {
      calls.push(['TTReward', n.name]);
      reward = cb;
      rewardText = text;
    });
    await w.open('HomeScene');
    // toEqual compares the order as well as the names, so moving one of these calls within the
    // scene's start fails here.
    expect(calls).toEqual([
      ['setyinsiBtn', '隐私按钮'],
      ['setaddDeskBtn', '添加桌面按钮'],
      ['TTReward', '头条侧边栏'],
      ['setdingyueBtn', '订阅按钮'],
    ]);
    expect(w.ads).toContain('banner');
    expect(w.played()).toEqual(['mainbgm']);
    // From an empty store, one call takes gold from 0 to 1 and saves it at once, as the string
    // "1".
    reward!();
    expect(w.data.gold).toBe(1);
    expect(w.d.store.get('gold')).toBe('1');
    // The sidebar dialog names what the callback grants: one coupon.
    expect(rewardText).toBe('视频券 +1');
  });

  it('keeps "mainbgm" playing into the list without restarting it', async () => {
    const w = await makeWorld({ channel: 'debug' });
    await w.open('HomeScene');
    await w.d.tap('Canvas/开始游戏');
    await w.d.step(3);
    expect(w.d.sceneName).toBe('LevelScene');
    expect(w.played().filter((c) => c === 'mainbgm')).toHaveLength(1);
    // A single play entry is not enough, because the music could have been stopped on the scene
    // change and left silent; no stop entry may exist either.
    expect(w.d.audioLog.filter((e) => e.op === 'stop' && e.clip === 'mainbgm')).toHaveLength(0);
  });

  it.each([
    [false, false],
    [true, true],
  ])('start reports "HomeStart" and opens the paged list; ovad starts only with the quick-game host (%s)', async (qg, inited) => {
    const w = await makeWorld({ channel: 'debug' });
    // The stub keeps the real init from running and only counts calls.
    const init = vi.spyOn(ovad, 'init').mockImplementation(() => {});
    const g = globalThis as Record<string, unknown>;
    if (qg) g.qg = {};
    try {
      await w.open('HomeScene');
      await w.d.tap('Canvas/开始游戏');
      await w.d.step(2);
    } finally {
      // The global outlives a test, so it is removed even when a tap or load throws; otherwise
      // later tests would run as if on the quick-game host.
      delete g.qg;
    }
    expect(w.events).toContain('HomeStart');
    expect(w.d.sceneName).toBe('LevelScene');
    expect(init).toHaveBeenCalledTimes(inited ? 1 : 0);
    expect(w.played()).toContain('click');
  });

  it('the sign-in button reports "HomeSign" and opens the calendar; settings opens its dialog', async () => {
    const w = await makeWorld({ channel: 'debug' });
    await w.open('HomeScene');
    await w.d.tap('Canvas/签到');
    await w.d.step(2);
    expect(w.events).toContain('HomeSign');
    expect(w.dialog('Sign')).not.toBeNull();
    await w.d.tap('Canvas/Sign/panel/x');
    await w.d.tap('Canvas/设置');
    await w.d.step(2);
    expect(w.dialog('Set')).not.toBeNull();
  });
});

describe('the mode chooser', () => {
  it.each([
    ['热门推荐', '热门'],
    ['找茬大挑战', '找茬'],
    ['帮帮小姐姐', '小姐姐'],
    ['帮助女友穿衣', '换衣'],
  ] as const)('%s picks the "%s" list and opens the paged list, with no click sound', async (button, mode) => {
    // Two rows that match none of the expected lists, so the checks on levelarr and maxlevel pass
    // only if the tap really replaced the list.
    const w = await makeWorld({ levels: [46, 41] });
    const served = [51, 52, 53, 54, 55];
    // Each served row is a copy of the first normal row with its own lv, which is why the world
    // needs at least one normal level.
    vi.spyOn(WexImgMgr.getInstance(), 'getGameList').mockReturnValue(served.map((lv) => ({ ...w.game.levelarr[0], lv })));
    // Spied without a replacement, so the real method still runs and swaps the list.
    const setwxlevel = vi.spyOn(w.game, 'setwxlevel');
    await w.open('ModelScene');
    await w.d.tap(`Canvas/layout/${button}`);
    await w.d.step(2);
    expect(setwxlevel).toHaveBeenCalledWith(mode);
    expect(w.d.sceneName).toBe('LevelScene');
    // Only "热门" takes its rows from the served list, giving a maxlevel of 5; the other three modes
    // come from the fixed ids of modeListIds.
    const want = mode === '热门' ? served : modeListIds(mode);
    expect(w.game.levelarr.map((r) => r.lv)).toEqual(want);
    expect(w.game.maxlevel).toBe(want.length);
    expect(w.played()).not.toContain('click');
    expect(w.events).not.toContain(mode);
  });

  it('shows the four fixed numbers', async () => {
    const w = await makeWorld();
    await w.open('ModelScene');
    expect(['热门推荐', '找茬大挑战', '帮帮小姐姐', '帮助女友穿衣'].map((b) => w.d.text(`Canvas/layout/${b}/num`))).toEqual(['86325', '62481', '92643', '95485']);
  });
});

describe('screens that never refit themselves', () => {
  it.each([
    ['HomeScene', { width: 334, height: 960 }],
    ['ModelScene', { width: 334, height: 960 }],
    ['HomeScene', { width: 1600, height: 900 }],
  ] as const)('%s shows the whole design on a %j window', async (scene, frame) => {
    const w = await makeWorld();
    w.d.engine.view.setFrameSize(frame.width, frame.height);
    await w.open(scene);
    // The two window shapes rule out fitting by one side only. Fitting the height on 334x960 would
    // leave about 445 units of width, and fitting the width on 1600x900 would leave 405 of height,
    // both short of the 720x1280 design.
    const visible = w.d.engine.view.getVisibleSize();
    expect(visible.width).toBeGreaterThanOrEqual(720);
    expect(visible.height).toBeGreaterThanOrEqual(1280);
  });
});

describe('the settings dialog', () => {
  async function openSet(w: World): Promise<void> {
    await w.open('HomeScene');
    await w.d.tap('Canvas/设置');
    await w.d.step(2);
  }

  // Reads the music switch first and the effect switch second; tests index the result in that
  // order. A picture that is neither toggle gives "?", so a wrong sprite fails instead of passing
  // as off.
  function toggles(w: World): string[] {
    return ['musicBtn', 'effectBtn'].map((n) => {
      const f = w.d.node(`Canvas/Set/panel/${n}`).getComponent<Sprite>('Sprite')!.spriteFrame;
      return f === TOGGLE_ON ? 'on' : f === TOGGLE_OFF ? 'off' : '?';
    });
  }

  it('shows the stored switches and asks for a banner and an interstitial', async () => {
    const w = await makeWorld({ channel: 'debug', store: { MusicVolume: '0' } });
    await openSet(w);
    expect(toggles(w)).toEqual(['off', 'on']);
    // Only the last two requests count, since the home screen has already asked for a banner of
    // its own.
    expect(w.ads.slice(-2)).toEqual(['banner', 'chaping1']);
  });

  it.each([
    ['musicBtn', 'MusicVolume'],
    ['effectBtn', 'EffectVolume'],
  ])('%s off then on stores "0" then "1" and swaps the picture', async (btn, key) => {
    const w = await makeWorld({ channel: 'debug' });
    await openSet(w);
    const i = btn === 'musicBtn' ? 0 : 1;
    await w.d.tap(`Canvas/Set/panel/${btn}`);
    expect(w.d.store.get(key)).toBe('0');
    expect(toggles(w)[i]).toBe('off');
    await w.d.tap(`Canvas/Set/panel/${btn}`);
    expect(w.d.store.get(key)).toBe('1');
    expect(toggles(w)[i]).toBe('on');
    expect(w.played().filter((c) => c === 'click').length).toBeGreaterThanOrEqual(2);
  });

  it('a stored volume other than "0" or "1" reads as on, and the toggle still turns it off and on', async () => {
    // Only "0" means off. A stored "7" shows as on, the first tap writes "0" and the next writes
    // "1", so the old value does not come back.
    const w = await makeWorld({ channel: 'debug', store: { MusicVolume: '7', EffectVolume: '' } });
    await openSet(w);
    expect(toggles(w)).toEqual(['on', 'on']);
    await w.d.tap('Canvas/Set/panel/musicBtn');
    expect(w.d.store.get('MusicVolume')).toBe('0');
    await w.d.tap('Canvas/Set/panel/musicBtn');
    expect(w.d.store.get('MusicVolume')).toBe('1');
    await w.d.tap('Canvas/Set/panel/effectBtn');
    expect(w.d.store.get('EffectVolume')).toBe('0');
    expect(toggles(w)).toEqual(['on', 'off']);
  });

  it('its sign-in button closes the settings only once the calendar has arrived', async () => {
    const w = await makeWorld({ channel: 'debug' });
    await openSet(w);
    // Holds back the calendar prefab alone; undefined leaves other assets at their usual speed.
    // Five steps after the tap it is still on its way, and ten more bring it in.
    const slow = w.d.engine.assets.addLatencyRule((bundle, path) => (bundle === 'resources' && path === 'prefab/Sign' ? 10 : undefined));
    await w.d.tap('Canvas/Set/panel/签到');
    await w.d.step(5);
    // The settings must stay up while the calendar loads, or the player would be left with no
    // dialog in between.
    expect(w.dialog('Set')).not.toBeNull();
    expect(w.dialog('Sign')).toBeNull();
    await w.d.step(10);
    slow();
    expect(w.dialog('Sign')).not.toBeNull();
    expect(w.dialog('Set')).toBeNull();
  });

  it('close destroys it and hides the banner; favourite only clicks', async () => {
    const w = await makeWorld({ channel: 'debug' });
    await openSet(w);
    await w.d.tap('Canvas/Set/panel/收藏游戏');
    expect(w.dialog('Set')).not.toBeNull();
    await w.d.tap('Canvas/Set/panel/closeBtn');
    expect(w.dialog('Set')).toBeNull();
    // The last request is what decides whether a banner stays over the home screen, so hideBanner
    // has to come after the one the dialog asked for.
    expect(w.ads.at(-1)).toBe('hideBanner');
  });
});
