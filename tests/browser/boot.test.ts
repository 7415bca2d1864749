// The real page boots through the start-up chain: launch scene, health notice, loading scene
// with its bar, then the first screen of the edition (the WeChat edition by default).

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { NodeInfo } from '../../src/pageDriver';
import { gameUrl, launchBrowser, openGame, saveScreenshot } from './support';

interface BootTrace {
  scenes: string[];
  /** Label texts of each scene as it opened. */
  labels: Record<string, string[]>;
  /** Distinct loading-bar values, sampled every animation frame and when the scene is left. */
  bar: number[];
}

declare global {
  interface Window {
    __bootTrace?: BootTrace;
  }
}

interface PageNode {
  children: readonly PageNode[];
  activeInHierarchy: boolean;
  getChildByName(name: string): PageNode | null;
  getComponent(name: string): { progress?: number; string?: string } | null;
}

interface PageEngine {
  director: { sceneName: string; getScene(): PageNode | null; on(type: string, cb: () => void): void };
  assets: { addLatencyRule(rule: (bundle: string, path: string) => number | undefined): void };
}

/**
 * Runs in the page before its own scripts: hooks the engine as soon as the page publishes
 * it, so no scene of the chain is missed, and can hold the common-sound load for some frames
 * so that the loading scene stays long enough to be seen.
 */
function traceBoot(holdSoundFrames: number): void {
  const trace: BootTrace = { scenes: [], labels: {}, bar: [] };
  window.__bootTrace = trace;
  let engine: PageEngine | undefined;
  const barValue = (): number | undefined => {
    if (engine?.director.sceneName !== 'loadingScene') return undefined;
    return engine.director.getScene()?.getChildByName('Canvas')?.getChildByName('ProgressBar')?.getComponent('ProgressBar')?.progress;
  };
  const sample = (): void => {
    const v = barValue();
    if (v !== undefined && trace.bar[trace.bar.length - 1] !== v) trace.bar.push(v);
  };
  const labelsOf = (n: PageNode | null, out: string[] = []): string[] => {
    if (!n || !n.activeInHierarchy) return out;
    const text = n.getComponent('Label')?.string;
    if (text) out.push(text);
    for (const c of n.children) labelsOf(c, out);
    return out;
  };
  const poll = (): void => {
    sample();
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
  Object.defineProperty(window, '__engine', {
    configurable: true,
    get: () => engine,
    set: (e: PageEngine) => {
      engine = e;
      if (holdSoundFrames > 0) e.assets.addLatencyRule((bundle, path) => (bundle === 'resources' && path === 'sound/' ? holdSoundFrames : undefined));
      e.director.on('director-before-scene-launch', sample);
      e.director.on('director-after-scene-launch', () => {
        const name = e.director.sceneName;
        trace.scenes.push(name);
        trace.labels[name] = labelsOf(e.director.getScene());
      });
    },
  });
}

async function sceneIs(page: Page, scene: string): Promise<void> {
  await page.waitForFunction((s) => (window.__engine as unknown as PageEngine | undefined)?.director.sceneName === s, scene, { timeout: 30_000 });
}

describe('start-up in the browser', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['', 'LevelScene2', 'wechat'],
    ['?host=debug', 'HomeScene', 'debug'],
    ['?host=vivo', 'HomeScene', 'vivo'],
  ])('the page at "%s" boots through the start-up scenes to %s', async (query, first, shot) => {
    const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
    try {
      await context.addInitScript(traceBoot, 45);
      const page = await context.newPage();
      const pageErrors: Error[] = [];
      page.on('pageerror', (e) => pageErrors.push(e));
      await page.goto(gameUrl(query), { waitUntil: 'load' });

      await sceneIs(page, 'loadingScene');
      await page.waitForFunction(() => window.__bootTrace!.bar.includes(0.25), undefined, { timeout: 10_000 });
      await saveScreenshot(page, 'boot', `loading-${shot}`);

      await sceneIs(page, first);
      const trace = await page.evaluate(() => window.__bootTrace!);
      expect(trace.scenes).toEqual(['loadFirstBundle', 'WexFirstScene', 'loadingScene', first]);
      expect(trace.labels.WexFirstScene).toContain('健康游戏忠告');
      expect(trace.labels.loadingScene).toEqual(
        expect.arrayContaining(['资源努力加载中.......', expect.stringContaining('适度游戏益脑,沉迷游戏伤身。')]),
      );
      // Frames between two samples may hide the empty bar, never the quarter: the sound load is held.
      expect(trace.bar.filter((v) => v > 0)).toEqual([0.25, 1]);
      await saveScreenshot(page, 'boot', `first-screen-${shot}`);
      expect(pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('on the home-screen edition an unshipped row shows the load-failure toast, and a mode list opens level 51', async () => {
    const opened = await openGame(browser, '?test&host=debug', { viewport: { width: 900, height: 1100 } });
    const { page } = opened;
    // The way a level cell opens a row. (A string, so the test runner leaves the page's imports alone.)
    const openRow = (mode: string): Promise<void> =>
      page.evaluate(`(async () => {
        const { GameManager } = await import('/src/Script/manager/GameManager.ts');
        const gm = GameManager.getInstance();
        if (${JSON.stringify(mode)}) gm.setwxlevel(${JSON.stringify(mode)});
        gm.level = 0;
        gm.toLevel();
      })()`);
    try {
      await page.waitForFunction(() => window.__driver?.sceneName() === 'HomeScene' && window.__driver.idle(), null, { timeout: 30_000 });
      // The local list starts with level 46, whose bundle this build does not ship.
      await openRow('');
      await page.waitForFunction(() => !!window.__driver?.labels().includes('关卡加载失败，请稍后再试'), null, { timeout: 10_000 });
      expect(await page.evaluate(() => window.__driver!.sceneName())).toBe('HomeScene');
      // The "找茬" mode list starts with level 51.
      await openRow('找茬');
      await page.waitForFunction(() => window.__driver?.sceneName() === 'GameScene' && !!window.__driver.find('Canvas/game/level') && window.__driver.idle(), null, {
        timeout: 30_000,
      });
      await page.waitForTimeout(300);
      await saveScreenshot(page, 'boot', 'debug-level51');
      expect(await page.evaluate(() => window.__driver!.text('Canvas/title'))).toBe('帮阿姨吃够十碗面');
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
