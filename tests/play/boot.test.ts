// Headless start-up on every host: launch scene, health notice, loading scene, first screen.
// Each boot gets fresh modules (the managers, AD and the host flags are module state).

import { describe, expect, it, vi } from 'vitest';
import type { Driver } from '../../src/engine/testing/index.js';
import type { FakeMakerServices, HostKind, InstallOptions } from '../../src/hosts/index.js';
import type { GameScene } from '../../src/Script/GameScene.js';
import type { LevelController } from '../../src/Script/level/LevelController.js';
import { SERVICE_PATHS } from '../../src/wexcore/script/servicePaths.js';
import { fakeHostPlayHooks } from '../support/playHooks.js';
import { LATER_CODE_DELAY_S } from '../../src/Script/common/laterCode.js';

/**
 * Length of one frame in milliseconds at 60 frames a second, about 16.67. The timing test builds
 * its bounds from it, so 10 frames are about 167 ms.
 */
const FRAME_MS = 1000 / 60;

/**
 * What one boot hands to a test. The three arrays are live: they go on filling while the test
 * steps the driver, so an assertion sees only what has happened up to that moment.
 */
interface Booted {
  d: Driver;
  /** Bundle requests (">name") and answers ("<name") in order. */
  bundleLog: string[];
  /** Scenes in the order they opened. */
  scenes: string[];
  /** Loading-bar progress as sampled each frame and when the loading scene is left. */
  bar: number[];
  /**
   * The module instances this boot runs on. Reach managers and engine classes through here: a
   * static import would give a different instance, with its own state and its own classes.
   */
  mods: Awaited<ReturnType<typeof freshModules>>;
}

/**
 * Clears the module cache once and then imports everything together, so that all the modules
 * returned share one new graph. The mgr returned here is therefore the same one the booted game
 * fills.
 */
async function freshModules() {
  vi.resetModules();
  const [testing, boot, hosts, engine, mgr, GameManagerMod, ResManagerMod, AdMod, standIns] = await Promise.all([
    import('../../src/engine/testing/index.js'),
    import('../../src/boot.js'),
    import('../../src/hosts/index.js'),
    import('../../src/engine/index.js'),
    import('../../src/Script/mgr.js'),
    import('../../src/Script/manager/GameManager.js'),
    import('../../src/Script/manager/ResManager.js'),
    import('../../src/Script/AD.js'),
    import('../support/standInLevels/sources.js'),
  ]);
  return { testing, boot, hosts, engine, mgr, GameManager: GameManagerMod.GameManager, ResManager: ResManagerMod.ResManager, AD: AdMod.AD, standIns };
}

/**
 * The order matters: fresh modules, then the fake host, then `before`, then the engine. `before`
 * can thus change the installed host or patch a prototype ahead of any start-up code that uses it.
 */
async function boot(kind: HostKind, opts: InstallOptions & { before?: (mods: Booted['mods']) => void } = {}): Promise<Booted> {
  const mods = await freshModules();
  mods.hosts.installFakeHost(kind, opts);
  opts.before?.(mods);
  const bundleLog: string[] = [];
  const scenes: string[] = [];
  const bar: number[] = [];
  const sampleBar = (): void => {
    if (d.sceneName !== 'loadingScene') return;
    const p = d.find('Canvas/ProgressBar')?.getComponent(mods.engine.ProgressBar)?.progress;
    // Compared with undefined because 0 is a real reading and the first one expected. A value
    // equal to the last one recorded is dropped, so a bar resting at 0.25 for many frames leaves a
    // single entry.
    if (p !== undefined && bar[bar.length - 1] !== p) bar.push(p);
  };
  const d = await mods.testing.bootHeadless({
    setup: (engine) => {
      const load = engine.assets.loadBundle.bind(engine.assets);
      // Wrapped before bootGame runs, so that the request for "main" is logged too. The answer is
      // logged ahead of the callback, which keeps a request sent from inside that callback after
      // it: >main, <main, >resources. A failed load also logs its answer.
      engine.assets.loadBundle = (name, cb) => {
        bundleLog.push('>' + name);
        return load(name, (err, b) => {
          bundleLog.push('<' + name);
          cb?.(err, b);
        });
      };
      // Takes a last reading while the old scene is still the current one; a value set just before
      // the scene change would otherwise be missed by the per-frame sampling.
      engine.director.on(mods.engine.DirectorEvent.BEFORE_SCENE_LAUNCH, () => sampleBar());
      engine.director.on(mods.engine.DirectorEvent.AFTER_SCENE_LAUNCH, () => scenes.push(engine.director.sceneName));
      mods.boot.bootGame(engine);
      // The editions' own lists and the vivo/OPPO preload name levels this build does not ship.
      mods.standIns.registerStandInLevels(engine.assets);
    },
  });
  // Keeps the original step for the replacement to call. A step of several frames is split into
  // single frames, so step(3) samples the bar three times and a value that lasts one frame is
  // still seen.
  const step = d.step.bind(d);
  d.step = async (frames = 1) => {
    for (let i = 0; i < frames; i++) {
      await step(1);
      sampleBar();
    }
  };
  return { d, bundleLog, scenes, bar, mods };
}

