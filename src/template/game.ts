// What the template asks of the game. Most of it the game offers as it is (AD's videos,
// banners and shares; GameManager's flags, lists and toasts). Four members the template was
// written against do not exist in this game; they are answered here, so the template never
// calls a member that is not there:
// - `mode` of GameManager: the game has no template modes, so it reads as none (mode 1);
// - `backChoiceLv` of GameManager: back to the game's level list scene;
// - `TDendLevel` of AD: a level-end report the game does not make; skipped when absent;
// - `canshowshare` of AD: the game's like-named `canshowShare`.

import { loadScene } from '../engine/index.js';
import { AD } from '../Script/AD.js';
import { GameManager } from '../Script/manager/GameManager.js';

/** The scene `backChoiceLv` returns to when the game has no such member. */
export const GAME_LEVEL_SCENE = 'LevelScene';

interface TemplateGameMembers {
  mode?: unknown;
  backChoiceLv?: () => void;
}

interface TemplateAdMembers {
  TDendLevel?: (level: number, win: boolean) => void;
  canshowshare?: () => boolean;
}

export function gameManager(): GameManager {
  return GameManager.getInstance();
}

/** The game's mode as a number, or null when the game has none. */
export function gameMode(): number | null {
  const mode = (GameManager.self as (GameManager & TemplateGameMembers) | null)?.mode;
  return typeof mode === 'number' ? mode : null;
}

export function backChoiceLv(): void {
  const gm = GameManager.self as (GameManager & TemplateGameMembers) | null;
  if (typeof gm?.backChoiceLv === 'function') gm.backChoiceLv();
  else loadScene(GAME_LEVEL_SCENE);
}

export function TDendLevel(level: number, win: boolean): void {
  const ad = AD as typeof AD & TemplateAdMembers;
  if (typeof ad.TDendLevel === 'function') ad.TDendLevel(level, win);
}

export function canshowshare(): boolean {
  const ad = AD as typeof AD & TemplateAdMembers;
  return typeof ad.canshowshare === 'function' ? ad.canshowshare() : AD.canshowShare();
}
