/*
 * Exercises the message bridge between the game and the page that frames it. After init the
 * checker listens and queues reports until the parent sends a "check" message that names its own
 * origin; it then posts the queue, adds "started", and sends later reports straight away. A fake
 * frame page plays both sides: tests speak to the game through sendCheck or fromParent and read
 * what it sent from posted and delivered. Further groups cover refused messages, the queue limit,
 * error reports, pages without a usable parent, and the console lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, defaultTestStart, Engine, SceneAsset, setTimer, tween } from '../../../src/engine/index.js';
import { FakeFramePage } from '../../../src/hosts/index.js';
import { MsgType, WexChecker } from '../../../src/wexcore/script/WexChecker.js';

const ORIGIN = 'https://review.example.com';

let checker: WexChecker;

beforeEach(() => {
  // The checker is shared through getInstance, so a queue or connection from one test would carry
  // into the next. The reset comes first so that the instance fetched below starts out
  // unconnected.
  WexChecker.resetForTests();
  checker = WexChecker.getInstance();
});

/**
 * Leaves the checker listening but not yet connected: reports queue up until the test calls
 * sendCheck on the returned page.
 */
function framed(): FakeFramePage {
  const page = new FakeFramePage('framed', ORIGIN);
  checker.init(page.page);
  return page;
}

const types = (page: FakeFramePage) => page.delivered().map((m) => m.type);

describe('check bridge in a framed page', () => {
  it('has the nineteen report types, each named after itself', () => {
    const entries = Object.entries(MsgType);
    expect(entries).toHaveLength(19);
    // The values are what the parent receives as type, so renaming a key without its value, or the
    // other way round, is caught here.
    for (const [k, v] of entries) expect(v).toBe(k);
  });

  it('drops reports made before init', () => {
    // Before init a report is lost, not queued, which is why only "started" arrives once the
    // parent connects.
    checker.check('lvStart', { stage: 'x' });
    const page = framed();
    page.sendCheck();
    expect(types(page)).toEqual(['started']);
  });

  it('flushes 14 queued reports in order, before "started", to the parent origin only', () => {
    const page = framed();
    for (let i = 0; i < 14; i++) checker.check('lvStart', { stage: i });
    // Fourteen is the most the queue holds, and nothing may leave before the parent has identified
    // itself.
    expect(page.posted).toEqual([]);
    page.sendCheck();
    const got = page.delivered();
    expect(got.map((m) => m.type)).toEqual([...Array(14).fill('lvStart'), 'started']);
    expect(got.slice(0, 14).map((m) => m.data.stage)).toEqual([...Array(14).keys()]);
    // A browser drops a posted message whose target origin doesn't match the receiving page. The
    // exact origin therefore keeps reports from reaching another page, which "*" would not do.
    expect(page.posted.every((p) => p.targetOrigin === ORIGIN)).toBe(true);
    expect(checker.canSend).toBe(true);
  });

  it('the fifteenth queued report silences the bridge for good', () => {
    const page = framed();
    // Flags "0" to "13" fill the queue. The report with flag "14" is the fifteenth: it empties the
    // list and turns addListener off, after which even a valid "check" has no effect.
    for (let i = 0; i < 15; i++) checker.check('ad_video', { flag: String(i) });
    expect(checker.addListener).toBe(false);
    expect(checker.msgList).toEqual([]);
    page.sendCheck();
    checker.check('lvStart');
    expect(page.posted).toEqual([]);
  });

  it('check with a type and no data carries data {}', () => {
    const page = framed();
    page.sendCheck();
    checker.check('jkzg');
    // Index 0 holds the "started" message from the handshake, so the report under test is at index
    // 1.
    expect(page.delivered()[1]).toEqual({ msg: 'check', type: 'jkzg', data: {} });
  });

  it.each([
    ['another msg', { msg: 'hello', data: { url: ORIGIN } }, {}],
    ['no url', { msg: 'check', data: {} }, {}],
    ['a malformed url', { msg: 'check', data: { url: 'not a url' } }, {}],
    ['url "*"', { msg: 'check', data: { url: '*' } }, {}],
    ['a url naming another origin', { msg: 'check', data: { url: 'https://evil.example' } }, {}],
    ['the right url from another frame', { msg: 'check', data: { url: ORIGIN } }, { source: 'otherFrame' as const }],
    ['the right url from the page itself', { msg: 'check', data: { url: ORIGIN } }, { source: 'self' as const }],
    ['null data', null, {}],
    ['data that is text', 'check', {}],
  ])('ignores %s', (_what, data, o) => {
    const page = framed();
    // With a report waiting, a message accepted by mistake would flush it and show in posted, not
    // just in canSend. In the two rows that set a source the message itself is correct, so the
    // sender alone must cause the refusal.
    checker.check('lvStart');
    expect(() => page.fromParent(data, o)).not.toThrow();
    expect(checker.canSend).toBe(false);
    expect(page.posted).toEqual([]);
  });

  it('accepts a url with a path when its origin is the sender origin, and posts to that origin', () => {
    const page = framed();
    page.sendCheck(`${ORIGIN}/review/index.html`);
    expect(types(page)).toEqual(['started']);
    expect(checker.parentDomain).toBe(ORIGIN);
  });

  it('a second "check" resends "started" but not the queue', () => {
    const page = framed();
    checker.check('lvStart');
    page.sendCheck();
    page.sendCheck();
    expect(types(page)).toEqual(['lvStart', 'started', 'started']);
  });

  it('after connection an uncaught error posts one cloneable codeError with five fields, and the page keeps its own handler', () => {
    const page = framed();
    page.sendCheck();
    // The second "check" is there on purpose. If every handshake added an error listener, the one
    // error below would be posted twice.
    page.sendCheck();
    const err = new TypeError('boom');
    (err as unknown as Record<string, unknown>).fn = () => 1; // would break a structured clone
    page.raise(err, { filename: 'https://game.example.com/a.js', lineno: 3, colno: 9 });
    const codeErrors = page.delivered().filter((m) => m.type === 'codeError');
    expect(codeErrors).toHaveLength(1);
    // The keys are sorted because their order doesn't matter; what counts is that there are
    // exactly these five.
    expect(Object.keys(codeErrors[0].data).sort()).toEqual(['colno', 'error', 'lineno', 'message', 'source']);
    expect(codeErrors[0].data).toMatchObject({ message: 'boom', source: 'https://game.example.com/a.js', lineno: 3, colno: 9 });
    expect(codeErrors[0].data.error).toMatchObject({ name: 'TypeError', message: 'boom' });
    expect(page.ownErrorCalls).toHaveLength(1);
    // One listener belongs to the page and one to the bridge. A count of three would mean the
    // second handshake had registered again.
    expect(page.listenerCount('error')).toBe(2);
  });

  it('an error record of a thrown non-error never throws', () => {
    const page = framed();
    page.sendCheck();
    // Reading a property of undefined throws, and a string has no error name of its own, so the
    // record has to be built without assuming an Error object. Both cases must still produce a
    // report.
    expect(() => page.raise(undefined)).not.toThrow();
    expect(() => page.raise('text')).not.toThrow();
    expect(page.delivered().filter((m) => m.type === 'codeError')).toHaveLength(2);
  });
});

