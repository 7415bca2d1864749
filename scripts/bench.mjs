// npm run bench: builds the production bundle, serves dist/ on loopback and measures, in
// headless Chromium (system Chromium) and in Node:
//   start-up  navigation to the first screen accepting input, WeChat edition and debug host,
//             median of several first starts (a fresh browser profile each);
//   payload   bytes (raw and gzip) of everything loaded before the first screen, and of each
//             level bundle chunk of the build;
//   frames    logic step (engine.tick) and draw per frame while each level's scripted
//             playthrough runs (bench/playthroughs/), in the page; the logic step in Node;
//   memory    live nodes, listeners, timers and heap after each of 50 list -> level -> list
//             cycles, in Node (with gc exposed);
//   engine    the engine's own bench scene (300 nodes, 50 tweens, 30 colliders), its stress
//             scene at 300, 1000 and 3000 items with the caches and without, and beside it a
//             bare canvas loop drawing as many distinct pictures (the canvas's own growth).
// Prints a table against the targets and writes it as JSON to bench/results/ (not committed).
// A missed target is reported, not fatal; a measurement that cannot be taken fails the run.
//
//   node scripts/bench.mjs [--only startup,frames,memory,engine] [--levels 53,54] [--runs N]
//                          [--cycles N] [--frames N] [--no-build] [--strict] [--json] [--http2]
// --levels narrows the frames and memory parts to those levels' playthroughs.
// --http2 serves the build over HTTPS with HTTP/2 (a throwaway certificate made with openssl),
// as a CDN would, instead of plain HTTP/1.1; the start-up rows then say so. Over HTTP/1.1 a
// browser opens six connections to a host, so a start that needs more files than that waits
// for round trips that HTTP/2 does not: the two runs side by side tell how much.

import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, createServer } from 'vite';
import { serveDist } from './serveDist.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const resultsDir = join(root, 'bench', 'results');

// The heap figures need a full collection before each reading.
if (typeof globalThis.gc !== 'function' && !process.execArgv.includes('--expose-gc')) {
  const r = spawnSync(process.execPath, ['--expose-gc', ...process.execArgv, fileURLToPath(import.meta.url), ...process.argv.slice(2)], { stdio: 'inherit' });
  process.exit(r.status ?? 1);
}

function arg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : fallback;
}
const flag = (name) => process.argv.includes(`--${name}`);

const PARTS = ['startup', 'frames', 'memory', 'engine'];
const only = new Set((arg('only', '') || PARTS.join(',')).split(',').filter((p) => p !== ''));
for (const p of only) if (!PARTS.includes(p)) throw new Error(`--only: unknown part "${p}" (parts: ${PARTS.join(', ')})`);
const LEVELS = new Set((arg('levels', '') || '').split(',').filter((l) => l !== '').map(Number));
const RUNS = Math.max(5, Number(arg('runs', '7')) || 7);
const CYCLES = Math.max(2, Number(arg('cycles', '50')) || 50);
// Cycles run before the measured ones: compiled code and its bookkeeping grow the heap for a
// dozen or so cycles before they level off (see bench/node/levels.ts).
const WARMUP = Math.max(0, Number(arg('warmup', '10')) || 0);
const MIN_FRAMES = Math.max(600, Number(arg('frames', '600')) || 600);
const ENGINE_FRAMES = 1200;
const STRESS_NODES = [300, 1000, 3000];

const TARGET = {
  // First screen drawn with its content, against the blank one-frame page of the same run.
  startupRatio: 2,
  startupRatioSlowLink: 2.5,
  // Round trip of the emulated link (every request pays it once more).
  slowLinkRttMs: 100,
  firstScreenGzip: 60 * 1024,
  touchMs: 4,
  idleSliceMs: 4,
  stressMedianMs: 4,
  // The caps of the renderer's picture caches together (component pictures 16 Mpx, text runs
  // 2, shapes 3, at 4 bytes a pixel), with a little room for pictures awaiting collection.
  stressPicturesMb: 88,
  levelBundleGzip: 100 * 1024,
  frameP99Ms: 4,
  heapGrowth: 0.05,
};
// A phone-sized portrait window: the design resolution at 1 CSS px per unit.
const VIEWPORT = { width: 720, height: 1280 };
const FIRST_SCREEN = { wx: 'LevelScene2', debug: 'HomeScene' };

const rows = [];
const report = { when: new Date().toISOString(), machine: machineInfo(), targets: TARGET, startup: {}, payload: {}, frames: {}, memory: {}, engine: {}, rows };
let failed = false;

function machineInfo() {
  return { node: process.version, platform: `${process.platform}-${process.arch}`, cpus: (globalThis.navigator?.hardwareConcurrency ?? 0) || undefined };
}

function addRow(group, measure, value, target, ok) {
  rows.push({ group, measure, value, target: target ?? '', status: ok === undefined || ok === null ? '' : ok ? 'ok' : 'MISSED' });
}

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const n = s.length;
  return n === 0 ? NaN : n % 2 ? s[(n - 1) / 2] : (s[n / 2 - 1] + s[n / 2]) / 2;
}

function quantile(xs, q) {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
}

function frameStats(xs) {
  return { frames: xs.length, median: quantile(xs, 0.5), p99: quantile(xs, 0.99), max: Math.max(...xs), mean: xs.reduce((a, b) => a + b, 0) / xs.length };
}

const kB = (b) => `${(b / 1024).toFixed(1)} kB`;
const ms = (v) => `${v.toFixed(3)} ms`;
const gz = (buf) => gzipSync(buf, { level: 9 }).length;

// ---------------------------------------------------------------- build and servers

