// The maker's start-up requests, sent as soon as the host is known. Platform start-up asks
// for the served list and the switches during the health notice and waits for both; sent at
// boot, they travel while the bundles load, and start-up takes the answers already on their
// way (same addresses, same handling of every answer and failure). On the desk page they have
// left earlier still, with the page itself (vite.config.ts, preloadStartRequests): the
// browser then answers these requests from those.

import { WexImgMgr } from '../img/WexImgMgr.js';
import { WexSettings } from '../settings.js';
import { switchChannel } from './startAddresses.js';
import { WexSwitches } from './WexSwitches.js';

export function sendStartRequests(): void {
  WexImgMgr.getInstance().prefetch(WexSettings.appKey);
  WexSwitches.prefetch(WexSettings.appKey, switchChannel());
}
