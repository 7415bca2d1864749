// The ad-unit table as the adapters read it. The values live in settings.ts; this view reads
// them at call time so that an edition or a test that changes the settings is seen at once.

import { WexSettings, type AdUnitTable } from './settings.js';

export const AdParams: AdUnitTable = new Proxy({} as AdUnitTable, {
  get(_t, key: string | symbol) {
    return (WexSettings.adUnits as unknown as Record<string | symbol, unknown>)[key];
  },
  has(_t, key) {
    return key in WexSettings.adUnits;
  },
  ownKeys() {
    return Reflect.ownKeys(WexSettings.adUnits);
  },
  getOwnPropertyDescriptor(_t, key) {
    const d = Reflect.getOwnPropertyDescriptor(WexSettings.adUnits, key);
    if (d) d.configurable = true;
    return d;
  },
});

/**
 * vivo's video units: one id, or several joined by "_". A single id without "_" is a list of
 * one (left as a list of none, a configured id would be silently ignored); empty parts drop.
 */
export function splitUnitIds(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  return text.split('_').map((s) => s.trim()).filter((s) => s !== '');
}

/** One unit id of a host's table, or '' when it is absent or not text (then that ad is off). */
export function adUnit(host: keyof AdUnitTable, key: string): string {
  const v = (AdParams[host] as unknown as Record<string, unknown> | undefined)?.[key];
  return typeof v === 'string' ? v : '';
}
