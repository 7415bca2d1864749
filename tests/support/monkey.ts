// The monkey: boots the game headless, goes to a station (a screen or dialog reached by a
// short script), then makes a fixed number of random taps, drags and swipes there, with
// engine time passing between them, wherever they lead. It is seeded, so a failure replays
// exactly. It fails on:
//   - an error the engine caught (a throwing callback, update or draw),
//   - a promise rejected with nobody to handle it,
//   - a node whose position or opacity is not a finite number,
//   - a full-screen input blocker with nothing reachable above it staying up for more than
//     a few seconds while nothing is on its way (no bundle or asset load, no scene change,
//     no tween running inside the overlay): a player who can touch nothing, for good.
// Videos the game asks for get a random outcome from the fake host (watched, closed early,
// failing to show, failing to load ...), but never "no answer at all": a video that never
// closes covers the game in the real host too.
//
// Used by tests/play/monkey.test.ts (short, in npm test) and scripts/soak.mjs (long).

import type { Engine } from '../../src/engine/core/Engine.js';
import type { Node } from '../../src/engine/core/Node.js';
import type { Vec2 } from '../../src/engine/core/math.js';
import type { Driver } from '../../src/engine/testing/index.js';
import type { HostKind, VideoPlan } from '../../src/hosts/index.js';
import { driverPlayer } from '../../bench/playthroughs/driverPlayer.js';
import { backToList, openLevel, tapButton, tapNode, type Playthrough } from '../../bench/playthroughs/index.js';
import { inputState, nonFiniteNodes } from './probes.js';
import { mulberry32, type Random } from './random.js';

/** The modules one boot needs, loaded afresh for each boot (managers and host flags are module state). */
export interface GameModules {
  testing: typeof import('../../src/engine/testing/index.js');
  boot: typeof import('../../src/boot.js');
  hosts: typeof import('../../src/hosts/index.js');
}

export type LoadModules = () => Promise<GameModules>;

export interface Station {
  name: string;
  host: HostKind;
  /** Store contents to boot on. */
  store?: Record<string, string>;
  /** From the first screen to the station. */
  reach(d: Driver, level: Playthrough): Promise<void>;
}

export interface MonkeyFailure {
  seed: number;
  station: string;
  /** Index of the input after which it was seen (-1: while reaching the station). */
  input: number;
  scene: string;
  what: string;
}

export interface StationReport {
  station: string;
  inputs: number;
  scenes: string[];
  /** Names of the dialogs (full-screen blockers' roots) that were up at some point. */
  dialogs: string[];
}

export interface MonkeyReport {
  seed: number;
  stations: StationReport[];
  failures: MonkeyFailure[];
}

export interface MonkeyOptions {
  seed: number;
  inputsPerStation: number;
  stations?: Station[];
  /** Engine seconds a dead-end overlay may stay up before it counts as a failure. */
  stuckSeconds?: number;
  /** The level played on the way to the level stations. */
  level: Playthrough;
  log?: (line: string) => void;
}

const FIRST_SCREEN: Partial<Record<HostKind, string>> = { wx: 'LevelScene2' };

async function firstScreen(d: Driver, host: HostKind): Promise<void> {
  const want = FIRST_SCREEN[host] ?? 'HomeScene';
  await d.runUntil(() => d.sceneName === want, 30, `the first screen (${want})`);
  await d.step(5);
}

/** The screens and dialogs the monkey starts from. */
export const STATIONS: Station[] = [
  { name: 'WeChat carousel list, first start (sign-in calendar up)', host: 'wx', reach: async () => {} },
  {
    name: 'paged list after a level (recommendation up)',
    host: 'wx',
    reach: async (d, level) => {
      const p = driverPlayer(d);
      await openLevel(p, level);
      await backToList(p, level);
    },
  },
  {
    name: 'mode chooser',
    host: 'wx',
    reach: async (d) => {
      const p = driverPlayer(d);
      await d.advance(0.5);
      if (d.find('Canvas/Sign')) await tapNode(p, 'Canvas/Sign/panel/x');
      await d.advance(0.5);
      await tapButton(p, 'Canvas', 'clickBack');
      await d.runUntil(() => d.sceneName === 'ModelScene', 10, 'the mode chooser');
    },
  },
  { name: 'debug home screen', host: 'debug', reach: async () => {} },
  {
    name: 'level on screen',
    host: 'wx',
    reach: async (d, level) => {
      await openLevel(driverPlayer(d), level);
    },
  },
  {
    name: 'level paused',
    host: 'wx',
    reach: async (d, level) => {
      const p = driverPlayer(d);
      await openLevel(p, level);
      await tapButton(p, 'Canvas', 'clickBack');
      await d.runUntil(() => d.find('Canvas/LevelStop') !== null, 5, 'the pause dialog');
    },
  },
  {
    name: 'level won',
    host: 'wx',
    reach: async (d, level) => {
      const p = driverPlayer(d);
      await openLevel(p, level);
      await level.play(p);
    },
  },
  {
    name: 'level timed out',
    host: 'wx',
    reach: async (d, level) => {
      await openLevel(driverPlayer(d), level);
      await d.runUntil(() => d.find('Canvas/TimeOut') !== null, 400, 'the time-up dialog');
    },
  },
];

