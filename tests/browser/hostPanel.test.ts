/*
 * Measures the game canvas and the visibility of the panel's controls at two window widths, then
 * changes a host list through the panel. The layout tests wait for the panel and the first screen
 * before they measure, so start-up cannot shift the numbers. The list test follows a page reload,
 * and checks both the panel's boxes and the list the game ends up with.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openGame, waitFor } from './support';

// The host panel beside the game keeps out of the game's way: a fixed width that a long log
// line wraps inside, and on a window narrower than the game's design a bar above the game
// that opens the panel over it, so the game keeps the window's width.

const canvasWidth = (page: Page): Promise<number> => page.evaluate(() => document.getElementById('game')!.getBoundingClientRect().width);

/**
 * Fits hosts whose first screen is LevelScene2. The vivo test lands on HomeScene and so does its
 * own waiting.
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
    await browser?.close();
  });

  it('on a wide window keeps its width whatever its log says', async () => {
    const opened = await openGame(browser, '?test&host=wx', { viewport: { width: 1280, height: 800 } });
    const { page } = opened;
    try {
      await booted(page);
      const before = await canvasWidth(page);
      // The panel takes 260 pixels beside the game, which leaves 1020 for the canvas.
      expect(before).toBe(1280 - 260);
      // Two kinds of long text: 400 letters with no place to break, which could push a column
      // wider, and 150 Chinese characters, which can wrap between any two.
      await page.evaluate(() => window.__host!.panel!.log('事件 ' + 'x'.repeat(400) + ' ' + '很长的一行'.repeat(30)));
      await page.waitForTimeout(200);
      expect(await canvasWidth(page)).toBe(before);
    } finally {
      await opened.close();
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
      // Still the full 390 with the panel open, so it lies over the canvas and takes no width from
      // it.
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
      await page.waitForFunction(() => window.__host?.panel != null, null, { timeout: 20_000 });
      expect(await page.isChecked('#host-list-levelArrTen')).toBe(true);
      // Unchecking the box reloads the page. The wait for the navigation starts together with the
      // click, because a wait begun afterwards could miss it.
      await Promise.all([page.waitForNavigation(), page.uncheck('#host-list-levelArrTen')]);
      // The choice travels in the address, which is how the reloaded page knows which list to
      // leave out.
      expect(new URL(page.url()).searchParams.get('without')).toBe('levelArrTen');
      // The reload clears the page's globals, so the driver may be undefined for a while.
      await page.waitForFunction(() => window.__driver?.sceneName() === 'HomeScene' && window.__driver.idle(), null, { timeout: 30_000 });
      expect(await page.isChecked('#host-list-levelArrTen')).toBe(false);
      expect(await page.isChecked('#host-list-bundleArrThree')).toBe(true);
      const first = await page.evaluate(`(async () => {
        const { GameManager } = await import('/src/Script/manager/GameManager.ts');
        return GameManager.getInstance().getListLv()[0].lv;
      })()`);
      // The local list starts with 46, while the host's list starts with 51, so the first row
      // tells which one is in use.
      expect(first).toBe(46);
    } finally {
      await opened.close();
    }
  });
});
