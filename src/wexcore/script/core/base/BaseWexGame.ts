// The platform facade's base: start-up, button handlers, the level-start report and the
// platform's static state. Callers always go through WexGame, so `this` in these statics is
// WexGame and this.Ad() is the running host's adapter.

import { clearTimer, getEngine, hasEngine, setTimer, type Node, type SpriteFrame } from '../../../../engine/index.js';
import { WexChecker } from '../../WexChecker.js';
import { AdParams } from '../../WexAdParams.js';
import { BaseAdapter } from '../../ad/base/BaseAdapter.js';
import { callHost, readGlobal, runningHostApi, type HostApi } from '../../host.js';
import { platformDetected, detectPlatform } from '../../platform.js';
import { WexImgMgr } from '../../img/WexImgMgr.js';
import { WexSettings } from '../../settings.js';
import { WexGameUtil } from '../../util/WexGameUtil.js';
import { WexLog } from '../../util/WexLog.js';
import { WexUtils } from '../../util/WexUtils.js';
import { readPlatformFiles } from '../WexListing.js';
import { switchChannel } from '../startAddresses.js';
import { WexSwitches } from '../WexSwitches.js';
import { fillPlatformSprites, platformSprites } from '../WexSprites.js';
import { userInfo as sharedUserInfo, type UserInfo } from '../WexState.js';
import { BaseWexConstant as C } from './BaseWexConstant.js';

export interface GameInfo {
  package: string;
  name: string;
  versionName: string;
  versionCode: string;
}

export class BaseWexGame {
  static canPlayWithRefuse = false;
  static scale = 1;
  static get ageSp(): SpriteFrame | null {
    return platformSprites.ageSp;
  }
  static set ageSp(f: SpriteFrame | null) {
    platformSprites.ageSp = f;
  }
  static get btnPrivacySp(): SpriteFrame | null {
    return platformSprites.btnPrivacySp;
  }
  static get btnUserSp(): SpriteFrame | null {
    return platformSprites.btnUserSp;
  }
  static get btnH5HallSp(): SpriteFrame | null {
    return platformSprites.btnH5HallSp;
  }
  static get btnMoreGameSp(): SpriteFrame | null {
    return platformSprites.btnMoreGameSp;
  }
  static get btnQQShareSp(): SpriteFrame | null {
    return platformSprites.btnQQShareSp;
  }
  static get btnAddSubmsgSp(): SpriteFrame | null {
    return platformSprites.btnAddSubmsgSp;
  }
  static get btnAddDesktopSp(): SpriteFrame | null {
    return platformSprites.btnAddDesktopSp;
  }
  static get btnCancelAccountSp(): SpriteFrame | null {
    return platformSprites.btnCancelAccountSp;
  }
  static screenWidth = 0;
  static initPlatformEnd = false;
  static get btnTTBoxSp(): SpriteFrame | null {
    return platformSprites.btnTTBoxSp;
  }
  static havettreward = false;
  static screenHeight = 0;
  static readonly userInfo: UserInfo = sharedUserInfo;
  static isShenHe = false;
  static isH5Hall = false;
  static shareWord: [string, string] = ['', ''];
  static sharePath = '';
  static recommedList: unknown[] = [];
  static uiGroup = '';
  static enterMainCount = 0;
  static appId = '';
  static vcNum = -1;
  static ovDesktopCount = 0;
  static ovDesktopLastTime = 0;
  static gameInfo: GameInfo = { package: '', name: '', versionName: '', versionCode: '' };
  static canReportOcpx = false;
  static needjump = false;

  private static _startup: Promise<void> | null = null;

  /** The running host's adapter (WexGame gives the host choice). */
  static Ad(): BaseAdapter {
    return BaseAdapter.getInstance();
  }

  /**
   * Platform start-up, once per process: host detection (when the boot has not done it), the
   * check bridge, the adapter's ads, label initialisation, then the served list and the
   * switches. onReady comes when those have answered, or after the start-up time-out with an
   * empty list, so start-up never stops at the health notice.
   */
  static initPlatform(onReady?: () => void): Promise<void> {
    if (!this._startup) this._startup = this._runStartup();
    const p = this._startup;
    if (onReady) {
      p.then(() => {
        try {
          onReady();
        } catch (e) {
          console.error('[wex] initPlatform onReady failed', e);
        }
      });
    }
    return p;
  }

