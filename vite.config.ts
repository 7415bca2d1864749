import { resolve } from 'node:path';
import type { ChunkingContext, CodeSplittingGroup } from 'rolldown';
import { defineConfig, type Plugin, type Rollup } from 'vite';
type OutputChunk = Rollup.OutputChunk;
import { devServices } from './src/hosts/services/devServer.ts';
import { HOST_QUERY, SERVICES_QUERY } from './src/hosts/deskPage.ts';
import { deskStartAddresses } from './src/hosts/earlyAddresses.ts';

/**
 * Chunks of asset bundles are named after their bundle ("bundle-level51-<hash>.js",
 * "bundle-main-<hash>.js"), so the bench can tell each bundle's size from the build output.
 * Without it every level chunk would be called "bundle" after its module's file name.
 */
export function bundleChunkName(facadeModuleId: string | null | undefined): string | null {
  const id = (facadeModuleId ?? '').replace(/\\/g, '/');
  const level = /\/src\/(level[A-Za-z0-9_]+)\/bundle\.ts$/.exec(id);
  if (level) return level[1];
  const core = /\/src\/bundles\/([A-Za-z0-9_]+)\/index\.ts$/.exec(id);
  return core ? core[1] : null;
}

/**
 * The start-up chain loads its bundles one after another (each scene asks for the next), so
 * each chunk's request would wait for the one before to have run. Their files are known when
 * the page is built: the page asks for all of them at once as module preloads, which fetch
 * and compile without running anything, and each bundle still runs when the chain reaches it.
 */
export const START_CHAIN_BUNDLES = ['main', 'resources', 'Scene', 'lvimg'];

export function preloadStartChain(bundles: readonly string[] = START_CHAIN_BUNDLES): Plugin {
  let base = '/';
  return {
    name: 'preload-start-chain',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const out = ctx.bundle;
        if (!out) return [];
        const chunks = Object.values(out).filter((c): c is OutputChunk => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const entry = chunks.find((c) => c.isEntry);
        // What the entry imports statically the page preloads already.
        const have = new Set<string>(entry ? [entry.fileName, ...entry.imports] : []);
        const want: string[] = [];
        const add = (file: string): void => {
          if (have.has(file)) return;
          have.add(file);
          want.push(file);
          for (const dep of byFile.get(file)?.imports ?? []) add(dep);
        };
        for (const name of bundles) {
          // A bundle's module may sit in the shared start-up chunk rather than a chunk of its own.
          const chunk = chunks.find((c) => bundleChunkName(c.facadeModuleId) === name) ?? chunks.find((c) => c.moduleIds.some((id) => bundleChunkName(id) === name));
          if (!chunk) throw new Error(`start-up bundle "${name}" has no chunk in the build`);
          add(chunk.fileName);
        }
        return want.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${file}` }, injectTo: 'head' as const }));
      },
    },
  };
}

/**
 * The page's own script for the maker's start-up requests (the served list and the switches,
 * which the first scene waits for): it asks for them as fetch preloads while the page is
 * still being read, so they travel beside the start-up code instead of after it, and the
 * game's own request of the same address takes the answer already on its way. Which
 * addresses depends on the page's `?host=`; the table of them is written when the page is
 * built. A host name the table lacks, and a page whose services answer elsewhere
 * (`?services=`), ask for nothing early: the game then asks as it always did.
 */
export function earlyRequestScript(addresses: Readonly<Record<string, readonly string[]>>): string {
  const urls: string[] = [];
  const hosts: Record<string, number[]> = {};
  for (const [name, list] of Object.entries(addresses)) {
    hosts[name] = list.map((u) => {
      const i = urls.indexOf(u);
      return i >= 0 ? i : urls.push(u) - 1;
    });
  }
  // JSON inside a script element: "<" written as an escape can never close the element.
  const json = (v: unknown): string => JSON.stringify(v).replace(/</g, '\\u003c');
  return (
    `(function(u,h){var q=new URLSearchParams(location.search);if(q.has(${json(SERVICES_QUERY)}))return;` +
    `var n=q.get(${json(HOST_QUERY)})||"";if(!Object.prototype.hasOwnProperty.call(h,n))return;` +
    `h[n].forEach(function(i){var l=document.createElement("link");l.rel="preload";l.as="fetch";l.crossOrigin="anonymous";l.href=u[i];document.head.appendChild(l);});` +
    `})(${json(urls)},${json(hosts)});`
  );
}

export function preloadStartRequests(addresses: () => Readonly<Record<string, readonly string[]>> = deskStartAddresses): Plugin {
  let script: string | null = null;
  return {
    name: 'preload-start-requests',
    transformIndexHtml: {
      order: 'post',
      handler() {
        script ??= earlyRequestScript(addresses());
        return [{ tag: 'script', children: script, injectTo: 'head' as const }];
      },
    },
  };
}

/** The entry of the page (index.html's script). */
export const PAGE_ENTRY = 'src/main.ts';

/**
 * Ad code that goes with the start-up chunk: the helpers every host's adapter shares, so an
 * adapter is one file, and the WeChat edition's adapter. The boot waits for the running
 * host's adapter before the launch scene; on a file of its own that costs WeChat, the edition
 * most players run, one more round trip before the first screen (about 90 ms on a 100 ms
 * link) to save about 3 kB gzip. The other hosts' adapters load as their own files.
 */
const START_AD_CODE = /[\\/]src[\\/]wexcore[\\/]script[\\/]ad[\\/](base|wx)[\\/]/;

/** Every module statically imported, directly or not, by `from` (themselves included). */
function staticClosure(ctx: ChunkingContext, from: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const todo = [...from];
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    const info = ctx.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    todo.push(...info.importedIds);
  }
  return seen;
}

/** `compute` run once per build: a group's `name` is asked for every module of that build. */
function oncePerBuild<T extends object>(compute: (ctx: ChunkingContext) => T): (ctx: ChunkingContext) => T {
  const memo = new WeakMap<ChunkingContext, T>();
  return (ctx) => {
    let value = memo.get(ctx);
    if (!value) {
      value = compute(ctx);
      memo.set(ctx, value);
    }
    return value;
  };
}

/** The engine's code: it imports nothing of the game's. */
const ENGINE_CODE = /[\\/]src[\\/]engine[\\/]/;

/**
 * The engine's share of the start-up code, which goes in a file of its own beside the game's.
 * A script is parsed on one background thread as it streams in, and nothing runs until all
 * of the start-up code is parsed: one file of ~280 kB took 12–14 ms after it had arrived;
 * two files, asked for together by the page, are parsed side by side. The engine's file must
 * import nothing from the game's (the two would import each other and a class could run
 * before its base) and ask for nothing in it when needed (an `import()` of another file
 * answers a task later, where one inside the file answers at once).
 */
export function engineStartPart(ctx: ChunkingContext, start: ReadonlySet<string>): Set<string> {
  const part = new Set([...start].filter((id) => ENGINE_CODE.test(id)));
  for (const id of part) {
    const info = ctx.getModuleInfo(id);
    for (const dep of [...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? [])]) {
      if (start.has(dep) && !part.has(dep)) throw new Error(`start-up code: the engine's ${id} imports ${dep}, which is not engine code; the engine's start file would import the game's`);
    }
  }
  return part;
}

