/*
 * Exercises the platform helpers: HTTP requests, the served level list and switches, lists read
 * from globals, the native bridge and the small ad globals. A test installs a fake host, runs
 * platform detection where the helper depends on it, queues answers or replaces host calls, and
 * then makes its request. Answers arrive while the shared driver steps frames, so a check made
 * before stepping sees what was answered synchronously. The driver is made anew before every test
 * and the platform reset after it, because the helpers read their host and settings from shared
 * state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SceneAsset } from '../../../src/engine/index.js';
import type { Driver } from '../../../src/engine/testing/index.js';
import { httpAnswer, installFakeHost, type FakeMakerServices, type HostKind } from '../../../src/hosts/index.js';
import type { Step } from '../../../src/hosts/core.js';
import { SERVICE_PATHS } from '../../../src/wexcore/script/servicePaths.js';
import { WexSwitches } from '../../../src/wexcore/script/core/WexSwitches.js';
import { WexImgMgr } from '../../../src/wexcore/script/img/WexImgMgr.js';
import { detectPlatform } from '../../../src/wexcore/script/platform.js';
import { configureSettings } from '../../../src/wexcore/script/settings.js';
import { WexGameUtil, type HttpAnswer } from '../../../src/wexcore/script/util/WexGameUtil.js';
import { WexUtils } from '../../../src/wexcore/script/util/WexUtils.js';
import { checkLevelRows, readHostBundleNames, readHostLevelList } from '../../../src/wexcore/script/util/levelRows.js';
import { ovad } from '../../../src/wexcore/script/util/ovad.js';
import { createTestDataToServer } from '../../../src/wexcore/script/util/testDataToServer.js';
import { freshGame, resetPlatform, until } from './support.js';

let driver: Driver;

beforeEach(async () => {
  driver = await freshGame();
});

afterEach(() => resetPlatform());

/**
 * The fake goes in before detection, since detection looks at the host present when it runs. The
 * returned object holds the answer queues, such as showCheckCode and gameList, and the record of
 * requests received.
 */
function services(kind: HostKind = 'wx'): FakeMakerServices {
  const host = installFakeHost(kind);
  detectPlatform();
  return host.services as FakeMakerServices;
}

/**
 * Returns the array at once, while the request may still be pending; the callback fills that same
 * array later. Collecting into a list makes a repeated callback visible: a second answer would
 * give two elements, so comparing with ['show'] also proves that there was exactly one.
 */
function get(url: string): HttpAnswer[] {
  const answers: HttpAnswer[] = [];
  WexGameUtil.getInstance()._httpGets(url, {}, (a) => answers.push(a));
  return answers;
}

