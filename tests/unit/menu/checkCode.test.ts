// The redeem-code dialog on the Douyin carousel list, talking real HTTP to a stub of the
// maker's redeem service on loopback: what each input and answer shows and stores, how
// codes are sent, the submit button through every outcome (a hung request included), a
// dialog closed during its check, and a code redeemed at most once.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../src/engine/index.js';
import type { Button } from '../../../src/engine/input/index.js';
import { MemoryStore } from '../../../src/engine/storage/Store.js';
import type { Label } from '../../../src/engine/ui/index.js';
import type { EditBox } from '../../../src/engine/ui/EditBox.js';
import { resetChecksForTests } from '../../../src/Script/dialogs/menu/redeemRules.js';
import { onToast } from '../../../src/wexcore/script/core/WexToast.js';
import { configureSettings, resetSettings } from '../../../src/wexcore/script/settings.js';
import { makeWorld, type World } from './harness.js';

/**
 * 'hold' leaves the request open until release(), and 'drop' cuts the connection without an
 * answer. In the object form the status defaults to 200, a string body is sent as it stands, so it
 * need not be JSON, and other bodies are serialised.
 */
type Reply = { status?: number; body: unknown } | 'hold' | 'drop';

/** The redeem service: answers each check with the next scripted reply, keeps what it was asked. */
class RedeemStub {
  base = '';
  /** Raw query of every check, and its parsed form. */
  asked: { raw: string; query: [string, string][] }[] = [];
  replies: Reply[] = [];
  /**
   * Held responses stay in order of arrival, and release() answers from the front.
   */
  private held: ServerResponse[] = [];
  private server: Server | null = null;

  async start(): Promise<void> {
    this.server = createServer((req: IncomingMessage, res: ServerResponse) => {
      const url = new URL(req.url ?? '', 'http://127.0.0.1');
      // Requests to another path get a 404 and are not recorded, so `asked` counts checks alone.
      if (url.pathname !== '/qq/2/checkCode') {
        res.writeHead(404).end();
        return;
      }
      this.asked.push({ raw: url.search, query: [...url.searchParams.entries()] });
      // With no scripted reply left, a check succeeds with 5 coupons. Tests that script nothing
      // rely on this default.
      const r = this.replies.shift() ?? { body: { code: 1, msg: '', data: { type: 1, ext: 5 } } };
      if (r === 'hold') this.held.push(res);
      else if (r === 'drop') res.destroy();
      else res.writeHead(r.status ?? 200, { 'content-type': 'application/json' }).end(typeof r.body === 'string' ? r.body : JSON.stringify(r.body));
    });
    // Port 0 lets the system pick a free port, so `base` can be built only once listening has
    // begun.
    await new Promise<void>((ok) => this.server!.listen(0, '127.0.0.1', ok));
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** Answers the oldest held check. */
  release(body: unknown = { code: 1, msg: '', data: { type: 1, ext: 5 } }): void {
    const res = this.held.shift();
    if (!res) throw new Error('no check is held');
    res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(body));
  }

  /** Forgets the last test's checks (a timed-out one is still held here). */
  reset(): void {
    // splice(0) empties the list as it hands over the responses, so a later release() cannot pick
    // up one already destroyed.
    for (const r of this.held.splice(0)) r.destroy();
    this.asked = [];
    this.replies = [];
  }

  codes(): string[] {
    return this.asked.map((a) => a.query.find(([k]) => k === 'code')?.[1] ?? '<none>');
  }

  async stop(): Promise<void> {
    // close() calls back only when the connections have ended, so held responses and idle
    // keep-alive sockets are cut first; otherwise the suite would hang here.
    for (const r of this.held.splice(0)) r.destroy();
    this.server?.closeAllConnections();
    await new Promise<void>((ok) => this.server!.close(() => ok()));
  }
}

/**
 * The array counts days from 0, so index 6 marks the 7th, the same day as `lastsign`. openRedeem
 * lays a test's own seed over these keys, and the seed wins.
 */
const SIGNED = { lastsign: '2024/03/07', signdays: '1', signdate: JSON.stringify(Array.from({ length: 31 }, (_, i) => (i === 6 ? 1 : 0))) };

const stub = new RedeemStub();
let toasts: string[] = [];
let stopToasts: () => void = () => undefined;

beforeAll(() => stub.start());
afterAll(() => stub.stop());
beforeEach(() => {
  stub.reset();
  toasts = [];
  stopToasts = onToast((t) => toasts.push(t));
  // Many tests use the code X1, and the rules module outlives a single test, so its record of
  // checks is cleared to keep one test's check out of the next.
  resetChecksForTests();
  for (const m of ['log', 'warn', 'error'] as const) vi.spyOn(console, m).mockImplementation(() => {});
});
afterEach(() => {
  stopToasts();
  resetSettings();
  vi.restoreAllMocks();
});