const FIRST = (kind: HostKind): string => (kind === 'wx' ? 'LevelScene2' : 'HomeScene');

fakeHostPlayHooks(['log', 'info', 'warn', 'error']);

/** Request and answer of each bundle, one after another. */
const sequential = (names: string[]): string[] => names.flatMap((n) => ['>' + n, '<' + n]);

describe('start-up on every host', () => {
  const kinds: HostKind[] = ['wx', 'qq', 'tt', 'ks', 'zfb', 'vivo', 'oppo', 'mi', 'hw', '4399', 'android', 'ios', 'androidH5', 'debug'];

  it.each(kinds)('%s: launch, health notice, loading scene, first screen', async (kind) => {
    const { d, bundleLog, scenes, bar, mods } = await boot(kind);
    await d.runUntil(() => d.sceneName === FIRST(kind), 30);
    // Comparing the whole list also proves that no scene opened twice and that none came in
    // between.
    expect(scenes).toEqual(['loadFirstBundle', 'WexFirstScene', 'loadingScene', FIRST(kind)]);
    const launch = ['resources', 'Scene', ...(kind === 'vivo' || kind === 'oppo' ? ['level46', 'level41', 'level42'] : [])];
    // The lvimg entries are left out, so they may fall anywhere among the others. For the rest,
    // strict alternation shows that each bundle is requested only after the one before it has
    // answered.
    expect(bundleLog.filter((e) => !e.endsWith('lvimg'))).toEqual(sequential(['main', ...launch]));
    expect(bundleLog).toContain('<lvimg');
    expect(bar).toEqual([0, 0.25, 1]);
    // The served list (the levels this build ships) on tt, mi, ks and the WeChat edition.
    const served = ['wx', 'tt', 'mi', 'ks'].includes(kind);
    expect(mods.mgr.mgr.Game.levelarr.map((r) => r.lv).slice(0, 3)).toEqual(served ? [51, 52, 53] : [46, 41, 42]);
    // Sorted on both sides of the comparison, so the order in which the clips arrive does not
    // matter.
    expect(mods.mgr.mgr.Sound.commonArray.map((c) => c.name).sort()).toEqual(['chooselevel', 'click', 'gamefail', 'gamewin', 'hudong', 'mainbgm']);
    expect(d.errors).toEqual([]);
  });

  it('the home screen fetches the screens after it and the dialogs a second after it opens, not with the start', async () => {
    const { d, mods } = await boot('qq');
    await d.runUntil(() => d.sceneName === 'HomeScene', 30);
    const here = (): unknown[] => [
      d.engine.assets.findScene('LevelScene'),
      d.engine.assets.findScene('GameScene'),
      d.engine.assets.getBundle('resources')!.get('prefab/Set', mods.engine.Prefab),
    ];
    expect(here()).toEqual([null, null, null]);
    // The delay is turned into frames at 60 a second, rounded up, with one more frame for the work
    // due at that moment. A delay of 1 s gives 61 frames.
    await d.step(Math.ceil(60 * LATER_CODE_DELAY_S) + 1);
    expect(here().map((x) => x !== null)).toEqual([true, true, true]);
  });

  it.each<HostKind>(['vivo', 'oppo'])('%s with bundleArrThree loads its entries after resources and Scene', async (kind) => {
    const { d, bundleLog } = await boot(kind, { globals: { bundleArrThree: ['level51', 'level47'] } });
    await d.runUntil(() => d.sceneName === 'HomeScene', 30);
    // The host's two entries take the place of level46, level41 and level42, and keep the order in
    // which the host lists them.
    expect(bundleLog.filter((e) => !e.endsWith('lvimg'))).toEqual(sequential(['main', 'resources', 'Scene', 'level51', 'level47']));
  });

  it('the served list and the switches are asked for at boot, once each, so a slow answer overlaps the launch bundles', async () => {
    const LATENCY_MS = 500;
    const launchedAt: Record<string, number> = {};
    const { d, mods } = await boot('wx', {
      before: (m) => {
        // Set in `before` because both requests leave during the boot itself; a latency set after
        // boot() returns would come too late for them.
        (m.hosts.currentFakeHost()!.services as FakeMakerServices).latencyMs = LATENCY_MS;
      },
    });
    // A launch bundle slow to arrive: the health notice opens only after 10 frames.
    d.engine.assets.addLatencyRule((bundle) => (bundle === 'Scene' ? 10 : undefined));
    const services = mods.hosts.currentFakeHost()!.services as FakeMakerServices;
    const t0 = d.engine.clock.now();
    const asked = (): string[] => services.requests.map((r) => r.path).filter((p) => p === SERVICE_PATHS.gameList || p === SERVICE_PATHS.switches);
    expect(asked().sort()).toEqual([SERVICE_PATHS.gameList, SERVICE_PATHS.switches]);
    // Records when each scene opened, in game-clock milliseconds counted from the end of the boot
    // call.
    d.engine.director.on(mods.engine.DirectorEvent.AFTER_SCENE_LAUNCH, () => (launchedAt[d.sceneName] = d.engine.clock.now() - t0));
    await d.runUntil(() => d.sceneName === 'LevelScene2', 30);
    expect(asked()).toHaveLength(2);
    // Start-up still waits for the answers, but not for requests sent only once the notice is up.
    expect(launchedAt.WexFirstScene).toBeGreaterThan(10 * FRAME_MS);
    expect(launchedAt.loadingScene).toBeGreaterThanOrEqual(LATENCY_MS);
    // The window is 500 to 550 ms. Requests sent only once the notice is up, later than 167 ms,
    // would be answered after about 667 ms and fall outside it.
    expect(launchedAt.loadingScene).toBeLessThan(LATENCY_MS + 3 * FRAME_MS);
    expect(mods.mgr.mgr.Game.levelarr.map((r) => r.lv).slice(0, 3)).toEqual([51, 52, 53]);
  });

  it('the game-club button is made before the managers exist, once', async () => {
    // Starts as null so that an initGame that never ran can be told from one that ran while no
    // managers existed, which gives false.
    let mgrAtInit: boolean | null = null;
    const { d, mods } = await boot('wx', {
      before: (m) => {
        const init = m.AD.initGame.bind(m.AD);
        m.AD.initGame = () => {
          mgrAtInit = m.mgr.mgrExists();
          init();
        };
      },
    });
    await d.runUntil(() => d.sceneName === 'LevelScene2', 30);
    expect(mgrAtInit).toBe(false);
    const host = mods.hosts.currentFakeHost()!;
    expect(host.journal.count('createGameClubButton')).toBe(1);
  });

  it('a second opening of the loading scene creates nothing new', async () => {
    const { d, mods } = await boot('wx');
    await d.runUntil(() => d.sceneName === 'LevelScene2', 30);
    const game = mods.mgr.mgr.Game;
    const res = mods.mgr.mgr.Res;
    // The spies go on after the first start-up has finished, so that any call they record belongs
    // to the second opening.
    const resInit = vi.spyOn(res, 'init');
    const gameInit = vi.spyOn(game, 'init');
    const clubBefore = mods.hosts.currentFakeHost()!.journal.count('createGameClubButton');
    mods.engine.loadScene('loadingScene');
    // Waiting for the loading scene first is necessary: LevelScene2 is still the current scene
    // here, and the next wait would otherwise be met at once.
    await d.runUntil(() => d.sceneName === 'loadingScene', 1);
    await d.runUntil(() => d.sceneName === 'LevelScene2', 10);
    expect(mods.mgr.mgr.Game).toBe(game);
    expect(mods.mgr.mgr.Game).toBe(mods.GameManager.getInstance());
    expect(mods.mgr.mgr.Res).toBe(res);
    expect(resInit).not.toHaveBeenCalled();
    expect(gameInit).not.toHaveBeenCalled();
    expect(mods.hosts.currentFakeHost()!.journal.count('createGameClubButton')).toBe(clubBefore);
  });

  it('a failed lvimg load still reaches the first screen', async () => {
    const { d, mods } = await boot('debug');
    d.engine.assets.failBundle('lvimg');
    await d.runUntil(() => d.sceneName === 'HomeScene', 30);
    // Initialisation has to count as finished even though the bundle stays null; code that uses
    // lvimgBund must allow for null.
    expect(mods.mgr.mgr.Res.initover).toBe(true);
    expect(mods.mgr.mgr.Res.lvimgBund).toBeNull();
  });
});