describe('errors the engine catches', () => {
  it('a throw in a component schedule, a tween step and an engine timer each reach the bridge as codeError', async () => {
    const engine = new Engine({ startTime: defaultTestStart() });
    const scene = engine.director.runSceneImmediate(new SceneAsset('t', [{ name: 'n' }]));
    const page = framed();
    page.sendCheck();
    const n = scene.getChildByName('n')!;
    const comp = n.addComponent(Component)!;
    // Mutes the engine's own error output while counting it. The last expectation requires that
    // the errors are still logged as well as sent to the bridge.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    comp.scheduleOnce(() => {
      throw new Error('in a schedule');
    }, 0);
    tween(n)
      .to(0.05, { x: 10 })
      .call(() => {
        throw new RangeError('in a tween');
      })
      .start();
    setTimer(() => {
      throw new Error('in a timer');
    }, 10);
    // Ten frames of 1/60 s come to about 0.167 s, long enough for the 0.05 s tween to finish and
    // reach its throwing step.
    for (let i = 0; i < 10; i++) engine.tick(1 / 60);
    const reports = page.delivered().filter((m) => m.type === 'codeError').map((m) => m.data as { message: string; source: string; error: { name: string } });
    // The Set merges repeated messages, so this checks that all three sources report, not how many
    // times each one does.
    expect([...new Set(reports.map((r) => r.message))].sort()).toEqual(['in a schedule', 'in a timer', 'in a tween']);
    expect(reports.every((r) => r.source !== '')).toBe(true);
    expect(reports.find((r) => r.message === 'in a tween')?.error.name).toBe('RangeError');
    expect(errors).toHaveBeenCalled();
  });
});

describe('check bridge without a parent', () => {
  it.each(['noParent', 'cannotListen', 'topLevel'] as const)('%s: stays idle and drops everything', (mode) => {
    const page = new FakeFramePage(mode, ORIGIN);
    checker.init(page.page);
    expect(checker.addListener).toBe(false);
    checker.check('lvStart');
    // At top level a window is its own parent, so a message from the page itself would look like
    // one from the parent. Both senders are tried, and neither may connect the bridge.
    page.sendCheck(ORIGIN, { source: 'self' });
    page.sendCheck();
    expect(page.posted).toEqual([]);
    // Reports are dropped here, not queued, since no parent will ever come to collect them.
    expect(checker.msgList).toEqual([]);
  });

  it('a top-level page adds no message listener (it would hear itself)', () => {
    const page = new FakeFramePage('topLevel', ORIGIN);
    checker.init(page.page);
    expect(page.listenerCount('message')).toBe(0);
  });
});

describe('check bridge console lines', () => {
  afterEach(() => vi.restoreAllMocks());

  function lines(spy: { mock: { calls: unknown[][] } }): string[] {
    // Joins the arguments with spaces as the console prints them, so it makes no difference
    // whether a line was logged as one argument or several.
    return spy.mock.calls.map((c) => c.map(String).join(' '));
  }

  it.each(['noParent', 'cannotListen', 'topLevel'] as const)('%s: "不能监听"', (mode) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    checker.init(new FakeFramePage(mode, ORIGIN).page);
    expect(lines(log)).toEqual(['不能监听']);
  });

  it('framed: "开始监听", "push了一个" per queued report, "发过去了" before each flushed one', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const page = framed();
    checker.check('lvStart', { stage: 'secret-ish' });
    checker.check('ad_video', { flag: 'f' });
    page.sendCheck();
    // The queue lines carry the report type but not its data, so 'secret-ish' must not appear. Two
    // queued reports give two "发过去了" lines; the "started" message adds none.
    expect(lines(log)).toEqual(['开始监听', 'push了一个 lvStart', 'push了一个 ad_video', '发过去了', '发过去了']);
  });

  it('the fifteenth queued report writes the console error "消息太多清除了" once', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    framed();
    // The fifteenth report triggers the error. The sixteenth finds the bridge already off and
    // shows that the line isn't written again.
    for (let i = 0; i < 16; i++) checker.check('event');
    expect(lines(err)).toEqual(['消息太多清除了']);
  });
});
