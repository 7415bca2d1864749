import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { CONT, gone, info, launchBrowser, nodeInfo, openGame, saveScreenshot, tap, tapText, visible, waitFor } from './support';

// Every edition but WeChat (and the iOS shell, which runs on the base adapter), on a phone-sized window, by pointer: the page boots to the
// edition's first screen (the home screen), its start button opens the level list, level 51's
// cell opens the level, and the hint button with no ticket in the bag asks that edition's fake
// host for a rewarded video. The fake's journal (read through the page's ?test driver) shows
// the host's own video call; the fake video is then watched to its end and closed, and the
// hint opens. Then, with a slow host, a quick double tap on the hint asks for one video only,
// and that video cut short gives nothing.

const PHONE = { width: 390, height: 844 };

interface Edition {
  /** The ?host= name. */
  host: string;
  /** The host call that asks for the video, as the fake's journal names it. */
  videoCall: string;
  /** The edition's own list holds level 51 (otherwise its row is put first in the list). */
  listsLevel51: boolean;
}

const EDITIONS: Edition[] = [
  { host: 'tt', videoCall: 'createRewardedVideoAd', listsLevel51: true },
  { host: 'ks', videoCall: 'createRewardedVideoAd', listsLevel51: true },
  { host: 'vivo', videoCall: 'createRewardedVideoAd', listsLevel51: true },
  { host: 'oppo', videoCall: 'createRewardedVideoAd', listsLevel51: true },
  { host: 'mi', videoCall: 'createRewardedVideoAd', listsLevel51: true },
  { host: 'hw', videoCall: 'createRewardedVideoAd', listsLevel51: false },
  { host: 'my', videoCall: 'createRewardedAd', listsLevel51: false },
  { host: '4399', videoCall: 'playAd', listsLevel51: false },
  { host: 'android', videoCall: 'callMethod.showVideo', listsLevel51: true },
  { host: 'androidH5', videoCall: 'callMethod.showVideo', listsLevel51: false },
];

const scene = (name: string): string => `return window.__driver.sceneName() === ${JSON.stringify(name)} && window.__driver.idle();`;

const hostCalls = (page: Page): Promise<string[]> => page.evaluate(() => window.__driver!.hostCalls());

/**
 * The built-in list of these editions holds no level this build ships: level 51's row goes
 * first in it, before the start button is pressed, so that its cell can be touched.
 */
async function putLevel51First(page: Page): Promise<void> {
  await page.evaluate(`(async () => {
    const { GameManager } = await import('/src/Script/manager/GameManager.ts');
    const { servedLevels } = await import('/src/hosts/services/fixtures.ts');
    const gm = GameManager.getInstance();
    const row = servedLevels().find((r) => r.lv === 51);
    gm.levelarr = [row, ...gm.levelarr.filter((r) => r.lv !== 51)];
    gm.maxlevel = gm.levelarr.length;
  })()`);
}

describe('every edition boots and asks its host for a hint video, in Chromium on a phone', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it.each(EDITIONS)('?host=$host', async ({ host, videoCall, listsLevel51 }) => {
    const opened = await openGame(browser, `?test&host=${host}`, { viewport: PHONE });
    const { page } = opened;
    try {
      await page.waitForFunction(() => window.__driver !== undefined && window.__host !== undefined, null, { timeout: 20_000 });
      await waitFor(page, 'the home screen', scene('HomeScene'), null, 30_000);
      await page.waitForTimeout(500);
      await saveScreenshot(page, 'edition-videos', `${host}-home`);
      if (!listsLevel51) await putLevel51First(page);
      await tap(page, 'Canvas/开始游戏');
      await waitFor(page, 'the level list', scene('LevelScene'));
      await page.waitForTimeout(500);
      await tapText(page, '/lvname', /^51 /);
      await waitFor(page, 'level 51', `const d = window.__driver; return d.sceneName() === 'GameScene' && !!d.find(arg) && d.idle();`, CONT, 30_000);
      await page.waitForTimeout(300);

      const before = await hostCalls(page);
      expect(before).not.toContain(videoCall === 'playAd' || videoCall === 'callMethod.showVideo' ? videoCall : 'RewardedVideoAd.show');
      await page.evaluate(() => window.__host!.setVideoSeconds(1));
      await tap(page, 'Canvas/提示');
      await page.locator('#fake-video').waitFor({ state: 'visible', timeout: 10_000 });
      const all = await hostCalls(page);
      const asked = all.slice(before.length);
      expect(asked).toContain('RewardedVideoAd.show');
      // A mini-game host's video object may have been made when the ads started (vivo).
      expect(videoCall.startsWith('create') ? all : asked).toContain(videoCall);
      await saveScreenshot(page, 'edition-videos', `${host}-video`);
      await page.waitForSelector('#fake-video[data-ended="true"]', { timeout: 15_000 });
      await page.click('#fake-video-close');
      await waitFor(page, 'the hint', visible('Canvas/OnceTip/panel/closeBtn'));
      await page.waitForTimeout(300);
      await tap(page, 'Canvas/OnceTip/panel/closeBtn');
      await waitFor(page, 'the hint closed', gone('Canvas/OnceTip'));

      // A slow host and a quick double tap: one video asked for; cut short, it gives nothing.
      await page.evaluate(() => {
        window.__host!.setVideoSeconds(30);
        window.__host!.fake.rewarded!.showDelayMs = 1200;
      });
      const again = (await hostCalls(page)).length;
      const hint = await info(page, 'Canvas/提示');
      await page.mouse.click(hint.pageX, hint.pageY);
      await page.waitForTimeout(60);
      await page.mouse.click(hint.pageX, hint.pageY);
      await page.locator('#fake-video').waitFor({ state: 'visible', timeout: 10_000 });
      const second = (await hostCalls(page)).slice(again);
      expect(second.filter((c) => c === 'RewardedVideoAd.show')).toHaveLength(1);
      // A mini-game host keeps its video object; a shell is asked once per video.
      if (!videoCall.startsWith('create')) expect(second.filter((c) => c === videoCall)).toHaveLength(1);
      await page.click('#fake-video-close');
      await page.locator('#fake-video').waitFor({ state: 'detached', timeout: 5_000 });
      await page.waitForTimeout(800);
      expect(await nodeInfo(page, 'Canvas/OnceTip')).toBeNull();
      expect(await page.evaluate(() => window.__engine!.paused)).toBe(false);

      expect(await page.evaluate(() => window.__driver!.errors())).toEqual([]);
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
