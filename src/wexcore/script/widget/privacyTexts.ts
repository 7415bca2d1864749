// The legal texts of the privacy viewer: the asset "wex/cfg/privacy" holds the user agreement
// ("user") and two privacy policies ("privacy2", the long one that names the operator and the
// game, and "privacy", the short one); the operator's data fill their placeholders.

import { JsonAsset } from '../../../engine/index.js';
import { runningHostApi } from '../host.js';

export const PRIVACY_CFG_PATH = 'wex/cfg/privacy';

export interface PrivacyTexts {
  user: string;
  privacy2: string;
  privacy: string;
}

/** Who runs the game, as the legal texts name them. */
export const OPERATOR = {
  companyName: '杭州青柚互娱网络科技有限公司',
  gameName: '烧脑大挑战',
  address: '浙江省杭州市西湖区文三路 88 号青柚大厦 12 层',
} as const;

export type PrivacyTab = 'user' | 'privacy';

/** The tab a button's event data names: "1" the user agreement, anything else the policy. */
export function tabOf(kind: unknown): PrivacyTab {
  return String(kind) === '1' ? 'user' : 'privacy';
}

/** The texts of the asset, or null when the record lacks one of its three texts. */
export function readPrivacyTexts(asset: JsonAsset | null): PrivacyTexts | null {
  const j = asset?.json as Partial<Record<keyof PrivacyTexts, unknown>> | null | undefined;
  if (!j || typeof j !== 'object') return null;
  const { user, privacy2, privacy } = j;
  if (typeof user !== 'string' || typeof privacy2 !== 'string' || typeof privacy !== 'string') return null;
  return { user, privacy2, privacy };
}

/**
 * The document of a tab. A mini-game host reviews the game under its own name, so there the
 * policy is the long one naming the operator and the game; the shells and web boxes get the
 * short one.
 */
export function documentOf(texts: PrivacyTexts, tab: PrivacyTab): string {
  if (tab === 'user') return texts.user;
  return runningHostApi() ? texts.privacy2 : texts.privacy;
}

/**
 * The text with every `companyName`, `gameName` and `address` replaced by the operator's
 * data, taken literally (a "$&" in a name stays "$&").
 */
export function fillOperator(text: string, operator: Readonly<Record<keyof typeof OPERATOR, string>> = OPERATOR): string {
  return text.replace(/companyName|gameName|address/g, (key) => operator[key as keyof typeof OPERATOR]);
}
