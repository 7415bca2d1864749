// The platform facade. The game reaches the host through it (mostly via its own AD facade):
// the running host's ad adapter, analytics, remote switches, sharing, the platform's buttons
// and the host-specific questions.

import { getEngine, hasEngine, type Node, type SpriteFrame } from '../../engine/index.js';
import { BaseAdapter } from './ad/base/BaseAdapter.js';
import { adapterFlag, loadAdapter, loadedAdapter } from './ad/adapters.js';
import { BaseWexGame } from './core/base/BaseWexGame.js';
import { placeButton } from './core/WexButtons.js';
import { gameEvent as sendGameEvent } from './core/WexEvents.js';
import { WexSwitches } from './core/WexSwitches.js';
import { platformSprites } from './core/WexSprites.js';
import { adConfig, type AdConfig } from './core/WexState.js';
import { WexChecker } from './WexChecker.js';
import { WexConstant as C, type HostFlag } from './WexConstant.js';
import { callHost, hostApi, hostHas, runningHostApi } from './host.js';
import { WexLog } from './util/WexLog.js';
import { openTTReward } from './widget/platformWidgets.js';

const QUICK_KS_ENVS = ['kwaipro', 'snackvideo', 'kwaime'];

export class WexGame extends BaseWexGame {
  static canShowUser = false;
  static get LogoSp(): SpriteFrame | null {
    return platformSprites.LogoSp;
  }
  static set LogoSp(f: SpriteFrame | null) {
    platformSprites.LogoSp = f;
  }
  static canshowTTBoxBtn = true;
  static readonly adConfig: AdConfig = adConfig;

  private static _ad: BaseAdapter | null = null;

  /**
   * The running host's adapter, the same object for the whole run; a host with no adapter of
   * its own (the iOS shell, no host) gets the base defaults. Its code is loaded by
   * `loadAd()`, which the game's boot awaits before the first scene.
   */
  static override Ad(): BaseAdapter {
    if (!WexGame._ad) {
      const flag = WexGame._adapterFlag();
      const cls = loadedAdapter(flag);
      if (!cls) throw new Error(`WexGame.Ad(): the adapter of ${flag} is not loaded; await WexGame.loadAd() after detecting the host`);
      WexGame._ad = cls.getInstance();
    }
    return WexGame._ad;
  }

  /** Loads the running host's adapter (detect the host first); Ad() answers at once afterwards. */
  static async loadAd(): Promise<void> {
    await loadAdapter(WexGame._adapterFlag());
  }

  private static _adapterFlag(): HostFlag | null {
    const flags = C as unknown as Record<HostFlag, boolean>;
    return adapterFlag((f) => flags[f]);
  }

  static override resetForTests(): void {
    super.resetForTests();
    WexGame._ad = null;
    WexGame.canshowTTBoxBtn = true;
  }

  static gameEvent(name: string, param?: unknown): void {
    sendGameEvent(name, param);
  }

  static gameEventLevelEnd(stage?: unknown, win?: boolean): void {
    WexChecker.getInstance().check('lvEnd', { stage, win: !!win });
    const text = stage ? String(stage) : '';
    const uma = (runningHostApi()?.uma ?? null) as Record<string, unknown> | null;
    const st = uma?.stage as Record<string, unknown> | undefined;
    if (st && typeof st === 'object') {
      callHost(st, 'onEnd', { stageId: text, stageName: '第' + text + '关', event: win ? 'complete' : 'fail' });
    }
  }

  /** A remote boolean switch, at once; an absent switch is off. */
  static gGB(key: string): boolean {
    return WexSwitches.bool(key);
  }

  /** A remote number, at once; the fallback when it is not set. */
  static gGN(key: string, fallback: number): number {
    return WexSwitches.number(key, fallback);
  }

  static needAddDesktopBtn(): boolean {
    return C.IS_OPPO_GAME || C.IS_VIVO_GAME || C.IS_QQ_GAME;
  }

  static needTTBoxBtn(): boolean {
    return C.IS_TT_GAME && hostHas(hostApi('tt'), 'checkScene');
  }

  /** Seconds the health notice stays up. */
  static getJkShowTime(): number {
    if (C.IS_KS_GAME) {
      const info = callHost<{ host?: { env?: unknown } }>(hostApi('ks'), 'getSystemInfoSync');
      const env = info.ok ? info.value?.host?.env : undefined;
      return typeof env === 'string' && QUICK_KS_ENVS.includes(env) ? 0.001 : 3;
    }
    if (C.IS_OPPO_GAME || C.IS_VIVO_GAME || C.IS_HUAWEI_GAME || C.IS_QQ_GAME || C.IS_MI_GAME || C.IS_ZFB_GAME) return 3;
    if (C.IS_TT_GAME) return 1;
    return 0.001;
  }

  /** Reports the button, then runs its callback. */
  static clickBtn(name: string, callback?: () => void): void {
    WexGame.gameEvent(name);
    if (callback) callback();
  }

  static showPrivacyBtnWithParent(node: Node): void {
    if (C.IS_WECHAT_GAME || !WexGame._anyHost()) return;
    placeButton(node, 'btn_yinsixieyi', platformSprites.btnPrivacySp, '隐私协议', () => WexGame.Ad().showPrivacy('2'));
  }

  static showAddDesktopBtnWithParent(node: Node): void {
    if (!WexGame.needAddDesktopBtn()) return;
    const btn = placeButton(node, 'btn_zhuomian', platformSprites.btnAddDesktopSp, '添加桌面', () => {
      if (btn) WexGame.onClickAddDesktopBtn(btn);
    });
  }

  static showSubmsgBtnWithParent(node: Node): void {
    if (!C.IS_WECHAT_GAME) return;
    placeButton(node, 'btn_addsub', platformSprites.btnAddSubmsgSp, '订阅', () => WexGame.showSubMsg());
  }

  /**
   * The sidebar button opens the sidebar reward dialog, which grants with `onReward` what
   * `rewardText` names (the caller knows what its callback grants).
   */
  static showTTBoxBtnWithParent(node: Node, onReward?: () => void, rewardText = ''): void {
    if (!WexGame.needTTBoxBtn() || !WexGame.canshowTTBoxBtn) return;
    placeButton(node, 'btn_TTBox', platformSprites.btnTTBoxSp, '侧边栏', () => {
      if (!onReward) {
        WexLog.i('TT box pressed without a reward to grant');
        return;
      }
      void openTTReward(onReward, rewardText);
    });
  }

  static showSubMsg(): void {
    WexGame.Ad().submsg(null, (ok) => WexLog.i('submsg', ok));
  }

  /** Shares the game; the callback is called once, true when the share went through. */
  static shareGame(callback?: (ok: boolean) => void): void {
    let answered = false;
    const answer = (ok: boolean): void => {
      if (answered) return;
      answered = true;
      if (callback) callback(ok);
    };
    const api = runningHostApi();
    const r = callHost(api, 'shareAppMessage', {
      title: WexGame.shareWord[0] || '',
      query: WexGame.sharePath || '',
      success: () => answer(true),
      fail: () => answer(false),
    });
    if (!r.ok) answer(false);
  }

  private static _anyHost(): boolean {
    return runningHostApi() !== null || C.IS_ANDROID_NATIVE || C.IS_IOS_NATIVE || C.IS_ANDROID_H5 || C.IS_4399_H5_GAME;
  }

  /** The engine's current scene root, or null (used by the platform widgets). */
  static sceneRoot(): Node | null {
    return hasEngine() ? getEngine().director.getScene() : null;
  }
}
