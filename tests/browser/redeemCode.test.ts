// Redeeming codes on the Douyin edition in real Chromium on a phone-sized window, against the
// dev server's redeem service (its codes: src/hosts/services/devRedeemCodes.ts): the carousel
// list opened from the host panel, its redeem button, the code typed on the keyboard into the
// page's text field, the submit button pressed by pointer, and each toast seen on the screen.
// Screenshots in test-artifacts/redeem/.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { EditBox } from '../../src/engine/ui/EditBox.js';
import { framesPass, gone, launchBrowser, openGame, PHONE, saveScreenshot, tap, visible, waitFor } from './support';
import { pageFaults } from './support/legibility';

const DIALOG = 'Canvas/CheckCode';
const FIELD = '#text-input-field';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Waits until `text` is drawn on the game's screen, uncovered. */
async function seeToast(page: Page, text: string): Promise<void> {
  await waitFor(page, `the toast "${text}"`, 'return window.__driver.texts().some((t) => t.text === arg && !t.covered);', text);
}

/** Taps the edit box, types `code` on the keyboard and confirms with Enter. */
async function typeCode(page: Page, code: string): Promise<void> {
  await tap(page, `${DIALOG}/panel/contentCode`);
  await page.waitForSelector(FIELD, { state: 'visible' });
  await page.fill(FIELD, '');
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');
  await page.waitForSelector(FIELD, { state: 'detached' });
  await framesPass(page);
  expect(await typed(page)).toBe(code);
}

/** The edit box's text. */
function typed(page: Page): Promise<string> {
  return page.evaluate(() => window.__engine!.director.getScene()!.getChildByName('Canvas')!.getChildByName('CheckCode')!.getChildByName('panel')!.getChildByName('contentCode')!.getComponent<EditBox>('EditBox')!.string);
}

async function submit(page: Page): Promise<void> {
  await tap(page, `${DIALOG}/panel/submitBtn`);
}

/** The carousel list on the Douyin edition, opened from the host panel, with the sign-in calendar shut (a fresh save). */
async function openCarouselOnTt(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__driver !== undefined, null, { timeout: 20_000 });
  await waitFor(page, 'the home screen', "return window.__driver.sceneName() === 'HomeScene' && window.__driver.idle();", null, 30_000);
  await page.click('#host-panel-toggle');
  await page.selectOption('#screen-select', 'LevelScene2');
  await page.click('#host-panel-toggle');
  await waitFor(page, 'the redeem button', visible('Canvas/bottom/duihuanma'), null, 30_000);
  // A first start opens the calendar over the list (once it has loaded, maybe after the button shows).
  await waitFor(page, 'the sign-in calendar', visible('Canvas/Sign'));
  await tap(page, 'Canvas/Sign/panel/x');
  await waitFor(page, 'the calendar shut', gone('Canvas/Sign'));
}

describe('the redeem-code dialog on ?host=tt', () => {
  it('redeems codes by pointer and keyboard, showing each toast, and pays a code once', async () => {
    const opened = await openGame(browser, '?test&host=tt', { viewport: PHONE });
    const { page } = opened;
    const checks: string[] = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.endsWith('/qq/2/checkCode')) checks.push(u.searchParams.get('code') ?? '<none>');
    });
    try {
      await openCarouselOnTt(page);
      await tap(page, 'Canvas/bottom/duihuanma');
      await waitFor(page, 'the redeem dialog', visible(DIALOG));

      await submit(page);
      await seeToast(page, '兑换码不能为空！');
      expect(checks).toEqual([]);

      // Escape leaves the box as it was.
      await tap(page, `${DIALOG}/panel/contentCode`);
      await page.waitForSelector(FIELD, { state: 'visible' });
      await page.keyboard.type('ZZZ');
      await saveScreenshot(page, 'redeem', 'typing');
      await page.keyboard.press('Escape');
      await page.waitForSelector(FIELD, { state: 'detached' });
      expect(await typed(page)).toBe('');

      const table: [string, string, number][] = [
        // code typed, toast, coupons after
        ['  QL2027 ', '兑换成功', 5],
        ['QL2027', '您已经兑换过了！', 5],
        ['礼包 A&B=1#+', '兑换成功', 15],
        ['OLD2026', '兑换失败！过期', 15],
        ['SKIN01', '兑换结果不存在！', 15],
        ['NOPE', '兑换失败！兑换码不存在', 15],
      ];
      for (const [code, toast, gold] of table) {
        await typeCode(page, code);
        await submit(page);
        await seeToast(page, toast);
        await waitFor(page, 'the submit button pressable again', 'return window.__engine.director.getScene().getChildByName("Canvas").getChildByName("CheckCode").getChildByName("panel").getChildByName("submitBtn").getComponent("Button").interactable;');
        expect(await page.evaluate(() => window.localStorage.getItem('gold') ?? '0'), code).toBe(String(gold));
        if (toast === '兑换成功') await saveScreenshot(page, 'redeem', `redeemed-${gold}`);
      }
      // A quick double tap on submit: one check, paid once (the second tap finds the button
      // greyed, or the code redeemed).
      await typeCode(page, 'GIFT88');
      const btn = await page.evaluate(() => window.__driver!.nodeInfo('Canvas/CheckCode/panel/submitBtn')!);
      await page.mouse.dblclick(btn.pageX, btn.pageY);
      await waitFor(page, 'the coupons', "return window.localStorage.getItem('gold') === '18';");
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => window.localStorage.getItem('gold'))).toBe('18');
      expect(checks).toEqual(['QL2027', '礼包 A&B=1#+', 'OLD2026', 'SKIN01', 'NOPE', 'GIFT88']);
      expect(await page.evaluate(() => [window.localStorage.getItem('code_QL2027'), window.localStorage.getItem('code_礼包 A&B=1#+'), window.localStorage.getItem('code_OLD2026')])).toEqual(['1', '1', null]);

      // Closing hides the dialog; the redeem button opens a new one.
      await tap(page, `${DIALOG}/panel/closeBtn`);
      await waitFor(page, 'the dialog hidden', `return !window.__driver.nodeInfo(${JSON.stringify(DIALOG)})?.visible;`);
      await tap(page, 'Canvas/bottom/duihuanma');
      await waitFor(page, 'a new redeem dialog', 'return window.__engine.director.getScene().getChildByName("Canvas").children.filter((c) => c.name === "CheckCode" && c.active).length === 1;');
      await saveScreenshot(page, 'redeem', 'dialog');
      await waitFor(page, 'the last toast gone', "return !window.__driver.texts().some((t) => t.path.startsWith('toast'));", null, 5000);
      expect(await pageFaults(page)).toEqual([]);

      expect(await page.evaluate(() => window.__driver!.errors())).toEqual([]);
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
