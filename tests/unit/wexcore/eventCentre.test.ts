// The event-centre client against a stub server on loopback: real HTTP for the login and the
// uploads, the engine's virtual clock for the heartbeat and the ad-target timers.

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Driver } from '../../../src/engine/testing/index.js';
import { WexEngine, MAX_TIMER_MS, DEFAULT_HEART_INTERVAL_MS, type LoginResponse } from '../../../src/wexcore/script/sdk/WexEngine.js';
import { configureSettings } from '../../../src/wexcore/script/settings.js';
import { freshGame, resetPlatform } from './support.js';

/**
 * One request as the stub saw it: the path without its query string, and the parsed JSON body.
 */
interface Received {
  path: string;
  body: Record<string, unknown>;
}

/** The stub: answers logins with the scripted record (or holds them), records every request. */
class EventCentreStub {
  received: Received[] = [];
  /**
   * The answer is picked when a login has fully arrived, so changing this field later does not
   * alter a login that is already held.
   */
  loginAnswer: unknown = { code: 1, data: {} };
  holdLogins = false;
  /**
   * Finished but unsent login answers, filled only while holdLogins is set and emptied by release.
   */
  private held: (() => void)[] = [];
  private server: Server | null = null;
  /**
   * Empty until start has run, because the system chooses the port. Anything that needs the
   * address must read it after that.
   */
  base = '';

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      let text = '';
      req.on('data', (c: Buffer) => (text += c.toString()));
      req.on('end', () => {
        const path = (req.url ?? '').split('?')[0];
        // Recorded before any answer goes out, so a test can see a login arrive while it is still
        // being held. An empty body counts as an empty object.
        this.received.push({ path, body: JSON.parse(text || '{}') as Record<string, unknown> });
        const answer = path.endsWith('/user/login') ? this.loginAnswer : { code: 1 };
        const send = () => res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(answer));
        if (path.endsWith('/user/login') && this.holdLogins) this.held.push(send);
        else send();
      });
    });
    // Port 0 asks the system for a free port, which keeps parallel test runs from colliding. The
    // real number can be read only once the server listens.
    await new Promise<void>((r) => this.server!.listen(0, '127.0.0.1', r));
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  release(): void {
    // splice takes the answers out of the list before sending them, so a second release cannot
    // answer the same request twice.
    for (const s of this.held.splice(0)) s();
  }

  logins(): Received[] {
    return this.received.filter((r) => r.path === '/event_center/user/login');
  }

  events(name: string): Received[] {
    return this.received.filter((r) => r.path === '/event_center/event/collect' && r.body.event === name);
  }

  async stop(): Promise<void> {
    // Closing waits for requests that are still open, so a held login would keep the shutdown from
    // ending.
    this.release();
    await new Promise<void>((r) => this.server!.close(() => r()));
  }
}

