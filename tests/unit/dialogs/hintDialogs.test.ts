// The hint and answer dialogs: what they show from the level bundle's pictures and JSON, with
// an asset missing, and with assets that arrive late or after the dialog has closed.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonAsset, SpriteFrame, type Node } from '../../../src/engine/index.js';
import { Button } from '../../../src/engine/input/index.js';
import type { Label, Sprite } from '../../../src/engine/ui/index.js';
import type { OnceTip } from '../../../src/Script/dialogs/game/OnceTip.js';
import { answerPictureCount } from '../../../src/Script/dialogs/game/helpAssets.js';
import { ANSWER_PICTURE, ANSWER_TEXT, makeWorld, row, TIP_PICTURE, TIP_TEXT, type LevelFixture, type World } from './harness';

// Set up anew for each test, as the restore below removes it.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Puts back console.error too, which several LevelTip tests replace in order to read what was
// logged.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Throws when any part of the path is missing, so a check such as active being false cannot pass
 * on a node that does not exist. The error names the whole path, not the part that failed.
 */
function at(root: Node, path: string): Node {
  let n: Node | null = root;
  for (const part of path.split('/')) n = n?.getChildByName(part) ?? null;
  if (!n) throw new Error(`no ${path} under ${root.name}`);
  return n;
}
/**
 * The node must carry a Label; without one this throws instead of returning an empty text.
 */
const textAt = (root: Node, path: string): string => at(root, path).getComponent<Label>('Label')!.string;
const labelAt = (root: Node, path: string): Label => at(root, path).getComponent<Label>('Label')!;
/**
 * Returns the frame object itself, so a toBe check asks for the very picture of the fixture and
 * not one that looks like it. Null means that no picture was set.
 */
const frameAt = (root: Node, path: string): SpriteFrame | null => at(root, path).getComponent<Sprite>('Sprite')!.spriteFrame;

/** A world holding one level's bundle, on a plain screen. */
async function holding(fixture: Omit<LevelFixture, 'lv'> & { lv?: number }, store: Record<string, string> = {}): Promise<World> {
  // Most tests leave the id out, which is why their saved flags are named level300tip and
  // level300answer.
  const lv = fixture.lv ?? 300;
  const w = await makeWorld({ rows: [row(lv), row(301)], fixtures: [{ ...fixture, lv }, { lv: 301 }], store });
  await w.holdLevel(0);
  // Drops ad calls made before the dialog opens, so a list with one 'banner' means that the dialog
  // asked for it once.
  w.ads.length = 0;
  return w;
}

/** Makes a bundle path of the level answer after `frames` frames ('never': not at all). */
function slow(w: World, path: string, frames: number | 'never'): void {
  // Matches bundles whose name starts with level, so one helper serves any id, and the dialog
  // prefabs from resources keep their normal speed. Returning undefined leaves a path to its usual
  // latency. The rule stays in force for later openings in the same world.
  w.d.engine.assets.addLatencyRule((bundle, p) => (bundle.startsWith('level') && p === path ? frames : undefined));
}

