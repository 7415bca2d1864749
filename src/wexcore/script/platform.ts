// Host detection: sets exactly one host flag from the host globals, before the first scene,
// in the one host order of host.ts (the native shells' bridge first, the 4399 box just
// before WeChat).

import { setHostFlag, type HostFlag } from './WexConstant.js';
import { H5_4399_GLOBAL, HOST_ORDER, callHost, hasGlobal, hostApi, nativeBridge } from './host.js';
import { WexLog } from './util/WexLog.js';

function quickGameVendor(): HostFlag | null {
  if (hasGlobal('hbs')) return 'IS_HUAWEI_GAME';
  const qg = hostApi('qg');
  if (!qg) return null;
  const provider = callHost<unknown>(qg, 'getProvider');
  let name = provider.ok && typeof provider.value === 'string' ? provider.value.toLowerCase() : '';
  if (!name) {
    const info = callHost<{ brand?: unknown; platform?: unknown }>(qg, 'getSystemInfoSync');
    const v = info.ok && info.value ? info.value.brand ?? info.value.platform : '';
    name = typeof v === 'string' ? v.toLowerCase() : '';
  }
  if (name.includes('oppo')) return 'IS_OPPO_GAME';
  if (name.includes('vivo')) return 'IS_VIVO_GAME';
  if (name.includes('huawei')) return 'IS_HUAWEI_GAME';
  if (name.includes('xiaomi') || name === 'mi' || name.includes('redmi')) return 'IS_MI_GAME';
  WexLog.w('quick game of an unknown vendor', name);
  return null;
}

/** The flag of the host this process runs in, from the host globals; null for none. */
export function detectHost(): HostFlag | null {
  const bridge = nativeBridge();
  if (bridge) {
    if (bridge.platform === 'android') return 'IS_ANDROID_NATIVE';
    if (bridge.platform === 'ios') return 'IS_IOS_NATIVE';
    if (bridge.platform === 'androidH5') return 'IS_ANDROID_H5';
  }
  for (const { global, flags } of HOST_ORDER) {
    if (global === 'qg') {
      if (hostApi('qg') || hasGlobal('hbs')) return quickGameVendor();
      continue;
    }
    // The 4399 box page may run inside a WeChat-like shell: its marker decides first.
    if (global === 'wx' && hasGlobal(H5_4399_GLOBAL)) return 'IS_4399_H5_GAME';
    if (hostApi(global)) return flags[0];
  }
  return null;
}

let detected = false;

/** Sets exactly one host flag (or none on a plain page). Called by the game boot. */
export function detectPlatform(): void {
  const flag = detectHost();
  setHostFlag(flag);
  detected = true;
  WexLog.i('host:', flag ?? 'none');
}

export function platformDetected(): boolean {
  return detected;
}

/** Tests that boot twice in one file start undetected. */
export function resetDetection(): void {
  detected = false;
  setHostFlag(null);
}
