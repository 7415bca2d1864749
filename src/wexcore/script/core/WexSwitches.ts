// Remote switches behind gGB and gGN: fetched once at platform start-up from the maker's API
// host, answered at once afterwards. Until they arrive (or when they never do) every boolean
// switch is off and every number takes its caller's fallback. The request may leave earlier
// (`prefetch`, at boot): platform start-up then takes its answer.

import { EarlyGet } from '../util/earlyGet.js';
import { WexLog } from '../util/WexLog.js';
import { switchesUrl } from './startAddresses.js';

let bools: Record<string, boolean> = {};
let numbers: Record<string, number> = {};
let loading: Promise<void> | null = null;
const early = new EarlyGet();

function readAnswer(parsed: unknown): void {
  if (!parsed || typeof parsed !== 'object') throw new Error('not a record');
  const p = parsed as { bools?: unknown; numbers?: unknown };
  const b: Record<string, boolean> = {};
  const n: Record<string, number> = {};
  if (p.bools && typeof p.bools === 'object') {
    for (const [k, v] of Object.entries(p.bools as Record<string, unknown>)) {
      if (typeof v === 'boolean') b[k] = v;
      else if (v === 0 || v === 1) b[k] = v === 1;
      else WexLog.w(`switch "${k}" ignored: not a boolean`);
    }
  }
  if (p.numbers && typeof p.numbers === 'object') {
    for (const [k, v] of Object.entries(p.numbers as Record<string, unknown>)) {
      if (typeof v === 'number' && Number.isFinite(v)) n[k] = v;
      else WexLog.w(`number switch "${k}" ignored: not a finite number`);
    }
  }
  bools = b;
  numbers = n;
}

export const WexSwitches = {
  /** Sends the switch request ahead of `load`, which takes its answer when it asks for the same. */
  prefetch(appKey: string, channel: string): void {
    if (!loading) early.start(switchesUrl(appKey, channel));
  },

  /** Fetches the switches once; never rejects. */
  load(appKey: string, channel: string): Promise<void> {
    if (loading) return loading;
    loading = new Promise<void>((resolve) => {
      early.get(switchesUrl(appKey, channel), (answer) => {
        if (typeof answer === 'string') {
          try {
            readAnswer(JSON.parse(answer));
          } catch {
            WexLog.w('switches: answer is not a switch record');
          }
        } else {
          WexLog.w('switches: request failed', answer);
        }
        resolve();
      });
    });
    return loading;
  },

  bool(key: string): boolean {
    return bools[key] === true;
  },

  number(key: string, fallback: number): number {
    const v = numbers[key];
    return typeof v === 'number' ? v : fallback;
  },

  /** Sets switches directly (tests, and hosts that hand them over themselves). */
  set(o: { bools?: Record<string, boolean>; numbers?: Record<string, number> }): void {
    readAnswer({ bools: { ...bools, ...(o.bools ?? {}) }, numbers: { ...numbers, ...(o.numbers ?? {}) } });
  },

  reset(): void {
    bools = {};
    numbers = {};
    loading = null;
    early.clear();
  },
};
