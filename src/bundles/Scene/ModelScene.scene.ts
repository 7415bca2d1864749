/*
 * Is overwritten in index.ts by the ModelScene built under screens/.
 */
import { placeholderScreen } from './placeholderScreen.js';

export const ModelScene = placeholderScreen('ModelScene', '#8a5aa6');