describe('_httpGets', () => {
  it.each<[string, HostKind]>([
    ['through the host request', 'wx'],
    ['through fetch with no host', 'debug'],
  ])('answers the body text once, %s', async (_how, kind) => {
    const s = services(kind);
    s.showCheckCode.push({ ok: 'show' });
    const answers = get('https://api.example/qq/2/showCheckCode');
    await driver.step(2);
    expect(answers).toEqual(['show']);
  });

  // A 503 does reach the caller's side with the body 'busy', yet that text is not passed on. Both
  // kinds of failure come out as -1, which keeps them apart from the -2 of a time-out.
  it.each([
    ['a transport failure', { fail: 'offline' }, -1],
    ['an error status', { ok: httpAnswer(503, 'busy') }, -1],
  ])('%s answers -1', async (_what, step, code) => {
    const s = services();
    // The two rows have differently shaped steps, and the cast lets their union type into the
    // queue.
    s.showCheckCode.push(step as never);
    const answers = get('https://api.example/qq/2/showCheckCode');
    await driver.step(2);
    expect(answers).toEqual([code]);
  });

  it.each<[string, HostKind]>([
    ['through the host request', 'wx'],
    ['through fetch with no host', 'debug'],
  ])('a request that hangs answers -2 at the time-out and is aborted, %s: no connection stays open', async (_how, kind) => {
    const s = services(kind);
    s.showCheckCode.push({ hang: true });
    configureSettings({ httpTimeoutMs: 3000 });
    const answers = get('https://api.example/qq/2/showCheckCode');
    // 2.9 s lies just inside the 3000 ms limit, so there is no answer and one connection is open.
    // The further 0.2 s brings the total to 3.1 s, where the answer must be -2 and the connection
    // count back to 0.
    await driver.advance(2.9);
    expect([answers, s.openConnections]).toEqual([[], 1]);
    await driver.advance(0.2);
    expect([answers, s.openConnections]).toEqual([[-2], 0]);
  });

  // The bound is inclusive and counts encoded bytes, not characters: 闯 takes three bytes in UTF-8,
  // so 334 of them make 1002 bytes and are refused although the string is far shorter than 1000. A
  // body over the bound is answered with -1 and is not cut to fit.
  it.each<[string, HostKind, string, HttpAnswer]>([
    // transport, host, body, answer
    ['the host request', 'wx', 'a'.repeat(1000), 'a'.repeat(1000)],
    ['the host request', 'wx', 'a'.repeat(1001), -1],
    ['the host request', 'wx', '闯'.repeat(334), -1],
    ['fetch', 'debug', 'a'.repeat(1000), 'a'.repeat(1000)],
    ['fetch', 'debug', 'a'.repeat(1001), -1],
  ])('through %s (%s), body %# against a bound of 1000 bytes', async (_how, kind, body, expected) => {
    const s = services(kind);
    configureSettings({ httpMaxBodyBytes: 1000 });
    s.showCheckCode.push({ ok: body });
    const answers = get('https://api.example/qq/2/showCheckCode');
    await driver.advance(0.2);
    expect(answers).toEqual([expected]);
  });

  it('a host that cannot abort and answers after the time-out: -2, exactly once', async () => {
    const host = installFakeHost('wx');
    detectPlatform();
    let late: ((res: unknown) => void) | null = null;
    // This replacement returns nothing, so the caller gets no request object that it could abort.
    // It keeps the success handler for the test to call by hand after the limit.
    (host.mini!.api as Record<string, unknown>).request = (o: { success: (res: unknown) => void }) => {
      late = o.success;
    };
    configureSettings({ httpTimeoutMs: 3000 });
    const answers = get('https://api.example/qq/2/showCheckCode');
    await driver.advance(3.1);
    expect(answers).toEqual([-2]);
    // The host's answer comes after -2 has been given at the 3 s limit. If the late answer were
    // still accepted, the list would become [-2, 'show'].
    late!({ statusCode: 200, data: 'show' });
    await driver.step(2);
    expect(answers).toEqual([-2]);
  });

  it('a host request that throws answers -1 at once, once', () => {
    const host = installFakeHost('wx');
    detectPlatform();
    (host.mini!.api as Record<string, unknown>).request = () => {
      throw new Error('no network module');
    };
    const answers = get('https://api.example/x');
    // No frame is stepped before this check: the host throws inside the call itself, so the
    // failure has to be turned into an answer before _httpGets returns.
    expect(answers).toEqual([-1]);
  });

  it('a callback that throws does not break the next request', async () => {
    services();
    WexGameUtil.getInstance()._httpGets('https://api.example/qq/2/showCheckCode', {}, () => {
      throw new Error('caller bug');
    });
    // Sent while the first request is still unanswered, so both are handled during the same two
    // steps. An error escaping from the first callback could otherwise keep this one from its
    // answer.
    const answers = get('https://api.example/qq/2/showCheckCode');
    await driver.step(2);
    expect(answers).toEqual(['show']);
  });

  it('params are added to the query as encoded values', async () => {
    const s = services();
    // Each special character here would damage an unencoded query: & would end the value after
    // 'a', and # would start a fragment and drop the rest. The service sees the decoded value, so
    // equality shows that encoding happened exactly once.
    WexGameUtil.getInstance()._httpGets('https://api.example/qq/2/checkCode', { code: 'a&b=c #兑' }, () => {});
    await driver.step(1);
    expect(s.requests[0].query).toEqual({ code: 'a&b=c #兑' });
  });
});

