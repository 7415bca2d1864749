// What the tap that opens a level asks for. The list fetches the code every level shares a
// moment after it opens; from then on a level's import must need no file but its own, and the
// import must not make the tap add preload links for files it asks for anyway. Before then the
// tap asks for the puzzle screen too, in as few files as the build can make it.

import { beforeAll, describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';
import { basename, join } from 'node:path';
import { tmpdir } from 'node:os';
import { bundleChunkName } from '../../../vite.config.js';

const ROOT = join(import.meta.dirname, '..', '..', '..');

interface Built {
  chunks: Rollup.OutputChunk[];
  byFile: Map<string, Rollup.OutputChunk>;
}

let built: Built;

beforeAll(async () => {
  const out = (await build({ root: ROOT, logLevel: 'silent', build: { write: false, outDir: join(tmpdir(), 'level-files-test') } })) as Rollup.RollupOutput;
  const chunks = out.output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
  built = { chunks, byFile: new Map(chunks.map((c) => [c.fileName, c])) };
}, 60_000);

const holding = (suffix: string): Rollup.OutputChunk => {
  const c = built.chunks.find((ch) => ch.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(suffix)));
  if (!c) throw new Error(`no chunk holds ${suffix}`);
  return c;
};

/** The file and every file it imports statically, directly or not. */
function closure(file: string, into = new Set<string>()): Set<string> {
  if (into.has(file)) return into;
  into.add(file);
  for (const dep of built.byFile.get(file)?.imports ?? []) closure(dep, into);
  return into;
}

/** The files the built code preloads when it imports `file` lazily from `host`. */
function preloadsOf(host: Rollup.OutputChunk, file: string): string[] {
  const table = /m\.f=(\[[^\]]*\])/.exec(host.code);
  const names: string[] = table ? (JSON.parse(table[1]) as string[]) : [];
  const call = new RegExp(`import\\(\`\\./${basename(file).replace(/[.$-]/g, '\\$&')}\`\\)(?:\\.then\\([^)]*\\))?,(?:__vite__mapDeps\\(\\[([\\d,]*)\\]\\)|\\[\\])`).exec(host.code);
  if (!call) throw new Error(`no lazy import of ${file} in ${host.fileName}`);
  return (call[1] ?? '').split(',').filter((s) => s !== '').map((i) => names[Number(i)]);
}

/** What the list's later code brings: the parts of "resources" and "Scene" left out of the start, and the shared level code. */
function laterCode(): { start: Rollup.OutputChunk; shared: Rollup.OutputChunk; have: Set<string> } {
  const start = holding('/src/Script/common/laterCode.ts');
  const shared = holding('/src/Script/level/index.ts');
  const parts = new Set<string>();
  for (const c of built.chunks) if (/\/src\/bundles\/(resources|Scene)\//.test((c.facadeModuleId ?? '').replace(/\\/g, '/'))) closure(c.fileName, parts);
  parts.delete(start.fileName);
  return { start, shared, have: new Set([...closure(start.fileName), ...parts, ...closure(shared.fileName)]) };
}

describe('a level opened after the list’s later code', () => {
  it('needs no file but its own, and its import preloads none it asks for itself', () => {
    const { start, shared, have } = laterCode();
    // The later code asks for the shared level code, which brings the files it imports.
    expect(start.dynamicImports).toContain(shared.fileName);
    const levels = built.chunks.filter((c) => /^level\d+$/.test(bundleChunkName(c.facadeModuleId) ?? ''));
    expect(levels.length).toBeGreaterThanOrEqual(10);
    const bundles = holding('/src/bundles/index.ts');
    for (const lv of levels) {
      const name = bundleChunkName(lv.facadeModuleId);
      expect([...closure(lv.fileName)].filter((f) => !have.has(f)), name!).toEqual([lv.fileName]);
      const preloads = preloadsOf(bundles, lv.fileName);
      expect(preloads, name!).not.toContain(lv.fileName);
      expect(preloads.filter((f) => !have.has(f)), name!).toEqual([]);
    }
  });

  it('keeps the code only a level runs in one file, so a level opened before the later code asks for few', () => {
    const { start } = laterCode();
    const levelOnly = /\/src\/(Script\/level\/|Script\/GameScene\.ts$)/;
    const files = new Set(built.chunks.filter((c) => c.moduleIds.some((id) => levelOnly.test(id.replace(/\\/g, '/')))).map((c) => c.fileName));
    files.delete(start.fileName);
    const shared = holding('/src/Script/level/index.ts').fileName;
    expect([...files]).toEqual([shared]);
    // Before the later code the tap imports the puzzle screen and the level: the screen's own
    // file, the level's, the shared one and the engine's collisions.
    const puzzle = holding('/src/bundles/Scene/GameScene.scene.ts').fileName;
    const level = built.chunks.find((c) => bundleChunkName(c.facadeModuleId) === 'level51')!.fileName;
    const startFiles = closure(start.fileName);
    const asked = [...new Set([...closure(puzzle), ...closure(level)])].filter((f) => !startFiles.has(f));
    expect(asked.filter((f) => ![puzzle, level, shared].includes(f)).map((f) => built.byFile.get(f)!.moduleIds.every((id) => /\/src\/engine\/physics\/|\/node_modules\/sat\//.test(id.replace(/\\/g, '/'))))).toEqual([true]);
  });
});
