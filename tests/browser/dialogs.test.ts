import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { CONT, gone, launchBrowser, nodeInfo, openGame, openLevel51, saveScreenshot, tap, visible, waitFor, winLevel51 } from './support';

// Level 51's help and result dialogs on the WeChat edition in Chromium, by pointer: the hint
// paid with a ticket, the answer paid with the fake video overlay watched to its end, a second
// video cut short, the win and the next level; then a run that times out (the host panel's
// clock at ×10), given up and retried from the fail dialog.

const FIRST_STEP = '把辣椒酱拖进碗里：辣椒酱面';

async function text(page: Page, path: string): Promise<string | null> {
  return page.evaluate((p) => window.__driver!.text(p), path);
}

async function tickets(page: Page): Promise<number[]> {
  return page.evaluate(`(async () => {
    const { DataManager } = await import('/src/Script/manager/DataManager.ts');
    const d = DataManager.getInstance();
    return [d.tipjuan, d.answerjuan];
  })()`) as Promise<number[]>;
}

describe('level 51 dialogs in Chromium', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('hint with a ticket, answer with a watched video, a video cut short, the win and the next level', async () => {
    const opened = await openGame(browser, '?test&host=wx', { viewport: { width: 900, height: 1100 } });
    const { page } = opened;
    try {
      await page.waitForFunction(() => window.__driver !== undefined && window.__host !== undefined, null, { timeout: 20_000 });
      await waitFor(page, 'the first screen', `return window.__driver.sceneName() === 'LevelScene2' && window.__driver.idle();`, null, 30_000);
      // One tip ticket in the bag, and a small stand-in for the row after 51 so "next" has a level to open.
      await page.evaluate(`(async () => {
        const { DataManager } = await import('/src/Script/manager/DataManager.ts');
        const { GameManager } = await import('/src/Script/manager/GameManager.ts');
        const { Prefab, registerComponent } = await import('/src/engine/index.ts');
        const { LevelController } = await import('/src/Script/level/LevelController.ts');
        const { levelBundleName } = await import('/src/Script/data/levelBundles.ts');
        const data = DataManager.getInstance();
        data.tipjuan = 1;
        data.save();
        const gm = GameManager.getInstance();
        const next = gm.getListLv()[gm.getListLv().findIndex((r) => r.lv === 51) + 1];
        const name = 'standIn' + next.lv;
        registerComponent(name, class extends LevelController {});
        window.__engine.assets.registerManifest({ name: levelBundleName(next.lv), assets: { level: new Prefab({
          name: 'level', width: 720, height: 960,
          components: [{ type: name, props: { tipAnswer: ['下一关的第一步'] } }],
          children: [
            { name: 'titlelabel', components: [{ type: 'Label', props: { string: '下一关' } }] },
            { name: 'New ScrollView', children: [{ name: 'view', children: [{ name: 'cont' }] }] },
          ],
        }) } });
      })()`);
      await openLevel51(page);
      expect((await nodeInfo(page, 'Canvas/答案'))?.active).toBe(false);

      // The one-step hint, paid with the ticket.
      await tap(page, 'Canvas/提示');
      await waitFor(page, 'the one-step hint', visible('Canvas/OnceTip/panel/closeBtn'));
      await page.waitForTimeout(200);
      expect(await text(page, 'Canvas/OnceTip/panel/tiplabel')).toBe(FIRST_STEP);
      expect(await tickets(page)).toEqual([0, 0]);
      await saveScreenshot(page, 'dialogs', 'once-tip');
      await tap(page, 'Canvas/OnceTip/panel/closeBtn');
      await waitFor(page, 'the hint closed', gone('Canvas/OnceTip'));

      // The answer: the fake video overlay, watched to its end and then closed.
      await page.evaluate(() => window.__host!.setVideoSeconds(2));
      // No control on level 51 offers the answer: the screen hides its answer button on one-step
      // levels (checked above), the one-step hint has only a close button, and the tip-and-answer
      // dialog opens only with hints switched off or on the grouped-level screen. So the answer
      // button's own method is called.
      await page.evaluate(() => {
        const canvas = window.__engine!.director.getScene()!.getChildByName('Canvas')!;
        (canvas.getComponent('GameScene') as unknown as { clickAnswer(): void }).clickAnswer();
      });
      await page.waitForSelector('#fake-video', { timeout: 10_000 });
      await page.waitForSelector('#fake-video[data-ended="true"]', { timeout: 15_000 });
      await saveScreenshot(page, 'dialogs', 'video-watched');
      expect(await nodeInfo(page, 'Canvas/Answer')).toBeNull();
      await page.click('#fake-video-close');
      await waitFor(page, 'the answer', visible('Canvas/Answer/panel/closeBtn'));
      await page.waitForTimeout(300);
      const answer = (await text(page, 'Canvas/Answer/panel/scroll/view/content/answerlabel')) ?? '';
      expect(answer.startsWith('1.' + FIRST_STEP)).toBe(true);
      await saveScreenshot(page, 'dialogs', 'answer');
      await tap(page, 'Canvas/Answer/panel/closeBtn');
      await waitFor(page, 'the answer closed', gone('Canvas/Answer'));

      // The hint again with no ticket: the overlay, closed before its end. Nothing is given.
      await page.evaluate(() => window.__host!.setVideoSeconds(30));
      await tap(page, 'Canvas/提示');
      await page.waitForSelector('#fake-video[data-ended="false"]', { timeout: 10_000 });
      await page.click('#fake-video-close');
      await page.waitForSelector('#fake-video', { state: 'detached', timeout: 5_000 });
      await page.waitForTimeout(800);
      expect(await nodeInfo(page, 'Canvas/OnceTip')).toBeNull();
      expect(await tickets(page)).toEqual([0, 0]);

      // The ten dishes and the win dialog, then the next level.
      await winLevel51(page);
      await waitFor(page, 'the win dialog', visible('Canvas/LevelWin/panel/nextBtn'), null, 10_000);
      await page.waitForTimeout(400);
      await saveScreenshot(page, 'dialogs', 'win');
      expect((await nodeInfo(page, 'Canvas/LevelWin/panel/shareBtn'))?.visible).toBe(true);
      await tap(page, 'Canvas/LevelWin/panel/nextBtn');
      await waitFor(page, 'the next level', `const d = window.__driver; return d.sceneName() === 'GameScene' && d.text('Canvas/title') === '下一关' && d.idle();`, null, 20_000);

      expect(await page.evaluate(() => window.__driver!.errors())).toEqual([]);
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('a run that times out, given up, and retried from the fail dialog', async () => {
    const opened = await openGame(browser, '?test&host=wx', { viewport: { width: 900, height: 1100 } });
    const { page } = opened;
    try {
      await openLevel51(page);
      expect(await text(page, 'Canvas/game/level/New ScrollView/view/time')).toMatch(/^时间：1[78]\d秒$/);
      // A person waits three minutes; the host panel's clock at ×10 makes it eighteen seconds.
      await page.selectOption('#speed-select', '10');
      await waitFor(page, 'the time-up dialog', visible('Canvas/TimeOut/panel/giveUpBtn'), null, 45_000);
      await page.selectOption('#speed-select', '1');
      await page.waitForTimeout(300);
      expect(await text(page, 'Canvas/TimeOut/panel/addTimeBtn')).toBe('观看视频的100秒');
      await saveScreenshot(page, 'dialogs', 'time-up');
      await tap(page, 'Canvas/TimeOut/panel/giveUpBtn');
      await waitFor(page, 'the fail dialog', visible('Canvas/LevelFail/panel/retryBtn'));
      await page.waitForTimeout(300);
      expect(await nodeInfo(page, 'Canvas/TimeOut')).toBeNull();
      await saveScreenshot(page, 'dialogs', 'fail');
      await tap(page, 'Canvas/LevelFail/panel/retryBtn');
      await waitFor(page, 'level 51 again', `const d = window.__driver; return d.sceneName() === 'GameScene' && !d.nodeInfo('Canvas/LevelFail') && !!d.find(arg) && d.idle();`, CONT, 20_000);
      expect(await text(page, 'Canvas/game/level/New ScrollView/view/time')).toMatch(/^时间：1[78]\d秒$/);
      expect(await page.evaluate(() => window.__driver!.errors())).toEqual([]);
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
