// The host's system information, asked for once and kept: the event centre attaches it to
// uploaded events. A host without the call, or one that throws, gives an empty record.

import { callHost, hostHas, presentHostApi } from '../host.js';

export type SystemInfo = Record<string, unknown>;

class SystemInfoSource {
  private pending: Promise<SystemInfo> | null = null;

  /** The system information; the host is asked on the first call only. */
  get(): Promise<SystemInfo> {
    if (!this.pending) {
      const api = presentHostApi();
      const r = hostHas(api, 'getSystemInfoSync') ? callHost<unknown>(api, 'getSystemInfoSync') : { ok: false };
      const v = r.ok ? r.value : undefined;
      this.pending = Promise.resolve(v !== null && typeof v === 'object' ? (v as SystemInfo) : {});
    }
    return this.pending;
  }

  /** For tests: forget the kept answer. */
  reset(): void {
    this.pending = null;
  }
}

export const systemInfo = new SystemInfoSource();
