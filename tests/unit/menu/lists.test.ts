/*
 * Opens the two list screens, LevelScene2 (the carousel) and LevelScene (the paged list), in a
 * headless world and checks their pages, buttons, dialogs and the unlock-all offer. AD holds what
 * outlives a screen: yeshu is the page last shown, unlocknum the videos watched so far, wxGame the
 * title. Tests set these after makeWorld, which resets them, and before opening a scene, which
 * reads them. Videos wait in the world until watch() answers the oldest one, so a test decides
 * whether the reward comes at all, and on which screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { globalEvents, type Node } from '../../../src/engine/index.js';
import type { PageView } from '../../../src/engine/ui/index.js';
import { AD } from '../../../src/Script/AD.js';
import type { LevelCell } from '../../../src/Script/cells/LevelCell.js';
import { makeWorld, type World } from './harness';

/** Every signed day so that the carousel list does not open the calendar on its own. */
function signedToday(day = 7, days = 31): Record<string, string> {
  // One entry per day of the month with a 1 for the signed day; the defaults match 7 March 2024,
  // the day the world's clock starts on. lastsign pads the day to two digits, so 7 gives
  // 2024/03/07.
  const cal = Array.from({ length: days }, (_, i) => (i === day - 1 ? 1 : 0));
  return { lastsign: `2024/03/${String(day).padStart(2, '0')}`, signdays: '1', signdate: JSON.stringify(cal) };
}

function pages(w: World): Node[] {
  return w.d.node('Canvas/PageView').getComponent<PageView>('PageView')!.getPages();
}

function cellsOn(page: Node): Node[] {
  return page.children.filter((c) => c.name.startsWith('levelnode'));
}

describe('pages and page labels', () => {
  it.each([
    ['LevelScene2', 10, [4, 4, 2], '1/3'],
    ['LevelScene', 10, [6, 4], '1/2'],
    ['LevelScene2', 4, [4], '1/1'],
    ['LevelScene', 13, [6, 6, 1], '1/3'],
  ])('%s with %i rows', async (scene, rows, perPage, label) => {
    const levels = [51, 52, 53, 54, 55, 56, 57, 58, 59, 60, 41, 42, 43].slice(0, rows);
    const w = await makeWorld({ levels, store: signedToday() });
    await w.open(scene);
    // The carousel puts 4 cells on a page and the paged list 6, so 10 rows give 4, 4, 2 on one and
    // 6, 4 on the other.
    expect(pages(w).map((p) => cellsOn(p).length)).toEqual(perPage);
    expect(w.d.text('Canvas/pagelabel')).toBe(label);
    // Cells carry their row index in list order, page after page.
    const indices = pages(w).flatMap((p) => cellsOn(p).map((c) => c.getComponent<LevelCell>(c.name)!.level));
    expect(indices).toEqual(levels.map((_, i) => i));
    w.d.assertNoErrors();
  });

  it('an empty list shows one empty page', async () => {
    const w = await makeWorld({ levels: [], store: signedToday() });
    await w.open('LevelScene2');
    expect(pages(w)).toHaveLength(1);
    expect(cellsOn(pages(w)[0])).toHaveLength(0);
    expect(w.d.text('Canvas/pagelabel')).toBe('1/1');
    w.d.assertNoErrors();
  });

  it.each([
    [1, '2/3'],
    [2, '3/3'],
    [3, '1/3'],
    [9, '1/3'],
  ])('yeshu %i opens the carousel at %s', async (yeshu, label) => {
    const w = await makeWorld({ store: signedToday() });
    // yeshu counts from 0, so 1 opens at 2/3. With 10 rows at 4 a page, 2 is the last valid value;
    // 3 and 9 fall back to the first page, not the last.
    AD.yeshu = yeshu;
    await w.open('LevelScene2');
    expect(w.d.text('Canvas/pagelabel')).toBe(label);
  });

  it('turns pages with the buttons, stopping at either end, and remembers the page on the paged list', async () => {
    const levels = [51, 52, 53, 54, 55, 56, 57, 58, 59, 60, 41, 42, 43];
    const w = await makeWorld({ levels, store: signedToday() });
    await w.open('LevelScene');
    await w.d.tap('Canvas/prevBtn');
    await w.d.advance(0.5);
    expect(w.d.text('Canvas/pagelabel')).toBe('1/3');
    // The third press finds the last page already open and stays on 3/3 instead of wrapping to the
    // first.
    for (const want of ['2/3', '3/3', '3/3']) {
      await w.d.tap('Canvas/nextBtn');
      await w.d.advance(0.5);
      expect(w.d.text('Canvas/pagelabel')).toBe(want);
    }
    expect(AD.yeshu).toBe(2);
    await w.open('LevelScene');
    expect(w.d.text('Canvas/pagelabel')).toBe('3/3');
    // One press on prevBtn and three on nextBtn: the two that turned no page clicked as well.
    expect(w.played().filter((c) => c === 'click').length).toBe(4);
  });
});

