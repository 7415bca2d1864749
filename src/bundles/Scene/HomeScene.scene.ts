/*
 * Stands in for HomeScene until index.ts registers the same-named scene from screens/.
 */
import { placeholderScreen } from './placeholderScreen.js';

export const HomeScene = placeholderScreen('HomeScene', '#3d7ea6');