if (!flag('no-build')) {
  const t0 = performance.now();
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } });
  console.log(`built dist/ in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
}

// Pages served cross-origin isolated: without it Chromium steps performance.now() in 100 us,
// and a logic step of a few tens of microseconds reads as 0 or 1 step.
const ISOLATED = { 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' };

// The dev server loads the TypeScript of the bench and the game for the Node measurements,
// and serves the engine bench page; the game itself is measured as built, from dist/.
const vite = await createServer({
  root,
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'warn',
  clearScreen: false,
  server: { host: '127.0.0.1', port: 0, strictPort: true, hmr: false, watch: null, headers: ISOLATED },
});
await vite.listen();
const devAddress = vite.httpServer?.address();
if (!devAddress || typeof devAddress !== 'object') throw new Error('dev server reported no address');
const devUrl = `http://127.0.0.1:${devAddress.port}/`;

/** Game modules are module state (managers, host flags): each Node run loads them afresh. */
function freshModules() {
  vite.moduleGraph.invalidateAll();
  for (const env of Object.values(vite.environments ?? {})) env.moduleGraph?.invalidateAll?.();
}
const load = (path) => vite.ssrLoadModule(path);

const { route } = await load('/src/hosts/services/devServer.ts');
// The built page talks to the same fake maker services as the dev server does.
const makerServices = (req, res) => {
  if (!(req.url ?? '').startsWith('/__maker/')) return false;
  const answer = route(req.method ?? 'GET', new URL(req.url, 'http://127.0.0.1'));
  res.writeHead(answer.status, { 'content-type': answer.type, 'cache-control': 'no-store' });
  res.end(answer.body);
  return true;
};
// The floor every start-up figure is set against: a page that draws one canvas frame, served
// by the same server, measured by the same wait as the game's first screen.
const BLANK_PAGE = `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;height:100%;background:#000}canvas{display:block;width:100%;height:100%}</style></head>
<body><canvas></canvas><script>
const c = document.querySelector('canvas');
requestAnimationFrame(() => {
  c.width = c.clientWidth; c.height = c.clientHeight;
  const g = c.getContext('2d');
  g.fillStyle = '#3a3d45'; g.fillRect(0, 0, c.width, c.height);
  g.fillStyle = '#fff'; g.font = '32px sans-serif'; g.fillText('blank', 40, 80);
  window.__drawn = true;
});
</script></body></html>`;
const benchPages = (req, res) => {
  if ((req.url ?? '').split('?')[0] !== '/__bench/blank.html') return makerServices(req, res);
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(BLANK_PAGE);
  return true;
};
const HTTP2 = flag('http2');
report.protocol = HTTP2 ? 'HTTP/2 over TLS' : 'HTTP/1.1';
/** A throwaway self-signed certificate for 127.0.0.1 (the bench's browser is told to accept it). */
function throwawayCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'quillora-bench-tls-'));
  try {
    const r = spawnSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem')], { stdio: 'pipe' });
    if (r.status !== 0) throw new Error(`--http2 needs openssl to make a certificate: ${r.error?.message ?? String(r.stderr)}`);
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
const staticServer = await serveDist(dist, { extra: benchPages, headers: ISOLATED, tls: HTTP2 ? throwawayCertificate() : undefined });
const gameUrl = staticServer.url;

const { findChromium, CHROMIUM_ARGS } = await load('/tests/browser/support/chromium.ts');
const probes = await load('/tests/support/probes.ts');
// The browser tests' Chromium, plus a collectable heap with exact figures for the memory run
// (which runs with MEMORY_JS_FLAGS, below).
const launchBrowser = async (jsFlags = '--expose-gc') => {
  const { chromium } = await import('playwright-core');
  return chromium.launch({ executablePath: findChromium(), headless: true, args: [...CHROMIUM_ARGS, '--enable-precise-memory-info', `--js-flags=${jsFlags}`] });
};
let browser = await launchBrowser();

/** `store`: saved entries the game starts from (a playthrough's `store`), put in place before the page runs. */
async function newPage(store = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, ignoreHTTPSErrors: HTTP2 });
  if (Object.keys(store).length > 0) {
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
    }, store);
  }
  // The fake host panel beside the game is a desk tool, not part of a phone's screen: the
  // game gets the whole window, as it does in a mini-game host.
  await context.addInitScript(() => {
    const hide = () => {
      const s = document.createElement('style');
      s.textContent = '#host-panel { display: none !important; }';
      document.documentElement.appendChild(s);
    };
    if (document.documentElement) hide();
    else new MutationObserver((_, obs) => document.documentElement && (obs.disconnect(), hide())).observe(document, { childList: true });
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { context, page, errors };
}

/**
 * What the first screen must have drawn before it counts as shown, beyond taking touches:
 * on WeChat the level list's cells with their thumbnails (a cell first shows the prefab's
 * placeholder picture until its thumbnail arrives from "lvimg") and the sign-in calendar's
 * day cells (both arrive a few frames after the list itself), on the debug host the home
 * screen's buttons.
 */
function firstScreenContent(scene, host) {
  const find = (n, pred) => {
    if (!n || !n.isValid) return null;
    if (pred(n)) return n;
    for (const c of n.children) {
      const hit = find(c, pred);
      if (hit) return hit;
    }
    return null;
  };
  const shown = (n) => n && n.activeInHierarchy;
  if (host === 'wx') {
    const lvimg = window.__engine.assets.getBundle('lvimg');
    const thumbnails = new Set(lvimg ? lvimg.paths().filter((p) => p.startsWith('lv/')).map((p) => lvimg.get(p)) : []);
    const thumbnailShown = (n) => thumbnails.has(n.getComponent('Sprite')?.spriteFrame);
    const cell = find(scene, (n) => n.name === 'lvimg' && shown(n) && !n.path.includes('newlevelcont') && thumbnailShown(n));
    const sign = find(scene, (n) => n.name === 'Sign' && shown(n));
    const days = sign ? find(sign, (n) => n.name === 'content' && n.path.includes('New ScrollView')) : null;
    return !!cell && !!days && days.children.length > 0;
  }
  return !!find(scene, (n) => n.getComponent('Button') !== null && shown(n));
}

/**
 * Resolves, in page time (ms since navigation began), once the first screen takes touches and
 * shows its content: the time of the frame after the one where all of it first stood, so
 * the figure includes drawing it. The blank page is waited for the same way (its one frame).
 */
function waitFirstScreen(page, scene, timeout = 30_000, host = scene === FIRST_SCREEN.wx ? 'wx' : 'debug') {
  return page
    .waitForFunction(
      ([probeSrc, contentSrc, want, host]) => {
        if (window.__firstScreenAt !== undefined) return window.__firstScreenAt;
        if (window.__firstScreenStood) {
          window.__firstScreenAt = performance.now();
          return window.__firstScreenAt;
        }
        if (want === 'blank') {
          window.__firstScreenStood = window.__drawn === true;
          return false;
        }
        const e = window.__engine;
        if (!e || e.director.sceneName !== want || e.director.hasPendingScene) return false;
        window.__inputState ??= new Function(`return (${probeSrc});`)();
        window.__firstScreenContent ??= new Function(`return (${contentSrc});`)();
        const st = window.__inputState(e.director.getScene(), e.view.getVisibleSize());
        window.__firstScreenStood = st.reachable > 0 && window.__firstScreenContent(e.director.getScene(), host);
        return false;
      },
      [probes.inputState.toString(), firstScreenContent.toString(), scene, host],
      { polling: 'raf', timeout },
    )
    .then((h) => h.jsonValue());
}

// ---------------------------------------------------------------- start-up and payload

function levelChunks() {
  const out = {};
  for (const f of readdirSync(join(dist, 'assets'))) {
    const m = /^bundle-(level[A-Za-z0-9_]+)-[A-Za-z0-9_-]+\.js$/.exec(f);
    if (!m) continue;
    const buf = readFileSync(join(dist, 'assets', f));
    out[m[1]] = { file: `assets/${f}`, raw: buf.length, gzip: gz(buf) };
  }
  return out;
}

function shippedLevels() {
  return readdirSync(join(root, 'src'))
    .filter((d) => /^level[A-Za-z0-9_]+$/.test(d))
    .filter((d) => {
      try {
        return readdirSync(join(root, 'src', d)).includes('bundle.ts');
      } catch {
        return false;
      }
    })
    .sort();
}

const STARTUP_PAGES = ['blank', 'wx', 'debug'];
const LINKS = ['loopback', 'slow'];
const linkName = (link) => (link === 'slow' ? `emulated ${TARGET.slowLinkRttMs} ms RTT link` : 'loopback') + (HTTP2 ? ' over HTTP/2' : '');

/** One first start of `kind` (a fresh profile): its time, the files fetched before it and their timeline. */
async function startupRun(kind, link) {
  const { context, page, errors } = await newPage();
  const finished = [];
  page.on('requestfinished', (req) => finished.push(req));
  try {
    if (link === 'slow') {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: TARGET.slowLinkRttMs, downloadThroughput: -1, uploadThroughput: -1 });
    }
    const url = kind === 'blank' ? `${gameUrl}__bench/blank.html` : `${gameUrl}?host=${kind}`;
    await page.goto(url, { waitUntil: 'commit' });
    // The figure is the page's own clock (ms since navigation began) at the first poll that
    // finds the screen drawn, so when the polling starts does not matter.
    const at = await waitFirstScreen(page, kind === 'blank' ? 'blank' : FIRST_SCREEN[kind], 30_000, kind);
    const timeline = await page.evaluate(() =>
      [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((e) => ({
        url: new URL(e.name).pathname,
        // Who asked: "link" for what the page asked for as fetch preloads (its early requests).
        by: e.initiatorType,
        start: e.startTime,
        end: e.responseEnd,
      })),
    );
    const before = timeline.filter((t) => t.end <= at);
    const loaded = finished.filter((req) => before.some((t) => t.url === new URL(req.url()).pathname));
    const files = [];
    for (const req of loaded) {
      const res = await req.response();
      if (!res) continue;
      const body = await res.body().catch(() => Buffer.alloc(0));
      files.push({ url: new URL(req.url()).pathname, status: res.status(), raw: body.length, gzip: gz(body) });
    }
    if (errors.length > 0) throw new Error(`page errors on ${kind}: ${errors.join('; ')}`);
    if (kind !== 'blank') {
      const engineErrors = await page.evaluate(() => window.__engine.errors.map((e) => `${e.where}: ${String(e.error)}`));
      if (engineErrors.length > 0) throw new Error(`engine errors on ${kind}: ${engineErrors.join('; ')}`);
    }
    return { ms: at, files, timeline: before, shot: kind === 'wx' && link === 'loopback' ? await page.screenshot() : null };
  } finally {
    await context.close();
  }
}

