// A small world for the in-level dialog tests: a headless engine with the real "resources"
// bundle (its dialogs replaced by the in-level dialog prefabs), the real puzzle screen, stub
// list screens, small level bundles with a controller each, fresh managers and AD's values
// back at their start. Rewarded videos wait in `videos` until a test answers them.

import { vi } from 'vitest';
import {
  AudioClip,
  JsonAsset,
  Prefab,
  registerComponent,
  SceneAsset,
  SpriteFrame,
  type Asset,
  type BundleManifest,
  type Node,
} from '../../../src/engine/index.js';
import { isStore, type KeyValueStore } from '../../../src/engine/storage/Store.js';
import { bootHeadless, type Driver } from '../../../src/engine/testing/index.js';
import { AD } from '../../../src/Script/AD.js';
import type { LevelEntry } from '../../../src/Script/data/LevelEntry.js';
import { LevelController } from '../../../src/Script/level/LevelController.js';
import type { DataManager } from '../../../src/Script/manager/DataManager.js';
import type { GameManager } from '../../../src/Script/manager/GameManager.js';
import type { ResManager } from '../../../src/Script/manager/ResManager.js';
import type { SoundManager } from '../../../src/Script/manager/SoundManager.js';
import { levelBundleName } from '../../../src/Script/data/levelBundles.js';
import { openDialog } from '../../../src/Script/common/openDialog.js';
import type { GameScene } from '../../../src/Script/GameScene.js';
import { setHostFlag, type HostFlag } from '../../../src/wexcore/script/WexConstant.js';
import { ovad } from '../../../src/wexcore/script/util/ovad.js';
import resources from '../../../src/bundles/resources/index.js';
import { GameSceneAsset } from '../../../src/bundles/Scene/GameScene.scene.js';
import '../../../src/Script/dialogs/game/index.js';
import '../../../src/Script/load.js';
import { freshManagers } from '../../support/managers.js';

export const CHANNEL_FLAG: Record<string, HostFlag | null> = {
  wx: 'IS_WECHAT_GAME',
  tt: 'IS_TT_GAME',
  apk: 'IS_ANDROID_NATIVE',
  vivo: 'IS_VIVO_GAME',
  debug: null,
};

/** A test controller: counts its own hints. */
export class FixtureController extends LevelController {
  ownHints = 0;
}

/** A controller that gives its own hint (rows with `tipVideo`). */
export class OwnHintController extends FixtureController {
  clickTip(): void {
    this.ownHints += 1;
  }
}

export type HelpForm = 'json' | 'picture' | 'both' | 'none';

export interface LevelFixture {
  lv: number;
  tipAnswer?: string[];
  tipAnswer2?: SpriteFrame[];
  /** How the hint is held: JSON text, a picture, both, or not at all. */
  tip?: HelpForm;
  /** How the answer is held; a number makes the JSON `answer` that count of numbered pictures. */
  answer?: HelpForm | { count: unknown; pictures?: number };
  ownHint?: boolean;
  /** Extra assets, by path. */
  extra?: Record<string, Asset>;
}

export const TIP_TEXT = '先看看桌子底下';
export const ANSWER_TEXT = '1.打开抽屉\n2.拿出钥匙';
export const TIP_PICTURE = new SpriteFrame({ width: 400, height: 300, shape: 'rect', fill: '#ddeeff', caption: '提示图' });
export const ANSWER_PICTURE = new SpriteFrame({ width: 400, height: 600, shape: 'rect', fill: '#ffeedd', caption: '答案图' });
export const numberedPicture = (i: number): SpriteFrame => new SpriteFrame({ width: 500, height: 300, shape: 'rect', fill: '#eeeeee', caption: `答案${i}` });

const registered = new Set<number>();

function controllerName(f: LevelFixture): string {
  // Never a real level's name: a level built later registers its own controller.
  const name = 'standIn' + f.lv;
  if (!registered.has(f.lv)) {
    registered.add(f.lv);
    // One class per id: a component found by the name "standIn90" must not also answer to "standIn91".
    const base = f.ownHint ? OwnHintController : FixtureController;
    registerComponent(name, class extends base {});
  }
  return name;
}

export function levelBundle(f: LevelFixture): BundleManifest {
  const assets: Record<string, Asset | Asset[]> = {};
  const tip = f.tip ?? 'json';
  const tipAssets: Asset[] = [];
  if (tip === 'json' || tip === 'both') tipAssets.push(new JsonAsset({ tips: TIP_TEXT }));
  if (tip === 'picture' || tip === 'both') tipAssets.push(TIP_PICTURE);
  if (tipAssets.length) assets['tips/tip/tip'] = tipAssets;
  const answer = f.answer ?? 'json';
  const answerAssets: Asset[] = [];
  if (typeof answer === 'object') {
    answerAssets.push(new JsonAsset({ answer: answer.count }));
    for (let i = 1; i <= (answer.pictures ?? 0); i++) assets[`tips/answer/${i}`] = numberedPicture(i);
  } else {
    if (answer === 'json' || answer === 'both') answerAssets.push(new JsonAsset({ answer: ANSWER_TEXT }));
    if (answer === 'picture' || answer === 'both') answerAssets.push(ANSWER_PICTURE);
  }
  if (answerAssets.length) assets['tips/answer/answer'] = answerAssets;
  assets['sound/bgm'] = new AudioClip(5, { kind: 'music' });
  Object.assign(assets, f.extra ?? {});
  assets.level = new Prefab({
    name: 'level',
    width: 720,
    height: 960,
    components: [{ type: controllerName(f), props: { tipAnswer: f.tipAnswer ?? ['第一步', '第二步', '第三步'], tipAnswer2: f.tipAnswer2 ?? [] } }],
    children: [
      { name: 'titlelabel', y: 2000, components: [{ type: 'Label', props: { string: `第${f.lv}关` } }] },
      { name: 'New ScrollView', width: 720, height: 960, children: [{ name: 'view', width: 720, height: 960, children: [{ name: 'cont', width: 720, height: 960 }] }] },
    ],
  });
  return { name: levelBundleName(f.lv), assets };
}

