// The platform's widgets as a player meets them on a 390 x 844 phone, by pointer: the home
// screen's privacy, sidebar and add-to-desktop buttons with what they open, the consent prompt,
// and the result dialogs' offer "看视频获取道具"; the screens kept as screenshots.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserPerFile, gone, info, openGame, openLevelRow, PHONE, saveScreenshot, tap, visible, waitFor, winLevel51 } from './support';
import { pageFaults } from './support/legibility';

/**
 * The hooks are registered at module level, so the three describe blocks share one Chromium. What
 * comes back is a getter that throws until beforeAll has run, so `browser()` belongs inside tests,
 * not in the body of a describe.
 */
const browser = browserPerFile();

const TEXT = 'Canvas/privacy/bg/New ScrollView/view/content/text';
/**
 * Source text for `waitFor`, which compiles it as a function body in the page. `JSON.stringify`
 * supplies the quotes round the name, and the scene must be at rest as well as current.
 */
const scene = (name: string): string => `return window.__driver.sceneName() === ${JSON.stringify(name)} && window.__driver.idle();`;
/**
 * A missing text reads as '', so the string matchers fail with a readable difference instead of
 * meeting null.
 */
const textAt = (page: Page, path: string): Promise<string> => page.evaluate((p) => window.__driver!.text(p) ?? '', path);
/** The document shown in the viewer begins with `title`. */
const documentShown = (title: string): string => `return (window.__driver.text(${JSON.stringify(TEXT)}) ?? '').startsWith(${JSON.stringify(title)});`;

/**
 * A fresh context per call, so storage such as a given consent never carries over between tests.
 * The caller owns the result and has to close it.
 */
async function home(host: string): Promise<Awaited<ReturnType<typeof openGame>>> {
  const opened = await openGame(browser(), `?test&host=${host}`, { viewport: PHONE });
  // This wait has to come first: the scene test reads `window.__driver` unguarded and would throw,
  // not poll, if the driver were still absent.
  await opened.page.waitForFunction(() => window.__driver !== undefined, null, { timeout: 20_000 });
  await waitFor(opened.page, 'the home screen', scene('HomeScene'), null, 30_000);
  return opened;
}

/**
 * The half second lets the screen settle before it is judged; `moment` labels the failure, since
 * one test checks several screens.
 */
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
      // The close button can be drawn before the text is in. Both documents use the same text
      // node, so only its opening words tell which one is shown.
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
      // The evaluate is awaited before the prompt is looked for, so `openAuthorize` has to resolve
      // while the prompt is still up. The player's answer arrives through the callback, and
      // collecting answers in an array shows how many times it ran.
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
      // Declining only leads to a second ask: nothing may be stored yet, and the single entry
      // expected in `__consent` at the end shows that this press reported no answer.
      await tap(page, 'Canvas/authorize/layout/btn_jj');
      await waitFor(page, 'the second ask', visible('Canvas/authorize/erci/panel/exit'));
      await noFaults(page, 'second ask');
      await saveScreenshot(page, 'widgets', 'consent-second-ask-tt');
      expect(await page.evaluate(() => localStorage.getItem('_WexPrivacyAgree_'))).toBeNull();
      await tap(page, 'Canvas/authorize/erci/panel/agree');
      await waitFor(page, 'the prompt closed', gone('Canvas/authorize'));
      expect(await page.evaluate(() => localStorage.getItem('_WexPrivacyAgree_'))).toBe('1');
      // Exactly one answer: a `false` from the first refusal, or a repeated `true`, would make the
      // array differ.
      expect(await page.evaluate('window.__consent')).toEqual([true]);
    } finally {
      await opened.close();
    }
  }, 90_000);
});