describe('after start-up', () => {
  const CONT = 'Canvas/game/level/New ScrollView/view/cont';

  const hostRow = (lv: number) => ({ lv, tipVideo: false, name: `关${lv}`, time: 60, subs: '', kb: false, event: `e${lv}` });
  // The built-in list in its own order, expected whenever the host's value is not an array or is
  // an empty one.
  const LOCAL = [46, 41, 42, 43, 44, 45, 47, 48, 49, 50];

  it.each<[string, unknown, number[]]>([
    ['a host list', [hostRow(51), hostRow(47)], [51, 47]],
    ['a host list that is not a list', 'level51', LOCAL],
    ['an empty host list', [], LOCAL],
  ])('vivo with the "http" switch on and %s under levelArrTen', async (_n, levelArrTen, ids) => {
    const { d, mods } = await boot('vivo', { globals: { levelArrTen } });
    await d.runUntil(() => d.sceneName === 'HomeScene', 30);
    const game = mods.mgr.mgr.Game;
    expect(game.levelarr.map((r) => r.lv)).toEqual(ids);
    // maxlevel follows the list in use: 2 for the host's two rows, 10 for the built-in list.
    expect([game.maxlevel, game.initover]).toEqual([ids.length, true]);
  });

  it.each<HostKind>(['debug', 'vivo'])('%s: the first row of its list opens on the puzzle screen and can be won (a test stand-in for the unshipped level)', async (kind) => {
    const { d, mods } = await boot(kind);
    await d.runUntil(() => d.sceneName === 'HomeScene', 30);
    const game = mods.mgr.mgr.Game;
    expect(game.getListLv()[0].lv).toBe(46);
    // This is an index into the list, not a level number: 0 selects the row whose lv is 46.
    game.level = 0;
    game.toLevel();
    // The scene name alone is not enough, as the taps below need the level's content to be in the
    // tree as well.
    await d.runUntil(() => d.sceneName === 'GameScene' && d.find(CONT) !== null, 10, 'level 46 on the puzzle screen');
    expect(d.text('Canvas/title')).toBe('快递小哥');
    // The puzzle screen holds the stand-in's controller, registered under a name of its own.
    const ctrl = d.node('Canvas').getComponent<GameScene>('GameScene')!.leveljs as LevelController;
    expect(ctrl.node).toBe(d.node('Canvas/game/level'));
    expect(ctrl.tipAnswer.filter((s) => s !== '')).toHaveLength(2);
    await d.tap(`${CONT}/star`);
    // Tapping the star blanks the first of the two hints, so a hint for a step already done is no
    // longer offered.
    expect(ctrl.tipAnswer[0]).toBe('');
    await d.tap(`${CONT}/win`);
    await d.runUntil(() => d.find('Canvas/LevelWin') !== null, 3, 'the win dialog');
    expect(d.errors).toEqual([]);
  });
});

