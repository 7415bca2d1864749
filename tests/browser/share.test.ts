import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openGame, openLevel51, saveScreenshot, tap, visible, waitFor } from './support';

// WeChat's poster share from the pause dialog, in Chromium: the fake host's share sheet shows
// what is shared and how the host will answer (the panel's plan); the game hears the answer
// only when the player leaves the sheet.

const sheetText = (page: Page, id: string): Promise<string | null> => page.evaluate((i) => document.getElementById(i)?.textContent ?? null, id);

describe('the share sheet', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['ok', '宿主将回答：分享成功', true],
    ['fail', '宿主将回答：分享失败', false],
  ] as const)('plan %s: the sheet shows the poster and the answer, and the game hears it on leaving', async (plan, said, hinted) => {
    const opened = await openGame(browser, '?test&host=wx', { viewport: { width: 900, height: 1000 } });
    const { page } = opened;
    try {
      await openLevel51(page);
      await page.selectOption('#share-select', plan);
      await tap(page, 'Canvas/返回');
      await waitFor(page, 'the pause dialog', visible('Canvas/LevelStop/panel/sharetipBut'));
      await page.waitForTimeout(500);
      await tap(page, 'Canvas/LevelStop/panel/sharetipBut');
      await page.waitForSelector('#fake-share', { timeout: 10_000 });
      expect(await sheetText(page, 'fake-share-title')).toBe('分享图片');
      expect(await sheetText(page, 'fake-share-outcome')).toBe(said);
      expect(await page.getAttribute('#fake-share', 'data-image')).toContain('/shareimage/');
      if (plan === 'ok') await saveScreenshot(page, 'share', 'poster-sheet');
      // Nothing is answered while the sheet is up: the pause dialog is still there.
      await page.waitForTimeout(300);
      expect((await page.evaluate(() => window.__driver!.nodeInfo('Canvas/LevelStop')))?.active).toBe(true);
      await page.click('#fake-share-close');
      expect(await page.evaluate(() => window.__host!.shareOpen())).toBe(false);
      if (hinted) await waitFor(page, 'the pause dialog closed by the share', `return !window.__driver.nodeInfo('Canvas/LevelStop');`);
      else {
        await page.waitForTimeout(500);
        expect((await page.evaluate(() => window.__driver!.nodeInfo('Canvas/LevelStop')))?.active).toBe(true);
      }
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  }, 90_000);
});
