// The grouped-level screen "GameScene2" on the fake WeChat host, with a test list of the rows
// 230 to 240 and a stand-in group bundle: which of the screen's controls show for the game's
// own children, the hint handler paths, the add-time event, and skip, retry and replay.

import { describe, expect, it, vi } from 'vitest';
import type { Node } from '../../src/engine/index.js';
import type { Driver } from '../../src/engine/testing/index.js';
import type { FakeHost } from '../../src/hosts/index.js';
import type { GameManager } from '../../src/Script/manager/GameManager.js';
import { groupBundle, type GroupGameLog, type GroupGameOptions } from '../support/groupBundle.js';
import { bootWeChat } from '../support/level51Play.js';
import { fakeHostPlayHooks } from '../support/playHooks.js';

const GAME = 'Canvas/game/game';
/**
 * The order is part of the tests: shown() returns its flags in this order, so in the expected
 * arrays index 2 is the hint button and index 4 the title node.
 */
const CONTROLS = ['Canvas/跳关', 'Canvas/加时', 'Canvas/提示', 'Canvas/返回', 'Canvas/levelnamenode'] as const;

/**
 * What one opened screen hands to its test. The log is the same object the group bundle was built
 * with, so a test reads there what the game did after openGroup returned.
 */
interface GroupRun {
  d: Driver;
  host: FakeHost;
  gm: GameManager;
  log: GroupGameLog;
  showVideo: ReturnType<typeof vi.fn>;
}

/** Boots WeChat, puts the rows 230 to 240 in the list and opens the first on the grouped-level screen. */
async function openGroup(opts: GroupGameOptions = {}, bundle = true): Promise<GroupRun> {
  const { d, host, gm } = await bootWeChat();
  // Loaded only after the boot, so that these are the module instances the running game uses. A
  // spy or a manifest put on another instance would not reach it.
  const [engine, gmModule, catalogue, adModule] = await Promise.all([
    import('../../src/engine/index.js'),
    import('../../src/Script/manager/GameManager.js'),
    import('../../src/Script/data/catalogue.js'),
    import('../../src/Script/AD.js'),
  ]);
  // gameNodeAtLoad gains one entry per load of the group game, so the reload tests, which load it
  // twice, expect two.
  const log: GroupGameLog = { hints: 0, hallEvents: [], gameNodeAtLoad: [] };
  // Without its game the bundle still loads: only "prefab/game" is missing.
  d.engine.assets.registerManifest(bundle ? groupBundle(engine, gmModule, log, opts) : { name: 'level230_240', assets: {} });
  // Each row is a shallow copy, so a field set on a row during play does not change the
  // catalogue's own entry.
  gm.levelarr = catalogue.range(230, 240).map((lv) => ({ ...catalogue.catalogueEntry(lv)! }));
  gm.maxlevel = gm.levelarr.length;
  for (const r of gm.levelarr) d.store.set(`unlockLevel${r.lv}`, '1');
  // The spy has no replacement body, so the real showVideo still runs and the host's queued video
  // outcome decides what follows. It is in place before the level opens, so no request goes
  // uncounted.
  const showVideo = vi.spyOn(adModule.AD, 'showVideo') as unknown as ReturnType<typeof vi.fn>;
  // The level is an index into levelarr, not a row number: 0 is row 230, and after a skip 1 is row
  // 231.
  gm.level = 0;
  gm.toLevel();
  await d.runUntil(() => d.sceneName === 'GameScene2', 30, 'the grouped-level screen');
  // The game arrives after its screen, so it needs a wait of its own. Without the prefab it never
  // comes, and this wait would run out.
  if (bundle) await d.runUntil(() => d.find(GAME) !== null, 5, 'the group game');
  await d.step(2);
  return { d, host, gm, log, showVideo };
}

const shown = (d: Driver): boolean[] => CONTROLS.map((p) => d.node(p).active);
/**
 * The second argument of showVideo names the button that asked, such as "ButtonTip"; the list
 * keeps the order of the requests.
 */
const points = (r: GroupRun): unknown[] => r.showVideo.mock.calls.map((c) => c[1]);

fakeHostPlayHooks();

