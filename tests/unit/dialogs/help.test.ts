// The puzzle screen's help buttons: the hint decision table, the hint and answer buttons'
// states, the answer bought once, skip, add time and the free hint after a share.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node, Prefab } from '../../../src/engine/index.js';
import type { Label } from '../../../src/engine/ui/index.js';
import * as help from '../../../src/Script/dialogs/game/help.js';
import { makeWorld, OwnHintController, row, type LevelFixture, type World, type WorldOptions } from './harness';

// Runs before each test because the restore in afterEach takes the console.log spy away again; the
// empty function keeps whatever the scripts log out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Also undoes the spies that single tests install on console.warn, loadRes, toLevel and the sound
// methods, so a warning silenced in one test is heard again in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Tests address these rows by index, not by id: 0 is 90, 1 is 91, 2 is 300 and 3 is 95. The order
 * matters, since skipping from index 0 must unlock 91 and index 3 must stay the last row for the
 * toast about the final level.
 */
const ROWS = [row(90), row(91), row(300), row(95, { tipVideo: true })];
/**
 * Holds the same ids as ROWS. The ownHint flag goes with the tipVideo row 95, where the tests read
 * an OwnHintController from the level node.
 */
const FIXTURES: LevelFixture[] = [{ lv: 90 }, { lv: 91 }, { lv: 300 }, { lv: 95, ownHint: true }];

/**
 * Opens a row by index and hands back a world whose toasts, events and ads start empty, so later
 * assertions see just what the help call caused. The videos are not cleared: an expectation of no
 * videos therefore covers the opening of the level as well. Options are spread last, so a caller
 * may replace even the rows or fixtures.
 */
async function level(index: number, opts: WorldOptions = {}): Promise<World> {
  const w = await makeWorld({ rows: ROWS, fixtures: FIXTURES, ...opts });
  await w.openLevel(index);
  // Setting the length empties the array in place. Assigning a new array would leave any code that
  // still holds the old one pushing where the test no longer looks.
  w.toasts.length = 0;
  w.events.length = 0;
  w.ads.length = 0;
  return w;
}

function findLabel(root: Node, path: string): string {
  let n: Node | null = root;
  for (const part of path.split('/')) n = n?.getChildByName(part) ?? null;
  return n?.getComponent<Label>('Label')?.string ?? '<none>';
}

/**
 * Reads each node's active flag separately. The flags need not agree: after a hint is bought,
 * tipBtn is false while tipVideo stays true.
 */
function buttons(w: World): Record<string, boolean> {
  const s = w.screen();
  return { tipBtn: s.tipBtn!.active, tipVideo: s.tipVideo!.active, answerBtn: s.answerBtn!.active, answerVideo: s.answerVideo!.active };
}

/**
 * One press of the hint button: the saved state it starts from, how it is paid for, and what must
 * be shown, logged and saved afterwards.
 */
interface TipCase {
  name: string;
  index: number;
  store?: Record<string, string>;
  /**
   * When left out, the row behaves as if the switch were on: id 90 gets the one-step hint without
   * it, and id 91 gets the whole hint when it is false.
   */
  isoneTip?: boolean;
  tipswitch?: boolean;
  /** The point of the video asked for, or none when a ticket (or nothing) pays. */
  video: string | null;
  /**
   * With null, none of the three dialogs may open; the tipVideo rows use it because the level
   * itself gives the hint.
   */
  dialog: 'OnceTip' | 'Tip' | 'LevelTip' | null;
  /**
   * Hints the level's own controller must have given; left out, the controller is not looked up at
   * all.
   */
  ownHints?: number;
  toasts: string[];
  events: string[];
  /** Tickets held afterwards; a ticket spent is saved at once. */
  tickets: { tip: number; answer: number };
  /**
   * Three meanings: left out, the flag is not checked; null, the store must hold no flag; '1', the
   * hint must be saved as owned.
   */
  tipFlag?: string | null;
}

/**
 * The rows pin which ticket pays. When both kinds are held, the tip ticket goes: 2 and 1 on the
 * one-step row end as 1 and 1. An answer ticket pays for a one-step hint alone; on the tipVideo
 * and whole-hint rows it is kept and a video is asked for. With tipswitch off nothing is charged
 * and no event is logged.
 */
