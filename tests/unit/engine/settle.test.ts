// Settle passes: what the next frame would run first without time passing (asset answers,
// start(), destroys, a scene swap), run between frames by the browser's loop.

import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Engine, JsonAsset, Node, SceneAsset, defaultTestStart, getEngine, registerComponent, type Bundle } from '../../../src/engine/index.js';
import { FrameLoop, SETTLE_SHARE_MS, SETTLE_TURN_MS, type FrameLoopHost, type Settler } from '../../../src/engine/time/FrameLoop.js';

/**
 * Shared by the components above the tests and by the callbacks the tests pass in, so one list
 * gives the order across all of them. The closures hold this very array, which is why tests empty
 * it through its length and never replace it.
 */
const log: string[] = [];

/** Opens with the scene: asks for an asset at start(), keeps a timer and an update. */
class Chain extends Component {
  /**
   * The zero-delay timer separates work that needs a tick from work a settle pass may run: a pass
   * leaves it waiting, and the first engine.tick() fires it ahead of update().
   */
  onLoad(): void {
    log.push('onLoad');
    this.scheduleOnce(() => log.push('timer'), 0);
  }
  /**
   * Reads chainBundle, which bootChain() fills before it asks for the scene. In a test that never
   * calls bootChain() it is null, and start() then just logs.
   */
  start(): void {
    log.push('start');
    void chainBundle?.load('json/a', JsonAsset, () => log.push('answer'));
  }
  update(): void {
    log.push('update');
  }
}
registerComponent('SettleChain', Chain);

/** Opens the scene named `next` from start(). */
class Opener extends Component {
  /**
   * Filled from the `props` of the scene data. The empty default ends a chain of scenes, because
   * start() then opens nothing.
   */
  next = '';
  start(): void {
    log.push(`${this.node.parent?.name}.start`);
    if (this.next) getEngine().director.loadScene(this.next);
  }
}
registerComponent('SettleOpener', Opener);

/** Something a drawing of its scene shows. */
class Shown extends Component {
  /**
   * The empty body is enough: having draw() is what sets this component apart from Opener, and a
   * scene holding nothing but an Opener counts as showing nothing.
   */
  draw(): void {}
}
registerComponent('SettleShown', Shown);

let engine: Engine;

/**
 * Returns the node detached, so that a test decides when it enters the scene and can tie the wake
 * to that moment.
 */
function nodeWith(type: typeof Component): Node {
  const n = new Node('w');
  n.addComponent(type);
  return n;
}
let chainBundle: Bundle | null = null;

/** The chain: bundle -> scene swap -> start() -> an asset answer. */
function bootChain(): void {
  engine.assets.registerManifest({
    name: 'chain',
    assets: {
      'json/a': new JsonAsset({}),
      'scene/next': new SceneAsset('next', [{ name: 'n', components: [{ type: 'SettleChain' }] }]),
    },
  });
  // chainBundle must be set before loadScene(), since the start() of the new scene loads through
  // it. The scene 'next' is the entry 'scene/next' of the manifest above.
  void engine.assets.loadBundle('chain', (_err, b) => {
    log.push('bundle');
    chainBundle = b;
    engine.director.loadScene('next', () => log.push('swap'));
  });
}

/** Settle passes until one finds nothing (promise work of the loads in between), each followed by a drawing. */
async function settleAll(): Promise<void> {
  // Promise work comes first, because a continuation may queue the answer that the next pass
  // delivers. The `true` says a drawing follows, and sceneDrawn() then stands for that drawing;
  // without the pair, a pending scene would not replace one that shows something.
  for (;;) {
    await engine.assets.settle();
    if (!engine.settle(true)) return;
    engine.sceneDrawn();
  }
}

/**
 * One frame of 1/60 s, with the promise work of the loads finished first, so that what a frame
 * finds queued does not depend on microtask timing.
 */
async function frame(): Promise<void> {
  await engine.assets.settle();
  engine.tick(1 / 60);
}

