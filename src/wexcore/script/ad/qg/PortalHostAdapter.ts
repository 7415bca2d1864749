// What the OPPO and Xiaomi adapters share besides the video and the banner: the game portal
// and the game banner, each made on first show from the host's unit id. A destroyed one is
// forgotten, so a later hide or destroy does nothing.

import { callTyped } from '../../hostTypes.js';
import type { HostPlainAd } from '../base/hostAdShapes.js';
import { AdSlot } from '../base/AdSlot.js';
import type { PortalHostApi } from './quickGameApi.js';
import { QuickGameAdapter } from './QuickGameAdapter.js';

export abstract class PortalHostAdapter extends QuickGameAdapter {
  protected abstract override hostApi(): PortalHostApi | null;

  private readonly _portal = new AdSlot('game portal', () => this.unit('portal'), (id) => callTyped(this.hostApi(), 'createGamePortalAd', { adUnitId: id }));
  private readonly _gameBanner = new AdSlot('game banner', () => this.unit('gameBanner'), (id) => callTyped(this.hostApi(), 'createGameBannerAd', { adUnitId: id }));

  get portalAd(): HostPlainAd | null {
    return this._portal.ad;
  }

  get gameBannerAd(): HostPlainAd | null {
    return this._gameBanner.ad;
  }

  override showGamePortal(): void {
    this._portal.show();
  }

  override hideGamePortal(): void {
    this._portal.hide();
  }

  destroyGamePortal(): void {
    this._portal.destroy();
  }

  showGameBanner(): void {
    this._gameBanner.show();
  }

  hideGameBanner(): void {
    this._gameBanner.hide();
  }

  destroyGameBanner(): void {
    this._gameBanner.destroy();
  }
}
