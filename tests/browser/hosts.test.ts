import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openGame, saveScreenshot } from './support';

interface HostView {
  kind: string;
  overlay: boolean;
  paused: boolean;
  answers: boolean[][];
}

async function view(page: Page): Promise<HostView> {
  return page.evaluate(() => ({
    kind: window.__host!.kind,
    overlay: window.__host!.overlayOpen(),
    paused: window.__engine!.paused,
    answers: window.__host!.answers,
  }));
}

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.__host && !!window.__engine, undefined, { timeout: 30_000 });
  // The platform start-up (served list from the dev server) has reached its ready callback.
  await page.waitForFunction(() => window.__engine!.director.sceneName !== '' && window.__engine!.director.sceneName !== 'loadFirstBundle' && window.__engine!.director.sceneName !== 'WexFirstScene', undefined, {
    timeout: 30_000,
  });
}

describe('fake hosts in the browser', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('on ?host=wx a rewarded video shows the overlay; closing early answers false, watching to the end true', async () => {
    const opened = await openGame(browser, '?host=wx');
    try {
      const { page } = opened;
      await ready(page);
      expect((await view(page)).kind).toBe('wx');
      await expect(page.locator('#host-panel select#host-select').count()).resolves.toBe(1);

      await page.evaluate(() => window.__host!.setVideoSeconds(2));
      await page.evaluate(() => window.__host!.requestVideo('ButtonTip'));
      await page.locator('#fake-video').waitFor({ state: 'visible', timeout: 10_000 });
      expect((await view(page)).paused).toBe(true);
      await saveScreenshot(page, 'hosts', 'wx-video-overlay');
      await page.locator('#fake-video-close').click();
      await page.waitForFunction(() => window.__host!.answers[0].length === 1, undefined, { timeout: 10_000 });
      let v = await view(page);
      expect(v.answers[0]).toEqual([false]);
      expect(v.overlay).toBe(false);
      expect(v.paused).toBe(false);

      await page.evaluate(() => window.__host!.requestVideo('ButtonTip'));
      await page.locator('#fake-video').waitFor({ state: 'visible', timeout: 10_000 });
      await page.locator('#fake-video[data-ended="true"]').waitFor({ timeout: 15_000 });
      await page.locator('#fake-video-close').click();
      await page.waitForFunction(() => window.__host!.answers[1].length === 1, undefined, { timeout: 10_000 });
      v = await view(page);
      expect(v.answers[1]).toEqual([true]);
      expect(v.paused).toBe(false);
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('on ?host=qq the health notice stays up before the loading scene', async () => {
    const opened = await openGame(browser, '?host=qq');
    try {
      const { page } = opened;
      await page.waitForFunction(() => window.__engine?.director.sceneName === 'WexFirstScene', undefined, { timeout: 30_000 });
      await saveScreenshot(page, 'hosts', 'qq-health-notice');
      await page.waitForFunction(() => window.__engine!.director.sceneName !== 'WexFirstScene', undefined, { timeout: 30_000 });
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('the default host is WeChat and ?host=debug installs none', async () => {
    const a = await openGame(browser, '');
    try {
      await a.page.waitForFunction(() => !!window.__host, undefined, { timeout: 30_000 });
      expect(await a.page.evaluate(() => window.__host!.kind)).toBe('wx');
    } finally {
      await a.close();
    }
    const b = await openGame(browser, '?host=debug');
    try {
      await b.page.waitForFunction(() => !!window.__host, undefined, { timeout: 30_000 });
      expect(await b.page.evaluate(() => [window.__host!.kind, typeof (window as unknown as { wx?: unknown }).wx])).toEqual(['debug', 'undefined']);
      // With no host the platform reaches the maker services by plain HTTP and start-up goes on.
      await ready(b.page);
      expect(b.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await b.close();
    }
  });
});
