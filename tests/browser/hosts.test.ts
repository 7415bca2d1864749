/*
 * Runs the game against fake hosts chosen by the host parameter and checks what the page does in
 * answer: video overlays, pausing, start-up scenes and the messages exchanged with a parent page.
 * Tests reach the game through window.__host and window.__engine, which exist only after start-up
 * has got far enough, so most of them call ready() before they read or request anything. The
 * framed test serves its own parent page and reads the records that page gathers in
 * window.__received. One browser serves all the tests, and what a test opens it closes in a
 * finally block.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { gameUrl, launchBrowser, openGame, saveScreenshot } from './support';

interface HostView {
  kind: string;
  overlay: boolean;
  paused: boolean;
  /**
   * The outer index is the request, in order from 0; the inner list holds the answers that request
   * has received. After one early close and one full viewing it reads [[false], [true]].
   */
  answers: boolean[][];
}

/**
 * Reads the four values in one evaluate, so they belong to the same moment. Host and engine must
 * already exist, which ready() ensures.
 */
async function view(page: Page): Promise<HostView> {
  return page.evaluate(() => ({
    kind: window.__host!.kind,
    overlay: window.__host!.overlayOpen(),
    paused: window.__engine!.paused,
    answers: window.__host!.answers,
  }));
}

/**
 * The shape of a message the game posts to its parent: msg is "check", type tells the records
 * apart, and data depends on the type.
 */
interface CheckRecord {
  msg: string;
  type: string;
  data: Record<string, unknown>;
}

declare global {
  interface Window {
    /** What the test's parent page received from the framed game. */
    __received?: CheckRecord[];
  }
}

/** A parent page that frames the game and keeps every "check" record the game posts to it. */
function parentPage(src: string): string {
  // The listener drops messages from another origin or with another msg, so the tests can compare
  // the whole list exactly.
  return `<!doctype html><meta charset="utf-8"><title>check parent</title>
<iframe id="game-frame" src="${src}" style="width:900px;height:600px;border:0"></iframe>
<script>
  window.__received = [];
  window.addEventListener('message', (ev) => {
    if (ev.origin === location.origin && ev.data && ev.data.msg === 'check') window.__received.push(ev.data);
  });
</script>`;
}