beforeEach(() => {
  log.length = 0;
  chainBundle = null;
  engine = new Engine({ startTime: defaultTestStart() });
  // The first scene shows something on purpose: a swap away from it has to wait until it has been
  // drawn, which the table of pending scenes below relies on.
  engine.director.runSceneImmediate(new SceneAsset('t', [{ name: 'shown', components: [{ type: 'SettleShown' }] }]));
});

describe('settle pass', () => {
  it('runs a chain of loads in the order frames would, without moving time', async () => {
    bootChain();
    // The chain needs several frames here, because each link queues the next one: the bundle
    // answer asks for the scene, and its start() asks for the asset. Three are enough to reach
    // 'answer'.
    await frame();
    await frame();
    await frame();
    // Updates and the timer depend on how many ticks ran, so they are taken out before this order
    // serves as the yardstick for the settled run.
    const byFrames = log.filter((e) => e !== 'update' && e !== 'timer');
    expect(byFrames).toEqual(['bundle', 'onLoad', 'swap', 'start', 'answer']);

    log.length = 0;
    engine = new Engine({ startTime: defaultTestStart() });
    engine.director.runSceneImmediate(new SceneAsset('t', []));
    bootChain();
    // Read before the passes, so the difference checked below holds just what settling added to
    // the clock, which must be 0.
    const before = engine.elapsed.now();
    await settleAll();
    expect(log).toEqual(byFrames);
    // No timer, update or frame ran for it.
    expect([engine.elapsed.now() - before, engine.frameCount]).toEqual([0, 0]);
    // The first real tick of the second engine brings exactly the two entries that settling held
    // back, once each, with the timer before the update.
    await frame();
    expect(log.slice(byFrames.length)).toEqual(['timer', 'update']);
  });

  it('delivers answers first in, first out by the frame they are due, and a slower answer still waits', async () => {
    engine.assets.registerManifest({ name: 'lv', assets: { a: new JsonAsset(1), b: new JsonAsset(2), c: new JsonAsset(3) } });
    // The promise is awaited after settleAll() and not before, because it takes a pass to deliver
    // the bundle's answer.
    const p = engine.assets.loadBundle('lv');
    await settleAll();
    const b = (await p)!;
    // Path 'b' gets a latency of 2, and undefined leaves the others at their default. A pass runs
    // what the next frame would run first, so 'a' and 'c' come at once. 'b' sits out one whole
    // frame, and the pass after that frame delivers it.
    engine.assets.addLatencyRule((_bundle, path) => (path === 'b' ? 2 : undefined));
    for (const path of ['a', 'b', 'c']) void b.load(path, JsonAsset, () => log.push(path));
    expect(log).toEqual([]); // never from the call that asked
    await settleAll();
    expect(log).toEqual(['a', 'c']);
    await frame();
    expect(log).toEqual(['a', 'c']);
    await settleAll();
    expect(log).toEqual(['a', 'c', 'b']);
  });

  it('answers queued by a pass wait for the next pass', async () => {
    engine.assets.registerManifest({ name: 'lv', assets: { a: new JsonAsset(1) } });
    const p = engine.assets.loadBundle('lv');
    await settleAll();
    const b = (await p)!;
    // The inner load is asked for while a pass is delivering answers. It has to stay queued for
    // the next pass; if the running pass took it too, a callback that always asks again would keep
    // that pass from ending.
    void b.load('a', JsonAsset, () => {
      log.push('first');
      void b.load('a', JsonAsset, () => log.push('second'));
    });
    expect(engine.settle()).toBe(true);
    expect(log).toEqual(['first']);
    expect(engine.settle()).toBe(true);
    expect(log).toEqual(['first', 'second']);
    // The false tells a caller to stop looping; settleAll() and the frame loop both rely on it.
    expect(engine.settle()).toBe(false);
  });

  it.each([
    // a drawing follows the pass, the running scene has been drawn, what it shows, the swap runs
    [false, true, 'something', false],
    [true, false, 'something', false],
    [true, true, 'something', true],
    [true, false, 'nothing', true],
    [true, false, 'something on an inactive node only', true],
    [false, false, 'nothing', false],
  ])('a pending scene opens only right before a drawing (%s) once the running one was drawn (%s) or shows %s: %s', async (beforeDrawing, drawn, shows, swaps) => {
    // Fetched before bootChain(), while 't' is sure to be the running scene. Destroying the node
    // or switching it off leaves 't' with nothing to show.
    const shown = engine.director.getScene()!.getChildByName('shown')!;
    if (shows === 'nothing') shown.destroy();
    if (shows.includes('inactive')) shown.active = false;
    bootChain();
    // This first pass has no drawing after it and delivers just the bundle, whose callback asks
    // for the scene. The swap is now pending, and the pass below is the one under test.
    await engine.assets.settle();
    expect(engine.settle()).toBe(true);
    expect(log).toEqual(['bundle']);
    if (drawn) engine.sceneDrawn();
    // With (true, false, 'something') the scene stays 't', since it has not been seen yet. With
    // (true, false, 'nothing') there is nothing to wait for and 'next' opens in this pass.
    engine.settle(beforeDrawing);
    expect(engine.director.sceneName).toBe(swaps ? 'next' : 't');
    // The frame itself swaps at its end, as without settling.
    await frame();
    expect(engine.director.sceneName).toBe('next');
  });

  it.each([
    ['paused: answers and the swap, no start() until resumed', (e: Engine) => e.pause(), ['bundle', 'onLoad', 'swap'], (e: Engine) => e.resume()],
    ['hidden: nothing until shown', (e: Engine) => e.hide(), [], (e: Engine) => e.show()],
  ])('%s', async (_what, stop, whileStopped, goOn) => {
    stop(engine);
    bootChain();
    // Ends although work is left, because a pass that finds nothing it may run returns false.
    // Paused, that leaves start() waiting; hidden, it leaves even the bundle's answer waiting.
    await settleAll();
    expect(log).toEqual(whileStopped);
    goOn(engine);
    await settleAll();
    // Compared with the whole log, so work done while stopped must not run a second time after
    // going on.
    expect(log).toEqual(['bundle', 'onLoad', 'swap', 'start', 'answer']);
  });

  it('tells the loop of every kind of work it queues', async () => {
    engine.assets.registerManifest({ name: 's', assets: { 'scene/s': new SceneAsset('s', []) } });
    // Loaded and settled before the callback is registered, so none of this shows up in `wakes`.
    // The swap below also needs the bundle to be there.
    void engine.assets.loadBundle('s');
    await settleAll();
    const scene = engine.director.getScene()!;
    const wakes: string[] = [];
    let kind = '';
    // Notes the value `kind` has at the moment of the wake. The list therefore matches only if
    // each wake comes from inside the call that queued the work.
    engine.onSettleWork(() => wakes.push(kind));
    // The order matters: 'destroy' removes the child that 'start' added, and the functions delay
    // the lookup of children[0] until that child exists.
    const queue: [string, () => void][] = [
      ['answer', () => void engine.assets.loadBundle('s')],
      ['start', () => scene.addChild(nodeWith(Chain))],
      ['destroy', () => scene.children[0].destroy()],
      ['swap', () => engine.director.loadScene('s')],
    ];
    for (const [k, queueIt] of queue) {
      kind = k;
      queueIt();
    }
    expect(wakes).toEqual(['answer', 'start', 'destroy', 'swap']);
  });
});

