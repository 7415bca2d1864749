// What the desk page's query decides before anything else runs: which fake host the game
// runs in (`?host=`) and where the maker's services answer (the dev server's loopback
// mounts, or a misbehaving API host with `?services=`). The page itself and the build that
// writes the page's early requests read it from here. Engine-free, DOM-free.

import type { HostKind } from './installHost.js';
import { HOST_KINDS } from './installHost.js';
import { faultMount, isDevFault } from './services/devFaults.ts';
import { DEV_MOUNTS } from './services/fixtures.js';
import type { SettingsOverride } from '../wexcore/script/settings.js';

export const DEFAULT_HOST: HostKind = 'wx';

/** The query names read here. */
export const HOST_QUERY = 'host';
export const SERVICES_QUERY = 'services';

/** Other names the query may give a host by: Alipay's edition by its host global. */
const HOST_ALIASES: Readonly<Record<string, HostKind>> = { my: 'zfb' };

/** Every value of `?host=` that names a host ("" stands for none, which is the default). */
export function hostQueryNames(): string[] {
  return ['', ...HOST_KINDS, ...Object.keys(HOST_ALIASES)];
}

/** The host named by the query, or the default; an unknown name falls back with a warning. */
export function hostFromQuery(search: string): HostKind {
  const raw = new URLSearchParams(search).get(HOST_QUERY);
  const name = raw !== null && Object.prototype.hasOwnProperty.call(HOST_ALIASES, raw) ? HOST_ALIASES[raw] : raw;
  if (name === null || name === '') return DEFAULT_HOST;
  if ((HOST_KINDS as readonly string[]).includes(name)) return name as HostKind;
  console.warn(`[hosts] unknown host "${name}", using ${DEFAULT_HOST}`);
  return DEFAULT_HOST;
}

/** The service addresses of a desk page at `origin` with this query. */
export function deskServiceSettings(origin: string, search: string): SettingsOverride {
  const fault = new URLSearchParams(search).get(SERVICES_QUERY);
  return {
    apiBase: origin + (isDevFault(fault) ? faultMount(fault) : DEV_MOUNTS.api),
    imageBase: origin + DEV_MOUNTS.img,
    wxServiceBase: origin + DEV_MOUNTS.wxsvc,
    eventCentreBase: origin + DEV_MOUNTS.events,
  };
}
