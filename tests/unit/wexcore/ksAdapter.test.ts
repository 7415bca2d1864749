/*
 * Runs the Kuaishou adapter against a fake host and a stepped engine driver, then checks the POST
 * helper on six hosts. In the video cases a plan is queued on the fake host, a request is made
 * through the shared bed, and the driver is advanced until the host's answers have arrived. What
 * comes out is compared in three places: the answers given to the game, the toasts and events the
 * bed records, and the calls in the host's journal. The POST cases swap in a new driver and host
 * of their own, because their adapter differs from row to row.
 */
import { describe, expect, it } from 'vitest';
import { httpAnswer, installFakeHost, SERVICE_PATHS, type FakeHost, type FakeMakerServices, type VideoPlan } from '../../../src/hosts/index.js';
import { KsAdapter, KS_NO_VIDEO_TOAST, KS_NO_VIDEO_TOAST_OVERSEAS } from '../../../src/wexcore/script/ad/ks/KsAdapter.js';
import type { QuickGameAdapter } from '../../../src/wexcore/script/ad/qg/QuickGameAdapter.js';
import { TTAdapter } from '../../../src/wexcore/script/ad/tt/TTAdapter.js';
import { detectPlatform } from '../../../src/wexcore/script/platform.js';
import { configureSettings, WexSettings } from '../../../src/wexcore/script/settings.js';
import { WexGame } from '../../../src/wexcore/script/WexGame.js';
import { adapterBed, freshGame, resetPlatform } from './support.js';

const bed = adapterBed('ks');
/**
 * The returned array is live: it may be empty at first and fills as the adapter answers, so a test
 * can hold it across driver steps and compare it later.
 */
const ask = (flag?: string): boolean[] => bed.ask(flag);

const ks = () => WexGame.Ad() as KsAdapter;

/**
 * An empty answers list means the callback is never run, which differs from [false]. When a row
 * has both plan and arrange, the plan is queued first.
 */
interface Row {
  name: string;
  plan?: VideoPlan;
  arrange?: (h: FakeHost) => void;
  overseas?: boolean;
  answers: boolean[];
  rewardAdEnd: number;
  toasts: string[];
}

const ROWS: Row[] = [
  { name: 'watched', plan: 'watched', answers: [true], rewardAdEnd: 1, toasts: [] },
  { name: 'cut short', plan: 'closedEarly', answers: [false], rewardAdEnd: 0, toasts: [] },
  // Kept as the game has it: a close with no result at all counts as watched.
  { name: 'closed with no result', plan: 'closeNoArg', answers: [true], rewardAdEnd: 1, toasts: [] },
  { name: 'closed with an empty result', plan: 'closeEmpty', answers: [false], rewardAdEnd: 0, toasts: [] },
  // No retry on Kuaishou: a failed show is the toast and no answer.
  { name: 'show fails', plan: 'showFails', answers: [], rewardAdEnd: 0, toasts: [KS_NO_VIDEO_TOAST] },
  { name: 'show fails, a retry would play', plan: 'showFailsRetryOk', answers: [], rewardAdEnd: 0, toasts: [KS_NO_VIDEO_TOAST] },
  { name: 'show fails overseas', plan: 'showFails', overseas: true, answers: [], rewardAdEnd: 0, toasts: [KS_NO_VIDEO_TOAST_OVERSEAS] },
  { name: 'no ad object', arrange: (h) => h.rewarded!.createAnswers.push('undefined'), answers: [false], rewardAdEnd: 0, toasts: [KS_NO_VIDEO_TOAST] },
  {
    name: 'no unit id overseas',
    // The spread keeps the other Kuaishou unit settings, so video alone is replaced. Being inside
    // the arrow, it reads the settings when the case runs, not when the table is built.
    arrange: () => configureSettings({ adUnits: { ks: { ...WexSettings.adUnits.ks, video: '' } } }),
    overseas: true,
    answers: [false],
    rewardAdEnd: 0,
    toasts: [KS_NO_VIDEO_TOAST_OVERSEAS],
  },
  { name: 'the host never answers', plan: 'never', answers: [false], rewardAdEnd: 0, toasts: [] },
];

