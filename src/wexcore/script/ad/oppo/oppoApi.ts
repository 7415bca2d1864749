// The OPPO quick-game host (global `qg`) as this game calls it: the common quick-game surface
// with the game portal and the game banner.

import { hostApi } from '../../host.js';
import type { PortalHostApi } from '../qg/quickGameApi.js';

export type OppoApi = PortalHostApi;

export function oppoApi(): OppoApi | null {
  return hostApi('qg') as unknown as OppoApi | null;
}
