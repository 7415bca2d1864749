/*
 * Exercises the fake game hosts and the services behind them: rewarded videos, scripted callback
 * answers, the globals an install puts in place, and canned network replies. A host test installs
 * a host, queues plans or answers, calls the API as a game would, then moves the driver on,
 * because results arrive on the engine clock and not inside the call. Installing writes to
 * `globalThis`, so a test has to be followed by an uninstall. The service and dev server groups
 * need no host: they call a request handler directly and look at what it returns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootHeadless, type Driver } from '../../../src/engine/testing/index.js';
import { FakeMakerServices, httpAnswer, installFakeHost, uninstallFakeHost, VIDEO_PLANS, type FakeHost, type VideoPlan } from '../../../src/hosts/index.js';
import { route } from '../../../src/hosts/services/devServer.js';

let driver: Driver;

// Each test gets a new engine, and so a clock of its own for the delays and journal times of the
// fakes.
beforeEach(async () => {
  driver = await bootHeadless();
});

afterEach(() => uninstallFakeHost());

interface Outcome {
  shows: ('ok' | 'fail')[];
  /**
   * The whole argument list of each close is kept, so a close without an argument (`[]`) stays
   * distinct from one with an empty object (`[{}]`).
   */
  closes: unknown[][];
  /**
   * Counts `onError` events only; a rejected show goes into `shows`.
   */
  errors: number;
}

type VideoApi = Record<string, (...a: unknown[]) => unknown>;

/** Drives one request the way the WeChat adapter does: show, one reload-and-show retry. */
async function drive(host: FakeHost, plan: VideoPlan): Promise<Outcome> {
  // Queued before the show, since a request takes the next plan in the queue.
  host.nextVideo(plan);
  const ad = (host.mini!.api.createRewardedVideoAd as (o: unknown) => VideoApi)({ adUnitId: 'u1' });
  const out: Outcome = { shows: [], closes: [], errors: 0 };
  ad.onClose((...a: unknown[]) => out.closes.push(a));
  ad.onError(() => out.errors++);
  const show = (): Promise<void> =>
    (ad.show() as Promise<void>).then(
      () => void out.shows.push('ok'),
      () => {
        out.shows.push('fail');
        // Thrown again after being recorded: if the rejection were swallowed here, the retry chain
        // below would take the show for a success and never load.
        throw new Error('show');
      },
    );
  // A failed show leads to a load, and only a load that succeeds leads to the second show. The
  // last catch absorbs a failure of either. The chain is not awaited, because it can settle only
  // once the clock below moves.
  show().catch(() => (ad.load() as Promise<void>).then(() => show()).catch(() => {}));
  await driver.advance(1.5);
  return out;
}