describe('OnceTip', () => {
  // Opens the dialog with a controller made up by the test, passed to init in the prepare step.
  // The promise is not awaited, because the load needs frames that the test itself has to step;
  // the node is caught in then and polled for.
  async function onceTip(w: World, controller: unknown): Promise<Node> {
    let node: Node | null = null;
    const { openDialog } = await import('../../../src/Script/common/openDialog.js');
    void openDialog('prefab/OnceTip', { prepare: (n) => n.getComponent<OnceTip>('OnceTip')!.init(controller as never) }).then((n) => (node = n));
    await w.d.runUntil(() => node !== null, 3);
    return node!;
  }

  // Kept in a constant so that the dialog's frame can be compared with this same object.
  const PIC = new SpriteFrame({ width: 200, height: 200, shape: 'circle', fill: '#0f0', caption: '第一步图' });
  // The first entry that is not empty wins: in the first case entries 0 and 1 are done, so entry 2
  // is shown. An array of empty texts and an array without entries differ: the former keeps the
  // prefab text, the latter clears the label and takes the first picture that is not null.
  it.each([
    { name: 'the first step not yet done', controller: { tipAnswer: ['', '', '拿起钥匙', '开门'] }, text: '拿起钥匙', picture: null },
    { name: 'every step done: the prefab text', controller: { tipAnswer: ['', ''] }, text: '已经获得所有提示', picture: null },
    { name: 'no step texts: the first picture, an empty label', controller: { tipAnswer: [], tipAnswer2: [null, PIC] }, text: '', picture: PIC },
    { name: 'no controller: the prefab text', controller: null, text: '已经获得所有提示', picture: null },
    { name: 'a controller without tipAnswer: the prefab text', controller: { clickTip: () => {} }, text: '已经获得所有提示', picture: null },
  ])('$name', async ({ controller, text, picture }) => {
    const w = await holding({});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const d = await onceTip(w, controller);
    expect(textAt(d, 'panel/tiplabel')).toBe(text);
    expect(frameAt(d, 'panel/tipsSp')).toBe(picture);
    expect(w.ads).toEqual(['banner']);
    w.d.assertNoErrors();
  });

  it('close: the click, the banner hidden, the dialog gone', async () => {
    const w = await holding({});
    const d = await onceTip(w, { tipAnswer: ['a'] });
    await w.d.tap(at(d, 'panel/closeBtn'));
    expect(d.isValid).toBe(false);
    expect(w.ads).toEqual(['banner', 'hideBanner']);
    // Looks for the click among all sounds played, so other sounds do not matter.
    expect(w.played()).toContain('click');
  });
});

describe('Tip', () => {
  // A null lineHeight skips that check, since just the JSON text sets the value; the other rows
  // say nothing about the prefab's own line height.
  it.each([
    { name: 'JSON: the text at line height 50', tip: 'json' as const, text: TIP_TEXT, picture: null, lineHeight: 50 },
    { name: 'a picture: the picture, an empty label', tip: 'picture' as const, text: '', picture: TIP_PICTURE, lineHeight: null },
    { name: 'both: the picture first', tip: 'both' as const, text: '', picture: TIP_PICTURE, lineHeight: null },
    { name: 'neither: the prefab text', tip: 'none' as const, text: '提示正在路上……', picture: null, lineHeight: null },
  ])('$name', async ({ tip, text, picture, lineHeight }) => {
    const w = await holding({ tip });
    const d = await w.open('Tip');
    await w.d.step(4);
    expect(textAt(d, 'panel/tiplabel')).toBe(text);
    expect(frameAt(d, 'panel/tipsSp')).toBe(picture);
    if (lineHeight) expect(labelAt(d, 'panel/tiplabel').lineHeight).toBe(lineHeight);
    expect(w.ads).toEqual(['banner']);
  });

  it('a JSON record without the text keeps the prefab text', async () => {
    // The record sits at the right path but under the field tip, which the dialog does not read,
    // so it must be treated like an absent hint and not shown as undefined.
    const w = await holding({ tip: 'none', extra: { 'tips/tip/tip': new JsonAsset({ tip: 'wrong field' }) } });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const d = await w.open('Tip');
    await w.d.step(4);
    expect(textAt(d, 'panel/tiplabel')).toBe('提示正在路上……');
  });

  it('a hint that arrives late still shows; one that arrives after the close is dropped', async () => {
    const w = await holding({ tip: 'json' });
    // The hint takes 40 frames: at 20 the prefab text is still there, and after 60 more the hint
    // has replaced it. The same delay serves the second opening below, which is closed after 5
    // frames.
    slow(w, 'tips/tip/tip', 40);
    const d = await w.open('Tip');
    await w.d.step(20);
    expect(textAt(d, 'panel/tiplabel')).toBe('提示正在路上……');
    await w.d.step(60);
    expect(textAt(d, 'panel/tiplabel')).toBe(TIP_TEXT);
    d.destroy();

    const closed = await w.open('Tip');
    // The label is fetched while the dialog is alive, so its text can still be read after the node
    // has been destroyed.
    const label = labelAt(closed, 'panel/tiplabel');
    await w.d.step(5);
    closed.destroy();
    // Well over the 40 frames of delay, so the hint has arrived by now and had its chance to write
    // to the closed dialog.
    await w.d.step(100);
    expect(label.string).toBe('提示正在路上……');
    w.d.assertNoErrors();
  });
});