describe('the home screen sidebar and add-to-desktop buttons', () => {
  // Reads `gold` from the page's own DataManager singleton. Tests compare it with an earlier
  // reading, so the starting amount doesn't matter.
  const coupons = (page: Page): Promise<number> =>
    page.evaluate(`(async () => (await import('/src/Script/manager/DataManager.ts')).DataManager.getInstance().gold)()`) as Promise<number>;

  it('Douyin: the sidebar dialog names the coupon it grants, and a double tap on the claim grants it once', async () => {
    const opened = await home('tt');
    const { page } = opened;
    try {
      const before = await coupons(page);
      await tap(page, 'Canvas/头条侧边栏/btn_TTBox');
      await waitFor(page, 'the sidebar dialog', visible('Canvas/TTReward/main/gotoBtn'));
      expect(await textAt(page, 'Canvas/TTReward/main/rewardlabel')).toBe('视频券 +1');
      await noFaults(page, 'sidebar dialog');
      await saveScreenshot(page, 'widgets', 'sidebar-reward-tt');
      // The player comes back into the game from Douyin's sidebar.
      await page.evaluate(() => (window.__host!.fake.mini as unknown as { emitShow(o: unknown): void }).emitShow({ launch_from: 'homepage', location: 'sidebar_card' }));
      await waitFor(page, 'the claim', visible('Canvas/TTReward/main/getReward'));
      // The position is read once and both presses go to that point, so the second still lands
      // there if the first has already changed the dialog.
      const claim = await info(page, 'Canvas/TTReward/main/getReward');
      await page.mouse.dblclick(claim.pageX, claim.pageY);
      await waitFor(page, 'the claimed note', visible('Canvas/TTReward/main/havereward'));
      await noFaults(page, 'sidebar reward claimed');
      // `noFaults` has just waited half a second, time for a second grant to show: starting from
      // 4, one grant gives 5 and a doubled one 6.
      expect(await coupons(page)).toBe(before + 1);
      // Beside the dialog, where its hint stands.
      const beside = await info(page, 'Canvas/TTReward/tip');
      await page.mouse.click(beside.pageX, beside.pageY);
      await waitFor(page, 'the dialog closed', gone('Canvas/TTReward'));
      expect(await page.evaluate(() => window.__driver!.errors())).toEqual([]);
    } finally {
      await opened.close();
    }
  }, 90_000);

  // Each row is a host and the name of the host call that adds the shortcut there; the title uses
  // only the first.
  it.each([
    ['vivo', 'installShortcut'],
    ['oppo', 'installShortcut'],
    ['qq', 'saveAppToDesktop'],
  ])('%s: 添加桌面 asks the host once, however quickly it is tapped, and goes once the shortcut is added', async (host, call) => {
    const opened = await home(host);
    const { page } = opened;
    try {
      const btn = await info(page, 'Canvas/添加桌面按钮/btn_zhuomian');
      expect(btn.visible).toBe(true);
      await page.mouse.dblclick(btn.pageX, btn.pageY);
      await waitFor(page, 'the button gone', gone('Canvas/添加桌面按钮/btn_zhuomian'));
      // Other host calls are filtered out; the length fails on no request as well as on two.
      expect((await page.evaluate(() => window.__driver!.hostCalls())).filter((c) => c === call)).toHaveLength(1);
      expect(await page.evaluate(() => window.__driver!.errors())).toEqual([]);
    } finally {
      await opened.close();
    }
  }, 90_000);
});

describe('看视频获取道具 on the result dialogs', () => {
  const tipTickets = (page: Page): Promise<number> =>
    page.evaluate(`(async () => (await import('/src/Script/manager/DataManager.ts')).DataManager.getInstance().tipjuan)()`) as Promise<number>;
  // The offer has the same place in both dialogs, so only the dialog's name changes in the path.
  const STRIP = (dialog: string) => `Canvas/${dialog}/panel/wexGameEnd`;

  it('WeChat: on the win dialog a video watched to its end grants one tip ticket once; on the fail dialog one cut short grants nothing', async () => {
    // `home` doesn't fit here: it waits for HomeScene, while `openLevelRow` starts from
    // LevelScene2.
    const opened = await openGame(browser(), '?test&host=wx', { viewport: PHONE });
    const { page } = opened;
    try {
      await openLevelRow(page, 51);
      await winLevel51(page);
      await waitFor(page, 'the win dialog', visible('Canvas/LevelWin/panel/nextBtn'), null, 15_000);
      await noFaults(page, 'win dialog with its offer');
      await saveScreenshot(page, 'widgets', 'game-end-win-wx');
      // Read with the win dialog already up, so the differences below measure the offer alone.
      const before = await tipTickets(page);
      // The length is set before the press that starts the video. One second soon reaches
      // `data-ended="true"`, and closing only after that makes it a watched video.
      await page.evaluate(() => window.__host!.setVideoSeconds(1));
      const strip = await info(page, STRIP('LevelWin'));
      await page.mouse.dblclick(strip.pageX, strip.pageY);
      await page.waitForSelector('#fake-video[data-ended="true"]', { timeout: 15_000 });
      await page.click('#fake-video-close');
      // The strip stays and only its `touchNode` stops being drawn; a missing node would not pass,
      // unlike with `gone`.
      await waitFor(page, 'the offer spent', `const n = window.__driver.nodeInfo(${JSON.stringify(`${STRIP('LevelWin')}/touchNode`)}); return !!n && !n.visible;`);
      expect(await tipTickets(page)).toBe(before + 1);
      await tap(page, STRIP('LevelWin'));
      // `isVisible` answers at once without waiting, so the pause gives a wrongly started video
      // time to appear.
      await page.waitForTimeout(500);
      expect(await page.isVisible('#fake-video')).toBe(false);
      expect(await tipTickets(page)).toBe(before + 1);

      await page.evaluate(`(async () => {
        window.__legibilityDialog?.destroy();
        const { openDialog } = await import('/src/Script/common/openDialog.ts');
        window.__fail = await openDialog('prefab/LevelFail');
      })()`);
      await waitFor(page, 'the fail dialog', visible('Canvas/LevelFail/panel/retryBtn'));
      // Thirty seconds is far more than the steps below take, so the close comes while
      // `data-ended` is still "false".
      await page.evaluate(() => window.__host!.setVideoSeconds(30));
      await tap(page, STRIP('LevelFail'));
      await page.waitForSelector('#fake-video[data-ended="false"]', { timeout: 10_000 });
      await page.click('#fake-video-close');
      await page.waitForSelector('#fake-video', { state: 'detached', timeout: 5_000 });
      // A late grant would show up in this pause. The count must stay at the win dialog's one
      // ticket: from 2 it went to 3, and 3 it remains.
      await page.waitForTimeout(500);
      expect(await tipTickets(page)).toBe(before + 1);
      expect(await page.evaluate(() => window.__driver!.errors())).toEqual([]);
    } finally {
      await opened.close();
    }
  }, 150_000);
});
