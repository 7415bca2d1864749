// The in-level dialog prefabs of "resources", keyed by their bundle paths, fetched when one of
// them is first opened: the hint and answer dialogs, and the result, time-up, pause and
// confirm dialogs with the right/wrong mark.

import { deferredPaths, type AssetPart } from '../../../engine/index.js';

export const gameDialogDeferred: Record<string, AssetPart> = {
  ...deferredPaths(['prefab/OnceTip', 'prefab/Tip', 'prefab/Answer', 'prefab/LevelTip'], () => import('./hints.js')),
  ...deferredPaths(['prefab/KBTip', 'prefab/LevelWin', 'prefab/LevelFail', 'prefab/TimeOut', 'prefab/LevelStop', 'prefab/LevelRight'], () => import('./results.js')),
};
