import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { CONT, info, launchBrowser, openGame, openLevel52, saveScreenshot, visible, waitFor, winLevel52 } from './support';

// Level 52 played on a phone-sized page with real pointer events: node positions come from the
// page's ?test driver, the pointer goes through the canvas, the game runs on its real clock.

describe('level 52 in Chromium', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('is played from the first screen to the win dialog by pointer on a 390 × 844 window', async () => {
    const opened = await openGame(browser, '?test&host=wx', { viewport: { width: 390, height: 844 } });
    const { page } = opened;
    try {
      await openLevel52(page);
      await waitFor(page, 'the staff list', visible(`${CONT}/yuangongxinxibiao`));
      const shot = await saveScreenshot(page, 'level52', 'opened');
      expect(shot).toMatch(/opened\.png$/);
      expect(await page.evaluate(() => window.__driver!.text('Canvas/title'))).toBe('查清四个人，别放坏人进门');

      await winLevel52(page);
      // Both tests were taken: the props are parked beyond the right edge of the level.
      for (const prop of ['元宝', '卤大肠']) expect((await info(page, `${CONT}/${prop}`)).worldX).toBeGreaterThan(720);

      await waitFor(page, 'the win dialog', visible('Canvas/LevelWin'), null, 20_000);
      await page.waitForTimeout(300);
      await saveScreenshot(page, 'level52', 'won');
      expect(await page.evaluate(() => window.__driver!.errors())).toEqual([]);
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
