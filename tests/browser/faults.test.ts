// Saved progress and the maker's services under faults, in real Chromium against the dev
// server: a localStorage already full when the page opens still shows the save, and a served
// list that never answers, that has 20,000 rows or whose body never ends is refused within its
// bounds: the first screen comes within the start-up time-out on the local list, no
// connection is left open, and the page's heap stays small.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { WexSettings } from '../../src/wexcore/script/settings.js';
import { baseUrl, framesPass, launchBrowser, openGame, waitFor } from './support';

const VIEWPORT = { width: 390, height: 844 };
/** The page's heap after a collection, with the game on its first screen, stays below this. */
const HEAP_BOUND_MB = 48;
/** Loading the bundles on top of the platform's start-up time-out, on a slow machine. */
const LOADING_ALLOWANCE_MS = 5000;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function firstScreen(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__driver !== undefined, null, { timeout: 20_000 });
  await waitFor(page, 'the first screen', `return window.__driver.sceneName() === 'LevelScene2' && window.__driver.find('Canvas/PageView/view/content/page/levelnode2') !== null;`, null, 30_000);
}

/** Level ids of the list the game plays, read from its manager. */
async function playedList(page: Page): Promise<number[]> {
  // A string, so the test runner leaves the page's own module import alone.
  return page.evaluate(`import('/src/Script/mgr.ts').then((m) => m.mgr.Game.levelarr.map((r) => r.lv))`) as Promise<number[]>;
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / (1024 * 1024);
}

async function openConnections(kind: string): Promise<number> {
  const res = await fetch(new URL(`__maker/faults?kind=${kind}`, baseUrl()));
  return ((await res.json()) as { open: number }).open;
}

describe('a served list that misbehaves', () => {
  it.each([
    // what the list does, the fault, whether the start-up waits for its time-out
    ['never answers', 'hang', true],
    ['has 20,000 rows', 'rows', false],
    ['never ends', 'endless', false],
  ])('one that %s: the local list on the first screen in time, no connection left open, a small heap', async (_what, kind, waits) => {
    const started = Date.now();
    const { page, close, pageErrors } = await openGame(browser, `?test&services=${kind}`, { viewport: VIEWPORT });
    try {
      await firstScreen(page);
      const took = Date.now() - started;
      // A list over its bound is refused as soon as the bound is reached, long before the
      // start-up gives up waiting; only a list that never answers is waited for that long.
      if (waits) expect(took).toBeGreaterThanOrEqual(WexSettings.platformInitTimeoutMs);
      expect(took).toBeLessThan(waits ? WexSettings.platformInitTimeoutMs + LOADING_ALLOWANCE_MS : WexSettings.platformInitTimeoutMs);
      expect((await playedList(page)).slice(0, 3)).toEqual([46, 41, 42]);
      // By one request time-out after the first screen every request of the start-up has
      // ended, one way or the other, and the server sees no answer of it still open.
      const deadline = Date.now() + WexSettings.httpTimeoutMs + 1000;
      while ((await openConnections(kind)) > 0 && Date.now() < deadline) await page.waitForTimeout(250);
      expect(await openConnections(kind)).toBe(0);
      expect(await heapMb(page)).toBeLessThan(HEAP_BOUND_MB);
      await framesPass(page, 3);
      expect(pageErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe('a localStorage full before the page opens', () => {
  it('shows the saved coupons, tickets and unlocks', async () => {
    const { page, close } = await openGame(browser, '?test', { viewport: VIEWPORT });
    try {
      const full = await page.evaluate(() => {
        localStorage.clear();
        const save: Record<string, string> = { gold: '7', tipjuan: '2', answerjuan: '3', unlockLevel53: '1' };
        for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
        let size = 1 << 20;
        for (let i = 0; size >= 1; ) {
          try {
            localStorage.setItem(`filler${i}`, 'x'.repeat(size));
            i++;
          } catch {
            size = Math.floor(size / 2);
          }
        }
        try {
          localStorage.setItem('probe', '1');
          return false;
        } catch {
          return true;
        }
      });
      expect(full).toBe(true);
      await page.reload({ waitUntil: 'load' });
      await firstScreen(page);
      // No sign-in today yet: the calendar opens over the list with the counts of the save.
      await waitFor(page, 'the sign-in calendar', `return window.__driver.find('Canvas/Sign') !== null;`);
      await framesPass(page, 5);
      const counts = await page.evaluate(() => ['金币数量', '提示卷数量', '答案卷数量'].map((n) => window.__driver!.text(`Canvas/Sign/panel/${n}组/${n}`)));
      expect(counts).toEqual(['7', '2', '3']);
      const locks = await page.evaluate(() => {
        const content = window.__engine!.director.getScene()!.getChildByName('Canvas')!.getChildByName('PageView')!.getChildByName('view')!.getChildByName('content')!;
        return content.children
          .flatMap((pg) => pg.children.filter((c) => c.name.startsWith('levelnode')))
          .slice(0, 3)
          .map((c) => (c.getChildByName('mask') ?? c).getChildByName('lock')!.activeInHierarchy);
      });
      expect(locks).toEqual([false, true, false]);
    } finally {
      await close();
    }
  });
});
