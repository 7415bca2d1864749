// What the production page fetches before its first screen: the start-up chain's code in a
// few files, and none of what only later screens, other hosts or levels use.

import { describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import type { ChunkingContext } from 'rolldown';
import { engineStartPart } from '../../../vite.config.ts';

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

/**
 * Each name must turn up among the start files' modules as /src/bundles/<name>/index.ts; a bundle
 * that moved behind a lazy import fails the first test.
 */
const START_BUNDLES = ['main', 'resources', 'Scene', 'lvimg'];

/**
 * Builds the production page in memory, then gathers what the browser fetches unasked: the entry
 * chunks, the files index.html names in modulepreload links, and everything these import
 * statically. Dynamic imports are not followed, so code loaded later counts only if a start file
 * also holds it.
 */
async function startFiles(): Promise<{ files: Rollup.OutputChunk[]; modules: string[] }> {
  const out = (await build({ root: ROOT, logLevel: 'silent', build: { write: false, outDir: join(tmpdir(), 'start-files-test') } })) as Rollup.RollupOutput;
  const chunks = out.output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
  const html = out.output.find((o) => o.fileName === 'index.html') as Rollup.OutputAsset;
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const wanted = new Set<string>();
  const add = (file: string): void => {
    // The first check ends import cycles and keeps a shared file from counting twice; the second
    // passes over names that are not chunks of this build.
    if (wanted.has(file) || !byFile.has(file)) return;
    wanted.add(file);
    for (const dep of byFile.get(file)!.imports) add(dep);
  };
  for (const c of chunks) if (c.isEntry) add(c.fileName);
  // The pattern wants rel before href and drops the leading slash, so href="/assets/a.js" gives
  // "assets/a.js", the form in which the chunks are keyed.
  for (const m of String(html.source).matchAll(/rel="modulepreload"[^>]*href="\/([^"]+)"/g)) add(m[1]);
  const files = [...wanted].map((f) => byFile.get(f)!);
  // Module ids carry backslashes on Windows, and the path patterns of the tests are written with
  // forward slashes.
  return { files, modules: files.flatMap((c) => c.moduleIds.map((id) => id.replace(/\\/g, '/'))) };
}

describe('the files fetched before the first screen', () => {
  it('hold every start-up bundle in at most four script files, and none of what only later runs', async () => {
    const { files, modules } = await startFiles();
    for (const b of START_BUNDLES) expect(modules.some((id) => id.endsWith(`/src/bundles/${b}/index.ts`)), b).toBe(true);
    // The page's entry, the build's runtime helpers and the start-up code in two files, all
    // asked for by the page at once.
    expect(files.length).toBeLessThanOrEqual(4);
    // Comparing the matching ids with an empty list, not a yes or no, makes a failure print which
    // modules slipped into the start.
    for (const { what, path } of NOT_AT_START) expect(modules.filter((id) => path.test(id)), what).toEqual([]);
  });

  it('parse side by side: the engine’s start-up code is a file of its own that imports nothing of the game’s', async () => {
    const { files } = await startFiles();
    const isEngine = (id: string): boolean => /\/src\/engine\//.test(id.replace(/\\/g, '/'));
    // Only files with at least one module of the project's own source take part in the split; one
    // that holds nothing but build helpers is left out.
    const code = files.filter((f) => f.moduleIds.some((id) => /\/src\//.test(id.replace(/\\/g, '/'))));
    // A single engine module is enough to put a file on the engine side, so a mixed file lands
    // here and is caught below, where every module of it must be the engine's.
    const engine = code.filter((f) => f.moduleIds.some(isEngine));
    const game = code.filter((f) => !f.moduleIds.some(isEngine));
    expect(engine.length).toBe(1);
    expect(game.length).toBe(1);
    expect(engine[0].moduleIds.filter((id) => !isEngine(id))).toEqual([]);
    // A static import would hold back the engine file's evaluation until the game file had loaded
    // too. Lazy imports are refused as well.
    expect([...engine[0].imports, ...engine[0].dynamicImports]).not.toContain(game[0].fileName);
    // Neither holds most of the code, or the other thread has little to do.
    const total = engine[0].code.length + game[0].code.length;
    // With 900 characters in all, the larger file may have at most 600, which leaves the smaller
    // at least 300.
    expect(Math.max(engine[0].code.length, game[0].code.length)).toBeLessThanOrEqual((total * 2) / 3);
  });

  it.each([
    ['importing engine code only is kept', { '/src/engine/a.ts': ['/src/engine/b.ts'] }, null],
    ['importing game code is refused', { '/src/engine/a.ts': ['/src/Script/x.ts'] }, /engine's \/src\/engine\/a\.ts imports \/src\/Script\/x\.ts/],
    ['asking for game code when needed is refused', { '/src/engine/a.ts': [], dyn: ['/src/Script/x.ts'] }, /imports \/src\/Script\/x\.ts/],
  ])('the engine’s start file: %s', (_what, graph, refused) => {
    // The key "dyn" is taken off the graph as the lazy imports of a.ts; the keys that remain map a
    // module to its static imports. In the second row that leaves a.ts importing x.ts and dyn
    // empty.
    const { dyn = [], ...imports } = graph as Record<string, string[]>;
    const start = new Set(['/src/engine/a.ts', '/src/engine/b.ts', '/src/Script/x.ts']);
    const ctx = {
      // The fake answers just the two lists used here. A module without an entry, such as b.ts,
      // imports nothing.
      getModuleInfo: (id: string) => ({ importedIds: imports[id] ?? [], dynamicallyImportedIds: id === '/src/engine/a.ts' ? dyn : [] }),
    } as unknown as ChunkingContext;
    // A refusal is a thrown error that names the importing and the imported module. In the
    // accepted case x.ts is in the start set but not in the answer, since only engine modules
    // belong to this part.
    if (refused) expect(() => engineStartPart(ctx, start)).toThrow(refused);
    else expect([...engineStartPart(ctx, start)].sort()).toEqual(['/src/engine/a.ts', '/src/engine/b.ts']);
  });
});
