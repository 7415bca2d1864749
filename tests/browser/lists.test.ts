// The WeChat edition's menus in real Chromium, driven by pointer: the sign-in calendar that
// the carousel list opens on a first start, the carousel itself, three unlock-all videos on
// the fake host's overlay, a lock answered with a coupon, and level 51 started from its cell.
// Screenshots of the carousel and of the calendar are kept in test-artifacts/lists/.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { Button } from '../../src/engine/input/index.js';
import type { PageView } from '../../src/engine/ui/index.js';
import { CONT, framesPass, info, launchBrowser, openGame, saveScreenshot, winLevel51, type OpenedPage } from './support';

const VIEWPORT = { width: 860, height: 1000 };

async function click(page: Page, at: { pageX: number; pageY: number }): Promise<void> {
  await page.mouse.move(at.pageX, at.pageY);
  await page.mouse.down();
  await page.mouse.up();
}

async function clickNode(page: Page, path: string): Promise<void> {
  const n = await info(page, path);
  if (!n.active) throw new Error(`"${path}" is not on screen`);
  await click(page, n);
}

async function until(page: Page, what: string, fn: string, timeout = 20_000): Promise<void> {
  try {
    await page.waitForFunction(fn, null, { timeout, polling: 100 });
  } catch (e) {
    throw new Error(`waiting for ${what}: ${(e as Error).message}`);
  }
}

/**
 * Page position of a level cell: the page view's cells share one name, so they are told
 * apart by page and place, read from the running engine (reading only; the touch is real).
 */
async function cellAt(page: Page, index: number, part: 'cell' | 'lock' = 'cell'): Promise<{ pageX: number; pageY: number; locked: boolean }> {
  return page.evaluate(
    ([i, p]) => {
      const scene = window.__engine!.director.getScene()!;
      const content = scene.getChildByName('Canvas')!.getChildByName('PageView')!.getChildByName('view')!.getChildByName('content')!;
      const cells = content.children.flatMap((pg) => pg.children.filter((c) => c.name.startsWith('levelnode')));
      const cell = cells[i as number];
      const lock = (cell.getChildByName('mask') ?? cell).getChildByName('lock')!;
      const target = p === 'lock' ? lock : cell;
      const r = target.getContentRect();
      const w = target.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
      const at = window.__driver!.worldToPage(w.x, w.y);
      return { pageX: at.x, pageY: at.y, locked: lock.activeInHierarchy };
    },
    [index, part] as const,
  );
}

/** Page position of the sign-in calendar's cell for `day` (1-based), and how many day cells it has. */
async function calendarCell(page: Page, day: number): Promise<{ pageX: number; pageY: number; count: number }> {
  return page.evaluate((t) => {
    const content = window.__engine!.director.getScene()!.getChildByName('Canvas')!.getChildByName('Sign')!.getChildByName('panel')!.getChildByName('New ScrollView')!.getChildByName('view')!.getChildByName('content')!;
    const c = content.children[(t as number) - 1];
    const r = c.getContentRect();
    const w = c.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
    const at = window.__driver!.worldToPage(w.x, w.y);
    return { pageX: at.x, pageY: at.y, count: content.children.length };
  }, day);
}

async function lockedCells(page: Page): Promise<boolean[]> {
  return page.evaluate(() => {
    const scene = window.__engine!.director.getScene()!;
    const content = scene.getChildByName('Canvas')!.getChildByName('PageView')!.getChildByName('view')!.getChildByName('content')!;
    return content.children
      .flatMap((pg) => pg.children.filter((c) => c.name.startsWith('levelnode')))
      .map((c) => (c.getChildByName('mask') ?? c).getChildByName('lock')!.activeInHierarchy);
  });
}

