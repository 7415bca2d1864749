// The bench's static server: a request it cannot read is answered 400 and the server goes on.

import { mkdtempSync, writeFileSync } from 'node:fs';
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
  it.each(['//?a', '//', 'http://[::1'])('answers %s with 400 and keeps serving', async (path) => {
    expect(await statusOf(path)).toBe('HTTP/1.1 400 Bad Request');
    expect(await statusOf('/index.html')).toBe('HTTP/1.1 200 OK');
  });
});
