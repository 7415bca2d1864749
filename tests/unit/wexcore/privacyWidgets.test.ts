// The consent prompt and the document viewer, from their prefabs, driven by taps: what the
// links ask of the adapter, what is stored under the consent key and when, and what the
// viewer's tabs show.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonAsset, Node, Sprite } from '../../../src/engine/index.js';
import { AUTHORIZE_TEXTS } from '../../../src/wexcore/bundle/resources/privacy.js';
import { PRIVACY_TEXTS } from '../../../src/wexcore/bundle/resources/parts/privacyDocuments.js';
import { WexGame } from '../../../src/wexcore/script/WexGame.js';
import type { Wex_privacy } from '../../../src/wexcore/script/widget/Wex_privacy.js';
import { PRIVACY_LOAD_FAILED } from '../../../src/wexcore/script/widget/Wex_privacy.js';
import { openAuthorize, openPrivacy } from '../../../src/wexcore/script/widget/privacyWidgets.js';
import { fillOperator, OPERATOR } from '../../../src/wexcore/script/widget/privacyTexts.js';
import type { HostKind } from '../../../src/hosts/index.js';
import { endWidgetGame, resourcesWith, widgetGame, type WidgetBed } from './widgetBed.js';

/**
 * The key is spelled out here instead of imported. Changing it in the widget would make stored
 * consents unreadable, and these tests would then fail.
 */
const KEY = '_WexPrivacyAgree_';

afterEach(() => endWidgetGame());

/**
 * Opens the prompt and collects what it answers. An array is used so that a second answer, or a
 * missing one, shows up as a wrong length.
 */
async function prompt(kind: HostKind = 'tt') {
  const bed = await widgetGame(kind);
  const answers: boolean[] = [];
  const root = await bed.opened(openAuthorize((ok) => answers.push(ok)));
  return { bed, root, answers, at: (p: string) => bed.d.node(`Canvas/authorize/${p}`) };
}

describe('the consent prompt', () => {
  it('shows the texts as given, and each link asks the adapter once for its document', async () => {
    const { bed, at } = await prompt();
    const shown = bed.d.labels('Canvas/authorize');
    // The two texts left out belong to the second question, which is still hidden at this point,
    // as the next check confirms.
    for (const t of Object.values(AUTHORIZE_TEXTS).filter((t) => t !== AUTHORIZE_TEXTS.secondAsk && t !== AUTHORIZE_TEXTS.exit)) expect(shown).toContain(t);
    expect(bed.d.isVisible('Canvas/authorize/erci')).toBe(false);
    // The mock keeps the viewer from opening over the prompt, so the second link can be tapped
    // right after the first. The complete call list is compared, which means an extra request
    // would fail as well.
    const asked = vi.spyOn(WexGame.Ad(), 'showPrivacy').mockImplementation(() => {});
    await bed.d.tap(at('layout/user'));
    expect(asked.mock.calls).toEqual([['1']]);
    await bed.d.tap(at('layout/privacy'));
    expect(asked.mock.calls).toEqual([['1'], ['2']]);
    bed.d.assertNoErrors();
  });

  // Consent is stored only when the player presses agree; every other way out stores nothing.
  it.each<{ taps: string[]; stored: string | null; answers: boolean[]; open: boolean }>([
    { taps: ['layout/btn_qd'], stored: '1', answers: [true], open: false },
    { taps: ['layout/btn_qd', 'layout/btn_qd'], stored: '1', answers: [true], open: false },
    { taps: ['layout/btn_jj'], stored: null, answers: [], open: true },
    { taps: ['layout/btn_jj', 'erci/panel/agree'], stored: '1', answers: [true], open: false },
    { taps: ['layout/btn_jj', 'erci/panel/exit'], stored: null, answers: [false], open: false },
    { taps: ['layout/btnclose'], stored: null, answers: [false], open: false },
  ])('$taps: stored $stored, answered $answers', async ({ taps, stored, answers, open }) => {
    const p = await prompt();
    // An earlier tap may already have closed the prompt. In the row with two taps on agree, the
    // second finds no node and lands on a fixed point of the screen instead, and it must neither
    // store nor answer anything more.
    for (const t of taps) await p.bed.d.tap(p.bed.d.find(`Canvas/authorize/${t}`) ?? { x: 360, y: 450 });
    await p.bed.d.step(2);
    expect(p.bed.d.store.get(KEY)).toBe(stored);
    expect(p.answers).toEqual(answers);
    // Refusing once does not close the prompt or answer its opener: it brings up the second
    // question. The answer false follows from its exit button, or from the cross on the first
    // panel.
    expect(p.root.isValid).toBe(open);
    if (open) expect(p.bed.d.isVisible('Canvas/authorize/erci/panel/exit')).toBe(true);
  });

  it('"退出游戏" closes the game where the host can, and only the prompt where play may go on', async () => {
    const p = await prompt('tt');
    const api = p.bed.host.mini!.api as Record<string, unknown>;
    const exits: unknown[] = [];
    // The exit call is added to the fake host's api before the button is pressed, so that the
    // press has something to find and the test can count it.
    api.exitMiniProgram = (o: unknown) => exits.push(o);
    await p.bed.d.tap(p.at('layout/btn_jj'));
    await p.bed.d.tap(p.at('erci/panel/exit'));
    expect(exits).toHaveLength(1);

    // With play allowed after a refusal, the same two taps must leave the host's exit alone. The
    // count therefore stays at 1, while this second prompt still closes and stores no consent.
    WexGame.canPlayWithRefuse = true;
    const again = await p.bed.opened(openAuthorize());
    await p.bed.d.tap(again.getChildByName('layout')!.getChildByName('btn_jj')!);
    await p.bed.d.tap(again.getChildByName('erci')!.getChildByName('panel')!.getChildByName('exit')!);
    expect(exits).toHaveLength(1);
    expect(again.isValid).toBe(false);
    expect(p.bed.d.store.get(KEY)).toBeNull();
    // The flag sits on WexGame itself, not on the prompt, so it is put back before the test ends.
    WexGame.canPlayWithRefuse = false;
  });

  it('takes every touch while it shows', async () => {
    const { bed } = await prompt();
    const under = new Node('under');
    under.width = 720;
    under.height = 1280;
    let touched = 0;
    under.on('touch-end', () => touched++);
    // Index 0 puts the node beneath everything else on the canvas. It is large enough to lie under
    // the tapped corner, so a count above zero would mean that the prompt had let the touch
    // through.
    bed.d.node('Canvas').insertChild(under, 0);
    await bed.d.tap({ x: 40, y: 40 });
    expect(touched).toBe(0);
  });
});