describe('Answer', () => {
  const CONTENT = 'panel/scroll/view/content';

  // A count means pictures when it is a positive whole number. The values 2.5, Infinity and 0 fail
  // that test and are shown as text instead, which is why the expected strings are the numbers
  // written out.
  it.each([
    { name: 'a picture', answer: 'picture' as const, picture: ANSWER_PICTURE, text: null },
    { name: 'a JSON text at line height 50', answer: 'json' as const, picture: null, text: ANSWER_TEXT },
    { name: 'a JSON count of 2.5 is a text', answer: { count: 2.5 }, picture: null, text: '2.5' },
    { name: 'a JSON count that is not finite is a text', answer: { count: Number.POSITIVE_INFINITY }, picture: null, text: 'Infinity' },
    { name: 'a JSON count of 0 is a text', answer: { count: 0 }, picture: null, text: '0' },
    { name: 'neither: the prefab text', answer: 'none' as const, picture: null, text: '答案正在路上……' },
  ])('$name', async ({ answer, picture, text }) => {
    const w = await holding({ answer });
    const d = await w.open('Answer');
    // Checked right after opening: the swipe note starts hidden and may appear only once pictures
    // have been found.
    expect(at(d, 'panel/pnganswertip').active).toBe(false);
    await w.d.step(4);
    expect(frameAt(d, `${CONTENT}/answerSp`)).toBe(picture);
    const label = at(d, `${CONTENT}/answerlabel`);
    // A null text asks for the label node to be inactive, not merely empty, as it would otherwise
    // share the content area with the picture.
    if (text === null) {
      expect(label.active).toBe(false);
    } else {
      expect(label.active).toBe(true);
      expect(label.getComponent<Label>('Label')!.string).toBe(text);
      // The prefab text is left out because the line height of 50 is set together with a text from
      // JSON.
      if (text !== '答案正在路上……') expect(label.getComponent<Label>('Label')!.lineHeight).toBe(50);
    }
    // The nodes made for numbered pictures carry this name, so none may exist when there is a
    // single picture or a text.
    expect(at(d, CONTENT).children.filter((c) => c.name === 'New Node')).toHaveLength(0);
  });

  it.each([3, '3'])('a JSON count of %j: three pictures in order 1, 2, 3, the swipe note, no label', async (count) => {
    const w = await holding({ answer: { count, pictures: 3 } });
    // The first picture is the slowest: the order must not follow the arrivals.
    slow(w, 'tips/answer/1', 30);
    const d = await w.open('Answer');
    // By now pictures 2 and 3 have arrived and picture 1, held back for 30 frames, has not.
    await w.d.step(6);
    const nodes = at(d, CONTENT).children.filter((c) => c.name === 'New Node');
    expect(nodes).toHaveLength(3);
    expect(at(d, `${CONTENT}/answerlabel`).active).toBe(false);
    expect(at(d, 'panel/pnganswertip').active).toBe(true);
    // A node exists for each number before its picture does, and each picture goes into its own
    // place. The first slot is therefore null here and becomes 答案1 later, without moving the other
    // two.
    expect(nodes.map((n) => n.getComponent<Sprite>('Sprite')!.spriteFrame?.descriptor.caption ?? null)).toEqual([null, '答案2', '答案3']);
    await w.d.step(40);
    expect(nodes.map((n) => n.getComponent<Sprite>('Sprite')!.spriteFrame?.descriptor.caption)).toEqual(['答案1', '答案2', '答案3']);
  });

  it('the swipe note waits for a picture: none of the numbered pictures exists', async () => {
    const w = await holding({ answer: { count: 2, pictures: 0 } });
    const d = await w.open('Answer');
    await w.d.step(6);
    // The count alone makes the two nodes; they stay without a picture, and that is not enough to
    // show the swipe note.
    expect(at(d, CONTENT).children.filter((c) => c.name === 'New Node')).toHaveLength(2);
    expect(at(d, 'panel/pnganswertip').active).toBe(false);
  });

  it('closed before the answer arrives: nothing is added to the gone dialog', async () => {
    const w = await holding({ answer: { count: 2, pictures: 2 } });
    slow(w, 'tips/answer/answer', 20);
    const d = await w.open('Answer');
    // Fetched before the close, since the path could not be followed from a destroyed dialog. The
    // answer arrives after 20 frames, within the 40 stepped below.
    const content = at(d, CONTENT);
    await w.d.tap(at(d, 'panel/closeBtn'));
    await w.d.step(40);
    expect(content.children.filter((c) => c.name === 'New Node')).toHaveLength(0);
    expect(w.ads).toEqual(['banner', 'hideBanner']);
    w.d.assertNoErrors();
  });

  // Numeric strings are accepted, with spaces around them too, but the whole string must be a
  // number: '3张' gives null, not 3. NaN is written as null in JSON, so two of these rows share a
  // title.
  it.each([
    [3, 3],
    ['12', 12],
    [' 4 ', 4],
    [1.5, null],
    [-2, null],
    [Number.NaN, null],
    ['3张', null],
    [null, null],
  ])('answerPictureCount(%j) = %j', (value, expected) => {
    expect(answerPictureCount(value)).toBe(expected);
  });
});

