// The economy monkey: boots the game on any edition's fake host, strict or lenient, and
// presses buttons at random, paid ones most of all (hint, answer, add time, skip on the
// puzzle screen and in its dialogs, the unlock dialogs, the lists' unlock-all), now and then
// twice in one frame, with a random show latency, close delay and video outcome for every
// request. Now and then it steers into a level (the home screen's start, a list's cell), so
// the puzzle screen's paid buttons are reached on every edition; editions whose list names
// levels this build does not ship play stand-in levels. Seeded, so a failure replays exactly.
// It fails when:
//   - a grant is given for anything but a video watched to its end, or a watched video
//     grants nothing (grants are counted at AD; videos at the fake host where it plays them,
//     and as the adapter's video sessions that ended watched everywhere);
//   - a ticket, coupon or the unlock-all count goes negative;
//   - one press spends more than one ticket or coupon (a purchase charged twice);
//   - the engine caught an error.
// Each fault has a kind, so a caller can tell "grants without a video" on a host whose own
// adapter is still the base stand-in (which grants at once) from everything else.
//
// Used by tests/play/economy.test.ts (short, in npm test) and scripts/soak.mjs (long).

import type { Driver } from '../../src/engine/testing/index.js';
import type { FakeHost, HostKind, VideoPlan } from '../../src/hosts/index.js';
import type { GameModules } from './monkey.js';
import type { ReachableButton } from './buttons.js';
import { levelCell } from './probes.js';
import type { VideoSession, VideoSessionOptions } from '../../src/wexcore/script/ad/base/VideoSession.js';
import { mulberry32, type Random } from './random.js';

export interface EconomyModules extends GameModules {
  ad: typeof import('../../src/Script/AD.js');
  data: typeof import('../../src/Script/manager/DataManager.js');
  game: typeof import('../../src/Script/manager/GameManager.js');
  buttons: typeof import('./buttons.js');
  wexGame: typeof import('../../src/wexcore/script/WexGame.js');
  baseAdapter: typeof import('../../src/wexcore/script/ad/base/BaseAdapter.js');
  editionLists: typeof import('../../src/hosts/editionLists.js');
  standIns: typeof import('./standInLevels/sources.js');
}

export type LoadEconomyModules = () => Promise<EconomyModules>;

export interface EconomyOptions {
  seed: number;
  presses: number;
  host: HostKind;
  strict: boolean;
  /** How likely a press is replaced by a step into a level while off the puzzle screen. */
  steer?: number;
  /** How the puzzle screen sells help; picked from the seed when not given. */
  hints?: HintMode;
  log?: (line: string) => void;
}

/**
 * How the puzzle screen sells help, by the game's own switches: `oneStep` (one hint button,
 * paid with a hint or an answer ticket; what this build starts with), `twoStep` (the hint,
 * then the answer button once the hint is owned), `dialog` (the hint switch off: one dialog
 * with both paid buttons).
 */
export type HintMode = 'oneStep' | 'twoStep' | 'dialog';
export const HINT_MODES: readonly HintMode[] = ['oneStep', 'twoStep', 'dialog'];

/**
 * What went wrong: `grants` grants differ from videos watched to the end, `standIn` the same
 * on a host whose fake plays videos while its adapter is still the base stand-in (it grants
 * without asking the host), `money` a count went negative or a press spent twice, `error` the
 * engine caught an error or the run stopped.
 */
export type EconomyFaultKind = 'grants' | 'standIn' | 'money' | 'error';

export interface EconomyFault {
  kind: EconomyFaultKind;
  what: string;
}

export interface EconomyReport {
  seed: number;
  host: HostKind;
  strict: boolean;
  hints: HintMode;
  /** The adapter class that ran (BaseAdapter: the stand-in that grants at once). */
  adapter: string;
  /** Whether the edition's fake host plays rewarded videos (and counts them). */
  hostVideos: boolean;
  presses: number;
  /** Rewarded videos the fake host played, and how many of them to their end. */
  played: number;
  watched: number;
  /** Video sessions the adapter opened, and how many of them ended watched to the end. */
  sessions: number;
  sessionsWatched: number;
  /** Shares that earned a video's reward in its place (a host adapter's fallback). */
  rewardShares: number;
  grants: number;
  /** Tickets and coupons spent. */
  spent: number;
  /** Handlers of the paid buttons pressed, with how often. */
  paidPresses: Record<string, number>;
  /** Handlers of the paid buttons within reach, with at how many presses. */
  paidOffered: Record<string, number>;
  /** Presses made on the puzzle screen (its paid buttons are there). */
  puzzlePresses: number;
  faults: EconomyFault[];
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
  if (!PUZZLE_SCENES.includes(g.d.sceneName)) return;
  const gm = g.mods.game.GameManager.getInstance();
  const r = rng.next();
  if (r < 0.04) gm.levelfail();
  else if (r < 0.08) gm.TimeOut();
}

