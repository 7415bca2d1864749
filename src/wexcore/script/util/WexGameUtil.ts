// Web requests and labels of the platform layer. A GET answers its callback exactly once:
// with the body text, with -1 when the request fails (transport error, a non-2xx answer,
// which is an error page, not a body, or a body over the size setting), or with -2 when it
// takes longer than the time-out (and is then aborted). The bounds live in httpTransport.

import { WexSettings } from '../settings.js';
import { sendBounded } from './httpTransport.js';
import { WexLog } from './WexLog.js';
import { ensureTestDataToServer } from './testDataToServer.js';

export type HttpAnswer = string | -1 | -2;
export type HttpCallback = (answer: HttpAnswer) => void;
export type JsonCallback = (answer: unknown | null) => void;

export const HTTP_FAILED = -1;
export const HTTP_TIMED_OUT = -2;

function ok2xx(status: unknown): boolean {
  return typeof status !== 'number' || (status >= 200 && status < 300);
}

function withParams(url: string, params: Record<string, unknown> | null | undefined): string {
  if (!params) return url;
  const entries = Object.entries(params).filter(([, v]) => v !== undefined && v !== null);
  if (entries.length === 0) return url;
  const q = new URLSearchParams(entries.map(([k, v]) => [k, String(v)])).toString();
  return url + (url.includes('?') ? '&' : '?') + q;
}

export class WexGameUtil {
  private static instance: WexGameUtil | null = null;

  static getInstance(): WexGameUtil {
    if (!WexGameUtil.instance) WexGameUtil.instance = new WexGameUtil();
    return WexGameUtil.instance;
  }

  labelName = '';

  /** A GET of the address; params (when any) are added to the query, encoded. */
  _httpGets(url: string, params: Record<string, unknown> | null | undefined, callback: HttpCallback): void {
    this._send('GET', withParams(url, params), undefined, (status, body) => {
      if (status === 'timeout') return HTTP_TIMED_OUT;
      if (status === 'fail' || !ok2xx(status)) return HTTP_FAILED;
      return body;
    }, callback);
  }

  /** A JSON POST; the callback gets the parsed answer, or null on any failure. Exactly once. */
  _httpPostJson(url: string, body: unknown, callback: JsonCallback): void {
    this._send('POST', url, JSON.stringify(body ?? {}), (status, text) => {
      if (status === 'timeout' || status === 'fail' || !ok2xx(status)) return null;
      try {
        return JSON.parse(text) as unknown;
      } catch {
        return null;
      }
    }, callback);
  }

  initLabel(labelName: string): void {
    this.labelName = labelName;
    WexLog.i('initLabel', labelName);
  }

  private _send<T>(
    method: 'GET' | 'POST',
    url: string,
    body: string | undefined,
    interpret: (status: number | 'fail' | 'timeout', text: string) => T,
    callback: (answer: T) => void,
  ): void {
    const limits = { timeoutMs: WexSettings.httpTimeoutMs, maxBodyBytes: WexSettings.httpMaxBodyBytes };
    sendBounded({ method, url, body }, limits, (outcome) => {
      if (outcome === 'too-large') WexLog.w(`http answer of ${url.split('?')[0]} is over ${limits.maxBodyBytes} bytes; not read`);
      let value: T;
      try {
        value = typeof outcome === 'object' ? interpret(outcome.status, outcome.text) : interpret(outcome === 'timeout' ? 'timeout' : 'fail', '');
      } catch (e) {
        WexLog.w('http answer could not be read', e);
        value = interpret('fail', '');
      }
      try {
        callback(value);
      } catch (e) {
        console.error('[wex] http callback failed', e);
      }
    });
  }
}

// The ad-user test exists and has initialised by the time this module has loaded.
ensureTestDataToServer().init();