// ---------------------------------------------------------------- the loop

/** A display, a task queue and a steady clock driven by hand. */
function fakeHost(): FrameLoopHost & { now: number; frames: ((t: number) => void)[]; tasks: (() => void)[]; runTasks(): number } {
  // Both clocks read the same `now`, which moves only when a settler adds its cost to it. Budgets
  // can thus be checked to the millisecond.
  const h = {
    now: 0,
    frames: [] as ((t: number) => void)[],
    tasks: [] as (() => void)[],
    requestFrame: (cb: (t: number) => void) => void h.frames.push(cb),
    wallNow: () => h.now,
    steadyNow: () => h.now,
    postTask: (cb: () => void) => void h.tasks.push(cb),
    /** Runs the tasks posted so far (not those they post); how many. */
    runTasks: () => {
      // splice(0) empties the queue before anything runs, so a task posted by one of these tasks
      // lands in the fresh queue and waits for the next call.
      const list = h.tasks.splice(0);
      for (const t of list) t();
      return list.length;
    },
  };
  return h;
}

/** A settler with `work` passes to run, each taking `costMs` on the host's clock. */
function fakeSettler(host: { now: number }, work: number, costMs: number, order: string[]): Settler & { wake: (() => void) | null; left: number } {
  const s = {
    sceneDrawn: () => {},
    wake: null as (() => void) | null,
    left: work,
    // Adds the cost to the host's clock during the pass, which is how the loop comes to see time
    // being used up. With nothing left it returns false and costs nothing.
    settle: () => {
      if (s.left === 0) return false;
      s.left--;
      host.now += costMs;
      order.push('settle');
      return true;
    },
    onSettleWork: (w: (() => void) | null) => void (s.wake = w),
  };
  return s;
}