describe('fake rewarded video plans', () => {
  // The number of shows tells how far the retry went. With 'showFailsLoadFails' the load is
  // refused, so one 'fail' is recorded; with 'showFailsTwice' the load works and the second show
  // fails too, giving two. With 'never' the show succeeds but no close follows.
  it.each<[VideoPlan, Outcome]>([
    ['watched', { shows: ['ok'], closes: [[{ isEnded: true }]], errors: 0 }],
    ['closedEarly', { shows: ['ok'], closes: [[{ isEnded: false }]], errors: 0 }],
    ['closeEmpty', { shows: ['ok'], closes: [[{}]], errors: 0 }],
    ['closeNoArg', { shows: ['ok'], closes: [[]], errors: 0 }],
    ['showFailsRetryOk', { shows: ['fail', 'ok'], closes: [[{ isEnded: true }]], errors: 0 }],
    ['showFailsLoadFails', { shows: ['fail'], closes: [], errors: 0 }],
    ['showFailsTwice', { shows: ['fail', 'fail'], closes: [], errors: 0 }],
    ['showFails', { shows: ['fail', 'fail'], closes: [], errors: 0 }],
    ['errorEvent', { shows: ['fail'], closes: [], errors: 1 }],
    ['never', { shows: ['ok'], closes: [], errors: 0 }],
  ])('%s', async (plan, expected) => {
    const host = installFakeHost('wx');
    expect(await drive(host, plan)).toEqual(expected);
  });

  it('names every plan the panel offers', () => {
    expect(VIDEO_PLANS).toContain('interactive');
    // Equal sizes mean that no plan is listed twice.
    expect(new Set(VIDEO_PLANS).size).toBe(VIDEO_PLANS.length);
  });

  it('aliases map onto the plans', () => {
    const host = installFakeHost('wx');
    host.nextVideo('closedNoResult', 'showFailsThenRetryOk', 'loadFails');
    // The queue holds the translated names, in the order they were given.
    expect(host.rewarded!.plans).toEqual(['closeNoArg', 'showFailsRetryOk', 'showFailsLoadFails']);
  });

  it('plans are used one per request, then the default', async () => {
    const host = installFakeHost('wx');
    host.nextVideo('closedEarly');
    const ad = (host.mini!.api.createRewardedVideoAd as (o: unknown) => VideoApi)({ adUnitId: 'u1' });
    const closes: unknown[] = [];
    ad.onClose((r: unknown) => closes.push(r));
    // The first show uses up 'closedEarly'. The second, on the same object, finds the queue empty
    // and gets the default, a video watched to its end. The wait between them lets the first video
    // close.
    ad.show();
    await driver.advance(1.1);
    ad.show();
    await driver.advance(1.1);
    expect(closes).toEqual([{ isEnded: false }, { isEnded: true }]);
  });

  it('interactive: the presenter gets the request and closes it', async () => {
    const host = installFakeHost('wx');
    // The presenter decides the outcome: its `close(false)` has to reach `onClose` as `isEnded:
    // false`.
    host.rewarded!.presenter = (s) => s.close(false);
    host.nextVideo('interactive');
    const ad = (host.mini!.api.createRewardedVideoAd as (o: unknown) => VideoApi)({ adUnitId: 'u1' });
    const closes: unknown[] = [];
    ad.onClose((r: unknown) => closes.push(r));
    ad.show();
    await driver.step(2);
    expect(closes).toEqual([{ isEnded: false }]);
  });

  it('the same object per unit until destroyed (WeChat-like), a new one after', () => {
    const host = installFakeHost('wx');
    const create = host.mini!.api.createRewardedVideoAd as (o: unknown) => VideoApi;
    const a = create({ adUnitId: 'u' });
    expect(create({ adUnitId: 'u' })).toBe(a);
    a.destroy();
    expect(create({ adUnitId: 'u' })).not.toBe(a);
    // Three creates made two objects: the repeated one added nothing, and the destroyed one still
    // counts in the list.
    expect(host.rewarded!.instances).toHaveLength(2);
  });

  it.each<[string, boolean, number, number]>([
    ['strict: a show while an earlier one loads is refused', true, 1, 1],
    ['lenient: both shows play', false, 2, 0],
  ])('%s', async (_name, strict, played, refused) => {
    const host = installFakeHost('wx');
    const f = host.rewarded!;
    f.strict = strict;
    // These delays are in milliseconds while `driver.advance` takes seconds. The shows settle at
    // 0.3 s, between the checks at 0.2 s and 0.4 s, and the long close delay keeps a video playing
    // until the destroy at the end.
    f.showDelayMs = 300;
    f.closeDelayMs = 5000;
    const create = host.mini!.api.createRewardedVideoAd as (o: unknown) => VideoApi;
    const a = create({ adUnitId: 'a' });
    const b = create({ adUnitId: 'b' });
    const settled: string[] = [];
    for (const ad of [a, b]) (ad.show() as Promise<void>).then(() => settled.push('ok'), () => settled.push('refused'));
    await driver.advance(0.2);
    // In strict mode the refusal is not immediate either: nothing has settled yet for either
    // object.
    expect(settled).toEqual([]);
    await driver.advance(0.2);
    expect(f.played).toBe(played);
    expect(f.refusedShows).toBe(refused);
    // Tearing down an object whose video plays is counted: a real host loses the player's view.
    a.destroy();
    expect(f.destroyedBusy).toBe(1);
  });

  it('create can hand back nothing or throw', () => {
    const host = installFakeHost('qq');
    // One answer is used per create, in this order.
    host.rewarded!.createAnswers.push('undefined', 'throw');
    const create = host.mini!.api.createRewardedVideoAd as (o: unknown) => unknown;
    expect(create({ adUnitId: 'u' })).toBeUndefined();
    expect(() => create({ adUnitId: 'u' })).toThrow();
  });

  it('journals every host call with the clock time', async () => {
    const host = installFakeHost('wx');
    // Moves the clock off its starting value, so the time in the journal has to be read at the
    // call.
    await driver.advance(1);
    (host.mini!.api.showToast as (o: unknown) => void)({ title: 'hi', icon: 'none' });
    // The outer list has one entry per call, and each entry is that call's argument list.
    expect(host.journal.named('showToast')).toEqual([[{ title: 'hi', icon: 'none' }]]);
    expect(host.journal.calls[0].at).toBe(driver.engine.clock.now());
    expect(host.mini!.toasts).toEqual([{ title: 'hi', icon: 'none' }]);
  });
});

