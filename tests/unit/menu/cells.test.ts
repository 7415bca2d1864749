/*
 * Opens the menu screens in a test world and checks which level cells are locked, what picture and
 * badge they show, and where a tap on a cell or its lock leads. Every test builds its own world
 * from a catalogue and saved flags, opens a scene, then reads the cells out of the node tree or
 * taps them. Page cells and strip cells draw on two separate lists, so the static flag
 * AD.isnewlevel and game.level together name the chosen row. Dialogs, toasts and started rows are
 * read back from the world to see what a tap did.
 */
import { describe, expect, it, vi } from 'vitest';
import { globalEvents, type Node } from '../../../src/engine/index.js';
import type { PageView, Sprite } from '../../../src/engine/ui/index.js';
import { AD } from '../../../src/Script/AD.js';
import type { LevelCell } from '../../../src/Script/cells/LevelCell.js';
import { makeWorld, type World } from './harness';

/**
 * A sign-in record that agrees with itself: of 31 slots only index 6 is set, which is the 7th, the
 * same day as lastsign, and signdays counts that one day. Change the three together.
 */
const SIGNED = { lastsign: '2024/03/07', signdays: '1', signdate: JSON.stringify(Array.from({ length: 31 }, (_, i) => (i === 6 ? 1 : 0))) };
/** An unlock moment one hour before the tests' start (10:00 on 7 March 2024). */
const WINDOW_OPEN = new Date(2024, 2, 7, 9, 0, 0).toString();

/**
 * Cells come page by page in child order, so in these tests index i is the cell of catalogue row
 * i. Matching on the prefix also admits cells whose names carry a suffix.
 */
function pageCells(w: World): Node[] {
  const pv = w.d.node('Canvas/PageView').getComponent<PageView>('PageView')!;
  return pv.getPages().flatMap((p) => p.children.filter((c) => c.name.startsWith('levelnode')));
}

/**
 * Copies the child list, so a cell that leaves the strip later does not change the result.
 */
function stripCells(w: World): Node[] {
  return [...w.d.node('Canvas/strip/mask/newlevelcont').children];
}

/**
 * The lock sits under a mask node in some cells and directly under the cell in others.
 */
function lockOf(cell: Node): Node {
  return (cell.getChildByName('mask') ?? cell).getChildByName('lock')!;
}

function isLocked(cell: Node): boolean {
  return lockOf(cell).active;
}

/**
 * The cell's component is looked up by the node's own name. Frames are compared by identity, and a
 * cell showing neither of its two frames gives undefined, which matches no expectation.
 */
function frameOf(cell: Node): string | undefined {
  const comp = cell.getComponent<LevelCell>(cell.name)!;
  const sprite = cell.getComponent<Sprite>('Sprite')!;
  return sprite.spriteFrame === comp.norsp ? 'open' : sprite.spriteFrame === comp.locksp ? 'locked' : undefined;
}

// Ids with their badges in the catalogue: 46, 41, 42 none; 7 "hot"; 12 "bao".
const BADGED = [46, 7, 12, 41, 42, 19];

