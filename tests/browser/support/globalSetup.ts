import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the dev server for this run, with a trailing slash. */
    baseUrl: string;
  }
}

const root = fileURLToPath(new URL('../../..', import.meta.url));

/**
 * One dev server for the whole browser run, on a free loopback port, so several
 * runs (or a running `npm start`) never fight over 5173.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server: ViteDevServer = await createServer({
    root,
    configFile: fileURLToPath(new URL('../../../vite.config.ts', import.meta.url)),
    logLevel: 'warn',
    clearScreen: false,
    server: {
      host: '127.0.0.1',
      port: 0,
      strictPort: true,
      // Tests load each page once; live reload would only reload pages mid-test.
      hmr: false,
      watch: null,
    },
  });
  await server.listen();
  const address = server.httpServer?.address() as AddressInfo | null;
  if (!address || typeof address !== 'object') {
    await server.close();
    throw new Error('dev server did not report a listening address');
  }
  const baseUrl = `http://127.0.0.1:${address.port}/`;
  project.provide('baseUrl', baseUrl);
  process.env.QUILLORA_BASE_URL = baseUrl;
  return async () => {
    await server.close();
  };
}