describe('scripted callbacks', () => {
  it('answers later on the engine clock, in order, then the default; a hang parks', async () => {
    const host = installFakeHost('tt');
    // Three answers for four calls. The third call takes the hang and stays silent, so the third
    // result to arrive is the default answer to the fourth call.
    host.mini!.modal.push({ ok: { cancel: true } }, { fail: 'no modal' }, { hang: true });
    const got: unknown[] = [];
    const modal = host.mini!.api.showModal as (o: unknown) => void;
    const opts = { success: (r: unknown) => got.push(['ok', r]), fail: (e: unknown) => got.push(['fail', e]) };
    modal(opts);
    modal(opts);
    modal(opts);
    modal(opts);
    expect(got).toEqual([]);
    await driver.step(1);
    expect(got).toEqual([
      ['ok', { cancel: true }],
      ['fail', 'no modal'],
      ['ok', { confirm: true }],
    ]);
    // The hung call is kept here until the test settles it. Its answer then also arrives on a
    // later step, bringing the results from three to four.
    expect(host.mini!.pending.map((p) => p.api)).toEqual(['showModal']);
    host.mini!.pending[0].settle({ ok: { confirm: true } });
    await driver.step(1);
    expect(got).toHaveLength(4);
  });
});

describe('install', () => {
  it('restores globals it replaced, and removes those it added', () => {
    const g = globalThis as Record<string, unknown>;
    // A value that was there before the install, which takes over `wx` as an alias of `qq`.
    g.wx = 'before';
    installFakeHost('qq', { aliases: ['wx'], globals: { levelArrTen: [] } });
    expect(g.qq).toBe(g.wx);
    uninstallFakeHost();
    expect(g.wx).toBe('before');
    expect(g.qq).toBeUndefined();
    expect(g.levelArrTen).toBeUndefined();
    // The uninstall put the test's own value back, so the test has to remove it.
    delete g.wx;
  });

  it('a second install replaces the first', () => {
    installFakeHost('wx');
    installFakeHost('tt');
    const g = globalThis as Record<string, unknown>;
    // The second install has to undo the first one's globals, or code that detects its platform by
    // them would see two hosts.
    expect(g.wx).toBeUndefined();
    expect(g.tt).toBeDefined();
  });

  it('Huawei installs qg and hbs; 4399 a marker; native shells the bridge', () => {
    const g = globalThis as Record<string, unknown>;
    installFakeHost('hw');
    expect(g.hbs).toBe(g.qg);
    installFakeHost('4399');
    // Installing the next host took the Huawei globals away again.
    expect(g.qg).toBeUndefined();
    expect(g.wex4399).toBeDefined();
    const h = installFakeHost('ios');
    expect((g.WexNativeBridge as { platform: string }).platform).toBe('ios');
    expect(h.native!.shell).toBe('ios');
  });
});

