// The maker's start-up requests, sent as soon as the host is known. Platform start-up asks
// for the served list and the switches during the health notice and waits for both; sent at
// boot, they travel while the bundles load, and start-up takes the answers already on their
// way (same addresses, same handling of every answer and failure).

import { WexImgMgr } from '../img/WexImgMgr.js';
import { WexSettings } from '../settings.js';
import { switchChannel, WexSwitches } from './WexSwitches.js';

export function sendStartRequests(): void {
  WexImgMgr.getInstance().prefetch(WexSettings.appKey);
  WexSwitches.prefetch(WexSettings.appKey, switchChannel());
}
