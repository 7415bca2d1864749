// The WeChat/QQ open-data context (friend ranking and share panel).

import { qqHost } from '../ad/qq/qqApi.js';
import { wxHost, type WxOpenDataContext } from '../ad/wx/wxApi.js';
import { callTyped } from '../hostTypes.js';

export class OpenDataUtil {
  /** "wx" or "qq": the host whose open-data context is used. */
  static channel: 'wx' | 'qq' | '' = '';

  static initChannel(channel: 'wx' | 'qq'): void {
    OpenDataUtil.channel = channel;
  }

  static context(): WxOpenDataContext | null {
    if (!OpenDataUtil.channel) return null;
    const r = callTyped(OpenDataUtil.channel === 'wx' ? wxHost() : qqHost(), 'getOpenDataContext');
    return r.ok && r.value && typeof r.value === 'object' ? r.value : null;
  }

  static refreshShareFriend(): void {
    const ctx = OpenDataUtil.context();
    if (ctx) callTyped(ctx, 'postMessage', { type: 'refreshShareFriend' });
  }
}
