import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserPerFile, gone, info, openGame, PHONE, saveScreenshot, tap, visible, waitFor } from './support';

// The paid paths on the WeChat and QQ editions in Chromium, by pointer on a phone-sized window,
// with quick double taps and a slow host (every show() answered after 1.5 s): the list's
// unlock-all, a locked cell and its unlock dialog, then on the puzzle screen add time, the
// hint (with a ticket, then with a video) and skip, and two different paid buttons one after
// the other. On WeChat the locked cell's dialog takes a coupon, double tapped too. Each double tap asks for one video and opens one dialog; each purchase is charged
// once; the strict host never has to refuse an overlapping show.

const SLOW_SHOW_MS = 1500;

interface Money {
  tip: number;
  answer: number;
  coupons: number;
  unlocks: number;
  /** Video requests the fake host saw, those played, and those watched to the end. */
  requests: number;
  played: number;
  watched: number;
  refused: number;
  level: number;
  dialogs: string[];
}

async function money(page: Page): Promise<Money> {
  return page.evaluate(`(async () => {
    const { DataManager } = await import('/src/Script/manager/DataManager.ts');
    const { GameManager } = await import('/src/Script/manager/GameManager.ts');
    const { AD } = await import('/src/Script/AD.ts');
    const d = DataManager.getInstance();
    const f = window.__host.fake.rewarded;
    const canvas = window.__engine.director.getScene().getChildByName('Canvas');
    return { tip: d.tipjuan, answer: d.answerjuan, coupons: d.gold, unlocks: AD.unlocknum, requests: f.sessions.length, played: f.played,
      watched: f.watchedToEnd, refused: f.refusedShows, level: GameManager.getInstance().level,
      dialogs: canvas.children.filter((c) => c.isValid).map((c) => c.name) };
  })()`) as Promise<Money>;
}

/** Two clicks at one point as fast as the pointer goes. */
async function doubleTapAt(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
}

async function doubleTap(page: Page, path: string): Promise<void> {
  const n = await info(page, path);
  expect(n.visible, `${path} is visible`).toBe(true);
  await doubleTapAt(page, n.pageX, n.pageY);
}

/** Waits until no video is on its way and the game runs again. */
async function videoOver(page: Page): Promise<void> {
  // Every request the host saw has ended (a slow show is still loading before it plays).
  await waitFor(page, 'the video over', `const f = window.__host.fake.rewarded; return !window.__host.overlayOpen() && f.sessions.every((s) => s.outcome !== null) && !window.__engine.paused;`, null, 20_000);
  await page.waitForTimeout(300);
}

const count = (names: string[], name: string): number => names.filter((n) => n === name).length;

/** The first locked cell on the list, on the page. */
async function lockedCell(page: Page): Promise<{ x: number; y: number }> {
  return page.evaluate(() => {
    const walk = (n: import('../../src/engine/index.js').Node): import('../../src/engine/index.js').Node | null => {
      if (n.name === 'lock' && n.activeInHierarchy) return n;
      for (const k of n.children) {
        const got = walk(k);
        if (got) return got;
      }
      return null;
    };
    const lock = walk(window.__engine!.director.getScene()!);
    if (!lock) throw new Error('no locked cell on the list');
    const b = lock.getBoundingBoxToWorld();
    return window.__driver!.worldToPage(b.x + b.width / 2, b.y + b.height / 2);
  });
}

/** Slow shows, videos watched to their end (2 s), one hint ticket, two coupons, stand-ins for levels this build does not ship. */
async function prepare(page: Page): Promise<void> {
  await page.evaluate(`(async () => {
    const { registerStandInLevels } = await import('/tests/support/standInLevels/sources.ts');
    registerStandInLevels(window.__engine.assets);
    const { DataManager } = await import('/src/Script/manager/DataManager.ts');
    const d = DataManager.getInstance();
    d.tipjuan = 1;
    d.answerjuan = 0;
    d.gold = 2;
    d.save();
    window.__host.setNextVideo('watched');
    window.__host.setVideoSeconds(2);
    window.__host.fake.rewarded.closeDelayMs = 2000;
    window.__host.fake.rewarded.showDelayMs = ${SLOW_SHOW_MS};
  })()`);
}

async function closeWhatCoversTheList(page: Page): Promise<void> {
  for (const closer of ['Canvas/Sign/panel/x', 'Canvas/LevelTuiJian/panel/closeBtn']) {
    const n = await page.evaluate((p) => window.__driver!.nodeInfo(p), closer);
    if (n?.visible) {
      await tap(page, closer);
      await page.waitForTimeout(500);
    }
  }
}

