// The maker's start-up addresses of every desk page, worked out when the page is built so the
// page can ask for them while the game's code is still on its way. They are what the game
// itself asks on each host: each fake host is installed, the game's own host detection names
// the channel and the game's own address code writes the addresses. Addresses are
// page-relative (the services answer on the page's own origin).

import { setHostFlag } from '../wexcore/script/WexConstant.js';
import { startRequestUrls } from '../wexcore/script/core/startAddresses.js';
import { detectHost } from '../wexcore/script/platform.js';
import { configureSettings, WexSettings, type WexSettingsShape } from '../wexcore/script/settings.js';
import { deskServiceSettings, HOST_QUERY, hostFromQuery, hostQueryNames } from './deskPage.js';
import { installFakeHost, uninstallFakeHost } from './install.js';
import type { FakeClock } from './core.js';

/** Nothing is timed here: no host answer is ever asked for. */
const STILL: FakeClock = { now: () => 0, later: () => undefined };

/** For each value of `?host=` (by its name; "" for none), the GETs start-up sends, in order. */
export function deskStartAddresses(): Record<string, string[]> {
  const saved: WexSettingsShape = JSON.parse(JSON.stringify(WexSettings)) as WexSettingsShape;
  const out: Record<string, string[]> = {};
  try {
    for (const name of hostQueryNames()) {
      const search = `?${new URLSearchParams({ [HOST_QUERY]: name }).toString()}`;
      configureSettings(deskServiceSettings('', search));
      installFakeHost(hostFromQuery(search), { services: 'http', clock: STILL });
      try {
        setHostFlag(detectHost());
        out[name] = startRequestUrls();
      } finally {
        uninstallFakeHost();
        setHostFlag(null);
      }
    }
  } finally {
    configureSettings(saved);
  }
  return out;
}
