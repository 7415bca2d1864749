// The services the menus call, in one place: the list screens, level cells and menu dialogs
// all read the current row and the managers through here.

export { currentRow, data, game, res, sound } from '../common/services.js';

/** The event of "resetunlock": every level has just been opened. */
export const RESET_UNLOCK = 'resetunlock';