/** Waits in real time (the loopback answer is real I/O; the virtual clock stands still). */
async function realWait(what: string, cond: () => boolean, ms = 10_000): Promise<void> {
  // Polls every 5 ms until the condition holds. Past the limit it throws with the name of what was
  // awaited, which says more than the runner's own time-out.
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

interface Opened {
  w: World;
  store: MemoryStore;
  dialog: Node;
  /** The store once the dialog is up (the start writes some keys of its own). */
  before: Record<string, string>;
}

/** The Douyin carousel on `seed`, with the redeem service on loopback, and the dialog opened from its button. */
async function openRedeem(seed: Record<string, string> = {}): Promise<Opened> {
  const store = new MemoryStore({ ...SIGNED, ...seed });
  const w = await makeWorld({ channel: 'tt', canshowduihuanma: true, store });
  // The address has to be in place before a code is submitted, since the check goes to whatever
  // apiBase says.
  configureSettings({ apiBase: stub.base });
  await w.open('LevelScene2');
  const dialog = await tapRedeem(w);
  // The snapshot is taken last, after the dialog is up, so changed() reports only what the
  // submission wrote.
  return { w, store, dialog, before: store.snapshot() };
}

async function tapRedeem(w: World): Promise<Node> {
  await w.d.tap('Canvas/bottom/duihuanma');
  await w.d.step(3);
  // A closed dialog stays under Canvas as an inactive node, so only active ones count; without
  // that filter, opening a second dialog could find two.
  const open = w.d.node('Canvas').children.filter((c) => c.name === 'CheckCode' && c.active);
  expect(open).toHaveLength(1);
  return open[0];
}

function button(dialog: Node): Button {
  return dialog.getChildByName('panel')!.getChildByName('submitBtn')!.getComponent<Button>('Button')!;
}

/** Types the code and presses submit, by touch. */
async function submit(o: Opened, code: string, dialog = o.dialog): Promise<void> {
  // The text is put straight into the edit box; only the press on the button goes through touch
  // input. `dialog` can name a second dialog in the same world.
  dialog.getChildByName('panel')!.getChildByName('contentCode')!.getComponent<EditBox>('EditBox')!.string = code;
  await o.w.d.tap(dialog.getChildByName('panel')!.getChildByName('submitBtn')!);
}

/** Keys written since the dialog came up, gold apart. */
function changed(o: Opened): Record<string, string> {
  // Compares new values with old ones, so added and altered keys show up but removed ones do not.
  // Gold is left out because the tests check it separately, in memory and in the store.
  return Object.fromEntries(Object.entries(o.store.snapshot()).filter(([k, v]) => o.before[k] !== v && k !== 'gold'));
}

/** Opens the dialog on `seed` and submits "X1", whose check the service holds unanswered. */
async function heldCheck(seed: Record<string, string> = {}): Promise<Opened> {
  // The reply is queued before the press, and the function returns only once the service has the
  // request, so callers start with a check truly in flight and no answer given.
  stub.replies.push('hold');
  const o = await openRedeem(seed);
  await submit(o, 'X1');
  await realWait('the check', () => stub.asked.length === 1);
  return o;
}

function part(dialog: Node, name: string): Node {
  return dialog.getChildByName('panel')!.getChildByName(name)!;
}

const ok = (data: unknown) => ({ body: { code: 1, msg: '', data } });

interface Case {
  what: string;
  input: string;
  seed?: Record<string, string>;
  /**
   * Left out, the stub's default success applies; cases that ask nothing never use it.
   */
  reply?: Reply;
  toast: string;
  /** The codes the service was asked about. */
  asked: string[];
  /**
   * Left out, no key but gold may have changed.
   */
  stored?: Record<string, string>;
  /**
   * Left out, the balance has to equal the seeded one, or 0 without a seed.
   */
  gold?: number;
}

/**
 * Three kinds of outcome meet here: inputs refused on the spot, with an empty `asked`; failed
 * requests, whose toast has no number; and answers the dialog cannot accept, which end in -2. A
 * coupon count has to be a whole number from 1 to 1000, so 0, 2.5, the text '5' and 1001 are
 * turned down while 1000 is paid.
 */
const CASES: Case[] = [
  { what: 'an empty code', input: '', toast: '兑换码不能为空！', asked: [] },
  { what: 'only spaces', input: '   ', toast: '兑换码不能为空！', asked: [] },
  { what: 'a code redeemed before', input: 'X1', seed: { code_X1: '1' }, toast: '您已经兑换过了！', asked: [] },
  { what: 'an error status (-1)', input: 'X1', reply: { status: 500, body: 'busy' }, toast: '兑换失败！', asked: ['X1'] },
  { what: 'a dropped connection (-1)', input: 'X1', reply: 'drop', toast: '兑换失败！', asked: ['X1'] },
  { what: 'a text that is not JSON', input: 'X1', reply: { body: '<html>' }, toast: '兑换失败！-2', asked: ['X1'] },
  { what: 'JSON that is not an object', input: 'X1', reply: { body: '[1]' }, toast: '兑换失败！-2', asked: ['X1'] },
  { what: 'success without data', input: 'X1', reply: { body: { code: 1, msg: '' } }, toast: '兑换失败！-2', asked: ['X1'] },
  { what: 'coupons: 5', input: 'X1', seed: { gold: '3' }, reply: ok({ type: 1, ext: 5 }), toast: '兑换成功', asked: ['X1'], stored: { code_X1: '1' }, gold: 8 },
  { what: 'spaces around the code are trimmed in the query and the key', input: '  AB 12  ', reply: ok({ type: 1, ext: 2 }), toast: '兑换成功', asked: ['AB 12'], stored: { 'code_AB 12': '1' }, gold: 2 },
  { what: 'a reward kind the game does not know', input: 'X1', reply: ok({ type: 2, ext: 5 }), toast: '兑换结果不存在！', asked: ['X1'] },
  { what: 'a refusal with its reason', input: 'X1', reply: { body: { code: 0, msg: '过期' } }, toast: '兑换失败！过期', asked: ['X1'] },
  { what: 'a refusal without a reason', input: 'X1', reply: { body: { code: 0 } }, toast: '兑换失败！', asked: ['X1'] },
  { what: 'a refusal with a reason that is not text', input: 'X1', reply: { body: { code: -3, msg: { a: 1 } } }, toast: '兑换失败！', asked: ['X1'] },
  ...([
    ['missing', { type: 1 }],
    ['not a whole number', { type: 1, ext: 2.5 }],
    ['a number as text', { type: 1, ext: '5' }],
    ['zero', { type: 1, ext: 0 }],
    ['negative', { type: 1, ext: -5 }],
    ['above the bound', { type: 1, ext: 1001 }],
  ] as const).map(([how, data]): Case => ({ what: `a coupon count ${how}`, input: 'X1', seed: { gold: '3' }, reply: ok(data), toast: '兑换失败！-2', asked: ['X1'], gold: 3 })),
  { what: 'a coupon count at the bound', input: 'X1', reply: ok({ type: 1, ext: 1000 }), toast: '兑换成功', asked: ['X1'], stored: { code_X1: '1' }, gold: 1000 },
];

describe('the redeem-code dialog over HTTP on loopback', () => {
  it.each(CASES)('$what → $toast', async (c) => {
    if (c.reply) stub.replies.push(c.reply);
    const o = await openRedeem(c.seed);
    await submit(o, c.input);
    await realWait('the toast', () => toasts.length > 0);
    await o.w.d.step(2);
    // One comparison covers toast, requests, stored keys and button, so a failing case shows all
    // four at once. The button has to be pressable again after success and failure alike.
    expect({ toasts, asked: stub.codes(), stored: changed(o), pressable: button(o.dialog).interactable }).toEqual({
      toasts: [c.toast],
      asked: c.asked,
      stored: c.stored ?? {},
      pressable: true,
    });
    // Balance in memory and in the store must agree. With 3 seeded and 5 coupons paid, both read
    // 8; a store without the key counts as '0'.
    const gold = c.gold ?? Number(c.seed?.gold ?? 0);
    expect([o.w.data.gold, o.store.getItem('gold') ?? '0']).toEqual([gold, String(gold)]);
    // No click sound and no banner: this dialog is quieter than the others.
    expect(o.w.played().filter((clip) => clip === 'click')).toHaveLength(1);
    expect(o.w.ads.filter((a) => a === 'banner')).toEqual([]);
  });

  // These codes hold characters with a meaning of their own in a query. Sent unencoded, 'a&b=c'
  // would split into two parameters, '#' would cut off the rest, '1+1' would arrive as '1 1', and
  // '%26' as '&'.
  it.each(['a&b=c', 'x#y', '1+1', 'a b', '兑换码', 'a&b=c#d+e f兑', '%26', '&code=evil'])('the code %j reaches the service as the `code` value only', async (code) => {
    const o = await openRedeem();
    await submit(o, code);
    await realWait('the toast', () => toasts.length > 0);
    // The full list of pairs is compared, so an extra parameter fails as surely as a changed code.
    // The stored key below uses the code as typed, not its encoded form.
    expect(stub.asked.map((a) => a.query)).toEqual([[['code', code]]]);
    expect(o.store.getItem(`code_${code}`)).toBe('1');
  });

  it('the submit button cannot be pressed during a check; a hung check ends at the time-out as a failure', async () => {
    stub.replies.push('hold');
    const o = await openRedeem({ gold: '3' });
    // Set after openRedeem, which configures the settings itself, and before the press that starts
    // the request.
    configureSettings({ httpTimeoutMs: 3000 });
    await submit(o, 'X1');
    await realWait('the check', () => stub.asked.length === 1);
    expect(button(o.dialog).interactable).toBe(false);
    // A second press of the greyed button asks nothing.
    await o.w.d.tap(part(o.dialog, 'submitBtn'));
    // The time-out runs on the driver's clock, which stands still during realWait. At 2.9 s of the
    // 3 s nothing may have happened; 0.2 s more passes the limit.
    await o.w.d.advance(2.9);
    expect([toasts, stub.asked.length, button(o.dialog).interactable]).toEqual([[], 1, false]);
    await o.w.d.advance(0.2);
    // A time-out stores no key and leaves the 3 gold alone, so the same code can be tried again.
    expect([toasts, button(o.dialog).interactable, changed(o), o.w.data.gold]).toEqual([['兑换失败！'], true, {}, 3]);
  });

  it('closing during a check hides the dialog, and the answer is still handled', async () => {
    const o = await heldCheck();
    await o.w.d.tap(part(o.dialog, 'closeBtn'));
    // Closing hides the node without destroying it, so the late answer still finds a valid dialog
    // and button to update.
    expect([o.dialog.isValid, o.dialog.active]).toEqual([true, false]);
    stub.release();
    await realWait('the toast', () => toasts.length > 0);
    // The default release pays 5 onto an empty balance, and the hidden dialog's button is enabled
    // again.
    expect([toasts, o.store.getItem('code_X1'), o.w.data.gold, button(o.dialog).interactable]).toEqual([['兑换成功'], '1', 5, true]);
  });
});

describe('toasts in a row', () => {
  it('the second replaces the first, so no wider box shows around it', async () => {
    const o = await openRedeem({ code_X1: '1' });
    // Both submissions are refused without a request, the first as empty and the second by its
    // stored key, so no real-time wait is needed between them.
    await submit(o, '');
    await submit(o, 'X1');
    // Toasts hang directly under the scene, not under Canvas. Two were announced, yet only the
    // later one may still be there.
    const shown = o.w.d.engine.director.getScene()!.children.filter((c) => c.name === 'toast' && c.isValid);
    expect([toasts, shown.map((t) => t.getChildByName('tips')!.getComponent<Label>('Label')!.string)]).toEqual([['兑换码不能为空！', '您已经兑换过了！'], ['您已经兑换过了！']]);
  });
});

describe('a code is redeemed at most once', () => {
  it('a new dialog cannot check a code that a hidden one is still checking; it is paid once', async () => {
    const o = await heldCheck();
    await o.w.d.tap(part(o.dialog, 'closeBtn'));
    const second = await tapRedeem(o.w);
    await submit(o, 'X1', second);
    // The check in progress is known beyond the dialog that began it: the second is refused at
    // once, sends nothing, and keeps its button pressable because no check of its own is running.
    expect([toasts, stub.asked.length, button(second).interactable]).toEqual([['兑换码正在校验中！'], 1, true]);

    stub.release();
    // Two toasts by now: the refusal above and the success of the first dialog's check.
    await realWait('the answer', () => toasts.length === 2);
    await submit(o, 'X1', second);
    await o.w.d.step(2);
    // The third press is stopped by the stored key, so the service was asked once and 5 gold paid
    // once.
    expect([toasts, stub.asked.length, o.w.data.gold, o.store.getItem('gold')]).toEqual([['兑换码正在校验中！', '兑换成功', '您已经兑换过了！'], 1, 5, '5']);
  });

  it('an answer for a code stored as redeemed meanwhile pays nothing', async () => {
    const o = await heldCheck({ gold: '3' });
    // The key is written behind the dialog's back while the request is open. The check made before
    // sending has already passed, so only a second look at the store when the answer arrives can
    // stop the payment.
    o.store.setItem('code_X1', '1');
    stub.release();
    await realWait('the toast', () => toasts.length > 0);
    expect([toasts, o.w.data.gold, o.store.getItem('gold')]).toEqual([['您已经兑换过了！'], 3, '3']);
  });
});

describe('the code in the console', () => {
  it.each(['SECRET-CODE-42', 'ab12', '兑换码兑换码'])('%j is logged masked, never in full', async (code) => {
    const o = await openRedeem();
    const said: string[] = [];
    // Replaces the silent spies from beforeEach, and adds `info`, just before the press, so that
    // only lines logged from the submission on are collected.
    for (const m of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void said.push(a.map(String).join(' ')));
    await submit(o, code);
    await realWait('the toast', () => toasts.length > 0);
    // Exactly one line must announce the code; without this, logging nothing at all would also
    // satisfy the next check.
    expect(said.filter((l) => l.startsWith('获得码：'))).toHaveLength(1);
    expect(said.filter((l) => l.includes(code))).toEqual([]);
  });
});
