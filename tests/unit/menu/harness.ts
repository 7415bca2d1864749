// A small world for the menu tests: a headless engine with the real "resources" (plus the
// menu prefabs), "lvimg" and the four menu scenes, fresh managers with the given lists, the
// host flag of a channel, and AD's run values back at their start. Rewarded videos are
// held in `videos` until a test answers them; level starts are recorded in `started`.

import { vi } from 'vitest';
import { isStore, type KeyValueStore } from '../../../src/engine/storage/Store.js';
import { bootHeadless, type Driver } from '../../../src/engine/testing/index.js';
import type { Node } from '../../../src/engine/index.js';
import { AD } from '../../../src/Script/AD.js';
import { rowsOf } from '../../../src/Script/data/levelLists.js';
import type { LevelEntry } from '../../../src/Script/data/LevelEntry.js';
import type { DataManager } from '../../../src/Script/manager/DataManager.js';
import type { GameManager } from '../../../src/Script/manager/GameManager.js';
import type { SoundManager } from '../../../src/Script/manager/SoundManager.js';
import { setHostFlag, type HostFlag } from '../../../src/wexcore/script/WexConstant.js';
import { WexGame } from '../../../src/wexcore/script/WexGame.js';
import resources from '../../../src/bundles/resources/index.js';
import lvimg from '../../../src/bundles/lvimg/index.js';
import { HomeScene } from '../../../src/bundles/Scene/screens/HomeScene.scene.js';
import { LevelScene } from '../../../src/bundles/Scene/screens/LevelScene.scene.js';
import { LevelScene2 } from '../../../src/bundles/Scene/screens/LevelScene2.scene.js';
import { ModelScene } from '../../../src/bundles/Scene/screens/ModelScene.scene.js';
import { freshManagers } from '../../support/managers.js';

export const CHANNEL_FLAG: Record<string, HostFlag | null> = {
  wx: 'IS_WECHAT_GAME',
  tt: 'IS_TT_GAME',
  vivo: 'IS_VIVO_GAME',
  oppo: 'IS_OPPO_GAME',
  mi: 'IS_MI_GAME',
  ks: 'IS_KS_GAME',
  apk: 'IS_ANDROID_NATIVE',
  qq: 'IS_QQ_GAME',
  debug: null,
};

export interface WorldOptions {
  channel?: keyof typeof CHANNEL_FLAG;
  /** Level ids of the normal list (ten rows 51..60 by default). */
  levels?: number[];
  newLevels?: number[];
  /** The save to start on: its contents, or a store of a test's own (played on as it is). */
  store?: Record<string, string> | KeyValueStore;
  startTime?: Date;
  /** Answers of the switch tests (the remote switches are not what these tests are about). */
  canalotVideo?: boolean;
  canvideounlock?: boolean;
  canshowtttuijian?: boolean;
  canshowduihuanma?: boolean;
}

export interface World {
  d: Driver;
  game: GameManager;
  data: DataManager;
  sound: SoundManager;
  /** Reward callbacks of the videos asked for, with their point and level event. */
  videos: { reward: () => void; point?: string; event?: string }[];
  /** Rows started through toLevel. */
  started: LevelEntry[];
  /** Texts of the top toasts asked for. */
  toasts: string[];
  /** Analytics events sent through AD.gameEvent. */
  events: string[];
  /** Banner and interstitial requests in order: "banner", "hideBanner", "chaping". */
  ads: string[];
  /** Clip names played, in order. */
  played(): string[];
  /** Opens a scene of the test bundle and lets its start run. */
  open(scene: string): Promise<void>;
  /** Answers the oldest unanswered video as watched to the end. */
  watch(): Promise<void>;
  /** Dialog nodes under the Canvas, by name. */
  dialog(name: string): Node | null;
}

export const DEFAULT_LEVELS = [51, 52, 53, 54, 55, 56, 57, 58, 59, 60];

function resetAd(): void {
  AD.unlocknum = 0;
  AD.yeshu = 0;
  AD.canshowtuijian = false;
  AD.daojishi = 300;
  AD.isnewlevel = false;
  AD.wxGame = 'Quillora';
  AD.tuijianlv = 51;
  AD.baibao = false;
}