const TIP_TABLE: TipCase[] = [
  {
    name: 'tipVideo row, a tip ticket: the level gives its own hint',
    index: 3,
    store: { tipjuan: '1', answerjuan: '1' },
    video: null,
    dialog: null,
    ownHints: 1,
    toasts: ['本次消耗一张提示卷'],
    events: ['ButtonTip:guan95'],
    tickets: { tip: 0, answer: 1 },
  },
  {
    name: 'tipVideo row, only an answer ticket: the video, the ticket kept',
    index: 3,
    store: { answerjuan: '1' },
    video: 'ButtonTip',
    dialog: null,
    ownHints: 1,
    toasts: [],
    events: ['ButtonTip:guan95'],
    tickets: { tip: 0, answer: 1 },
  },
  {
    name: 'one-step row, a tip ticket',
    index: 0,
    store: { tipjuan: '2', answerjuan: '1' },
    video: null,
    dialog: 'OnceTip',
    toasts: ['本次消耗一张提示卷'],
    events: ['ButtonTip:guan90'],
    tickets: { tip: 1, answer: 1 },
  },
  {
    name: 'one-step row, no tip ticket but an answer ticket',
    index: 0,
    store: { answerjuan: '1' },
    video: null,
    dialog: 'OnceTip',
    toasts: ['本次消耗一张答案卷'],
    events: ['ButtonTip:guan90'],
    tickets: { tip: 0, answer: 0 },
  },
  {
    name: 'one-step row, no ticket: the video',
    index: 0,
    video: 'ButtonTip',
    dialog: 'OnceTip',
    toasts: [],
    events: ['ButtonTip:guan90'],
    tickets: { tip: 0, answer: 0 },
  },
  {
    name: 'whole-hint row (id 300), a tip ticket: owned, Tip',
    index: 2,
    store: { tipjuan: '1' },
    video: null,
    dialog: 'Tip',
    toasts: ['本次消耗一张提示卷'],
    events: ['ButtonTip:guan300'],
    tickets: { tip: 0, answer: 0 },
    tipFlag: '1',
  },
  {
    name: 'whole-hint row, only an answer ticket: the video (answer tickets do not pay whole hints)',
    index: 2,
    store: { answerjuan: '3' },
    video: 'ButtonTip',
    dialog: 'Tip',
    toasts: [],
    events: ['ButtonTip:guan300'],
    tickets: { tip: 0, answer: 3 },
    tipFlag: '1',
  },
  {
    name: 'isoneTip off: an id below 200 gets the whole hint',
    index: 1,
    isoneTip: false,
    store: { tipjuan: '1', answerjuan: '1' },
    video: null,
    dialog: 'Tip',
    toasts: ['本次消耗一张提示卷'],
    events: ['ButtonTip:guan91'],
    tickets: { tip: 0, answer: 1 },
    tipFlag: '1',
  },
  {
    name: 'tipswitch off: the tip-and-answer dialog at no cost',
    index: 2,
    tipswitch: false,
    store: { tipjuan: '1', answerjuan: '1' },
    video: null,
    dialog: 'LevelTip',
    toasts: [],
    events: [],
    tickets: { tip: 1, answer: 1 },
    tipFlag: null,
  },
];