describe('Kuaishou rewarded video', () => {
  it('Ad() on Kuaishou is the Kuaishou adapter', () => {
    expect(WexGame.Ad()).toBeInstanceOf(KsAdapter);
  });

  it.each(ROWS)('$name: answers $answers', async (row) => {
    // The bound must end within the advance(4) below: the row whose host never answers gets its
    // false only because the session runs out at 3000 ms.
    configureSettings({ videoSessionBoundMs: 3000 });
    if (row.plan) bed.host.nextVideo(row.plan);
    row.arrange?.(bed.host);
    // One entry is pushed for each rewardAdEnd call, so the length of the array is the number of
    // calls.
    const ends: number[] = [];
    ks().wexEngine = { rewardAdEnd: () => ends.push(1) };
    ks().isHaiWai = !!row.overseas;
    const answers = ask();
    await bed.driver.advance(4);
    expect(answers).toEqual(row.answers);
    expect(ends).toHaveLength(row.rewardAdEnd);
    expect(bed.rec.toasts).toEqual(row.toasts);
    // Kuaishou reports the request only.
    expect(bed.rec.names()).toEqual(['reward']);
    // Coming back to the foreground must leave the engine running and the session free after every
    // outcome, including the rows where the game got no answer.
    bed.host.mini!.emitShow();
    expect(bed.driver.engine.paused).toBe(false);
    expect(ks().videoSessions.busy).toBe(false);
  });

  it('the handlers are registered once per object: a later close is handled once', async () => {
    // Three plans serve four requests. The second ask comes while the first is still open, so it
    // is refused with false and uses up no plan. The first gets false from closedEarly, and the
    // last two each get true from a watched plan.
    bed.host.nextVideo('closedEarly', 'watched', 'watched');
    const answers = [ask(), ask()];
    await bed.driver.advance(1.2);
    answers.push(ask());
    await bed.driver.advance(1.2);
    answers.push(ask());
    await bed.driver.advance(1.2);
    expect(answers).toEqual([[false], [false], [true], [true]]);
    // One ad object with one close listener after several videos shows that the object is reused
    // without registering again. A second listener would handle one close twice.
    expect(bed.host.rewarded!.instances).toHaveLength(1);
    expect(bed.host.rewarded!.current!.listenerCount('close')).toBe(1);
  });

  it('a request while a video is showing: false at once, no event, the video plays on', async () => {
    bed.host.nextVideo('watched');
    const first = ask();
    // The video has to be on screen before the second request is made, and the paused engine is
    // the sign of that.
    await bed.driver.step(2);
    expect(bed.driver.engine.paused).toBe(true);
    // No step lies between the request and this check, so the refusal has to arrive synchronously.
    expect(ask('b')).toEqual([false]);
    await bed.driver.advance(1.2);
    expect(first).toEqual([true]);
    // A single reward event for two requests: the refused one is not reported.
    expect(bed.rec.names()).toEqual(['reward']);
    expect(bed.host.rewarded!.destroyedBusy).toBe(0);
  });

  it('the recorder starts, pauses under a video and resumes after it', async () => {
    ks().recorderStart();
    bed.host.nextVideo('watched');
    ask();
    await bed.driver.advance(1.2);
    // Only the recorder's calls are kept from the journal, and the exact comparison fixes their
    // order as well as their number.
    expect(bed.host.journal.apis().filter((n) => n.startsWith('GameRecorder.'))).toEqual(['GameRecorder.start', 'GameRecorder.pause', 'GameRecorder.resume']);
  });
});

describe('requestPost on every host adapter that posts', () => {
  const base = 'https://fake.invalid/__maker/x';
  // Each row gives the host, the path, the callback expected, the data it should carry and, if
  // needed, a change to the fake services. On success the data is the parsed body; on failure it
  // is the raw text.
  it.each<['ks' | 'tt' | 'vivo' | 'oppo' | 'mi' | 'hw', string, 'ok' | 'fail', unknown, ((s: FakeMakerServices) => void)?]>([
    ['ks', SERVICE_PATHS.code2Session, 'ok', { openid: 'fake-openid-0001' }],
    ['tt', SERVICE_PATHS.code2Session, 'ok', { openid: 'fake-openid-0001' }],
    // Not JSON: the raw answer, once, to the failure callback.
    ['ks', SERVICE_PATHS.showCheckCode, 'fail', 'show'],
    ['tt', SERVICE_PATHS.showCheckCode, 'fail', 'show'],
    // A 404 with a body: the failure callback, whatever the body.
    ['ks', '/no/such/path', 'fail', 'not found'],
    ['vivo', SERVICE_PATHS.code2Session, 'ok', { openid: 'fake-openid-0001' }],
    ['oppo', SERVICE_PATHS.showCheckCode, 'fail', 'show'],
    ['mi', '/no/such/path', 'fail', 'not found'],
    ['hw', SERVICE_PATHS.code2Session, 'ok', { openid: 'fake-openid-0001' }],
    // A JSON body under a 500: the failure callback all the same.
    ['hw', SERVICE_PATHS.code2Session, 'fail', '{"openid":"x"}', (s) => s.code2Session.push({ ok: httpAnswer(500, { openid: 'x' }) })],
  ])('%s %s: %s', async (kind, path, outcome, data, arrange) => {
    // The order matters: the old platform state is cleared, the fake for this row's host is
    // installed, and only then is the platform detected, so that Ad() gives the adapter of that
    // host.
    resetPlatform();
    bed.driver = await freshGame();
    bed.host = installFakeHost(kind);
    if (arrange) arrange(bed.host.services as FakeMakerServices);
    detectPlatform();
    const got: { ok?: unknown[]; fail?: unknown[] } = { ok: [], fail: [] };
    const a = WexGame.Ad() as KsAdapter | TTAdapter | QuickGameAdapter;
    a.requestPost(base + path, { a: 1 }, (r) => got.ok!.push(r), (e) => got.fail!.push(e));
    await bed.driver.step(2);
    const calls = bed.host.journal.named('request');
    // Exactly one request, on the failing rows too, so a failure is not retried.
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toMatchObject({ method: 'POST', dataType: 'JSON', responseType: 'text', header: { 'content-type': 'application/json' }, data: { a: 1 } });
    if (outcome === 'ok') {
      expect(got.ok).toEqual([{ statusCode: 200, header: {}, data }]);
      expect(got.fail).toEqual([]);
    } else {
      expect(got.ok).toEqual([]);
      expect(got.fail).toHaveLength(1);
      // For the 500 row this compares with the text {"openid":"x"}, so a body that could be parsed
      // must still reach the failure callback unparsed.
      expect((got.fail![0] as { data: unknown }).data).toBe(data);
    }
  });
});
