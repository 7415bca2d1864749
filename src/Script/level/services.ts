// The game services the puzzle screen and the level parts call, in one place, so a level
// script reads `sound().playsound("jq")` and a test can see every way out of the level code
// (the level tests put their own stand-ins in place of this module).

export { currentRow, game, res, sound } from '../common/services.js';