export async function makeWorld(opts: WorldOptions = {}): Promise<World> {
  vi.restoreAllMocks();
  resetAd();
  setHostFlag(CHANNEL_FLAG[opts.channel ?? 'wx'] ?? null);
  // The game's boot would load the channel's ad adapter; these worlds start without it.
  await WexGame.loadAd();
  const d = await bootHeadless({ startTime: opts.startTime ?? new Date(2024, 2, 7, 10, 0, 0), store: isStore(opts.store) ? opts.store : { ...(opts.store ?? {}) } });
  const engine = d.engine;
  engine.assets.registerManifest(resources);
  engine.assets.registerManifest(lvimg);
  engine.assets.registerManifest({
    name: 'Scene',
    assets: { 'scene/HomeScene': HomeScene, 'scene/ModelScene': ModelScene, 'scene/LevelScene': LevelScene, 'scene/LevelScene2': LevelScene2 },
  });
  for (const b of ['resources', 'Scene']) engine.assets.loadBundle(b);

  const { Res: r, Sound: sound, Data: data, Game: game } = freshManagers();
  game.levelarr = rowsOf(opts.levels ?? DEFAULT_LEVELS);
  game.newlevelarr = rowsOf(opts.newLevels ?? [77, 82]);
  game.maxlevel = game.levelarr.length;
  game.level = 0;
  game.initover = true;
  await d.runUntil(() => r.initover && engine.assets.getBundle('Scene') !== null && engine.assets.getBundle('resources') !== null, 5, 'bundles');
  r.loadCommonSound((clips) => sound.initCommonSound(clips));
  await d.step(2);

  const videos: World['videos'] = [];
  const started: LevelEntry[] = [];
  const toasts: string[] = [];
  const events: string[] = [];
  vi.spyOn(AD, 'showVideo').mockImplementation((reward: () => void, point?: string, event?: string) => {
    videos.push({ reward, point, event });
  });
  vi.spyOn(AD, 'gameEvent').mockImplementation((name: string) => {
    events.push(name);
  });
  const ads: string[] = [];
  vi.spyOn(AD, 'showBanner').mockImplementation(() => {
    ads.push('banner');
  });
  vi.spyOn(AD, 'hideBanner').mockImplementation(() => {
    ads.push('hideBanner');
  });
  vi.spyOn(AD, 'showChaPing').mockImplementation((kind?: number) => {
    ads.push(`chaping${kind ?? ''}`);
  });
  vi.spyOn(AD, 'canalotVideo').mockReturnValue(opts.canalotVideo ?? true);
  vi.spyOn(AD, 'canvideounlock').mockReturnValue(opts.canvideounlock ?? true);
  vi.spyOn(AD, 'canshowtttuijian').mockReturnValue(opts.canshowtttuijian ?? true);
  vi.spyOn(AD, 'canshowduihuanma').mockImplementation((answer: (show: boolean) => void) => answer(opts.canshowduihuanma ?? false));
  vi.spyOn(game, 'toLevel').mockImplementation((target?: number) => {
    if (target !== undefined) game.level = target;
    const row = game.getListLv()[game.level];
    if (row) started.push(row);
  });
  const realTip = game.showTopTip.bind(game);
  vi.spyOn(game, 'showTopTip').mockImplementation((text: string) => {
    toasts.push(text);
    realTip(text);
  });

  const world: World = {
    d,
    game,
    data,
    sound,
    videos,
    started,
    toasts,
    events,
    ads,
    played: () => d.audioLog.filter((e) => e.op === 'play').map((e) => e.clip),
    async open(scene: string) {
      engine.director.loadScene(scene);
      await d.step(6);
    },
    async watch() {
      const v = videos.find((x) => !(x as { answered?: boolean }).answered) as (World['videos'][number] & { answered?: boolean }) | undefined;
      if (!v) throw new Error('no video is waiting for an answer');
      v.answered = true;
      v.reward();
      await d.step(2);
    },
    dialog(name: string) {
      return d.find(`Canvas/${name}`);
    },
  };
  return world;
}