export function row(lv: number, over: Partial<LevelEntry> = {}): LevelEntry {
  return { lv, tipVideo: false, name: `关${lv}`, time: 180, subs: '', kb: false, event: `guan${lv}`, ...over };
}

export interface WorldOptions {
  channel?: keyof typeof CHANNEL_FLAG;
  rows?: LevelEntry[];
  fixtures?: LevelFixture[];
  /** The save to start on: its contents, or a store of a test's own (played on as it is). */
  store?: Record<string, string> | KeyValueStore;
  isoneTip?: boolean;
  tipswitch?: boolean;
  cansharetip?: boolean;
}

export interface Video {
  reward: () => void;
  point?: string;
  event?: string;
  /** Told when the answer grants nothing (cut short, failed, refused). */
  noReward?: () => void;
  answered?: boolean;
}

export interface World {
  d: Driver;
  game: GameManager;
  data: DataManager;
  sound: SoundManager;
  res: ResManager;
  videos: Video[];
  toasts: string[];
  /** Analytics events as "name" or "name:param". */
  events: string[];
  /** Banner and interstitial requests in order: "banner", "hideBanner", "chaping1". */
  ads: string[];
  /** Level-end reports, "event:won". */
  ends: string[];
  /** Calls made on the platform that a result dialog makes: "luPingOver", "showBox", "share". */
  calls: string[];
  /** Scenes asked for by name. */
  scenes: string[];
  /** Clip names played as effects or music, in order. */
  played(): string[];
  /** Makes row `index` current, holds its bundle and opens the puzzle screen; waits for its controller. */
  openLevel(index: number): Promise<GameScene>;
  screen(): GameScene;
  /** Makes row `index` current and holds its bundle, on a plain screen with a Canvas (no puzzle screen). */
  holdLevel(index: number): Promise<void>;
  /** Opens an in-level dialog on the current Canvas and waits for it. */
  open(name: string): Promise<Node>;
  /** Answers the oldest unanswered video: watched to the end, or cut short (no reward). */
  watch(): Promise<void>;
  cutShort(): Promise<void>;
  dialog(name: string): Node | null;
  dialogs(name: string): Node[];
  /** Waits for a dialog on the Canvas. */
  waitDialog(name: string): Promise<Node>;
}

export const DEFAULT_ROWS = [row(90), row(91), row(300)];
export const DEFAULT_FIXTURES: LevelFixture[] = [{ lv: 90 }, { lv: 91 }, { lv: 300 }];

/** Stand-ins for the screens the dialogs leave to. */
function stubScreen(name: string): SceneAsset {
  return new SceneAsset(name, [{ name: 'Canvas', width: 720, height: 1280, components: [{ type: 'Canvas' }] }]);
}

function resetAd(o: WorldOptions): void {
  AD.isoneTip = o.isoneTip ?? true;
  AD.tipswitch = o.tipswitch ?? true;
  AD.cansharetip = o.cansharetip ?? true;
  AD.baibao = false;
  AD.isnewlevel = false;
}