describe('LevelTip', () => {
  const TIP_MARK = 'panel/getTip/视频';
  const ANSWER_MARK = 'panel/getAnswer/视频';

  // Gathers the whole panel in one object, so a check with toEqual also fails on a part that
  // changed unexpectedly. A button can be visible and still not usable, so interactable is read
  // apart from active.
  function panelState(d: Node) {
    return {
      tipBtn: at(d, 'panel/getTip').active,
      answerBtn: at(d, 'panel/getAnswer').active,
      answerUsable: at(d, 'panel/getAnswer').getComponent(Button)!.interactable,
      tipMark: at(d, TIP_MARK).active,
      answerMark: at(d, ANSWER_MARK).active,
      tipArea: at(d, 'panel/tipnode').active,
      answerArea: at(d, 'panel/answernode').active,
    };
  }

  // The panel as it looks when the script has changed nothing. The cases spread it and name just
  // their differences. The marks sit under the buttons and keep their own flag, so a hidden hint
  // button can still have tipMark true.
  const PREFAB = { tipBtn: true, answerBtn: true, answerUsable: true, tipMark: true, answerMark: true, tipArea: false, answerArea: false };

  type PanelCase = { name: string; fx: Omit<LevelFixture, 'lv'>; store: Record<string, string>; state: typeof PREFAB };
  // Two rules show here. When the level has both, the answer button is unusable until the hint is
  // owned. An area opens by itself when nothing is left to buy: the answer area with both owned,
  // the hint area when there is no answer. With the hint owned and the answer still to buy, both
  // areas stay closed.
  it.each<PanelCase>([
    { name: 'hint and answer, nothing owned', fx: {}, store: {}, state: { ...PREFAB, answerUsable: false } },
    { name: 'hint and answer, the hint owned', fx: {}, store: { level300tip: '1' }, state: { ...PREFAB, tipMark: false } },
    { name: 'hint and answer, both owned', fx: {}, store: { level300tip: '1', level300answer: '1' }, state: { ...PREFAB, tipMark: false, answerMark: false, answerArea: true } },
    { name: 'hint only, owned', fx: { answer: 'none' as const }, store: { level300tip: '1' }, state: { ...PREFAB, tipMark: false, tipArea: true } },
    { name: 'answer only', fx: { tip: 'none' as const }, store: {}, state: { ...PREFAB, tipBtn: false } },
    { name: 'answer only, owned', fx: { tip: 'none' as const }, store: { level300answer: '1' }, state: { ...PREFAB, tipBtn: false, answerMark: false, answerArea: true } },
  ])('$name', async ({ fx, store, state }) => {
    const w = await holding(fx, store);
    const d = await w.open('LevelTip');
    // Past the 200 ms at which the panel is first set, so the state read next is the settled one.
    await w.d.advance(0.3);
    expect(panelState(d)).toEqual(state);
    expect(w.ads).toEqual(['banner']);
  });

  it('with neither asset: "没有提示答案" is logged and the buttons stay as the prefab has them', async () => {
    const w = await holding({ tip: 'none', answer: 'none' });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const d = await w.open('LevelTip');
    await w.d.advance(0.3);
    // Filters by the message, so other errors do not disturb the count, and asks for exactly one.
    expect(errors.mock.calls.map((c) => c[0]).filter((m) => m === '没有提示答案')).toHaveLength(1);
    expect(panelState(d)).toEqual(PREFAB);
  });

  it('shows the hint and the answer from JSON at line height 50, and answer pictures with the swipe note', async () => {
    const w = await holding({});
    const d = await w.open('LevelTip');
    await w.d.advance(0.3);
    // Nothing is owned and the hint area is still closed, yet its label is already filled: the
    // content is put in when the assets arrive, and buying just reveals it.
    expect(textAt(d, 'panel/tipnode/tiplabel')).toBe(TIP_TEXT);
    expect(labelAt(d, 'panel/tipnode/tiplabel').lineHeight).toBe(50);
    expect(textAt(d, 'panel/answernode/answerlabel')).toBe(ANSWER_TEXT);
    const pics = await holding({ tip: 'picture', answer: 'picture' });
    const p = await pics.open('LevelTip');
    await pics.d.advance(0.3);
    expect(frameAt(p, 'panel/tipnode/tipsSp')).toBe(TIP_PICTURE);
    expect(frameAt(p, 'panel/answernode/answerSp')).toBe(ANSWER_PICTURE);
    expect(at(p, 'panel/answernode/pnganswertip').active).toBe(true);
  });

  it('for id 243 it asks first for the picture "tips/answer/43"', async () => {
    const w = await holding({ lv: 243, extra: { 'tips/answer/43': ANSWER_PICTURE } });
    // A spy without a replacement, so the lookups still run and their order is recorded.
    const asked = vi.spyOn(w.res, 'loadBundleRes');
    const d = await w.open('LevelTip');
    await w.d.advance(0.3);
    // The first call of all, so this picture is asked for before the hint as well. As it is found,
    // the usual answer path is not tried.
    expect(asked.mock.calls.map((c) => c[0])[0]).toBe('tips/answer/43');
    expect(asked.mock.calls.map((c) => c[0])).not.toContain('tips/answer/answer');
    expect(frameAt(d, 'panel/answernode/answerSp')).toBe(ANSWER_PICTURE);
  });

  it('tickets: the hint, its area closed keeps the dialog, then the answer; toasts and no analytics', async () => {
    const w = await holding({}, { tipjuan: '1', answerjuan: '1' });
    const d = await w.open('LevelTip');
    await w.d.advance(0.3);
    // The answer cannot be bought before the hint.
    await w.d.tap(at(d, 'panel/getAnswer'));
    expect(w.d.store.get('answerjuan')).toBe('1');

    await w.d.tap(at(d, 'panel/getTip'));
    await w.d.step(2);
    expect(w.d.store.get('tipjuan')).toBe('0');
    expect(w.d.store.get('level300tip')).toBe('1');
    // The hint's purchase opens its area and, without the dialog being reopened, makes the answer
    // button usable.
    expect(panelState(d)).toEqual({ ...PREFAB, tipMark: false, tipArea: true });
    await w.d.tap(at(d, 'panel/tipnode/closeBtn'));
    // The answer is still to be had, so closing the hint area leads back to the panel. Closing the
    // answer area at the end of this test closes the whole dialog.
    expect(d.isValid).toBe(true);
    expect(panelState(d)).toEqual({ ...PREFAB, tipMark: false });

    await w.d.tap(at(d, 'panel/getAnswer'));
    await w.d.step(2);
    expect(w.d.store.get('answerjuan')).toBe('0');
    expect(w.d.store.get('level300answer')).toBe('1');
    expect(panelState(d)).toEqual({ ...PREFAB, tipMark: false, answerMark: false, answerArea: true });
    expect(w.toasts).toEqual(['提示卷 -1', '答案卷 -1']);
    // The puzzle screen logs a ButtonTip or ButtonAnswer event for such purchases; this dialog
    // logs none.
    expect(w.events).toEqual([]);
    expect(w.videos).toEqual([]);

    await w.d.tap(at(d, 'panel/answernode/closeBtn'));
    expect(d.isValid).toBe(false);
    expect(w.ads).toEqual(['banner', 'hideBanner']);
  });

  it('videos "ToastTip" and "ToastAnswer": watched gives, cut short gives nothing; one video per press', async () => {
    const w = await holding({});
    const d = await w.open('LevelTip');
    await w.d.advance(0.3);
    await w.d.tap(at(d, 'panel/getTip'));
    await w.d.tap(at(d, 'panel/getTip'));
    // Two taps, one request: the second came while the first video was still open.
    expect(w.videos.map((v) => [v.point, v.event])).toEqual([['ToastTip', 'guan300']]);
    await w.cutShort();
    expect(w.d.store.get('level300tip')).toBeNull();
    expect(at(d, 'panel/tipnode').active).toBe(false);
    await w.d.advance(1.6);
    await w.d.tap(at(d, 'panel/getTip'));
    await w.watch();
    expect(w.d.store.get('level300tip')).toBe('1');
    expect(at(d, 'panel/tipnode').active).toBe(true);
    await w.d.tap(at(d, 'panel/tipnode/closeBtn'));
    await w.d.tap(at(d, 'panel/getAnswer'));
    // The second ToastTip is the new try after the video cut short; without a reward the hint has
    // to be asked for again.
    expect(w.videos.map((v) => v.point)).toEqual(['ToastTip', 'ToastTip', 'ToastAnswer']);
    await w.watch();
    expect(w.d.store.get('level300answer')).toBe('1');
    expect(at(d, 'panel/answernode').active).toBe(true);
  });

  it('a reopened dialog shows an owned hint without asking again', async () => {
    const w = await holding({}, { level300tip: '1' });
    const d = await w.open('LevelTip');
    await w.d.advance(0.3);
    await w.d.tap(at(d, 'panel/getTip'));
    // The area was closed until this tap, because the answer is not owned yet. An owned hint is
    // then shown at once, with neither a ticket nor a video.
    expect(at(d, 'panel/tipnode').active).toBe(true);
    expect(w.videos).toEqual([]);
    expect(w.toasts).toEqual([]);
  });

  it('assets slower than 200 ms: the panel is set again when they arrive', async () => {
    const w = await holding({});
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    slow(w, 'tips/tip/tip', 30);
    const d = await w.open('LevelTip');
    // This moment lies after the 200 ms check and before the hint, which is 30 frames late.
    await w.d.advance(0.25);
    // At 200 ms only the answer was known: the hint button hid.
    expect(panelState(d).tipBtn).toBe(false);
    await w.d.advance(1.5);
    expect(panelState(d)).toEqual({ ...PREFAB, answerUsable: false });
    // One known asset at 200 ms is enough to keep the missing-assets message away.
    expect(errors).not.toHaveBeenCalled();
  });

  // One asset does not exist and the other is 40 frames late, so at 200 ms nothing has been found
  // but a lookup is still out. The final panel depends on which one exists: without a hint its
  // button hides and the answer is usable at once; without an answer the panel stays as the prefab
  // has it.
  it.each([
    { missing: 'tip' as const, late: 'tips/answer/answer', panel: { ...PREFAB, tipBtn: false } },
    { missing: 'answer' as const, late: 'tips/tip/tip', panel: PREFAB },
  ])('nothing known at 200 ms while the $late lookup is out: no "没有提示答案", and the panel is right once it arrives', async ({ missing, late, panel }) => {
    const w = await holding({ [missing]: 'none' });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    slow(w, late, 40);
    const d = await w.open('LevelTip');
    await w.d.advance(0.25);
    await w.d.advance(2);
    expect(errors.mock.calls.map((c) => c[0])).not.toContain('没有提示答案');
    expect(panelState(d)).toEqual(panel);
  });

  it('tapping the blank space closes it; assets arriving after the close are dropped', async () => {
    const w = await holding({});
    slow(w, 'tips/tip/tip', 30);
    const d = await w.open('LevelTip');
    // Taken before the close so the text can be read afterwards. This label starts empty, unlike
    // the one in Tip, so an unchanged '' means that the late hint was dropped.
    const label = labelAt(d, 'panel/tipnode/tiplabel');
    await w.d.tap({ x: 360, y: 1250 });
    expect(d.isValid).toBe(false);
    expect(w.ads).toEqual(['banner', 'hideBanner']);
    await w.d.advance(2);
    expect(label.string).toBe('');
    w.d.assertNoErrors();
  });

  it('a tap on the panel itself does not close it; Tipclose without an answer closes it', async () => {
    const w = await holding({ answer: 'none' }, { level300tip: '1' });
    const d = await w.open('LevelTip');
    await w.d.advance(0.3);
    await w.d.tap(at(d, 'panel/intro'));
    expect(d.isValid).toBe(true);
    // The hint is owned and there is no answer, so the hint area opened by itself. With no answer
    // left to go back for, closing it ends the dialog.
    await w.d.tap(at(d, 'panel/tipnode/closeBtn'));
    expect(d.isValid).toBe(false);
  });
});
