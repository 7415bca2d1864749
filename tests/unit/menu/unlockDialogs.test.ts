/*
 * Plays the three unlock dialogs from the way they open to what they leave behind. The helpers
 * offer and recommend bring a world to an open dialog; a test then pays a coupon, requests a video
 * or gives up, and reads back the stored flag, the started levels and the ad requests. A requested
 * video is answered through w.watch, which lets a test close the dialog between request and
 * answer. AD holds static state that some tests set by hand, and it has to be set before the step
 * that reads it.
 */
import { describe, expect, it } from 'vitest';
import { globalEvents, type Node } from '../../../src/engine/index.js';
import type { PageView, Sprite } from '../../../src/engine/ui/index.js';
import { AD } from '../../../src/Script/AD.js';
import { makeWorld, type World, type WorldOptions } from './harness';

/**
 * A save in which the 7th, at index 6, is already signed, in agreement with lastsign and signdays.
 */
const SIGNED = { lastsign: '2024/03/07', signdays: '1', signdate: JSON.stringify(Array.from({ length: 31 }, (_, i) => (i === 6 ? 1 : 0))) };

/**
 * Joins the cells of all pages in page order, so a position here is also the row in the level
 * list. Children that are not level cells are left out by name, as they would shift the rows.
 */
function pageCells(w: World): Node[] {
  const pv = w.d.node('Canvas/PageView').getComponent<PageView>('PageView')!;
  return pv.getPages().flatMap((p) => p.children.filter((c) => c.name.startsWith('levelnode')));
}

/** Opens a list screen and taps the lock of row `index`, which opens its unlock dialog. */
async function offer(opts: WorldOptions & { scene?: string; index?: number }): Promise<World> {
  // The merged store comes after the spread of opts; the other way round, a test's own store would
  // replace the sign-in state instead of adding to it.
  const w = await makeWorld({ ...opts, store: { ...SIGNED, ...(opts.store ?? {}) } });
  await w.open(opts.scene ?? 'LevelScene');
  // Row 1 is the default because the first page cell is open without a flag and so offers no lock
  // to tap.
  const cell = pageCells(w)[opts.index ?? 1];
  // The lock hangs under a mask node in some cells and directly under the cell in others.
  await w.d.tap((cell.getChildByName('mask') ?? cell).getChildByName('lock')!);
  await w.d.step(3);
  return w;
}

describe('every unlock dialog', () => {
  it.each([
    // how it is opened, dialog
    ['a "hot" lock', 'UnlockHot'],
    ['a badge-less lock', 'UnlockNormal'],
    ['the second list screen', 'Leveltuijian'],
  ] as const)('opened by %s, %s asks for the banner and an interstitial; give-up hides the banner', async (_how, dialog) => {
    // The level in row 1 decides the dialog: 7 leads to the "hot" one and 41 to the badge-less
    // one. The third dialog needs no lock tap, only the way from the second list screen back to
    // the first.
    const w =
      dialog === 'Leveltuijian'
        ? await makeWorld({ levels: [46, 51], store: SIGNED })
        : await offer({ levels: [46, dialog === 'UnlockHot' ? 7 : 41] });
    if (dialog === 'Leveltuijian') {
      await w.open('LevelScene2');
      await w.open('LevelScene');
    }
    expect(w.dialog(dialog)).not.toBeNull();
    // The banner has to be asked for before the interstitial. Requests made earlier by the list
    // screens are cut off by the slice.
    expect(w.ads.slice(-2)).toEqual(['banner', 'chaping1']);
    await w.d.tap(`Canvas/${dialog}/panel/closeBtn`);
    expect(w.dialog(dialog)).toBeNull();
    expect(w.ads.at(-1)).toBe('hideBanner');
    expect(w.played().at(-1)).toBe('click');
    expect(w.started).toEqual([]);
  });
});

