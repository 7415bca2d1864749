// What the production page fetches before its first screen: the start-up chain's code in a
// few files, and none of what only later screens, other hosts or levels use.

import { describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';
import { join } from 'node:path';
import { tmpdir } from 'node:os';

const ROOT = join(import.meta.dirname, '..', '..', '..');

/** Code the first screen never runs, by module path. */
const NOT_AT_START: { what: string; path: RegExp }[] = [
  // (The hosts' small API accessors, which the platform code reads on every host, may come.)
  { what: 'other hosts’ ad adapters', path: /\/src\/wexcore\/script\/ad\/(qq|tt|ks|vivo|oppo|mi|hw|zfb|h5_4399|android|native|qg|ios)\/(?!\w+Api\.ts$)/ },
  { what: 'collisions', path: /\/src\/engine\/physics\/|\/node_modules\/sat\// },
  { what: 'the mode-pack template', path: /\/src\/template\// },
  { what: 'levels', path: /\/src\/level\d+\// },
  { what: 'the test driver', path: /\/src\/pageDriver\.ts$/ },
  { what: 'the edit box and toggles', path: /\/src\/engine\/ui\/(EditBox|Toggle)\.ts$/ },
  { what: 'the edit boxes’ keyboard form', path: /\/src\/engine\/render\/DomTextInput\.ts$/ },
  { what: 'the in-memory maker services (the page talks to the dev server)', path: /\/src\/hosts\/services\/FakeMakerServices\.ts$/ },
  { what: 'the host panel and its overlays', path: /\/src\/hosts\/panel\// },
  { what: 'the Web Audio back-end and its tones', path: /\/src\/engine\/audio\/(WebAudioBackend|tones)\.ts$/ },
];

const START_BUNDLES = ['main', 'resources', 'Scene', 'lvimg'];

async function startFiles(): Promise<{ files: Rollup.OutputChunk[]; modules: string[] }> {
  const out = (await build({ root: ROOT, logLevel: 'silent', build: { write: false, outDir: join(tmpdir(), 'start-files-test') } })) as Rollup.RollupOutput;
  const chunks = out.output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
  const html = out.output.find((o) => o.fileName === 'index.html') as Rollup.OutputAsset;
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const wanted = new Set<string>();
  const add = (file: string): void => {
    if (wanted.has(file) || !byFile.has(file)) return;
    wanted.add(file);
    for (const dep of byFile.get(file)!.imports) add(dep);
  };
  for (const c of chunks) if (c.isEntry) add(c.fileName);
  for (const m of String(html.source).matchAll(/rel="modulepreload"[^>]*href="\/([^"]+)"/g)) add(m[1]);
  const files = [...wanted].map((f) => byFile.get(f)!);
  return { files, modules: files.flatMap((c) => c.moduleIds.map((id) => id.replace(/\\/g, '/'))) };
}

describe('the files fetched before the first screen', () => {
  it('hold every start-up bundle in at most three script files, and none of what only later runs', async () => {
    const { files, modules } = await startFiles();
    for (const b of START_BUNDLES) expect(modules.some((id) => id.endsWith(`/src/bundles/${b}/index.ts`)), b).toBe(true);
    expect(files.length).toBeLessThanOrEqual(3);
    for (const { what, path } of NOT_AT_START) expect(modules.filter((id) => path.test(id)), what).toEqual([]);
  });
});