describe('served list', () => {
  it('getGameList answers synchronously with copies of the served rows', async () => {
    services();
    // The list is filled by init, so its promise must settle before getGameList is read; until
    // steps frames while it waits.
    await until(driver, WexImgMgr.getInstance().init('key'));
    const a = WexImgMgr.getInstance().getGameList();
    expect(a).toHaveLength(10);
    expect(a[0]).toEqual({ lv: 51, tipVideo: false, name: '帮她吃面条', time: 180, subs: '', kb: false, event: 'bangtachimiantiao' });
    // Writes to a row that was handed out. The next getGameList call must not show 'new', or one
    // caller could change the list for all the others.
    a[0].subs = 'new';
    expect(WexImgMgr.getInstance().getGameList()[0].subs).toBe('');
  });

  it('drops rows of the wrong shape and keeps the rest in order', async () => {
    const s = services();
    const good = { lv: 52, tipVideo: false, name: '门卫查岗', time: 180, subs: '', kb: false, event: 'menweichagang' };
    // Five entries break the row shape: a fractional lv, a string lv, a negative time, a null and
    // a kb that is not a boolean. Each costs only itself, so the rows with lv 52 and 55 survive on
    // either side of them.
    s.gameList.push({
      ok: { list: [{ ...good, lv: 51.5 }, good, { ...good, lv: '53' }, { ...good, time: -1 }, null, { ...good, lv: 54, kb: 'no' }, { ...good, lv: 55 }] },
    });
    await until(driver, WexImgMgr.getInstance().init('key'));
    expect(WexImgMgr.getInstance().getGameList().map((r) => r.lv)).toEqual([52, 55]);
  });

  // Going over the setting refuses the whole list instead of cutting it: 41 rows leave 0, not 40.
  it.each<[string, number, number]>([
    // rows served, row setting, rows kept
    ['as many rows as the setting', 40, 40],
    ['one row more than the setting', 41, 0],
  ])('%s: %i rows against a setting of 40 keep %i', async (_what, count, kept) => {
    const s = services();
    configureSettings({ servedListMaxRows: 40 });
    const good = { lv: 52, tipVideo: false, name: '门卫查岗', time: 180, subs: '', kb: false, event: 'menweichagang' };
    // The rows are identical, so keeping 40 of them also shows that rows with the same lv are not
    // merged.
    s.gameList.push({ ok: { list: Array.from({ length: count }, () => good) } });
    await until(driver, WexImgMgr.getInstance().init('key'));
    expect(WexImgMgr.getInstance().getGameList()).toHaveLength(kept);
  });

  // In the row with another key, the queued empty list goes to the request for 'old', and the
  // request for 'key' gets the default ten rows; keeping 10 proves that the early answer was not
  // used. In the failed row, init takes over the failure without asking again, so it ends ready
  // with no rows.
  it.each<[string, (m: WexImgMgr) => void, Step<unknown>[], string[], string[], number]>([
    // what happens before init('key'), answers in order, keys asked before init, keys asked in all, rows kept
    ['sent early for the same key: init takes that answer', (m) => m.prefetch('key'), [], ['key'], ['key'], 10],
    ['sent early for another key: init asks for its own', (m) => m.prefetch('old'), [{ ok: { list: [] } }], ['old'], ['old', 'key'], 10],
    ['sent early and failed: init reads the failure as it would its own', (m) => m.prefetch('key'), [{ fail: 'offline' }], ['key'], ['key'], 0],
    ['nothing sent early: init asks', () => {}, [], [], ['key'], 10],
  ])('%s', async (_what, before, answers, early, all, kept) => {
    const s = services();
    s.gameList.push(...answers);
    const mgr = WexImgMgr.getInstance();
    const keys = (): string[] => s.named(SERVICE_PATHS.gameList).map((r) => r.query.key);
    before(mgr);
    await driver.step(2);
    expect(keys()).toEqual(early);
    // An early answer may already be in by now, but it does not make the manager ready; that is
    // left to init.
    expect(mgr.ready).toBe(false);
    await until(driver, mgr.init('key'));
    // A prefetch after init must send nothing, so the keys asked for stay as they were when init
    // finished.
    mgr.prefetch('key');
    await driver.step(2);
    expect(keys()).toEqual(all);
    expect(mgr.ready).toBe(true);
    expect(mgr.getGameList()).toHaveLength(kept);
  });

  it('switches sent early are taken by the load for the same channel, and not by one for another', async () => {
    const s = services();
    const channels = (): string[] => s.named(SERVICE_PATHS.switches).map((r) => r.query.channel);
    WexSwitches.prefetch('key', 'wx');
    await driver.step(2);
    expect(channels()).toEqual(['wx']);
    // Prefetched switches stay out of sight until load takes them, even though the request has
    // already gone out.
    expect(WexSwitches.bool('z1')).toBe(false);
    await until(driver, WexSwitches.load('key', 'wx'));
    expect(channels()).toEqual(['wx']);
    expect(WexSwitches.bool('z1')).toBe(true);
    WexSwitches.reset();
    WexSwitches.prefetch('key', 'wx');
    await until(driver, WexSwitches.load('key', 'tt'));
    // The early request for 'wx' does not match a load for 'tt', so the load sends its own. The
    // third entry is that request, and the two values below come from its answer.
    expect(channels()).toEqual(['wx', 'wx', 'tt']);
    expect(WexSwitches.bool('z1')).toBe(false);
    expect(WexSwitches.bool('tc')).toBe(true);
  });

  it('a list that is not a list leaves it empty', () => {
    // A value that is not an array gives null, which a caller can tell from a list whose rows were
    // all dropped.
    expect(checkLevelRows({ lv: 1 }, 'x')).toBeNull();
  });
});