const VIDEO_OUTCOMES: VideoPlan[] = ['watched', 'watched', 'closedEarly', 'closeNoArg', 'closeEmpty', 'showFailsRetryOk', 'showFailsLoadFails', 'showFailsTwice', 'showFails', 'errorEvent'];

interface Watch {
  engine: Engine;
  errorsSeen: number;
  rejections: unknown[];
  stuckSince: number | null;
  dialogs: Set<string>;
  scenes: Set<string>;
}

/** Tweens running on a node inside `root` (a dialog animating in or out). */
function tweensUnder(engine: Engine, root: Node): number {
  type TweenLike = { _target?: unknown; _stopped?: boolean };
  const running = (engine.actions as unknown as { _running?: TweenLike[] })._running ?? [];
  let n = 0;
  for (const t of running) {
    if (t._stopped) continue;
    const target = t._target as { node?: Node } | Node | undefined;
    let owner: Node | null = (target && 'isValid' in (target as object) ? (target as Node) : ((target as { node?: Node } | undefined)?.node ?? null)) ?? null;
    for (; owner; owner = owner.parent) {
      if (owner === root) {
        n++;
        break;
      }
    }
  }
  return n;
}

function dialogRootOf(scene: Node, blockerPath: string): Node | null {
  // The child of the Canvas (or of the scene) that holds the blocker.
  const parts = blockerPath.split('/');
  const depth = parts[0] === 'Canvas' ? 2 : 1;
  let n: Node | null = scene;
  for (const p of parts.slice(0, depth)) n = n ? n.getChildByName(p) : null;
  return n;
}

/** Checks the invariants; returns what is wrong, or null. `now` is engine seconds. */
function check(w: Watch, stuckSeconds: number): string | null {
  const e = w.engine;
  const scene = e.director.getScene();
  w.scenes.add(e.director.sceneName);
  if (e.errors.length > w.errorsSeen) {
    const fresh = e.errors.slice(w.errorsSeen);
    w.errorsSeen = e.errors.length;
    return `engine error(s): ${fresh.map((x) => `${x.where}: ${x.error instanceof Error ? (x.error.stack ?? x.error.message) : String(x.error)}`).join(' | ')}`;
  }
  if (w.rejections.length > 0) {
    const r = w.rejections.splice(0);
    return `unhandled rejection(s): ${r.map((x) => (x instanceof Error ? (x.stack ?? x.message) : String(x))).join(' | ')}`;
  }
  const bad = nonFiniteNodes(scene);
  if (bad.length > 0) return `non-finite node values: ${bad.slice(0, 5).join('; ')}`;
  const st = inputState(scene, e.view.getVisibleSize());
  if (st.blocker && scene) {
    const root = dialogRootOf(scene, st.blocker);
    if (root) w.dialogs.add(root.name);
    const pending = e.assets.busy || e.director.hasPendingScene || (root ? tweensUnder(e, root) > 0 : false);
    if (st.reachable === 0 && !pending) {
      const now = e.clock.now() / 1000;
      if (w.stuckSince === null) w.stuckSince = now;
      else if (now - w.stuckSince > stuckSeconds) {
        const since = w.stuckSince;
        w.stuckSince = null;
        return `full-screen overlay ${st.blocker} has blocked every touch for ${(now - since).toFixed(1)} s with nothing pending`;
      }
      return null;
    }
  }
  w.stuckSince = null;
  return null;
}

function randomPoint(rng: Random, size: { width: number; height: number }): Vec2 {
  return { x: rng.range(4, size.width - 4), y: rng.range(4, size.height - 4) };
}