const textOf = (bed: WidgetBed): string => bed.d.text('Canvas/privacy/bg/New ScrollView/view/content/text');
/**
 * The title is a picture, so it is told apart by the caption in its frame's descriptor.
 */
const titleOf = (view: Wex_privacy): string | undefined => view.titleSp?.spriteFrame?.descriptor.caption;

async function viewer(kind: HostKind, tab: string, bedManifest?: Parameters<typeof widgetGame>[1]) {
  const bed = await widgetGame(kind, bedManifest);
  const root = await bed.opened(openPrivacy(tab));
  // The text is filled in after the viewer has opened, so a few frames pass before anything is
  // read.
  await bed.d.step(3);
  return { bed, root, view: root.getComponent<Wex_privacy>('Wex_privacy')! };
}

describe('the document viewer', () => {
  const filled = (text: string) => fillOperator(text);

  // Document "1" is the user agreement and "2" the privacy policy. Which policy appears depends on
  // the host: tt and vivo get the privacy2 text, android the one stored as privacy.
  it.each<[HostKind, string, string, string]>([
    ['tt', '2', '隐私政策', filled(PRIVACY_TEXTS.privacy2)],
    ['tt', '1', '用户协议', filled(PRIVACY_TEXTS.user)],
    ['vivo', '2', '隐私政策', filled(PRIVACY_TEXTS.privacy2)],
    ['android', '2', '隐私政策', filled(PRIVACY_TEXTS.privacy)],
  ])('%s, document %s: the title %s and its text with the operator filled in', async (kind, tab, title, text) => {
    const { bed, view } = await viewer(kind, tab);
    expect(textOf(bed)).toBe(text);
    expect(titleOf(view)).toBe(title);
    // No placeholder may survive the filling. This is checked apart from the comparison above,
    // which relies on the same fillOperator and would not notice a name that it missed.
    expect(textOf(bed)).not.toMatch(/companyName|gameName|address/);
    expect(textOf(bed)).toContain(OPERATOR.companyName);
    expect(bed.d.isVisible('Canvas/privacy/bg/loading')).toBe(false);
  });

  it('the tabs swap the text, the title picture and the checkmark; closing destroys the viewer', async () => {
    const { bed, root, view } = await viewer('tt', '2');
    const tabs = 'Canvas/privacy/bg/toggleContainer';
    expect(bed.d.isVisible(`${tabs}/privacy/checkmark`)).toBe(true);
    expect(bed.d.isVisible(`${tabs}/user/checkmark`)).toBe(false);
    await bed.d.tap(`${tabs}/user`);
    expect(textOf(bed)).toBe(fillOperator(PRIVACY_TEXTS.user));
    expect(titleOf(view)).toBe('用户协议');
    expect(bed.d.isVisible(`${tabs}/user/checkmark`)).toBe(true);
    // The selected tab shows its checkmark in place of its background, so both are checked.
    expect(bed.d.isVisible(`${tabs}/user/Background`)).toBe(false);
    await bed.d.tap(`${tabs}/privacy`);
    expect(textOf(bed)).toContain(OPERATOR.gameName);
    expect(view.titleSp?.spriteFrame).toBe(view.titleSpPrivacy);
    // Calling onDisable directly must not destroy the viewer. That is left to the cross, tapped
    // next.
    view.onDisable();
    expect(root.isValid).toBe(true);
    await bed.d.tap('Canvas/privacy/bg/ic_guanbi');
    await bed.d.step(1);
    expect(root.isValid).toBe(false);
    bed.d.assertNoErrors();
  });

  it('one viewer at a time: a second request while one is open opens nothing', async () => {
    const bed = await widgetGame('tt');
    // Both requests are made before either is awaited, so the second arrives while the first is
    // still opening. It resolves to null although it asked for a different document.
    const first = openPrivacy('2');
    const second = openPrivacy('1');
    await bed.opened(first);
    expect(await second).toBeNull();
    // The parent is checked as well, because the viewer has a tab of its own that is also named
    // "privacy".
    expect(bed.d.findAll((n) => n.name === 'privacy' && n.parent?.name === 'Canvas')).toHaveLength(1);
  });

  // The second row does contain privacy2, the very text that tt would show. It still counts as
  // unreadable because the privacy entry is absent, so the record is judged as a whole and not by
  // the document asked for.
  it.each<[string, unknown]>([
    ['no asset', undefined],
    ['a record without the short policy', new JsonAsset({ user: 'u', privacy2: 'p' })],
    ['not a record', new JsonAsset('隐私')],
  ])('texts that cannot be read (%s): the viewer says so and stops loading', async (_what, asset) => {
    const { bed } = await viewer('tt', '2', resourcesWith({ 'wex/cfg/privacy': asset as JsonAsset | undefined }));
    expect(textOf(bed)).toBe(PRIVACY_LOAD_FAILED);
    expect(bed.d.isVisible('Canvas/privacy/bg/loading')).toBe(false);
  });
});

