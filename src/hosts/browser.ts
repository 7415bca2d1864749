// The fake hosts in the browser: ?host= picks the host (WeChat by default, "debug" for no
// host), the maker's services are the dev server's loopback endpoints, and the panel beside
// the game drives the next ad outcome and the clock speed. A rewarded video shows as an
// overlay with a countdown and a close button. The panel's and the overlays' code is a file
// of its own, which the page fetches after its first screen.

import type { Engine } from '../engine/index.js';
import { WexGame } from '../wexcore/script/WexGame.js';
import { onGameEvent } from '../wexcore/script/core/WexEvents.js';
import { onToast } from '../wexcore/script/core/WexToast.js';
import { configureSettings } from '../wexcore/script/settings.js';
import { hostListGlobals, withoutFromQuery } from './editionLists.js';
import { installHost, type FakeHost, type HostKind } from './installHost.js';
import type { HostPanel, PanelLoop } from './panel/HostPanel.js';
import type { PanelUi } from './panel/mountPanel.js';
import type { VideoPlan } from './rewardedVideo.js';
import { deskServiceSettings, hostFromQuery } from './deskPage.js';

/** What browser tests reach as window.__host. */
export interface BrowserHost {
  kind: HostKind;
  fake: FakeHost;
  /** Plan of the next rewarded videos (default: the interactive overlay). */
  setNextVideo(plan: VideoPlan): void;
  /** Length of the overlay's fake video, engine seconds. */
  setVideoSeconds(seconds: number): void;
  overlayOpen(): boolean;
  /** The share sheet is up. */
  shareOpen(): boolean;
  /** Asks for a rewarded video through WexGame.Ad(), as the game does; returns the request id. */
  requestVideo(flag: string): number;
  /** What each request was answered (empty while unanswered). */
  answers: boolean[][];
  panel: HostPanel | null;
}

declare global {
  interface Window {
    __host?: BrowserHost;
  }
}

let videoSeconds = 5;

/**
 * The fake videos here are a few seconds long, so a session with no answer is over well
 * before the built-in bound (made for real videos and their end cards).
 */
const BROWSER_VIDEO_SESSION_BOUND_MS = 20_000;

/** When the fake closes a video of this plan by itself, in seconds; null for never or by hand. */
function closesAfter(plan: VideoPlan, closeDelayMs: number): number | null {
  return plan === 'never' || plan === 'interactive' ? null : closeDelayMs / 1000;
}

/** Installs the host the page's query asks for. Call it before the game boots. */
export function installHostFromQuery(search: string): BrowserHost {
  const kind = hostFromQuery(search);
  // `?services=hang|rows|endless`: the API host misbehaves that way (browser tests).
  configureSettings({ ...deskServiceSettings(window.location.origin, search), videoSessionBoundMs: BROWSER_VIDEO_SESSION_BOUND_MS });
  const fake = installHost(kind, 'http', { globals: hostListGlobals(kind, withoutFromQuery(search)) });
  if (fake.rewarded) {
    fake.rewarded.defaultPlan = 'interactive';
    fake.rewarded.closeDelayMs = 3000;
  }
  const host: BrowserHost = {
    kind,
    fake,
    setNextVideo(plan) {
      if (fake.rewarded) fake.rewarded.defaultPlan = plan;
    },
    setVideoSeconds(seconds) {
      if (Number.isFinite(seconds) && seconds > 0) videoSeconds = seconds;
    },
    overlayOpen: () => window.document.getElementById('fake-video') !== null,
    shareOpen: () => window.document.getElementById('fake-share') !== null,
    answers: [],
    requestVideo(flag) {
      const id = host.answers.length;
      host.answers.push([]);
      WexGame.Ad().showVideo((ok) => host.answers[id].push(ok), flag);
      return id;
    },
    panel: null,
  };
  window.__host = host;
  return host;
}