  private static _runStartup(): Promise<void> {
    if (!platformDetected()) detectPlatform();
    WexChecker.getInstance().init();
    // The launch scene has loaded the resources bundle, where the platform's pictures ship.
    fillPlatformSprites(hasEngine() ? getEngine().assets.getBundle('resources') : null);
    try {
      this.Ad().initAd();
    } catch (e) {
      WexLog.w('initAd failed', e);
    }
    // Not waited for: the logo and configuration files arrive when they arrive.
    void readPlatformFiles(runningHostApi(), WexSettings.platformFilesDir);
    if (WexSettings.labelInit) WexGameUtil.getInstance().initLabel(String(AdParams.labelName ?? ''));
    else WexLog.w('不初始化标签');

    const work = Promise.all([WexImgMgr.getInstance().init(WexSettings.appKey), WexSwitches.load(WexSettings.appKey, switchChannel())]).then(
      () => undefined,
    );
    return new Promise<void>((resolve) => {
      let timer: ReturnType<typeof setTimer> | null = null;
      const finish = (why: string): void => {
        if (this.initPlatformEnd) return;
        if (timer !== null) clearTimer(timer);
        if (why !== 'ready') WexLog.w(`platform start-up: ${why}; going on with what has arrived`);
        this.initPlatformEnd = true;
        resolve();
      };
      if (hasEngine()) timer = setTimer(() => finish('served list timed out'), WexSettings.platformInitTimeoutMs);
      work.then(
        () => finish('ready'),
        (e: unknown) => finish(`served list failed (${String(e)})`),
      );
    });
  }

  /** Tests that boot twice in one file start from a fresh facade. */
  static resetForTests(): void {
    this._startup = null;
    this.initPlatformEnd = false;
    this.uiGroup = '';
    this.isH5Hall = false;
  }

  static setUIGroup(group: string): void {
    this.uiGroup = group;
  }

  static initH5Hall(): void {
    this.isH5Hall = true;
  }

  static onClickMoreGameBtn(): void {
    this.Ad().showGamePortal();
  }

  /** On vivo, OPPO or QQ: the node goes only once the shortcut was added. */
  static onClickAddDesktopBtn(node: Node): void {
    if (!(C.IS_VIVO_GAME || C.IS_OPPO_GAME || C.IS_QQ_GAME)) return;
    this.Ad().addDesktop(() => {
      if (node.isValid) node.destroy();
    });
  }

  /** Whether the desktop shortcut exists. vivo and OPPO cannot tell at once, so false. */
  static hasDesktop(): boolean {
    if (C.IS_QQ_GAME) return false;
    if (C.IS_VIVO_GAME || C.IS_OPPO_GAME) {
      // The host's answer comes later and reaches nobody; the honest answer now is "no".
      callHost(runningHostApi(), 'hasShortcutInstalled', { success: () => {}, fail: () => {} });
      return false;
    }
    return true;
  }

  static canShowShare(): boolean {
    return C.IS_KS_GAME;
  }

  static startgamebtn(): void {}

  static gameEventLevelStart(stage: unknown, params?: unknown): void {
    WexChecker.getInstance().check('lvStart', { stage, params });
    const text = stage ? String(stage) : '';
    console.log('[wex_game] gameEventLevelStart:' + text);
    const record = { stageId: text, stageName: '第' + text + '关' };
    if (C.IS_ANDROID_NATIVE || C.IS_IOS_NATIVE || C.IS_ANDROID_H5) {
      WexUtils.callMethod('gameEventLevelStart', text);
    } else if (C.IS_OPPO_GAME || C.IS_VIVO_GAME || C.IS_HUAWEI_GAME || C.IS_MI_GAME) {
      this._umaStart(readGlobal<HostApi>('qg'), record);
    } else if (C.IS_TT_GAME || C.IS_WECHAT_GAME || C.IS_KS_GAME || C.IS_QQ_GAME) {
      this._umaStart(runningHostApi() ?? undefined, record);
    }
    const td = readGlobal<HostApi>('TDAPP');
    if (td && typeof td === 'object') callHost(td, 'onEvent', '关卡开始_TD', '', { lvName: text });
  }

  private static _umaStart(api: HostApi | undefined, record: { stageId: string; stageName: string }): void {
    const uma = api?.uma as HostApi | undefined;
    const stage = uma?.stage as HostApi | undefined;
    if (stage && typeof stage === 'object') callHost(stage, 'onStart', record);
  }

  static closebox(): void {}

  static onClickBtn(value: unknown): void {
    this.Ad().onClickBtn(value);
  }
}