async function openCarousel(browser: Browser, store: Record<string, string> = {}, at?: Date): Promise<OpenedPage> {
  const opened = await openGame(browser, '?test', { viewport: VIEWPORT });
  const { page } = opened;
  // The page's clock set to another day for the start that follows (it keeps running from there).
  if (at) await page.clock.install({ time: at });
  if (Object.keys(store).length > 0 || at) {
    // A returning player's save: written before the game reads it, then the page starts again.
    await page.evaluate((s) => {
      window.localStorage.clear();
      for (const [k, v] of Object.entries(s)) window.localStorage.setItem(k, v);
    }, store);
    await page.reload({ waitUntil: 'load' });
  }
  await page.waitForFunction(() => window.__driver !== undefined, null, { timeout: 20_000 });
  await until(page, 'the carousel list with its cells', `window.__driver.sceneName() === 'LevelScene2' && window.__driver.find('Canvas/PageView/view/content/page/levelnode2') !== null`, 30_000);
  await framesPass(page, 10);
  return opened;
}

/** Today (by the page's clock) as the save data writes it, and the calendar with today signed. */
async function signedToday(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const d = new Date(window.__driver!.now());
    const days = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
    const cal = Array.from({ length: days }, (_, i) => (i === d.getDate() - 1 ? 1 : 0));
    const pad = (n: number) => String(n).padStart(2, '0');
    return { lastsign: `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`, signdays: '1', signdate: JSON.stringify(cal) };
  });
}

/** The carousel for a player who signed in today (the calendar stays shut), with `extra` in the save. */
async function openSignedIn(browser: Browser, extra: Record<string, string> = {}): Promise<OpenedPage> {
  const first = await openCarousel(browser);
  const store = { ...(await signedToday(first.page)), ...extra };
  await first.close();
  return openCarousel(browser, store);
}

/** Page position of the active button under `under` whose click calls `method`. */
async function buttonCalling(page: Page, under: string, method: string): Promise<{ pageX: number; pageY: number }> {
  const at = await page.evaluate(
    ([root, m]) => {
      let node = window.__engine!.director.getScene();
      for (const part of (root as string).split('/')) node = node?.getChildByName(part) ?? null;
      let hit: typeof node = null;
      node?.walk((n) => {
        const b = n.getComponent<Button>('Button');
        if (!hit && b && n.activeInHierarchy && b.clickEvents.some((h) => h?.handler === m)) hit = n;
      });
      if (!hit) return null;
      const h = hit as NonNullable<typeof node>;
      const r = h.getContentRect();
      const w = h.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
      const p = window.__driver!.worldToPage(w.x, w.y);
      return { pageX: p.x, pageY: p.y };
    },
    [under, method] as const,
  );
  if (!at) throw new Error(`no button under "${under}" calls ${method}`);
  return at;
}

/** A page-side test: the puzzle screen shows level `lv` (its controller "level" + id is loaded). */
function levelShown(lv: number): string {
  return `(() => { const d = window.__driver; if (d.sceneName() !== 'GameScene' || !d.idle()) return false; const s = window.__engine.director.getScene(); const lvl = s.getChildByName('Canvas')?.getChildByName('game')?.getChildByName('level'); return !!lvl && lvl.getComponent('level${lv}') !== null; })()`;
}

/**
 * After a start of a level that may not be shipped: 'shown' once it is on the puzzle screen,
 * 'failed' once its load failed with the toast (the player stays where they were).
 */
async function levelStarts(page: Page, lv: number): Promise<'shown' | 'failed'> {
  const failed = `(window.__driver.find('Canvas/Ui_Loading') === null && window.__driver.labels().includes('关卡加载失败，请稍后再试'))`;
  await until(page, `level ${lv} or its failed load`, `${levelShown(lv)} || ${failed}`, 30_000);
  return (await page.evaluate(levelShown(lv))) ? 'shown' : 'failed';
}

