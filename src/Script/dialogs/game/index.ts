// The in-level dialogs and the puzzle screen's help buttons. Importing this module registers
// every dialog component by name, so the dialog prefabs can name them.

import './OnceTip.js';
import './Tip.js';
import './Answer.js';
import './LevelTip.js';
import './KBTip.js';
import './LevelWin.js';
import './LevelFail.js';
import './TimeOut.js';
import './LevelStop.js';
import './LevelRight.js';

export { OnceTip, oneStepHintOf, hasStepLeft, type HintSource } from './OnceTip.js';
export { Tip } from './Tip.js';
export { Answer } from './Answer.js';
export { LevelTip } from './LevelTip.js';
export { KBTip } from './KBTip.js';
export { LevelWin, OVER_LEVEL_KEY } from './LevelWin.js';
export { LevelFail } from './LevelFail.js';
export { TimeOut } from './TimeOut.js';
export { LevelStop } from './LevelStop.js';
export { LevelRight } from './LevelRight.js';
export { clickTip, clickAnswer, clickaddTime, jumpLevel, shareTip, settipanswer, type HelpScreen } from './help.js';