async function measureStartup() {
  // Interleaved (blank, WeChat, debug, on each link, then again) so a load spike on the shared
  // machine falls on every page alike and the ratios stay fair.
  const runs = {};
  for (const link of LINKS) for (const kind of STARTUP_PAGES) runs[`${kind}_${link}`] = [];
  for (let i = 0; i < RUNS; i++) for (const link of LINKS) for (const kind of STARTUP_PAGES) runs[`${kind}_${link}`].push(await startupRun(kind, link));
  for (const link of LINKS) {
    const floor = median(runs[`blank_${link}`].map((r) => r.ms));
    report.startup[`blank_${link}`] = { runs: runs[`blank_${link}`].map((r) => r.ms), median: floor };
    addRow('start-up', `blank one-frame canvas page, ${linkName(link)} (median of ${RUNS}): the floor`, `${floor.toFixed(0)} ms`, '', null);
    const want = link === 'slow' ? TARGET.startupRatioSlowLink : TARGET.startupRatio;
    for (const host of ['wx', 'debug']) {
      const rs = runs[`${host}_${link}`];
      const times = rs.map((r) => r.ms);
      const m = median(times);
      const ratio = m / floor;
      report.startup[`${host}_${link}`] = { firstScreen: FIRST_SCREEN[host], runs: times, median: m, ratio };
      addRow('start-up', `${host}, ${linkName(link)}: navigation -> ${FIRST_SCREEN[host]} drawn with its content (median of ${RUNS})`, `${m.toFixed(0)} ms = ${ratio.toFixed(2)}x floor`, `<= ${want}x floor`, ratio <= want);
      // The timeline of the run nearest the median.
      const near = [...rs].sort((a, b) => Math.abs(a.ms - m) - Math.abs(b.ms - m))[0];
      report.startup[`${host}_${link}`].timeline = near.timeline;
      if (host === 'wx') for (const t of near.timeline) addRow('timeline', `${host}, ${linkName(link)}: ${t.url} (${t.by})`, `${t.start.toFixed(0)} -> ${t.end.toFixed(0)} ms`, '', null);
      if (link !== 'loopback') continue;
      const files = rs[rs.length - 1].files;
      const raw = files.reduce((a, f) => a + f.raw, 0);
      const gzip = files.reduce((a, f) => a + f.gzip, 0);
      report.payload[`beforeFirstScreen_${host}`] = { raw, gzip, files };
      addRow('payload', `${host}: everything before the first screen (${files.length} files), raw / gzip`, `${kB(raw)} / ${kB(gzip)}`, `<= ${kB(TARGET.firstScreenGzip)} gzip`, gzip <= TARGET.firstScreenGzip);
      const shot = rs.find((r) => r.shot)?.shot;
      if (shot) writeFileSync(join(resultsDir, `first-screen-${host}.png`), shot);
    }
  }
  const chunks = levelChunks();
  report.payload.levelBundles = chunks;
  for (const lv of shippedLevels()) {
    const c = chunks[lv];
    if (!c) {
      addRow('payload', `${lv}: bundle chunk`, 'no chunk in dist/assets', `< ${kB(TARGET.levelBundleGzip)} gzip`, false);
      continue;
    }
    addRow('payload', `${lv}: bundle chunk ${c.file}, raw / gzip`, `${kB(c.raw)} / ${kB(c.gzip)}`, `< ${kB(TARGET.levelBundleGzip)} gzip`, c.gzip < TARGET.levelBundleGzip);
  }
}