describe('the new-levels strip', () => {
  it('badges its cells "new", shows them at 0.7 and leaves them locked until opened', async () => {
    const w = await makeWorld({ store: signedToday() });
    await w.open('LevelScene2');
    const strip = w.d.node('Canvas/strip/mask/newlevelcont');
    const cells = strip.children;
    expect(cells).toHaveLength(2);
    expect(w.game.newlevelarr.map((r) => r.subs)).toEqual(['new', 'new']);
    for (const c of cells) {
      expect(c.scale).toBe(0.7);
      expect(c.getChildByName('mask')!.getChildByName('new')!.active).toBe(true);
      expect(c.getChildByName('mask')!.getChildByName('lock')!.active).toBe(true);
    }
    // Two entries fit the mask: the strip stays put.
    const x = strip.x;
    // A second is many frames, enough for a moving strip to show, since it goes one unit per
    // frame.
    await w.d.advance(1);
    expect(strip.x).toBe(x);
  });

  it('swings with three entries', async () => {
    const w = await makeWorld({ newLevels: [77, 82, 80], store: signedToday() });
    await w.open('LevelScene2');
    const strip = w.d.node('Canvas/strip/mask/newlevelcont');
    const xs: number[] = [];
    for (let i = 0; i < 400; i++) {
      await w.d.step(1);
      xs.push(strip.x);
    }
    // The far edge follows the strip's real width, so it is worked out from the node; the upper
    // bound of 1 is the single unit the strip runs past 0 before it turns. The 400 frames must
    // cover the whole way down, or the minimum is not reached.
    expect(Math.min(...xs)).toBe(608 - strip.width);
    expect(Math.max(...xs)).toBeLessThanOrEqual(1);
  });
});

