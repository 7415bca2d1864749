import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { NodeInfo } from '../../src/engine/testing/browserDriver';
import { launchBrowser, openGame, saveScreenshot } from './support';

// Level 51 played on the real page with real pointer events: node positions come from the
// page's ?test driver, the pointer goes through the canvas, the game runs on its real clock.

const CONT = 'Canvas/game/level/New ScrollView/view/cont';

async function info(page: Page, path: string): Promise<NodeInfo> {
  const n = await page.evaluate((p) => window.__driver!.nodeInfo(p), path);
  if (!n) throw new Error(`the page has no node "${path}"`);
  return n;
}

async function waitFor(page: Page, what: string, test: string, arg: unknown = null, timeout = 15_000): Promise<void> {
  try {
    await page.waitForFunction(new Function('arg', test) as (arg: unknown) => boolean, arg, { timeout, polling: 'raf' });
  } catch (e) {
    const errors = await page.evaluate(() => window.__driver?.errors() ?? []);
    throw new Error(`${what} did not happen (${String(e)}); scene "${await page.evaluate(() => window.__driver?.sceneName())}", errors: ${errors.join(' | ')}`);
  }
}

async function tap(page: Page, path: string): Promise<void> {
  const n = await info(page, path);
  expect(n.visible).toBe(true);
  await page.mouse.click(n.pageX, n.pageY);
}

async function drag(page: Page, from: string, to: string): Promise<void> {
  const a = await info(page, from);
  const b = await info(page, to);
  expect(a.visible).toBe(true);
  await page.mouse.move(a.pageX, a.pageY);
  await page.mouse.down();
  await page.mouse.move(b.pageX, b.pageY, { steps: 12 });
  await page.mouse.up();
}

/** Waits until the n-th noodle lump has gone and she has finished eating (input free again). */
async function dishEaten(page: Page, n: number): Promise<void> {
  await waitFor(
    page,
    `dish ${n}`,
    `const d = window.__driver; const lump = d.nodeInfo(arg.cont + '/碗/' + arg.n); const block = d.nodeInfo(arg.cont + '/zhezhao');
     return !!lump && !lump.active && !!block && !block.active;`,
    { cont: CONT, n },
  );
}

describe('level 51 in Chromium', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('is played from the first screen to the win dialog by pointer', async () => {
    const opened = await openGame(browser, '?test&host=wx', { viewport: { width: 900, height: 1100 } });
    const { page } = opened;
    try {
      await page.waitForFunction(() => window.__driver !== undefined, null, { timeout: 20_000 });
      // The WeChat edition opens on its level list; a page without a host flag on the home screen.
      await waitFor(page, 'the first screen', `return ['LevelScene2', 'HomeScene'].includes(window.__driver.sceneName()) && window.__driver.idle();`, null, 30_000);

      // Open level 51's row the way a level cell does: set the row and ask for the level.
      // (A string, so the test runner leaves the page's own module imports alone.)
      await page.evaluate(`(async () => {
        await import('/src/Script/load.ts');
        const { GameManager } = await import('/src/Script/manager/GameManager.ts');
        const gm = GameManager.getInstance();
        let index = gm.getListLv().findIndex((r) => r.lv === 51);
        if (index < 0) {
          // A page without the WeChat host plays the local list, which lacks level 51: add its row.
          const { rowsOf } = await import('/src/Script/data/levelLists.ts');
          gm.getListLv().push(...rowsOf([51]));
          index = gm.getListLv().length - 1;
        }
        gm.level = index;
        gm.toLevel();
      })()`);
      await waitFor(page, 'level 51 on screen', `const d = window.__driver; return d.sceneName() === 'GameScene' && !!d.find(arg) && d.idle();`, CONT, 30_000);
      await page.waitForTimeout(300);
      const shot = await saveScreenshot(page, 'level51', 'opened');
      expect(shot).toMatch(/opened\.png$/);
      expect(await page.evaluate(() => window.__driver!.text('Canvas/title'))).toBe('帮阿姨吃够十碗面');

      await tap(page, `${CONT}/柜门`);
      await tap(page, `${CONT}/冰箱门`);
      await tap(page, `${CONT}/电视/屏幕`);
      await waitFor(page, 'the seaweed hair', `const n = window.__driver.nodeInfo(arg); return !!n && n.visible;`, `${CONT}/电视/屏幕/海带头发`);
      expect((await info(page, `${CONT}/柜门`)).active).toBe(false);
      expect((await info(page, `${CONT}/虾`)).visible).toBe(true);

      const bowl = `${CONT}/碗`;
      const dishes = [`${CONT}/辣椒酱`, `${CONT}/玩具狗`, `${CONT}/电视/屏幕/海带头发`, `${CONT}/芥末`, `${CONT}/板凳`, `${CONT}/扁担`, `${CONT}/海报`];
      let served = 0;
      for (const prop of dishes) {
        await drag(page, prop, bowl);
        await dishEaten(page, ++served);
      }
      await drag(page, `${CONT}/虾`, `${CONT}/蛋`);
      await waitFor(page, 'the shrimp-and-egg dish', `const n = window.__driver.nodeInfo(arg); return !!n && n.visible;`, `${CONT}/虾仁炒蛋2`);
      for (const prop of [`${CONT}/虾仁炒蛋2`, `${CONT}/猪蹄`, `${CONT}/油壶`]) {
        await drag(page, prop, bowl);
        await dishEaten(page, ++served);
      }

      await waitFor(page, 'the win dialog', `const n = window.__driver.nodeInfo('Canvas/LevelWin'); return !!n && n.visible;`, null, 10_000);
      await page.waitForTimeout(300);
      await saveScreenshot(page, 'level51', 'won');
      const wins = await page.evaluate(() => window.__driver!.labels('Canvas').length);
      expect(wins).toBeGreaterThan(0);
      expect(await page.evaluate(() => window.__driver!.errors())).toEqual([]);
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