describe('the grouped-level screen', () => {
  // Each row gives the test's name, the names of the game's own children, and the expected flags
  // in the order of CONTROLS.
  it.each<[string, readonly string[], boolean[]]>([
    ['no own controls: all five show', [], [true, true, true, true, true]],
    ['only tipBtn: the hint button alone is hidden', ['tipBtn'], [true, true, false, true, true]],
    ['noneed alone: all five hidden', ['noneed'], [false, false, false, false, false]],
    ['skipBtn, addTimeBtn, backBtn and levelname', ['skipBtn', 'addTimeBtn', 'backBtn', 'levelname'], [false, false, true, false, false]],
  ])('%s', async (_name, own, expected) => {
    const r = await openGroup({ own });
    expect(shown(r.d)).toEqual(expected);
    expect(r.d.text('Canvas/levelnamenode/levelname')).toBe(r.gm.levelarr[0].name);
    expect(r.gm.gameNode).toBe(r.d.node(GAME));
    r.d.assertNoErrors();
  });

  it('a failed game prefab leaves the screen its own controls and title', async () => {
    const r = await openGroup({}, false);
    // openGroup did not wait for a game here, so these frames give the failed load time to show
    // any effect before the checks.
    await r.d.step(5);
    expect(r.d.find(GAME)).toBeNull();
    expect(shown(r.d)).toEqual([true, true, true, true, true]);
    expect(r.d.text('Canvas/levelnamenode/levelname')).toBe('');
  });

  it('a hint handler with a video: the mark shows, and every press asks for "ButtonTip" before the handler', async () => {
    const r = await openGroup({ hint: 'video' });
    expect(r.d.node('Canvas/提示/video').active).toBe(true);
    // One outcome for each press, in order: the first video is watched and earns the hint, the
    // second is closed early and earns none. That is why two requests leave the hint count at 1.
    r.host.nextVideo('watched', 'closedEarly');
    await r.d.tap('Canvas/提示');
    expect(r.log.hints).toBe(0);
    await r.d.runUntil(() => r.log.hints === 1, 5, 'the hint after the video');
    await r.d.tap('Canvas/提示');
    await r.d.advance(3);
    expect(r.log.hints).toBe(1);
    expect(points(r)).toEqual(['ButtonTip', 'ButtonTip']);
    expect(r.host.rewarded!.sessions).toHaveLength(2);
  });

  it('a hint handler without a video runs at once, without the mark', async () => {
    const free = await openGroup({ hint: 'free' });
    expect(free.d.node('Canvas/提示/video').active).toBe(false);
    await free.d.tap('Canvas/提示');
    expect(free.log.hints).toBe(1);
    expect(points(free)).toEqual([]);
  });

  it('with no hint handler a press opens the tip-and-answer dialog at once', async () => {
    const none = await openGroup({ hint: 'none' });
    await none.d.tap('Canvas/提示');
    await none.d.step(3);
    expect(none.d.node('Canvas').children.filter((c) => c.name === 'LevelTip')).toHaveLength(1);
    expect(points(none)).toEqual([]);
  });

  it('add time sends one "hallEvent" {name: "addTime"} on the game node only, and none once that node is gone', async () => {
    const r = await openGroup();
    const heard: string[] = [];
    const game = r.d.node(GAME);
    // Listeners above and below the game node would catch an event that bubbled up or was passed
    // down; both must stay silent.
    game.parent!.on('hallEvent', () => heard.push('parent'));
    (game.children[0] as Node).on('hallEvent', () => heard.push('child'));
    r.host.nextVideo('watched');
    await r.d.tap('Canvas/加时');
    // A second press while the first video is still pending: the checks below expect one request
    // and one event from the two.
    await r.d.tap('Canvas/加时');
    await r.d.runUntil(() => r.log.hallEvents.length > 0, 5, 'the add-time event');
    await r.d.advance(2);
    expect(r.log.hallEvents).toEqual([[{ name: 'addTime' }]]);
    expect(heard).toEqual([]);
    expect(points(r)).toEqual(['ButtonAddTime']);

    // The game goes while the next video plays: its reward reaches nothing.
    r.host.nextVideo('watched');
    await r.d.tap('Canvas/加时');
    // The node is destroyed after the press but before the reward, so the count below stays at the
    // 1 from the first video.
    game.destroy();
    await r.d.advance(3);
    expect(r.log.hallEvents).toHaveLength(1);
    r.d.assertNoErrors();
  });

  it('skip after its video opens the next row on the grouped-level screen', async () => {
    const r = await openGroup();
    // Both levels use the scene name "GameScene2", so only the scene object tells the new screen
    // from the old.
    const before = r.d.engine.director.getScene();
    r.host.nextVideo('watched');
    await r.d.tap('Canvas/跳关');
    // All three conditions are needed: the name already matches on the old scene, and the level
    // number alone does not show that the new scene is up.
    await r.d.runUntil(() => r.gm.level === 1 && r.d.engine.director.getScene() !== before && r.d.sceneName === 'GameScene2', 10, 'the next grouped level');
    await r.d.runUntil(() => r.d.find(GAME) !== null, 5, 'its game');
    await r.d.step(2);
    expect(r.d.text('Canvas/levelnamenode/levelname')).toBe(r.gm.levelarr[1].name);
    expect(r.d.store.get('unlockLevel231')).toBe('1');
    expect(points(r)).toEqual(['TopSkipLevel']);
  });

  // The columns are the test's name, the node to press, the path of the dialog it opens, and the
  // button to tap, which is searched for by name inside that dialog.
  it.each([
    ['retry from the fail dialog', `${GAME}/失败`, 'Canvas/LevelFail', 'retryBtn'],
    ['replay from the pause dialog', 'Canvas/返回', 'Canvas/LevelStop', 'replayBtn'],
  ])('%s reloads "GameScene2"', async (_name, press, dialog, button) => {
    const r = await openGroup();
    await r.d.tap(press);
    await r.d.runUntil(() => r.d.find(dialog) !== null, 5, dialog);
    await r.d.advance(1);
    const before = r.d.engine.director.getScene();
    await r.d.tap(r.d.findByName(button, r.d.node(dialog))!);
    await r.d.runUntil(() => r.d.engine.director.getScene() !== before, 5, 'the reload');
    expect(r.d.sceneName).toBe('GameScene2');
    await r.d.runUntil(() => r.d.find(GAME) !== null, 5, 'the game again');
    // While the new game loaded, the screen held no game node: the old one was already gone.
    expect(r.log.gameNodeAtLoad).toEqual(['none', 'none']);
    r.d.assertNoErrors();
  });
});
