// The in-level dialog prefabs of "resources", keyed by their bundle paths: the hint and
// answer dialogs, the result, time-up, pause and confirm dialogs, and the right/wrong mark.

import type { Asset } from '../../../engine/index.js';
import { Answer, LevelTip, OnceTip, Tip } from './hints.js';
import { KBTip, LevelFail, LevelRight, LevelStop, LevelWin, TimeOut } from './results.js';

export const gameDialogAssets: Record<string, Asset> = {
  'prefab/OnceTip': OnceTip,
  'prefab/Tip': Tip,
  'prefab/Answer': Answer,
  'prefab/LevelTip': LevelTip,
  'prefab/KBTip': KBTip,
  'prefab/LevelWin': LevelWin,
  'prefab/LevelFail': LevelFail,
  'prefab/TimeOut': TimeOut,
  'prefab/LevelStop': LevelStop,
  'prefab/LevelRight': LevelRight,
};
