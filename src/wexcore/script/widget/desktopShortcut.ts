// Adding the game's shortcut to the phone's desktop through the host: the quick-game hosts'
// `installShortcut`, QQ's `saveAppToDesktop`. One request at a time: another made while the
// host has not answered is dropped (a double tap on the button). Each answer is passed on
// once; a host without the call fails at once.

import { getEngine, hasEngine, setTimer } from '../../../engine/index.js';
import { callHost, type HostApi } from '../host.js';
import { WexLog } from '../util/WexLog.js';

export type ShortcutCall = 'installShortcut' | 'saveAppToDesktop';

/** A host that has not answered by then never will: the button may ask again. */
export const SHORTCUT_ANSWER_MS = 10_000;

/** The game whose request is on its way (a new game starts with none). */
let pending: object | null = null;
const game = (): object | null => (hasEngine() ? getEngine() : null);

export function addShortcut(api: HostApi | null, call: ShortcutCall, onSuccess?: () => void, onFail?: () => void): void {
  if (pending !== null && pending === game()) {
    WexLog.i(`${call}: a request is already on its way`);
    return;
  }
  pending = game() ?? {};
  let answered = false;
  const answer = (fn?: () => void): void => {
    if (answered) return;
    answered = true;
    pending = null;
    fn?.();
  };
  setTimer(() => {
    if (answered) return;
    answered = true;
    pending = null;
    WexLog.w(`${call}: no answer from the host`);
  }, SHORTCUT_ANSWER_MS);
  const r = callHost(api, call, { success: () => answer(onSuccess), fail: () => answer(onFail) });
  if (!r.ok) answer(onFail);
}
