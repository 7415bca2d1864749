// The Xiaomi quick-game host (global `qg`) as this game calls it: the common quick-game
// surface with the game portal and the game banner, as OPPO's.

import { hostApi } from '../../host.js';
import type { PortalHostApi } from '../qg/quickGameApi.js';

export type MiApi = PortalHostApi;

export function miApi(): MiApi | null {
  return hostApi('qg') as unknown as MiApi | null;
}
