// How level parts find the two objects they talk to: the puzzle screen (the `GameScene`
// component of the node `Canvas`) and the level's controller (the component "level" plus the
// level id somewhere under `Canvas`). Both lookups run when a part loads, which is after the
// level prefab has been attached under the puzzle screen.
//
// The screen hosts one level at a time, so its controller is also the one `LevelController`
// under `Canvas`: a controller registered under another name (a stand-in for a level not
// built yet) is found that way, and a real level's name never has to be borrowed for it.

import { find, type Component, type Node } from '../../engine/index.js';
import type { LevelController } from './LevelController.js';

/** The name LevelController is registered under. */
export const LEVEL_CONTROLLER = 'LevelController';

/** What level parts ask of the puzzle screen. */
export interface PuzzleScreen extends Component {
  showtext(text: string, seconds: number): void;
  setxingxing(worldPoint: { x: number; y: number }): void;
  resettitle(text: string): void;
  closetime(hide: boolean): void;
  initlayout(n: number): void;
  Stuff(index: number, worldPoint: { x: number; y: number }, frame: unknown, text?: string, target?: { x: number; y: number }): void;
}

export function findGameCtrl(): PuzzleScreen | null {
  return (find('Canvas')?.getComponent('GameScene') as PuzzleScreen | null) ?? null;
}

export function findController<T extends Component = Component>(levelId: number): T | null {
  const canvas = find('Canvas');
  if (!canvas) return null;
  return canvas.getComponentInChildren<T>(`level${levelId}`) ?? (levelControllerIn(canvas) as T | null);
}

/**
 * The level controller on `root` or under it. Found by its registered name, so the puzzle
 * screen does not carry the levels' shared code (collisions included) into its own chunk.
 */
export function levelControllerIn(root: Node | null | undefined): LevelController | null {
  return root?.getComponentInChildren<LevelController>(LEVEL_CONTROLLER) ?? null;
}
