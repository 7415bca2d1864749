// The vivo quick-game adapter. Start-up runs once and makes the banner, the video, the
// native-template banner and the game portal. The video may have several unit ids ("_"-joined
// in the ad-unit table): a request plays on the current one, and one whose video could not be
// shown moves the next request on to the next id. The game-over video's outcome is ignored.

import { splitUnitIds } from '../../WexAdParams.js';
import { WexGame } from '../../WexGame.js';
import { callTyped } from '../../hostTypes.js';
import { BaseAdapter } from '../base/BaseAdapter.js';
import type { HostPlainAd } from '../base/hostAdShapes.js';
import type { VideoEnd } from '../base/VideoSession.js';
import { AdSlot } from '../base/AdSlot.js';
import { GAME_OVER_FLAG, QuickGameAdapter } from '../qg/QuickGameAdapter.js';
import type { QuickAdStyle } from '../qg/quickGameApi.js';
import { vivoApi, type VivoApi } from './vivoApi.js';

const BANNER_STYLE = { left: 0, top: 0, width: 360 } as const;

export class VivoAdapter extends QuickGameAdapter {
  protected static override instance: BaseAdapter | null = null;

  static override getInstance(): VivoAdapter {
    if (!VivoAdapter.instance) VivoAdapter.instance = new VivoAdapter();
    return VivoAdapter.instance as VivoAdapter;
  }

  static override resetInstance(): void {
    VivoAdapter.instance = null;
  }

  portalAdTimer: unknown = null;
  /** The rewarded-video unit ids, in the table's order. */
  videoArr: string[] = [];
  /** Index in videoArr of the id the next video object is made for. */
  videoNum = 0;
  interShowCount = 0;
  isInitAd = false;
  protected readonly unitHost = 'vivo';
  /** The native-template banner. */
  private readonly _customBanner = new AdSlot('vivo custom banner', () => this.unit('native'), (id) =>
    callTyped(vivoApi(), 'createCustomAd', { adUnitId: id, style: BANNER_STYLE }),
  );
  private readonly _customInter = new AdSlot('vivo inter', () => this.unit('inter'), (id) => callTyped(vivoApi(), 'createInterstitialAd', { adUnitId: id }));
  private readonly _portal = new AdSlot('vivo portal', () => this.unit('portal'), (id) => callTyped(vivoApi(), 'createGamePortalAd', { adUnitId: id }));

  get customBanner(): HostPlainAd | null {
    return this._customBanner.ad;
  }

  get customInter(): HostPlainAd | null {
    return this._customInter.ad;
  }

  get portalAd(): HostPlainAd | null {
    return this._portal.ad;
  }

  /** A request's session is open. */
  get videoShowing(): boolean {
    return this.videoSessions.busy;
  }

  protected hostApi(): VivoApi | null {
    return vivoApi();
  }

  protected override videoUnit(): string {
    return this.videoArr.length ? this.videoArr[this.videoNum % this.videoArr.length] : '';
  }

  override initAd(): void {
    if (this.isInitAd) return;
    this.isInitAd = true;
    super.initAd();
    this.initBanner();
    this.initNormalBanner();
    // A single id (no "_") is a list of that one id: the configured video is kept.
    this.videoArr = splitUnitIds(this.unit('video'));
    this.videoNum = 0;
    this.initVideo();
    this.initNativeAd();
    this.initGamePortal();
    WexGame.adConfig.interTick = WexGame.gGN('ae', 10);
    this.ac();
    this.ab();
  }

  protected override bannerStyle(): QuickAdStyle {
    return BANNER_STYLE;
  }

  override initNativeAd(): void {
    this._customBanner.made();
  }

  destroyCustomBanner(): void {
    this._customBanner.destroy();
  }

  override initGamePortal(): void {
    this._portal.made();
  }

  override showGamePortal(): void {
    this._portal.show();
  }

  override hideGamePortal(): void {
    this._portal.hide();
  }

  /** Start-up: the interstitial is made ahead of its first show. */
  ac(): void {
    this._customInter.made();
  }

  /** Start-up: the host's show notice reaches the video sessions even before a video is made. */
  ab(): void {
    this.listenForHostShow(this.hostApi());
  }

  override showNativeInterstitial(_first?: unknown, _second?: unknown, _kind?: number): void {
    if (!this._customInter.made()) return;
    this.interShowCount += 1;
    this._customInter.show();
  }

  override showOtherNativeInterstitial(first?: unknown, second?: unknown, kind = 0): void {
    this.showNativeInterstitial(first, second, kind);
  }

  /** A rewarded video whose outcome is ignored. */
  override showGameOverAD(): void {
    this.showVideo(() => {}, GAME_OVER_FLAG);
  }

  protected override videoEnded(end: VideoEnd): void {
    // That id had no video to show: the next request makes its object for the next id.
    if (end === 'failed' && this.videoArr.length > 1) {
      this.videoNum = (this.videoNum + 1) % this.videoArr.length;
      this.destroyVideo();
    }
  }
}
