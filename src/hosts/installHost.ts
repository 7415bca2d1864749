// Installs one fake host as the globals the platform layer detects, and takes it away again.
// One host per test; the engine clock (plain timers) times every host answer. The maker's
// services are given (the browser's page talks HTTP to the dev server, so it never loads the
// in-memory fake ones); install.ts fills in fresh fake services for tests.

import { NATIVE_BRIDGE_GLOBAL, NATIVE_EVENT_GLOBAL, H5_4399_GLOBAL } from '../wexcore/script/host.js';
import { engineClock, type FakeClock, Journal } from './core.js';
import { FakeBox4399 } from './box4399.js';
import { FakeMiniHost, type MiniFamily, type QuickVendor } from './miniHost.js';
import { FakeNativeBridge, type NativeShell } from './nativeBridge.js';
import type { VideoPlan, VideoPlanAlias, FakeRewardedVideoFactory } from './rewardedVideo.js';
import type { FakeMakerServices } from './services/FakeMakerServices.js';

export type HostKind = 'wx' | 'qq' | 'tt' | 'ks' | 'zfb' | 'vivo' | 'oppo' | 'mi' | 'hw' | '4399' | 'android' | 'ios' | 'androidH5' | 'debug';

export const HOST_KINDS: readonly HostKind[] = ['wx', 'qq', 'tt', 'ks', 'zfb', 'vivo', 'oppo', 'mi', 'hw', '4399', 'android', 'ios', 'androidH5', 'debug'];

export interface InstallOptions {
  /** Extra globals that alias the host object, e.g. ['wx'] on qq or ks, to test detection order. */
  aliases?: string[];
  /** Host-provided globals the game reads. */
  globals?: Record<string, unknown>;
  /** Fake services (default: a fresh one) or real HTTP to the dev server (the browser). */
  services?: FakeMakerServices | 'http';
  clock?: FakeClock;
  /** Kuaishou's systemInfo.host.env. */
  env?: string;
  /** Douyin offers checkScene (default true). */
  checkScene?: boolean;
  /** Host analytics object `uma` (default present). */
  uma?: boolean;
  launchOptions?: Record<string, unknown>;
}

export interface FakeHost {
  readonly kind: HostKind;
  readonly journal: Journal;
  /** The mini-game host, for the families that have one. */
  readonly mini: FakeMiniHost | null;
  readonly native: FakeNativeBridge | null;
  /** The 4399 box page. */
  readonly box4399: FakeBox4399 | null;
  /** The rewarded-video factory (a stand-in on hosts without videos). */
  readonly rewarded: FakeRewardedVideoFactory | null;
  readonly services: FakeMakerServices | 'http';
  /** The host (or shell) shows the game again: the app is back in front. */
  emitShow(): void;
  /** Plans for the next rewarded-video requests, one each. */
  nextVideo(...plans: (VideoPlan | VideoPlanAlias)[]): FakeHost;
  uninstall(): void;
}

const FAMILY: Partial<Record<HostKind, { family: MiniFamily; vendor?: QuickVendor }>> = {
  wx: { family: 'wx' },
  qq: { family: 'qq' },
  tt: { family: 'tt' },
  ks: { family: 'ks' },
  zfb: { family: 'my' },
  vivo: { family: 'qg', vendor: 'vivo' },
  oppo: { family: 'qg', vendor: 'oppo' },
  mi: { family: 'qg', vendor: 'xiaomi' },
  hw: { family: 'qg', vendor: 'huawei' },
};

const NATIVE: Partial<Record<HostKind, NativeShell>> = { android: 'android', ios: 'ios', androidH5: 'androidH5' };

type Globals = Record<string, unknown>;

/** Whether the host is a mini-game host, which makes the maker's requests itself (no page fetch). */
export function isMiniHost(kind: HostKind): boolean {
  return FAMILY[kind] !== undefined;
}

let installed: { host: FakeHost; restore: () => void } | null = null;

function setGlobals(values: Globals): () => void {
  const g = globalThis as unknown as Globals;
  const before: [string, boolean, unknown][] = Object.keys(values).map((k) => [k, Object.prototype.hasOwnProperty.call(g, k), g[k]]);
  for (const [k, v] of Object.entries(values)) g[k] = v;
  return () => {
    for (const [k, had, v] of before.reverse()) {
      if (had) g[k] = v;
      else delete g[k];
    }
  };
}

export function installHost(kind: HostKind, services: FakeMakerServices | 'http', opts: Omit<InstallOptions, 'services'> = {}): FakeHost {
  uninstallFakeHost();
  const clock = opts.clock ?? engineClock;
  const globals: Globals = { ...(opts.globals ?? {}) };
  let mini: FakeMiniHost | null = null;
  let native: FakeNativeBridge | null = null;
  let box4399: FakeBox4399 | null = null;
  let journal: Journal;

  const fam = FAMILY[kind];
  if (fam) {
    mini = new FakeMiniHost(fam.family, {
      clock,
      services,
      vendor: fam.vendor,
      env: opts.env,
      checkScene: opts.checkScene,
      uma: opts.uma,
      launchOptions: opts.launchOptions,
    });
    journal = mini.journal;
    globals[fam.family] = mini.api;
    if (kind === 'hw') globals.hbs = mini.api;
    for (const a of opts.aliases ?? []) globals[a] = mini.api;
  } else if (NATIVE[kind]) {
    native = new FakeNativeBridge(NATIVE[kind]!, clock);
    journal = native.journal;
    globals[NATIVE_BRIDGE_GLOBAL] = native.api;
    // A fresh page: the game defines its native event function anew, and it goes with the host.
    globals[NATIVE_EVENT_GLOBAL] = undefined;
  } else if (kind === '4399') {
    box4399 = new FakeBox4399(clock);
    journal = box4399.journal;
    globals[H5_4399_GLOBAL] = box4399.api;
  } else {
    journal = new Journal(clock);
  }

  const restore = setGlobals(globals);
  const host: FakeHost = {
    kind,
    journal,
    mini,
    native,
    box4399,
    rewarded: mini?.rewarded ?? native?.rewarded ?? box4399?.rewarded ?? null,
    services,
    emitShow() {
      mini?.emitShow({});
      native?.emitShow();
      box4399?.emitShow();
    },
    nextVideo(...plans) {
      host.rewarded?.next(...plans);
      return host;
    },
    uninstall() {
      if (installed?.host === host) uninstallFakeHost();
    },
  };
  installed = { host, restore };
  return host;
}

export function uninstallFakeHost(): void {
  const i = installed;
  installed = null;
  i?.restore();
}

export function currentFakeHost(): FakeHost | null {
  return installed?.host ?? null;
}
