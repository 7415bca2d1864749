// The maker's start-up requests (served list, switches) leave with the page, before the game's
// code has run, and the game's own requests take those answers: each address is
// fetched once. Whatever the early answer is (good, malformed, a failed request), the game
// reads it as it reads its own request's answer and reaches its first screen.

import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { browserPerFile, gameUrl } from './support';

const LIST = '/__maker/api/wex/gamelist';
const SWITCHES = '/__maker/api/wex/switches';
const FIRST_SCREEN: Record<string, string> = { wx: 'LevelScene2', debug: 'HomeScene', qq: 'HomeScene' };

interface Start {
  /** Requests of each path that reached the network, with their `channel` query when they had one. */
  asked: Map<string, string[]>;
  warnings: string[];
  /** Each path's first resource entry: who asked and when. */
  timing: Record<string, { initiator: string; start: number } | undefined>;
  /** When the page's code had made the engine (page time). */
  engineAt: number;
}

declare global {
  interface Window {
    __engineAt?: number;
  }
}

const browser = browserPerFile();

/** Opens the page (`answerList` may take the served list's request over) and waits for the first screen. */
async function start(host: string, answerList?: (route: Route) => Promise<void>, awaitWarning?: string): Promise<Start> {
  const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
  const page: Page = await context.newPage();
  const asked = new Map<string, string[]>();
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
  });
  page.on('request', (r) => {
    const u = new URL(r.url());
    asked.set(u.pathname, [...(asked.get(u.pathname) ?? []), u.searchParams.get('channel') ?? '']);
  });
  if (answerList) await page.route((u) => u.pathname === LIST, answerList);
  await page.addInitScript(() => {
    let engine: unknown;
    Object.defineProperty(window, '__engine', {
      configurable: true,
      get: () => engine,
      set: (e: unknown) => {
        window.__engineAt ??= performance.now();
        engine = e;
      },
    });
  });
  try {
    await page.goto(gameUrl(`?host=${host}`), { waitUntil: 'commit' });
    await page.waitForFunction((scene) => window.__engine?.director.sceneName === scene, FIRST_SCREEN[host], { timeout: 30_000 });
    if (awaitWarning) await expect.poll(() => warnings.some((w) => w.includes(awaitWarning)), { timeout: 20_000 }).toBe(true);
    const timing = await page.evaluate((paths) => {
      const out: Record<string, { initiator: string; start: number } | undefined> = {};
      for (const p of paths) {
        const e = performance.getEntriesByType('resource').find((r) => new URL(r.name).pathname === p) as PerformanceResourceTiming | undefined;
        out[p] = e ? { initiator: e.initiatorType, start: e.startTime } : undefined;
      }
      return out;
    }, [LIST, SWITCHES]);
    return { asked, warnings, timing, engineAt: await page.evaluate(() => window.__engineAt!) };
  } finally {
    await context.close();
  }
}

describe('the maker’s start-up requests', () => {
  it.each([
    ['wx', 'wx'],
    ['debug', 'debug'],
    ['qq', 'qq'],
  ])('on %s leave with the page, before the game runs, and are fetched once (channel %s)', async (host, channel) => {
    const s = await start(host);
    expect(s.asked.get(LIST)).toEqual(['']);
    expect(s.asked.get(SWITCHES)).toEqual([channel]);
    for (const p of [LIST, SWITCHES]) {
      expect(s.timing[p]?.initiator, p).toBe('link');
      expect(s.timing[p]!.start, p).toBeLessThan(s.engineAt);
    }
    expect(s.warnings.filter((w) => w.includes('served list') || w.includes('switches'))).toEqual([]);
  });

  it.each([
    ['a malformed answer', (r: Route) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"list": [' }), 'served list: answer is not JSON'],
    ['a body over the size bound', (r: Route) => r.fulfill({ status: 200, contentType: 'application/json', body: `{"list":[],"pad":"${'x'.repeat(300 * 1024)}"}` }), 'bytes; not read'],
    ['an error status', (r: Route) => r.fulfill({ status: 503, body: 'down' }), 'served list: request failed'],
    ['a failed request', (r: Route) => r.abort('connectionreset'), 'served list: request failed'],
    // Start-up goes on without it after its own time-out; the request's time-out ends it later.
    ['no answer at all', () => Promise.resolve(), 'served list: request failed'],
  ])('an early request that gets %s is read as the game’s own: a warning, the local list, the first screen', async (_what, answer, warning) => {
    const s = await start('wx', answer, warning);
    expect(s.warnings.some((w) => w.includes(warning)), s.warnings.join('\n')).toBe(true);
    // The game's request took the early one's outcome: nothing was asked again.
    expect(s.asked.get(LIST)).toEqual(['']);
  });
});
