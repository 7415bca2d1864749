// The one object through which screens reach the platform: which host this is, rewarded
// videos, banners and interstitials, analytics, the screen recorder, sharing, the WeChat
// poster share with its once-a-day rule, the WeChat game-club button, and the remote-switch
// questions that decide which buttons the screens offer. It does no platform work itself:
// it forwards to WexGame, the running host's adapter and the host flags, read at each call.
//
// It also holds the run-wide values several screens share. None of them is stored.

import { storage, today, type Node } from '../engine/index.js';
import { wxHost, type WxDownloadResult, type WxGameClubButton } from '../wexcore/script/ad/wx/wxApi.js';
import { callTyped } from '../wexcore/script/hostTypes.js';
import { SERVICE_PATHS } from '../wexcore/script/servicePaths.js';
import { apiUrl, imageUrl } from '../wexcore/script/settings.js';
import { WexConstant } from '../wexcore/script/WexConstant.js';
import { WexGame } from '../wexcore/script/WexGame.js';
import { WexGameUtil } from '../wexcore/script/util/WexGameUtil.js';
import { dayKey } from './utils/dates.js';

export type Channel = 'tt' | 'wx' | 'apk' | 'vivo' | 'oppo' | 'mi' | 'ks' | '4399' | 'debug';

/** The WeChat game-club button as the host hands it out. */
export type GameClubButton = WxGameClubButton;

export const SHARE_DAY_KEY = 'wxsharetip';
export const SHARE_POSTER_PATH = '/shareimage/zhaochahaibao.png';

/** Host flags in the order getChannel tests them: the first one set names the channel. */
const CHANNEL_FLAGS: readonly (readonly [keyof typeof WexConstant, Channel])[] = [
  ['IS_TT_GAME', 'tt'],
  ['IS_WECHAT_GAME', 'wx'],
  ['IS_ANDROID_NATIVE', 'apk'],
  ['IS_VIVO_GAME', 'vivo'],
  ['IS_OPPO_GAME', 'oppo'],
  ['IS_MI_GAME', 'mi'],
  ['IS_KS_GAME', 'ks'],
  ['IS_4399_H5_GAME', '4399'],
];

function flag(name: keyof typeof WexConstant): boolean {
  return (WexConstant as unknown as Record<string, unknown>)[name] === true;
}

export class GameAD {
  /** Unlock-all videos watched this run. */
  unlocknum = 0;
  tipswitch = true;
  isoneTip = false;
  /** Page of the paged level list to reopen at. */
  yeshu = 0;
  /** The edition's title. */
  wxGame = 'Quillora';
  cansharetip = true;
  tuijianlv = 51;
  canshowtuijian = false;
  /** Build switch: every rewarded action is granted at once, with no video and no report. */
  baibao = false;
  /** Seconds left of the online-reward countdown. */
  daojishi = 300;
  /** The new-levels list is the active list. */
  isnewlevel = false;
  wxbutton: GameClubButton | null = null;

  // ---------------------------------------------------------------- start-up and host

  initGame(): void {
    this.isoneTip = true;
    this.setwxtime();
    this.createGameClub();
  }

  getChannel(): Channel {
    for (const [name, channel] of CHANNEL_FLAGS) if (flag(name)) return channel;
    return 'debug';
  }

  // ---------------------------------------------------------------- ads and analytics

  /**
   * A rewarded video for a button (`point`) of a level (`levelEvent`). The reward runs at
   * most once per request, and only on a true answer: a video cut short, a failure and a
   * refusal (another video is on its way) grant nothing, and `noReward` hears of them, so the
   * button that asked can be pressed again. The first answer settles the request.
   */
  showVideo(reward: () => void, point?: string, levelEvent?: string, noReward?: () => void): void {
    if (this.baibao) {
      reward();
      return;
    }
    // Every request is reported before its video, one without a point name (the mode-pack
    // template's) under the empty name, as its video flag carries it.
    this.gameEvent(point ?? '', levelEvent);
    let answered = false;
    WexGame.Ad().showVideo((ok: boolean) => {
      if (answered) return;
      answered = true;
      if (ok === true) reward();
      else noReward?.();
    }, (levelEvent ?? '') + (point ?? ''));
  }

  showBanner(): void {
    WexGame.Ad().showBanner();
    this.showVivoIcon();
  }

  hideBanner(): void {
    WexGame.Ad().hideBanner();
    this.hideVivoIcon();
  }

  showVivoIcon(): void {
    WexGame.Ad().showVivoIcon();
  }

  hideVivoIcon(): void {
    WexGame.Ad().hideVivoIcon();
  }

  showChaPing(kind?: number): void {
    console.log('小游戏插屏 chaping');
    if (kind === 1) WexGame.Ad().showOtherNativeInterstitial();
    else WexGame.Ad().showNativeInterstitial();
  }

  gamestart(levelEvent: string): void {
    WexGame.gameEventLevelStart(levelEvent);
  }

  gameOver(levelEvent?: string, win?: boolean): void {
    WexGame.gameEventLevelEnd(levelEvent, win);
  }

