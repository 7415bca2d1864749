/*
 * Registers a flat blue screen showing only the name HomeScene2.
 */
import { placeholderScreen } from './placeholderScreen.js';

export const HomeScene2 = placeholderScreen('HomeScene2', '#3d8ea6');
