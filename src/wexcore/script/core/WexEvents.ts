// Analytics events of the platform layer. An event goes to the host's outside analytics object
// (uma) when the host has one, and to every listener (the host panel's journal, tests).
// Kept apart from WexGame so that the adapters can report without importing the facade.

import { callHost, runningHostApi, type HostApi } from '../host.js';

export type GameEventListener = (name: string, param: unknown) => void;

const listeners = new Set<GameEventListener>();

export function onGameEvent(listener: GameEventListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function gameEvent(name: string, param?: unknown): void {
  const api = runningHostApi();
  const uma = api?.uma as HostApi | undefined;
  if (uma && typeof uma.trackEvent === 'function') {
    callHost(uma, 'trackEvent', name, param === undefined ? {} : param);
  }
  for (const l of [...listeners]) {
    try {
      l(name, param);
    } catch (e) {
      console.error('[wex] game event listener failed', e);
    }
  }
}