describe('UnlockHot', () => {
  it('shows the banner, the row thumbnail at 316 x 326, the coupons held, then asks for an interstitial', async () => {
    const w = await offer({ levels: [46, 7], store: { gold: '2' } });
    expect(w.dialog('UnlockHot')).not.toBeNull();
    // The whole ad log is compared here, so an extra or reordered request fails the test.
    expect(w.ads).toEqual(['hideBanner', 'banner', 'chaping1']);
    expect(w.d.text('Canvas/UnlockHot/panel/gold/goldnum')).toBe('2');
    const img = w.d.node('Canvas/UnlockHot/panel/imgsp');
    expect(img.getComponent<Sprite>('Sprite')!.spriteFrame?.path).toBe('lv/7');
    expect([img.width, img.height]).toEqual([316, 326]);
  });

  it('with one coupon: pays it, opens and starts the level; the next one shows 0', async () => {
    const w = await offer({ levels: [46, 7, 19], store: { gold: '1' } });
    await w.d.tap('Canvas/UnlockHot/panel/couponBtn');
    expect(w.dialog('UnlockHot')).toBeNull();
    expect(w.d.store.get('gold')).toBe('0');
    expect(w.d.store.get('unlockLevel7')).toBe('1');
    expect(w.started.map((r) => r.lv)).toEqual([7]);
    // Level 19 in row 2 is a second "hot" row. Opening the dialog again shows that the count is
    // read anew: 1 coupon less the 1 just paid gives 0.
    await w.d.tap(pageCells(w)[2].getChildByName('lock')!);
    await w.d.step(3);
    expect(w.d.text('Canvas/UnlockHot/panel/gold/goldnum')).toBe('0');
  });

  it('without a coupon: toasts "视频券不足" and stays open', async () => {
    const w = await offer({ levels: [46, 7] });
    await w.d.tap('Canvas/UnlockHot/panel/couponBtn');
    await w.d.step(2);
    expect(w.toasts).toEqual(['视频券不足']);
    expect(w.dialog('UnlockHot')).not.toBeNull();
    // The key is still absent, so a refused payment has not even written a 0.
    expect(w.d.store.get('gold')).toBeNull();
    expect(w.d.store.get('unlockLevel7')).toBeNull();
    expect(w.started).toEqual([]);
  });

  it('a watched "videoUnLock" video opens and starts the level; one cut short grants nothing', async () => {
    const w = await offer({ levels: [46, 7] });
    await w.d.tap('Canvas/UnlockHot/panel/videoBtn');
    // The video carries the event of the row it was asked for, taken here from the same level list
    // the screen uses.
    expect(w.videos.map((v) => [v.point, v.event])).toEqual([['videoUnLock', w.game.levelarr[1].event]]);
    await w.d.advance(3);
    // The request and the passing of time alone unlock nothing; the flag appears only once the
    // video is answered as watched.
    expect(w.dialog('UnlockHot')).not.toBeNull();
    expect(w.d.store.get('unlockLevel7')).toBeNull();
    await w.watch();
    expect(w.dialog('UnlockHot')).toBeNull();
    expect(w.d.store.get('unlockLevel7')).toBe('1');
    expect(w.started.map((r) => r.lv)).toEqual([7]);
  });

  it('give-up closes it and hides the banner', async () => {
    const w = await offer({ levels: [46, 7] });
    await w.d.tap('Canvas/UnlockHot/panel/closeBtn');
    expect(w.dialog('UnlockHot')).toBeNull();
    expect(w.ads.at(-1)).toBe('hideBanner');
    expect(w.played().filter((c) => c === 'click')).toHaveLength(1);
  });

  it('a video answered after the dialog closed still opens the level, but starts nothing', async () => {
    const w = await offer({ levels: [46, 7] });
    await w.d.tap('Canvas/UnlockHot/panel/videoBtn');
    // Closing comes between the request and the answer. The reward is still stored, but no level
    // may start, since the player has already left the dialog.
    await w.d.tap('Canvas/UnlockHot/panel/closeBtn');
    await w.watch();
    expect(w.d.store.get('unlockLevel7')).toBe('1');
    expect(w.started).toEqual([]);
    w.d.assertNoErrors();
  });
});

