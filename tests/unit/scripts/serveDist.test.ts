// The bench's static server: a request it cannot read is answered 400 and the server goes on;
// with a certificate it serves the same files over HTTP/2.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { connect as connectH2 } from 'node:http2';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error: a plain .mjs script without type declarations
import { serveDist } from '../../../scripts/serveDist.mjs';

let server: { url: string; close(): Promise<void> };

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'quillora-dist-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html>');
  server = await serveDist(root);
});

afterAll(() => server.close());

/** The status line of a request sent as raw bytes (a client library would clean the path up). */
function statusOf(path: string): Promise<string> {
  // The promise settles on the socket's end event, which the request's "Connection: close" header
  // brings about once the reply is sent. The text gathers the whole reply, and the part before the
  // first CRLF is its status line, for example "HTTP/1.1 200 OK".
  return new Promise((resolve, reject) => {
    const socket = connect(Number(new URL(server.url).port), '127.0.0.1');
    let text = '';
    socket.on('data', (d) => (text += String(d)));
    socket.on('end', () => resolve(text.split('\r\n')[0]));
    socket.on('error', reject);
    socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
  });
}

describe('the static server', () => {
  // None of the three parses as a URL, even against an http base: the first two have an empty host
  // after the slashes, the third an IPv6 bracket that is not closed.
  it.each(['//?a', '//', 'http://[::1'])('answers %s with 400 and keeps serving', async (path) => {
    expect(await statusOf(path)).toBe('HTTP/1.1 400 Bad Request');
    // A second connection to the same server shows that the bad request did not end the process or
    // stop the listener.
    expect(await statusOf('/index.html')).toBe('HTTP/1.1 200 OK');
  });
});

/**
 * When the program cannot be started the status is null, not 0, so the HTTP/2 suite is skipped
 * instead of failing on such a machine.
 */
const hasOpenssl = spawnSync('openssl', ['version']).status === 0;

describe.skipIf(!hasOpenssl)('the static server over HTTP/2', () => {
  it('serves a file with its headers, and closes with a session still open', async () => {
    const root = mkdtempSync(join(tmpdir(), 'quillora-dist-h2-'));
    writeFileSync(join(root, 'a.js'), 'export const a = 1;');
    // The certificate signs itself, names the IP address the client will check, and its key has no
    // passphrase for the server to ask for.
    const made = spawnSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', join(root, 'key.pem'), '-out', join(root, 'cert.pem')]);
    expect(made.status).toBe(0);
    const tls = { key: readFileSync(join(root, 'key.pem')), cert: readFileSync(join(root, 'cert.pem')) };
    const h2 = await serveDist(root, { tls, headers: { 'x-bench': 'yes' } });
    expect(h2.url.startsWith('https://127.0.0.1:')).toBe(true);
    // Being self-signed, the certificate is its own authority; without it as ca the client would
    // refuse the connection.
    const session = connectH2(h2.url, { ca: tls.cert });
    const answer = await new Promise<{ status: unknown; type: unknown; bench: unknown; body: string }>((resolve, reject) => {
      const req = session.request({ ':path': '/a.js' });
      let body = '';
      let head: Record<string, unknown> = {};
      req.on('response', (h) => (head = h));
      req.on('data', (d) => (body += String(d)));
      req.on('end', () => resolve({ status: head[':status'], type: head['content-type'], bench: head['x-bench'], body }));
      req.on('error', reject);
      req.end();
    });
    expect(answer).toEqual({ status: 200, type: 'text/javascript; charset=utf-8', bench: 'yes', body: 'export const a = 1;' });
    // Listen before closing: the session may close while h2.close() is awaited, and a listener
    // added afterwards would wait until the test timed out.
    const sessionClosed = new Promise((resolve) => session.once('close', resolve));
    await h2.close();
    await sessionClosed;
  });
});
