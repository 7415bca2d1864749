// npm run soak: the monkey (tests/support/monkey.ts) and the economy monkey
// (tests/support/economy.ts) at length, headless in Node: many seeds, many random inputs on
// every station, many paid presses on every edition's fake, strict and lenient. Prints each
// failure with its seed, station and last inputs, and a summary; exits 1 when anything failed.
// An edition still run by the base stand-in adapter while its fake plays videos grants
// without a video: that is listed as the stand-in's, apart from the failures.
//
//   node scripts/soak.mjs [--seeds N] [--seed S] [--inputs N] [--presses N] [--stuck SECONDS]
//     --seeds   how many seeds, from --seed on (default 20)
//     --seed    first seed (default 1); with --seeds 1 it replays one seed
//     --inputs  random inputs per station (default 400)
//     --presses presses per economy run (default 1500)

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function arg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : fallback;
}
const count = (name, fallback) => {
  const v = Number(arg(name, String(fallback)));
  if (!Number.isInteger(v) || v < 0) throw new Error(`--${name} must be a whole number, not ${arg(name, '')}`);
  return v;
};

const SEEDS = Math.max(1, count('seeds', 20));
const FIRST = count('seed', 1);
const INPUTS = Math.max(1, count('inputs', 400));
const PRESSES = Math.max(1, count('presses', 1500));
const STUCK = Number(arg('stuck', '5'));

// Vite's module loader runs the TypeScript of the game and of the monkey; each boot gets
// the game's modules afresh (its managers and host flags are module state).
const vite = await createServer({
  root,
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'warn',
  server: { middlewareMode: true, hmr: false, watch: null },
});

const fresh = async () => {
  vite.moduleGraph.invalidateAll();
  for (const env of Object.values(vite.environments ?? {})) env.moduleGraph?.invalidateAll?.();
  const [testing, boot, hosts] = await Promise.all([
    vite.ssrLoadModule('/src/engine/testing/index.ts'),
    vite.ssrLoadModule('/src/boot.ts'),
    vite.ssrLoadModule('/src/hosts/index.ts'),
    vite.ssrLoadModule('/src/Script/load.ts'),
  ]);
  return { testing, boot, hosts };
};

const economyModules = async () => {
  const { testing, boot, hosts } = await fresh();
  const [ad, data, game, buttons, wexGame, baseAdapter, editionLists, standIns] = await Promise.all([
    vite.ssrLoadModule('/src/Script/AD.ts'),
    vite.ssrLoadModule('/src/Script/manager/DataManager.ts'),
    vite.ssrLoadModule('/src/Script/manager/GameManager.ts'),
    vite.ssrLoadModule('/tests/support/buttons.ts'),
    vite.ssrLoadModule('/src/wexcore/script/WexGame.ts'),
    vite.ssrLoadModule('/src/wexcore/script/ad/base/BaseAdapter.ts'),
    vite.ssrLoadModule('/src/hosts/editionLists.ts'),
    vite.ssrLoadModule('/tests/support/standInLevels/sources.ts'),
  ]);
  return { testing, boot, hosts, ad, data, game, buttons, wexGame, baseAdapter, editionLists, standIns };
};

const quiet = { log: console.log, info: console.info, warn: console.warn, error: console.error, debug: console.debug };
const say = (line) => quiet.log(line);
const silence = () => {
  for (const k of Object.keys(quiet)) console[k] = () => {};
};
const restore = () => Object.assign(console, quiet);

let failures = 0;
let standIns = 0;
let inputs = 0;
const started = performance.now();
try {
  const { runMonkey, STATIONS } = await vite.ssrLoadModule('/tests/support/monkey.ts');
  const { playthroughFor } = await vite.ssrLoadModule('/bench/playthroughs/index.ts');
  const level = playthroughFor(51);
  if (!level) throw new Error('no playthrough for level 51');
  say(`soak: ${SEEDS} seed(s) from ${FIRST}, ${INPUTS} inputs on each of ${STATIONS.length} stations`);
  for (let seed = FIRST; seed < FIRST + SEEDS; seed++) {
    const t0 = performance.now();
    silence();
    let report;
    try {
      report = await runMonkey(fresh, { seed, inputsPerStation: INPUTS, level, stuckSeconds: STUCK, log: say });
    } finally {
      restore();
    }
    const n = report.stations.reduce((a, s) => a + s.inputs, 0);
    inputs += n;
    failures += report.failures.length;
    say(`seed ${seed}: ${n} inputs, ${report.failures.length} failure(s), ${((performance.now() - t0) / 1000).toFixed(1)} s`);
  }
  const { runEconomy } = await vite.ssrLoadModule('/tests/support/economy.ts');
  const { HOST_KINDS } = await vite.ssrLoadModule('/src/hosts/index.ts');
  say(`economy: ${SEEDS} seed(s) from ${FIRST}, ${PRESSES} presses on ${HOST_KINDS.join(', ')}, strict and lenient`);
  for (let seed = FIRST; seed < FIRST + SEEDS; seed++) {
    for (const host of HOST_KINDS) {
      for (const strict of [true, false]) {
        const t0 = performance.now();
        silence();
        let r;
        try {
          r = await runEconomy(economyModules, { seed, presses: PRESSES, host, strict, log: say });
        } finally {
          restore();
        }
        inputs += r.presses;
        const known = r.faults.filter((f) => f.kind === 'standIn').length;
        standIns += known;
        failures += r.faults.length - known;
        say(
          `economy seed ${seed} ${host} ${strict ? 'strict' : 'lenient'} (help ${r.hints}, ${r.adapter}): ${r.presses} presses (${r.puzzlePresses} on the puzzle screen), ` +
            `${r.watched}/${r.played} videos watched, ${r.rewardShares} shares for videos, ${r.grants} grants, ${r.spent} spent, ` +
            `${r.faults.length - known} failure(s)${known ? ', grants without a video on the base stand-in adapter' : ''}, ${((performance.now() - t0) / 1000).toFixed(1)} s`,
        );
      }
    }
  }
} catch (e) {
  restore();
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  failures++;
} finally {
  await vite.close();
}
say(`soak: ${inputs} inputs in ${((performance.now() - started) / 1000).toFixed(0)} s, ${failures} failure(s)${standIns ? `; ${standIns} economy run(s) on the base stand-in adapter granted without a video` : ''}`);
process.exit(failures > 0 ? 1 : 0);