describe('buttons by channel and title', () => {
  it.each([
    // channel, title, back shown, sign-in shown
    ['wx', 'Quillora', false, true],
    ['wx', 'Velmaris', true, true],
    ['tt', 'Quillora', true, false],
    ['vivo', 'Quillora', true, false],
    ['debug', 'Quillora', true, false],
  ] as const)('LevelScene on %s "%s": back %s, sign-in %s', async (channel, title, back, sign) => {
    const w = await makeWorld({ channel, store: signedToday() });
    // The title has to be set after makeWorld, which resets it to its default, and before open,
    // because the screen picks its buttons as it starts.
    AD.wxGame = title;
    await w.open('LevelScene');
    expect(w.d.node('Canvas/backBtn').active).toBe(back);
    expect(w.d.node('Canvas/signBtn').active).toBe(sign);
    expect(w.d.text('Canvas/notice')).toBe('游戏仅供娱乐，内容与现实无关，切勿当真！');
  });

  it.each([
    ['wx', 'Velmaris', 'ModelScene'],
    ['tt', 'Quillora', 'HomeScene'],
    ['debug', 'Quillora', 'HomeScene'],
  ] as const)('LevelScene back on %s "%s" opens %s', async (channel, title, scene) => {
    const w = await makeWorld({ channel, store: signedToday() });
    AD.wxGame = title;
    await w.open('LevelScene');
    await w.d.tap('Canvas/backBtn');
    await w.d.step(2);
    expect(w.d.sceneName).toBe(scene);
  });

  it('the carousel shows its back button on WeChat only, and it leads to the mode chooser', async () => {
    const wx = await makeWorld({ channel: 'wx', store: signedToday() });
    await wx.open('LevelScene2');
    expect(wx.d.node('Canvas/backBtn').active).toBe(true);
    await wx.d.tap('Canvas/backBtn');
    await wx.d.step(2);
    expect(wx.d.sceneName).toBe('ModelScene');

    // A second world in one test puts the host flag and AD's values back, so nothing of the WeChat
    // run is left when the carousel opens on tt.
    const tt = await makeWorld({ channel: 'tt', store: signedToday() });
    await tt.open('LevelScene2');
    expect(tt.d.node('Canvas/backBtn').active).toBe(false);
  });

  it.each([
    ['tt', true, true, true],
    ['tt', false, true, false],
    ['wx', true, false, false],
    ['vivo', true, false, false],
  ] as const)('on %s with the redeem switch %s: favourite %s, redeem %s', async (channel, redeem, fav, shown) => {
    // The redeem switch has a say on tt alone: with it on, wx and vivo still show neither button.
    const w = await makeWorld({ channel, canshowduihuanma: redeem, store: signedToday() });
    await w.open('LevelScene2');
    expect(w.d.node('Canvas/bottom/shoucang').active).toBe(fav);
    expect(w.d.node('Canvas/bottom/duihuanma').active).toBe(shown);
  });

  it.each([
    [true, false],
    [false, true],
  ])('on tt the favourite guide answered isFavorited %s leaves the button shown: %s', async (favorited, shown) => {
    const w = await makeWorld({ channel: 'tt', store: signedToday() });
    const asked: unknown[] = [];
    const g = globalThis as Record<string, unknown>;
    g.tt = {
      // Mimics the host's guide and answers at once through success. The button is hidden when the
      // answer says the game is already a favourite and stays when it is not.
      showFavoriteGuide: (o: { type: string; success: (r: { isFavorited: boolean }) => void }) => {
        asked.push(o.type);
        o.success({ isFavorited: favorited });
      },
    };
    try {
      await w.open('LevelScene2');
      await w.d.tap('Canvas/bottom/shoucang');
    } finally {
      // The global goes away even when a step above throws, so later tests do not run with a tt
      // host.
      delete g.tt;
    }
    expect(asked).toEqual(['customize']);
    expect(w.d.node('Canvas/bottom/shoucang').active).toBe(shown);
    expect(w.played()).toContain('click');
  });

  it('lends its add-to-desktop holder to the platform and opens the game-club button', async () => {
    const w = await makeWorld({ store: signedToday() });
    const lent: string[] = [];
    vi.spyOn(AD, 'setaddDeskBtn').mockImplementation((n) => void lent.push(n.name));
    const club = vi.spyOn(AD, 'showGameClubBtn').mockImplementation(() => {});
    await w.open('LevelScene2');
    expect(lent).toEqual(['adddeskBtn']);
    expect(club).toHaveBeenCalledTimes(1);
  });

  it('hides the unlock-all button where many videos are not allowed', async () => {
    const w = await makeWorld({ canalotVideo: false, store: signedToday() });
    await w.open('LevelScene2');
    expect(w.d.node('Canvas/unlockallBtn').active).toBe(false);
  });

  it('reports the list screen and hides the banner; the interstitial only off WeChat', async () => {
    const wx = await makeWorld({ channel: 'wx', store: signedToday() });
    await wx.open('LevelScene2');
    expect(wx.events).toContain('inLevelScene');
    // Compares the full list, so an interstitial on WeChat or a second banner call would fail the
    // test.
    expect(wx.ads).toEqual(['hideBanner']);
    const tt = await makeWorld({ channel: 'tt', store: signedToday() });
    await tt.open('LevelScene');
    expect(tt.ads).toEqual(['hideBanner', 'chaping1']);
  });

  it('plays "mainbgm" once across list screens', async () => {
    const w = await makeWorld({ store: signedToday() });
    await w.open('LevelScene2');
    await w.open('LevelScene');
    expect(w.played().filter((c) => c === 'mainbgm')).toHaveLength(1);
  });
});

describe('the carousel opens the calendar', () => {
  it.each([
    [{}, true],
    [signedToday(), false],
  ])('when today is not signed (%#)', async (store, opens) => {
    const w = await makeWorld({ store });
    await w.open('LevelScene2');
    // An empty save has no signed day, so the carousel opens the calendar by itself; with today's
    // entry in place it stays closed.
    expect(w.dialog('Sign') !== null).toBe(opens);
  });

  it('the paged list opens it from its sign-in button', async () => {
    const w = await makeWorld({ store: signedToday() });
    await w.open('LevelScene');
    expect(w.dialog('Sign')).toBeNull();
    await w.d.tap('Canvas/signBtn');
    await w.d.step(2);
    expect(w.dialog('Sign')).not.toBeNull();
  });
});