const PUZZLE_SCENES = ['GameScene', 'GameScene2'];
const LIST_SCENES = ['LevelScene2', 'LevelScene'];

/**
 * A step towards a level, as a player who wants to play would take it: the home screen's
 * start, or one of the first cells of a list (locked ones open their unlock dialog, itself a
 * paid path). Returns what was pressed, or null where there is no such step.
 */
function steerTarget(g: Game, rng: Random): { x: number; y: number; what: string } | null {
  const d = g.d;
  if (d.sceneName === 'HomeScene') {
    const start = d.find('Canvas/开始游戏');
    if (!start?.activeInHierarchy) return null;
    const at = d.worldPointOf(start);
    return { ...at, what: 'the start button' };
  }
  if (!LIST_SCENES.includes(d.sceneName)) return null;
  const rows = g.mods.game.GameManager.getInstance().getListLv();
  const first = rows.slice(0, 4);
  if (first.length === 0) return null;
  const lv = rng.pick(first).lv;
  const cell = levelCell(d.scene, lv);
  return cell ? { x: cell.x, y: cell.y, what: `the cell of level ${lv}` } : null;
}

interface SessionCount {
  sessions: number;
  watched: number;
}

/** Counts the adapter's video sessions and those that ended watched to the end. */
function countSessions(owner: { begin(o: VideoSessionOptions): unknown }): SessionCount {
  const n: SessionCount = { sessions: 0, watched: 0 };
  const begin = owner.begin.bind(owner);
  owner.begin = (o) => {
    const s = begin({
      ...o,
      onEnd: (end) => {
        if (end === 'watched') n.watched++;
        o.onEnd?.(end);
      },
    });
    if (s) n.sessions++;
    return s;
  };
  return n;
}

/**
 * Counts the shares that answered a video request: a host adapter may offer a share when no
 * video can be shown (Douyin does); a share whose success ends the open video session as
 * watched earns that session's reward in place of the video.
 */
function countRewardShares(host: FakeHost, sessions: { readonly current: VideoSession | null }): { n: number } {
  const n = { n: 0 };
  const api = host.mini?.api;
  const real = api?.shareAppMessage;
  if (!api || typeof real !== 'function') return n;
  type ShareOptions = { success?: (res: unknown) => void } | undefined;
  api.shareAppMessage = (o: ShareOptions) =>
    real({
      ...o,
      success: (res: unknown) => {
        const open = sessions.current && !sessions.current.ended ? sessions.current : null;
        o?.success?.(res);
        if (open?.end === 'watched') n.n++;
      },
    });
  return n;
}

