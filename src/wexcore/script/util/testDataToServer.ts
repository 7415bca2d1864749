// The ad-user test: whether the player came to the game through an ad. It reads the host's
// launch options once (an ad click id in the launch query); a host or a test may install its
// own object under the same global name before the platform layer loads.

import { callHost, presentHostApi, readGlobal, runningHostApi } from '../host.js';

export interface TestDataToServer {
  isAdUser: boolean;
  init(): void;
}

export const TEST_DATA_GLOBAL = 'testDataToServer';

const AD_CLICK_KEYS = ['clickid', 'gdt_vid', 'weixinadinfo', 'ad_id'];

export function createTestDataToServer(): TestDataToServer {
  const t: TestDataToServer = {
    isAdUser: false,
    init() {
      // It runs when the utilities module loads, which is before host detection sets a flag,
      // so the host is found from its global when no flag names it yet.
      const r = callHost<{ query?: Record<string, unknown> }>(runningHostApi() ?? presentHostApi(), 'getLaunchOptionsSync');
      const q = r.ok && r.value && typeof r.value === 'object' ? r.value.query : undefined;
      t.isAdUser = !!q && typeof q === 'object' && AD_CLICK_KEYS.some((k) => typeof q[k] === 'string' && q[k] !== '');
    },
  };
  return t;
}

/** The global ad-user test, made when absent. */
export function ensureTestDataToServer(): TestDataToServer {
  const existing = readGlobal<TestDataToServer>(TEST_DATA_GLOBAL);
  if (existing && typeof existing === 'object' && typeof existing.init === 'function') return existing;
  const made = createTestDataToServer();
  (globalThis as unknown as Record<string, unknown>)[TEST_DATA_GLOBAL] = made;
  return made;
}
