// The one dialog opener: a dialog or toast for a screen that has been left by the time its
// prefab arrives is dropped; one dialog of a kind per screen while it loads or is open.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../src/engine/index.js';
import { openDialog as open } from '../../../src/Script/common/openDialog.js';
import { makeWorld, row, type World } from './harness';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Set by playing() and read by openDialog(), so a test has to await playing() before it calls the
 * helper.
 */
let world: World;

/** Opens and steps the engine until the opener has answered. */
async function openDialog(path: string): Promise<Node | null> {
  let done = false;
  let node: Node | null = null;
  // The promise is left running while runUntil steps the engine; its callback copies the node out
  // and sets done, which ends the stepping.
  void open(path).then((n) => {
    node = n;
    done = true;
  });
  await world.d.runUntil(() => done, 3, path);
  return node;
}

async function playing(): Promise<World> {
  const w = await makeWorld({ rows: [row(90), row(91)], fixtures: [{ lv: 90 }, { lv: 91 }] });
  await w.openLevel(0);
  w.toasts.length = 0;
  world = w;
  return w;
}

describe('a dialog or toast for a screen already left', () => {
  it.each<[string, (w: World) => void, string]>([
    ['the win dialog', (w) => w.game.levelwin(), 'LevelWin'],
    ['the fail dialog', (w) => w.game.levelfail(), 'LevelFail'],
    ['a top toast', (w) => w.game.showTopTip('提示卷 -1'), 'TopTip'],
    ['the pause dialog', (w) => w.screen().clickBack(), 'LevelStop'],
  ])('%s asked in the frame the player leaves is dropped', async (_name, ask, dialog) => {
    const w = await playing();
    // No step runs between the request and loadScene, so the old screen is still up when the
    // dialog is asked for.
    ask(w);
    w.d.engine.director.loadScene('LevelScene');
    await w.d.runUntil(() => w.d.sceneName === 'LevelScene', 3);
    // Ten further steps give a late prefab time to turn up; checking at once could pass merely
    // because nothing had arrived yet.
    await w.d.step(10);
    expect(w.dialogs(dialog)).toHaveLength(0);
    // The win dialog opens the next row at its start: dropped, it opened nothing.
    expect(w.d.store.get('unlockLevel91')).toBeNull();
    w.d.assertNoErrors();
  });
});

describe('one dialog of a kind per screen', () => {
  it('two requests in one frame open one; once it is closed the next opens', async () => {
    const w = await playing();
    const got: (Node | null)[] = [];
    for (let i = 0; i < 2; i++) void open('prefab/LevelStop').then((n) => got.push(n));
    await w.d.runUntil(() => got.length === 2, 3);
    expect(got.filter((n) => n !== null)).toHaveLength(1);
    expect(w.dialogs('LevelStop')).toHaveLength(1);
    // The kind is still taken by the open dialog, so a third request answers null as well.
    expect(await openDialog('prefab/LevelStop')).toBeNull();
    // Destroying the node is enough to free the kind; no call to the opener is made.
    got.find((n) => n)!.destroy();
    expect(await openDialog('prefab/LevelStop')).not.toBeNull();
  });

  it('toasts stack; a prefab that failed to load frees its kind', async () => {
    const w = await playing();
    w.game.showTopTip('一');
    w.game.showTopTip('二');
    await w.d.step(3);
    expect(w.dialogs('TopTip')).toHaveLength(2);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await openDialog('prefab/NoSuchDialog')).toBeNull();
    // Bound before the spy goes in, so paths other than prefab/LevelStop still reach the real
    // loader.
    const real = w.res.loadRes.bind(w.res);
    vi.spyOn(w.res, 'loadRes').mockImplementation(((path: string, type: never) =>
      path === 'prefab/LevelStop' ? Promise.reject(new Error('offline')) : real(path, type)) as typeof w.res.loadRes);
    expect(await openDialog('prefab/LevelStop')).toBeNull();
    // With the loader back, the same path must open. Had the rejected load kept its hold on the
    // kind, this request would answer null.
    vi.mocked(w.res.loadRes).mockRestore();
    expect(await openDialog('prefab/LevelStop')).not.toBeNull();
  });
});