  gameEvent(name: string, param?: string): void {
    WexGame.gameEvent(name, param);
  }

  levelEvent(name: string, param?: string): void {
    WexGame.gameEvent(name, param);
  }

  luPingBegin(): void {
    WexGame.Ad().recorderStart();
  }

  luPingOver(): void {
    WexGame.Ad().recorderStop();
  }

  // ---------------------------------------------------------------- sharing and host buttons

  share(done?: () => void): void {
    if (WexConstant.IS_TT_GAME) {
      WexGame.shareGame((ok: boolean) => {
        if (ok) done?.();
      });
    } else if (WexConstant.IS_WECHAT_GAME) {
      callTyped(wxHost(), 'operateGameRecorderVideo', {});
    }
  }

  canshowShare(): boolean {
    return WexConstant.IS_TT_GAME || WexConstant.IS_WECHAT_GAME;
  }

  /**
   * The WeChat poster share. Today's key is stored before anything shows, so even a share
   * cancelled in the menu hides the offer after a restart on the same day.
   */
  shareGame(done?: () => void): void {
    const wx = wxHost();
    if (!WexConstant.IS_WECHAT_GAME || !wx) {
      console.warn('shareGame: 只在微信上可用');
      return;
    }
    storage().setItem(SHARE_DAY_KEY, dayKey(today()));
    callTyped(wx, 'downloadFile', {
      url: imageUrl(SHARE_POSTER_PATH),
      success: (res: Partial<WxDownloadResult> | undefined) => {
        // The host calls success for any HTTP answer; only a 200 brings the poster.
        if (res?.statusCode !== undefined && res.statusCode !== 200) {
          console.warn('海报下载失败', res.statusCode);
          return;
        }
        const path = res?.tempFilePath;
        if (typeof path !== 'string' || path === '') {
          console.warn('海报下载失败', res);
          return;
        }
        callTyped(wx, 'showShareImageMenu', {
          path,
          needShowEntrance: true,
          success: () => {
            this.gameEvent('shareGame');
            done?.();
            this.setwxtime();
          },
          fail: (err: unknown) => console.log('分享取消或失败', err),
        });
      },
      fail: (err: unknown) => console.warn('海报下载失败', err),
    });
  }

  /** Hides the share-for-a-hint offer when a poster share was stored today (WeChat only). */
  setwxtime(): void {
    if (!WexConstant.IS_WECHAT_GAME) return;
    const stored = storage().getItem(SHARE_DAY_KEY);
    if (stored === null || stored === '') return;
    if (Number.parseInt(stored, 10) === Number.parseInt(dayKey(today()), 10)) this.cansharetip = false;
  }

  /** The WeChat game-club button, made once per run however often the loading scene opens. */
  createGameClub(): void {
    if (this.getChannel() !== 'wx' || this.wxbutton) return;
    const made = callTyped(wxHost(), 'createGameClubButton', {
      type: 'image',
      icon: 'green',
      style: { left: 10, top: 400, width: 100, height: 100 },
    });
    this.wxbutton = made.ok && made.value ? made.value : null;
  }

  showGameClubBtn(): void {
    if (this.wxbutton) callTyped(this.wxbutton, 'show');
  }

  hideGameClubBtn(): void {
    if (this.wxbutton) callTyped(this.wxbutton, 'hide');
  }

  setyinsiBtn(node: Node): void {
    WexGame.showPrivacyBtnWithParent(node);
  }

  setaddDeskBtn(node: Node): void {
    WexGame.showAddDesktopBtnWithParent(node);
  }

  setdingyueBtn(node: Node): void {
    WexGame.showSubmsgBtnWithParent(node);
  }

  showSubMsg(): void {
    WexGame.showSubMsg();
  }

  /** `rewardText` names what `reward` grants, as the sidebar dialog shows it. */
  TTReward(node: Node, reward: () => void, rewardText?: string): void {
    WexGame.showTTBoxBtnWithParent(node, reward, rewardText);
  }

  normalshare(): void {}

  // ---------------------------------------------------------------- remote-switch tests

  canalotVideo(): boolean {
    if (WexConstant.IS_VIVO_GAME) return !!WexGame.gGB('ac');
    if (WexConstant.IS_WECHAT_GAME) return !!WexGame.gGB('z1');
    return true;
  }

  canvideounlock(): boolean {
    if (WexConstant.IS_OPPO_GAME) return !!WexGame.gGB('ac');
    return true;
  }

  canshowtttuijian(): boolean {
    if (WexConstant.IS_TT_GAME) return !!WexGame.gGB('tc');
    return WexConstant.IS_WECHAT_GAME;
  }

  /** Answers later: true only when the service answers exactly "show". */
  canshowduihuanma(answer: (show: boolean) => void): void {
    WexGameUtil.getInstance()._httpGets(apiUrl(SERVICE_PATHS.showCheckCode), {}, (res: string | number) => answer(res === 'show'));
  }
}

export const AD = new GameAD();
