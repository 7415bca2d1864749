// Opening the platform's other widgets. Each opener resolves with the widget's node once it is
// on screen (null when it did not open: one is already up, or there is no screen).

import type { Node, SpriteFrame } from '../../../engine/index.js';
import { openWidget } from './openWidget.js';
import type { Wex_TTReward } from './Wex_TTReward.js';
import type { Wex_add_icon } from './Wex_add_icon.js';
import type { Wex_shareFriend } from './Wex_shareFriend.js';

export const WIDGET_PATHS = {
  GameOverAD: 'wex/prefab/GameOverAD',
  TTReward: 'wex/prefab/TTReward',
  add_icon: 'wex/prefab/add_icon',
  crazypoint: 'wex/prefab/crazypoint',
  gameBox: 'wex/prefab/gameBox',
  shareFriend: 'wex/prefab/shareFriend',
  submsg: 'wex/prefab/submsg',
} as const;

/** The sidebar reward dialog granting with `reward` what `rewardText` names. */
export async function openTTReward(reward: () => void, rewardText: string, picture?: SpriteFrame | null): Promise<Node | null> {
  const node = await openWidget(WIDGET_PATHS.TTReward);
  node?.getComponent<Wex_TTReward>('Wex_TTReward')?.init(reward, rewardText, picture);
  return node;
}

export function openAddIcon(onHide?: () => void): Promise<Node | null> {
  return openWidget(WIDGET_PATHS.add_icon, (node) => {
    const prompt = node.getComponent<Wex_add_icon>('Wex_add_icon');
    if (prompt && onHide) prompt.onHide = onHide;
  });
}

export function openShareFriend(onShare?: (ok: boolean) => void): Promise<Node | null> {
  return openWidget(WIDGET_PATHS.shareFriend, (node) => node.getComponent<Wex_shareFriend>('Wex_shareFriend')?.setShareCallback(onShare ?? null));
}

export const openGameOverAD = (): Promise<Node | null> => openWidget(WIDGET_PATHS.GameOverAD);
export const openCrazypoint = (): Promise<Node | null> => openWidget(WIDGET_PATHS.crazypoint);
export const openGameBox = (): Promise<Node | null> => openWidget(WIDGET_PATHS.gameBox);
export const openSubmsg = (): Promise<Node | null> => openWidget(WIDGET_PATHS.submsg);
