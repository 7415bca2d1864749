// Opening the consent prompt and the document viewer.

import type { Node } from '../../../engine/index.js';
import { openWidget } from './openWidget.js';
import type { ConsentAnswer, Wex_authorize } from './Wex_authorize.js';
import type { Wex_privacy } from './Wex_privacy.js';

export const AUTHORIZE_PATH = 'wex/prefab/authorize';
export const PRIVACY_PATH = 'wex/prefab/privacy';

/** The viewer on the document of `kind` ("1" the user agreement, "2" the privacy policy). */
export function openPrivacy(kind: unknown): Promise<Node | null> {
  return openWidget(PRIVACY_PATH, (node) => node.getComponent<Wex_privacy>('Wex_privacy')?.change_tab(kind));
}

/** The consent prompt; `onAnswer` hears once how it ended. */
export function openAuthorize(onAnswer?: ConsentAnswer): Promise<Node | null> {
  return openWidget(AUTHORIZE_PATH, (node) => {
    const prompt = node.getComponent<Wex_authorize>('Wex_authorize');
    if (prompt && onAnswer) prompt.onAnswer = onAnswer;
  });
}