/** Waits in real time (the virtual clock stands still) until the condition holds. */
async function realWait(cond: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('realWait: timed out');
    // The pause hands control back to the event loop; without it the HTTP callbacks that make the
    // condition true could never run.
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Lets the uploads that are under way reach the stub. */
const settleUploads = () => new Promise((r) => setTimeout(r, 60));

/**
 * Turns either outcome into plain data, so a test can compare a rejection value, even undefined,
 * with the same toEqual as a success. It waits in real time because the login is real HTTP, and it
 * throws if nothing settles within realWait's limit.
 */
async function settled<T>(p: Promise<T>): Promise<{ ok: boolean; value: unknown }> {
  let out: { ok: boolean; value: unknown } | null = null;
  p.then(
    (value) => (out = { ok: true, value }),
    (value: unknown) => (out = { ok: false, value }),
  );
  await realWait(() => out !== null);
  return out!;
}

const stub = new EventCentreStub();
let driver: Driver;
/**
 * Every engine made through engine() is kept here so that afterEach can stop its timers.
 */
let engines: WexEngine[] = [];
const globalName = 'wexEventCentreTest';

function engine(): WexEngine {
  const e = new WexEngine();
  engines.push(e);
  return e;
}

/**
 * A function and not a constant, because stub.base is known only after beforeAll. The spaces
 * around the token are deliberate: the login test expects them to be gone.
 */
const creds = () => ({ openId: 'o-42', appToken: ' tok-1 ', appId: 'app-9', BASE_URL: stub.base, engineName: globalName });

beforeAll(() => stub.start());
afterAll(() => stub.stop());
beforeEach(async () => {
  driver = await freshGame();
  // One server serves the whole file, so its record and its script are reset before each test.
  stub.received = [];
  stub.loginAnswer = { code: 1, data: {} };
  stub.holdLogins = false;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // A timer left running would upload into the next test's record and spoil its counts.
  for (const e of engines) e.stopTimers();
  engines = [];
  delete (globalThis as Record<string, unknown>)[globalName];
  vi.restoreAllMocks();
  resetPlatform();
});

describe('event-centre login', () => {
  it.each([
    ['no open id', { appToken: 't' }, 'openId不能为空'],
    ['an empty open id (the token is checked after it)', { openId: '', appToken: '' }, 'openId不能为空'],
    ['no app token', { openId: 'o' }, 'appToken不能为空'],
  ])('refuses %s without a request', async (_name, options, refusal) => {
    const r = await settled(engine().init({ ...options, BASE_URL: stub.base }));
    expect(r).toEqual({ ok: false, value: refusal });
    // A request sent by mistake would need a moment to arrive, so the empty record is checked only
    // after that time.
    await settleUploads();
    expect(stub.received).toEqual([]);
  });

  it('logs in with the normalised token and the launch options, registers the global once, and refuses a second init', async () => {
    const e = engine();
    const r = await settled(e.init(creds()));
    expect(r.ok).toBe(true);
    expect(stub.logins().map((l) => l.body)).toEqual([{ appToken: 'tok-1', openId: 'o-42', appId: 'app-9', launchOptions: {} }]);
    expect((globalThis as Record<string, unknown>)[globalName]).toBe(e);
    expect(e.initComplete).toBe(true);
    // After a completed login a second init is rejected at once, unlike a second init during the
    // login, which receives the first one's promise.
    expect(await settled(e.init(creds()))).toEqual({ ok: false, value: '重复初始化' });
    expect(stub.logins()).toHaveLength(1);
  });

  it('uses the configured event-centre address when the options name none', async () => {
    configureSettings({ eventCentreBase: stub.base });
    // Takes the address out of the options, so that only the configured one is left to use.
    const { BASE_URL: _omit, ...options } = creds();
    expect((await settled(engine().init(options))).ok).toBe(true);
    expect(stub.logins()).toHaveLength(1);
  });

  it.each([
    ['a transport failure rejects with nothing', 'closed', undefined],
    ['code 0 rejects with the whole answer', { code: 0, msg: 'no' }, { code: 0, msg: 'no' }],
  ])('%s; no global, heartbeat or click id afterwards', async (_name, answer, rejection) => {
    const e = engine();
    // Nothing is expected to listen on port 1, so the connection fails before any answer exists
    // and the rejection carries no value.
    const options = answer === 'closed' ? { ...creds(), BASE_URL: 'http://127.0.0.1:1' } : creds();
    if (answer !== 'closed') stub.loginAnswer = answer;
    expect(await settled(e.init(options))).toEqual({ ok: false, value: rejection });
    expect(e.getClickId()).toBeUndefined();
    expect(e.initComplete).toBe(false);
    expect((globalThis as Record<string, unknown>)[globalName]).toBeUndefined();
    // The constant is in milliseconds and the driver takes seconds. One second beyond a full
    // default interval is enough for a heartbeat to show if one had been started.
    await driver.advance(DEFAULT_HEART_INTERVAL_MS / 1000 + 1);
    await settleUploads();
    expect(stub.events('$heart')).toEqual([]);
  });

  it('a second init while the login is under way shares it: one request, one heartbeat', async () => {
    stub.holdLogins = true;
    stub.loginAnswer = { code: 1, data: { heartInterval: 5000 } };
    const e = engine();
    const first = e.init(creds());
    const second = e.init(creds());
    expect(second).toBe(first);
    // release only answers logins that have already arrived, so the request must reach the stub
    // first; otherwise it would be held for good.
    await realWait(() => stub.logins().length === 1);
    stub.release();
    expect((await settled(first)).ok).toBe(true);
    await driver.advance(5.05);
    await realWait(() => stub.events('$heart').length === 1);
    // The wait above ends at the first heartbeat. This pause gives a duplicate the time to arrive
    // before the exact count is checked.
    await settleUploads();
    expect(stub.events('$heart')).toHaveLength(1);
    expect(stub.logins()).toHaveLength(1);
  });

  it('survives an answer without data, keeps the default interval, and logs the answer without identifiers', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    stub.loginAnswer = { code: 1, openId: 'o-42', data: { clickid: 'click-secret', unionid: 'u-7' } };
    expect((await settled(engine().init(creds()))).ok).toBe(true);
    const lines = log.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(lines).toContain('event centre login answer');
    // Covers the click id and the union id from the data and the open id from the top level of the
    // answer.
    expect(lines).not.toMatch(/click-secret|u-7|o-42/);

    stub.loginAnswer = { code: 1 };
    const bare = engine();
    // The first engine of this test still owns the usual global name, so this one registers under
    // another. The afterEach clears only the usual name, hence the delete below.
    expect((await settled(bare.init({ ...creds(), engineName: `${globalName}2` }))).ok).toBe(true);
    expect(bare.heartInterval).toBe(DEFAULT_HEART_INTERVAL_MS);
    expect(bare.getClickId()).toBeUndefined();
    delete (globalThis as Record<string, unknown>)[`${globalName}2`];
  });

  it('never registers over a global that exists', async () => {
    const owner = { mine: true };
    (globalThis as Record<string, unknown>)[globalName] = owner;
    expect((await settled(engine().init(creds()))).ok).toBe(true);
    expect((globalThis as Record<string, unknown>)[globalName]).toBe(owner);
  });

  it('holds back no event, whatever the disabled list says', () => {
    const e = engine();
    e._config.disableEventList = ['$heart'];
    expect(e._hasDisabled('$heart')).toBe(false);
  });
});