describe('clickTip', () => {
  it.each(TIP_TABLE)('$name', async (c) => {
    const w = await level(c.index, { store: c.store, isoneTip: c.isoneTip, tipswitch: c.tipswitch });
    const lv = ROWS[c.index].lv;
    help.clickTip(w.screen());
    // Gives the path without a video time to load its dialog. On the video path the request is
    // still unanswered here, which is what the next block examines.
    await w.d.step(4);
    if (c.video) {
      // The event carries the row's id, not its index, so index 2 gives guan300.
      expect(w.videos.map((v) => [v.point, v.event])).toEqual([[c.video, `guan${lv}`]]);
      // Nothing is given before the video has been watched.
      expect(c.dialog ? w.dialog(c.dialog) : null).toBeNull();
      expect(w.d.store.get(`level${lv}tip`)).toBeNull();
      await w.watch();
      await w.d.step(3);
    } else {
      expect(w.videos).toEqual([]);
    }
    // Counting the dialogs, instead of just finding one, also catches a press that opens the same
    // dialog twice.
    if (c.dialog) expect(w.dialogs(c.dialog)).toHaveLength(1);
    // When the expected dialog is null the filter drops no name, so all three dialogs must be
    // absent.
    for (const other of ['OnceTip', 'Tip', 'LevelTip'].filter((n) => n !== c.dialog)) expect(w.dialog(other)).toBeNull();
    if (c.ownHints !== undefined) expect(w.d.node('Canvas/game/level').getComponent(OwnHintController)!.ownHints).toBe(c.ownHints);
    expect(w.toasts).toEqual(c.toasts);
    expect(w.events).toEqual(c.events);
    expect({ tip: w.data.tipjuan, answer: w.data.answerjuan }).toEqual(c.tickets);
    // The store holds strings and the game data numbers, and a ticket missing from the store
    // counts as 0, so both sides are brought to numbers before they are compared.
    const before = { tip: Number(c.store?.tipjuan ?? 0), answer: Number(c.store?.answerjuan ?? 0) };
    // Spending either ticket saves both counts. With just answerjuan '1' on the one-step row, the
    // counts go from 0 and 1 to 0 and 0, and tipjuan must then read '0' although it was not stored
    // before. If nothing was spent, the store must be exactly as it began, with a missing key
    // still null.
    if (before.tip !== c.tickets.tip || before.answer !== c.tickets.answer) {
      expect({ tip: w.d.store.get('tipjuan'), answer: w.d.store.get('answerjuan') }).toEqual({ tip: String(c.tickets.tip), answer: String(c.tickets.answer) });
    } else {
      expect({ tip: w.d.store.get('tipjuan'), answer: w.d.store.get('answerjuan') }).toEqual({ tip: c.store?.tipjuan ?? null, answer: c.store?.answerjuan ?? null });
    }
    // The comparison is with undefined so that a null in the table is still checked, as the
    // tipswitch row needs.
    if (c.tipFlag !== undefined) expect(w.d.store.get(`level${lv}tip`)).toBe(c.tipFlag);
    w.d.assertNoErrors();
  });

  it('the one-step hint shows the first step not yet done', async () => {
    const w = await level(0, { store: { tipjuan: '1' } });
    // An empty entry stands for a finished step, so the search for the first remaining text moves
    // on to the second.
    w.screen().leveljs!.tipAnswer[0] = '';
    help.clickTip(w.screen());
    const dialog = await w.waitDialog('OnceTip');
    expect(findLabel(dialog, 'panel/tiplabel')).toBe('第二步');
  });

  it('a whole hint bought hides the hint button and shows the answer button with its video mark', async () => {
    const w = await level(2, { store: { tipjuan: '1' } });
    expect(buttons(w)).toMatchObject({ tipBtn: true, tipVideo: true });
    help.clickTip(w.screen());
    await w.waitDialog('Tip');
    // The answer's video mark comes on now that the hint is owned and the answer is not. The
    // hint's own mark keeps its old value, as its button is hidden anyway.
    expect(buttons(w)).toEqual({ tipBtn: false, tipVideo: true, answerBtn: true, answerVideo: true });
  });

  it('the hint button on the screen is wired to the hint', async () => {
    const w = await level(0, { store: { tipjuan: '1' } });
    // Goes through a real tap on the scene node instead of calling help.clickTip, so it fails if
    // the button's handler is not connected.
    await w.d.tap('Canvas/提示');
    await w.waitDialog('OnceTip');
    expect(w.d.store.get('tipjuan')).toBe('0');
  });
});

