// The Android H5 shell: the game page inside the shell's web view. Its operations are native
// calls through the bridge, each with its method name and at most one argument; the platform,
// the configuration address and a game jump answer with what the shell returns, at once.
// The shell hears of every banner change through "showVivoIcon" and "hideVivoIcon" (the AD
// facade sends them after each banner show and hide).

import { WexSettings } from '../../settings.js';
import { WexLog } from '../../util/WexLog.js';
import { isOpenableAddress, type BaseAdapter } from '../base/BaseAdapter.js';
import { NativeShellAdapter } from '../native/NativeShellAdapter.js';

export class AndroidH5Adapter extends NativeShellAdapter {
  protected static override instance: BaseAdapter | null = null;

  static override getInstance(): AndroidH5Adapter {
    if (!AndroidH5Adapter.instance) AndroidH5Adapter.instance = new AndroidH5Adapter();
    return AndroidH5Adapter.instance as AndroidH5Adapter;
  }

  static override resetInstance(): void {
    AndroidH5Adapter.instance = null;
  }

  /** The shell's platform name; "" when the shell gives none. */
  getNativePlatform(): string {
    const a = this.callMethod('getNativePlatform');
    return typeof a === 'string' ? a : '';
  }

  override destroyVideo(): void {
    this.callMethod('destroyVideo');
  }

  destroyNormalInter(): void {
    this.callMethod('destroyInter');
  }

  override destroyInterVideo(): void {
    this.callMethod('destroyInterVideo');
  }

  override destroyFeedAd(): void {
    this.callMethod('destroyFeedAd');
  }

  override showGamePortal(): void {
    this.callMethod('jumpLeisureSubject');
  }

  /** Only http(s) addresses go to the shell, as the one argument. */
  override openUrl(url?: string): void {
    if (!isOpenableAddress(url)) {
      WexLog.w('openUrl: refused address', String(url).slice(0, 80));
      return;
    }
    this.callMethod('openUrl', url);
  }

  override showVivoIcon(): void {
    this.callMethod('showVivoIcon');
  }

  override hideVivoIcon(): void {
    this.callMethod('hideVivoIcon');
  }

  override backGameHall(): void {
    this.callMethod('backGameHall');
  }

  /** The shell's configuration address; the built-in one only when the shell gives no text. */
  override getConfigUrl(): string {
    const a = this.callMethod('getConfigUrl');
    if (typeof a === 'string') return a;
    WexLog.w('getConfigUrl: no answer from the shell, the built-in address is used');
    return WexSettings.configUrl;
  }

  /** The shell opens another game; only http(s) addresses are passed on. */
  override jumpGame(address: string): unknown {
    if (!isOpenableAddress(address)) {
      WexLog.w('jumpGame: refused address', String(address).slice(0, 80));
      return undefined;
    }
    return this.callMethod('jumpGame', address);
  }
}
