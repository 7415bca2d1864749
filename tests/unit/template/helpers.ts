// A headless engine with "resources" (the template's assets added, as whoever enters the
// template does), the fake mode bundle and the template's registry; no game booted. The game
// manager the template calls is a fake whose calls a test reads.

import { vi } from 'vitest';
import * as engine from '../../../src/engine/index.js';
import { bootHeadless, type Driver } from '../../../src/engine/testing/index.js';
import { CORE_BUNDLES } from '../../../src/bundles/index.js';
import { GameManager } from '../../../src/Script/manager/GameManager.js';
import { clearBusTable } from '../../../src/template/EventManager_vorn.js';
import { createMgrVornManagers } from '../../../src/template/LoadingScene_vorn.js';
import { templateAssets } from '../../../src/template/assets/index.js';
import * as mgr from '../../../src/template/mgrVorn.js';
import { AdManager_vorn } from '../../../src/template/manager/AdManager_vorn.js';
import { DataManager_vorn } from '../../../src/template/manager/DataManager_vorn.js';
import { GameManager_vorn } from '../../../src/template/manager/GameManager_vorn.js';
import { ResManager_vorn } from '../../../src/template/manager/ResManager_vorn.js';
import { SoundManager_vorn } from '../../../src/template/manager/SoundManager_vorn.js';
import { modeBundle, type ModeLog } from '../../support/templatePlay.js';

/** The members of the game's manager the template calls, as a fake that notes them. */
export class FakeGm {
  level = 0;
  tip = new Set<number>();
  answer = new Set<number>();
  agreeMode15?: boolean;
  unlockNextLevel = vi.fn();
  showTopTip = vi.fn();
  toLevel = vi.fn();
  constructor(private readonly rows = 3) {}
  getListLv(): { lv: number; event: string }[] {
    return Array.from({ length: this.rows }, (_, i) => ({ lv: 51 + i, event: 'ev' + i }));
  }
  currentRow(): { lv: number; event: string } | undefined {
    return this.getListLv()[this.level];
  }
  getTipLevel(i: number): boolean {
    return this.tip.has(i);
  }
  getAnswerLevel(i: number): boolean {
    return this.answer.has(i);
  }
  setTipLevel(i: number): void {
    this.tip.add(i);
  }
  setAnswerLevel(i: number): void {
    this.answer.add(i);
  }
}

export interface TemplateWorld {
  d: Driver;
  gm: FakeGm;
  log: ModeLog;
  canvas: engine.Node;
}

const SCREEN = new engine.SceneAsset('TplScreen', [{ name: 'Canvas', width: 720, height: 1280, components: [{ type: 'Canvas' }] }]);

/** A fresh run: managers dropped, bus empty; `bundle`: the mode bundle is loaded and held. */
export async function templateWorld(opts: { store?: Record<string, string>; bundle?: boolean } = {}): Promise<TemplateWorld> {
  for (const c of [AdManager_vorn, DataManager_vorn, GameManager_vorn, ResManager_vorn, SoundManager_vorn]) c.self = null;
  mgr.dropMgrVorn();
  clearBusTable();
  const d = await bootHeadless({ store: opts.store });
  const log: ModeLog = { relive: 0, errors: 0 };
  const assets = d.engine.assets;
  assets.registerSource('resources', async () => {
    const shipped = (await CORE_BUNDLES.resources()) as { default: engine.BundleManifest };
    return { ...shipped.default, assets: { ...shipped.default.assets, ...templateAssets(), 'scene/TplScreen': SCREEN } };
  });
  assets.registerManifest(modeBundle(engine, mgr, log));
  let ready = false;
  assets.loadBundle('resources', () => (ready = true));
  await d.runUntil(() => ready, 5, 'resources');
  engine.loadScene('TplScreen');
  await d.step(2);
  const gm = new FakeGm();
  GameManager.self = gm as unknown as GameManager;
  createMgrVornManagers(null);
  if (opts.bundle !== false) {
    let held = false;
    mgr.mgrVorn().Res.loadBundle('1_kmrw', () => (held = true));
    await d.runUntil(() => held, 5, 'the mode bundle');
    mgr.mgrVorn().Game.json = [{}, {}, {}];
  }
  return { d, gm, log, canvas: d.node('Canvas') };
}

/** Puts a prefab of "resources" under Canvas and lets it load. */
export async function open(w: TemplateWorld, path: string): Promise<engine.Node> {
  // Answers arrive on frames: keep them coming while the prefab loads.
  let prefab: engine.Prefab | null = null;
  void mgr.mgrVorn().Res.loadRes(path, engine.Prefab).then((p) => (prefab = p));
  await w.d.runUntil(() => prefab !== null, 2, path);
  const node = engine.instantiate(prefab!);
  w.canvas.addChild(node);
  await w.d.step(2);
  return node;
}
