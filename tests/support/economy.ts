// The economy monkey: boots the game on the WeChat or QQ fake host, strict or lenient, and
// presses buttons at random, paid ones most of all (hint, answer, add time, skip on the
// puzzle screen and in its dialogs, the unlock dialogs, the lists' unlock-all), now and then
// twice in one frame, with a random show latency, close delay and video outcome for every
// request. Seeded, so a failure replays exactly. It fails when:
//   - a grant is given for anything but a video watched to its end, or a watched video
//     grants nothing (grants are counted at AD, videos at the fake host);
//   - a ticket, coupon or the unlock-all count goes negative;
//   - one press spends more than one ticket or coupon (a purchase charged twice);
//   - the engine caught an error.
//
// Used by tests/play/economy.test.ts (short, in npm test) and scripts/soak.mjs (long).

import type { Driver } from '../../src/engine/testing/index.js';
import type { FakeHost, VideoPlan } from '../../src/hosts/index.js';
import type { GameModules } from './monkey.js';
import { mulberry32, type Random } from './random.js';

export interface EconomyModules extends GameModules {
  ad: typeof import('../../src/Script/AD.js');
  data: typeof import('../../src/Script/manager/DataManager.js');
  game: typeof import('../../src/Script/manager/GameManager.js');
  buttons: typeof import('./buttons.js');
}

export type LoadEconomyModules = () => Promise<EconomyModules>;

export interface EconomyOptions {
  seed: number;
  presses: number;
  host: 'wx' | 'qq';
  strict: boolean;
  log?: (line: string) => void;
}

export interface EconomyReport {
  seed: number;
  host: 'wx' | 'qq';
  strict: boolean;
  presses: number;
  /** Rewarded videos the fake host played, and how many of them to their end. */
  played: number;
  watched: number;
  grants: number;
  /** Tickets and coupons spent. */
  spent: number;
  /** Handlers of the paid buttons pressed, with how often. */
  paidPresses: Record<string, number>;
  faults: string[];
}

/** Buttons that ask for a video or spend a ticket or coupon. */
export const PAID_HANDLERS = new Set(['clickTip', 'clickAnswer', 'clickaddTime', 'jumpLevel', 'jumplevel', 'getReward', 'goldunlock', 'unlockone', 'unlockall', 'unlockalllevel']);

const OUTCOMES: VideoPlan[] = ['watched', 'watched', 'watched', 'closedEarly', 'closeNoArg', 'closeEmpty', 'showFailsRetryOk', 'showFailsLoadFails', 'showFailsTwice', 'showFails', 'errorEvent'];
const SHOW_LATENCIES_MS = [0, 16, 120, 600, 1500];
const CLOSE_DELAYS_MS = [100, 800, 2500];

const BAG = { tipjuan: '2', answerjuan: '2', gold: '2' };

interface Game {
  d: Driver;
  host: FakeHost;
  mods: EconomyModules;
}

function wallet(g: Game): number[] {
  const d = g.mods.data.DataManager.getInstance();
  return [d.tipjuan, d.answerjuan, d.gold];
}

async function press(g: Game, x: number, y: number, twice: boolean): Promise<void> {
  const input = g.d.input;
  input.touchStart(1, x, y);
  input.touchEnd(1, x, y);
  if (twice) {
    input.touchStart(2, x, y);
    input.touchEnd(2, x, y);
  }
  await g.d.step(1);
}

/** Opens one of the puzzle screen's dialogs now and then, as the level would. */
function maybeEndLevel(g: Game, rng: Random): void {
  if (g.d.sceneName !== 'GameScene') return;
  const gm = g.mods.game.GameManager.getInstance();
  const r = rng.next();
  if (r < 0.04) gm.levelfail();
  else if (r < 0.08) gm.TimeOut();
}

