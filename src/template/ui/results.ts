// What the template's win and fail popups share: the share button, shown only where the game
// allows sharing.

import type { Node } from '../../engine/index.js';
import { AD } from '../../Script/AD.js';
import { canshowshare } from '../game.js';

export function setUpShare(shareBtn: Node | null): void {
  if (!shareBtn) return;
  shareBtn.active = canshowshare();
}

/** The share button's click: the game's share, with no reward behind it. */
export function shareClicked(): void {
  AD.share();
}