describe('UnlockNormal', () => {
  it('shows the progress and the thumbnail; one watched video opens and starts this level', async () => {
    const w = await offer({ levels: [46, 41, 42] });
    // The dialog from offer was opened before this change. The list is therefore opened again and
    // the lock tapped anew, so that the label is built from the new count.
    AD.unlocknum = 1;
    await w.open('LevelScene');
    await w.d.tap(pageCells(w)[1].getChildByName('lock')!);
    await w.d.step(3);
    expect(w.d.text('Canvas/UnlockNormal/panel/allBtn/jiesuolabel')).toBe('(1/3)');
    expect(w.d.node('Canvas/UnlockNormal/panel/imgsp').getComponent<Sprite>('Sprite')!.spriteFrame?.path).toBe('lv/41');
    await w.d.tap('Canvas/UnlockNormal/panel/videoBtn');
    await w.watch();
    expect(w.d.store.get('unlockLevel41')).toBe('1');
    expect(w.started.map((r) => r.lv)).toEqual([41]);
  });

  it('with two videos already watched, a third opens everything for 24 hours and starts the row, without "resetunlock"', async () => {
    const w = await offer({ levels: [46, 41, 42] });
    // Two videos already count, so the single one below reaches the limit of three.
    AD.unlocknum = 2;
    let resets = 0;
    // The listener has to be in place before the video is answered, or a "resetunlock" sent during
    // the unlock would go uncounted.
    globalEvents().on('resetunlock', () => resets++);
    await w.d.tap('Canvas/UnlockNormal/panel/allBtn');
    // This video is for all levels, so unlike the single-level one it carries no row event.
    expect(w.videos.map((v) => [v.point, v.event])).toEqual([['ToastUnLockAll', undefined]]);
    await w.watch();
    expect(AD.unlocknum).toBe(3);
    expect(w.data.unlockall).toBe(true);
    expect(w.d.store.get('lastunlockall')).not.toBe('');
    expect(w.dialog('UnlockNormal')).toBeNull();
    expect(w.started.map((r) => r.lv)).toEqual([41]);
    expect(resets).toBe(0);
  });

  it('before the third video it only raises the count', async () => {
    const w = await offer({ levels: [46, 41] });
    await w.d.tap('Canvas/UnlockNormal/panel/allBtn');
    await w.watch();
    // The count goes from 0 to 1, and the open dialog changes its own label without being
    // reopened.
    expect(w.d.text('Canvas/UnlockNormal/panel/allBtn/jiesuolabel')).toBe('(1/3)');
    expect(w.dialog('UnlockNormal')).not.toBeNull();
    expect(w.data.unlockall).toBe(false);
    expect(w.started).toEqual([]);
  });

  it('hides the unlock-all offer where many videos are not allowed', async () => {
    // Only the offer that needs several videos goes away together with its tip; unlocking the
    // single level by one video stays possible.
    const w = await offer({ levels: [46, 41], canalotVideo: false });
    expect(w.d.node('Canvas/UnlockNormal/panel/allBtn').active).toBe(false);
    expect(w.d.node('Canvas/UnlockNormal/panel/allTip').active).toBe(false);
    expect(w.d.node('Canvas/UnlockNormal/panel/videoBtn').active).toBe(true);
  });

  it('a third video answered after the dialog closed still opens everything and refreshes the list', async () => {
    const w = await offer({ levels: [46, 41, 42] });
    AD.unlocknum = 2;
    await w.d.tap('Canvas/UnlockNormal/panel/allBtn');
    await w.d.tap('Canvas/UnlockNormal/panel/closeBtn');
    await w.watch();
    expect(w.data.unlockall).toBe(true);
    expect(w.started).toEqual([]);
    // Counts locks that are really visible, including the effect of hidden parents. None may be
    // left, which shows that the list was refreshed although the dialog had gone.
    expect(w.d.findAll((n) => n.name === 'lock' && n.activeInHierarchy)).toHaveLength(0);
    w.d.assertNoErrors();
  });

  it('a double tap asks for one video', async () => {
    const w = await offer({ levels: [46, 41] });
    await w.d.tap('Canvas/UnlockNormal/panel/videoBtn');
    // The first video is still unanswered at this point, so the second tap must not request
    // another.
    await w.d.tap('Canvas/UnlockNormal/panel/videoBtn');
    expect(w.videos).toHaveLength(1);
  });
});