/** The page area of the game's canvas: the overlays cover it and leave the panel usable. */
function canvasRegion(): { left: number; top: number; width: number; height: number } | null {
  const canvas = window.document.getElementById('game');
  if (!canvas) return null;
  const r = canvas.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

/** The bar that opens and closes the panel where it folds away (narrow windows, see index.html). */
function foldToggle(container: HTMLElement): void {
  const toggle = window.document.getElementById('host-panel-toggle');
  const app = container.parentElement;
  if (!toggle || !app) return;
  toggle.hidden = false;
  const label = (open: boolean): string => (open ? '模拟宿主 ▴' : '模拟宿主 ▾');
  toggle.addEventListener('click', () => {
    const open = app.classList.toggle('host-panel-open');
    toggle.textContent = label(open);
  });
}

function showPageToast(text: string): void {
  const doc = window.document;
  const el = doc.createElement('div');
  el.className = 'fake-host-toast';
  el.textContent = text;
  el.style.cssText =
    'position:fixed;left:50%;bottom:18%;transform:translateX(-50%);z-index:1001;background:rgba(0,0,0,.8);color:#fff;padding:8px 16px;border-radius:6px;font:15px "Noto Sans CJK SC",sans-serif;';
  doc.body.appendChild(el);
  window.setTimeout(() => el.remove(), 2000);
}

/** How many log lines wait for the panel's code at most (the panel shows as many). */
const WAITING_LOG_LINES = 30;

export interface PanelMountOptions {
  loop?: PanelLoop;
  /** When to fetch the panel's code: at once by default (the page: after its first screen). */
  when?: (load: () => void) => void;
}

/**
 * Puts the host panel beside the game, with the video and share overlays. Call it after boot.
 * The panel's place is taken at once, so the canvas keeps its size when the panel's code
 * arrives; what the panel and the overlays are asked to show before then is shown when it
 * does, once: a video playing meanwhile gets its overlay (an interactive one closes only
 * from there), log lines keep their order.
 */
export function mountHostPanel(container: HTMLElement, engine: Engine, options: PanelMountOptions = {}): void {
  const host = window.__host;
  if (!host) return;
  const heading = window.document.createElement('h2');
  heading.textContent = '模拟宿主';
  heading.style.cssText = 'font-size:16px;margin:12px;';
  container.replaceChildren(heading);
  foldToggle(container);

  let ui: PanelUi | null = null;
  const lines: string[] = [];
  const overlayJobs: ((ui: PanelUi) => void)[] = [];
  const log = (line: string): void => {
    if (ui) ui.panel.log(line);
    else if (lines.push(line) > WAITING_LOG_LINES) lines.shift();
  };
  const withOverlays = (job: (ui: PanelUi) => void): void => {
    if (ui) job(ui);
    else overlayJobs.push(job);
  };

  const factory = host.fake.rewarded;
  if (factory) {
    factory.watchers.add({
      play: (s) => {
        log(`视频开始 ${s.plan}`);
        withOverlays((u) => u.video.show(s, s.plan === 'interactive', closesAfter(s.plan, factory.closeDelayMs)));
      },
      end: (s) => {
        log('视频结束');
        withOverlays((u) => u.video.ended(s));
      },
    });
  }
  const mini = host.fake.mini;
  if (mini) {
    mini.sharePresenter = (sheet) => {
      log(`分享 ${sheet.api}：${sheet.title}`);
      withOverlays((u) => u.share.show(sheet));
    };
  }
  host.fake.mini?.toastListeners.add((t) => {
    log(`宿主提示：${t}`);
    showPageToast(t);
  });
  onToast((t) => log(`提示：${t}`));
  onGameEvent((name, param) => log(`事件 ${name} ${param === undefined ? '' : JSON.stringify(param)}`));
  log(`宿主：${host.kind}`);

  let loading = false;
  const load = (): void => {
    if (ui || loading) return;
    loading = true;
    import('./panel/mountPanel.js').then(
      (code) => {
        const made = code.createPanelUi(container, engine, host.fake, { loop: options.loop, videoSeconds: () => videoSeconds, region: canvasRegion });
        ui = made;
        host.panel = made.panel;
        for (const line of lines.splice(0)) made.panel.log(line);
        for (const job of overlayJobs.splice(0)) job(made);
      },
      (e: unknown) => {
        loading = false;
        console.warn('[hosts] the host panel did not load:', e);
      },
    );
  };
  (options.when ?? ((go: () => void) => go()))(load);
}