// ---------------------------------------------------------------- frames in the page

/** The playthroughs --levels names (all of them without it). */
function chosen(all) {
  if (LEVELS.size === 0) return all;
  const out = all.filter((t) => LEVELS.has(t.level));
  for (const lv of LEVELS) if (!out.some((t) => t.level === lv)) throw new Error(`--levels: no playthrough of level ${lv}`);
  return out;
}

/** A fresh page on the WeChat first screen (the list), its frame loop held by the bench. */
async function heldList(store) {
  const opened = await newPage(store);
  try {
    await opened.page.goto(`${gameUrl}?host=wx&test`, { waitUntil: 'commit' });
    await waitFirstScreen(opened.page, FIRST_SCREEN.wx);
    await opened.page.evaluate(() => window.__driver.bench.hold());
  } catch (e) {
    await opened.context.close();
    throw e;
  }
  return opened;
}

/**
 * Touches are handled in the page's pointer events, outside the timed frames: each one is
 * timed from a listener that runs before the game's (window, capture) to one that runs after
 * them (on the game's canvas, added after its own). Read back from window.__touchMs and
 * window.__touchWhere.
 */
function timeTouches(page) {
  return page.evaluate(() => {
    const canvas = document.getElementById('game');
    window.__touchMs = [];
    let t0 = 0;
    for (const type of ['pointerdown', 'pointermove', 'pointerup', 'pointercancel']) {
      window.addEventListener(type, () => (t0 = performance.now()), { capture: true });
      canvas.addEventListener(type, () => {
        const e = window.__engine;
        window.__touchMs.push(performance.now() - t0);
        (window.__touchWhere ??= []).push(`${type} on ${e.director.sceneName} at frame ${e.frameCount}`);
      });
    }
  });
}

/**
 * The cell tap of a first start made as soon as the list takes it, before the list's later
 * code has come (a second after it opens): the tap then asks for the puzzle screen's code as
 * well as the level's. The playthroughs tap after it; this is the tap a quick player makes.
 */
async function browserEarlyTap(t, pagePlayer, nav) {
  const { context, page, errors } = await heldList(t.store);
  try {
    await timeTouches(page);
    await nav.openLevel(pagePlayer(page), t, { soon: true });
    const touch = await page.evaluate(() => window.__touchMs);
    const where = await page.evaluate(() => window.__touchWhere ?? []);
    const engineErrors = await page.evaluate(() => window.__driver.errors());
    if (errors.length + engineErrors.length > 0) throw new Error(`errors opening level ${t.level} early: ${[...errors, ...engineErrors].join('; ')}`);
    // The cell's: the last release on the list.
    const i = where.findLastIndex((w) => w.startsWith(`pointerup on ${FIRST_SCREEN.wx} `));
    if (i < 0) throw new Error(`level ${t.level}: the early tap reached no handler`);
    return { ms: touch[i], where: where[i] };
  } finally {
    await context.close();
  }
}