describe('clickTip: paying only for what is given', () => {
  it('a ticket is taken only once the dialog exists; a dialog that fails to load keeps it', async () => {
    const w = await level(2, { store: { tipjuan: '1' } });
    // Taken and bound before the spy goes in. Looked up later, loadRes would be the mock itself
    // and every other path would recurse; unbound, it would lose its this.
    const real = w.res.loadRes.bind(w.res);
    const spy = vi.spyOn(w.res, 'loadRes').mockImplementation(((path: string, type: typeof Prefab) =>
      path === 'prefab/Tip' ? Promise.reject(new Error('no Tip')) : real(path, type)) as typeof w.res.loadRes);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    help.clickTip(w.screen());
    await w.d.step(5);
    expect(w.dialog('Tip')).toBeNull();
    expect(w.data.tipjuan).toBe(1);
    expect(w.d.store.get('tipjuan')).toBe('1');
    expect(w.d.store.get('level300tip')).toBeNull();
    expect(w.toasts).toEqual([]);
    expect(buttons(w).tipBtn).toBe(true);

    // The press after the failure is free to try again, and pays once the dialog is there.
    spy.mockRestore();
    // Holds the dialog back for 20 frames, which gives a moment when the press is accepted but not
    // yet paid. After 10 frames the count must still be 1, and it drops to 0 once the dialog is
    // there.
    w.d.engine.assets.addLatencyRule((bundle, path) => (bundle === 'resources' && path === 'prefab/Tip' ? 20 : undefined));
    help.clickTip(w.screen());
    await w.d.step(10);
    expect(w.data.tipjuan).toBe(1);
    await w.waitDialog('Tip');
    expect(w.data.tipjuan).toBe(0);
    expect(w.d.store.get('level300tip')).toBe('1');
    expect(w.toasts).toEqual(['本次消耗一张提示卷']);
  });

  it('hint and answer presses before the level prefab has arrived do nothing', async () => {
    const w = await makeWorld({ rows: ROWS, fixtures: FIXTURES, store: { tipjuan: '1', answerjuan: '1' } });
    // Just the level asset is held back, while the bundle itself still loads. That lets GameScene
    // open with its level absent, which is the state this test needs.
    w.d.engine.assets.addLatencyRule((bundle, path) => (bundle === 'level300' && path === 'level' ? 'never' : undefined));
    w.game.level = 2;
    let held = false;
    w.res.loadBundle('level300', () => (held = true));
    await w.d.runUntil(() => held, 3);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    w.d.engine.director.loadScene('GameScene');
    await w.d.runUntil(() => w.d.sceneName === 'GameScene', 3);
    await w.d.step(3);
    // Proves the precondition: without it, the checks below could pass for some other reason than
    // a missing level.
    expect(w.screen().leveljs).toBeNull();
    help.clickTip(w.screen());
    help.clickAnswer(w.screen());
    await w.d.step(5);
    expect(w.videos).toEqual([]);
    expect(w.dialogs('Tip').length + w.dialogs('Answer').length).toBe(0);
    expect([w.data.tipjuan, w.data.answerjuan]).toEqual([1, 1]);
    expect(w.d.store.get('level300tip')).toBeNull();
    w.d.assertNoErrors();
  });

  it('a one-step hint with no step left opens free, saying so', async () => {
    const w = await level(0, { store: { tipjuan: '1', answerjuan: '1' } });
    const ctrl = w.screen().leveljs!;
    // The array keeps its length and each text becomes empty, meaning every step is done. An array
    // with no entries would be another case, in which OnceTip looks for a picture instead.
    ctrl.tipAnswer = ctrl.tipAnswer.map(() => '');
    help.clickTip(w.screen());
    const dialog = await w.waitDialog('OnceTip');
    expect(findLabel(dialog, 'panel/tiplabel')).toBe('已经获得所有提示');
    expect([w.data.tipjuan, w.data.answerjuan]).toEqual([1, 1]);
    expect(w.videos).toEqual([]);
    expect(w.toasts).toEqual([]);
  });

  it.each([
    { name: 'a ticket', store: { tipjuan: '3' }, videos: 0, spent: 1 },
    { name: 'a video', store: {}, videos: 1, spent: 0 },
  ] as { name: string; store: Record<string, string>; videos: number; spent: number }[])('a second press while its request is open does nothing ($name)', async ({ store, videos, spent }) => {
    const w = await level(0, { store });
    // Ten frames of delay keep the dialog loading while the second press, in the same frame, and
    // the third, two frames later, come in.
    w.d.engine.assets.addLatencyRule((bundle, path) => (bundle === 'resources' && path === 'prefab/OnceTip' ? 10 : undefined));
    help.clickTip(w.screen());
    help.clickTip(w.screen());
    await w.d.step(2);
    help.clickTip(w.screen());
    expect(w.videos).toHaveLength(videos);
    if (videos) {
      await w.watch();
      // The reward's dialog is on its way: still one request.
      help.clickTip(w.screen());
      expect(w.videos).toHaveLength(1);
    }
    await w.d.step(15);
    expect(w.dialogs('OnceTip')).toHaveLength(1);
    // Ticket case: 3 held, 2 left, and 3 - 2 is the 1 spent. Video case: no ticket was stored, so
    // the count must still be 0 and 3 - 0 gives the fallback of 3.
    expect(3 - w.data.tipjuan).toBe(store.tipjuan ? spent : 3);
  });

  it('hint and answer in one frame with one answer ticket: the ticket pays one, the other asks for a video', async () => {
    const w = await level(0, { store: { answerjuan: '1' } });
    help.clickTip(w.screen());
    help.clickAnswer(w.screen());
    // The hint claims the single answer ticket when it is pressed, although it pays later, so the
    // answer press in the same frame finds none free. Without that claim both would count on one
    // ticket.
    expect(w.videos.map((v) => v.point)).toEqual(['ButtonAnswer']);
    // Answers the open video without a reward, so the Answer dialog has no reason to open and the
    // one toast must come from the hint.
    await w.cutShort();
    await w.waitDialog('OnceTip');
    await w.d.step(3);
    expect(w.dialogs('Answer')).toHaveLength(0);
    expect(w.data.answerjuan).toBe(0);
    expect(w.d.store.get('answerjuan')).toBe('0');
    expect(w.toasts).toEqual(['本次消耗一张答案卷']);
  });

  it('a ticket reserved for a dialog that fails to load is free again', async () => {
    const w = await level(0, { store: { answerjuan: '1' } });
    const real = w.res.loadRes.bind(w.res);
    const spy = vi.spyOn(w.res, 'loadRes').mockImplementation(((path: string, type: typeof Prefab) =>
      path === 'prefab/OnceTip' ? Promise.reject(new Error('no OnceTip')) : real(path, type)) as typeof w.res.loadRes);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    help.clickTip(w.screen());
    await w.d.step(5);
    spy.mockRestore();
    // Called directly because the answer button is hidden on a one-step row. That no video is
    // asked for shows that the failed hint has let go of the ticket.
    help.clickAnswer(w.screen());
    await w.waitDialog('Answer');
    expect(w.videos).toEqual([]);
    expect(w.data.answerjuan).toBe(0);
  });

  it('a video cut short gives nothing and takes nothing; the button asks again once it has been answered', async () => {
    const w = await level(0, { store: {} });
    help.clickTip(w.screen());
    // A slow video: however long it takes, the button asks for no second one meanwhile.
    await w.d.advance(5);
    help.clickTip(w.screen());
    expect(w.videos).toHaveLength(1);
    await w.cutShort();
    help.clickTip(w.screen());
    expect(w.videos).toHaveLength(2);
    expect(w.dialog('OnceTip')).toBeNull();
    // Three presses, two events: the press made while the video was open logged nothing, so
    // analytics follow the requests and not the taps.
    expect(w.events).toEqual(['ButtonTip:guan90', 'ButtonTip:guan90']);
  });
});

