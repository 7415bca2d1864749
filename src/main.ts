// Browser entry: builds the engine with every module, mounts the renderer, the pointer
// bridge, the keyboard of edit boxes and the Web Audio back-end on the page, drives frames from the browser, and runs
// the game's first scene. `?test` also exposes the test driver for browser tests.
// What the first screen never runs comes in files of its own: the sound code (no sound can
// play before the player's first gesture) and the host panel after the first screen, the edit
// boxes' keyboard when first asked for.

import { bootGame } from './boot.js';
import type { Engine } from './engine/core/Engine.js';
import { DirectorEvent } from './engine/core/Director.js';
import { createGame } from './engine/createGame.js';
import { DeferredBackend } from './engine/audio/DeferredBackend.js';
import { CanvasRenderer } from './engine/render/CanvasRenderer.js';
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

/** Code left out of the start is fetched this long after the scenes stop changing (the first screen is up), when the page is next idle. */
const LATER_PAGE_CODE_MS = 1000;
/** The first of these on the page fetches the sound code at once if it is not there yet. */
const GESTURES = ['pointerdown', 'touchstart', 'mousedown', 'keydown'] as const;

function whenIdle(job: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(job, { timeout: 1000 });
  else window.setTimeout(job, 0);
}

/** Runs each job once, when the page is idle a while after the start-up chain's last scene change. */
function afterFirstScreen(engine: Engine): (job: () => void) => void {
  const jobs: (() => void)[] = [];
  let timer: number | undefined;
  const onLaunch = (): void => {
    window.clearTimeout(timer);
    timer = window.setTimeout(() => {
      engine.director.off(DirectorEvent.AFTER_SCENE_LAUNCH, onLaunch);
      whenIdle(() => {
        for (const job of jobs.splice(0)) job();
      });
    }, LATER_PAGE_CODE_MS);
  };
  engine.director.on(DirectorEvent.AFTER_SCENE_LAUNCH, onLaunch);
  return (job) => jobs.push(job);
}

/** The sound code is fetched at the first gesture if it has not come yet (it comes after the first screen). */
function loadSoundOnGesture(sound: DeferredBackend): void {
  const onGesture = (): void => {
    for (const type of GESTURES) window.removeEventListener(type, onGesture, { capture: true });
    void sound.load();
  };
  for (const type of GESTURES) window.addEventListener(type, onGesture, { capture: true });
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

  const sound = new DeferredBackend(() => import('./engine/audio/WebAudioBackend.js').then((m) => new m.WebAudioBackend()));
  const engine = createGame({
    startTime: Date.now(),
    store: openStore(),
    frameSize: { width: canvas.clientWidth || 720, height: canvas.clientHeight || 1280 },
    audioBackend: sound,
  });
  const later = afterFirstScreen(engine);
  loadSoundOnGesture(sound);
  later(() => void sound.load());
  window.__engine = engine;

  const renderer = new CanvasRenderer(canvas, engine);
  new PointerBridge(canvas, engine);
  // Only the redeem-code dialog's edit box asks for text: the form's code comes with the first ask.
  setTextInputProvider((current, opts) => import('./engine/render/DomTextInput.js').then((m) => m.domTextInput(document)(current, opts)));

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
      // Microtasks queued after a frame callback still run before the browser paints it.
      afterContinuations: (cb) => queueMicrotask(cb),
    },
    // The engine is its own settler (its settle passes run between frames).
    engine,
  );
  loop.start();
  const panel = document.getElementById('host-panel');
  if (panel) mountHostPanel(panel, engine, { loop, when: later });
}

main().catch((e: unknown) => {
  console.error('[main] the game failed to start:', e);
  throw e;
});