describe('the legal texts', () => {
  it('name the operator and the game where the placeholders stand, taken literally, and keep markup as text', () => {
    // "$&" has a meaning in a replacement string: it stands for the matched text. Inserted that
    // way, the company would come out as "甲companyName乙公司", so the names have to go in literally.
    const operator = { companyName: '甲$&乙公司', gameName: '游戏$1', address: '某路 1 号' };
    expect(fillOperator('【companyName】的【gameName】<b>address</b>', operator)).toBe('【甲$&乙公司】的【游戏$1】<b>某路 1 号</b>');
  });

  it('are whole documents: the user agreement ends with the operator, both policies with the operator and the address', () => {
    // Counts the lines that begin with a Chinese numeral followed by "、", which are the section
    // headings. A text cut off part of the way through would have fewer than ten.
    expect(PRIVACY_TEXTS.user.split('\n').filter((l) => /^[一二三四五六七八九十]+、/.test(l))).toHaveLength(10);
    expect(PRIVACY_TEXTS.user.trim().endsWith('companyName')).toBe(true);
    expect(PRIVACY_TEXTS.privacy2).toMatch(/【companyName】[\s\S]*【gameName】/);
    // Trimming first means that blank lines at the end do not matter, while the operator and the
    // address must still be the last two lines.
    for (const p of [PRIVACY_TEXTS.privacy2, PRIVACY_TEXTS.privacy]) expect(p.trim().endsWith('companyName\naddress')).toBe(true);
  });
});

describe('the home screen privacy button', () => {
  it('opens the viewer on the privacy policy', async () => {
    const bed = await widgetGame('tt');
    const holder = new Node('隐私按钮');
    bed.d.node('Canvas').addChild(holder);
    WexGame.showPrivacyBtnWithParent(holder);
    await bed.d.tap(holder.getChildByName('btn_yinsixieyi')!);
    // The button hands the test no promise to await, so the driver runs until the viewer's node
    // exists. The extra frames after that are for its text.
    await bed.d.runUntil(() => bed.d.exists('Canvas/privacy'), 3);
    await bed.d.step(3);
    expect(textOf(bed)).toBe(fillOperator(PRIVACY_TEXTS.privacy2));
    expect(bed.d.node('Canvas/privacy/bg/title_yonghuxieyi').getComponent(Sprite)?.spriteFrame?.descriptor.caption).toBe('隐私政策');
  });
});
