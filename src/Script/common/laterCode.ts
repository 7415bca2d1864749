// The code left out of the start (the dialogs, the puzzle screen, the screens after the first
// one) is fetched a moment after a menu screen opens, while the player looks at it, so that
// whatever they open next opens without waiting for the network.

import type { Component } from '../../engine/index.js';
import { res } from './services.js';

/** Seconds after a menu screen opens before that code is fetched (a list's cells have arrived by then). */
export const LATER_CODE_DELAY_S = 1;

export function fetchLaterCode(screen: Component): void {
  screen.scheduleOnce(() => res().prefetchLater(), LATER_CODE_DELAY_S);
}
