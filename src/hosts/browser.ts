// The fake hosts in the browser: ?host= picks the host (WeChat by default, "debug" for no
// host), the maker's services are the dev server's loopback endpoints, and the panel beside
// the game drives the next ad outcome and the clock speed. A rewarded video shows as an
// overlay with a countdown and a close button.

import type { Engine } from '../engine/index.js';
import { WexGame } from '../wexcore/script/WexGame.js';
import { onGameEvent } from '../wexcore/script/core/WexEvents.js';
import { onToast } from '../wexcore/script/core/WexToast.js';
import { configureSettings } from '../wexcore/script/settings.js';
import { HOST_LIST_NAMES, LIST_HOSTS, hostListGlobals, withoutFromQuery } from './editionLists.js';
import { installFakeHost, type FakeHost, type HostKind } from './install.js';
import { HostPanel, type PanelLoop } from './panel/HostPanel.js';
import { ShareOverlay } from './panel/ShareOverlay.js';
import { VideoOverlay } from './panel/VideoOverlay.js';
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
  const fake = installFakeHost(kind, { services: 'http', globals: hostListGlobals(kind, withoutFromQuery(search)) });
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

/** Mounts the host panel beside the game and the video overlay. Call it after boot. */
export function mountHostPanel(container: HTMLElement, engine: Engine, options: { loop?: PanelLoop } = {}): HostPanel | null {
  const host = window.__host;
  if (!host) return null;
  const panel = new HostPanel(container, engine, {
    host: host.fake,
    loop: options.loop,
    reloadWith(kind) {
      const url = new URL(window.location.href);
      url.searchParams.set('host', kind);
      url.searchParams.delete('without');
      window.location.assign(url.toString());
    },
    lists: LIST_HOSTS.includes(host.kind)
      ? {
          names: HOST_LIST_NAMES,
          present: new Set(HOST_LIST_NAMES.filter((n) => !withoutFromQuery(window.location.search).has(n))),
          reloadWithout(without) {
            const url = new URL(window.location.href);
            if (without.length > 0) url.searchParams.set('without', without.join(','));
            else url.searchParams.delete('without');
            window.location.assign(url.toString());
          },
        }
      : undefined,
  });
  host.panel = panel;
  foldToggle(container);
  const overlay = new VideoOverlay(window.document.body, engine, {
    seconds: () => videoSeconds,
    region: canvasRegion,
  });
  const factory = host.fake.rewarded;
  if (factory) {
    factory.watchers.add({
      play: (s) => {
        panel.log(`视频开始 ${s.plan}`);
        overlay.show(s, s.plan === 'interactive', closesAfter(s.plan, factory.closeDelayMs));
      },
      end: (s) => {
        panel.log('视频结束');
        overlay.ended(s);
      },
    });
  }
  const shares = new ShareOverlay(window.document.body, { region: canvasRegion });
  const mini = host.fake.mini;
  if (mini) {
    mini.sharePresenter = (sheet) => {
      panel.log(`分享 ${sheet.api}：${sheet.title}`);
      shares.show(sheet);
    };
  }
  host.fake.mini?.toastListeners.add((t) => {
    panel.log(`宿主提示：${t}`);
    showPageToast(t);
  });
  onToast((t) => panel.log(`提示：${t}`));
  onGameEvent((name, param) => panel.log(`事件 ${name} ${param === undefined ? '' : JSON.stringify(param)}`));
  panel.log(`宿主：${host.kind}`);
  return panel;
}
