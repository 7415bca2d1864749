// Reports what the game does to the page that frames it (a review or test harness), through
// cross-document messages. Silent until the parent page says "check"; until then reports wait
// in a short queue, and an overflowing queue silences the bridge for the run.
//
// The page is the host global scope (window in a browser). The bridge accepts "check" only
// from the parent window, only when the origin it names is the message's own origin, and
// posts only to that origin: otherwise any frame or script could switch it on and have every
// report sent to itself (or to "*").

import { EngineEvent, getEngine, hasEngine } from '../../engine/index.js';
import { WexLog } from './util/WexLog.js';

export const MsgType = {
  jkzg: 'jkzg',
  initSDK: 'initSDK',
  lvStart: 'lvStart',
  lvEnd: 'lvEnd',
  ad_video: 'ad_video',
  ad_inter: 'ad_inter',
  ad_otherInter: 'ad_otherInter',
  ad_banner_show: 'ad_banner_show',
  ad_banner_hide: 'ad_banner_hide',
  event: 'event',
  btn_event: 'btn_event',
  showGameAgeBtn: 'showGameAgeBtn',
  showGamePrivacy: 'showGamePrivacy',
  showGamePrivacyBtn: 'showGamePrivacyBtn',
  showUserPrivacyBtn: 'showUserPrivacyBtn',
  showAddDesktopBtn: 'showAddDesktopBtn',
  showMoreGameBtn: 'showMoreGameBtn',
  showCancelAccountBtn: 'showCancelAccountBtn',
  codeError: 'codeError',
} as const;

export type MsgTypeName = keyof typeof MsgType;

export interface CheckMessage {
  msg: 'check';
  type: string;
  data: Record<string, unknown>;
}

/** What the bridge needs of the page: its parent window and its event listening. */
export interface CheckerWindow {
  postMessage(message: unknown, targetOrigin: string): void;
}

export interface CheckerPage {
  parent?: CheckerWindow | null;
  addEventListener?(type: string, listener: (ev: unknown) => void): void;
}

interface MessageEventLike {
  data?: unknown;
  origin?: unknown;
  source?: unknown;
}

interface ErrorEventLike {
  message?: unknown;
  filename?: unknown;
  lineno?: unknown;
  colno?: unknown;
  error?: unknown;
}

/** Most reports that may wait for the parent; the one that reaches this count silences the bridge. */
export const CHECKER_QUEUE_LIMIT = 15;
const STACK_LIMIT = 2000;

function originOf(url: string): string | null {
  try {
    const o = new URL(url).origin;
    return o === 'null' ? null : o;
  } catch {
    return null;
  }
}

/** A plain, cloneable copy of an error: structured clone refuses many error objects. */
export function errorRecord(err: unknown): { name: string; message: string; stack: string } | null {
  if (err === undefined || err === null) return null;
  if (typeof err === 'object') {
    const e = err as { name?: unknown; message?: unknown; stack?: unknown };
    return {
      name: typeof e.name === 'string' ? e.name : 'Error',
      message: typeof e.message === 'string' ? e.message : String(err),
      stack: e.stack === undefined ? '' : String(e.stack).slice(0, STACK_LIMIT),
    };
  }
  return { name: 'Error', message: String(err), stack: '' };
}

export class WexChecker {
  private static _instance: WexChecker | null = null;

  static getInstance(): WexChecker {
    if (!WexChecker._instance) WexChecker._instance = new WexChecker();
    return WexChecker._instance;
  }

  /** Tests and the page's reload start from a fresh bridge. */
  static resetForTests(): void {
    WexChecker._instance = null;
  }

  canSend = false;
  addListener = false;
  msgList: CheckMessage[] = [];
  parentDomain = '';

  private _page: CheckerPage | null = null;
  private _errorHooked = false;
  private _silenced = false;

