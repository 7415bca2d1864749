// npm run bench: frame cost of the bench scene (300 nodes, 50 tweens, 30 colliders).
//   logic  - engine.tick per frame in Node, no rendering
//   draw   - renderer.render() per frame in headless Chromium (system Chromium, as the browser tests)
// One Vite dev server on loopback does both: it loads the TypeScript bench modules for Node
// and serves the draw page to Chromium. Prints a table; never part of npm test.
//
//   node scripts/bench.mjs [--frames N] [--only logic|draw] [--json]

import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function arg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : fallback;
}

const frames = Math.max(600, Number(arg('frames', '1200')) || 1200);
const only = arg('only', '');
const asJson = process.argv.includes('--json');
// Targets the engine is held to (logic: well under 1 ms; draw: under 4 ms).
const TARGET = { logic: 1, draw: 4 };
// Draw surface: the design resolution at 1 CSS px per unit, as a phone-sized portrait window.
const VIEWPORT = { width: 720, height: 1280 };

const server = await createServer({
  root,
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'warn',
  clearScreen: false,
  server: { host: '127.0.0.1', port: 0, strictPort: true, hmr: false, watch: null },
});

const rows = [];
const details = {};
let failed = false;

try {
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address !== 'object') throw new Error('dev server reported no address');
  const baseUrl = `http://127.0.0.1:${address.port}/`;

  if (only !== 'draw') {
    const { runLogicBench } = await server.ssrLoadModule('/bench/engine.bench.ts');
    const r = runLogicBench({ frames });
    details.logic = r;
    rows.push(row('logic: engine.tick (Node)', r, TARGET.logic));
  }

  if (only !== 'logic') {
    const { launchBrowser } = await server.ssrLoadModule('/tests/browser/support/chromium.ts');
    const browser = await launchBrowser();
    try {
      const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
      const page = await context.newPage();
      const pageErrors = [];
      page.on('pageerror', (e) => pageErrors.push(e.message));
      await page.goto(`${baseUrl}bench/draw.html?frames=${frames}`, { waitUntil: 'load' });
      await page.waitForFunction(() => window.__bench?.done === true, null, { timeout: 180_000, polling: 250 });
      const bench = await page.evaluate(() => window.__bench);
      // The last drawn frame, so a person can see what was timed (bench/results is not committed).
      mkdirSync(join(root, 'bench', 'results'), { recursive: true });
      await page.screenshot({ path: join(root, 'bench', 'results', 'draw-bench.png') });
      if (bench.error) throw new Error(`draw bench failed in the page: ${bench.error}`);
      if (pageErrors.length > 0) throw new Error(`page errors: ${pageErrors.join('; ')}`);
      const r = bench.result;
      details.draw = r;
      if (r.errors.length > 0) throw new Error(`engine errors while drawing: ${r.errors.join('; ')}`);
      rows.push(row('draw: renderer.render() (Chromium)', r.render, TARGET.draw));
      rows.push(row('draw + raster flush (Chromium)', r.renderAndFlush, null));
    } finally {
      await browser.close();
    }
  }
} catch (e) {
  failed = true;
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
} finally {
  await server.close();
}

function row(name, s, target) {
  return { name, frames: s.frames, median: s.medianMs, p99: s.p99Ms, mean: s.meanMs, max: s.maxMs, target };
}

function printTable() {
  const head = ['measure', 'frames', 'median ms', 'p99 ms', 'mean ms', 'max ms', 'target'];
  const body = rows.map((r) => [
    r.name,
    String(r.frames),
    r.median.toFixed(3),
    r.p99.toFixed(3),
    r.mean.toFixed(3),
    r.max.toFixed(3),
    r.target === null ? '' : `< ${r.target} ms ${r.median < r.target ? 'ok' : 'MISSED'}`,
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log('');
  console.log('Bench scene: 300 nodes, 50 running tweens, 30 box colliders (collisions on)');
  if (details.draw) console.log(`Draw surface: ${details.draw.canvas.cssWidth}x${details.draw.canvas.cssHeight} CSS px at dpr ${details.draw.canvas.dpr}, headless Chromium`);
  console.log('');
  console.log(line(head));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const b of body) console.log(line(b));
  if (details.logic) {
    const c = details.logic.contacts;
    console.log('');
    console.log(`logic run: ${details.logic.tweensStillRunning} tweens still running at the end; contacts enter ${c.enters}, stay ${c.stays}, exit ${c.exits}`);
  }
}

if (asJson) console.log(JSON.stringify(details, null, 2));
else if (rows.length > 0) printTable();
process.exit(failed ? 1 : 0);
