/*
 * Registers a flat brown screen showing only the name GameScene2.
 */
import { placeholderScreen } from './placeholderScreen.js';

export const GameScene2 = placeholderScreen('GameScene2', '#a6613d');
