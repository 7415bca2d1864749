// The WeChat/QQ open-data context (friend ranking and share panel).

import { callHost, hostApi, type HostApi } from '../host.js';

export class OpenDataUtil {
  /** "wx" or "qq": the host whose open-data context is used. */
  static channel: 'wx' | 'qq' | '' = '';

  static initChannel(channel: 'wx' | 'qq'): void {
    OpenDataUtil.channel = channel;
  }

  static context(): HostApi | null {
    if (!OpenDataUtil.channel) return null;
    const r = callHost<HostApi | undefined>(hostApi(OpenDataUtil.channel), 'getOpenDataContext');
    return r.ok && r.value && typeof r.value === 'object' ? r.value : null;
  }

  static refreshShareFriend(): void {
    const ctx = OpenDataUtil.context();
    if (ctx) callHost(ctx, 'postMessage', { type: 'refreshShareFriend' });
  }
}
