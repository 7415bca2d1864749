// The host interfaces as the platform layer reaches them: the global objects the mini-game
// hosts install (wx, qq, tt, ks, my, qg, hbs) and the native shells' bridge. Every direct call
// goes through callHost, because a host may lack a function this build expects, or throw from
// it; that is logged and read as a failure, never a crash of the game.

import { BaseWexConstant as C } from './core/base/BaseWexConstant.js';
import { WexLog } from './util/WexLog.js';

export type HostGlobalName = 'wx' | 'qq' | 'tt' | 'ks' | 'my' | 'qg' | 'hbs';

/** A host interface object: functions and values by name. */
export type HostApi = Record<string, unknown>;

/** The native shells' bridge: one synchronous call of a native method with at most one argument. */
export interface NativeBridge {
  platform: 'android' | 'ios' | 'androidH5';
  callMethod(name: string, arg?: string): unknown;
}

/** Global name under which the native shells inject their bridge. */
export const NATIVE_BRIDGE_GLOBAL = 'WexNativeBridge';
/**
 * Global function the page defines for the native shells to call back into it:
 * (name, value) with name "videoEnd" (value "watched", "closed" or "failed") or "show".
 */
export const NATIVE_EVENT_GLOBAL = 'wexNativeEvent';
/** Global marker the 4399 H5 box page sets. */
export const H5_4399_GLOBAL = 'wex4399';

function g(): Record<string, unknown> {
  return globalThis as unknown as Record<string, unknown>;
}

/** The host's global object, or null when this host is not there. */
export function hostApi(name: HostGlobalName): HostApi | null {
  const v = g()[name];
  return v !== null && (typeof v === 'object' || typeof v === 'function') ? (v as HostApi) : null;
}

export function hasGlobal(name: string): boolean {
  const v = g()[name];
  return v !== undefined && v !== null;
}

export function readGlobal<T = unknown>(name: string): T | undefined {
  return g()[name] as T | undefined;
}

/**
 * Publishes a value as a global, but never over one that exists: a host or another library
 * may own the name. True when the value is now reachable under it.
 */
export function registerGlobal(name: string, value: unknown): boolean {
  if (!name) return false;
  const current = g()[name];
  if (current === value) return true;
  if (current !== undefined) return false;
  g()[name] = value;
  return true;
}

export function nativeBridge(): NativeBridge | null {
  const b = g()[NATIVE_BRIDGE_GLOBAL] as Partial<NativeBridge> | undefined;
  return b && typeof b === 'object' && typeof b.callMethod === 'function' ? (b as NativeBridge) : null;
}

/** Whether the host object offers a function of that name. */
export function hostHas(api: HostApi | null | undefined, fn: string): boolean {
  return !!api && typeof api[fn] === 'function';
}

export interface HostCallResult<T = unknown> {
  ok: boolean;
  value?: T;
  error?: unknown;
}

/**
 * Calls a host function by name. A missing or throwing function is logged and answered
 * with { ok: false }; the caller treats that as the failure of the operation.
 */
export function callHost<T = unknown>(api: HostApi | null | undefined, fn: string, ...args: unknown[]): HostCallResult<T> {
  if (!api) {
    WexLog.w(`[host] ${fn}: no host interface`);
    return { ok: false };
  }
  const f = api[fn];
  if (typeof f !== 'function') {
    WexLog.w(`[host] ${fn}: not offered by this host`);
    return { ok: false };
  }
  try {
    return { ok: true, value: (f as (...a: unknown[]) => T).apply(api, args) };
  } catch (error) {
    WexLog.w(`[host] ${fn} threw: ${String(error)}`);
    return { ok: false, error };
  }
}

/** A promise-returning host call (show, load): missing, throwing or non-promise answers reject. */
export function callHostAsync(api: HostApi | null | undefined, fn: string, ...args: unknown[]): Promise<unknown> {
  const r = callHost(api, fn, ...args);
  if (!r.ok) return Promise.reject(r.error ?? new Error(`${fn} unavailable`));
  const v = r.value as { then?: unknown } | undefined;
  if (v && typeof v.then === 'function') return v as Promise<unknown>;
  return Promise.resolve(v);
}

type FlagName = 'IS_QQ_GAME' | 'IS_TT_GAME' | 'IS_KS_GAME' | 'IS_VIVO_GAME' | 'IS_OPPO_GAME' | 'IS_MI_GAME' | 'IS_HUAWEI_GAME' | 'IS_ZFB_GAME' | 'IS_WECHAT_GAME';

/**
 * The mini-game hosts in the one order they are told apart: by their globals at detection,
 * by their flags afterwards. The other hosts come before WeChat, because some of them also
 * define a `wx` alias for compatibility, and that alias must not make them look like WeChat.
 * The quick-game vendors share the global `qg` (Huawei also names it `hbs`).
 */
export const HOST_ORDER: readonly { readonly global: HostGlobalName; readonly flags: readonly FlagName[] }[] = [
  { global: 'qq', flags: ['IS_QQ_GAME'] },
  { global: 'tt', flags: ['IS_TT_GAME'] },
  { global: 'ks', flags: ['IS_KS_GAME'] },
  { global: 'qg', flags: ['IS_VIVO_GAME', 'IS_OPPO_GAME', 'IS_MI_GAME', 'IS_HUAWEI_GAME'] },
  { global: 'my', flags: ['IS_ZFB_GAME'] },
  { global: 'wx', flags: ['IS_WECHAT_GAME'] },
];

/** The global name of the running host's interface, by its flag (null with no host flag). */
export function runningHostGlobal(): HostGlobalName | null {
  for (const e of HOST_ORDER) if (e.flags.some((f) => C[f])) return e.global;
  return null;
}

/** The host interface present in this process, found from the globals alone (before host detection has set a flag). */
export function presentHostApi(): HostApi | null {
  for (const e of HOST_ORDER) {
    const api = hostApi(e.global);
    if (api) return api;
  }
  return null;
}

export function runningHostApi(): HostApi | null {
  const name = runningHostGlobal();
  return name ? hostApi(name) : null;
}
