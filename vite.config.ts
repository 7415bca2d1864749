import { defineConfig, type Plugin, type Rollup } from 'vite';
type OutputChunk = Rollup.OutputChunk;
import { devServices } from './src/hosts/services/devServer.ts';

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
          const chunk = chunks.find((c) => bundleChunkName(c.facadeModuleId) === name);
          if (!chunk) throw new Error(`start-up bundle "${name}" has no chunk in the build`);
          add(chunk.fileName);
        }
        return want.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${file}` }, injectTo: 'head' as const }));
      },
    },
  };
}

// Loopback only: the dev server is for the person at this machine, and the fake
// maker services it carries must never be reachable from the network.
export default defineConfig({
  root: '.',
  plugins: [devServices(), preloadStartChain()],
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
    rollupOptions: {
      output: {
        chunkFileNames: (chunk) => {
          const bundle = bundleChunkName(chunk.facadeModuleId);
          return bundle ? `assets/bundle-${bundle}-[hash].js` : 'assets/[name]-[hash].js';
        },
      },
    },
  },
});