/** Touch targets a finger could hit now (what inputState counts as reachable), with their centres. */
function targets(d: Driver): Vec2[] {
  const scene = d.scene;
  if (!scene) return [];
  const size = d.engine.view.getVisibleSize();
  const out: Vec2[] = [];
  const visit = (n: Node): void => {
    if (!n.isValid || !n.activeInHierarchy) return;
    if (n.isTouchTarget && !n.getComponent('BlockInputEvents')) {
      const b = n.getBoundingBoxToWorld();
      const full = b.width >= size.width * 0.96 && b.height >= size.height * 0.96;
      const cx = b.x + b.width / 2;
      const cy = b.y + b.height / 2;
      if (!full && b.width > 0 && b.height > 0 && cx > 0 && cy > 0 && cx < size.width && cy < size.height) out.push({ x: cx, y: cy });
    }
    for (const k of n.sortedChildren) visit(k);
  };
  visit(scene);
  return out;
}

/** One random input; returns its description. */
async function randomInput(d: Driver, rng: Random): Promise<string> {
  const size = d.engine.view.getVisibleSize();
  const aims = targets(d);
  const aim = (): Vec2 => (aims.length > 0 && rng.next() < 0.75 ? rng.pick(aims) : randomPoint(rng, size));
  const r = rng.next();
  const fmt = (p: Vec2): string => `(${p.x.toFixed(0)}, ${p.y.toFixed(0)})`;
  if (r < 0.5) {
    const p = aim();
    await d.tap(p);
    return `tap ${fmt(p)}`;
  }
  if (r < 0.8) {
    const a = aim();
    const b = rng.next() < 0.5 ? aim() : randomPoint(rng, size);
    await d.drag(a, b, { steps: rng.int(2, 10) });
    return `drag ${fmt(a)} -> ${fmt(b)}`;
  }
  const a = aim();
  const dir = rng.pick(['up', 'down', 'left', 'right'] as const);
  await d.swipe(a, dir, rng.range(80, 420), { steps: rng.int(2, 6) });
  return `swipe ${dir} from ${fmt(a)}`;
}

/** Steps `seconds` of engine time, checking after every quarter second. */
async function passTime(d: Driver, w: Watch, seconds: number, stuckSeconds: number): Promise<string | null> {
  let left = seconds;
  while (left > 0) {
    const s = Math.min(0.25, left);
    await d.advance(s);
    left -= s;
    const bad = check(w, stuckSeconds);
    if (bad) return bad;
  }
  return null;
}

export async function runMonkey(load: LoadModules, opts: MonkeyOptions): Promise<MonkeyReport> {
  const stations = opts.stations ?? STATIONS;
  const stuckSeconds = opts.stuckSeconds ?? 5;
  const report: MonkeyReport = { seed: opts.seed, stations: [], failures: [] };
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown): void => {
    rejections.push(reason);
  };
  process.on('unhandledRejection', onRejection);
  try {
    for (const [si, station] of stations.entries()) {
      // Each station has its own stream of numbers, so adding a station changes no other.
      const rng = mulberry32((opts.seed * 1000003 + si * 7919) >>> 0);
      const mods = await load();
      const host = mods.hosts.installFakeHost(station.host);
      const fail = (input: number, scene: string, what: string): void => {
        report.failures.push({ seed: opts.seed, station: station.name, input, scene, what });
        opts.log?.(`FAIL seed ${opts.seed} "${station.name}" input ${input} on ${scene}: ${what}`);
      };
      const w: Watch = { engine: null as unknown as Engine, errorsSeen: 0, rejections, stuckSince: null, dialogs: new Set(), scenes: new Set() };
      let inputs = 0;
      try {
        const d = await mods.testing.bootHeadless({ store: station.store, setup: (engine) => mods.boot.bootGame(engine) });
        w.engine = d.engine;
        await firstScreen(d, station.host);
        await station.reach(d, opts.level);
        const reached = check(w, stuckSeconds);
        if (reached) {
          fail(-1, d.sceneName, reached);
          continue;
        }
        const history: string[] = [];
        for (let i = 0; i < opts.inputsPerStation; i++) {
          host.nextVideo(rng.pick(VIDEO_OUTCOMES));
          history.push(await randomInput(d, rng));
          inputs++;
          const bad = check(w, stuckSeconds) ?? (await passTime(d, w, rng.range(0.05, 1.2), stuckSeconds));
          if (bad) {
            fail(i, d.sceneName, `${bad}\n  last inputs: ${history.slice(-6).join('; ')}`);
            break;
          }
        }
      } catch (e) {
        fail(inputs, w.engine?.director.sceneName ?? '', `the run stopped: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      } finally {
        report.stations.push({ station: station.name, inputs, scenes: [...w.scenes], dialogs: [...w.dialogs] });
        mods.hosts.uninstallFakeHost();
      }
    }
  } finally {
    process.off('unhandledRejection', onRejection);
  }
  return report;
}
