// The page around the game for the check bridge: a parent window that records what it is
// sent (and whether a browser would deliver it), message events from chosen senders and
// uncaught errors. A test hands it to WexChecker.init.

import type { CheckerPage } from '../wexcore/script/WexChecker.js';

export type FramePageMode = 'noParent' | 'topLevel' | 'framed' | 'cannotListen';

export interface PostedMessage {
  data: unknown;
  targetOrigin: string;
  /** A browser delivers a message only to "*" or to the parent's own origin. */
  delivered: boolean;
}

type Listener = (ev: unknown) => void;

export class FakeFramePage {
  readonly posted: PostedMessage[] = [];
  readonly listeners: Record<string, Listener[]> = {};
  /** The page's own error handlers (they must keep running). */
  readonly ownErrorCalls: unknown[] = [];
  readonly page: CheckerPage & Record<string, unknown>;
  readonly parentWindow: { postMessage(data: unknown, targetOrigin: string): void };
  readonly otherFrame = { postMessage: () => {} };

  constructor(
    readonly mode: FramePageMode = 'framed',
    readonly parentOrigin = 'https://review.example.com',
  ) {
    this.parentWindow = {
      postMessage: (data: unknown, targetOrigin: string) => {
        // Like the browser: the message is copied (structured clone), which refuses functions.
        const copy = structuredClone(data);
        this.posted.push({ data: copy, targetOrigin, delivered: targetOrigin === '*' || targetOrigin === this.parentOrigin });
      },
    };
    const page: CheckerPage & Record<string, unknown> = {};
    if (mode !== 'cannotListen') {
      page.addEventListener = (type: string, l: Listener) => {
        (this.listeners[type] ??= []).push(l);
      };
    }
    if (mode === 'framed' || mode === 'cannotListen') page.parent = this.parentWindow;
    if (mode === 'topLevel') page.parent = page as unknown as CheckerPage['parent'];
    this.page = page;
    // The page's own error handler, there before the bridge.
    (this.listeners.error ??= []).push((ev) => this.ownErrorCalls.push(ev));
  }

  /** A message event arriving at the page. */
  fromParent(data: unknown, o: { origin?: string; source?: 'parent' | 'self' | 'otherFrame' } = {}): void {
    const source = o.source === 'self' ? this.page : o.source === 'otherFrame' ? this.otherFrame : this.page.parent;
    const ev = { data, origin: o.origin ?? this.parentOrigin, source };
    for (const l of [...(this.listeners.message ?? [])]) l(ev);
  }

  /** The parent's "check" message, naming its own origin. */
  sendCheck(url: unknown = this.parentOrigin, o: { origin?: string; source?: 'parent' | 'self' | 'otherFrame' } = {}): void {
    this.fromParent({ msg: 'check', data: { url } }, o);
  }

  /** An uncaught script error on the page. */
  raise(error: unknown, at: { message?: string; filename?: string; lineno?: number; colno?: number } = {}): void {
    const ev = {
      message: at.message ?? (error instanceof Error ? error.message : String(error)),
      filename: at.filename ?? 'https://game.example.com/main.js',
      lineno: at.lineno ?? 10,
      colno: at.colno ?? 5,
      error,
    };
    for (const l of [...(this.listeners.error ?? [])]) l(ev);
  }

  /** What reached the parent (delivered only), as message records. */
  delivered(): { msg: string; type: string; data: Record<string, unknown> }[] {
    return this.posted.filter((p) => p.delivered).map((p) => p.data as { msg: string; type: string; data: Record<string, unknown> });
  }

  listenerCount(type: string): number {
    return (this.listeners[type] ?? []).length;
  }
}