async function browserLevelRun(t, pagePlayer, nav) {
  const { context, page, errors } = await heldList(t.store);
  const fetched = [];
  try {
    await timeTouches(page);
    const p = pagePlayer(page);
    page.on('requestfinished', (req) => fetched.push(req));
    // The opening window starts at the tap, once the list's own fetches (its later code
    // included) are done: what it holds is what opening the level fetches.
    let listed = [];
    await nav.openLevel(p, t, { beforeTap: () => (listed = fetched.splice(0)) });
    const opening = fetched.splice(0);
    await page.evaluate(() => window.__driver.bench.record(true));
    await t.play(p);
    await p.advance(1);
    const have = await page.evaluate(() => window.__driver.bench.takeSamples());
    await page.evaluate(() => window.__driver.bench.record(true));
    if (have.tick.length < MIN_FRAMES) await p.advance((MIN_FRAMES - have.tick.length) / 60);
    const rest = await page.evaluate(() => window.__driver.bench.takeSamples());
    await page.evaluate(() => window.__driver.bench.record(false));
    writeFileSync(join(resultsDir, `level${t.level}-won.png`), await page.screenshot());
    const engineErrors = await page.evaluate(() => window.__driver.errors());
    if (errors.length + engineErrors.length > 0) throw new Error(`errors playing level ${t.level} in the page: ${[...errors, ...engineErrors].join('; ')}`);
    const sizes = async (reqs) => {
      const files = [];
      for (const req of reqs) {
        const res = await req.response();
        if (!res) continue;
        const body = await res.body().catch(() => Buffer.alloc(0));
        files.push({ url: new URL(req.url()).pathname, raw: body.length, gzip: gz(body) });
      }
      return files;
    };
    const files = await sizes(opening);
    const listFiles = await sizes(listed);
    const touch = await page.evaluate(() => window.__touchMs);
    const touchWhere = await page.evaluate(() => window.__touchWhere ?? []);
    if (touch.length === 0) throw new Error(`level ${t.level}: no touch reached the game's canvas`);
    return {
      touch,
      touchWhere,
      tick: [...have.tick, ...rest.tick],
      render: [...have.render, ...rest.render],
      renderFlushed: [...have.renderFlushed, ...rest.renderFlushed],
      idle: [...have.idle, ...rest.idle],
      playFrames: have.tick.length,
      opening: files,
      listed: listFiles,
    };
  } finally {
    await context.close();
  }
}

async function measureFrames() {
  const { playthroughs } = await load('/bench/playthroughs/index.ts');
  const nav = await load('/bench/playthroughs/player.ts');
  const { pagePlayer } = await load('/bench/browser/pagePlayer.ts');
  const scripted = chosen(playthroughs());
  const have = new Set(playthroughs().map((t) => `level${t.level}`));
  for (const lv of shippedLevels()) if (!have.has(lv)) addRow('frames', `${lv}: no scripted playthrough (bench/playthroughs/${lv}.ts)`, '-', '', false);
  for (const t of scripted) {
    const r = await browserLevelRun(t, pagePlayer, nav);
    const tick = frameStats(r.tick);
    const render = frameStats(r.render);
    const flushed = frameStats(r.renderFlushed);
    const idle = frameStats(r.idle);
    const openGzip = r.opening.reduce((a, f) => a + f.gzip, 0);
    const openRaw = r.opening.reduce((a, f) => a + f.raw, 0);
    report.frames[`level${t.level}`] = { chromium: { tick, render, renderFlushed: flushed, idle, playFrames: r.playFrames, perFrame: { tick: r.tick, render: r.render, renderFlushed: r.renderFlushed, idle: r.idle } }, opening: { raw: openRaw, gzip: openGzip, files: r.opening } };
    if (t === scripted[0]) {
      // Once: every playthrough starts the same way, from a first start on the list.
      const code = r.listed.filter((f) => f.url.endsWith('.js'));
      report.frames.listLaterCode = { raw: code.reduce((a, f) => a + f.raw, 0), gzip: code.reduce((a, f) => a + f.gzip, 0), files: code };
      addRow('payload', `the list, before a cell is tapped: code fetched after its first screen (${code.length} files; the later code, the shared level code among it), raw / gzip`, `${kB(report.frames.listLaterCode.raw)} / ${kB(report.frames.listLaterCode.gzip)}`, '', null);
    }
    addRow('payload', `level${t.level}: fetched on opening it (${r.opening.length} files), raw / gzip`, `${kB(openRaw)} / ${kB(openGzip)}`, `< ${kB(TARGET.levelBundleGzip)} gzip`, openGzip < TARGET.levelBundleGzip);
    const n = `level${t.level} (Chromium, ${tick.frames} frames)`;
    addRow('frames', `${n}: logic engine.tick median / p99`, `${ms(tick.median)} / ${ms(tick.p99)}`, `p99 < ${TARGET.frameP99Ms} ms`, tick.p99 < TARGET.frameP99Ms);
    addRow('frames', `${n}: draw render() median / p99`, `${ms(render.median)} / ${ms(render.p99)}`, '', null);
    addRow('frames', `${n}: draw + raster flush median / p99`, `${ms(flushed.median)} / ${ms(flushed.p99)}`, `p99 < ${TARGET.frameP99Ms} ms`, flushed.p99 < TARGET.frameP99Ms);
    addRow('frames', `${n}: between frames, pictures made in idle time, median / p99 / max`, `${ms(idle.median)} / ${ms(idle.p99)} / ${ms(idle.max)}`, `max <= ${TARGET.idleSliceMs} ms`, idle.max <= TARGET.idleSliceMs);
    const touch = frameStats(r.touch);
    report.frames[`level${t.level}`].chromium.touch = { ...touch, perEvent: r.touch, where: r.touchWhere };
    // Which touch it was, so a miss names what to look at.
    const slowest = r.touch.indexOf(touch.max);
    addRow('frames', `level${t.level} (Chromium, ${touch.frames} pointer events): touch handler median / slowest (${r.touchWhere[slowest] ?? '?'})`, `${ms(touch.median)} / ${ms(touch.max)}`, `slowest <= ${TARGET.touchMs} ms`, touch.max <= TARGET.touchMs);

    if (t === scripted[0]) {
      const early = [];
      for (let i = 0; i < 3; i++) early.push(await browserEarlyTap(t, pagePlayer, nav));
      const slowest = early.reduce((a, b) => (b.ms > a.ms ? b : a));
      report.frames.earlyTap = early;
      addRow('frames', `level${t.level} cell tapped before the list's later code (first second), 3 first starts: slowest (${slowest.where})`, ms(slowest.ms), `<= ${TARGET.touchMs} ms`, slowest.ms <= TARGET.touchMs);
    }

    freshModules();
    const { levelLogic } = await load('/bench/node/levels.ts');
    const nodeRun = await levelLogic(t, MIN_FRAMES);
    if (nodeRun.errors.length > 0) throw new Error(`engine errors playing level ${t.level} in Node: ${nodeRun.errors.join('; ')}`);
    const nt = frameStats(nodeRun.tick);
    report.frames[`level${t.level}`].node = { tick: nt };
    addRow('frames', `level${t.level} (Node, ${nt.frames} frames): logic engine.tick median / p99`, `${ms(nt.median)} / ${ms(nt.p99)}`, `p99 < ${TARGET.frameP99Ms} ms`, nt.p99 < TARGET.frameP99Ms);
  }
}

