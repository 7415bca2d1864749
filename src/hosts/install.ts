// Installs one fake host for a test, with fresh fake maker services unless it is given some.

import { installHost, type FakeHost, type HostKind, type InstallOptions } from './installHost.js';
import { FakeMakerServices } from './services/FakeMakerServices.js';

export { uninstallFakeHost, currentFakeHost, HOST_KINDS, type HostKind, type FakeHost, type InstallOptions } from './installHost.js';

export function installFakeHost(kind: HostKind, opts: InstallOptions = {}): FakeHost {
  return installHost(kind, opts.services ?? new FakeMakerServices(), opts);
}
