/*
 * Opens the game page with a chosen fake host and window size, then measures the canvas and works
 * the panel's controls. Three tests start through openGame; the one about the first frames builds
 * its own context, because its recorder has to be in place before the page loads. The tests share
 * one browser, and a finally block closes what a test opened even when an expectation fails.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { gameUrl, launchBrowser, openGame, waitFor } from './support';

// The host panel beside the game keeps out of the game's way: a fixed width that a long log
// line wraps inside, and on a window narrower than the game's design a bar above the game
// that opens the panel over it, so the game keeps the window's width. Its code comes after
// the first screen, into the place kept for it from the start.

const canvasWidth = (page: Page): Promise<number> => page.evaluate(() => document.getElementById('game')!.getBoundingClientRect().width);

/**
 * Needs a host whose first screen is LevelScene2. Waiting for the panel first and the idle scene
 * second means a later measurement sees both laid out.
 */
async function booted(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__host?.panel != null, null, { timeout: 20_000 });
  await waitFor(page, 'the first screen', 'return window.__driver.idle() && window.__driver.sceneName() === "LevelScene2";', null, 30_000);
}

describe('the host panel', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // If the launch failed, browser is still undefined here, and the optional call keeps a second
    // error from hiding the first.
    await browser?.close();
  });

  it('on a wide window keeps its width whatever its log says', async () => {
    const opened = await openGame(browser, '?test&host=wx', { viewport: { width: 1280, height: 800 } });
    const { page } = opened;
    try {
      await booted(page);
      const before = await canvasWidth(page);
      // The panel takes 260 px of the 1280, which leaves the canvas 1020.
      expect(before).toBe(1280 - 260);
      // The run of 400 x's offers no natural break, while Chinese text may break between
      // characters, so both kinds of wrapping are tried.
      await page.evaluate(() => window.__host!.panel!.log('事件 ' + 'x'.repeat(400) + ' ' + '很长的一行'.repeat(30)));
      await page.waitForTimeout(200);
      expect(await canvasWidth(page)).toBe(before);
    } finally {
      await opened.close();
    }
  });

  it('keeps its place from the first frame, and shows once what was asked of it before its code came', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    // Registered before the page exists, so the recorder runs ahead of the game's own scripts.
    await context.addInitScript(() => {
      const w = window as unknown as { __widths: number[] };
      w.__widths = [];
      const each = (): void => {
        // From the first frame the game draws in (its host is installed just before).
        const c = document.getElementById('game');
        if (c && window.__host) w.__widths.push(c.getBoundingClientRect().width);
        // The width is stored before this check, so the frame that first sees the panel is sampled
        // too, and then the loop ends.
        if (!window.__host?.panel) requestAnimationFrame(each);
      };
      requestAnimationFrame(each);
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    try {
      await page.goto(gameUrl('?test&host=wx'));
      // Polling on animation frames catches the scene as soon as it opens, while the panel is
      // still null.
      await page.waitForFunction(() => window.__engine?.director.sceneName === 'LevelScene2', null, { timeout: 30_000, polling: 'raf' });
      // Both happen in one evaluate, so the panel cannot arrive between reading it and asking for
      // the video.
      const asked = await page.evaluate(() => ({ panel: window.__host!.panel, id: window.__host!.requestVideo('ButtonTip') }));
      expect(asked.panel).toBeNull();
      await page.locator('#fake-video').waitFor({ state: 'visible', timeout: 10_000 });
      expect(await page.locator('#fake-video').count()).toBe(1);
      await page.locator('#fake-video-close').click();
      await page.waitForFunction((id) => window.__host!.answers[id].length === 1, asked.id, { timeout: 10_000 });
      // Leaves time for a repeated answer or log line to appear; without it the exact counts below
      // could pass too early.
      await page.waitForTimeout(300);
      const after = await page.evaluate(() => ({
        answers: window.__host!.answers,
        log: [...document.querySelectorAll('#host-log li')].map((li) => li.textContent ?? ''),
        widths: [...new Set((window as unknown as { __widths: number[] }).__widths)],
      }));
      expect(after.answers[asked.id]).toEqual([false]);
      expect(after.log.filter((l) => l === '宿主：wx')).toHaveLength(1);
      expect(after.log.filter((l) => l.startsWith('视频开始'))).toHaveLength(1);
      // The set keeps distinct widths, so a single 1020 means no sampled frame had another width.
      expect(after.widths).toEqual([1280 - 260]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('on a phone folds into a bar above the game, which opens it over the game', async () => {
    const opened = await openGame(browser, '?test&host=wx', { viewport: { width: 390, height: 844 } });
    const { page } = opened;
    try {
      await booted(page);
      expect(await canvasWidth(page)).toBe(390);
      expect(await page.isVisible('#host-select')).toBe(false);
      await page.click('#host-panel-toggle');
      expect(await page.isVisible('#host-select')).toBe(true);
      expect(await canvasWidth(page)).toBe(390);
      await page.click('#host-panel-toggle');
      expect(await page.isVisible('#host-select')).toBe(false);
    } finally {
      await opened.close();
    }
  });

  it('on vivo takes the host\'s level list away, and the game falls back on its local list', async () => {
    const opened = await openGame(browser, '?test&host=vivo', { viewport: { width: 1280, height: 800 } });
    const { page } = opened;
    try {
      // booted() does not fit here, since it waits for LevelScene2 and this host starts on
      // HomeScene.
      await page.waitForFunction(() => window.__host?.panel != null, null, { timeout: 20_000 });
      expect(await page.isChecked('#host-list-levelArrTen')).toBe(true);
      // Unchecking reloads the page, so the wait for navigation starts before the click that
      // causes it.
      await Promise.all([page.waitForNavigation(), page.uncheck('#host-list-levelArrTen')]);
      expect(new URL(page.url()).searchParams.get('without')).toBe('levelArrTen');
      await page.waitForFunction(() => window.__driver?.sceneName() === 'HomeScene' && window.__driver.idle(), null, { timeout: 30_000 });
      expect(await page.isChecked('#host-list-levelArrTen')).toBe(false);
      expect(await page.isChecked('#host-list-bundleArrThree')).toBe(true);
      // Passed as a string so the import runs in the page and resolves against the served sources.
      const first = await page.evaluate(`(async () => {
        const { GameManager } = await import('/src/Script/manager/GameManager.ts');
        return GameManager.getInstance().getListLv()[0].lv;
      })()`);
      expect(first).toBe(46);
    } finally {
      await opened.close();
    }
  });
});
