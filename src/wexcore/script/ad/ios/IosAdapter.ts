// The iOS native shell, with the Android shell's banner mapping and video. Ad() does not hand
// it out (the iOS shell runs on the base adapter); it is kept for a build that links it.

import type { BaseAdapter } from '../base/BaseAdapter.js';
import { NativeAppAdapter } from '../native/NativeAppAdapter.js';

export class IosAdapter extends NativeAppAdapter {
  protected static override instance: BaseAdapter | null = null;

  static override getInstance(): IosAdapter {
    if (!IosAdapter.instance) IosAdapter.instance = new IosAdapter();
    return IosAdapter.instance as IosAdapter;
  }

  static override resetInstance(): void {
    IosAdapter.instance = null;
  }
}
