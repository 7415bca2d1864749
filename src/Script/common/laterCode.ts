// The code left out of the start (the dialogs, the puzzle screen, the screens after the first
// one) is fetched a moment after a menu screen opens, while the player looks at it, so that
// whatever they open next opens without waiting for the network. Not at once: the screen's
// own requests (a list's cells) come first. A level opened sooner fetches its puzzle screen
// itself, and its dialogs when they are first opened.
//
// The code every level shares comes with it: a level's own import then asks for the level's
// file alone, and the tap that opens the level does not spend its time asking for the shared
// files. Which level is opened next is not known, so no level's own file is fetched.

import { getEngine, type Component } from '../../engine/index.js';
import { res } from './services.js';

/** Seconds after a screen opens before that code is fetched (a list's cells have arrived by then). */
export const LATER_CODE_DELAY_S = 1;

export function fetchLaterCode(screen: Component): void {
  screen.scheduleOnce(() => {
    res().prefetchLater();
    // Counted as an import in flight until it has resolved. A failure is the level's to
    // meet: its own import asks for the same files and its load reports what went wrong.
    getEngine().assets.track(import('../level/index.js').catch(() => undefined));
  }, LATER_CODE_DELAY_S);
}