async function playThePaidPaths(page: Page, edition: 'wx' | 'qq'): Promise<void> {
  const first = edition === 'wx' ? 'LevelScene2' : 'HomeScene';
  await page.waitForFunction(() => window.__driver !== undefined && window.__host !== undefined, null, { timeout: 20_000 });
  await waitFor(page, 'the first screen', `return window.__driver.sceneName() === arg && window.__driver.idle();`, first, 30_000);
  await prepare(page);
  if (edition === 'qq') {
    await doubleTap(page, 'Canvas/开始游戏');
    await waitFor(page, 'the list', `return window.__driver.sceneName() === 'LevelScene' && window.__driver.idle();`, null, 15_000);
  }
  await page.waitForTimeout(500);
  await closeWhatCoversTheList(page);

  // The list's unlock-all: one video for a double tap.
  let m = await money(page);
  await doubleTap(page, 'Canvas/unlockallBtn');
  await waitFor(page, 'the video on screen', `return window.__host.overlayOpen();`, null, 10_000);
  await saveScreenshot(page, 'paid-double-taps', `${edition}-unlock-all-video`);
  await videoOver(page);
  let now = await money(page);
  expect(now.requests - m.requests, 'videos asked for by one double tap on unlock-all').toBe(1);
  expect(now.unlocks - m.unlocks).toBe(1);

  // A locked cell: one unlock dialog. The paged list's asks for videos (its unlock-all, double
  // tapped: one video); the carousel's also takes a coupon (double tapped: one coupon, and the
  // level opens).
  const lock = await lockedCell(page);
  await doubleTapAt(page, lock.x, lock.y);
  const dialog = edition === 'wx' ? 'UnlockHot' : 'UnlockNormal';
  await waitFor(page, 'the unlock dialog', visible(`Canvas/${dialog}/panel/closeBtn`));
  await page.waitForTimeout(400);
  m = await money(page);
  expect(count(m.dialogs, dialog)).toBe(1);
  if (dialog === 'UnlockNormal') {
    await doubleTap(page, 'Canvas/UnlockNormal/panel/allBtn');
    await videoOver(page);
    now = await money(page);
    expect(now.requests - m.requests, 'videos asked for by one double tap in the unlock dialog').toBe(1);
    expect(now.unlocks - m.unlocks).toBe(1);
    await tap(page, 'Canvas/UnlockNormal/panel/closeBtn');
    await waitFor(page, 'the unlock dialog closed', gone('Canvas/UnlockNormal'));
    // Into the list's first level.
    await tap(page, 'Canvas/PageView/view/content/page/levelnode');
  } else {
    await doubleTap(page, 'Canvas/UnlockHot/panel/couponBtn');
    await page.waitForTimeout(400);
    now = await money(page);
    expect(m.coupons - now.coupons, 'coupons taken by one double tap').toBe(1);
  }
  await waitFor(page, 'the level on screen', `const d = window.__driver; return d.sceneName() === 'GameScene' && !!d.find('Canvas/game/level') && d.idle();`, null, 30_000);
  await page.waitForTimeout(300);

  // Add time, double tapped under a slow show: one video, the time added once.
  m = await money(page);
  await doubleTap(page, 'Canvas/加时');
  await videoOver(page);
  now = await money(page);
  expect(now.requests - m.requests, 'videos asked for by one double tap on add time').toBe(1);

  // The hint, double tapped with one ticket: one dialog, one ticket.
  await doubleTap(page, 'Canvas/提示');
  await waitFor(page, 'the hint', visible('Canvas/OnceTip/panel/closeBtn'));
  await page.waitForTimeout(400);
  now = await money(page);
  expect(count(now.dialogs, 'OnceTip')).toBe(1);
  expect([now.tip, now.answer]).toEqual([0, 0]);
  await saveScreenshot(page, 'paid-double-taps', `${edition}-hint-with-a-ticket`);
  await tap(page, 'Canvas/OnceTip/panel/closeBtn');
  await waitFor(page, 'the hint closed', gone('Canvas/OnceTip'));

  // The hint again, no ticket left: one video, then one dialog.
  m = await money(page);
  await doubleTap(page, 'Canvas/提示');
  await videoOver(page);
  await waitFor(page, 'the hint after the video', visible('Canvas/OnceTip/panel/closeBtn'));
  await page.waitForTimeout(400);
  now = await money(page);
  expect(now.requests - m.requests, 'videos asked for by one double tap on the hint').toBe(1);
  expect(count(now.dialogs, 'OnceTip')).toBe(1);
  await tap(page, 'Canvas/OnceTip/panel/closeBtn');
  await waitFor(page, 'the hint closed', gone('Canvas/OnceTip'));

  // Add time and skip one after the other while the first show is still loading: one video.
  m = await money(page);
  const addTime = await info(page, 'Canvas/加时');
  const skip = await info(page, 'Canvas/跳关');
  await page.mouse.click(addTime.pageX, addTime.pageY);
  await page.mouse.click(skip.pageX, skip.pageY);
  await videoOver(page);
  now = await money(page);
  expect(now.requests - m.requests, 'videos asked for by add time and skip pressed together').toBe(1);
  expect(now.level, 'no skip from the refused second button').toBe(m.level);

  // Skip, double tapped: one video, one level further.
  m = await money(page);
  await doubleTap(page, 'Canvas/跳关');
  await videoOver(page);
  await waitFor(page, 'the next level', `const d = window.__driver; return d.sceneName() === 'GameScene' && d.idle();`, null, 30_000);
  now = await money(page);
  expect(now.requests - m.requests, 'videos asked for by one double tap on skip').toBe(1);
  expect(now.level - m.level).toBe(1);
  await saveScreenshot(page, 'paid-double-taps', `${edition}-after-the-skip`);

  // Every video played was watched to its end, and the strict host never had to refuse a show.
  expect(now.played).toBe(now.watched);
  expect(now.refused).toBe(0);
}

describe('paid paths by pointer with quick double taps and a slow host', () => {
  const browser = browserPerFile();

  it.each(['wx', 'qq'] as const)('%s', async (edition) => {
    const opened = await openGame(browser(), `?test&host=${edition}`, { viewport: PHONE });
    try {
      await playThePaidPaths(opened.page, edition);
      expect(await opened.page.evaluate(() => window.__driver!.errors())).toEqual([]);
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
