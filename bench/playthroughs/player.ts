// What a scripted playthrough may do, the same whether it drives the headless driver in Node
// or the real page in Chromium (through its ?test driver and real pointer events). Scripts
// name nodes by path and touch world points; time passes only in whole frames.

import { LATER_CODE_DELAY_S } from '../../src/Script/common/laterCode.js';

export interface Point {
  x: number;
  y: number;
}

export interface Player {
  /** Where it runs, for messages ("node" or "chromium"). */
  readonly where: string;
  sceneName(): Promise<string>;
  /** True when the running scene has an active node at that path. */
  has(path: string): Promise<boolean>;
  /** World centre of a node: a path from the scene root, or a name searched under the path `within`. */
  locate(pathOrName: string, within?: string): Promise<Point>;
  /** Path of the first active button under `root` whose click calls `method`, or null. */
  buttonPath(root: string, method: string): Promise<string | null>;
  /** Path of the topmost full-screen input blocker (a dialog's backdrop), or null. */
  blocker(): Promise<string | null>;
  /** World centre of the list cell of level `lv` on the current list screen (its page is turned to) and whether it shows its lock, or null. */
  levelCell(lv: number): Promise<(Point & { locked: boolean }) | null>;
  /** Frames the engine has run so far. */
  frame(): Promise<number>;
  /** No scene change pending and no bundle or asset answer, nor import, outstanding. */
  settled(): Promise<boolean>;
  /** Press and release at a point; a frame passes after each. */
  tap(at: Point): Promise<void>;
  /** Press, eight moves and release, a frame after each, as the headless driver drags. */
  drag(from: Point, to: Point): Promise<void>;
  advance(seconds: number): Promise<void>;
  /** Steps frames until `test` holds; throws naming `what` when it does not within `maxSeconds`. */
  waitFor(what: string, test: () => Promise<boolean>, maxSeconds?: number): Promise<void>;
}

/** A level played from its first frame on the puzzle screen to its win. */
export interface Playthrough {
  level: number;
  /** A node present once the level is on screen and playable. */
  ready: string;
  /** A node present once the level is won (the win dialog). */
  won: string;
  /**
   * Saved entries the game starts from, for a level that is not open on a first start (its
   * cell is locked until the level before it is won): "unlockLevel52" = "1" and the like.
   */
  store?: Record<string, string>;
  play(p: Player): Promise<void>;
}

export async function tapNode(p: Player, pathOrName: string, within?: string): Promise<void> {
  await p.tap(await p.locate(pathOrName, within));
}

export async function tapButton(p: Player, root: string, method: string): Promise<void> {
  const path = await p.buttonPath(root, method);
  if (!path) throw new Error(`no button under ${root} calls ${method} (scene ${await p.sceneName()}, ${p.where})`);
  await tapNode(p, path);
}

const LIST_SCENES = ['LevelScene2', 'LevelScene'];

const CLOSERS = ['closeSelf', 'closeself'];

/**
 * Closes what opens over a list by itself: the daily sign-in calendar on a first start of the
 * day, the recommendation on later visits. Each is a dialog whose backdrop blocks the list.
 */
export async function dismissListDialogs(p: Player): Promise<void> {
  await p.advance(0.2);
  for (let i = 0; i < 4; i++) {
    const blocker = await p.blocker();
    if (!blocker) return;
    // The backdrop is the dialog itself or its first child ("<dialog>/bg").
    const parts = blocker.split('/');
    const roots = [blocker, parts.slice(0, -1).join('/')].filter((r) => r.split('/').length >= 2);
    let closer: string | null = null;
    for (const root of roots) for (const m of CLOSERS) closer ??= await p.buttonPath(root, m);
    if (!closer) throw new Error(`a dialog (${blocker}) covers the list and has no close button`);
    await tapNode(p, closer);
    await p.advance(0.5);
  }
}

/** What the caller of `openLevel` may do just before the cell is tapped. */
export interface OpenHooks {
  /** Runs right before the tap (the bench starts its opening window here). */
  beforeTap?: () => void;
  /** Taps as soon as the list takes touches instead of after its later code. */
  soon?: boolean;
}

/**
 * From a list screen: taps the level's cell and waits until the level is playable. The tap
 * waits for the code the list fetches a moment after it opens: a tap in the frames that fetch
 * starts in would be timed, and its files counted, together with it.
 */
export async function openLevel(p: Player, t: Playthrough, hooks: OpenHooks = {}): Promise<void> {
  await p.waitFor('a list screen with its cells', async () => LIST_SCENES.includes(await p.sceneName()) && (await p.levelCell(t.level)) !== null, 30);
  const listed = await p.frame();
  await dismissListDialogs(p);
  const laterCode = listed + Math.ceil(LATER_CODE_DELAY_S * 60) + 1 - (await p.frame());
  if (!hooks.soon) {
    if (laterCode > 0) await p.advance(laterCode / 60);
    await p.waitFor('the list settled', () => p.settled(), 10);
  } else if (laterCode < 8) {
    throw new Error(`the list's later code is due in ${laterCode} frames: too late for a tap before it`);
  }
  const cell = await p.levelCell(t.level);
  if (!cell) throw new Error(`no cell for level ${t.level} on ${await p.sceneName()}`);
  // A locked cell asks for an unlock instead: the level would be measured behind a dialog.
  if (cell.locked) throw new Error(`the cell of level ${t.level} is locked on ${await p.sceneName()}: the playthrough's store must open it ("unlockLevel${t.level}": "1")`);
  if (!hooks.soon) await p.advance(0.1);
  hooks.beforeTap?.();
  // Its point, not its path: the cells of a list share one name.
  await p.tap(cell);
  await p.waitFor(`level ${t.level} on screen`, async () => (await p.sceneName()) === 'GameScene' && (await p.has(t.ready)), 30);
}

/** From the puzzle screen: back, the pause dialog, back to the list, and its cells built. */
export async function backToList(p: Player, t: Playthrough): Promise<void> {
  await tapButton(p, 'Canvas', 'clickBack');
  await p.waitFor('the pause dialog', () => p.has('Canvas/LevelStop'), 5);
  await p.advance(0.3);
  await tapButton(p, 'Canvas/LevelStop', 'backLevel');
  await p.waitFor('the list again', async () => LIST_SCENES.includes(await p.sceneName()) && (await p.levelCell(t.level)) !== null, 30);
}