describe('settipanswer', () => {
  // Shared by the cases in which these three nodes keep their starting state; tipVideo is left out
  // because each case has to state it. The answer button is visible here without a video mark, and
  // the mark appears once the hint is owned.
  const SCENE_DEFAULT = { tipBtn: true, answerBtn: true, answerVideo: false };
  const CASES: { name: string; index: number; store: Record<string, string>; tipswitch?: boolean; expect: Record<string, boolean> }[] = [
    { name: 'one-step row', index: 0, store: {}, expect: { tipBtn: true, tipVideo: true, answerBtn: false, answerVideo: false } },
    { name: 'whole hint, nothing owned', index: 2, store: {}, expect: { ...SCENE_DEFAULT, tipVideo: true } },
    { name: 'whole hint, hint owned', index: 2, store: { level300tip: '1' }, expect: { tipBtn: false, tipVideo: true, answerBtn: true, answerVideo: true } },
    { name: 'whole hint, both owned', index: 2, store: { level300tip: '1', level300answer: '1' }, expect: { tipBtn: false, tipVideo: true, answerBtn: true, answerVideo: false } },
    { name: 'a flag other than "1" is not owned', index: 2, store: { level300tip: 'true' }, expect: { ...SCENE_DEFAULT, tipVideo: true } },
    { name: 'hints switched off', index: 2, store: { level300tip: '1' }, tipswitch: false, expect: { tipBtn: true, tipVideo: false, answerBtn: false, answerVideo: false } },
    { name: 'tipVideo row: only the hint mark', index: 3, store: {}, expect: { ...SCENE_DEFAULT, tipVideo: true } },
  ];

  it.each(CASES)('$name, at load and after the level is reopened', async (c) => {
    const w = await level(c.index, { store: c.store, tipswitch: c.tipswitch });
    expect(buttons(w)).toEqual(c.expect);
    // Reopening must rebuild the same flags from the switches and the saved ownership, not from
    // what the previous screen happened to show.
    await w.openLevel(c.index);
    expect(buttons(w)).toEqual(c.expect);
  });

  it('buying the hint, then the answer, then reopening the level', async () => {
    const w = await level(2, { store: { tipjuan: '1', answerjuan: '1' } });
    help.clickTip(w.screen());
    await w.waitDialog('Tip');
    expect(buttons(w)).toEqual({ tipBtn: false, tipVideo: true, answerBtn: true, answerVideo: true });
    help.clickAnswer(w.screen());
    await w.waitDialog('Answer');
    expect(buttons(w)).toEqual({ tipBtn: false, tipVideo: true, answerBtn: true, answerVideo: false });
    await w.openLevel(2);
    // Once the answer is owned its button stays visible, as the way to read it again, and loses
    // just the video mark.
    expect(buttons(w)).toEqual({ tipBtn: false, tipVideo: true, answerBtn: true, answerVideo: false });
  });
});

