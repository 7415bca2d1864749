// The WeChat edition played headlessly from its first screen, the carousel list: a level
// started from its cell and won, a lock answered with a coupon, every level opened by three
// unlock-all videos, and the daily sign-in on three days in a row with the clock moved
// between starts. Each start boots the whole game on fresh modules, with the store carried
// over from the start before.

import { describe, expect, it, vi } from 'vitest';
import { LATER_CODE_DELAY_S } from '../../src/Script/common/laterCode.js';
import type { Node } from '../../src/engine/index.js';
import type { Driver } from '../../src/engine/testing/index.js';
import type { Button } from '../../src/engine/input/index.js';
import type { PageView, Sprite } from '../../src/engine/ui/index.js';
import { fakeHostPlayHooks } from '../support/playHooks.js';
import { CONT, winLevel51 } from '../support/level51Play.js';

/**
 * Clearing the module registry before importing gives this start its own GameManager, DataManager
 * and AD, so that state kept in those singletons can't leak from an earlier start. Because the
 * imports share the new registry, they also see the same instances of one another.
 */
async function freshModules() {
  vi.resetModules();
  // Names and imports are matched by position. There are fourteen names for fifteen imports: the
  // last is loaded for its side effect alone, so a new module must go before it, with its name in
  // the same place.
  const [testing, boot, hosts, engine, GameManagerMod, DataManagerMod, AdMod, sceneBundle, resourcesBundle, menu, home, model, list, list2] = await Promise.all([
    import('../../src/engine/testing/index.js'),
    import('../../src/boot.js'),
    import('../../src/hosts/index.js'),
    import('../../src/engine/index.js'),
    import('../../src/Script/manager/GameManager.js'),
    import('../../src/Script/manager/DataManager.js'),
    import('../../src/Script/AD.js'),
    import('../../src/bundles/Scene/index.js'),
    import('../../src/bundles/resources/index.js'),
    import('../../src/bundles/resources/menu/index.js'),
    import('../../src/bundles/Scene/screens/HomeScene.scene.js'),
    import('../../src/bundles/Scene/screens/ModelScene.scene.js'),
    import('../../src/bundles/Scene/screens/LevelScene.scene.js'),
    import('../../src/bundles/Scene/screens/LevelScene2.scene.js'),
    // The level loader component, added to the list screen's Canvas by toLevel.
    import('../../src/Script/load.js'),
  ]);
  // The manifests are spread into new objects, leaving the bundles' own exports untouched; the
  // entries listed after a spread win over entries with the same key.
  return {
    testing,
    boot,
    hosts,
    engine,
    GameManager: GameManagerMod.GameManager,
    DataManager: DataManagerMod.DataManager,
    AD: AdMod.AD,
    // The menu screens and prefabs, whether or not the bundle indexes name them yet.
    scenes: {
      ...sceneBundle.default,
      assets: {
        ...sceneBundle.default.assets,
        'scene/HomeScene': home.HomeScene,
        'scene/ModelScene': model.ModelScene,
        'scene/LevelScene': list.LevelScene,
        'scene/LevelScene2': list2.LevelScene2,
      },
    },
    resources: { ...resourcesBundle.default, assets: { ...resourcesBundle.default.assets, ...menu.menuAssets } },
  };
}

type Mods = Awaited<ReturnType<typeof freshModules>>;

/**
 * Modules differ from one start to the next, so a class or singleton must be taken from the mods
 * of the same run as d. One from another run would be a different object and would not reflect
 * this game.
 */
interface Run {
  d: Driver;
  mods: Mods;
  /** Level bundles asked for, in order. */
  levelLoads: string[];
}

/** A level this build does not ship: just enough of a bundle for the puzzle screen to open. */
function standInLevel(mods: Mods, lv: number) {
  // Taken from this start's engine, because a Prefab class from another set of modules would not
  // be recognised as the same class.
  const { Prefab } = mods.engine;
  return { name: `level${lv}`, assets: { level: new Prefab({ name: 'level', children: [] }) } };
}

/**
 * Boots the game on the fake WeChat host and returns once the carousel stands. The host is
 * installed before booting so that the game finds it, and the default clock is 7 March 2024,
 * 10:00, as months count from zero.
 */
