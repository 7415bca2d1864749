/*
 * Shares its name with a scene in screens/, which replaces it in index.ts.
 */
import { placeholderScreen } from './placeholderScreen.js';

export const LevelScene2 = placeholderScreen('LevelScene2', '#4f7f35');