// ---------------------------------------------------------------- memory in Node

/** Least-squares line through ys at x = 0, 1, ...: its slope, the mean, and the residuals' standard deviation. */
function lineFit(ys) {
  const n = ys.length;
  const mx = (n - 1) / 2;
  const my = ys.reduce((a, b) => a + b, 0) / n;
  let sxy = 0;
  let sxx = 0;
  for (let i = 0; i < n; i++) {
    sxy += (i - mx) * (ys[i] - my);
    sxx += (i - mx) * (i - mx);
  }
  const slope = sxx > 0 ? sxy / sxx : 0;
  const res = ys.map((y, i) => y - (my + slope * (i - mx)));
  const scatter = Math.sqrt(res.reduce((a, b) => a + b * b, 0) / Math.max(1, n - 2));
  return { slope, mean: my, scatter };
}

function memoryRows(name, r) {
  const measured = r.samples.filter((s) => !s.warmup);
  const first = measured[0];
  const last = measured[measured.length - 1];
  const label = `${name}${WARMUP > 0 ? ` after ${WARMUP} warm-up cycles` : ''}`;
  for (const key of ['nodes', 'listeners', 'componentTimers', 'plainTimers', 'tweens']) {
    const all = r.samples.map((s) => s[key]);
    addRow('memory', `${label}: ${key}, cycle 1 / ${measured.length} (min-max of all)`, `${first[key]} / ${last[key]} (${Math.min(...all)}-${Math.max(...all)})`, 'back to cycle 1', last[key] === first[key] && r.samples[0][key] === first[key]);
  }
  const mb = (b) => (b / 1048576).toFixed(2);
  // The verdict is the growth a straight line fitted through every measured cycle gives over
  // the run, against the level the run sits at. Comparing a few cycles at either end flipped
  // between pass and fail on identical code: one reading can be a few hundred kB off while
  // V8 drops and recompiles code. The fit's own scatter is shown beside it: a trend smaller
  // than its scatter is no trend. Memory given back is no fault: only growth fails.
  const heap = measured.map((s) => s.heapUsed);
  const fit = lineFit(heap);
  const growth = (fit.slope * (heap.length - 1)) / fit.mean;
  const gc = `${r.gcExposed ? 'after forced gc' : 'gc not exposed'}, code interpreted`;
  addRow('memory', `${label}: JS heap, fitted trend over ${heap.length} cycles (${gc}), level / growth (scatter)`, `${mb(fit.mean)} MB / ${(growth * 100).toFixed(1)} % (+-${((fit.scatter / fit.mean) * 100).toFixed(1)} %)`, `growth <= ${TARGET.heapGrowth * 100} %`, growth <= TARGET.heapGrowth);
  if (measured.some((s) => Number.isFinite(s.picturePixels))) {
    // Offscreen pictures are canvas memory, outside the JS heap: 4 bytes a pixel, counted
    // while anything holds them.
    const pics = measured.map((s) => s.picturePixels * 4);
    const pf = lineFit(pics);
    const picGrowth = pf.mean > 0 ? (pf.slope * (pics.length - 1)) / pf.mean : 0;
    addRow('memory', `${label}: offscreen pictures alive, cycle 1 / ${measured.length}, fitted growth`, `${mb(pics[0])} / ${mb(pics[pics.length - 1])} MB (${(picGrowth * 100).toFixed(1)} %)`, `growth <= ${TARGET.heapGrowth * 100} %`, picGrowth <= TARGET.heapGrowth);
    const total = measured.map((s) => s.heapUsed + s.picturePixels * 4);
    const tf = lineFit(total);
    const totalGrowth = (tf.slope * (total.length - 1)) / tf.mean;
    addRow('memory', `${label}: JS heap + offscreen pictures, fitted trend, level / growth`, `${mb(tf.mean)} MB / ${(totalGrowth * 100).toFixed(1)} %`, `growth <= ${TARGET.heapGrowth * 100} %`, totalGrowth <= TARGET.heapGrowth);
  }
  addRow('memory', `${label}: JS heap after cycle 1 / ${measured.length}, single readings`, `${mb(first.heapUsed)} / ${mb(last.heapUsed)} MB (${(((last.heapUsed - first.heapUsed) / first.heapUsed) * 100).toFixed(1)} %)`, '', null);
  if (WARMUP > 0) {
    const cold = r.samples[0];
    const coldGrowth = (last.heapUsed - cold.heapUsed) / cold.heapUsed;
    addRow('memory', `${name}: JS heap from the first warm-up cycle to the last (code compiling in)`, `${mb(cold.heapUsed)} / ${mb(last.heapUsed)} MB (${(coldGrowth * 100).toFixed(1)} %)`, '', null);
  }
}

