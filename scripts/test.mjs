// `npm test`: the type check, the Node suite (unit tests and headless playthroughs), then the
// browser suite, each with its usual output. Every step runs even when an earlier one failed,
// so one run shows everything that is broken; the exit code is non-zero when any step failed.
// The last line sums the tests of both vitest runs: "N passed, N failed".
//
// A test file that fails as a whole (it does not import, a hook throws) has no failed test of
// its own; it counts as one failed test here, or the closing line could read "0 failed" over
// a red run. So does a vitest run that ends without writing its report.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const reports = mkdtempSync(join(tmpdir(), 'quillora-test-'));

function run(title, cmd, args) {
  console.log(`\n== ${title}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (r.error) console.error(`[test] could not run ${cmd}: ${r.error.message}`);
  return r.status ?? 1;
}

/** Passed and failed tests of one vitest run, from its JSON report. */
function counts(file) {
  let report;
  try {
    report = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
  let failed = report.numFailedTests ?? 0;
  for (const r of report.testResults ?? []) {
    const ownFailures = (r.assertionResults ?? []).some((a) => a.status === 'failed');
    if (r.status === 'failed' && !ownFailures) failed++;
  }
  return { passed: report.numPassedTests ?? 0, failed };
}

function vitest(title, config, name) {
  const out = join(reports, `${name}.json`);
  const status = run(title, bin('vitest'), ['run', '--config', config, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`]);
  const c = counts(out);
  if (c) return { status, ...c };
  console.error(`[test] ${title}: the run ended without a report; counted as 1 failed`);
  return { status: status === 0 ? 1 : status, passed: 0, failed: 1 };
}

let exitCode = 0;
const note = (status) => {
  if (status !== 0 && exitCode === 0) exitCode = status;
};

const typecheck = run('type check', bin('tsc'), ['--noEmit', '-p', '.']);
note(typecheck);
const node = vitest('unit tests and headless playthroughs', 'vitest.config.ts', 'node');
note(node.status);
const browser = vitest('browser tests', 'vitest.browser.config.ts', 'browser');
note(browser.status);
rmSync(reports, { recursive: true, force: true });

console.log('');
if (typecheck !== 0) console.log('type check failed');
console.log(`${node.passed + browser.passed} passed, ${node.failed + browser.failed} failed`);
process.exit(exitCode);
