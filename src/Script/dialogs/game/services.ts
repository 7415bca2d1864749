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
 * The `GameScene` component of the current Canvas. The grouped-level screen has none, so
 * every caller must cope with null.
 */
export function puzzleScreen(): PuzzleScreenClock | null {
  const screen = find('Canvas')?.getComponent<PuzzleScreenClock>('GameScene') ?? null;
  return screen && screen.isValid ? screen : null;
}
