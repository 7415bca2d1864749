// A small static file server for the production build (dist/), loopback only, for the bench.
// It serves files as they are (no compression), so what the page receives is the build
// output byte for byte; the bench works out gzip sizes itself. Requests the files do not
// answer can go to an extra handler (the fake maker services the dev server carries).
// With `tls` (a key and certificate) it serves HTTPS with HTTP/2, as a CDN would: one
// connection carries every request, where HTTP/1.1 gets six connections to a host.
//
//   const server = await serveDist(distDir, { extra });  // server.url, await server.close()

import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createSecureServer } from 'node:http2';
import { extname, join, normalize, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The file under `root` that a request path names, or null when it names none or tries to
 * leave the root (encoded "..", backslashes and NUL are refused rather than cleaned up).
 */
export function resolveRequestPath(root, rawPath) {
  let path;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (path.includes('\0') || path.includes('\\')) return null;
  if (path.split('/').some((part) => part === '..')) return null;
  if (path.endsWith('/')) path += 'index.html';
  const file = normalize(join(root, path));
  const base = normalize(root.endsWith(sep) ? root : root + sep);
  return file.startsWith(base) ? file : null;
}

/** The request's URL, or null when its path cannot be read as one. */
export function requestUrl(rawPath) {
  try {
    return new URL(rawPath ?? '/', 'http://127.0.0.1');
  } catch {
    return null;
  }
}

/**
 * @param {string} root folder to serve
 * @param {{ port?: number, headers?: Record<string, string>, tls?: { key: string | Buffer, cert: string | Buffer }, extra?: (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => boolean }} [opts]
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function serveDist(root, opts = {}) {
  const handle = (req, res) => {
    for (const [k, v] of Object.entries(opts.headers ?? {})) res.setHeader(k, v);
    // A path that is not a URL path ("//?a" has an empty host) is the client's error; one
    // such request must not take the server down for every later one.
    const url = requestUrl(req.url);
    if (!url) {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('bad request');
      return;
    }
    try {
      if (opts.extra && opts.extra(req, res)) return;
    } catch (e) {
      console.error('[serveDist] the extra handler failed:', e);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { 'content-type': 'text/plain; charset=utf-8' }).end('method not allowed');
      return;
    }
    const file = resolveRequestPath(root, url.pathname);
    let size = -1;
    try {
      if (file) {
        const st = statSync(file);
        if (st.isFile()) size = st.size;
      }
    } catch {
      size = -1;
    }
    if (!file || size < 0) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': String(size),
      // Every navigation of the bench must load the whole game again, as a first start does.
      'cache-control': 'no-store',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    // A file that goes away between the stat and the read ends this answer, not the server.
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  };
  const server = opts.tls ? createSecureServer({ ...opts.tls, allowHTTP1: true }, handle) : createServer(handle);
  // An HTTP/2 server closes only once its sessions have; the bench's browser keeps them open.
  const sessions = new Set();
  server.on('session', (s) => {
    sessions.add(s);
    s.once('close', () => sessions.delete(s));
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, '127.0.0.1', () => resolve(undefined));
  });
  const address = server.address();
  if (!address || typeof address !== 'object') throw new Error('static server reported no address');
  return {
    url: `${opts.tls ? 'https' : 'http'}://127.0.0.1:${address.port}/`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        for (const s of sessions) s.destroy();
        server.close(() => resolve(undefined));
      }),
  };
}
