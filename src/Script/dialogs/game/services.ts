// The game services the in-level dialogs and the help buttons call, in one place: the
// managers, the current row, and the puzzle screen on the Canvas when there is one.

import { find, type Component } from '../../../engine/index.js';

export { currentRow, data, game, res, sound } from '../../common/services.js';

/** What the dialogs ask of the puzzle screen. */
export interface PuzzleScreenClock extends Component {
  stoptime(): void;
  resumetime(): void;
  relive(): void;
  shareTip(): void;
}

/**
 * The puzzle screen of the current Canvas: `GameScene`, or `GameScene2` for a grouped level
 * (which has no countdown to stop). Null on any other screen, so every caller must cope with it.
 */
export function puzzleScreen(): PuzzleScreenClock | null {
  const canvas = find('Canvas');
  const screen = canvas?.getComponent<PuzzleScreenClock>('GameScene') ?? canvas?.getComponent<PuzzleScreenClock>('GameScene2') ?? null;
  return screen && screen.isValid ? screen : null;
}
