import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

// The engine runs whole in Node: only the renderer, the Web Audio back-end and the page's
// ?test driver (src/pageDriver.ts, beside the browser entry) may reach for the browser's globals.
const ENGINE = join(__dirname, '../../../src/engine');
const BROWSER_ONLY = ['render/', 'audio/WebAudioBackend.ts'];
const DOM = /\b(window|document|navigator|localStorage|sessionStorage|requestAnimationFrame|ResizeObserver|HTML[A-Za-z]*Element)\b/;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? sources(p) : p.endsWith('.ts') ? [p] : [];
  });
}

/** Code without comments or string contents, so prose about "the window size" does not count. */
function code(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '')
    .replace(/'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|`(?:[^`\\]|\\.)*`/g, "''");
}

describe('the engine without a DOM', () => {
  it('has no module outside the browser-only ones that touches browser globals', () => {
    const offenders = sources(ENGINE)
      .map((p) => relative(ENGINE, p).split(sep).join('/'))
      .filter((rel) => !BROWSER_ONLY.some((b) => rel === b || (b.endsWith('/') && rel.startsWith(b))))
      .flatMap((rel) =>
        code(readFileSync(join(ENGINE, rel), 'utf8'))
          .split('\n')
          .filter((line) => DOM.test(line))
          .map((line) => `${rel}: ${line.trim()}`),
      );
    expect(offenders).toEqual([]);
  });
});