describe('the lock rule on screen', () => {
  it.each([
    ['LevelScene', {}, [false, true, true, true, true, true]],
    ['LevelScene2', {}, [false, true, true, true, true, true]],
    ['LevelScene', { unlockLevel41: '1', unlockLevel7: '1' }, [false, false, true, false, true, true]],
    ['LevelScene', { unlockLevel41: 'true' }, [false, true, true, true, true, true]],
    ['LevelScene', { lastunlockallnor: WINDOW_OPEN }, [false, true, true, false, false, true]],
    ['LevelScene2', { lastunlockall: WINDOW_OPEN }, [false, false, false, false, false, false]],
  ] as const)('%s with %j', async (scene, store, locked) => {
    // The rows show what each flag reaches. Row 0 is open with no flags at all. A level's own flag
    // counts only as '1'; 'true' leaves 41 locked. The normal window opens the unbadged 41 and 42
    // but not 7 or 12, while the window for all opens every cell on LevelScene2.
    const w = await makeWorld({ levels: BADGED, store: { ...SIGNED, ...store } });
    await w.open(scene);
    const cells = pageCells(w);
    expect(cells.map(isLocked)).toEqual(locked);
    // The picture must agree with the lock; a cell that switched only one of them would look open
    // yet refuse a tap, or the reverse.
    expect(cells.map(frameOf)).toEqual(locked.map((l) => (l ? 'locked' : 'open')));
  });

  it.each([
    ['hot', 7],
    ['bao', 12],
  ])('shows the "%s" badge of its row', async (badge, lv) => {
    const w = await makeWorld({ levels: [46, lv], store: SIGNED });
    await w.open('LevelScene');
    const cell = pageCells(w)[1];
    // The badged level is at index 1. Level 46 at index 0 has no badge and proves that the others
    // are hidden, not just that the right one is shown.
    expect(['hot', 'bao', 'new'].filter((b) => cell.getChildByName(b)!.active)).toEqual([badge]);
    expect(['hot', 'bao', 'new'].filter((b) => pageCells(w)[0].getChildByName(b)!.active)).toEqual([]);
  });

  it('opens strip cells only by their own flag or by unlock-all', async () => {
    const w = await makeWorld({ store: { ...SIGNED, lastunlockallnor: WINDOW_OPEN, unlockLevel82: '1' } });
    await w.open('LevelScene2');
    // The normal window is open here too, yet the first strip cell stays locked; only 82, with its
    // own flag, opens.
    expect(stripCells(w).map(isLocked)).toEqual([true, false]);
  });

  it('"resetunlock" reopens every lock; a destroyed cell hears nothing', async () => {
    const w = await makeWorld({ levels: BADGED, store: SIGNED });
    await w.open('LevelScene');
    const cells = pageCells(w);
    const gone = cells[5];
    const goneComp = gone.getComponent<LevelCell>('levelnode')!;
    const spy = vi.spyOn(goneComp, 'resetunlock');
    gone.destroy();
    // A frame passes before the event so that the destroyed cell's teardown can run.
    await w.d.step(1);
    // The data changes first and the event follows, so a listener that rereads its lock state
    // finds it already open.
    w.data.unlockalllevel();
    globalEvents().emit('resetunlock');
    expect(cells.slice(0, 5).map(isLocked)).toEqual([false, false, false, false, false]);
    expect(spy).not.toHaveBeenCalled();
    // Every cell of a screen that has gone has dropped its listener too.
    await w.open('ModelScene');
    // The emitter is shared by all screens, so a listener left behind would still be called after
    // its cell has gone.
    expect(globalEvents().hasEventListener('resetunlock')).toBe(false);
    w.d.assertNoErrors();
  });

  it('drops thumbnails that arrive after the cell is gone', async () => {
    const w = await makeWorld({ levels: [46, 41], store: SIGNED });
    // Pictures arrive late: the screen is gone by then.
    const slow = w.d.engine.assets.addLatencyRule((bundle) => (bundle === 'lvimg' ? 20 : undefined));
    await w.open('LevelScene');
    const cell = pageCells(w)[0];
    const img = cell.getChildByName('lvimg')!.getComponent<Sprite>('Sprite')!;
    // The sprite and its frame are kept from before the scene change, because the cell can no
    // longer be found in the tree afterwards.
    const placeholder = img.spriteFrame;
    await w.open('ModelScene');
    // Leaves time for the delayed pictures to arrive on the new screen. Without this wait the
    // unchanged frame would prove nothing.
    await w.d.step(30);
    slow();
    expect(img.spriteFrame).toBe(placeholder);
    w.d.assertNoErrors();
  });

  it('shows the thumbnail and title picture of its level once they arrive', async () => {
    const w = await makeWorld({ levels: [46, 41], store: SIGNED });
    await w.open('LevelScene');
    const cell = pageCells(w)[1];
    const img = cell.getChildByName('lvimg')!.getComponent<Sprite>('Sprite')!;
    const name = cell.getChildByName('lvname')!.getComponent<Sprite>('Sprite')!;
    // The paths follow the level id, 41, and not the cell's index, 1.
    expect(img.spriteFrame?.path).toBe('lv/41');
    expect(name.spriteFrame?.path).toBe('lvname/41');
  });
});