describe('the recommendation dialog', () => {
  // Opens two list screens in a row in the same run and notes after each whether the dialog is
  // there, since the rule depends on whether one was opened before.
  async function openTwice(w: World, first: string, second: string): Promise<[boolean, boolean]> {
    await w.open(first);
    const a = w.dialog('Leveltuijian') !== null;
    await w.open(second);
    const b = w.dialog('Leveltuijian') !== null;
    return [a, b];
  }

  it.each([
    // channel, title, switch, first screen shows, later screen shows
    ['wx', 'Quillora', true, false, true],
    ['wx', 'Velmaris', true, false, false],
    ['tt', 'Quillora', true, false, true],
    ['tt', 'Quillora', false, false, false],
    ['vivo', 'Quillora', true, false, false],
  ] as const)('on %s "%s" (switch %s): first %s, later %s', async (channel, title, sw, first, later) => {
    const w = await makeWorld({ channel, canshowtttuijian: sw, store: signedToday() });
    AD.wxGame = title;
    expect(await openTwice(w, 'LevelScene2', 'LevelScene')).toEqual([first, later]);
    // The first list screen of the run is never the one that shows it, whichever it is.
    const again = await makeWorld({ channel, canshowtttuijian: sw, store: signedToday() });
    AD.wxGame = title;
    // Opening the same screen twice shows that the order decides and not which list it is. It
    // needs a fresh world, as the first one has already had its opening screen.
    expect(await openTwice(again, 'LevelScene', 'LevelScene')).toEqual([first, later]);
  });
});