  /** Starts the bridge on the page (the host global scope unless one is given). */
  init(page: CheckerPage = globalThis as unknown as CheckerPage): void {
    if (this._page) return;
    const parent = page.parent;
    const canPost = !!parent && typeof parent.postMessage === 'function';
    const canListen = typeof page.addEventListener === 'function';
    // A top-level page is its own parent: it would be listening to itself, so it stays idle.
    const topLevel = (parent as unknown) === (page as unknown);
    if (!canPost || !canListen || topLevel) {
      console.log('不能监听');
      return;
    }
    this._page = page;
    this.addListener = true;
    console.log('开始监听');
    page.addEventListener!('message', (ev) => this._onMessage(ev as MessageEventLike));
  }

  /** One report of a type, with its data ({} when none). */
  check(type: string, data: Record<string, unknown> = {}): void {
    this.postMessageToParent({ msg: 'check', type, data });
  }

  postMessageToParent(message: CheckMessage): void {
    if (!this.addListener) return;
    if (this.canSend) {
      this._post(message);
    } else {
      // Only the type: a report's data may carry ids, and the console is not the parent page.
      console.log('push了一个', message.type);
      this.msgList.push(message);
    }
    if (this.msgList.length >= CHECKER_QUEUE_LIMIT) {
      console.error('消息太多清除了');
      this.addListener = false;
      this._silenced = true;
      this.msgList = [];
    }
  }

  private _onMessage(ev: MessageEventLike): void {
    if (this._silenced || !this.addListener || !this._page) return;
    const data = ev.data as { msg?: unknown; data?: { url?: unknown } } | null | undefined;
    if (!data || typeof data !== 'object' || data.msg !== 'check') return;
    if (ev.source !== this._page.parent) return;
    const url = data.data && typeof data.data === 'object' ? data.data.url : undefined;
    if (typeof url !== 'string' || typeof ev.origin !== 'string') return;
    const named = originOf(url);
    if (named === null || named !== ev.origin) return;
    this.parentDomain = ev.origin;
    if (!this.canSend) {
      this.canSend = true;
      const queued = this.msgList;
      this.msgList = [];
      for (const m of queued) {
        console.log('发过去了');
        this._post(m);
      }
    }
    this._post({ msg: 'check', type: 'started', data: {} });
    this._hookErrors();
  }

  private _hookErrors(): void {
    if (this._errorHooked || !this._page?.addEventListener) return;
    this._errorHooked = true;
    this._hookEngineErrors();
    // Added beside the page's own handlers, never in place of them.
    this._page.addEventListener('error', (ev) => {
      try {
        const e = (ev ?? {}) as ErrorEventLike;
        this.check(MsgType.codeError, {
          message: typeof e.message === 'string' ? e.message : String(e.message ?? ''),
          source: typeof e.filename === 'string' ? e.filename : '',
          lineno: typeof e.lineno === 'number' ? e.lineno : 0,
          colno: typeof e.colno === 'number' ? e.colno : 0,
          error: errorRecord(e.error),
        });
      } catch {
        // The error reporter must never raise an error of its own.
      }
    });
  }

  /**
   * The engine catches what component hooks, schedules, tweens and timers throw, so those
   * errors never reach the page's error event: it hands them over here instead.
   */
  private _hookEngineErrors(): void {
    if (!hasEngine()) return;
    getEngine().events.on(EngineEvent.ERROR, (error: unknown, where: unknown) => {
      try {
        const record = errorRecord(error);
        this.check(MsgType.codeError, {
          message: record?.message ?? '',
          source: typeof where === 'string' ? where : '',
          lineno: 0,
          colno: 0,
          error: record,
        });
      } catch {
        // The error reporter must never raise an error of its own.
      }
    });
  }

  private _post(message: CheckMessage): void {
    try {
      this._page?.parent?.postMessage(message, this.parentDomain);
    } catch (e) {
      WexLog.w('check bridge post failed', String(e));
    }
  }
}