async function browserMemoryRun(t, pagePlayer, nav) {
  const { context, page, errors } = await heldList(t.store);
  try {
    const p = pagePlayer(page);
    const samples = [];
    let gcExposed = false;
    for (let cycle = 1; cycle <= WARMUP + CYCLES; cycle++) {
      await nav.openLevel(p, t);
      await p.advance(1);
      await nav.backToList(p, t);
      await p.advance(1);
      const s = await page.evaluate(async ([src, forget]) => {
        // The audio log and the fake host's records are kept for tests; they are no part of the game.
        new Function(`return (${forget});`)()(window.__engine, window.__host?.fake);
        const counts = new Function(`return (${src});`)()(window.__engine);
        const gc = window.gc;
        // Full collections, each followed by a task turn for the finalizers that count the
        // pictures freed, until the picture count holds still: the finalizers run in tasks of
        // their own, and one turn was not always enough, so a reading could still count a
        // whole cache's worth of pictures dropped a moment before. The heap is the lowest of
        // the last three readings, as a reading taken while code is being recompiled comes
        // out high.
        const turn = () => new Promise((r) => setTimeout(r, 0));
        const heaps = [];
        let pixels = NaN;
        for (let k = 0; k < 12; k++) {
          if (typeof gc === 'function') {
            gc();
            gc();
          }
          await turn();
          const now = window.__driver.bench.picturePixels();
          heaps.push(performance.memory?.usedJSHeapSize ?? NaN);
          const still = now === pixels;
          pixels = now;
          if (still && heaps.length >= 3) break;
        }
        const heapUsed = Math.min(...heaps.slice(-3));
        return { ...counts, heapUsed, picturePixels: pixels, gcExposed: typeof gc === 'function' };
      }, [probes.liveCounts.toString(), probes.forgetTestRecords.toString()]);
      gcExposed = s.gcExposed;
      delete s.gcExposed;
      samples.push({ cycle, warmup: cycle <= WARMUP, ...s });
    }
    const engineErrors = await page.evaluate(() => window.__driver.errors());
    if (errors.length + engineErrors.length > 0) throw new Error(`errors in the page's memory cycles: ${[...errors, ...engineErrors].join('; ')}`);
    return { level: t.level, gcExposed, samples };
  } finally {
    await context.close();
  }
}

/**
 * The memory runs (Chromium and Node) run the game's code in V8's interpreter alone. The
 * optimizing compilers keep compiling hot functions, and throwing code away and compiling it
 * again, for hundreds of cycles: heap snapshots 50 cycles apart differed by ~300 kB, all of it
 * compiled code and its bookkeeping, none of it objects of the game. That put a 2-4 % trend
 * on every level, leak or not, and set the verdict by chance next to the 5 % line. Without
 * them the same cycles stay within 0.2 %, so the trend is what the game keeps. Bytecode is
 * kept too: V8 otherwise drops that of functions idle for a while and compiles it again.
 */
const MEMORY_JS_FLAGS = ['--no-flush-bytecode', '--no-turbofan', '--no-maglev', '--no-sparkplug'];

/** Bundles the Node memory run once, for a process of its own (no module loader in its heap). */
let memoryBundle = null;
async function nodeMemoryBundle() {
  if (memoryBundle) return memoryBundle;
  const outDir = join(resultsDir, 'node-memory');
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { ssr: join(root, 'bench/node/memoryMain.ts'), outDir, emptyOutDir: true, target: 'node20', rollupOptions: { output: { entryFileNames: 'memoryMain.mjs' } } },
  });
  memoryBundle = join(outDir, 'memoryMain.mjs');
  return memoryBundle;
}

