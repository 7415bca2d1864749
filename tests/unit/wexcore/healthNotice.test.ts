/*
 * Measures how long the health notice stays up on different hosts before the loading scene opens,
 * and checks what the notice shows and that it swallows touches. A fresh headless game is booted
 * before each test, with a main bundle holding the real notice scene and an empty scene called
 * loadingScene; that name appearing on the director ends the wait. The timing tests go through
 * noticeOn, which installs the host, lets the test tune its services, loads the scene and reads
 * the engine clock. The layout tests run the scene asset directly on an OPPO host instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, NodeEventType, SceneAsset } from '../../../src/engine/index.js';
import type { Driver } from '../../../src/engine/testing/index.js';
import { HEALTH_NOTICE_TEXT, HEALTH_NOTICE_TITLE, wexFirstSceneAsset } from '../../../src/bundles/main/WexFirstScene.scene.js';
import { installFakeHost, type FakeMakerServices, type HostKind, type InstallOptions } from '../../../src/hosts/index.js';
import { WexImgMgr } from '../../../src/wexcore/script/img/WexImgMgr.js';
import { configureSettings } from '../../../src/wexcore/script/settings.js';
import { JK_COMPANY, JK_SOFT_CODE } from '../../../src/wexcore/script/WexFirstScene.js';
import { WexGame } from '../../../src/wexcore/script/WexGame.js';
import { freshGame, resetPlatform } from './support.js';

let driver: Driver;

beforeEach(async () => {
  driver = await freshGame();
  driver.engine.assets.registerManifest({
    name: 'main',
    assets: { WexFirstScene: wexFirstSceneAsset, loadingScene: new SceneAsset('loadingScene', []) },
  });
  // The bundle reports through a callback, so frames are run until it has; noticeOn loads the
  // scene by name and depends on this.
  let loaded = false;
  driver.engine.assets.loadBundle('main', () => {
    loaded = true;
  });
  await driver.runUntil(() => loaded, 5);
});

afterEach(() => resetPlatform());

/** Opens the notice on a host; returns the engine seconds until "loadingScene" ran. */
async function noticeOn(kind: HostKind, o: InstallOptions = {}, tune?: (s: FakeMakerServices) => void): Promise<number> {
  // Host and tuning come before the scene load, because start-up runs while the notice is up and
  // would otherwise meet the untuned services.
  const host = installFakeHost(kind, o);
  if (tune) tune(host.services as FakeMakerServices);
  const t0 = driver.engine.clock.now();
  driver.engine.director.loadScene('WexFirstScene');
  await driver.step(1);
  // Proves the notice really ran, so a short time cannot come from going straight to the loading
  // scene.
  expect(driver.engine.director.sceneName).toBe('WexFirstScene');
  await driver.runUntil(() => driver.engine.director.sceneName === 'loadingScene', 30, 'loadingScene');
  // The clock counts milliseconds: a start at 200 and an end at 5250 would give 5.05.
  return (driver.engine.clock.now() - t0) / 1000;
}

describe('health-notice scene', () => {
  it('WeChat: the loading scene opens as soon as start-up is ready', async () => {
    const s = await noticeOn('wx');
    expect(s).toBeLessThan(0.1);
    expect(WexGame.initPlatformEnd).toBe(true);
    expect(WexImgMgr.getInstance().getGameList()).toHaveLength(10);
  });

  it('Douyin: the notice stays 1 s though start-up is ready sooner', async () => {
    const s = await noticeOn('tt');
    expect(s).toBeGreaterThanOrEqual(1);
    expect(s).toBeLessThan(1.1);
  });

  it('OPPO: 3 s', async () => {
    const s = await noticeOn('oppo');
    expect(s).toBeGreaterThanOrEqual(3);
    expect(s).toBeLessThan(3.1);
  });

  it('start-up ready at 5 s: opens at 5 s, never before', async () => {
    const s = await noticeOn('wx', {}, (svc) => {
      svc.latencyMs = 5000;
    });
    expect(s).toBeGreaterThanOrEqual(5);
    expect(s).toBeLessThan(5.1);
  });

  it('a served list that never answers: opens after the start-up time-out, with an empty list', async () => {
    // The HTTP time-out is put at 60 s so that it cannot end the hanging request first; the 6000
    // ms start-up limit then decides, giving a time between 6 and 6.1.
    configureSettings({ platformInitTimeoutMs: 6000, httpTimeoutMs: 60_000 });
    const s = await noticeOn('qq', {}, (svc) => svc.gameList.push({ hang: true }));
    expect(s).toBeGreaterThanOrEqual(6);
    expect(s).toBeLessThan(6.1);
    expect(WexImgMgr.getInstance().getGameList()).toEqual([]);
  });

  it('sets the host flag before the loading scene', async () => {
    await noticeOn('tt');
    expect(WexGame.getJkShowTime()).toBe(1);
  });
});

describe('health-notice layout', () => {
  beforeEach(() => {
    installFakeHost('oppo');
    driver.engine.director.runSceneImmediate(wexFirstSceneAsset);
  });

  it('shows the title, the four-sentence notice and the publisher lines', () => {
    expect(HEALTH_NOTICE_TITLE).toBe('健康游戏忠告');
    expect(HEALTH_NOTICE_TEXT).toBe(
      '抵制不良游戏,拒绝盗版游戏。 注意自我保护,谨防受骗上当。 适度游戏益脑,沉迷游戏伤身。 合理安排时间,享受健康生活。',
    );
    expect(driver.text('Canvas/New Node/jkinfotitle')).toBe('健康游戏忠告');
    expect(driver.text('Canvas/New Node/jkinfocontent')).toBe(HEALTH_NOTICE_TEXT);
    expect(driver.text('Canvas/New Node/jkinfocompany')).toBe(JK_COMPANY);
    expect(driver.text('Canvas/New Node/jkinfosoftcode')).toBe(JK_SOFT_CODE);
  });

  it('has the nodes of the scene, with the component on Canvas naming the loading scene', () => {
    for (const n of ['Canvas', 'Canvas/Main Camera', 'Canvas/New Node', 'Canvas/New Node/zz', 'Canvas/New Node/age']) {
      expect(driver.exists(n)).toBe(true);
    }
    const comp = driver.node('Canvas').getComponent('WexFirstScene') as unknown as { gameSceneName: string; ageSp: unknown };
    expect(comp.gameSceneName).toBe('loadingScene');
    expect(comp.ageSp).not.toBeNull();
  });

  it('blocks touches to what lies beneath', async () => {
    let touched = 0;
    const under = new Node('under');
    under.width = 720;
    under.height = 1280;
    under.on(NodeEventType.TOUCH_END, () => touched++);
    const canvas = driver.node('Canvas');
    // Index 0 puts the node before its siblings, so it lies beneath the notice and gets a touch
    // only if nothing above takes it.
    canvas.insertChild(under, 0);
    await driver.step(1);
    // The point is taken once and used for both taps, so the cover's state is the only thing that
    // differs between them.
    const point = driver.worldPointOf('Canvas/New Node/jkinfotitle');
    await driver.tap(point);
    expect(touched).toBe(0);
    // The cover is what stops it: without it the same tap gets through.
    driver.node('Canvas/New Node/zz').active = false;
    await driver.tap(point);
    expect(touched).toBe(1);
  });
});