describe('host lists and bundle names', () => {
  const row = { lv: 46, tipVideo: false, name: '甲', time: 180, subs: '', kb: false, event: 'jia' };

  // These lists live on globalThis and would outlast their test. A leftover one would break the
  // expectations of null for an absent list.
  afterEach(() => {
    const g = globalThis as Record<string, unknown>;
    delete g.levelArrTen;
    delete g.bundleArrThree;
  });

  it('levelArrTen rows are checked; absent gives null', () => {
    expect(readHostLevelList('levelArrTen')).toBeNull();
    (globalThis as Record<string, unknown>).levelArrTen = [row, { ...row, lv: 'x' }];
    expect(readHostLevelList('levelArrTen')).toEqual([row]);
  });

  it('bundleArrThree keeps level bundle names only', () => {
    expect(readHostBundleNames()).toBeNull();
    // The names kept are 'level' followed by digits, optionally with an underscore and more
    // digits. 'level4a' and 'level230_' come close but do not match in full, and the number 7 is
    // not a string.
    (globalThis as Record<string, unknown>).bundleArrThree = ['level46', 'resources', '../x', 'level4a', 'level41', 'level230_240', 'level230_', 7];
    expect(readHostBundleNames()).toEqual(['level46', 'level41', 'level230_240']);
  });
});

describe('WexUtils', () => {
  it('on before any scene does nothing; with a scene it registers on the root', () => {
    let got = 0;
    // With no scene there is no root to register on, and the listener is dropped, not queued. Had
    // it been kept for later, the single emit below would count 2.
    expect(() => WexUtils.on('ping', () => got++)).not.toThrow();
    const scene = driver.engine.director.runSceneImmediate(new SceneAsset('s', []));
    WexUtils.on('ping', () => got++);
    scene.emit('ping');
    expect(got).toBe(1);
  });

  it('callMethod with no native bridge answers nothing', () => {
    expect(WexUtils.callMethod('getConfigUrl')).toBeUndefined();
    expect(WexUtils.getNativePlatform()).toBeUndefined();
  });

  it('callMethod passes at most one argument and returns the answer; a throwing method answers nothing', () => {
    const host = installFakeHost('android');
    host.native!.answers.getConfigUrl = 'https://cfg.example/app.json';
    // Makes the host method throw. callMethod absorbs the error and returns undefined, the same
    // result as for openUrl, which has no answer set; a caller cannot tell the two apart by the
    // return value.
    host.native!.throwOn.add('jumpGame');
    expect(WexUtils.callMethod('getConfigUrl')).toBe('https://cfg.example/app.json');
    expect(WexUtils.callMethod('openUrl', 'https://x.example')).toBeUndefined();
    expect(host.native!.named('openUrl')).toEqual([{ name: 'openUrl', arg: 'https://x.example' }]);
    expect(WexUtils.callMethod('jumpGame', 'https://y.example')).toBeUndefined();
    expect(WexUtils.getNativePlatform()).toBe('android');
  });

  // The test is for finite numbers. NaN and both infinities have the type number and are still
  // refused, and a numeric string is not converted.
  it.each([
    [5000, true],
    [0, true],
    [-3.5, true],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [Number.NEGATIVE_INFINITY, false],
    ['5000', false],
    [null, false],
    [undefined, false],
  ])('isNumber(%s) is %s', (v, ok) => {
    expect(WexUtils.isNumber(v)).toBe(ok);
  });
});

describe('ovad', () => {
  it.each<HostKind>(['wx', 'qq', 'tt', 'vivo', 'oppo', 'android', 'debug'])('never throws on %s', (kind) => {
    installFakeHost(kind);
    detectPlatform();
    expect(() => {
      ovad.init();
      ovad.enterLv('', '');
      ovad.showBox();
    }).not.toThrow();
  });

  it('is a global of that name', () => {
    expect((globalThis as Record<string, unknown>).ovad).toBe(ovad);
  });

  it('init marks itself only where the quick-game interface exists', () => {
    // ovad is one shared object, so the mark is cleared first in case an earlier init has set it.
    // This test does not call detectPlatform: init has to find the interface on the installed host
    // by itself.
    ovad.inited = false;
    installFakeHost('wx');
    ovad.init();
    expect(ovad.inited).toBe(false);
    installFakeHost('oppo');
    ovad.init();
    expect(ovad.inited).toBe(true);
  });
});

describe('testDataToServer', () => {
  it('exists as a global with init once the utilities have loaded', () => {
    const t = (globalThis as Record<string, unknown>).testDataToServer as { init: unknown; isAdUser: unknown };
    expect(typeof t.init).toBe('function');
    expect(typeof t.isAdUser).toBe('boolean');
  });

  // init runs as the utilities module loads, before host detection has set any flag.
  it.each<[HostKind, Record<string, unknown>, boolean]>([
    ['oppo', { clickid: 'ad-123' }, true],
    ['vivo', {}, false],
    ['tt', { clickid: '' }, false],
  ])('reads the launch query of %s before detection: %j gives isAdUser %s', (kind, query, adUser) => {
    installFakeHost(kind, { launchOptions: { scene: 1, query }, aliases: ['wx'] });
    // A separate object is made because the global one has already run its init at load time.
    // Leaving out detectPlatform is deliberate: init must read the launch query without help from
    // the platform flags.
    const t = createTestDataToServer();
    t.init();
    expect(t.isAdUser).toBe(adUser);
  });
});