/**
 * One chunk for everything the start-up chain runs (the engine's share in a second one, see
 * `engineStartPart`): the entry's code, the start-up bundles and the ad code above. Left to itself the build cuts that into some twenty files (one per set of
 * importers), and on a slow link each file costs a round trip, six at a time. Level bundles,
 * collisions, the other hosts' adapters, the test driver and whatever the bundles import
 * when they need it keep chunks of their own.
 */
export function startChainGroup(root: string, bundles: readonly string[] = START_CHAIN_BUNDLES): CodeSplittingGroup {
  const facades = bundles.map((b) => resolve(root, 'src', 'bundles', b, 'index.ts'));
  const entry = resolve(root, PAGE_ENTRY);
  const parts = oncePerBuild((ctx) => {
    const inEntry = staticClosure(ctx, [entry]);
    const all = staticClosure(ctx, [entry, ...facades]);
    const lazy = staticClosure(ctx, [...inEntry].flatMap((id) => ctx.getModuleInfo(id)?.dynamicallyImportedIds ?? []));
    for (const id of staticClosure(ctx, [...lazy].filter((id) => START_AD_CODE.test(id)))) all.add(id);
    return { all, engine: engineStartPart(ctx, all) };
  });
  return {
    name: (id, ctx) => {
      const { all, engine } = parts(ctx);
      return !all.has(id) ? null : engine.has(id) ? 'start-engine' : 'start';
    },
    debugName: 'start',
    // Only the modules chosen above (what they import is among them or in the page's own files).
    includeDependenciesRecursively: false,
  };
}

/** The code several levels share. */
const SHARED_LEVEL_CODE = /[\\/]src[\\/]Script[\\/]level[\\/]/;
/** The puzzle screens, which open only to play a level. */
const PUZZLE_SCREENS = ['GameScene', 'GameScene2'].map((s) => `src/bundles/Scene/${s}.scene.ts`);

/**
 * One chunk for the code that runs only with a level and that the start does not run: the
 * shared level code and what the puzzle screens import. Left to itself the build cuts it into
 * some fifteen files of 0.1-2 kB, one per set of importers, and the tap that opens a level
 * asks for each of them (a module preload apiece, every one costing the tap time). The hint
 * and result dialogs import some of it; they too open only in a level. The list fetches this
 * chunk a moment after it opens (see laterCode.ts).
 */
export function levelCodeGroup(root: string): CodeSplittingGroup {
  const screens = PUZZLE_SCREENS.map((f) => resolve(root, f));
  const puzzleCode = oncePerBuild((ctx) => {
    const set = staticClosure(ctx, screens);
    for (const s of screens) set.delete(s);
    return set;
  });
  return {
    name: (id, ctx) => (SHARED_LEVEL_CODE.test(id) || puzzleCode(ctx).has(id) ? 'level' : null),
    debugName: 'level',
    // What else that code imports (the engine's collisions) keeps its own chunks.
    includeDependenciesRecursively: false,
  };
}

/**
 * What a lazy import preloads: the files its chunk imports, not the chunk itself, which the
 * import asks for at the same moment. Each preload is a link element made in the code that
 * asked for the import, often a touch handler (the tap that opens a level).
 */
export function withoutOwnFile(file: string, deps: string[]): string[] {
  return deps.filter((d) => d !== file);
}

// Loopback only: the dev server is for the person at this machine, and the fake
// maker services it carries must never be reachable from the network.
export default defineConfig({
  root: '.',
  plugins: [devServices(), preloadStartChain(), preloadStartRequests()],
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: false,
  },
  preview: {
    host: '127.0.0.1',
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    modulePreload: { resolveDependencies: withoutOwnFile },
    rollupOptions: {
      output: {
        codeSplitting: { groups: [startChainGroup(import.meta.dirname), levelCodeGroup(import.meta.dirname)] },
        chunkFileNames: (chunk) => {
          const bundle = bundleChunkName(chunk.facadeModuleId);
          return bundle ? `assets/bundle-${bundle}-[hash].js` : 'assets/[name]-[hash].js';
        },
      },
    },
  },
});
