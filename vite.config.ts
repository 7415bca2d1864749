import { defineConfig } from 'vite';
import { devServices } from './src/hosts/services/devServer.ts';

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
  },
});
