import { BaseWexConstant, HOST_FLAGS, type HostFlag } from './core/base/BaseWexConstant.js';
import { SERVICE_PATHS } from './servicePaths.js';
import { wxServiceUrl } from './settings.js';

export { HOST_FLAGS, type HostFlag } from './core/base/BaseWexConstant.js';

export class WexConstant extends BaseWexConstant {
  /** Exchange of a WeChat login code for the player's open id (the app secret stays server-side). */
  static get Code2SessionUrl(): string {
    return wxServiceUrl(SERVICE_PATHS.code2Session);
  }

  /** Subscribe messages. */
  static get SubmsgBaseUrl(): string {
    return wxServiceUrl(SERVICE_PATHS.submsg);
  }
}

const flags = BaseWexConstant as unknown as Record<HostFlag, boolean>;

/** Sets exactly one host flag (or none), clearing the others. */
export function setHostFlag(flag: HostFlag | null): void {
  for (const f of HOST_FLAGS) flags[f] = false;
  if (flag) flags[flag] = true;
}

/** The flag that is set, or null. */
export function currentHostFlag(): HostFlag | null {
  for (const f of HOST_FLAGS) if (flags[f]) return f;
  return null;
}