describe('clickAnswer', () => {
  it('an answer ticket buys it once; every later press opens it free', async () => {
    const w = await level(2, { store: { level300tip: '1', answerjuan: '2' } });
    help.clickAnswer(w.screen());
    const first = await w.waitDialog('Answer');
    expect(w.d.store.get('answerjuan')).toBe('1');
    expect(w.d.store.get('level300answer')).toBe('1');
    expect(w.toasts).toEqual(['本次消耗一张答案卷']);
    expect(w.events).toEqual(['ButtonAnswer:guan300']);
    // Removes the dialog so that the next waitDialog has to find a newly opened one. Otherwise the
    // loop could pass on the first dialog while later presses did nothing.
    first.destroy();
    for (let i = 0; i < 3; i++) {
      help.clickAnswer(w.screen());
      const again = await w.waitDialog('Answer');
      again.destroy();
    }
    expect(w.d.store.get('answerjuan')).toBe('1');
    expect(w.toasts).toHaveLength(1);
    expect(w.videos).toEqual([]);
  });

  it('without a ticket: the video "ButtonAnswer"; watched, the answer is owned and opens', async () => {
    // The four tip tickets are there to be refused: an answer is not paid with them, so a video is
    // asked for and the count stays at '4'.
    const w = await level(2, { store: { level300tip: '1', tipjuan: '4' } });
    help.clickAnswer(w.screen());
    await w.d.step(3);
    expect(w.videos.map((v) => v.point)).toEqual(['ButtonAnswer']);
    expect(w.dialog('Answer')).toBeNull();
    await w.watch();
    await w.waitDialog('Answer');
    expect(w.d.store.get('level300answer')).toBe('1');
    expect(w.d.store.get('tipjuan')).toBe('4');
    expect(buttons(w).answerVideo).toBe(false);
  });

  it('a watched video whose dialog then fails to load still owns what it bought', async () => {
    const w = await level(2, { store: { level300tip: '1' } });
    const real = w.res.loadRes.bind(w.res);
    const spy = vi.spyOn(w.res, 'loadRes').mockImplementation(((path: string, type: typeof Prefab) =>
      path === 'prefab/Answer' ? Promise.reject(new Error('no Answer')) : real(path, type)) as typeof w.res.loadRes);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    help.clickAnswer(w.screen());
    await w.watch();
    await w.d.step(3);
    expect(w.dialog('Answer')).toBeNull();
    // Ownership is saved when the video has been watched, without waiting for the dialog. A ticket
    // can simply be kept when the load fails, but a watched video cannot be handed back.
    expect(w.d.store.get('level300answer')).toBe('1');
    expect(buttons(w).answerVideo).toBe(false);
    // The next press opens it free: no second video.
    spy.mockRestore();
    help.clickAnswer(w.screen());
    await w.waitDialog('Answer');
    expect(w.videos).toHaveLength(1);
  });

  it('a video cut short leaves the answer unowned', async () => {
    const w = await level(2, { store: { level300tip: '1' } });
    help.clickAnswer(w.screen());
    await w.cutShort();
    expect(w.dialog('Answer')).toBeNull();
    expect(w.d.store.get('level300answer')).toBeNull();
  });
});

