import { inject } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';

/** Address of the dev server started by the browser global setup. */
export function baseUrl(): string {
  return inject('baseUrl');
}

/** Absolute URL on the dev server, e.g. gameUrl('?test'). */
export function gameUrl(pathAndQuery = ''): string {
  return new URL(pathAndQuery, baseUrl()).toString();
}

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught exceptions thrown in the page, in order. */
  pageErrors: Error[];
  /** console.error lines from the page, in order. */
  consoleErrors: string[];
  /** Requests the page made that failed or were answered with an error status ("404 <url>"). */
  failedRequests: string[];
  close(): Promise<void>;
}

export interface OpenPageOptions {
  viewport?: { width: number; height: number };
}

/**
 * Opens a fresh context (own storage) and page at the given game URL, recording
 * page errors and console errors from the first script on.
 */
export async function openGame(browser: Browser, pathAndQuery = '', options: OpenPageOptions = {}): Promise<OpenedPage> {
  const context = await browser.newContext({ viewport: options.viewport ?? { width: 960, height: 640 } });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (err) => pageErrors.push(err));
  const failedRequests: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) failedRequests.push(`${r.status()} ${r.url()}`);
  });
  page.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text());
  });
  await page.goto(gameUrl(pathAndQuery), { waitUntil: 'load' });
  return {
    context,
    page,
    pageErrors,
    consoleErrors,
    failedRequests,
    close: () => context.close(),
  };
}
