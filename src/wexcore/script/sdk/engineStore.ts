// The event-centre client's persistent state: one JSON record in the game's key-value store
// under the configured name. A record found only under the older name is carried over, so a
// player who played an older build keeps their state; an unreadable record starts afresh.

import { storage } from '../../../engine/index.js';
import { WexLog } from '../util/WexLog.js';
import type { WexEngineConfig } from './WexEngineConfig.js';

export type EngineState = Record<string, unknown>;

function parse(text: string | null): EngineState | null {
  if (text === null || text === '') return null;
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as EngineState) : null;
  } catch {
    return null;
  }
}

export class EngineStore {
  private state: EngineState;

  constructor(private readonly config: Pick<WexEngineConfig, 'persistenceName' | 'persistenceNameOld'>) {
    const store = storage();
    const current = store.getItem(config.persistenceName);
    const found = parse(current) ?? parse(store.getItem(config.persistenceNameOld));
    if (current !== null && current !== '' && !parse(current)) WexLog.w('event centre: unreadable stored state, starting afresh');
    this.state = found ?? {};
  }

  get(key: string): unknown {
    return this.state[key];
  }

  set(key: string, value: unknown): void {
    this.state[key] = value;
    try {
      storage().setItem(this.config.persistenceName, JSON.stringify(this.state));
    } catch (e) {
      WexLog.w('event centre: state not saved', e);
    }
  }
}