describe('taps on cells', () => {
  it.each([
    ['LevelScene', 'page', false],
    ['LevelScene2', 'page', false],
    ['LevelScene2', 'strip', true],
  ] as const)('an open %s cell of %s starts its row', async (scene, where, strip) => {
    const w = await makeWorld({ store: { ...SIGNED, lastunlockall: WINDOW_OPEN } });
    // Starts from the opposite of the expected value, so the check after the tap passes only if
    // the tap itself set the flag.
    AD.isnewlevel = !strip;
    await w.open(scene);
    const cell = where === 'strip' ? stripCells(w)[1] : pageCells(w)[1];
    await w.d.tap(cell);
    expect(AD.isnewlevel).toBe(strip);
    expect(w.game.level).toBe(1);
    expect(w.game.getListLv()).toBe(strip ? w.game.newlevelarr : w.game.levelarr);
    // Both taps hit index 1, and only the list differs: 82 is the second row of the strip and 52
    // the second of the pages.
    expect(w.started.map((r) => r.lv)).toEqual([strip ? 82 : 52]);
    expect(w.played()).toContain('chooselevel');
  });

  it.each([
    // screen, row badge, dialog the lock opens
    ['LevelScene', '', 'UnlockNormal'],
    ['LevelScene', 'hot', 'UnlockHot'],
    ['LevelScene', 'bao', 'UnlockHot'],
    ['LevelScene2', '', 'UnlockHot'],
    ['LevelScene2', 'hot', 'UnlockHot'],
  ] as const)('a lock on %s for a row badged "%s" opens %s', async (scene, badge, dialog) => {
    // Picks a level that has the wanted badge in the catalogue. On LevelScene the badge decides
    // the dialog; on LevelScene2 even an unbadged row leads to UnlockHot.
    const lv = badge === 'hot' ? 7 : badge === 'bao' ? 12 : 41;
    const w = await makeWorld({ levels: [46, lv], store: SIGNED });
    await w.open(scene);
    await w.d.tap(lockOf(pageCells(w)[1]));
    await w.d.step(2);
    expect(w.dialog(dialog)).not.toBeNull();
    expect(w.dialog(dialog === 'UnlockHot' ? 'UnlockNormal' : 'UnlockHot')).toBeNull();
    // The tapped row becomes the current one although nothing starts.
    expect(w.game.level).toBe(1);
    expect(AD.isnewlevel).toBe(false);
    expect(w.started).toEqual([]);
    expect(w.played()).toContain('chooselevel');
  });

  it('a strip lock makes the new-levels list current and offers UnlockHot', async () => {
    const w = await makeWorld({ store: SIGNED });
    await w.open('LevelScene2');
    await w.d.tap(lockOf(stripCells(w)[0]));
    await w.d.step(2);
    expect(AD.isnewlevel).toBe(true);
    // Reading the row through list and index together checks both: the right index in the wrong
    // list would give another level than 77.
    expect(w.game.getListLv()[w.game.level].lv).toBe(77);
    expect(w.dialog('UnlockHot')).not.toBeNull();
  });

  it.each(['LevelScene', 'LevelScene2'])('on %s with video unlocks switched off a lock only toasts', async (scene) => {
    const w = await makeWorld({ canvideounlock: false, store: SIGNED });
    await w.open(scene);
    await w.d.tap(lockOf(pageCells(w)[1]));
    await w.d.step(3);
    expect(w.toasts).toEqual(['当前关卡未解锁']);
    expect(w.dialog('UnlockHot')).toBeNull();
    expect(w.dialog('UnlockNormal')).toBeNull();
    // The toast is checked twice, as a recorded message and as text actually on screen.
    expect(w.d.labels()).toContain('当前关卡未解锁');
  });

  it('a locked cell cannot be started by a tap on its edge', async () => {
    const w = await makeWorld({ store: SIGNED });
    await w.open('LevelScene');
    const cell = pageCells(w)[1];
    const r = cell.getBoundingBoxToWorld();
    // Three units in from the box's minimum corner, well away from the cell's middle. The tap must
    // still open the unlock dialog and not start the level.
    await w.d.tap({ x: r.x + 3, y: r.y + 3 });
    await w.d.step(2);
    expect(w.started).toEqual([]);
    expect(w.dialog('UnlockNormal')).not.toBeNull();
  });
});

describe('cells outside their list', () => {
  it('a cell given an index past its list stays as the prefab made it', async () => {
    const w = await makeWorld({ levels: [46], store: SIGNED });
    await w.open('LevelScene');
    const cell = pageCells(w)[0];
    const comp = cell.getComponent<LevelCell>('levelnode')!;
    // The list has one row, so 0 is its only valid index. With 7 the cell must report null as its
    // row and raise no error.
    comp.setBtn(7);
    expect(comp.row()).toBeNull();
    w.d.assertNoErrors();
  });
});