describe('fake maker services', () => {
  it('keeps the raw request and answers by path', () => {
    const s = new FakeMakerServices();
    // The code holds an encoded `&`, `=` and `#`. Decoded too early they would split the query or
    // cut it short; here they have to come out as the single value `a&b=c#`, with the raw address
    // unchanged.
    const raw = 'https://api.example/qq/2/checkCode?code=a%26b%3Dc%23';
    const r = s.handle(raw);
    expect(s.requests[0]).toMatchObject({ url: raw, path: '/qq/2/checkCode', query: { code: 'a&b=c#' } });
    expect(r).toMatchObject({ status: 200 });
  });

  it('serves levels 51 to 60 and per-channel switches; unknown paths are 404', () => {
    const s = new FakeMakerServices();
    const list = s.handle('https://api.example/wex/gamelist?key=k') as { body: string };
    expect((JSON.parse(list.body) as { list: { lv: number }[] }).list.map((r) => r.lv)).toEqual([51, 52, 53, 54, 55, 56, 57, 58, 59, 60]);
    const sw = s.handle('https://api.example/wex/switches?channel=vivo') as { body: string };
    expect(JSON.parse(sw.body)).toEqual({ bools: { ac: true, http: true }, numbers: { ae: 10 } });
    expect(s.handle('https://api.example/nope')).toMatchObject({ status: 404 });
  });

  it('scripted status, failure and hang', () => {
    const s = new FakeMakerServices();
    // Each request takes one answer from the queue. A failure and a hang come back as objects
    // without a status, so the caller can tell them from an HTTP error such as the 500.
    s.showCheckCode.push({ ok: httpAnswer(500, 'x') }, { fail: 'down' }, { hang: true });
    expect(s.handle('/qq/2/showCheckCode')).toEqual({ status: 500, body: 'x' });
    expect(s.handle('/qq/2/showCheckCode')).toEqual({ fail: 'down' });
    expect(s.handle('/qq/2/showCheckCode')).toEqual({ hang: true });
  });
});

describe('dev server endpoints', () => {
  it('serve the shipped levels and the switches on the API mount', () => {
    // `route` is called directly with a method and a URL, so no server has to be running.
    const list = route('GET', new URL('http://127.0.0.1/__maker/api/wex/gamelist?key=k'));
    expect(list.status).toBe(200);
    expect((JSON.parse(list.body) as { list: unknown[] }).list).toHaveLength(10);
    const sw = route('GET', new URL('http://127.0.0.1/__maker/api/wex/switches?channel=wx'));
    expect(JSON.parse(sw.body)).toEqual({ bools: { z1: true }, numbers: {} });
  });

  it.each([
    ['QL2027', { code: 1, msg: '', data: { type: 1, ext: 5 } }],
    ['礼包 A&B=1#+', { code: 1, msg: '', data: { type: 1, ext: 10 } }],
    ['OLD2026', { code: 0, msg: '过期' }],
    ['toString', { code: 0, msg: '兑换码不存在' }],
  ])('serve the redeem code %j from the file of codes', (code, answer) => {
    // `URLSearchParams` encodes the `&`, `=`, `#` and `+` of the second code, so it arrives whole.
    // A refused code is still a 200; the refusal is the `code: 0` in the body.
    const r = route('GET', new URL(`http://127.0.0.1/__maker/api/qq/2/checkCode?${new URLSearchParams({ code })}`));
    expect([r.status, JSON.parse(r.body)]).toEqual([200, answer]);
  });

  it('offer the redeem button', () => {
    expect(route('GET', new URL('http://127.0.0.1/__maker/api/qq/2/showCheckCode')).body).toBe('show');
  });

  it('answer 404 elsewhere, and only GET for the lists', () => {
    // `new URL` resolves the dot segments first, so `route` sees `/etc/passwd`, a path outside the
    // mount.
    expect(route('GET', new URL('http://127.0.0.1/__maker/api/../../etc/passwd')).status).toBe(404);
    expect(route('POST', new URL('http://127.0.0.1/__maker/api/wex/gamelist')).status).toBe(404);
    // The method limit belongs to the lists: this endpoint does take a POST.
    expect(route('POST', new URL('http://127.0.0.1/__maker/wxsvc/openid/code2Session/v2')).status).toBe(200);
  });
});
