import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserPerFile, levelOnScreen, levelTitle, onGamePage, saveScreenshot, tap, tapText, visible, waitFor, winLevel51 } from './support';

// The editions whose host hands the game its level list (vivo, OPPO, the Android shell), on a
// phone-sized window, by pointer: the home screen, the level list the host's list fills, level
// 51 opened from its cell. On vivo it is then won, and the four screens are kept as
// test-artifacts/editions/vivo-*.png.

const scene = (name: string): string => `return window.__driver.sceneName() === ${JSON.stringify(name)} && window.__driver.idle();`;

/** Waits for the page's driver and then for the edition's first screen, the home screen. */
async function homeScreen(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__driver !== undefined, null, { timeout: 20_000 });
  await waitFor(page, 'the home screen', scene('HomeScene'), null, 30_000);
}

async function openLevel51FromList(page: Page, shots: string | null): Promise<void> {
  await homeScreen(page);
  await page.waitForTimeout(500);
  if (shots) await saveScreenshot(page, 'editions', `${shots}-home`);
  await tap(page, 'Canvas/开始游戏');
  await waitFor(page, 'the level list', scene('LevelScene'));
  await page.waitForTimeout(500);
  const names = await page.evaluate(() => window.__driver!.texts().filter((t) => t.path.endsWith('/lvname')).map((t) => t.text));
  expect(names[0]).toBe('51 帮她吃面条');
  if (shots) await saveScreenshot(page, 'editions', `${shots}-list`);
  await tapText(page, '/lvname', /^51 /);
  await levelOnScreen(page, 'level 51');
  await page.waitForTimeout(500);
  expect(await levelTitle(page)).toBe('帮阿姨吃够十碗面');
}

/** Turns the list's pages until the cell of level `lv` shows (a page holds six cells). */
async function pageTo(page: Page, lv: number): Promise<void> {
  const shows = (): Promise<boolean> => page.evaluate((l) => window.__driver!.texts().some((t) => !t.covered && t.path.endsWith('/lvname') && t.text.startsWith(`${l} `)), lv);
  for (let i = 0; i < 10 && !(await shows()); i++) {
    await tapText(page, '', /^下一页$/);
    await page.waitForTimeout(400);
  }
}

/** The level ids of the host's list whose bundles this build ships, as the page knows them. */
async function shippedInList(page: Page): Promise<number[]> {
  // Passed as a string so the imports run in the page and reach the game's own GameManager. The
  // filter keeps the order of the list and drops ids whose bundle name is not a key of the shipped
  // sources.
  return page.evaluate(`(async () => {
    const { levelBundleSources } = await import('/src/bundles/index.ts');
    const { levelBundleName } = await import('/src/Script/data/levelBundles.ts');
    const { GameManager } = await import('/src/Script/manager/GameManager.ts');
    const shipped = levelBundleSources();
    return GameManager.getInstance().getListLv().map((r) => r.lv).filter((lv) => levelBundleName(lv) in shipped);
  })()`) as Promise<number[]>;
}

describe('editions with a host level list, on a phone', () => {
  const browser = browserPerFile();

  it.each(['oppo', 'android'])('?host=%s opens level 51 from its list', async (kind) => {
    await onGamePage(browser(), { host: kind }, (page) => openLevel51FromList(page, null));
  });

  it('?host=vivo reaches every shipped level of its list by pointer, unlocking with a video', async () => {
    let levels: number[] = [];
    await onGamePage(browser(), { host: 'vivo' }, async (page) => {
      await homeScreen(page);
      levels = await shippedInList(page);
    });
    expect(levels.length).toBeGreaterThan(1);
    for (const lv of levels.filter((l) => l !== 51)) {
      await onGamePage(browser(), { host: 'vivo' }, async (page) => {
        await homeScreen(page);
        await page.waitForTimeout(300);
        await tap(page, 'Canvas/开始游戏');
        await waitFor(page, 'the level list', scene('LevelScene'));
        await page.waitForTimeout(500);
        await pageTo(page, lv);
        // A locked cell's veil takes the tap anywhere on the cell.
        await tapText(page, '/lvname', new RegExp(`^${lv} `));
        await waitFor(page, `the unlock dialog of ${lv}`, visible('Canvas/UnlockNormal/panel/videoBtn'));
        await page.waitForTimeout(500);
        await page.evaluate(() => window.__host!.setNextVideo('watched'));
        await tap(page, 'Canvas/UnlockNormal/panel/videoBtn');
        await levelOnScreen(page, `level ${lv}`);
        const controller = await page.evaluate(
          (l) => !!window.__engine!.director.getScene()!.getChildByName('Canvas')!.getChildByName('game')!.getChildByName('level')?.getComponent(`level${l}`),
          lv,
        );
        expect(controller, `level ${lv}'s own controller runs`).toBe(true);
        expect(await page.evaluate(() => window.__driver!.errors()), `level ${lv}`).toEqual([]);
      });
    }
  }, 240_000);

  it('?host=vivo opens level 51 from its list and wins it', async () => {
    await onGamePage(browser(), { host: 'vivo' }, async (page) => {
      await openLevel51FromList(page, 'vivo');
      await saveScreenshot(page, 'editions', 'vivo-level51');
      await winLevel51(page);
      await waitFor(page, 'the win dialog', visible('Canvas/LevelWin'), null, 10_000);
      await page.waitForTimeout(800);
      await saveScreenshot(page, 'editions', 'vivo-win');
    });
  }, 120_000);
});
