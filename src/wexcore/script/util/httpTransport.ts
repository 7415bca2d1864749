// One web request with its bounds: it ends exactly once, with the status and body text, a
// failure, a time-out, or a body over the size bound. A request that times out or grows past
// the bound is aborted, so no connection stays open and nothing is read past the bound.
//
// Through the host's `request` when the host has one (the body is asked for in chunks, so it
// can be counted as it arrives; a host that does not chunk hands the whole body to success,
// which is measured before it is used), else through fetch, read as a stream.

import { clearTimer, hasEngine, setTimer, type TimerId } from '../../../engine/index.js';
import { callHost, hostHas, readGlobal, runningHostApi, type HostApi } from '../host.js';

export type TransportOutcome = { status: number; text: string } | 'fail' | 'timeout' | 'too-large';

export interface TransportRequest {
  method: 'GET' | 'POST';
  url: string;
  body?: string;
}

export interface TransportLimits {
  timeoutMs: number;
  maxBodyBytes: number;
}

/** What a host's `request` may hand back: a task that can be aborted and may stream the body. */
interface HostRequestTask {
  abort?: () => void;
  onChunkReceived?: (listener: (res: { data?: unknown }) => void) => void;
}

interface StreamReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
}

type FetchLike = (
  url: string,
  init?: { method?: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal },
) => Promise<{ status: number; body?: { getReader?: () => StreamReader } | null; text(): Promise<string> }>;

const encoder = new TextEncoder();

/** Whether a text is longer than max bytes in UTF-8, encoding it only when its length alone does not tell. */
function overBound(text: string, max: number): boolean {
  if (text.length > max) return true;
  if (text.length * 3 <= max) return false;
  return encoder.encode(text).length > max;
}

function asBytes(data: unknown): Uint8Array | null {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data === 'string') return encoder.encode(data);
  return null;
}

function joinText(chunks: Uint8Array[]): string {
  const decoder = new TextDecoder();
  let out = '';
  for (const c of chunks) out += decoder.decode(c, { stream: true });
  return out + decoder.decode();
}

export function sendBounded(req: TransportRequest, limits: TransportLimits, done: (outcome: TransportOutcome) => void): void {
  let finished = false;
  let timer: TimerId | null = null;
  let abort: () => void = () => undefined;
  const finish = (outcome: TransportOutcome): void => {
    if (finished) return;
    finished = true;
    if (timer !== null) clearTimer(timer);
    if (outcome === 'timeout' || outcome === 'too-large') {
      try {
        abort();
      } catch {
        // The request is over for us either way.
      }
    }
    done(outcome);
  };
  if (hasEngine()) timer = setTimer(() => finish('timeout'), limits.timeoutMs);

  const headers: Record<string, string> = req.body === undefined ? {} : { 'content-type': 'application/json' };
  const api: HostApi | null = runningHostApi();
  if (hostHas(api, 'request')) {
    const chunks: Uint8Array[] = [];
    let received = 0;
    const r = callHost<HostRequestTask | undefined>(api, 'request', {
      url: req.url,
      method: req.method,
      data: req.body,
      header: headers,
      dataType: 'text',
      responseType: 'text',
      enableChunked: true,
      success: (res: { statusCode?: unknown; data?: unknown } | undefined) => {
        const status = typeof res?.statusCode === 'number' ? res.statusCode : 200;
        let text: string;
        if (chunks.length > 0) text = joinText(chunks);
        else {
          const data = res?.data;
          text = typeof data === 'string' ? data : JSON.stringify(data ?? '');
        }
        finish(overBound(text, limits.maxBodyBytes) ? 'too-large' : { status, text });
      },
      fail: () => finish('fail'),
    });
    if (!r.ok) {
      finish('fail');
      return;
    }
    const task = r.value;
    if (task && typeof task.abort === 'function') abort = () => task.abort!();
    if (task && typeof task.onChunkReceived === 'function') {
      task.onChunkReceived((res) => {
        if (finished) return;
        const bytes = asBytes(res?.data);
        if (!bytes) return;
        received += bytes.byteLength;
        if (received > limits.maxBodyBytes) finish('too-large');
        else chunks.push(bytes);
      });
    }
    return;
  }

  const fetchFn = readGlobal<FetchLike>('fetch');
  if (typeof fetchFn !== 'function') {
    finish('fail');
    return;
  }
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  if (controller) abort = () => controller.abort();
  let started: ReturnType<FetchLike>;
  try {
    started = fetchFn.call(globalThis, req.url, { method: req.method, headers, body: req.body, signal: controller?.signal });
  } catch {
    finish('fail');
    return;
  }
  started.then(
    (res) => {
      const reader = res.body && typeof res.body.getReader === 'function' ? res.body.getReader() : null;
      if (!reader) {
        res.text().then(
          (t) => finish(overBound(t, limits.maxBodyBytes) ? 'too-large' : { status: res.status, text: t }),
          () => finish('fail'),
        );
        return;
      }
      abort = () => {
        void reader.cancel().catch(() => undefined);
        controller?.abort();
      };
      const chunks: Uint8Array[] = [];
      let received = 0;
      const pump = (): void => {
        reader.read().then(
          ({ done, value }) => {
            if (finished) return;
            if (done) {
              finish({ status: res.status, text: joinText(chunks) });
              return;
            }
            if (value) {
              received += value.byteLength;
              if (received > limits.maxBodyBytes) {
                finish('too-large');
                return;
              }
              chunks.push(value);
            }
            pump();
          },
          () => finish('fail'),
        );
      };
      pump();
    },
    () => finish('fail'),
  );
}