describe('jumpLevel and clickaddTime', () => {
  it('skip on the last row shows the toast and asks for no video', async () => {
    const w = await level(3);
    help.jumpLevel(w.screen());
    await w.d.step(3);
    expect(w.toasts).toEqual(['当前关卡已是最后一关']);
    expect(w.videos).toEqual([]);
  });

  it('skip: the video "TopSkipLevel"; watched, the sounds stop, the next row opens and starts', async () => {
    const w = await level(0);
    // Stands in for the level change so that no scene is loaded. It copies the target index into
    // game.level when one is given, which lets the test see where the skip leads.
    const toLevel = vi.spyOn(w.game, 'toLevel').mockImplementation((target?: number) => {
      if (target !== undefined) w.game.level = target;
    });
    // The cast is for the compiler, which needs one known method name; at run time each of the
    // three methods gets its own spy.
    const stops = ['stopMusic', 'stopsound', 'stopLoop'].map((m) => vi.spyOn(w.sound, m as 'stopMusic'));
    help.jumpLevel(w.screen());
    help.jumpLevel(w.screen());
    expect(w.videos.map((v) => [v.point, v.event])).toEqual([['TopSkipLevel', 'guan90']]);
    expect(toLevel).not.toHaveBeenCalled();
    await w.watch();
    for (const s of stops) expect(s).toHaveBeenCalledTimes(1);
    // The key uses the next row's id, 91, while game.level below holds its index, 1.
    expect(w.d.store.get('unlockLevel91')).toBe('1');
    expect(w.game.level).toBe(1);
    expect(toLevel).toHaveBeenCalledTimes(1);
  });

  it('skip cut short: nothing changes', async () => {
    const w = await level(0);
    const toLevel = vi.spyOn(w.game, 'toLevel').mockImplementation((target?: number) => {
      if (target !== undefined) w.game.level = target;
    });
    help.jumpLevel(w.screen());
    await w.cutShort();
    expect([w.game.level, toLevel.mock.calls.length, w.d.store.get('unlockLevel91')]).toEqual([0, 0, null]);
  });

  it('add time: 30 s after the video "ButtonAddTime", also while the countdown is paused', async () => {
    const w = await level(0);
    const s = w.screen();
    // Pausing before timenum is read keeps the countdown from changing it during the test, so the
    // sum can be checked exactly.
    s.stoptime();
    const before = s.timenum;
    help.clickaddTime(s);
    expect(w.videos.map((v) => v.point)).toEqual(['ButtonAddTime']);
    await w.watch();
    expect(s.timenum).toBe(before + 30);
    // Time passes here, so the last check also shows that the added 30 s did not set the paused
    // countdown going again.
    await w.d.advance(1.6);
    help.clickaddTime(s);
    await w.cutShort();
    expect(s.timenum).toBe(before + 30);
  });
});

describe('shareTip', () => {
  // A whole hint is saved as owned even when it came free, while a one-step hint leaves no flag,
  // since it gives one step and not the level's full hint.
  it.each([
    { name: 'one-step row: the one-step hint', index: 0, dialog: 'OnceTip', flag: null },
    { name: 'whole-hint row: the hint, owned', index: 2, dialog: 'Tip', flag: '1' },
  ])('$name, free', async ({ index, dialog, flag }) => {
    // A ticket is held on purpose: that it is still '1' afterwards is what proves the hint was
    // free.
    const w = await level(index, { store: { tipjuan: '1' } });
    help.shareTip(w.screen());
    await w.waitDialog(dialog);
    expect(w.d.store.get('tipjuan')).toBe('1');
    expect(w.videos).toEqual([]);
    expect(w.d.store.get(`level${ROWS[index].lv}tip`)).toBe(flag);
  });

  it('tipVideo row: the level shows its own hint; hints switched off: nothing', async () => {
    const w = await level(3);
    help.shareTip(w.screen());
    // Checked without stepping a frame, so the level must give its hint within the call itself.
    expect(w.d.node('Canvas/game/level').getComponent(OwnHintController)!.ownHints).toBe(1);
    const off = await level(2, { tipswitch: false });
    help.shareTip(off.screen());
    // Leaves time for a dialog to load; without these frames the empty list would prove little.
    await off.d.step(4);
    expect(off.d.node('Canvas').children.filter((c) => ['Tip', 'OnceTip', 'LevelTip'].includes(c.name))).toEqual([]);
  });

  it('the one-step hint text comes from the controller', async () => {
    const w = await level(0);
    help.shareTip(w.screen());
    const d = await w.waitDialog('OnceTip');
    expect(findLabel(d, 'panel/tiplabel')).toBe('第一步');
  });
});
