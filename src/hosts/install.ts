// Installs one fake host for a test, with fresh fake maker services unless it is given some.
// Without a mini-game host the game asks the services with fetch: that fetch answers from the
// fake services on the host's clock.

import { engineClock, type FakeClock } from './core.js';
import { installHost, isMiniHost, type FakeHost, type HostKind, type InstallOptions } from './installHost.js';
import { FakeMakerServices } from './services/FakeMakerServices.js';

export { uninstallFakeHost, currentFakeHost, HOST_KINDS, type HostKind, type FakeHost, type InstallOptions } from './installHost.js';

/** A fetch that answers from the fake services (the no-host case in tests); its signal aborts it. */
function fakeFetch(services: FakeMakerServices, clock: FakeClock): typeof fetch {
  return ((input: unknown, init?: { method?: string; body?: unknown; signal?: AbortSignal }) => {
    const url = typeof input === 'string' ? input : String((input as { url?: string })?.url ?? input);
    let body: unknown = init?.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // Kept as text.
      }
    }
    const res = services.handle(url, init?.method ?? 'GET', body);
    return new Promise((resolve, reject) => {
      let release: () => void = () => undefined;
      let over = false;
      init?.signal?.addEventListener('abort', () => {
        over = true;
        release();
        reject(new DOMException('the request was aborted', 'AbortError'));
      });
      if ('hang' in res) {
        release = services.holdConnection();
        return;
      }
      clock.later(() => {
        if (over) return;
        if ('fail' in res) reject(new TypeError('fetch failed'));
        else resolve({ ok: res.status >= 200 && res.status < 300, status: res.status, body: null, text: () => Promise.resolve(res.body) } as Response);
      }, services.latencyMs);
    });
  }) as typeof fetch;
}

export function installFakeHost(kind: HostKind, opts: InstallOptions = {}): FakeHost {
  const services = opts.services ?? new FakeMakerServices();
  if (services === 'http' || isMiniHost(kind)) return installHost(kind, services, opts);
  return installHost(kind, services, { ...opts, globals: { ...opts.globals, fetch: fakeFetch(services, opts.clock ?? engineClock) } });
}