describe('LevelTuiJian', () => {
  // Goes through the second list screen and back, which is what brings up the recommendation. Here
  // opts comes last, so a store passed in would replace the signed save instead of being merged
  // with it.
  async function recommend(opts: WorldOptions & { strip?: boolean } = {}): Promise<World> {
    const w = await makeWorld({ store: SIGNED, ...opts });
    await w.open('LevelScene2');
    // Set between the two screens, so that the first list screen opens with the new-levels list
    // active.
    if (opts.strip) AD.isnewlevel = true;
    // Starts from row 0, so a change of the current row made by the dialog can be seen.
    w.game.level = 0;
    await w.open('LevelScene');
    return w;
  }

  it('makes the recommended row current on opening, even when declined, and shows level 51', async () => {
    // Level 51 stands in rows 1 and 3, and row 3 becomes current: with duplicates the last one
    // counts.
    const w = await recommend({ levels: [46, 51, 42, 51, 43] });
    expect(w.dialog('Leveltuijian')).not.toBeNull();
    expect(w.game.level).toBe(3);
    const img = w.d.node('Canvas/Leveltuijian/panel/imgsp');
    expect(img.getComponent<Sprite>('Sprite')!.spriteFrame?.path).toBe('lv/51');
    expect([img.width, img.height]).toEqual([316, 326]);
    const name = w.d.node('Canvas/Leveltuijian/panel/imgnamesp');
    expect(name.getComponent<Sprite>('Sprite')!.spriteFrame?.path).toBe('lvname/51');
    expect(name.scale).toBe(1.8);
    await w.d.tap('Canvas/Leveltuijian/panel/closeBtn');
    expect(w.dialog('Leveltuijian')).toBeNull();
    // Giving up does not put the old row back. The choice of row 3 stays, while level 51 remains
    // without a stored flag.
    expect(w.game.level).toBe(3);
    expect(w.d.store.get('unlockLevel51')).toBeNull();
  });

  it('its "tuijianlv" video stores level 51 as open and starts it', async () => {
    const w = await recommend({ levels: [46, 51, 42] });
    await w.d.tap('Canvas/Leveltuijian/panel/tryBtn');
    expect(w.videos.map((v) => [v.point, v.event])).toEqual([['tuijianlv', w.game.levelarr[1].event]]);
    await w.watch();
    expect(w.d.store.get('unlockLevel51')).toBe('1');
    expect(w.started.map((r) => r.lv)).toEqual([51]);
    expect(w.dialog('Leveltuijian')).toBeNull();
  });

  it('with the new-levels list still active, finds 51 in the normal list and makes that list active', async () => {
    const w = await recommend({ levels: [46, 51, 42], strip: true });
    // Both the active list and the row have to change together, because the row number 1 is a
    // position in the normal list.
    expect(AD.isnewlevel).toBe(false);
    expect(w.game.level).toBe(1);
    await w.d.tap('Canvas/Leveltuijian/panel/tryBtn');
    await w.watch();
    expect(w.started.map((r) => r.lv)).toEqual([51]);
  });

  it('closes without offering when no list holds level 51', async () => {
    // No row holds level 51, so the dialog must leave the current row at 0 and ask for neither a
    // video nor the banner.
    const w = await recommend({ levels: [46, 41, 42] });
    expect(w.dialog('Leveltuijian')).toBeNull();
    expect(w.game.level).toBe(0);
    expect(w.videos).toEqual([]);
    expect(w.ads).not.toContain('banner');
    w.d.assertNoErrors();
  });

  it('a video answered after the dialog closed still opens level 51, but starts nothing', async () => {
    const w = await recommend({ levels: [46, 51, 42] });
    await w.d.tap('Canvas/Leveltuijian/panel/tryBtn');
    // As with the "hot" dialog, the answer arrives after closing: level 51 is stored as open, but
    // nothing starts.
    await w.d.tap('Canvas/Leveltuijian/panel/closeBtn');
    await w.watch();
    expect(w.d.store.get('unlockLevel51')).toBe('1');
    expect(w.started).toEqual([]);
    w.d.assertNoErrors();
  });

  it('a double tap asks for one video', async () => {
    const w = await recommend({ levels: [51, 42] });
    await w.d.tap('Canvas/Leveltuijian/panel/tryBtn');
    await w.d.tap('Canvas/Leveltuijian/panel/tryBtn');
    expect(w.videos).toHaveLength(1);
    await w.watch();
    // One answered video must also start the level just once, however many taps came before it.
    expect(w.started).toHaveLength(1);
  });
});
