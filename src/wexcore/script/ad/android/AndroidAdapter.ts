// The Android native shell (the banner mapping and the video are the native shells' own).

import type { BaseAdapter } from '../base/BaseAdapter.js';
import { NativeAppAdapter } from '../native/NativeAppAdapter.js';

export class AndroidAdapter extends NativeAppAdapter {
  protected static override instance: BaseAdapter | null = null;

  static override getInstance(): AndroidAdapter {
    if (!AndroidAdapter.instance) AndroidAdapter.instance = new AndroidAdapter();
    return AndroidAdapter.instance as AndroidAdapter;
  }

  static override resetInstance(): void {
    AndroidAdapter.instance = null;
  }
}
