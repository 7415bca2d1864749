// Shared set-up of the level unit tests: an engine with every module installed (the same
// wiring the game uses), a driver on it, and stand-ins for the game services that record
// what the level code asked of them. Test files route the services module here with
//   vi.mock('../../../src/Script/level/services.js', () => import('./support.js').then((m) => m.servicesModule));

import { vi } from 'vitest';
import { createGame } from '../../../src/engine/createGame.js';
import { SilentBackend } from '../../../src/engine/audio/SilentBackend.js';
import { Driver } from '../../../src/engine/testing/index.js';
import { defaultTestStart, getEngine, SceneAsset, type Asset, type NodeData, type Prefab } from '../../../src/engine/index.js';
import type { LevelEntry } from '../../../src/Script/data/LevelEntry.js';

export interface ServiceCall {
  service: 'sound' | 'game';
  method: string;
  args: unknown[];
}

/** Every call the level code made on the sound and game managers, in order. */
export const calls: ServiceCall[] = [];

function recorder<T extends string>(service: 'sound' | 'game', methods: readonly T[]): Record<T, (...args: unknown[]) => void> {
  const out = {} as Record<T, (...args: unknown[]) => void>;
  for (const m of methods) out[m] = vi.fn((...args: unknown[]) => void calls.push({ service, method: m, args }));
  return out;
}

const soundApi = recorder('sound', ['playMusic', 'playsound', 'playEffect', 'stopEffect', 'playClick', 'playgamebutton'] as const);
const gameApi = recorder('game', ['levelwin', 'levelfail', 'TimeOut', 'updateResolution'] as const);

/** What the fake resource manager serves: the level bundle's assets and those of "resources". */
export const served = {
  level: new Map<string, Asset>(),
  resources: new Map<string, Asset>(),
  row: null as LevelEntry | null,
};

/** Answers arrive on the next frame, as the engine's bundles answer. */
function later<T>(asset: T | undefined, path: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    getEngine().assets.deliver('test', path, () => (asset ? resolve(asset) : reject(new Error(`no asset at ${path}`))));
  });
}

export const servicesModule = {
  sound: () => soundApi,
  game: () => gameApi,
  res: () => ({
    loadBundleRes: (path: string) => later(served.level.get(path) as Prefab | undefined, path),
    loadRes: (path: string) => later(served.resources.get(path) as Prefab | undefined, path),
  }),
  currentRow: () => served.row,
};

export function soundCalls(method?: string): unknown[][] {
  return calls.filter((c) => c.service === 'sound' && (!method || c.method === method)).map((c) => c.args);
}

export function gameCalls(method: string): number {
  return calls.filter((c) => c.service === 'game' && c.method === method).length;
}

export function resetServices(): void {
  calls.length = 0;
  served.level.clear();
  served.resources.clear();
  served.row = null;
}

export function row(over: Partial<LevelEntry> = {}): LevelEntry {
  return { lv: 51, tipVideo: false, name: '测试关', time: 180, subs: '', kb: false, event: 'ceshiguan', ...over };
}

/**
 * A fresh engine and driver running the scene at once (node data or a scene asset); `prepare`
 * runs after the services are reset and before the scene loads.
 */
export function boot(scene: NodeData[] | SceneAsset = [], prepare?: () => void): Driver {
  resetServices();
  const engine = createGame({ startTime: defaultTestStart(), audioBackend: new SilentBackend() });
  const driver = new Driver(engine);
  prepare?.();
  engine.director.runSceneImmediate(scene instanceof SceneAsset ? scene : new SceneAsset('test', scene));
  return driver;
}
