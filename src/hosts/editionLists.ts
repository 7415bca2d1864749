// The level lists the browser's fake hosts define as globals. The vivo and OPPO quick-game
// hosts and the Android shell hand the game its level list (`levelArrTen`) and the level
// bundles to preload (`bundleArrThree`); the fakes hand it the served levels and the bundles
// of those this build ships, so these editions play the same levels as the others. The host
// panel can take either away (a reload with ?without=), to show what the game falls back on.

import { levelBundleSources } from '../bundles/index.js';
import { levelBundleName } from '../Script/data/levelBundles.js';
import type { HostKind } from './installHost.js';
import { servedLevels } from './services/fixtures.js';

export const HOST_LIST_NAMES = ['levelArrTen', 'bundleArrThree'] as const;
export type HostListName = (typeof HOST_LIST_NAMES)[number];

/** The editions whose host defines the lists. */
export const LIST_HOSTS: readonly HostKind[] = ['vivo', 'oppo', 'android'];

/** The list globals a fake host defines, less those named in `without`. */
export function hostListGlobals(kind: HostKind, without: ReadonlySet<string> = new Set()): Partial<Record<HostListName, unknown>> {
  if (!LIST_HOSTS.includes(kind)) return {};
  const rows = servedLevels();
  const shipped = levelBundleSources();
  const bundles = [...new Set(rows.map((r) => levelBundleName(r.lv)))].filter((b) => b in shipped);
  const out: Partial<Record<HostListName, unknown>> = {};
  if (!without.has('levelArrTen')) out.levelArrTen = rows;
  if (!without.has('bundleArrThree')) out.bundleArrThree = bundles;
  return out;
}

/** The list names the page's query takes away: ?without=levelArrTen,bundleArrThree. */
export function withoutFromQuery(search: string): Set<HostListName> {
  const raw = new URLSearchParams(search).get('without') ?? '';
  const names = raw.split(',').map((s) => s.trim());
  return new Set(HOST_LIST_NAMES.filter((n) => names.includes(n)));
}
