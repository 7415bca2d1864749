// The mode-pack template played headlessly: the whole game booted on the fake WeChat host, the
// template's scenes and prefabs added to "resources" (no shipped bundle carries them), and a
// fake mode bundle "bundle_1_kmrw" with the layout the template asks of a mode bundle: its
// level table, its clips, its pictures and its game screen "prefab/ui/ui_game". The stand-in
// game screen has a zoomable picture and three buttons that open the template's tips, win and
// fail popups, as a mode's own game script would; it notes every "relive" it hears.
//
// Built from the modules of the boot that asks (tests reset modules per boot).

import { vi } from 'vitest';
import type { BundleManifest, NodeData } from '../../src/engine/index.js';
import type { Driver } from '../../src/engine/testing/index.js';
import type { FakeHost } from '../../src/hosts/index.js';

export const MODE_BUNDLE = 'bundle_1_kmrw';
export const LEVELS = 3;
export const GAME = 'Canvas/ui_game';

type EngineModule = typeof import('../../src/engine/index.js');
type MgrModule = typeof import('../../src/template/mgrVorn.js');

export interface ModeLog {
  relive: number;
  errors: number;
}

export interface TemplateRun {
  d: Driver;
  host: FakeHost;
  engine: EngineModule;
  mgr: MgrModule;
  log: ModeLog;
}

let activeLog: ModeLog = { relive: 0, errors: 0 };

/** The fake mode bundle of mode 1 (entry "1_kmrw"), its stand-in game component registered once per boot. */
export function modeBundle(engine: EngineModule, mgr: MgrModule, log: ModeLog): BundleManifest {
  // The component class outlives a world when modules are not reset: it reports to the newest log.
  activeLog = log;
  const name = 'standInModeGame';
  if (!engine.getComponentClass(name)) {
    class StandInModeGame extends engine.Component {
      onLoad(): void {
        mgr.mgrVorn().Event.on('relive', () => activeLog.relive++, this);
        mgr.mgrVorn().Event.on('error', () => activeLog.errors++, this);
      }
      onDestroy(): void {
        mgr.mgrVorn().Event.offByTarget(this);
      }
      private _open(path: string): Promise<import('../../src/engine/index.js').Node | null> {
        return mgr
          .mgrVorn()
          .Res.loadRes(path, engine.Prefab)
          .then((p) => {
            const node = engine.instantiate(p);
            engine.find('Canvas')?.addChild(node);
            return node;
          });
      }
      tips(): void {
        void this._open('prefab/ui/ui_tips').then((n) => n?.getComponent<import('../../src/template/ui/ui_tips.js').ui_tips>('ui_tips')?.init('0_2_1_3_5'));
      }
      win(): void {
        void this._open('prefab/ui/ui_win_vorn');
      }
      fail(): void {
        void this._open('prefab/ui/ui_fail_vorn');
      }
    }
    engine.registerComponent(name, StandInModeGame);
  }
  const pic = (caption: string) => new engine.SpriteFrame({ width: 160, height: 160, shape: 'roundRect', fill: '#c8e6ff', caption });
  const btn = (label: string, x: number, method: string): NodeData => ({
    name: label,
    x,
    y: -420,
    width: 200,
    height: 90,
    components: [
      { type: 'Sprite', props: { spriteFrame: new engine.SpriteFrame({ width: 200, height: 90, shape: 'roundRect', fill: '#ffd36b', caption: label }) } },
      { type: 'Button', props: { clickEvents: [engine.handler('', name, method)] } },
    ],
  });
  const clip = (f: number) => new engine.AudioClip(0.2, { frequency: f, kind: 'effect' });
  const assets: BundleManifest['assets'] = {
    'json/1_kmrw': new engine.JsonAsset([{ id: 1 }, { id: 2 }, { id: 3 }]),
    'sound/click': clip(880),
    'sound/wrong': clip(220),
    'sound/fail': clip(330),
    'sound/win': clip(990),
    'images/x': new engine.SpriteFrame({ width: 80, height: 80, shape: 'none', glyph: '❌' }),
    'prefab/ui/ui_game': new engine.Prefab({
      name: 'ui_game',
      width: 720,
      height: 1280,
      components: [{ type: name }],
      children: [
        { name: 'frame', y: 100, width: 600, height: 600, children: [{ name: 'holder', width: 600, height: 600, children: [{ name: 'pic', width: 600, height: 600, components: [{ type: 'Sprite', props: { spriteFrame: pic('画') } }, { type: 'Touch_vorn' }] }] }] },
        btn('提示', -230, 'tips'),
        btn('过关', 0, 'win'),
        btn('失败', 230, 'fail'),
      ],
    }),
  };
  for (let n = 1; n <= LEVELS; n++) assets['images/level/' + n] = pic('第' + n + '关');
  for (let k = 1; k <= 6; k++) assets['images/clue/1/zj' + k] = pic('线索' + k);
  return { name: MODE_BUNDLE, assets };
}

/** Boots the game on the fake WeChat host with the template's assets and the fake mode bundle; the template is not entered. */
export async function bootWithTemplate(store?: Record<string, string>, withModeBundle = true): Promise<TemplateRun> {
  vi.resetModules();
  const [testing, boot, hosts, engine, mgr, tplAssets] = await Promise.all([
    import('../../src/engine/testing/index.js'),
    import('../../src/boot.js'),
    import('../../src/hosts/index.js'),
    import('../../src/engine/index.js'),
    import('../../src/template/mgrVorn.js'),
    import('../../src/template/assets/index.js'),
  ]);
  const host = hosts.installFakeHost('wx');
  const log: ModeLog = { relive: 0, errors: 0 };
  const d = await testing.bootHeadless({
    store,
    setup: (e) => {
      boot.bootGame(e);
      e.assets.registerSource('resources', async () => {
        const shipped = (await import('../../src/bundles/resources/index.js')).default;
        return { ...shipped, assets: { ...shipped.assets, ...tplAssets.templateAssets() } };
      });
      if (withModeBundle) e.assets.registerManifest(modeBundle(engine, mgr, log));
    },
  });
  await d.runUntil(() => d.sceneName === 'LevelScene2', 30, 'the WeChat first screen');
  return { d, host, engine, mgr, log };
}

/** Enters the template (its loading scene) and waits for the mode entry to have handed over to the level list. */
export async function enterTemplate(run: TemplateRun, untilList = true): Promise<void> {
  run.engine.loadScene('LoadingScene_vorn');
  await run.d.runUntil(() => run.d.sceneName === 'GameScene_vorn', 10, 'the template game scene');
  if (untilList) await run.d.runUntil(() => run.d.find('Canvas/ui_level') !== null && run.d.find('Canvas/ui_level/scrollview/view/content/level1') !== null, 10, 'the level list');
}
