// A GET that leaves before its owner asks for it. Start-up needs the maker's answers only
// when the health notice is up, but they can be asked for as soon as the host is known, so
// that the wait for them runs alongside the loading of the bundles instead of after it.
// The owner then asks as it always did and gets the answer already on its way, once, when
// it asks for the very same address; any other address is a request of its own.

import { WexGameUtil, type HttpAnswer, type HttpCallback } from './WexGameUtil.js';

export class EarlyGet {
  private _url = '';
  private _answer: Promise<HttpAnswer> | null = null;

  /** Sends the GET now, unless one is already waiting to be taken. */
  start(url: string): void {
    if (this._answer) return;
    this._url = url;
    this._answer = new Promise<HttpAnswer>((resolve) => WexGameUtil.getInstance()._httpGets(url, {}, resolve));
  }

  /** The answer of a GET of `url`: the early one when it was sent for this address, else a new request. */
  get(url: string, callback: HttpCallback): void {
    const early = this._answer !== null && this._url === url ? this._answer : null;
    this._answer = null;
    if (!early) {
      WexGameUtil.getInstance()._httpGets(url, {}, callback);
      return;
    }
    void early.then((answer) => {
      try {
        callback(answer);
      } catch (e) {
        console.error('[wex] http callback failed', e);
      }
    });
  }

  /** Forgets an early request not taken yet (its answer then reaches nobody). */
  clear(): void {
    this._answer = null;
    this._url = '';
  }
}
