import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openGame, saveScreenshot } from './support';

describe('game page', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('loads with a sized game canvas, throws nothing and asks for nothing that is not there', async () => {
    const opened = await openGame(browser);
    try {
      const { page } = opened;
      const canvas = page.locator('canvas#game');
      await expect(canvas.count()).resolves.toBe(1);
      const size = await canvas.evaluate((el) => {
        const c = el as HTMLCanvasElement;
        return { width: c.width, height: c.height };
      });
      expect(size.width).toBeGreaterThan(0);
      expect(size.height).toBeGreaterThan(0);
      await expect(page.locator('#host-panel').count()).resolves.toBe(1);
      await saveScreenshot(page, 'smoke', 'first-load');
      // The browser asks for a page icon once the page has loaded, unless the page names one.
      await page.waitForFunction(() => window.__host?.panel != null, null, { timeout: 20_000 });
      await page.waitForTimeout(500);
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
      expect(opened.failedRequests).toEqual([]);
      // The page icon's request is not among the page's own: a missing one shows only here.
      expect(opened.consoleErrors.filter((e) => e.startsWith('Failed to load resource'))).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
