// The hooks every headless playthrough on a fake host sets up: the game's own log lines kept
// out of the test output, and the host and every spy gone after each test.

import { afterEach, beforeEach, vi } from 'vitest';

type ConsoleMethod = 'log' | 'info' | 'warn' | 'error';

/** Call at the top of a test file; `muted` names the console methods silenced in each test. */
export function fakeHostPlayHooks(muted: ConsoleMethod[] = ['log', 'info']): void {
  beforeEach(() => {
    for (const method of muted) vi.spyOn(console, method).mockImplementation(() => {});
  });

  afterEach(async () => {
    // Imported here, not at the top: each test boots on fresh modules, and the host to take
    // away is the one the newest copy installed.
    const hosts = await import('../../src/hosts/index.js');
    hosts.uninstallFakeHost();
    vi.restoreAllMocks();
  });
}
