// Shared set-up of the platform-layer tests: a fresh headless game, a clean platform layer
// (module singletons and flags back to their load values) and a recorder of analytics events
// and toasts.

import { afterEach, beforeEach } from 'vitest';
import { bootHeadless, type Driver } from '../../../src/engine/testing/index.js';
import { BaseAdapter } from '../../../src/wexcore/script/ad/base/BaseAdapter.js';
import { KsAdapter } from '../../../src/wexcore/script/ad/ks/KsAdapter.js';
import { QQAdapter } from '../../../src/wexcore/script/ad/qq/QQAdapter.js';
import { TTAdapter } from '../../../src/wexcore/script/ad/tt/TTAdapter.js';
import { TTAdMonitor } from '../../../src/wexcore/script/ad/tt/TTAdMonitor.js';
import { WxAdapter } from '../../../src/wexcore/script/ad/wx/WxAdapter.js';
import { HwAdapter } from '../../../src/wexcore/script/ad/hw/HwAdapter.js';
import { MiAdapter } from '../../../src/wexcore/script/ad/mi/MiAdapter.js';
import { OppoAdapter } from '../../../src/wexcore/script/ad/oppo/OppoAdapter.js';
import { VivoAdapter } from '../../../src/wexcore/script/ad/vivo/VivoAdapter.js';
import { ZFBAdapter } from '../../../src/wexcore/script/ad/zfb/ZFBAdapter.js';
import { H54399Adapter } from '../../../src/wexcore/script/ad/h5_4399/H54399Adapter.js';
import { AndroidAdapter } from '../../../src/wexcore/script/ad/android/AndroidAdapter.js';
import { AndroidH5Adapter } from '../../../src/wexcore/script/ad/android/AndroidH5Adapter.js';
import { IosAdapter } from '../../../src/wexcore/script/ad/ios/IosAdapter.js';
import { onGameEvent } from '../../../src/wexcore/script/core/WexEvents.js';
import { WexSwitches } from '../../../src/wexcore/script/core/WexSwitches.js';
import { resetSharedState } from '../../../src/wexcore/script/core/WexState.js';
import { onToast } from '../../../src/wexcore/script/core/WexToast.js';
import { WexImgMgr } from '../../../src/wexcore/script/img/WexImgMgr.js';
import { detectPlatform, resetDetection } from '../../../src/wexcore/script/platform.js';
import { OpenDataUtil } from '../../../src/wexcore/script/sdk/OpenDataUtil.js';
import { resetSettings } from '../../../src/wexcore/script/settings.js';
import { WexChecker } from '../../../src/wexcore/script/WexChecker.js';
import { WexGame } from '../../../src/wexcore/script/WexGame.js';
import { preloadAllAdapters } from '../../../src/wexcore/script/ad/adapters.js';
import { installFakeHost, uninstallFakeHost, type FakeHost, type HostKind, type VideoPlan } from '../../../src/hosts/index.js';
import { configureSettings } from '../../../src/wexcore/script/settings.js';
import { expect } from 'vitest';

export interface Recorded {
  events: { name: string; param: unknown }[];
  toasts: string[];
  names(): string[];
  stop(): void;
}

export function record(): Recorded {
  const events: { name: string; param: unknown }[] = [];
  const toasts: string[] = [];
  const a = onGameEvent((name, param) => events.push({ name, param }));
  const b = onToast((t) => toasts.push(t));
  return {
    events,
    toasts,
    names: () => events.map((e) => e.name),
    stop() {
      a();
      b();
    },
  };
}

/** Everything of the platform layer back to its state at load. */
export function resetPlatform(): void {
  uninstallFakeHost();
  WexGame.resetForTests();
  BaseAdapter.resetInstance();
  WxAdapter.resetInstance();
  QQAdapter.resetInstance();
  TTAdapter.resetInstance();
  KsAdapter.resetInstance();
  VivoAdapter.resetInstance();
  OppoAdapter.resetInstance();
  MiAdapter.resetInstance();
  HwAdapter.resetInstance();
  for (const a of [ZFBAdapter, H54399Adapter, AndroidAdapter, AndroidH5Adapter, IosAdapter]) a.resetInstance();
  TTAdMonitor.resetInstance();
  WexChecker.resetForTests();
  WexImgMgr.resetForTests();
  WexSwitches.reset();
  resetDetection();
  resetSettings();
  resetSharedState();
  OpenDataUtil.channel = '';
}

export async function freshGame(): Promise<Driver> {
  resetPlatform();
  // These tests ask WexGame.Ad() without the game's boot, which loads only its host's adapter.
  await preloadAllAdapters();
  return bootHeadless();
}

/** Lets promise chains of host answers run without moving the clock. */
export async function flush(driver: Driver): Promise<void> {
  await driver.step(1);
}

/** Steps frames until the promise has settled (host answers come on the engine clock). */
export async function until<T>(driver: Driver, p: Promise<T>, maxSeconds = 30): Promise<T> {
  let done = false;
  let value: T | undefined;
  p.then((v) => {
    done = true;
    value = v;
  });
  await driver.runUntil(() => done, maxSeconds);
  return value as T;
}

/** One adapter's tests on its fake host: a fresh game and host before each, all reset after. */
export interface AdapterBed {
  driver: Driver;
  host: FakeHost;
  rec: Recorded;
  /** Asks for a video as a paid button does; returns that request's answers. */
  ask(flag?: string): boolean[];
}

export function adapterBed(kind: HostKind): AdapterBed {
  const bed = {
    ask(flag = 'ButtonTip') {
      const answers: boolean[] = [];
      WexGame.Ad().showVideo((ok) => answers.push(ok), flag);
      return answers;
    },
  } as AdapterBed;
  beforeEach(async () => {
    bed.driver = await freshGame();
    bed.host = installFakeHost(kind);
    detectPlatform();
    bed.rec = record();
  });
  afterEach(() => {
    bed.rec.stop();
    resetPlatform();
  });
  return bed;
}

/** One rewarded-video branch: the fake's plan (or another arrangement) and what the game sees. */
export interface VideoRow {
  name: string;
  plan?: VideoPlan;
  arrange?: (h: FakeHost) => void;
  answers: boolean[];
  events: string[];
  toasts: string[];
}

/**
 * Drives one branch on the bed: one request, four seconds (past a 3 s session bound); then
 * the answers, the analytics events and the toasts, and after the host's show notice the game
 * running, the session closed and one grant per video watched to its end.
 */
export async function playVideoRow(bed: AdapterBed, row: VideoRow): Promise<void> {
  configureSettings({ videoSessionBoundMs: 3000 });
  if (row.plan) bed.host.nextVideo(row.plan);
  row.arrange?.(bed.host);
  const answers = bed.ask();
  await bed.driver.advance(4);
  expect(answers).toEqual(row.answers);
  expect(bed.rec.names()).toEqual(row.events);
  expect(bed.rec.toasts).toEqual(row.toasts);
  bed.host.emitShow();
  expect(bed.driver.engine.paused).toBe(false);
  expect(WexGame.Ad().videoSessions.busy).toBe(false);
  expect(bed.host.rewarded!.watchedToEnd).toBe(row.answers.filter(Boolean).length);
}