describe('the menus on the real page', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
    // The dev server compiles the game's modules on their first request; a first page load pays
    // for that here rather than inside the first test's waits.
    const warm = await openGame(browser, '?test', { viewport: VIEWPORT });
    await warm.page.waitForFunction(() => window.__driver !== undefined, null, { timeout: 55_000 });
    await warm.close();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('a first start opens the calendar over the carousel; today signs in by pointer', async () => {
    const opened = await openCarousel(browser);
    const { page } = opened;
    try {
      await until(page, 'the sign-in calendar', `window.__driver.find('Canvas/Sign') !== null`);
      await framesPass(page, 10);
      const today = await page.evaluate(() => new Date(window.__driver!.now()).getDate());
      const cell = await calendarCell(page, today);
      expect(cell.count).toBeGreaterThanOrEqual(28);
      await saveScreenshot(page, 'lists', 'sign-in-calendar');
      await click(page, cell);
      await framesPass(page, 5);
      const gold = await page.evaluate(() => window.__driver!.text('Canvas/Sign/panel/金币数量组/金币数量'));
      expect(Number(gold)).toBeGreaterThanOrEqual(2);
      expect(await page.evaluate(() => window.localStorage.getItem('gold'))).toBe(gold);
      await saveScreenshot(page, 'lists', 'sign-in-calendar-signed');
      await clickNode(page, 'Canvas/Sign/panel/x');
      await framesPass(page, 5);
      expect(await page.evaluate(() => window.__driver!.find('Canvas/Sign'))).toBeNull();
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
      expect(await page.evaluate(() => window.__driver!.errors())).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('signs in on three days in a row by pointer, the third adding a tip ticket', async () => {
    let store: Record<string, string> = {};
    for (const [i, day] of [5, 6, 7].entries()) {
      const opened = await openCarousel(browser, store, new Date(2024, 2, day, 9, 30, 0));
      const { page } = opened;
      try {
        await until(page, `the calendar on day ${day}`, `window.__driver.find('Canvas/Sign') !== null`);
        await framesPass(page, 10);
        expect(await page.evaluate(() => new Date(window.__driver!.now()).getDate())).toBe(day);
        const cell = await calendarCell(page, day);
        await click(page, cell);
        await framesPass(page, 5);
        const counts = await page.evaluate(() => ['金币数量', '提示卷数量'].map((n) => window.__driver!.text(`Canvas/Sign/panel/${n}组/${n}`)));
        expect(counts).toEqual([String([2, 4, 8][i]), i === 2 ? '1' : '0']);
        if (i === 2) {
          await saveScreenshot(page, 'lists', 'sign-in-day-three');
          // The tip ticket flies to its counter (one second after the press, in 0.8 s) and shrinks away.
          await until(page, 'the tip ticket at its counter', `(() => { const n = window.__driver.nodeInfo('Canvas/Sign/特效节点'); const t = window.__driver.nodeInfo('Canvas/Sign/提示飞入用'); return !!n && !!t && Math.abs(n.worldX - t.worldX) < 1 && Math.abs(n.worldY - t.worldY) < 1; })()`);
        }
        store = await page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));
        expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
      } finally {
        await opened.close();
      }
    }
    expect([store.lastsign, store.signdays, store.tipjuan]).toEqual(['2024/03/07', '3', '1']);
  });

  it('shows the carousel with thumbnails, badges and locks, and opens everything after three videos', async () => {
    const opened = await openSignedIn(browser);
    const { page } = opened;
    try {
      expect(await page.evaluate(() => window.__driver!.find('Canvas/Sign'))).toBeNull();
      expect(await page.evaluate(() => window.__driver!.text('Canvas/pagelabel'))).toBe('1/3');
      const labels = await page.evaluate(() => window.__driver!.labels());
      expect(labels).toEqual(expect.arrayContaining(['选择关卡', '看视频解锁全部', '(0/3)', '🆕 新关卡抢先玩', '🆕新关', '🔒 点击解锁', '上一页', '下一页']));
      expect(await lockedCells(page)).toEqual([false, true, true, true, true, true, true, true, true, true]);
      await saveScreenshot(page, 'lists', 'carousel-list');

      await page.evaluate(() => window.__host!.setNextVideo('watched'));
      for (const n of [1, 2, 3]) {
        await clickNode(page, 'Canvas/unlockallBtn');
        await until(page, `unlock-all video ${n}`, `window.__host.overlayOpen()`);
        await until(page, `the end of video ${n}`, `!window.__host.overlayOpen()`);
        if (n < 3) await until(page, `the label (${n}/3)`, `window.__driver.text('Canvas/unlockallBtn/unlocklabel') === '(${n}/3)'`);
        await framesPass(page, 5);
      }
      await until(page, 'every level open', `window.__driver.nodeInfo('Canvas/unlockallBtn').active === false`);
      expect(await lockedCells(page)).toEqual(Array(10).fill(false));
      expect(await page.evaluate(() => window.localStorage.getItem('lastunlockall'))).not.toBe('');
      await saveScreenshot(page, 'lists', 'carousel-all-open');
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('list -> level 51 -> win -> next -> back to the list, where the next cell is now open', async () => {
    const opened = await openSignedIn(browser);
    const { page } = opened;
    try {
      await click(page, await cellAt(page, 0));
      await until(page, 'level 51 on the puzzle screen', `window.__driver.sceneName() === 'GameScene' && window.__driver.find('${CONT}') !== null && window.__driver.idle()`, 30_000);
      await framesPass(page, 10);
      await winLevel51(page);
      await until(page, 'the win dialog', `(() => { const n = window.__driver.nodeInfo('Canvas/LevelWin'); return !!n && n.visible; })()`, 15_000);
      await framesPass(page, 10);
      expect(await page.evaluate(() => window.localStorage.getItem('unlockLevel52'))).toBe('1');
      await click(page, await buttonCalling(page, 'Canvas/LevelWin', 'tonext'));
      if ((await levelStarts(page, 52)) === 'shown') {
        // Level 52 is on the puzzle screen: back through the pause dialog.
        await framesPass(page, 10);
        await click(page, await buttonCalling(page, 'Canvas', 'clickBack'));
        await until(page, 'the pause dialog', `(() => { const n = window.__driver.nodeInfo('Canvas/LevelStop'); return !!n && n.visible; })()`);
        await framesPass(page, 10);
        await click(page, await buttonCalling(page, 'Canvas/LevelStop', 'backLevel'));
      } else {
        // A build without level 52: its load failed with a toast over the win dialog.
        await click(page, await buttonCalling(page, 'Canvas/LevelWin', 'clickBack'));
      }
      await until(page, 'the paged list with its cells', `window.__driver.sceneName() === 'LevelScene' && window.__driver.find('Canvas/PageView/view/content/page/levelnode') !== null`, 15_000);
      // The second list screen of the run offers the recommended level; the player declines.
      await until(page, 'the recommendation dialog', `window.__driver.find('Canvas/Leveltuijian') !== null`);
      await framesPass(page, 10);
      await clickNode(page, 'Canvas/Leveltuijian/panel/closeBtn');
      await framesPass(page, 5);
      expect(await page.evaluate(() => window.__driver!.find('Canvas/Leveltuijian'))).toBeNull();
      expect((await lockedCells(page)).slice(0, 3)).toEqual([false, false, true]);
      await saveScreenshot(page, 'lists', 'paged-list-after-win');
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('on both lists a swipe that starts on a cell turns the page and opens nothing; the page buttons and the next tap still work', async () => {
    const opened = await openSignedIn(browser);
    const { page } = opened;
    const pageIndex = (): Promise<number> =>
      page.evaluate(() => window.__engine!.director.getScene()!.getChildByName('Canvas')!.getChildByName('PageView')!.getComponent<PageView>('PageView')!.getCurrentPageIndex());
    const opensNothing = async (): Promise<void> => {
      await framesPass(page, 40);
      const shown = await page.evaluate(() => ['Ui_Loading', 'UnlockHot', 'UnlockNormal'].filter((n) => window.__driver!.find('Canvas/' + n) !== null));
      expect(shown).toEqual([]);
    };
    const swipe = async (from: { pageX: number; pageY: number }, dx: number): Promise<void> => {
      await page.mouse.move(from.pageX, from.pageY);
      await page.mouse.down();
      await page.mouse.move(from.pageX + dx, from.pageY, { steps: 12 });
      await page.mouse.up();
    };
    try {
      for (const [scene, perPage] of [
        ['LevelScene2', 4],
        ['LevelScene', 6],
      ] as const) {
        if (scene === 'LevelScene') {
          // The paged list, as the home-screen editions open it.
          await page.evaluate(`(async () => { const { loadScene } = await import('/src/engine/index.ts'); loadScene('LevelScene'); })()`);
          await until(page, 'the paged list', `window.__driver.sceneName() === 'LevelScene' && window.__driver.find('Canvas/PageView/view/content/page/levelnode') !== null && window.__driver.idle()`, 15_000);
          await framesPass(page, 10);
          if (await page.evaluate(() => window.__driver!.find('Canvas/Leveltuijian') !== null)) await clickNode(page, 'Canvas/Leveltuijian/panel/closeBtn');
          await framesPass(page, 5);
        }
        const locks = await lockedCells(page);
        expect(locks[0], `${scene}: the first cell is open`).toBe(false);
        // From an open cell: the page turns, the level does not open.
        await swipe(await cellAt(page, 0), -300);
        await opensNothing();
        expect([scene, await pageIndex()]).toEqual([await page.evaluate(() => window.__driver!.sceneName()), 1]);
        // From a locked cell of that page: back to the first page, no unlock dialog.
        const locked = locks.findIndex((l, i) => l && i >= perPage && i < 2 * perPage);
        expect(locked, `${scene}: a locked cell on the second page`).toBeGreaterThanOrEqual(0);
        await swipe(await cellAt(page, locked, 'lock'), 300);
        await opensNothing();
        expect(await pageIndex()).toBe(0);
        // The page buttons still answer, and the next tap on a cell is that cell's tap.
        await click(page, await buttonCalling(page, 'Canvas', 'downpage'));
        await framesPass(page, 40);
        expect(await pageIndex()).toBe(1);
        await click(page, await buttonCalling(page, 'Canvas', 'uppage'));
        await framesPass(page, 40);
        expect(await pageIndex()).toBe(0);
        await saveScreenshot(page, 'lists', `swiped-${scene}`);
      }
      await click(page, await cellAt(page, 0));
      await until(page, 'level 51 on the puzzle screen', levelShown(51), 30_000);
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('answers a lock with a coupon, which opens and starts the level', async () => {
    const opened = await openSignedIn(browser, { gold: '1' });
    const { page } = opened;
    try {
      const lock = await cellAt(page, 1, 'lock');
      expect(lock.locked).toBe(true);
      await click(page, lock);
      await until(page, 'the unlock dialog', `window.__driver.find('Canvas/UnlockHot') !== null && window.__driver.text('Canvas/UnlockHot/panel/gold/goldnum') === '1'`);
      await framesPass(page, 5);
      await saveScreenshot(page, 'lists', 'unlock-hot');
      await clickNode(page, 'Canvas/UnlockHot/panel/couponBtn');
      await framesPass(page, 3);
      expect(await page.evaluate(() => window.localStorage.getItem('gold'))).toBe('0');
      expect(await page.evaluate(() => window.localStorage.getItem('unlockLevel52'))).toBe('1');
      // The coupon starts the level at once (or, in a build without it, the list stays after the toast).
      if ((await levelStarts(page, 52)) === 'failed') {
        expect(await page.evaluate(() => window.__driver!.sceneName())).toBe('LevelScene2');
        await click(page, await cellAt(page, 0));
        await until(page, 'level 51 on the puzzle screen', levelShown(51), 30_000);
      }
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