export async function runEconomy(load: LoadEconomyModules, o: EconomyOptions): Promise<EconomyReport> {
  const rng = mulberry32((o.seed ^ hostSalt(o.host) ^ (o.strict ? 0x85ebca6b : 0)) >>> 0);
  const steer = o.steer ?? 0.12;
  const mods = await load();
  const host = mods.hosts.installFakeHost(o.host, { globals: mods.editionLists.hostListGlobals(o.host) });
  const f = host.rewarded;
  if (f) f.strict = o.strict;
  const report: EconomyReport = {
    seed: o.seed,
    host: o.host,
    strict: o.strict,
    hints: o.hints ?? rng.pick(HINT_MODES),
    adapter: '',
    hostVideos: f !== null,
    presses: 0,
    played: 0,
    watched: 0,
    sessions: 0,
    sessionsWatched: 0,
    rewardShares: 0,
    grants: 0,
    spent: 0,
    paidPresses: {},
    paidOffered: {},
    puzzlePresses: 0,
    faults: [],
  };
  const fault = (kind: EconomyFaultKind, what: string): void => {
    report.faults.push({ kind, what });
    o.log?.(`${kind === 'standIn' ? 'STAND-IN' : 'FAIL'} economy seed ${o.seed} ${o.host}${o.strict ? ' strict' : ' lenient'} (${kind}): ${what}`);
  };
  try {
    const d = await mods.testing.bootHeadless({
      store: { ...BAG },
      setup: (engine) => {
        mods.boot.bootGame(engine);
        // Several editions' lists start with levels this build does not ship.
        mods.standIns.registerStandInLevels(engine.assets);
      },
    });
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
    await d.runUntil(() => d.sceneName === 'LevelScene2' || d.sceneName === 'HomeScene', 30, 'the first screen');
    await d.step(5);
    const adapter = mods.wexGame.WexGame.Ad();
    report.adapter = adapter.constructor.name;
    const standIn = adapter.constructor === mods.baseAdapter.BaseAdapter;
    const counted = countSessions(adapter.videoSessions);
    const shares = countRewardShares(host, adapter.videoSessions);
    const history: string[] = [];
    const pressed = new Map<string, number>();
    for (let i = 0; i < o.presses; i++) {
      if (f) {
        f.defaultPlan = rng.pick(OUTCOMES);
        f.showDelayMs = rng.pick(SHOW_LATENCIES_MS);
        f.closeDelayMs = rng.pick(CLOSE_DELAYS_MS);
      }
      if (rng.next() < 0.05) {
        const data = mods.data.DataManager.getInstance();
        data.tipjuan += 1;
        data.answerjuan += 1;
        data.addgold(1);
        data.save();
      }
      // The switches are set again before each press: the loading screen sets them at each pass.
      AD.isoneTip = report.hints === 'oneStep';
      AD.tipswitch = report.hints !== 'dialog';
      maybeEndLevel(g, rng);
      const steerTo = !PUZZLE_SCENES.includes(d.sceneName) && rng.next() < steer ? steerTarget(g, rng) : null;
      const all = mods.buttons.reachableButtons(d.scene);
      const paid = all.filter((b) => b.handlers.some((h) => PAID_HANDLERS.has(h)));
      for (const h of new Set(paid.flatMap((b) => b.handlers))) if (PAID_HANDLERS.has(h)) report.paidOffered[h] = (report.paidOffered[h] ?? 0) + 1;
      // Now and then the button pressed least so far (by its handlers) goes first: the run
      // leaves a dialog it keeps paying in, and reaches every paid button of the screens.
      const least = leastPressed(all, pressed);
      const pick = steerTo
        ? null
        : least.length > 0 && rng.next() < 0.3
          ? rng.pick(least)
          : paid.length > 0 && rng.next() < 0.6
            ? rng.pick(paid)
            : all.length > 0
              ? rng.pick(all)
              : null;
      const before = wallet(g);
      const twice = rng.next() < 0.35;
      if (PUZZLE_SCENES.includes(d.sceneName)) report.puzzlePresses++;
      if (steerTo) {
        history.push(`${twice ? 'double ' : ''}steer: ${steerTo.what}`);
        await press(g, steerTo.x, steerTo.y, twice);
        report.presses++;
      } else if (pick) {
        for (const h of pick.handlers) {
          pressed.set(h, (pressed.get(h) ?? 0) + 1);
          if (PAID_HANDLERS.has(h)) report.paidPresses[h] = (report.paidPresses[h] ?? 0) + 1;
        }
        history.push(`${twice ? 'double ' : ''}${pick.path} [${pick.handlers.join(',')}]${f ? ` (${f.defaultPlan}, show ${f.showDelayMs} ms)` : ''}`);
        await press(g, pick.x, pick.y, twice);
        report.presses++;
      }
      await d.advance(rng.range(0.05, 1.5));
      const after = wallet(g);
      const spent = before.reduce((a, v, k) => a + Math.max(0, v - after[k]), 0);
      report.spent += spent;
      const where = `press ${i} on ${d.sceneName}; last: ${history.slice(-4).join('; ')}`;
      if (spent > 1) fault('money', `one press spent ${spent} tickets or coupons (${where})`);
      if (after.some((v) => v < 0) || AD.unlocknum < 0) fault('money', `a count went negative: ${after.join(', ')}, unlock-all ${AD.unlocknum} (${where})`);
      if (d.engine.errors.length > 0) {
        fault('error', `engine error: ${String(d.engine.errors[0].error)} (${where})`);
        break;
      }
      if (report.faults.length > 0) break;
    }
    // Every video still on its way ends.
    if (f) await d.runUntil(() => f.playing === null, 30, 'the last video closed');
    await d.advance(4);
    report.played = f?.played ?? 0;
    report.watched = f?.watchedToEnd ?? 0;
    report.sessions = counted.sessions;
    report.sessionsWatched = counted.watched;
    report.rewardShares = shares.n;
    const videos = f ? report.watched + shares.n : report.sessionsWatched;
    if (report.grants !== videos) {
      const what = `${report.grants} grants for ${videos} videos watched to the end or shares in their place (${report.played} played at the host, ${report.watched} to the end, ${shares.n} shares; ${report.sessionsWatched} of ${report.sessions} sessions ended watched)`;
      fault(standIn && f ? 'standIn' : 'grants', what);
    } else if (report.grants !== report.sessionsWatched) {
      fault('grants', `${report.grants} grants for ${report.sessionsWatched} video sessions that ended watched to the end`);
    }
  } catch (e) {
    fault('error', `the run stopped: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  } finally {
    mods.hosts.uninstallFakeHost();
  }
  return report;
}

/** The buttons with a click handler pressed the fewest times so far in the run. */
function leastPressed(all: ReachableButton[], pressed: ReadonlyMap<string, number>): ReachableButton[] {
  const withHandlers = all.filter((b) => b.handlers.length > 0);
  const times = (b: ReachableButton): number => Math.min(...b.handlers.map((h) => pressed.get(h) ?? 0));
  const fewest = Math.min(...withHandlers.map(times));
  return withHandlers.filter((b) => times(b) === fewest);
}

/** Each edition its own stream of numbers for the same seed. */
function hostSalt(kind: HostKind): number {
  let h = 0x811c9dc5;
  for (const c of kind) h = Math.imul(h ^ c.charCodeAt(0), 0x01000193);
  return h >>> 0;
}