async function ready(page: Page): Promise<void> {
  // The second argument is handed to the page function, so undefined holds its place and the
  // timeout lands in the options. Once this wait passes, the next one can read the engine without
  // a null check.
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
      // The panel's code comes after the first screen.
      await page.locator('#host-panel select#host-select').waitFor({ state: 'attached', timeout: 10_000 });

      // Two seconds is short enough for the second video to play out well inside its 15 second
      // wait.
      await page.evaluate(() => window.__host!.setVideoSeconds(2));
      await page.evaluate(() => window.__host!.requestVideo('ButtonTip'));
      await page.locator('#fake-video').waitFor({ state: 'visible', timeout: 10_000 });
      expect((await view(page)).paused).toBe(true);
      await saveScreenshot(page, 'hosts', 'wx-video-overlay');
      await page.locator('#fake-video-close').click();
      // This is the page's first request, so its answers are at index 0; the request further down
      // gets index 1.
      await page.waitForFunction(() => window.__host!.answers[0].length === 1, undefined, { timeout: 10_000 });
      let v = await view(page);
      expect(v.answers[0]).toEqual([false]);
      expect(v.overlay).toBe(false);
      expect(v.paused).toBe(false);

      await page.evaluate(() => window.__host!.requestVideo('ButtonTip'));
      await page.locator('#fake-video').waitFor({ state: 'visible', timeout: 10_000 });
      // Closing before the ended mark would answer false, as the first half shows, so the click
      // waits for it.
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

  it('framed by a parent page: silent until its "check", then the queued report, "started", reports and errors', async () => {
    const context = await browser.newContext({ viewport: { width: 960, height: 640 } });
    try {
      const page = await context.newPage();
      const parentUrl = gameUrl('__check-parent.html');
      // The parent page is answered from the test at an address made by gameUrl, like the game's
      // own. The two then share an origin, which the listener's filter and the target origin of
      // the posts below rely on.
      await page.route(parentUrl, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: parentPage(gameUrl('?host=wx')) }));
      await page.goto(parentUrl, { waitUntil: 'load' });
      const frame = await (await page.waitForSelector('#game-frame')).contentFrame();
      if (!frame) throw new Error('no game frame');
      // A Frame is not a Page, but ready() uses nothing beyond waitForFunction, which both have.
      await ready(frame as unknown as Page);
      // The game has finished starting by now, so an empty list shows that it held its reports
      // back and did not merely have none yet.
      expect(await page.evaluate(() => window.__received)).toEqual([]);

      // A "check" naming another origin, and another message, go first and switch nothing on:
      // had either been taken, the queue would have gone to it and not come here afterwards.
      await page.evaluate(() => {
        const w = (document.getElementById('game-frame') as HTMLIFrameElement).contentWindow!;
        w.postMessage({ msg: 'check', data: { url: 'https://other.example' } }, location.origin);
        w.postMessage({ msg: 'hello', data: { url: location.origin } }, location.origin);
        w.postMessage({ msg: 'check', data: { url: location.origin } }, location.origin);
      });
      await page.waitForFunction(() => window.__received!.some((m) => m.type === 'started'), undefined, { timeout: 10_000 });
      // The health notice's report waited in the queue and arrives first.
      expect((await page.evaluate(() => window.__received!)).map((m) => m.type)).toEqual(['jkzg', 'started']);

      await frame.evaluate(() => window.__host!.requestVideo('ButtonTip'));
      await page.waitForFunction(() => window.__received!.some((m) => m.type === 'ad_video'), undefined, { timeout: 10_000 });
      expect((await page.evaluate(() => window.__received!)).find((m) => m.type === 'ad_video')!.data).toEqual({ flag: 'ButtonTip' });

      await frame.evaluate(() => {
        // Thrown from a timer, the error goes uncaught in the frame. Thrown directly, it would
        // reject this evaluate and fail the test instead.
        window.setTimeout(() => {
          throw new Error('boom in the frame');
        }, 0);
      });
      await page.waitForFunction(() => window.__received!.some((m) => m.type === 'codeError'), undefined, { timeout: 10_000 });
      const err = (await page.evaluate(() => window.__received!)).filter((m) => m.type === 'codeError');
      expect(err).toHaveLength(1);
      // Sorted, so the order in which the record's fields were set does not matter.
      expect(Object.keys(err[0].data).sort()).toEqual(['colno', 'error', 'lineno', 'message', 'source']);
      expect(String(err[0].data.message)).toContain('boom in the frame');
    } finally {
      await context.close();
    }
  });

  it('on a top-level page the check bridge stays idle: a "check" the page sends itself gets no answer', async () => {
    const opened = await openGame(browser, '?host=wx');
    try {
      const { page } = opened;
      await ready(page);
      const heard = await page.evaluate(async () => {
        const got: unknown[] = [];
        const marks = new Map<string, () => void>();
        window.addEventListener('message', (ev) => {
          // The check the page sends itself has no type, so it is not counted; an answer would
          // carry one.
          if (ev.data && ev.data.msg === 'check' && ev.data.type) got.push(ev.data.type);
          if (ev.data && typeof ev.data.mark === 'string') marks.get(ev.data.mark)?.();
        });
        const mark = (name: string) =>
          new Promise<void>((resolve) => {
            // The resolver is stored before the message is posted, so the listener finds it when
            // the mark comes back.
            marks.set(name, resolve);
            window.postMessage({ mark: name }, location.origin);
          });
        window.postMessage({ msg: 'check', data: { url: location.origin } }, location.origin);
        // An answer to the check would be posted while it is handled, so before the second mark.
        await mark('a');
        // Mark "a" is already queued when the check is handled, so an answer would land behind it.
        // Mark "b" is posted after "a" is heard and therefore comes after any such answer.
        await mark('b');
        return got;
      });
      expect(heard).toEqual([]);
      expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('on ?host=qq the health notice stays up before the loading scene', async () => {
    const opened = await openGame(browser, '?host=qq');
    try {
      const { page } = opened;
      // Seeing the notice's scene first matters: the later wait for another scene would also pass
      // if the notice had never been shown.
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
      // The host's kind is all that is read here, so there is no need to wait for the scenes.
      await a.page.waitForFunction(() => !!window.__host, undefined, { timeout: 30_000 });
      expect(await a.page.evaluate(() => window.__host!.kind)).toBe('wx');
    } finally {
      await a.close();
    }
    const b = await openGame(browser, '?host=debug');
    try {
      await b.page.waitForFunction(() => !!window.__host, undefined, { timeout: 30_000 });
      // The host object exists under debug too, so its kind can be read; what is absent is the
      // global wx. The typeof gives a plain string to compare.
      expect(await b.page.evaluate(() => [window.__host!.kind, typeof (window as unknown as { wx?: unknown }).wx])).toEqual(['debug', 'undefined']);
      // With no host the platform reaches the maker services by plain HTTP and start-up goes on.
      await ready(b.page);
      expect(b.pageErrors.map((e) => e.message)).toEqual([]);
    } finally {
      await b.close();
    }
  });
});