function nodeMemoryRun(level) {
  const r = spawnSync(process.execPath, ['--expose-gc', ...MEMORY_JS_FLAGS, memoryBundle, String(level), String(CYCLES), String(WARMUP)], { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const line = (r.stdout ?? '').split('\n').find((l) => l.startsWith('@@memory@@ '));
  if (r.status !== 0 || !line) throw new Error(`the Node memory run of level ${level} failed (exit ${r.status}):\n${(r.stderr ?? '').slice(-4000)}`);
  return JSON.parse(line.slice('@@memory@@ '.length));
}

async function measureMemory() {
  await browser.close();
  browser = await launchBrowser(['--expose-gc', ...MEMORY_JS_FLAGS].join(' '));
  await nodeMemoryBundle();
  const { playthroughs } = await load('/bench/playthroughs/index.ts');
  const nav = await load('/bench/playthroughs/player.ts');
  const { pagePlayer } = await load('/bench/browser/pagePlayer.ts');
  for (const t of chosen(playthroughs())) {
    const r = nodeMemoryRun(t.level);
    if (r.errors.length > 0) throw new Error(`engine errors in the memory cycles of level ${t.level}: ${r.errors.join('; ')}`);
    report.memory[`level${t.level}`] = { node: r };
    memoryRows(`list -> level${t.level} -> list x${CYCLES} (Node)`, r);
    const b = await browserMemoryRun(t, pagePlayer, nav);
    report.memory[`level${t.level}`].chromium = b;
    memoryRows(`list -> level${t.level} -> list x${CYCLES} (Chromium)`, b);
  }
}

// ---------------------------------------------------------------- the engine's bench scene

async function measureEngine() {
  freshModules();
  const { runLogicBench } = await load('/bench/engine.bench.ts');
  const logic = runLogicBench({ frames: ENGINE_FRAMES });
  report.engine.logic = logic;
  // The engine's stress scene is no level (300 nodes on screen, 50 of them turning and
  // growing every frame): a busier screen than any level's, the renderer's own targets.
  addRow('engine', `stress scene (300 nodes, 50 tweens): logic engine.tick (Node) median / p99`, `${ms(logic.medianMs)} / ${ms(logic.p99Ms)}`, '', null);
  // The stress scene with every item moving and captioned, drawn at three sizes, with the
  // picture caches and without.
  const draws = {};
  for (const nodes of STRESS_NODES) {
    for (const cache of ['on', 'off']) {
      const frames = nodes <= 300 ? ENGINE_FRAMES : 300;
      draws[`${nodes}_${cache}`] = await drawBenchRun(nodes, cache, frames);
    }
  }
  report.engine.draw = draws;
  // The floor under those: a bare canvas loop drawing as many distinct pictures, no engine.
  const bare = {};
  for (const nodes of STRESS_NODES) bare[nodes] = await blitBenchRun(nodes, nodes <= 300 ? ENGINE_FRAMES : 300);
  report.engine.bareLoop = bare;
  const base = draws[`${STRESS_NODES[0]}_on`].renderAndFlush.medianMs;
  for (const nodes of STRESS_NODES) {
    const on = draws[`${nodes}_on`];
    const off = draws[`${nodes}_off`];
    const first = nodes === STRESS_NODES[0];
    addRow('engine', `stress scene, ${nodes} moving captioned nodes (Chromium): draw render() median / p99`, `${ms(on.render.medianMs)} / ${ms(on.render.p99Ms)}`, '', null);
    const growth = on.renderAndFlush.medianMs / base;
    const allowed = nodes / STRESS_NODES[0];
    addRow(
      'engine',
      `stress scene, ${nodes} moving captioned nodes: draw + raster flush median / p99${first ? '' : `, x the ${STRESS_NODES[0]}-node frame`}`,
      `${ms(on.renderAndFlush.medianMs)} / ${ms(on.renderAndFlush.p99Ms)}${first ? '' : ` (${growth.toFixed(1)}x)`}`,
      first ? `median <= ${TARGET.stressMedianMs} ms` : `<= ${allowed.toFixed(0)}x (the node count)`,
      first ? on.renderAndFlush.medianMs <= TARGET.stressMedianMs : growth <= allowed,
    );
    addRow('engine', `stress scene, ${nodes} moving captioned nodes, caches off: draw + raster flush median`, `${ms(off.renderAndFlush.medianMs)} (caches on: ${(on.renderAndFlush.medianMs / off.renderAndFlush.medianMs).toFixed(2)}x)`, 'caches on <= caches off', on.renderAndFlush.medianMs <= off.renderAndFlush.medianMs);
    addRow('engine', `stress scene, ${nodes} moving captioned nodes: idle picture making, slowest slice`, ms(on.idle.maxMs), `<= ${TARGET.idleSliceMs} ms`, on.idle.maxMs <= TARGET.idleSliceMs);
    addRow('engine', `stress scene, ${nodes} moving captioned nodes: offscreen pictures alive after the run`, `${(on.picturePixels * 4 / 2 ** 20).toFixed(1)} MB`, `<= ${TARGET.stressPicturesMb} MB`, on.picturePixels * 4 / 2 ** 20 <= TARGET.stressPicturesMb);
  }
  const bareBase = bare[STRESS_NODES[0]].renderAndFlush.medianMs;
  for (const nodes of STRESS_NODES) {
    const b = bare[nodes];
    const first = nodes === STRESS_NODES[0];
    const engine = draws[`${nodes}_on`].renderAndFlush.medianMs;
    addRow(
      'engine',
      `bare canvas loop (no engine), ${nodes} distinct moving pictures (${(b.picturePixels * 4 / 2 ** 20).toFixed(0)} MB): draw + raster flush median${first ? '' : `, x its ${STRESS_NODES[0]}`}; the stress scene against it`,
      `${ms(b.renderAndFlush.medianMs)}${first ? '' : ` (${(b.renderAndFlush.medianMs / bareBase).toFixed(1)}x)`}; engine ${(engine / b.renderAndFlush.medianMs).toFixed(2)}x`,
      '',
      null,
    );
  }
}

async function blitBenchRun(nodes, frames) {
  const { context, page, errors } = await newPage();
  try {
    await page.goto(`${devUrl}bench/draw.html?bare&frames=${frames}&nodes=${nodes}`, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__blitBench?.done === true, null, { timeout: 300_000, polling: 250 });
    const bench = await page.evaluate(() => window.__blitBench);
    if (bench.error) throw new Error(`bare canvas loop (${nodes} pictures) failed in the page: ${bench.error}`);
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    return bench.result;
  } finally {
    await context.close();
  }
}

async function drawBenchRun(nodes, cache, frames) {
  const { context, page, errors } = await newPage();
  try {
    await page.goto(`${devUrl}bench/draw.html?frames=${frames}&nodes=${nodes}&cache=${cache}&moving`, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__bench?.done === true, null, { timeout: 300_000, polling: 250 });
    const bench = await page.evaluate(() => window.__bench);
    if (nodes === STRESS_NODES[0] && cache === 'on') await page.screenshot({ path: join(resultsDir, 'draw-bench.png') });
    if (bench.error) throw new Error(`draw bench (${nodes} nodes, caches ${cache}) failed in the page: ${bench.error}`);
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    const r = bench.result;
    if (r.errors.length > 0) throw new Error(`engine errors while drawing: ${r.errors.join('; ')}`);
    return r;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- run

mkdirSync(resultsDir, { recursive: true });
try {
  if (only.has('startup')) await measureStartup();
  if (only.has('frames')) await measureFrames();
  if (only.has('memory')) await measureMemory();
  if (only.has('engine')) await measureEngine();
} catch (e) {
  failed = true;
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
} finally {
  await browser?.close();
  await staticServer.close();
  await vite.close();
}

function printTable() {
  const head = ['', 'measure', 'figure', 'target', ''];
  const body = rows.map((r) => [r.group, r.measure, r.value, r.target, r.status]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd();
  console.log('');
  console.log(`Quillora bench, ${report.when}; Chromium viewport ${VIEWPORT.width}x${VIEWPORT.height} at dpr 1, Node ${process.version}`);
  console.log('');
  console.log(line(head));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const b of body) console.log(line(b));
  const missed = rows.filter((r) => r.status === 'MISSED').length;
  console.log('');
  console.log(missed === 0 ? 'Every target met.' : `${missed} target(s) missed.`);
}

const stamp = report.when.replace(/[:.]/g, '-');
writeFileSync(join(resultsDir, `bench-${stamp}.json`), JSON.stringify(report, null, 2));
writeFileSync(join(resultsDir, 'latest.json'), JSON.stringify(report, null, 2));
if (flag('json')) console.log(JSON.stringify(report, null, 2));
else printTable();
console.log(`\nresults: bench/results/bench-${stamp}.json`);
const missedAny = rows.some((r) => r.status === 'MISSED');
process.exit(failed || (flag('strict') && missedAny) ? 1 : 0);
