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

  it('loads with a sized game canvas and throws nothing', async () => {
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
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
