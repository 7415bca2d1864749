// Which ad adapter each host gets, and loading it. A run only ever uses its own host's
// adapter, so each one is a chunk of its own, imported once the host is known: the game's
// boot waits for it before the launch scene runs, and from then on WexGame.Ad() hands it out
// at once. A host with no adapter of its own (the iOS shell, a plain page) gets the base.

import type { HostFlag } from '../WexConstant.js';
import { BaseAdapter } from './base/BaseAdapter.js';

/** What the facade needs of an adapter class: its singleton. */
export interface AdapterClass {
  getInstance(): BaseAdapter;
}

/**
 * In the order the facade reads the host flags (only one is set in a run; when a test sets
 * two, the first here wins).
 */
const LOADERS: readonly (readonly [HostFlag, () => Promise<AdapterClass>])[] = [
  ['IS_WECHAT_GAME', () => import('./wx/WxAdapter.js').then((m) => m.WxAdapter)],
  ['IS_QQ_GAME', () => import('./qq/QQAdapter.js').then((m) => m.QQAdapter)],
  ['IS_TT_GAME', () => import('./tt/TTAdapter.js').then((m) => m.TTAdapter)],
  ['IS_KS_GAME', () => import('./ks/KsAdapter.js').then((m) => m.KsAdapter)],
  ['IS_VIVO_GAME', () => import('./vivo/VivoAdapter.js').then((m) => m.VivoAdapter)],
  ['IS_OPPO_GAME', () => import('./oppo/OppoAdapter.js').then((m) => m.OppoAdapter)],
  ['IS_MI_GAME', () => import('./mi/MiAdapter.js').then((m) => m.MiAdapter)],
  ['IS_HUAWEI_GAME', () => import('./hw/HwAdapter.js').then((m) => m.HwAdapter)],
  ['IS_ZFB_GAME', () => import('./zfb/ZFBAdapter.js').then((m) => m.ZFBAdapter)],
  ['IS_4399_H5_GAME', () => import('./h5_4399/H54399Adapter.js').then((m) => m.H54399Adapter)],
  ['IS_ANDROID_NATIVE', () => import('./android/AndroidAdapter.js').then((m) => m.AndroidAdapter)],
  ['IS_ANDROID_H5', () => import('./android/AndroidH5Adapter.js').then((m) => m.AndroidH5Adapter)],
];

const loaded = new Map<HostFlag, AdapterClass>();

/** The flag whose adapter serves a run with these flags set; null for the base. */
export function adapterFlag(isSet: (flag: HostFlag) => boolean): HostFlag | null {
  for (const [flag] of LOADERS) if (isSet(flag)) return flag;
  return null;
}

/** The adapter class of `flag` if it has been loaded (the base for null); null while it has not. */
export function loadedAdapter(flag: HostFlag | null): AdapterClass | null {
  if (flag === null || !LOADERS.some(([f]) => f === flag)) return BaseAdapter;
  return loaded.get(flag) ?? null;
}

/** Loads the adapter of `flag` (the base at once for null). Loading it again is free. */
export async function loadAdapter(flag: HostFlag | null): Promise<AdapterClass> {
  const have = loadedAdapter(flag);
  if (have) return have;
  const entry = LOADERS.find(([f]) => f === flag)!;
  const cls = await entry[1]();
  loaded.set(entry[0], cls);
  return cls;
}

/** Loads every host's adapter: for code that asks for WexGame.Ad() without the game's boot (tests). */
export async function preloadAllAdapters(): Promise<void> {
  await Promise.all(LOADERS.map(([flag]) => loadAdapter(flag)));
}