async function start(opts: { store?: Record<string, string>; at?: Date; standIns?: number[] } = {}): Promise<Run> {
  const mods = await freshModules();
  mods.hosts.installFakeHost('wx');
  const levelLoads: string[] = [];
  const d = await mods.testing.bootHeadless({
    startTime: opts.at ?? new Date(2024, 2, 7, 10, 0, 0),
    store: opts.store ?? {},
    setup: (engine) => {
      mods.boot.bootGame(engine);
      engine.assets.registerManifest(mods.scenes);
      engine.assets.registerManifest(mods.resources);
      for (const lv of opts.standIns ?? []) engine.assets.registerManifest(standInLevel(mods, lv));
      // Binding the method first keeps both its receiver and the real function: the wrapper below
      // replaces the property, and calling through the engine from inside it would recurse without
      // end.
      const load = engine.assets.loadBundle.bind(engine.assets);
      engine.assets.loadBundle = (name, cb) => {
        // Records the request and passes it on unchanged, so tests can see which level bundles
        // were asked for without affecting the load.
        if (name.startsWith('level')) levelLoads.push(name);
        return load(name, cb);
      };
    },
  });
  // Waits for a cell as well as the scene name, since the scene can be current before its pages
  // have been filled.
  await d.runUntil(() => d.sceneName === 'LevelScene2' && d.find('Canvas/PageView/view/content/page/levelnode2') !== null, 30, 'the carousel list');
  await d.step(3);
  return { d, mods, levelLoads };
}

/**
 * Copies the store into a plain object, which can be handed to a later start as its saved data.
 */
function storeOf(d: Driver): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of d.store.keys()) out[k] = d.store.get(k)!;
  return out;
}

/**
 * Flattens the pages in order, so an index follows the level list: 0 is level 51 and 2 is level
 * 53. Other children of a page are filtered out by name.
 */
function pageCells(d: Driver): Node[] {
  const pv = d.node('Canvas/PageView').getComponent<PageView>('PageView')!;
  return pv.getPages().flatMap((p) => p.children.filter((c) => c.name === 'levelnode2'));
}

/**
 * Suits the carousel cells and the strip above them, which keep the lock inside mask. Cells of the
 * paged list hold it directly and must be read differently.
 */
function locked(cell: Node): boolean {
  return cell.getChildByName('mask')!.getChildByName('lock')!.active;
}

async function closeCalendar(d: Driver): Promise<void> {
  // The calendar opens by itself only when the day is unsigned, so its absence is a normal case
  // and not an error.
  if (!d.find('Canvas/Sign')) return;
  await d.tap('Canvas/Sign/panel/x');
  await d.step(1);
}

/** The button whose click calls `method` (found by its handler record, whatever the node is named). */
function buttonFor(d: Driver, root: Node, method: string): Node {
  // Takes the first visible button with a matching handler; hidden ones are skipped because a tap
  // could not reach them. Throwing when none is found gives a clear message in place of a later
  // failure on undefined.
  const hit = d.findAll((n) => {
    const b = n.getComponent<Button>('Button');
    return !!b && n.activeInHierarchy && b.clickEvents.some((h) => h?.handler === method);
  }, root)[0];
  if (!hit) throw new Error(`no button calls ${method} under ${root.path}`);
  return hit;
}

fakeHostPlayHooks();

