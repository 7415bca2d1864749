import { defineConfig } from 'vite';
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

// Loopback only: the dev server is for the person at this machine, and the fake
// maker services it carries must never be reachable from the network.
export default defineConfig({
  root: '.',
  plugins: [devServices()],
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
