// What the three shown-after-payment hint dialogs share: the banner while they are open, and
// a close button that plays the click, hides the banner and destroys the dialog.

import { Component, getEngine } from '../../../engine/index.js';
import { AD } from '../../AD.js';
import { sound } from './services.js';

export abstract class HintDialog extends Component {
  onLoad(): void {
    AD.showBanner();
  }

  close(): void {
    sound().playClick();
    AD.hideBanner();
    if (this.node?.isValid) this.node.destroy();
  }

  /** True while the dialog is open: an asset that arrives after its close is dropped. */
  protected get open(): boolean {
    return this.isValid && !!this.node && this.node.isValid;
  }

  /** Runs an asynchronous fill; a fault in it is reported, not left as an unhandled rejection. */
  protected fill(work: () => Promise<void>, what: string): void {
    work().catch((e: unknown) => getEngine().reportError(e, `${this.className} ${what}`));
  }
}