describe('heartbeat interval', () => {
  it.each<[string, unknown, number]>([
    ['2000 is raised to 5000', 2000, 5000],
    ['8000 is kept', 8000, 8000],
    ['0 keeps the default', 0, DEFAULT_HEART_INTERVAL_MS],
    ['absent keeps the default', undefined, DEFAULT_HEART_INTERVAL_MS],
    ['a text keeps the default', '8000', DEFAULT_HEART_INTERVAL_MS],
    ['a number too large to be finite keeps the default', 'INF', DEFAULT_HEART_INTERVAL_MS],
    ['one above the longest timer is clamped', 1e12, MAX_TIMER_MS],
  ])('%s', async (_name, interval, expected) => {
    // JSON cannot carry an infinite number, but "1e400" parses as one.
    stub.loginAnswer = interval === 'INF' ? JSON.parse('{"code":1,"data":{"heartInterval":1e400}}') : { code: 1, data: { heartInterval: interval } };
    const e = engine();
    expect((await settled(e.init(creds()))).ok).toBe(true);
    expect(e.heartInterval).toBe(expected);
    // Intervals above a minute are checked by value only; no beats are run for them.
    if (expected > 60_000) return;
    // Three intervals and a little more: for 5000 this is 15.05 s, with beats at 5, 10 and 15 s.
    await driver.advance((3 * expected) / 1000 + 0.05);
    await realWait(() => stub.events('$heart').length >= 3);
    await settleUploads();
    expect(stub.events('$heart')).toHaveLength(3);
    expect(stub.events('$heart')[0].body).toMatchObject({ event: '$heart', properties: {}, openId: 'o-42', lib: { name: 'MG', version: '4.7.6', stack: 'MiniGame' } });
  });
});

describe('ad-target timers', () => {
  async function loggedIn(answer: LoginResponse): Promise<WexEngine> {
    stub.loginAnswer = answer;
    const e = engine();
    // In seconds, and set before init because the login is what starts the timers.
    e.checkInterval = 10;
    expect((await settled(e.init(creds()))).ok).toBe(true);
    return e;
  }

  // Both arguments are times since the login, so only their difference is advanced. The result is
  // the total of all checks so far, not the number in this span.
  async function checksBy(seconds: number, from: number): Promise<number> {
    await driver.advance(seconds - from);
    await settleUploads();
    return stub.events('$ad_target').length;
  }

  it('without a click id no check ever runs', async () => {
    await loggedIn({ code: 1, data: { ecpmConfig: { gameTime: 0.5 } } });
    expect(await checksBy(120, 0)).toBe(0);
  });

  it('with a click id: first at two intervals, then every interval, and once more when the game time is reached', async () => {
    // Checks every 10 s from 20 s on; the counter starts at 10 s and counts 30 s of game time by 40 s.
    await loggedIn({ code: 1, data: { clickid: 'ck', heartInterval: MAX_TIMER_MS, ecpmConfig: { gameTime: 0.5 } } });
    // The first check waits two intervals of 10 s, so nothing has been sent just before 20 s.
    expect(await checksBy(19.9, 0)).toBe(0);
    expect(await checksBy(20.1, 19.9)).toBe(1);
    expect(await checksBy(39.9, 20.1)).toBe(2);
    // Until 39.9 s there were checks at 20 and 30 s. At 40 s the periodic check and the one for
    // the reached game time fall together, which makes four.
    expect(await checksBy(40.1, 39.9)).toBe(4);
    // Five more periodic checks follow, at 50, 60, 70, 80 and 90 s. The game-time check does not
    // come again, or the total would exceed nine.
    expect(await checksBy(90.1, 40.1)).toBe(9);
    expect(stub.events('$ad_target')[0].body.properties).toMatchObject({ clickid: 'ck' });
  });

  it('with a click id but no ecpm configuration: the periodic checks only', async () => {
    await loggedIn({ code: 1, data: { clickid: 'ck', heartInterval: MAX_TIMER_MS } });
    // Checks at 20, 30, 40, 50 and 60 s, with no extra one because there is no game time to reach.
    expect(await checksBy(60.1, 0)).toBe(5);
  });
});
