import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openGame, openLevel51, saveScreenshot, tap, waitFor } from './support';

// A rewarded video whose host never closes it, on the WeChat edition in Chromium by pointer:
// the plan "永不关闭", the add-time button, then the panel's "回到游戏" (the player switches back
// to the game). The game stays paused and silent while the video may still be up, then runs
// again with its sound; the countdown, frozen under the video, moves again.

const CLOCK = 'Canvas/game/level/New ScrollView/view/time/time';

interface GameState {
  paused: boolean;
  music: number;
  effects: number;
  clock: string | null;
}

async function state(page: Page): Promise<GameState> {
  return page.evaluate((clock) => {
    const e = window.__engine!;
    const audio = e.service<{ getMusicVolume(): number; getEffectsVolume(): number }>('audio');
    return { paused: e.paused, music: audio.getMusicVolume(), effects: audio.getEffectsVolume(), clock: window.__driver!.text(clock) };
  }, CLOCK);
}

describe('a rewarded video that never closes, in Chromium', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('"永不关闭", then "回到游戏": the game runs again with its sound', async () => {
    const opened = await openGame(browser, '?test&host=wx', { viewport: { width: 900, height: 1100 } });
    const { page } = opened;
    try {
      await openLevel51(page);
      const before = await state(page);
      expect(before).toMatchObject({ paused: false, music: 1, effects: 1 });

      await page.selectOption('#video-select', 'never');
      await tap(page, 'Canvas/加时');
      await page.locator('#fake-video').waitFor({ state: 'visible', timeout: 10_000 });
      // The overlay says this plan never closes: no count, and its close button says so.
      await expect(page.locator('#fake-video-countdown').textContent()).resolves.toBe('—');
      await expect(page.locator('#fake-video-close').textContent()).resolves.toBe('（此计划不会关闭）');
      const shown = await state(page);
      await page.waitForTimeout(1500);
      const under = await state(page);
      expect(under).toMatchObject({ paused: true, music: 0, effects: 0 });
      // The countdown does not run under the video.
      expect(under.clock).toBe(shown.clock);
      await saveScreenshot(page, 'video-session', 'never-closes');

      // The player switches back: the video has gone without a close, the host shows the game.
      await page.click('#host-back-to-game');
      await page.locator('#fake-video').waitFor({ state: 'detached', timeout: 5_000 });
      // The host never answered this video: the game waits out the session's bound (sped up).
      await page.selectOption('#speed-select', '10');
      await waitFor(page, 'the game running again', `return !window.__engine.paused;`, null, 15_000);
      await page.selectOption('#speed-select', '1');
      const after = await state(page);
      expect(after).toMatchObject({ paused: false, music: 1, effects: 1 });
      // The countdown runs again.
      await page.waitForTimeout(2200);
      expect((await state(page)).clock).not.toBe(after.clock);
      await expect(page.locator('#host-log').textContent()).resolves.toContain('回到游戏');
      await saveScreenshot(page, 'video-session', 'back-in-game');

      // The next video is served (and its overlay counts to the plan's own close).
      await page.selectOption('#video-select', 'watched');
      await tap(page, 'Canvas/加时');
      await page.locator('#fake-video').waitFor({ state: 'visible', timeout: 10_000 });
      await expect(page.locator('#fake-video-countdown').textContent()).resolves.toBe('3');
      await page.locator('#fake-video').waitFor({ state: 'detached', timeout: 10_000 });
      await waitFor(page, 'the game running after the watched video', `return !window.__engine.paused;`, null, 5_000);

      expect(await page.evaluate(() => window.__driver!.errors())).toEqual([]);
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