export async function runEconomy(load: LoadEconomyModules, o: EconomyOptions): Promise<EconomyReport> {
  const rng = mulberry32((o.seed ^ (o.host === 'qq' ? 0x9e3779b9 : 0) ^ (o.strict ? 0x85ebca6b : 0)) >>> 0);
  const mods = await load();
  const host = mods.hosts.installFakeHost(o.host);
  const f = host.rewarded!;
  f.strict = o.strict;
  const report: EconomyReport = { seed: o.seed, host: o.host, strict: o.strict, presses: 0, played: 0, watched: 0, grants: 0, spent: 0, paidPresses: {}, faults: [] };
  const fault = (what: string): void => {
    report.faults.push(what);
    o.log?.(`FAIL economy seed ${o.seed} ${o.host}${o.strict ? ' strict' : ' lenient'}: ${what}`);
  };
  try {
    const d = await mods.testing.bootHeadless({ store: { ...BAG }, setup: (engine) => mods.boot.bootGame(engine) });
    const g: Game = { d, host, mods };
    const AD = mods.ad.AD;
    const real = AD.showVideo.bind(AD);
    AD.showVideo = (reward, point, levelEvent, noReward) =>
      real(
        () => {
          report.grants++;
          reward();
        },
        point,
        levelEvent,
        noReward,
      );
    await d.runUntil(() => d.sceneName === (o.host === 'wx' ? 'LevelScene2' : 'HomeScene'), 30, 'the first screen');
    await d.step(5);
    const history: string[] = [];
    for (let i = 0; i < o.presses; i++) {
      f.defaultPlan = rng.pick(OUTCOMES);
      f.showDelayMs = rng.pick(SHOW_LATENCIES_MS);
      f.closeDelayMs = rng.pick(CLOSE_DELAYS_MS);
      if (rng.next() < 0.05) {
        const data = mods.data.DataManager.getInstance();
        data.tipjuan += 1;
        data.answerjuan += 1;
        data.addgold(1);
        data.save();
      }
      maybeEndLevel(g, rng);
      const all = mods.buttons.reachableButtons(d.scene);
      const paid = all.filter((b) => b.handlers.some((h) => PAID_HANDLERS.has(h)));
      const pick = paid.length > 0 && rng.next() < 0.6 ? rng.pick(paid) : all.length > 0 ? rng.pick(all) : null;
      const before = wallet(g);
      if (pick) {
        const twice = rng.next() < 0.35;
        for (const h of pick.handlers) if (PAID_HANDLERS.has(h)) report.paidPresses[h] = (report.paidPresses[h] ?? 0) + 1;
        history.push(`${twice ? 'double ' : ''}${pick.path} [${pick.handlers.join(',')}] (${f.defaultPlan}, show ${f.showDelayMs} ms)`);
        await press(g, pick.x, pick.y, twice);
        report.presses++;
      }
      await d.advance(rng.range(0.05, 1.5));
      const after = wallet(g);
      const spent = before.reduce((a, v, k) => a + Math.max(0, v - after[k]), 0);
      report.spent += spent;
      const where = `press ${i} on ${d.sceneName}; last: ${history.slice(-4).join('; ')}`;
      if (spent > 1) fault(`one press spent ${spent} tickets or coupons (${where})`);
      if (after.some((v) => v < 0) || AD.unlocknum < 0) fault(`a count went negative: ${after.join(', ')}, unlock-all ${AD.unlocknum} (${where})`);
      if (d.engine.errors.length > 0) {
        fault(`engine error: ${String(d.engine.errors[0].error)} (${where})`);
        break;
      }
      if (report.faults.length > 0) break;
    }
    // Every video still on its way ends.
    await d.runUntil(() => f.playing === null && !mods.hosts.currentFakeHost()?.rewarded?.sessions.some((s) => !s.outcome && s.playing), 30, 'the last video closed');
    await d.advance(4);
    report.played = f.played;
    report.watched = f.watchedToEnd;
    if (report.grants !== report.watched) fault(`${report.grants} grants for ${report.watched} videos watched to the end (${report.played} played)`);
  } catch (e) {
    fault(`the run stopped: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  } finally {
    mods.hosts.uninstallFakeHost();
  }
  return report;
}