describe('frame loop settling', () => {
  it('settles after its steps and before drawing, and a wake inside a frame posts no task', () => {
    const host = fakeHost();
    const order: string[] = [];
    const settler = fakeSettler(host, 2, 1, order);
    // The tick wakes the loop from inside the frame. The frame settles after its steps anyway, so
    // a task posted for this wake would find nothing to do.
    const loop = new FrameLoop(
      { tick: () => (order.push('tick'), settler.wake?.()), syncClock: () => {}, render: () => order.push('render') },
      host,
      settler,
    );
    loop.start();
    host.frames.shift()!(1000);
    expect(order).toEqual(['tick', 'settle', 'settle', 'render']);
    expect(host.tasks).toEqual([]);
  });

  it('posts one task however often it is woken, and settles there until nothing is left', () => {
    const host = fakeHost();
    const order: string[] = [];
    const settler = fakeSettler(host, 3, 1, order);
    new FrameLoop({ tick: () => order.push('tick'), syncClock: () => {} }, host, settler).start();
    settler.wake!();
    settler.wake!();
    expect(host.tasks.length).toBe(1);
    host.runTasks();
    expect(order).toEqual(['settle', 'settle', 'settle']);
    expect(host.tasks.length).toBe(0);
  });

  // A limit is checked before a pass, not during it, so the pass that crosses it still counts;
  // hence the Math.ceil. For 3 ms passes a limit of, say, 8 would let passes begin at 0, 3 and 6:
  // ceil(8 / 3) = 3. The second task gets what the share has left after the first.
  it.each([
    // cost of a pass (ms), passes in the first task, in the task it posts, tasks after that
    ['cheap passes: all in one turn', 1, 6, 0, 0],
    ['a turn yields after its time, the next stops at the share', 3, Math.ceil(SETTLE_TURN_MS / 3), Math.ceil(SETTLE_SHARE_MS / 3) - Math.ceil(SETTLE_TURN_MS / 3), 0],
    ['one pass longer than the share: nothing more until the next frame', SETTLE_SHARE_MS + 1, 1, 0, 0],
  ])('budget, %s', (_what, costMs, first, second, third) => {
    const host = fakeHost();
    const order: string[] = [];
    const settler = fakeSettler(host, 6, costMs, order);
    new FrameLoop({ tick: () => order.push('tick'), syncClock: () => {} }, host, settler).start();
    settler.wake!();
    const counts: number[] = [];
    // Each round runs the tasks the round before it posted, so `counts` holds the passes per turn,
    // and 0 where no further task was posted.
    for (let i = 0; i < 3; i++) {
      const before = order.length;
      host.runTasks();
      counts.push(order.length - before);
    }
    expect(counts).toEqual([first, second, third]);
    expect(order).not.toContain('tick');
    // The next display frame has a fresh share and goes on with what is left.
    const left = settler.left;
    host.frames.shift()!(1000);
    // The cheap case has used up its six passes by now and has nothing left to go down.
    if (left > 0) expect(settler.left).toBeLessThan(left);
  });

  it.each([
    ['at clock speed 0', (loop: FrameLoop) => void (loop.speed = 0)],
    ['once stopped', (loop: FrameLoop) => loop.stop()],
  ])('does not settle %s', (_what, halt) => {
    const host = fakeHost();
    const order: string[] = [];
    const settler = fakeSettler(host, 3, 1, order);
    const loop = new FrameLoop({ tick: () => {}, syncClock: () => {} }, host, settler);
    loop.start();
    // Taken before halt(), so that the call below is a late wake reaching a halted loop, whatever
    // settler.wake holds by then.
    const wake = settler.wake!;
    halt(loop);
    wake();
    host.runTasks();
    host.frames.shift()?.(1000);
    expect(order).toEqual([]);
  });

  describe('before a drawing, with promise continuations', () => {
    /** The host above with microtasks for continuations, as a browser gives them. */
    const withContinuations = (): ReturnType<typeof fakeHost> => Object.assign(fakeHost(), { afterContinuations: (cb: () => void) => queueMicrotask(cb) });
    /** The frame's drawing, once the microtasks it waits for have run. */
    const drained = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

    /** A settler whose first pass resolves a promise; `depth` continuations later the awaiting code queues one more pass of work. */
    function awaitingSettler(order: string[], depth: number): Settler & { wake: (() => void) | null } {
      let queued = 0;
      let resolve: (() => void) | null = null;
      const s = {
        wake: null as (() => void) | null,
        sceneDrawn: () => {},
        onSettleWork: (w: (() => void) | null) => void (s.wake = w),
        settle: () => {
          // The first pass only resolves the promise; its continuations are microtasks and cannot
          // run before settle() has returned. Clearing `resolve` sends later passes on to the
          // queued work.
          if (resolve) {
            order.push('answer');
            resolve();
            resolve = null;
            return true;
          }
          if (queued > 0) {
            queued--;
            order.push('late work');
            return true;
          }
          return false;
        },
      };
      // The executor runs at once, so `resolve` is set before the first pass. The loop then adds
      // depth - 1 empty steps and the awaiting code is the last one: depth 5 means four empty
      // steps and then 'continuation'.
      let p = new Promise<void>((r) => (resolve = r));
      for (let i = 1; i < depth; i++) p = p.then(() => {});
      void p.then(() => {
        order.push('continuation');
        queued++;
        s.wake?.();
      });
      return s;
    }

    it.each([
      ['one continuation away', 1],
      ['an awaited answer a few continuations deep', 5],
    ])('what %s asks for is drawn by the same frame', async (_what, depth) => {
      const host = withContinuations();
      const order: string[] = [];
      const settler = awaitingSettler(order, depth);
      new FrameLoop({ tick: () => {}, syncClock: () => {}, render: () => order.push('render') }, host, settler).start();
      host.frames.shift()!(1000);
      await drained();
      expect(order).toEqual(['answer', 'continuation', 'late work', 'render']);
      // The wake came while the frame was still open: no task of its own, one next frame.
      expect([host.tasks.length, host.frames.length]).toEqual([0, 1]);
    });

    it('without them the drawing comes first and the work goes to a task', async () => {
      // This host has no afterContinuations, so the frame draws before it returns to the event
      // loop. The continuation comes later, and its wake has to post a task.
      const host = fakeHost();
      const order: string[] = [];
      const settler = awaitingSettler(order, 1);
      new FrameLoop({ tick: () => {}, syncClock: () => {}, render: () => order.push('render') }, host, settler).start();
      host.frames.shift()!(1000);
      await drained();
      host.runTasks();
      expect(order).toEqual(['answer', 'render', 'continuation', 'late work']);
    });

    it('work that keeps coming is cut by the turn budget: the frame is drawn and the next one asked for', async () => {
      const host = withContinuations();
      const order: string[] = [];
      let wake: (() => void) | null = null;
      // Each pass's work sets off a continuation that queues the next pass's work.
      let pending = 1;
      const settler: Settler = {
        sceneDrawn: () => {},
        onSettleWork: (w) => void (wake = w),
        // There is always one more pass to come, so only the clock can end this. At 1 ms a pass,
        // the count must equal the turn budget exactly.
        settle: () => {
          if (pending === 0) return false;
          pending--;
          host.now += 1;
          order.push('settle');
          void Promise.resolve().then(() => {
            pending++;
            wake?.();
          });
          return true;
        },
      };
      new FrameLoop({ tick: () => {}, syncClock: () => {}, render: () => order.push('render') }, host, settler).start();
      host.frames.shift()!(1000);
      await drained();
      expect(order.filter((o) => o === 'settle').length).toBe(SETTLE_TURN_MS);
      expect(order[order.length - 1]).toBe('render');
      expect(host.frames.length).toBe(1);
    });

    it('a loop stopped while it waits still draws that frame and asks for no more passes', async () => {
      const host = withContinuations();
      const order: string[] = [];
      const settler = awaitingSettler(order, 1);
      const loop = new FrameLoop({ tick: () => {}, syncClock: () => {}, render: () => order.push('render') }, host, settler);
      loop.start();
      host.frames.shift()!(1000);
      // Stops between the first pass, which ran inside the frame callback, and the microtasks. The
      // continuation still queues its work, but 'late work' must not show up.
      loop.stop();
      await drained();
      expect(order).toEqual(['answer', 'continuation', 'render']);
      host.frames.shift()?.(1000 + 1000 / 60);
      expect(order).toEqual(['answer', 'continuation', 'render']);
    });
  });

  it.each([
    ['each shows something: each is drawn before the next opens', true, ['t', 'a', 'b', 'c'], 3],
    ['a and b show nothing: they open the next at once, c is drawn in the first frame', false, ['t', 'c'], 1],
  ])('runs the engine chain between frames, time unmoved; %s', async (_what, shows, drawnScenes, frames) => {
    const host = fakeHost();
    const drawn: string[] = [];
    // Notes a scene only when it differs from the one drawn last, so `drawn` lists the scenes in
    // the order they were seen, however many frames each stayed.
    const draw = (): void => {
      if (drawn[drawn.length - 1] !== engine.director.sceneName) drawn.push(engine.director.sceneName);
    };
    new FrameLoop({ tick: (dt) => engine.tick(dt), syncClock: () => {}, render: draw }, host, {
      settle: (b) => engine.settle(b),
      onSettleWork: (w) => engine.onSettleWork(w),
      sceneDrawn: () => engine.sceneDrawn(),
    }).start();
    // Stands for the time between two frames: promise work and posted tasks, but no frame
    // callback. The rounds are repeated because one round's answers can queue the next round's
    // work.
    const settleBetween = async (): Promise<void> => {
      for (let i = 0; i < 5; i++) {
        await engine.assets.settle();
        host.runTasks();
      }
    };
    host.frames.shift()!(1000);
    // Scenes that open the next one from start(): each is still drawn before the next opens.
    for (const [name, next] of [['a', 'b'], ['b', 'c'], ['c', '']]) {
      engine.assets.registerManifest({ name, assets: { [`scene/${name}`]: new SceneAsset(name, [
            { name: 'n', components: [{ type: 'SettleOpener', props: { next } }, ...(shows || !next ? [{ type: 'SettleShown' }] : [])] },
          ]) } });
      void engine.assets.loadBundle(name, () => log.push(`${name} here`));
    }
    await settleBetween();
    expect(log).toEqual(['a here', 'b here', 'c here']);
    expect([engine.frameCount, engine.elapsed.now()]).toEqual([1, 1000 / 60]);
    // The scene 't' has been drawn by now, yet tasks have no drawing right behind them, so the
    // swap stays pending until a display frame comes.
    engine.director.loadScene('a');
    await settleBetween();
    expect(engine.director.sceneName).toBe('t'); // no swap between frames
    let framesToLast = 0;
    for (let f = 1; f <= 4; f++) {
      host.frames.shift()!(1000 + f * (1000 / 60));
      await settleBetween();
      // Keeps the first frame in which 'c' was on show. When each scene shows something, frames 1,
      // 2 and 3 draw a, b and c; otherwise frame 1 runs through a and b and draws c.
      if (!framesToLast && drawn[drawn.length - 1] === 'c') framesToLast = f;
    }
    expect(drawn).toEqual(drawnScenes);
    expect(framesToLast).toBe(frames);
    // One scene a frame, start() at once: the same pace as frames alone would give, not slower.
    expect(log.slice(3)).toEqual(['a.start', 'b.start', 'c.start']);
  });
});