export async function makeWorld(opts: WorldOptions = {}): Promise<World> {
  vi.restoreAllMocks();
  resetAd(opts);
  setHostFlag(CHANNEL_FLAG[opts.channel ?? 'wx'] ?? null);
  const d = await bootHeadless({ startTime: new Date(2024, 2, 7, 10, 0, 0), store: isStore(opts.store) ? opts.store : { ...(opts.store ?? {}) } });
  const engine = d.engine;
  engine.assets.registerManifest(resources);
  engine.assets.registerManifest({
    name: 'Scene',
    assets: { 'scene/GameScene': GameSceneAsset, 'scene/LevelScene': stubScreen('LevelScene'), 'scene/GameScene2': stubScreen('GameScene2') },
  });
  engine.assets.registerManifest({ name: 'lvimg', assets: {} });
  for (const f of opts.fixtures ?? DEFAULT_FIXTURES) engine.assets.registerManifest(levelBundle(f));
  for (const b of ['resources', 'Scene']) engine.assets.loadBundle(b);

  const { Res: res, Sound: sound, Data: data, Game: game } = freshManagers();
  game.levelarr = (opts.rows ?? DEFAULT_ROWS).map((r) => ({ ...r }));
  game.maxlevel = game.levelarr.length;
  game.level = 0;
  game.initover = true;
  await d.runUntil(() => res.initover && engine.assets.getBundle('Scene') !== null && engine.assets.getBundle('resources') !== null, 5, 'bundles');
  res.loadCommonSound((clips) => sound.initCommonSound(clips));
  await d.step(2);

  const videos: Video[] = [];
  const toasts: string[] = [];
  const events: string[] = [];
  const ads: string[] = [];
  const ends: string[] = [];
  const calls: string[] = [];
  const scenes: string[] = [];
  vi.spyOn(AD, 'showVideo').mockImplementation((reward: () => void, point?: string, event?: string, noReward?: () => void) => {
    // What AD does before the video: the point's analytics event.
    events.push(event ? `${point}:${event}` : `${point}`);
    videos.push({ reward, point, event, noReward });
  });
  vi.spyOn(AD, 'gameEvent').mockImplementation((name: string, param?: string) => {
    events.push(param ? `${name}:${param}` : name);
  });
  vi.spyOn(AD, 'showBanner').mockImplementation(() => void ads.push('banner'));
  vi.spyOn(AD, 'hideBanner').mockImplementation(() => void ads.push('hideBanner'));
  vi.spyOn(AD, 'showChaPing').mockImplementation((kind?: number) => void ads.push(`chaping${kind ?? ''}`));
  vi.spyOn(AD, 'gameOver').mockImplementation((event?: string, win?: boolean) => void ends.push(`${event}:${win}`));
  vi.spyOn(AD, 'gamestart').mockImplementation(() => undefined);
  vi.spyOn(AD, 'luPingBegin').mockImplementation(() => undefined);
  vi.spyOn(AD, 'luPingOver').mockImplementation(() => void calls.push('luPingOver'));
  vi.spyOn(ovad, 'showBox').mockImplementation(() => void calls.push('showBox'));
  vi.spyOn(AD, 'share').mockImplementation(() => void calls.push('share'));
  const realTip = game.showTopTip.bind(game);
  vi.spyOn(game, 'showTopTip').mockImplementation((text: string) => {
    toasts.push(text);
    realTip(text);
  });
  const realLoad = engine.director.loadScene.bind(engine.director);
  vi.spyOn(engine.director, 'loadScene').mockImplementation((name: string, cb?: Parameters<typeof realLoad>[1]) => {
    scenes.push(name);
    return realLoad(name, cb);
  });

  const answer = async (watched: boolean): Promise<void> => {
    const v = videos.find((x) => !x.answered);
    if (!v) throw new Error('no video is waiting for an answer');
    v.answered = true;
    if (watched) v.reward();
    else v.noReward?.();
    await d.step(3);
  };

  /** Makes row `index` current and waits until its level bundle is held; gives its level id. */
  const holdBundle = async (index: number): Promise<number> => {
    game.level = index;
    const lv = game.getListLv()[index].lv;
    let loaded = false;
    res.loadBundle(levelBundleName(lv), (err) => {
      if (err) throw err;
      loaded = true;
    });
    await d.runUntil(() => loaded, 5, `bundle of level ${lv}`);
    return lv;
  };

  const world: World = {
    d,
    game,
    data,
    sound,
    res,
    videos,
    toasts,
    events,
    ads,
    ends,
    calls,
    scenes,
    played: () => d.audioLog.filter((e) => e.op === 'play').map((e) => e.clip),
    async openLevel(index: number) {
      const lv = await holdBundle(index);
      res.loadSound((clips) => sound.initSound(clips));
      await d.step(2);
      engine.director.loadScene('GameScene');
      await d.runUntil(() => d.sceneName === 'GameScene' && !!world.screen().leveljs, 5, `level ${lv} on the puzzle screen`);
      await d.step(1);
      return world.screen();
    },
    screen() {
      return d.node('Canvas').getComponent<GameScene>('GameScene')!;
    },
    async holdLevel(index: number) {
      await holdBundle(index);
      engine.director.loadScene('LevelScene');
      await d.runUntil(() => d.sceneName === 'LevelScene', 5, 'a plain screen');
      await d.step(1);
    },
    async open(name: string) {
      let node: Node | null = null;
      void openDialog('prefab/' + name).then((n) => (node = n));
      await d.runUntil(() => node !== null, 3, `dialog ${name}`);
      return node!;
    },
    watch: () => answer(true),
    cutShort: () => answer(false),
    dialog(name: string) {
      return d.find(`Canvas/${name}`);
    },
    dialogs(name: string) {
      return d.scene ? d.node('Canvas').children.filter((c) => c.name === name && c.isValid) : [];
    },
    async waitDialog(name: string) {
      await d.runUntil(() => world.dialog(name) !== null, 3, `dialog ${name}`);
      return world.dialog(name)!;
    },
  };
  return world;
}

/** Tickets held, as the store has them after the last save. */
export function storedTickets(w: World): { tip: string | null; answer: string | null } {
  return { tip: w.d.store.get('tipjuan'), answer: w.d.store.get('answerjuan') };
}
