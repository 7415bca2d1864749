/*
 * Loses its place in index.ts to the same-named scene from screens/.
 */
import { placeholderScreen } from './placeholderScreen.js';

export const LevelScene = placeholderScreen('LevelScene', '#5a8f3d');