describe('start-up failures', () => {
  it('a launch bundle that fails shows a note with a retry, and the retry goes on', async () => {
    const { d, scenes } = await boot('debug');
    d.engine.assets.failBundle('Scene');
    await d.advance(2);
    expect(d.sceneName).toBe('loadFirstBundle');
    expect(d.isVisible('Canvas/fail')).toBe(true);
    expect(d.text('Canvas/fail/lbl')).toBe('资源加载失败，请检查网络后重试');
    expect(scenes).toEqual(['loadFirstBundle']);
    await d.tap('Canvas/fail/retry');
    await d.runUntil(() => d.sceneName === 'HomeScene', 30);
    // loadFirstBundle appears once: the retry carries on within the launch scene instead of
    // opening it again.
    expect(scenes).toEqual(['loadFirstBundle', 'WexFirstScene', 'loadingScene', 'HomeScene']);
  });

  it('a missing extra level bundle on vivo stops on the launch scene with the note', async () => {
    const { d, bundleLog } = await boot('vivo');
    d.engine.assets.failBundle('level42');
    await d.advance(3);
    // The failed bundle still logs its answer, and nothing follows it, so no further bundle was
    // requested after the failure.
    expect(bundleLog[bundleLog.length - 1]).toBe('<level42');
    expect(d.sceneName).toBe('loadFirstBundle');
    expect(d.isVisible('Canvas/fail')).toBe(true);
  });

  it('common sounds that fail to load: start-up goes on with no common clips and a warning', async () => {
    const { d, bar, mods } = await boot('tt', {
      before: (m) => {
        // Patched on the prototype because the boot has not yet made its ResManager. Only the
        // "sound" folder asked for without a bundle is rejected; other loads reach the real method
        // with their own `this`, which is why the mock is not an arrow function.
        const real = m.ResManager.prototype.loadAssetsDir;
        vi.spyOn(m.ResManager.prototype, 'loadAssetsDir').mockImplementation(function (this: InstanceType<typeof m.ResManager>, dir, type, bundle) {
          if (dir === 'sound' && !bundle) return Promise.reject(new Error('sound folder unreadable'));
          return real.call(this, dir, type, bundle);
        });
      },
    });
    await d.runUntil(() => d.sceneName === 'HomeScene', 30);
    expect(mods.mgr.mgr.Sound.commonArray).toEqual([]);
    // The bar must still fill to the end, since a lost sound folder may not hold up the first
    // screen.
    expect(bar[bar.length - 1]).toBe(1);
    const warned = (console.warn as unknown as { mock: { calls: unknown[][] } }).mock.calls.some((c) => String(c[0]).startsWith('通用声音资源加载失败'));
    expect(warned).toBe(true);
  });
});
