// The one reload-and-show retry of a refused rewarded video, on every host that retries: a
// request whose session passes its bound while the retry is on its way ends there. No further
// show or reload is tried for it, and no toast or share offer follows its late failure.

import { describe, expect, it } from 'vitest';
import type { HostKind, VideoPlan } from '../../../src/hosts/index.js';
import { configureSettings } from '../../../src/wexcore/script/settings.js';
import { WexGame } from '../../../src/wexcore/script/WexGame.js';
import { adapterBed } from './support.js';

const HOSTS: HostKind[] = ['wx', 'zfb', 'tt', 'vivo'];

interface Row {
  name: string;
  plan: VideoPlan;
  showDelayMs?: number;
  loadDelayMs?: number;
  shows: number;
  loads: number;
}

// The bound is 3 s in every row.
const ROWS: Row[] = [
  { name: 'the first show is refused after the bound: no reload', plan: 'showFailsRetryOk', showDelayMs: 3500, shows: 1, loads: 0 },
  { name: 'the reload answers after the bound: no second show', plan: 'showFailsRetryOk', loadDelayMs: 3500, shows: 1, loads: 1 },
  { name: 'the second show is refused after the bound: nothing more', plan: 'showFailsTwice', showDelayMs: 1800, shows: 2, loads: 1 },
];

describe.each(HOSTS)('%s: a retry overtaken by the bound', (kind) => {
  const bed = adapterBed(kind);

  it.each(ROWS)('$name', async (row) => {
    configureSettings({ videoSessionBoundMs: 3000 });
    WexGame.Ad().initAd();
    const f = bed.host.rewarded!;
    f.showDelayMs = row.showDelayMs ?? 0;
    f.loadDelayMs = row.loadDelayMs ?? 0;
    bed.host.nextVideo(row.plan);
    const loadsBefore = bed.host.journal.count('RewardedVideoAd.load');
    const answers = bed.ask();
    await bed.driver.advance(8);
    expect(answers).toEqual([false]);
    expect(bed.rec.names()).toEqual(['reward', 'reward_error']);
    expect(bed.host.journal.count('RewardedVideoAd.show')).toBe(row.shows);
    expect(bed.host.journal.count('RewardedVideoAd.load') - loadsBefore).toBe(row.loads);
    expect(bed.rec.toasts).toEqual([]);
    expect(bed.host.mini!.toasts).toEqual([]);
    expect(bed.host.journal.count('showModal')).toBe(0);
    expect(f.played).toBe(0);
    expect(WexGame.Ad().videoSessions.busy).toBe(false);
    expect(bed.driver.engine.paused).toBe(false);
  });
});
