// Browser entry: builds the engine with every module, mounts the renderer, the pointer
// bridge, the keyboard of edit boxes and the Web Audio back-end on the page, drives frames from the browser, and runs
// the game's first scene. `?test` also exposes the test driver for browser tests.

import { bootGame } from './boot.js';
import type { Engine } from './engine/core/Engine.js';
import { createGame } from './engine/createGame.js';
import { WebAudioBackend } from './engine/audio/WebAudioBackend.js';
import { CanvasRenderer } from './engine/render/CanvasRenderer.js';
import { domTextInput } from './engine/render/DomTextInput.js';
import { setTextInputProvider } from './engine/ui/textInput.js';
import { PointerBridge } from './engine/render/PointerBridge.js';
import { MemoryStore, WebStore, type KeyValueStore } from './engine/storage/Store.js';
import { FrameLoop } from './engine/time/FrameLoop.js';
import { installHostFromQuery, mountHostPanel } from './hosts/browser.js';

declare global {
  interface Window {
    /** The running engine, for debugging from the console and for browser tests. */
    __engine?: Engine;
  }
}

/**
 * localStorage whenever the page can read it. A full store refuses writes but still holds the
 * save, so it is opened all the same (the engine keeps refused writes in memory and writes them
 * again); only a store that cannot even be reached (some private modes, sandboxed frames)
 * leaves the session in memory.
 */
function openStore(): KeyValueStore {
  try {
    const storage = window.localStorage;
    storage.getItem('lastsign');
    return new WebStore(storage);
  } catch (e) {
    console.warn('[main] localStorage is not available; progress lasts only until the page closes:', e);
    return new MemoryStore();
  }
}

/**
 * A task of its own for the frame loop's settle passes: a message on a channel runs after the
 * promise continuations queued before it, with no timer clamp, and leaves the display its frames.
 */
function postTask(): (cb: () => void) => void {
  const channel = new MessageChannel();
  const queued: (() => void)[] = [];
  channel.port1.onmessage = () => queued.shift()?.();
  return (cb) => {
    queued.push(cb);
    channel.port2.postMessage(0);
  };
}

async function main(): Promise<void> {
  const canvas = document.getElementById('game');
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('index.html must contain <canvas id="game">');

  const engine = createGame({
    startTime: Date.now(),
    store: openStore(),
    frameSize: { width: canvas.clientWidth || 720, height: canvas.clientHeight || 1280 },
    audioBackend: new WebAudioBackend(),
  });
  window.__engine = engine;

  const renderer = new CanvasRenderer(canvas, engine);
  new PointerBridge(canvas, engine);
  setTextInputProvider(domTextInput(document));

  const onVisibility = (): void => {
    if (document.hidden) engine.hide();
    else engine.show();
  };
  document.addEventListener('visibilitychange', onVisibility);
  onVisibility();

  if (new URLSearchParams(window.location.search).has('test')) {
    // Only test pages pay for the driver: it is its own chunk.
    const { createBrowserDriver } = await import('./pageDriver.js');
    createBrowserDriver(engine, canvas, renderer);
  }

  // The fake host must be in place before the boot detects the host.
  installHostFromQuery(window.location.search);
  bootGame(engine);

  const loop = new FrameLoop(
    {
      tick: (dt) => engine.tick(dt),
      syncClock: (ms) => engine.syncClock(ms),
      render: () => renderer.render(),
    },
    {
      requestFrame: (cb) => {
        requestAnimationFrame(cb);
      },
      wallNow: () => Date.now(),
      postTask: postTask(),
      steadyNow: () => performance.now(),
    },
    {
      settle: () => engine.settle(),
      onSettleWork: (wake) => engine.onSettleWork(wake),
    },
  );
  loop.start();
  const panel = document.getElementById('host-panel');
  if (panel) mountHostPanel(panel, engine, { loop });
}

main().catch((e: unknown) => {
  console.error('[main] the game failed to start:', e);
  throw e;
});
