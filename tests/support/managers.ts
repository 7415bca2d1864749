// Fresh managers for a test world: the singletons an earlier test left behind are dropped,
// then the loading scene's own set-up fills the registry.

import { createManagers } from '../../src/Script/loadingScene.js';
import { DataManager } from '../../src/Script/manager/DataManager.js';
import { GameManager } from '../../src/Script/manager/GameManager.js';
import { ResManager } from '../../src/Script/manager/ResManager.js';
import { SoundManager } from '../../src/Script/manager/SoundManager.js';
import type { Managers } from '../../src/Script/mgr.js';

/** The four managers in their slots; Res, Sound and Data have run their init, Game has not. */
export function freshManagers(): Managers {
  ResManager.self = null;
  SoundManager.self = null;
  DataManager.self = null;
  GameManager.self = null;
  return createManagers();
}