describe('the WeChat edition from its carousel list', () => {
  it("fetches the puzzle screen's code and the dialogs once the list stands, not with the start", async () => {
    const { d, mods } = await start();
    // Reads both places anew at each call, so the same function shows the state before and after
    // the delay.
    const here = (): unknown[] => [d.engine.assets.findScene('GameScene'), d.engine.assets.getBundle('resources')!.get('prefab/UnlockHot', mods.engine.Prefab)];
    expect(here()).toEqual([null, null]);
    // Converts the delay to frames at 60 per second, rounded up so that the wait is not short by a
    // fraction of a frame.
    await d.step(Math.ceil(60 * LATER_CODE_DELAY_S));
    expect(here().every((x) => x !== null)).toBe(true);
  });

  it('opens on the carousel with thumbnails, badges and locks, and plays level 51 from its cell to the win', async () => {
    const { d, mods } = await start();
    // A first start: today is not signed, so the calendar opens over the list.
    expect(d.find('Canvas/Sign')).not.toBeNull();
    await closeCalendar(d);
    expect(d.text('Canvas/pagelabel')).toBe('1/3');
    // The countdown is already running by the time it is read, so the minutes may show as 5 or 4.
    expect(d.text('Canvas/zaixianjiangli/timelabel')).toMatch(/^[45]:\d+$/);
    const cells = pageCells(d);
    expect(cells.map(locked)).toEqual([false, true, true, true, true, true, true, true, true, true]);
    const gm = mods.GameManager.getInstance();
    expect(gm.levelarr.map((r) => r.lv)).toEqual([51, 52, 53, 54, 55, 56, 57, 58, 59, 60]);
    const thumb = cells[0].getChildByName('mask')!.getChildByName('lvimg')!.getComponent<Sprite>('Sprite')!;
    expect(thumb.spriteFrame?.path).toBe('lv/51');
    const strip = d.node('Canvas/strip/mask/newlevelcont').children;
    expect(strip.map((c) => c.getChildByName('mask')!.getChildByName('new')!.active)).toEqual([true, true]);

    await d.tap(cells[0]);
    await d.runUntil(() => d.sceneName === 'GameScene' && d.find(CONT) !== null, 30, 'level 51 on the puzzle screen');
    expect(mods.AD.isnewlevel).toBe(false);
    // The manager stores the index into levelarr, not the level number: 0 stands for level 51.
    expect(gm.level).toBe(0);
    await winLevel51(d);
    await d.runUntil(() => d.find('Canvas/LevelWin') !== null, 10, 'the win dialog');
    d.assertNoErrors();
  });

  it('win -> next -> back to the list, where the next cell is now open', async () => {
    // Level 52 needs a bundle here, because the next button opens it on the puzzle screen.
    const { d, mods } = await start({ standIns: [52] });
    await closeCalendar(d);
    await d.tap(pageCells(d)[0]);
    await d.runUntil(() => d.sceneName === 'GameScene' && d.find(CONT) !== null, 30, 'level 51');
    await winLevel51(d);
    await d.runUntil(() => d.find('Canvas/LevelWin') !== null, 10, 'the win dialog');
    await d.step(3);
    expect(d.store.get('unlockLevel52')).toBe('1');
    await d.tap(buttonFor(d, d.node('Canvas/LevelWin'), 'tonext'));
    // The scene was already GameScene before the tap, so its name alone would be satisfied at
    // once; the new level index and the vanished win dialog show that the change has really
    // happened.
    await d.runUntil(() => mods.GameManager.getInstance().level === 1 && d.sceneName === 'GameScene' && d.find('Canvas/LevelWin') === null, 30, 'level 52');
    await d.step(3);
    await d.tap(buttonFor(d, d.node('Canvas'), 'clickBack'));
    await d.runUntil(() => d.find('Canvas/LevelStop') !== null, 5, 'the pause dialog');
    await d.step(3);
    await d.tap(buttonFor(d, d.node('Canvas/LevelStop'), 'backLevel'));
    // Going back leads to LevelScene, the paged list, and not to the carousel the game started on.
    await d.runUntil(() => d.sceneName === 'LevelScene' && d.find('Canvas/PageView/view/content/page/levelnode') !== null, 10, 'the paged list');
    await d.step(2);
    const pv = d.node('Canvas/PageView').getComponent<PageView>('PageView')!;
    const cells = pv.getPages().flatMap((p) => p.children.filter((c) => c.name === 'levelnode'));
    expect(cells.slice(0, 3).map((c) => c.getChildByName('lock')!.active)).toEqual([false, false, true]);
    d.assertNoErrors();
  });

  it('answers a lock with a coupon: the coupon is spent, the level stored open and started', async () => {
    const { d, mods, levelLoads } = await start({ store: { gold: '1' }, standIns: [53] });
    await closeCalendar(d);
    const cell = pageCells(d)[2];
    await d.tap(cell.getChildByName('mask')!.getChildByName('lock')!);
    await d.runUntil(() => d.find('Canvas/UnlockHot') !== null, 2, 'the unlock dialog');
    await d.step(2);
    expect(d.text('Canvas/UnlockHot/panel/gold/goldnum')).toBe('1');
    await d.tap('Canvas/UnlockHot/panel/couponBtn');
    expect(d.find('Canvas/UnlockHot')).toBeNull();
    expect(d.store.get('gold')).toBe('0');
    expect(d.store.get('unlockLevel53')).toBe('1');
    expect(mods.GameManager.getInstance().level).toBe(2);
    await d.runUntil(() => d.sceneName === 'GameScene', 30, 'level 53 opening');
    // Exactly one level bundle was requested in the whole run, so neither the list nor the unlock
    // dialog loads levels ahead of time.
    expect(levelLoads).toEqual(['level53']);
    d.assertNoErrors();
  });

  it('opens every level after three unlock-all videos, for 24 hours', async () => {
    const { d, mods } = await start();
    await closeCalendar(d);
    const host = mods.hosts.currentFakeHost()!;
    for (const n of [1, 2, 3]) {
      // The outcome is set before the tap, so that the fake host has it ready when the game asks
      // for the video.
      host.nextVideo('watched');
      await d.tap('Canvas/unlockallBtn');
      await d.runUntil(() => mods.AD.unlocknum === n, 30, `unlock-all video ${n}`);
      // Checked for the first two videos only, since the third hides the button together with its
      // label.
      if (n < 3) expect(d.text('Canvas/unlockallBtn/unlocklabel')).toBe(`(${n}/3)`);
      await d.advance(2);
    }
    expect(d.node('Canvas/unlockallBtn').active).toBe(false);
    expect(d.node('Canvas/zaixianjiangli').active).toBe(false);
    expect(pageCells(d).some(locked)).toBe(false);
    expect(d.node('Canvas/strip/mask/newlevelcont').children.some(locked)).toBe(false);
    d.assertNoErrors();

    // Still open at a start 23 hours later; closed again at one 24 hours later.
    const store = storeOf(d);
    // The videos were watched shortly after 10:00 on 7 March. A start at 9:59 the next day falls
    // just inside the 24 hours and one at 10:01 just outside, where nine of the ten cells are
    // locked again. Each start gets its own copy of the store, so the first cannot alter what the
    // second reads.
    const later = await start({ store: { ...store }, at: new Date(2024, 2, 8, 9, 59, 0) });
    expect(pageCells(later.d).some(locked)).toBe(false);
    const dayAfter = await start({ store: { ...store }, at: new Date(2024, 2, 8, 10, 1, 0) });
    expect(pageCells(dayAfter.d).filter(locked)).toHaveLength(9);
  });

  it('signs in on three days in a row, the third adding a tip ticket', async () => {
    let store: Record<string, string> = {};
    const days = [5, 6, 7];
    for (const [i, day] of days.entries()) {
      const { d } = await start({ store, at: new Date(2024, 2, day, 9, 30, 0) });
      // Today is not signed: the carousel opens the calendar by itself.
      await d.runUntil(() => d.find('Canvas/Sign') !== null, 2, 'the calendar');
      const content = d.node('Canvas/Sign/panel/New ScrollView/view/content');
      expect(content.children).toHaveLength(31);
      // The calendar has one child per day of March, starting at zero, so day 5 is child 4.
      await d.tap(content.children[day - 1]);
      // These are running totals read from the panel, 2, 4 and 8, so the third day adds 4 where
      // the two before it add 2 each.
      expect(d.text('Canvas/Sign/panel/金币数量组/金币数量')).toBe(String([2, 4, 8][i]));
      expect(d.text('Canvas/Sign/panel/提示卷数量组/提示卷数量')).toBe(i === 2 ? '1' : '0');
      // Turns the marked cells into day numbers and drops the zeros of the unmarked ones. In the
      // second round this gives 5 and 6, which shows that the earlier mark came back from the
      // store.
      expect(content.children.map((c, n) => (c.getChildByName('isover')!.active ? n + 1 : 0)).filter(Boolean)).toEqual(days.slice(0, i + 1));
      await d.advance(2);
      // Carries the saved data into the next day's start; without it each start would look like
      // the first and the run of days would not grow.
      store = storeOf(d);
      d.assertNoErrors();
    }
    expect(store.signdays).toBe('3');
    expect(store.lastsign).toBe('2024/03/07');
    // Signed today: the next start of the day opens the list without the calendar.
    const again = await start({ store, at: new Date(2024, 2, 7, 18, 0, 0) });
    expect(again.d.find('Canvas/Sign')).toBeNull();
  });
});
