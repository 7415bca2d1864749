// The native app shells (Android, iOS): their banner is the shell's, shown and hidden by
// native calls. A banner destroy is a hide, and the AD facade's banner hide reaches the same
// call, so a banner shown through the facade can be taken away by it.

import { NativeShellAdapter } from './NativeShellAdapter.js';

export class NativeAppAdapter extends NativeShellAdapter {
  override showNormalBanner(): void {
    this.callMethod('showBanner');
  }

  override hideBanner(): void {
    this.hideNormalBanner();
  }
}