describe('unlock-all from the list buttons', () => {
  it('counts three watched videos, then opens every level, hides the button and refreshes the cells', async () => {
    const w = await makeWorld({ store: signedToday() });
    await w.open('LevelScene2');
    let resets = 0;
    globalEvents().on('resetunlock', () => resets++);
    for (const n of [1, 2]) {
      await w.d.tap('Canvas/unlockallBtn');
      // Leaves time between taps: two in quick succession ask for just one video. The label moves
      // only after watch() has answered, so asking alone counts for nothing.
      await w.d.advance(2);
      await w.watch();
      expect(w.d.text('Canvas/unlockallBtn/unlocklabel')).toBe(`(${n}/3)`);
      expect(w.data.unlockall).toBe(false);
    }
    await w.d.tap('Canvas/unlockallBtn');
    await w.watch();
    expect(w.videos.map((v) => [v.point, v.event])).toEqual([
      ['LevelSceneTopUnlock', undefined],
      ['LevelSceneTopUnlock', undefined],
      ['LevelSceneTopUnlock', undefined],
    ]);
    expect(w.data.unlockall).toBe(true);
    expect(w.d.store.get('lastunlockall')).not.toBe('');
    expect(w.d.node('Canvas/unlockallBtn').active).toBe(false);
    expect(w.d.node('Canvas/zaixianjiangli').active).toBe(false);
    expect(resets).toBe(1);
    const locks = w.d.findAll((n) => n.name === 'lock' && n.activeInHierarchy);
    expect(locks).toHaveLength(0);
  });

  it('a video cut short adds nothing', async () => {
    const w = await makeWorld({ store: signedToday() });
    await w.open('LevelScene');
    await w.d.tap('Canvas/unlockallBtn');
    // watch() is left out, so the reward callback does not run, which is how a video closed early
    // looks to the game.
    await w.d.advance(2);
    expect(AD.unlocknum).toBe(0);
    expect(w.d.text('Canvas/unlockallBtn/unlocklabel')).toBe('(0/3)');
  });

  it('a double tap asks for one video', async () => {
    const w = await makeWorld({ store: signedToday() });
    await w.open('LevelScene');
    await w.d.tap('Canvas/unlockallBtn');
    await w.d.tap('Canvas/unlockallBtn');
    expect(w.videos).toHaveLength(1);
    expect(w.played().filter((c) => c === 'click')).toHaveLength(2);
  });

  it('an answer that arrives after the screen is gone still counts and still opens everything', async () => {
    const w = await makeWorld({ store: signedToday() });
    // Two videos counted beforehand make the single one here the third, which opens everything.
    AD.unlocknum = 2;
    await w.open('LevelScene');
    await w.d.tap('Canvas/unlockallBtn');
    await w.open('ModelScene');
    // The reward belongs to a screen that has been replaced by ModelScene. It must still raise the
    // count to 3 and open everything, and must do so without tripping over nodes that went with
    // the old scene; assertNoErrors covers that.
    await w.watch();
    expect(AD.unlocknum).toBe(3);
    expect(w.data.unlockall).toBe(true);
    w.d.assertNoErrors();
    await w.open('LevelScene');
    expect(w.d.node('Canvas/unlockallBtn').active).toBe(false);
    expect(w.d.findAll((n) => n.name === 'lock' && n.activeInHierarchy)).toHaveLength(0);
  });

  it.each([
    // where each of the three videos is watched: the carousel's button, the paged list's, UnlockNormal's
    [['carousel', 'paged', 'carousel']],
    [['dialog', 'carousel', 'paged']],
    [['carousel', 'dialog', 'dialog']],
    [['paged', 'paged', 'dialog']],
  ] as const)('three videos in the mix %j open every level', async (mix) => {
    const w = await makeWorld({ levels: [41, 42, 43, 44, 45, 46], store: signedToday() });
    for (const [i, where] of mix.entries()) {
      // The dialog is reached from a locked cell of the paged list, so both "paged" and "dialog"
      // open LevelScene. The count in AD carries over from screen to screen.
      await w.open(where === 'carousel' ? 'LevelScene2' : 'LevelScene');
      // From the second screen on, the recommendation dialog may open by itself and cover the
      // buttons, so it is removed before the tap.
      for (const name of ['Leveltuijian', 'Sign']) if (w.dialog(name)) w.dialog(name)!.destroy();
      await w.d.advance(2);
      if (where === 'dialog') {
        // Index 1 is the second row, level 42; its lock opens UnlockNormal, which is why the
        // started row is 42 further down.
        await w.d.tap(cellsOn(pages(w)[0])[1].getChildByName('lock')!);
        await w.d.step(3);
        await w.d.tap('Canvas/UnlockNormal/panel/allBtn');
      } else {
        await w.d.tap('Canvas/unlockallBtn');
      }
      await w.watch();
      expect(AD.unlocknum).toBe(i + 1);
      // With i running from 0, everything opens on the third video and not before, whichever
      // screens the first two came from.
      expect(w.data.unlockall).toBe(i === 2);
    }
    const last = mix[2];
    if (last === 'dialog') {
      // UnlockNormal starts the row at once rather than refreshing the list.
      expect(w.started.map((r) => r.lv)).toEqual([42]);
    } else {
      expect(w.d.node('Canvas/unlockallBtn').active).toBe(false);
      expect(w.d.findAll((n) => n.name === 'lock' && n.activeInHierarchy)).toHaveLength(0);
    }
    await w.open('LevelScene');
    expect(w.d.node('Canvas/unlockallBtn').active).toBe(false);
    expect(w.d.findAll((n) => n.name === 'lock' && n.activeInHierarchy)).toHaveLength(0);
  });

  it('shares its count with UnlockNormal: one here, one there, one here', async () => {
    const w = await makeWorld({ levels: [41, 42, 43, 44, 45, 46], store: signedToday() });
    await w.open('LevelScene');
    await w.d.tap('Canvas/unlockallBtn');
    await w.d.advance(2);
    await w.watch();
    await w.d.tap(cellsOn(pages(w)[0])[1].getChildByName('lock')!);
    await w.d.step(3);
    expect(w.dialog('UnlockNormal')).not.toBeNull();
    // The dialog starts from the count the list left behind, 1, and its own video makes it 2.
    expect(w.d.text('Canvas/UnlockNormal/panel/allBtn/jiesuolabel')).toBe('(1/3)');
    await w.d.tap('Canvas/UnlockNormal/panel/allBtn');
    await w.watch();
    expect(w.d.text('Canvas/UnlockNormal/panel/allBtn/jiesuolabel')).toBe('(2/3)');
    await w.d.tap('Canvas/UnlockNormal/panel/closeBtn');
    await w.d.step(2);
    // The list's label keeps the text from its own last video, (1/3), while the shared count is
    // already 2. That is why one more video from this button is enough to open everything.
    expect(w.d.text('Canvas/unlockallBtn/unlocklabel')).toBe('(1/3)');
    await w.d.advance(2);
    await w.d.tap('Canvas/unlockallBtn');
    await w.watch();
    expect(w.data.unlockall).toBe(true);
    expect(w.d.node('Canvas/unlockallBtn').active).toBe(false);
  });
});
