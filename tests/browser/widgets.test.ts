// The platform's widgets as a player meets them on a 390 x 844 phone, by pointer: the home
// screen's privacy button and its document viewer, the consent prompt, kept as screenshots.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserPerFile, openGame, PHONE, saveScreenshot, tap, visible, waitFor, gone } from './support';
import { pageFaults } from './support/legibility';

const browser = browserPerFile();

const TEXT = 'Canvas/privacy/bg/New ScrollView/view/content/text';
const scene = (name: string): string => `return window.__driver.sceneName() === ${JSON.stringify(name)} && window.__driver.idle();`;
const textAt = (page: Page, path: string): Promise<string> => page.evaluate((p) => window.__driver!.text(p) ?? '', path);
/** The document shown in the viewer begins with `title`. */
const documentShown = (title: string): string => `return (window.__driver.text(${JSON.stringify(TEXT)}) ?? '').startsWith(${JSON.stringify(title)});`;

async function home(host: string): Promise<Awaited<ReturnType<typeof openGame>>> {
  const opened = await openGame(browser(), `?test&host=${host}`, { viewport: PHONE });
  await opened.page.waitForFunction(() => window.__driver !== undefined, null, { timeout: 20_000 });
  await waitFor(opened.page, 'the home screen', scene('HomeScene'), null, 30_000);
  return opened;
}

async function noFaults(page: Page, moment: string): Promise<void> {
  await page.waitForTimeout(500);
  expect(await pageFaults(page), moment).toEqual([]);
}


describe('consent and privacy on Douyin', () => {
  it('the home screen privacy button opens the policy; its tabs and close work by pointer', async () => {
    const opened = await home('tt');
    const { page } = opened;
    try {
      await tap(page, 'Canvas/隐私按钮/btn_yinsixieyi');
      await waitFor(page, 'the privacy viewer', visible('Canvas/privacy/bg/ic_guanbi'));
      await waitFor(page, 'the policy text', documentShown('隐私政策'));
      expect(await textAt(page, TEXT)).toContain('烧脑大挑战');
      await noFaults(page, 'privacy viewer');
      await saveScreenshot(page, 'widgets', 'privacy-viewer-tt');
      await tap(page, 'Canvas/privacy/bg/toggleContainer/user');
      await waitFor(page, 'the user agreement', documentShown('用户协议'));
      await noFaults(page, 'user agreement');
      await tap(page, 'Canvas/privacy/bg/ic_guanbi');
      await waitFor(page, 'the viewer closed', gone('Canvas/privacy'));
      expect(await page.evaluate(() => window.__driver!.errors())).toEqual([]);
    } finally {
      await opened.close();
    }
  }, 90_000);

  it('the consent prompt: its links open the documents, agree stores the consent', async () => {
    const opened = await home('tt');
    const { page } = opened;
    try {
      await page.evaluate(`(async () => {
        const { openAuthorize } = await import('/src/wexcore/script/widget/privacyWidgets.ts');
        window.__consent = [];
        await openAuthorize((ok) => window.__consent.push(ok));
      })()`);
      await waitFor(page, 'the consent prompt', visible('Canvas/authorize/layout/btn_qd'));
      await noFaults(page, 'consent prompt');
      await saveScreenshot(page, 'widgets', 'consent-prompt-tt');
      await tap(page, 'Canvas/authorize/layout/user');
      await waitFor(page, 'the user agreement', visible('Canvas/privacy/bg/ic_guanbi'));
      await waitFor(page, 'its text', documentShown('用户协议'));
      await tap(page, 'Canvas/privacy/bg/ic_guanbi');
      await waitFor(page, 'the viewer closed', gone('Canvas/privacy'));
      await tap(page, 'Canvas/authorize/layout/btn_jj');
      await waitFor(page, 'the second ask', visible('Canvas/authorize/erci/panel/exit'));
      await noFaults(page, 'second ask');
      await saveScreenshot(page, 'widgets', 'consent-second-ask-tt');
      expect(await page.evaluate(() => localStorage.getItem('_WexPrivacyAgree_'))).toBeNull();
      await tap(page, 'Canvas/authorize/erci/panel/agree');
      await waitFor(page, 'the prompt closed', gone('Canvas/authorize'));
      expect(await page.evaluate(() => localStorage.getItem('_WexPrivacyAgree_'))).toBe('1');
      expect(await page.evaluate('window.__consent')).toEqual([true]);
    } finally {
      await opened.close();
    }
  }, 90_000);
});
