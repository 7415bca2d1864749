/*
 * Runs the engine through its public exports and checks what nodes, timers, tweens, scenes, assets
 * and storage do frame by frame. Before a test starts, a fresh engine opens an empty scene and the
 * shared log is emptied. Rec components then append to that log as their nodes are attached,
 * ticked and destroyed, and tests compare its exact order. Time moves when a test ticks, normally
 * by 1/60 s, so frame counts stand in for seconds. Asset tests must also let pending promises
 * settle before a tick, because answers are delivered during frames.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Component,
  Engine,
  STORE_RETRY_MS,
  EventHandler,
  JsonAsset,
  MemoryStore,
  Node,
  Prefab,
  ResilientStore,
  SceneAsset,
  SpriteFrame,
  compRef,
  defaultTestStart,
  find,
  handler,
  instantiate,
  isValid,
  ref,
  registerComponent,
  tween,
  type KeyValueStore,
  type NodeData,
} from '../../../src/engine/index.js';

// ---------------------------------------------------------------- fixtures

const log: string[] = [];

/** Records every lifecycle call as "<node>.<hook>". */
class Rec extends Component {
  onLoad(): void {
    log.push(`${this.node.name}.onLoad`);
  }
  onEnable(): void {
    log.push(`${this.node.name}.onEnable`);
  }
  start(): void {
    log.push(`${this.node.name}.start`);
  }
  update(): void {
    log.push(`${this.node.name}.update`);
  }
  onDisable(): void {
    log.push(`${this.node.name}.onDisable`);
  }
  onDestroy(): void {
    log.push(`${this.node.name}.onDestroy`);
  }
  /**
   * Joins its arguments with commas, so the log shows how many arrived: "hit(evt,lv3)" for two,
   * "hit(evt)" for one.
   */
  hit(...args: unknown[]): void {
    log.push(`${this.node.name}.hit(${args.map(String).join(',')})`);
  }
}
// Prefab data and handler records name components by string, so 'Rec' must be registered before a
// test uses { type: 'Rec' } or EventHandler.create(node, 'Rec', 'hit').
registerComponent('Rec', Rec);

/** Holds references of every kind that prefab data can express. */
class Holder extends Component {
  count = 0;
  target: Node | null = null;
  other: Rec | null = null;
  outside: Node | null = null;
  onDone: EventHandler | null = null;
  /**
   * Stays -1 until onLoad copies count into it. A later 3 therefore proves two things: onLoad ran,
   * and the prefab's props were already set by then.
   */
  loadedWithCount = -1;
  onLoad(): void {
    this.loadedWithCount = this.count;
  }
}
registerComponent('Holder', Holder);

let engine: Engine;

/**
 * Steps are 1/60 s, so tick(30) is half a second and tick(60) a whole one. The frame counts in the
 * tests below depend on this.
 */
function tick(frames = 1): void {
  for (let i = 0; i < frames; i++) engine.tick(1 / 60);
}

/**
 * Looks the root up again on each call, because a scene change replaces it. The non-null assertion
 * holds once beforeEach has opened a scene.
 */
function scene(): Node {
  return engine.director.getScene()!;
}

/**
 * Components go on while the node is still detached, so nothing loads until addChild. If the
 * parent is active in the scene, onLoad and onEnable have run by the time this returns.
 */
function addNode(name: string, parent: Node = scene(), comps: Array<new () => Component> = [Rec]): Node {
  const n = new Node(name);
  for (const c of comps) n.addComponent(c);
  parent.addChild(n);
  return n;
}

/** A component whose callbacks tests hand in. */
class Probe extends Component {}
registerComponent('Probe', Probe);

/**
 * Probe has no hooks and writes nothing to the log, which suits tests that only need something to
 * schedule on.
 */
function probe(name = 'probe'): { node: Node; comp: Probe } {
  const node = addNode(name, scene(), [Probe]);
  return { node, comp: node.getComponent(Probe)! };
}

// The log is emptied in place because the components write to this same array. A scene must be
// opened as well, or scene() would have no root to return.
beforeEach(() => {
  log.length = 0;
  engine = new Engine({ startTime: defaultTestStart() });
  engine.director.runSceneImmediate(new SceneAsset('t', []));
});

// ---------------------------------------------------------------- lifecycle

describe('lifecycle', () => {
  it('loads a subtree pre-order, every onLoad before any onEnable, and starts on the next frame before the first update', () => {
    const parent = new Node('P');
    parent.addComponent(Rec);
    const child = new Node('C');
    child.addComponent(Rec);
    parent.addChild(child);
    expect(log).toEqual([]); // detached: nothing loads
    scene().addChild(parent);
    // Loading and enabling are two passes over the subtree. An onEnable in P can therefore count
    // on C having been loaded.
    expect(log).toEqual(['P.onLoad', 'C.onLoad', 'P.onEnable', 'C.onEnable']);
    log.length = 0;
    tick();
    expect(log).toEqual(['P.start', 'C.start', 'P.update', 'C.update']);
  });

  it('does not run start inside the call that activates, even for a node added from onLoad', () => {
    class Spawner extends Component {
      onLoad(): void {
        // Attaching here nests one activation inside another: the new node's onLoad and onEnable
        // finish before addNode returns, so the marker on the next line comes third in the log.
        addNode('spawned');
        log.push('spawner.after-add');
      }
    }
    registerComponent('Spawner', Spawner);
    addNode('S', scene(), [Spawner]);
    expect(log).toEqual(['spawned.onLoad', 'spawned.onEnable', 'spawner.after-add']);
    tick();
    // The slice skips the three entries logged during activation. What remains shows that start
    // waited for the frame and came before the first update.
    expect(log.slice(3)).toEqual(['spawned.start', 'spawned.update']);
  });

  it('reactivation enables again without a second onLoad or start', () => {
    const n = addNode('N');
    // This frame uses up the one start call. Without it, the start still due would show in the log
    // after reactivation.
    tick();
    log.length = 0;
    n.active = false;
    n.active = true;
    tick();
    expect(log).toEqual(['N.onDisable', 'N.onEnable', 'N.update']);
  });

  it('answers null for component names no class is registered under, and never throws', () => {
    const n = addNode('n');
    // Silences console.error so that a report about the unknown name doesn't clutter the test
    // output.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(n.getComponent('level99')).toBeNull();
    expect(n.getComponents('level99')).toEqual([]);
    expect(scene().getComponentInChildren('level99')).toBeNull();
    expect(n.addComponent('level99')).toBeNull();
    // A detached node is asked too, so the answer must not depend on being in a scene.
    expect(new Node('detached').getComponent('level99')).toBeNull();
    err.mockRestore();
  });

  it('defers onLoad of a node that starts inactive until it is shown', () => {
    const n = new Node('hidden');
    n.addComponent(Rec);
    // Set before attaching, so addChild finds an inactive node and runs no hooks. Showing it later
    // runs both hooks inside the assignment, without waiting for a frame.
    n.active = false;
    scene().addChild(n);
    expect(log).toEqual([]);
    n.active = true;
    expect(log).toEqual(['hidden.onLoad', 'hidden.onEnable']);
  });
});

describe('frame order', () => {
  it('runs plain timers, starts, component timers, tweens, update, afterUpdate systems, lateUpdate, destroys, endOfFrame systems', () => {
    const order: string[] = [];
    class Stepper extends Component {
      start(): void {
        order.push('start');
      }
      update(): void {
        order.push('update');
        // Destroys on the first update only. doomed is declared further down, which works because
        // this body runs at the tick, after the constant has been set.
        if (order.filter((o) => o === 'update').length === 1) doomed.destroy();
      }
      lateUpdate(): void {
        order.push('lateUpdate');
      }
    }
    registerComponent('Stepper', Stepper);
    class Doomed extends Component {
      onDestroy(): void {
        order.push('onDestroy');
      }
    }
    registerComponent('Doomed', Doomed);
    const doomed = addNode('doomed', scene(), [Doomed]);
    const n = addNode('stepper', scene(), [Stepper]);
    // A delay of 0 makes the timer due in the coming frame, so it can be ordered against the other
    // phases of that same frame.
    n.getComponent(Stepper)!.scheduleOnce(() => order.push('timer'), 0);
    tween(n).call(() => order.push('tween')).start();
    // Plain timers count in milliseconds, component timers in seconds. This one is registered
    // after the timer and the tween yet runs first, so the order comes from the frame's phases and
    // not from registration.
    engine.timers.setTimeout(() => order.push('plain'), 0);
    engine.addSystem('afterUpdate', { name: 'collide', step: () => order.push('afterUpdate') });
    engine.addSystem('endOfFrame', { name: 'layout', step: () => order.push('endOfFrame') });
    tick();
    // doomed was destroyed during update, but its onDestroy comes after lateUpdate: destruction is
    // queued until the late part of the frame.
    expect(order).toEqual(['plain', 'start', 'timer', 'tween', 'update', 'afterUpdate', 'lateUpdate', 'onDestroy', 'endOfFrame']);
  });

  it('reports a throwing callback and goes on with the frame', () => {
    class Thrower extends Component {
      update(): void {
        throw new Error('boom');
      }
    }
    registerComponent('Thrower', Thrower);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The throwing node is attached before the good one, so good.update in the log shows that the
    // frame went on past the error.
    addNode('bad', scene(), [Thrower]);
    addNode('good');
    tick();
    expect(log).toContain('good.update');
    // An error is recorded under component name and hook, which tells a maintainer where it came
    // from.
    expect(engine.errors.map((e) => e.where)).toEqual(['Thrower.update']);
    err.mockRestore();
  });
});

// ---------------------------------------------------------------- destroy

describe('deferred destroy', () => {
  it('makes the node inactive, invalid and unfindable at once, and calls onDestroy once at the end of the frame', () => {
    const n = addNode('gone');
    addNode('kid', n);
    tick();
    log.length = 0;
    // The first call returns true and queues the destruction; the repeat below returns false. Both
    // onDisable calls happen inside this call, while onDestroy has to wait for the tick.
    expect(n.destroy()).toBe(true);
    expect(n.isValid).toBe(false);
    expect(n.activeInHierarchy).toBe(false);
    expect(find('gone')).toBeNull();
    expect(scene().children).not.toContain(n);
    expect(log).toEqual(['gone.onDisable', 'kid.onDisable']);
    expect(n.destroy()).toBe(false);
    tick();
    expect(log).toEqual(['gone.onDisable', 'kid.onDisable', 'gone.onDestroy', 'kid.onDestroy']);
    // One more frame checks that the queue was emptied. The count stays at two, one onDestroy for
    // the parent and one for the child.
    tick();
    expect(log.filter((l) => l.endsWith('onDestroy'))).toHaveLength(2);
  });

  it('isValid answers for nodes and components that may be gone or missing', () => {
    const n = addNode('dialog');
    const comp = n.getComponent(Rec)!;
    expect([isValid(n), isValid(comp), isValid(null), isValid(undefined)]).toEqual([true, true, false, false]);
    n.destroy();
    // No tick has run since destroy, so validity ends at once, and the component loses it together
    // with its node.
    expect([isValid(n), isValid(comp)]).toEqual([false, false]);
  });

  it('lets a same-named node replace a destroyed one in lookups straight away', () => {
    const old = addNode('layout');
    // No frame runs before the replacement is added. The old node still has its onDestroy to come,
    // but lookups must already pass over it.
    old.destroy();
    const fresh = addNode('layout');
    expect(find('layout')).toBe(fresh);
    expect(scene().getChildByName('layout')).toBe(fresh);
  });

  it('survives a node destroying itself from its own update and from an event handler', () => {
    class SelfDestruct extends Component {
      update(): void {
        this.node.destroy();
        // The second call in the same update must be harmless and must not queue another
        // onDestroy.
        this.node.destroy();
      }
    }
    registerComponent('SelfDestruct', SelfDestruct);
    const a = addNode('a', scene(), [SelfDestruct, Rec]);
    const b = addNode('b');
    // The listener destroys the node that is emitting, so emit has to cope with its own node going
    // away during the call.
    b.on('ping', () => b.destroy());
    b.emit('ping');
    tick(3);
    expect(a.isValid).toBe(false);
    expect(b.isValid).toBe(false);
    // b comes first because the event destroyed it before any tick, while a was destroyed during
    // the first frame's update. The queue keeps the order of the destroy calls.
    expect(log.filter((l) => l === 'a.onDestroy' || l === 'b.onDestroy')).toEqual(['b.onDestroy', 'a.onDestroy']);
    expect(engine.errors).toEqual([]);
  });
});

// ---------------------------------------------------------------- component timers

describe('component timers', () => {
  it('first fires one interval after scheduling, then every interval', () => {
    const { comp } = probe();
    const cb = vi.fn();
    comp.schedule(cb, 0.5);
    // At 1/60 s a frame, 0.5 s is 30 frames. Frame 29 is still too early, frame 30 fires, and
    // frame 60 fires again.
    tick(29);
    expect(cb).toHaveBeenCalledTimes(0);
    tick(1);
    expect(cb).toHaveBeenCalledTimes(1);
    tick(30);
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it('lets a callback that unschedules itself finish its call, and never calls it again', () => {
    const { comp } = probe();
    const after: string[] = [];
    const cb = (): void => {
      // Removes the timer while its callback is running. The push after it must still happen, and
      // the remaining frames of the second must not call it again.
      comp.unschedule(cb);
      after.push('rest of the call ran');
    };
    comp.schedule(cb, 0.1);
    tick(60);
    expect(after).toEqual(['rest of the call ran']);
    expect(comp.isScheduled(cb)).toBe(false);
  });

  it.each([
    { name: 'earliest due first', aDelay: 0.05, bDelay: 0.04, want: ['b', 'a'] },
    { name: 'equal due in scheduling order', aDelay: 0.04, bDelay: 0.04, want: ['a', 'b'] },
  ])('orders timers due in the same frame: $name', ({ aDelay, bDelay, want }) => {
    const { comp } = probe();
    const order: string[] = [];
    // a is scheduled first in both rows, so the first row's b before a can only come from the
    // earlier due time.
    comp.scheduleOnce(() => order.push('a'), aDelay);
    comp.scheduleOnce(() => order.push('b'), bDelay);
    // Two frames reach about 0.033 s, short of both delays. The third reaches 0.05 s, where 0.04
    // and 0.05 are both due, so the two timers meet in one frame.
    tick(2);
    expect(order).toEqual([]);
    tick(1);
    expect(order).toEqual(want);
  });

  it('pauses while the node is inactive and dies with the component', () => {
    const { node, comp } = probe();
    const cb = vi.fn();
    comp.schedule(cb, 0.5);
    tick(20);
    node.active = false;
    // These 120 frames must not count. The timer has 20 of its 30 frames behind it and fires after
    // 10 more once the node is active again.
    tick(120);
    expect(cb).not.toHaveBeenCalled();
    node.active = true;
    tick(10);
    expect(cb).toHaveBeenCalledTimes(1);
    comp.destroy();
    tick(120);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('dies with its node', () => {
    const { node, comp } = probe();
    const cb = vi.fn();
    comp.schedule(cb, 0.1);
    node.destroy();
    tick(60);
    expect(cb).not.toHaveBeenCalled();
  });

  it('scheduleOnce(0) fires once on the next frame, not at once', () => {
    const { comp } = probe();
    const cb = vi.fn();
    comp.scheduleOnce(cb, 0);
    expect(cb).not.toHaveBeenCalled();
    tick();
    expect(cb).toHaveBeenCalledTimes(1);
    tick(5);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('treats two closures as independent timers', () => {
    const { comp } = probe();
    const hits: number[] = [];
    comp.scheduleOnce(() => hits.push(1), 0.5);
    comp.scheduleOnce(() => hits.push(2), 1);
    // The timers come due at frames 30 and 60. Had the second closure replaced the first, the list
    // would hold just 2.
    tick(60);
    expect(hits).toEqual([1, 2]);
  });
});

// ---------------------------------------------------------------- tweens

describe('tweens', () => {
  it('die with their node: no later step or call touches it', () => {
    const n = addNode('mover', scene(), []);
    const done = vi.fn();
    tween(n).to(1, { x: 100 }).call(done).start();
    tick(10);
    // A destroyed node's fields can still be read, so the x noted here can be compared after 100
    // frames, well past the tween's one second.
    const xAtDestroy = n.x;
    n.destroy();
    tick(100);
    expect(done).not.toHaveBeenCalled();
    expect(n.x).toBe(xAtDestroy);
    // The count shows that the tween was dropped and isn't still held and skipped frame after
    // frame.
    expect(engine.actions.count).toBe(0);
  });

  it('stop() leaves values where they are and skips later calls', () => {
    const n = addNode('mover', scene(), []);
    const done = vi.fn();
    const t = tween(n).to(1, { x: 100 }).call(done).start();
    tick(30);
    t.stop();
    const x = n.x;
    // Half of the one-second tween gives x near 50. The bounds leave about six frames of slack on
    // either side, at 100/60 per frame.
    expect(x).toBeGreaterThan(40);
    expect(x).toBeLessThan(60);
    tick(60);
    expect(n.x).toBe(x);
    expect(done).not.toHaveBeenCalled();
  });

  it('completes zero-length steps at once, within the first frame', () => {
    const n = addNode('mover', scene(), []);
    const calls: number[] = [];
    tween(n)
      .to(0, { x: 5 })
      .call(() => calls.push(n.x))
      .delay(0)
      .to(0, { y: 7 })
      .start();
    tick();
    expect(calls).toEqual([5]);
    expect(n.y).toBe(7);
  });

  it('stops at once when a call step destroys its own target: no later step of the chain runs', () => {
    const n = addNode('act1', scene(), []);
    const after = vi.fn();
    tween(n)
      .call(() => n.destroy())
      .call(after)
      .to(0, { x: 5 })
      .start();
    tick(3);
    expect(after).not.toHaveBeenCalled();
    expect(n.x).toBe(0);
    expect(engine.actions.count).toBe(0);
  });

  it('reports a throwing call step once and drops the tween instead of calling it every frame', () => {
    const n = addNode('act1', scene(), []);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bad = vi.fn(() => {
      throw new Error('boom');
    });
    const after = vi.fn();
    tween(n).call(bad).call(after).start();
    // Five frames give a tween that wasn't dropped several chances to call the bad step again.
    tick(5);
    expect(bad).toHaveBeenCalledTimes(1);
    expect(after).not.toHaveBeenCalled();
    expect(engine.errors.map((e) => e.where)).toEqual(['tween']);
    expect(engine.actions.count).toBe(0);
    err.mockRestore();
  });

  it('runs concurrent tweens of one node in start order, so the later one wins', () => {
    const n = addNode('mover', scene(), []);
    tween(n).to(1, { x: 100 }).start();
    tween(n).to(1, { x: -100 }).start();
    // Both tweens write x in each frame, the first towards 100 and the second towards -100. The
    // second writes last, so its value is what remains.
    tick(60);
    expect(n.x).toBe(-100);
  });

  it('keeps looping when its own last step restarts it', () => {
    const n = addNode('mover', scene(), []);
    let laps = 0;
    const t = tween(n)
      .to(0.5, { x: 10 })
      .set({ x: 0 })
      .call(() => {
        laps++;
        // Restarts the tween from inside its own last step. The engine must not treat it as
        // finished afterwards, or the loop would end after one lap.
        t.start();
      });
    t.start();
    // A lap takes 0.5 s, or 30 frames, so three laps need 90. The five spare frames cover a small
    // delay at a restart without reaching a fourth lap.
    tick(95);
    expect(laps).toBe(3);
    expect(t.running).toBe(true);
  });

  it('waits while its node is inactive', () => {
    const n = addNode('mover', scene(), []);
    tween(n).to(1, { x: 60 }).start();
    tick(30);
    n.active = false;
    const x = n.x;
    tick(60);
    expect(n.x).toBe(x);
    n.active = true;
    tick(30);
    // 30 frames before the pause and 30 after it add up to the full second. The inactive 60 must
    // not count, or x would have reached 60 too early.
    expect(n.x).toBeCloseTo(60);
  });

  it('engine pause stops tweens, timers and updates, but plain timers go on', () => {
    const { node, comp } = probe();
    const timer = vi.fn();
    const plain = vi.fn();
    comp.schedule(timer, 0.1);
    tween(node).to(1, { x: 60 }).start();
    engine.timers.setTimeout(plain, 500);
    engine.pause();
    // One second passes while the engine is paused. The 500 ms plain timer comes due in it, while
    // the tween and the component timer gain no time.
    tick(60);
    expect(node.x).toBe(0);
    expect(timer).not.toHaveBeenCalled();
    expect(plain).toHaveBeenCalledTimes(1);
    engine.resume();
    tick(6);
    expect(timer).toHaveBeenCalledTimes(1);
    // x moves 60 in 60 frames, so six frames after resuming give 6. The 0.1 s timer also needs
    // exactly these six frames.
    expect(node.x).toBeCloseTo(6);
  });
});

// ---------------------------------------------------------------- plain timers, handler records

describe('plain timers', () => {
  it('outlive the scene and hit destroyed nodes harmlessly', () => {
    const toast = addNode('toast');
    // Fires after the scene holding toast is gone and touches the dead node in four ways:
    // destroying it, setting x, scheduling on its component and starting a tween. None of them may
    // throw or take effect later.
    engine.timers.setTimeout(() => {
      expect(toast.destroy()).toBe(false);
      toast.x = 5;
      toast.getComponent(Rec)?.scheduleOnce(() => log.push('late'), 0);
      tween(toast).to(0.1, { y: 3 }).start();
    }, 2000);
    engine.director.runSceneImmediate(new SceneAsset('next', []));
    expect(toast.isValid).toBe(false);
    // 150 frames are 2.5 s: enough to pass the 2000 ms timer and leave half a second in which a
    // wrongly accepted timer or tween would show.
    tick(150);
    expect(log).not.toContain('late');
    expect(toast.y).toBe(0);
    expect(engine.errors).toEqual([]);
  });
});

describe('handler records', () => {
  it.each([
    { data: 'lv3', want: 'target.hit(evt,lv3)' },
    { data: '', want: 'target.hit(evt)' },
  ])('pass custom data only when it is not empty ($data)', ({ data, want }) => {
    const target = addNode('target');
    log.length = 0;
    // Arguments given to emit come first and the custom data is added at the end. An empty string
    // adds no argument at all, so the method isn't handed a stray ''.
    EventHandler.create(target, 'Rec', 'hit', data).emit(['evt']);
    expect(log).toEqual([want]);
  });

  it.each([
    { what: 'no target', make: () => EventHandler.create(null, 'Rec', 'hit') },
    { what: 'unknown component', make: (t: Node) => EventHandler.create(t, 'Nope', 'hit') },
    { what: 'missing method', make: (t: Node) => EventHandler.create(t, 'Rec', 'nope') },
    {
      what: 'destroyed target',
      make: (t: Node) => {
        // Destroys the target before the record is made, so create is handed a node that is
        // already invalid.
        t.destroy();
        return EventHandler.create(t, 'Rec', 'hit');
      },
    },
  ])('do nothing for $what', ({ make }) => {
    const target = addNode('target');
    log.length = 0;
    make(target).emit(['evt']);
    // Looks just for hit entries, because the destroyed-target row also logs target.onDisable
    // after the log was cleared.
    expect(log.filter((l) => l.includes('hit'))).toEqual([]);
    expect(engine.errors).toEqual([]);
  });
});

// ---------------------------------------------------------------- scenes

describe('scene change', () => {
  it('moves a persistent node found below the root up to the root, where it stays on screen', () => {
    const panel = addNode('panel', scene(), []);
    panel.setPosition(100, 50);
    panel.scale = 2;
    const keeper = addNode('daojishi', panel, []);
    keeper.setPosition(10, 5);
    engine.director.addPersistRootNode(keeper);
    expect(keeper.parent).toBe(scene());
    // Below the panel, the local (10, 5) is doubled and shifted: 100 + 2 × 10 = 120 and 50 + 2 × 5
    // = 60. Moving to the root must keep that world position.
    expect(keeper.getWorldPosition()).toEqual({ x: 120, y: 60 });
  });

  it('lets a screen destroy its canvas children from onDestroy while the scene is torn down', () => {
    class Screen extends Component {
      onDestroy(): void {
        log.push('screen.onDestroy');
        this.node.destroyAllChildren();
        // A lookup during teardown may find nothing, hence the optional call. If it does find the
        // canvas, its children are asked to go a second time.
        find('Canvas')?.destroyAllChildren();
      }
    }
    registerComponent('ScreenProbe', Screen);
    engine.director.runSceneImmediate(
      new SceneAsset('A', [{ name: 'Canvas', components: [{ type: 'ScreenProbe' }], children: [{ name: 'a', components: [{ type: 'Rec' }] }] }]),
    );
    tick();
    log.length = 0;
    engine.director.runSceneImmediate(new SceneAsset('B', []));
    // Child a can be reached by the scene teardown and by both destroyAllChildren calls, yet its
    // onDestroy may appear only once.
    expect(log.filter((l) => l.endsWith('onDestroy'))).toEqual(['screen.onDestroy', 'a.onDestroy']);
    expect(engine.errors).toEqual([]);
  });


  function sceneData(name: string, ...nodes: string[]): SceneAsset {
    return new SceneAsset(
      name,
      nodes.map((n) => ({ name: n, components: [{ type: 'Rec' }] })),
    );
  }

  // Registers the scenes as one bundle, keyed by scene name, and loads it. The promise is awaited
  // last because the tick delivers its answer; awaiting it before the tick would leave the test
  // waiting.
  async function loadScenes(...scenes: SceneAsset[]): Promise<void> {
    engine.assets.registerManifest({ name: 'scenes', assets: Object.fromEntries(scenes.map((s) => [s.name, s])) });
    const p = engine.assets.loadBundle('scenes');
    await engine.assets.settle();
    tick();
    await p;
  }

  it('swaps at the end of the frame: old scene destroyed, new loaded, last request wins', async () => {
    await loadScenes(sceneData('A', 'a'), sceneData('B', 'b'), sceneData('C', 'c'));
    engine.director.runSceneImmediate(engine.assets.findScene('A')!);
    const a = find('a')!;
    tick();
    log.length = 0;
    expect(engine.director.loadScene('B')).toBe(true);
    // Replaces the request for B before any frame has run. Both calls return true, and A stays the
    // current scene until the tick.
    expect(engine.director.loadScene('C')).toBe(true);
    expect(engine.director.sceneName).toBe('A');
    tick();
    expect(engine.director.sceneName).toBe('C');
    expect(a.isValid).toBe(false);
    // The old scene gets its full frame, update included, before it is torn down. The new one is
    // loaded and enabled in that frame, but its start waits for the next.
    expect(log).toEqual(['a.update', 'a.onDisable', 'a.onDestroy', 'c.onLoad', 'c.onEnable']);
    expect(engine.director.loadScene('missing')).toBe(false);
  });

  it('carries a persistent node into the next scene with its timer and no second onLoad or start', async () => {
    await loadScenes(sceneData('A'), sceneData('B', 'b'));
    engine.director.runSceneImmediate(engine.assets.findScene('A')!);
    const keeper = addNode('daojishi');
    const ticks = vi.fn();
    keeper.getComponent(Rec)!.schedule(ticks, 1);
    engine.director.addPersistRootNode(keeper);
    tick(30);
    engine.director.loadScene('B');
    tick(30);
    expect(engine.director.sceneName).toBe('B');
    expect(keeper.isValid).toBe(true);
    expect(keeper.parent).toBe(scene());
    expect(find('daojishi')).toBe(keeper);
    // The timer needs 60 frames: 30 ran before the change and 30 after. A timer reset by the swap
    // would not have fired yet.
    expect(ticks).toHaveBeenCalledTimes(1);
    tick(60);
    expect(ticks).toHaveBeenCalledTimes(2);
    expect(log.filter((l) => l.startsWith('daojishi.') && l !== 'daojishi.update')).toEqual(['daojishi.onLoad', 'daojishi.onEnable', 'daojishi.start']);
  });
});

// ---------------------------------------------------------------- instantiate and clone

describe('instantiate', () => {
  // The child is referred to by name, as a node, as its component and as a handler target.
  // Building the prefab turns these names into the objects of that one instance.
  const prefabData: NodeData = {
    name: 'root',
    components: [
      {
        type: 'Holder',
        props: { count: 3, target: ref('child'), other: compRef('child', 'Rec'), onDone: handler('child', 'Rec', 'hit', 'd') },
      },
    ],
    children: [{ name: 'child', components: [{ type: 'Rec' }] }],
  };

  it('builds components with injected references before attaching, and loads on attach', () => {
    const root = instantiate(new Prefab(prefabData));
    const holder = root.getComponent(Holder)!;
    const child = root.getChildByName('child')!;
    expect(holder.count).toBe(3);
    expect(holder.target).toBe(child);
    expect(holder.other).toBe(child.getComponent(Rec));
    expect(holder.onDone?.target).toBe(child);
    // The props are in place but onLoad has not run, because the built tree is still detached.
    // Attaching it then changes this from -1 to 3.
    expect(holder.loadedWithCount).toBe(-1);
    expect(log).toEqual([]);
    scene().addChild(root);
    expect(holder.loadedWithCount).toBe(3);
    expect(log).toEqual(['child.onLoad', 'child.onEnable']);
    log.length = 0;
    holder.onDone!.emit(['e']);
    expect(log).toEqual(['child.hit(e,d)']);
  });

  it('clones a live node: internal references remapped, outside ones kept, active flags copied', () => {
    const outside = addNode('outside');
    const src = instantiate(new Prefab(prefabData));
    // Points out of the cloned tree, so the copy must keep this same node, while references to
    // child have to lead to the copy's own child.
    src.getComponent(Holder)!.outside = outside;
    src.getChildByName('child')!.active = false;
    scene().addChild(src);
    const copy = instantiate(src);
    const h = copy.getComponent(Holder)!;
    const copyChild = copy.getChildByName('child')!;
    expect(copyChild).not.toBe(src.getChildByName('child'));
    expect(h.target).toBe(copyChild);
    expect(h.other).toBe(copyChild.getComponent(Rec));
    expect(h.onDone?.target).toBe(copyChild);
    expect(h.outside).toBe(outside);
    expect(copyChild.active).toBe(false);
    expect(copy.parent).toBeNull();
  });
});

// ---------------------------------------------------------------- assets

describe('asset loads', () => {
  const frame = new SpriteFrame({ width: 10, height: 10, fill: '#fff' });
  const hintJson = new JsonAsset({ steps: [] });

  // Registers the same frame and hintJson objects for each test, so a load can be checked by
  // identity against what the manifest holds.
  function register(name = 'lv'): void {
    engine.assets.registerManifest({
      name,
      assets: {
        'img/a': frame,
        'img/sub/b': new SpriteFrame({ width: 5, height: 5 }),
        'hint/tip': hintJson,
      },
    });
  }

  // Settling comes first so that finished promise work is ready when the tick hands out answers.
  // In the opposite order the answers would come a frame later.
  async function frames(n: number): Promise<void> {
    for (let i = 0; i < n; i++) {
      await engine.assets.settle();
      tick();
    }
  }

  async function bundle(name = 'lv') {
    const p = engine.assets.loadBundle(name);
    await frames(1);
    return (await p)!;
  }

  it('answers on a later frame, filters single loads by type, and gives [] for an absent folder', async () => {
    register();
    const b = await bundle();
    const got = vi.fn();
    void b.load('img/a', SpriteFrame, got);
    expect(got).not.toHaveBeenCalled();
    await frames(1);
    expect(got).toHaveBeenCalledWith(null, frame);

    const typed = vi.fn();
    // The path exists but holds a JsonAsset, so asking for a SpriteFrame must give an error and
    // null instead of an asset of the wrong class.
    void b.load('hint/tip', SpriteFrame, typed);
    const dir = b.loadDir('img', SpriteFrame);
    const none = b.loadDir('nothing/here', SpriteFrame);
    await frames(1);
    expect(typed.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(typed.mock.calls[0][1]).toBeNull();
    // The folder load includes subfolders and leaves out hint/tip, which lies elsewhere.
    expect((await dir).map((a) => a.path)).toEqual(['img/a', 'img/sub/b']);
    expect(await none).toEqual([]);
  });

  it('loads a removed bundle again, while loads on the removed one give nothing', async () => {
    register();
    const first = await bundle();
    engine.assets.removeBundle(first);
    expect(engine.assets.getBundle('lv')).toBeNull();
    const stale = first.load('img/a', SpriteFrame, () => {});
    // Loading under the same name works because the manifest is still registered. Its frame also
    // gives the stale load time to be answered.
    const again = await bundle();
    expect(again).not.toBe(first);
    expect(await stale).toBeNull();
    const p = again.load('img/a', SpriteFrame);
    await frames(1);
    expect(await p).toBe(frame);
  });

  it('follows failure and latency rules', async () => {
    register();
    engine.assets.failBundle('lv');
    const failed = vi.fn();
    void engine.assets.loadBundle('lv', failed);
    await frames(1);
    expect(failed.mock.calls[0][0]).toBeInstanceOf(Error);

    // The failure set above was used up by one load, so this one succeeds.
    const b = await bundle();
    // A number is the frame on which the answer comes, so 3 means nothing after two frames and the
    // asset on the third. 'never' holds the answer back for good, and undefined leaves the normal
    // timing.
    engine.assets.addLatencyRule((_bundle, path) => (path === 'img/a' ? 3 : path === 'hint/tip' ? 'never' : undefined));
    const slow = vi.fn();
    const never = vi.fn();
    void b.load('img/a', SpriteFrame, slow);
    void b.load('hint/tip', JsonAsset, never);
    await frames(2);
    expect(slow).not.toHaveBeenCalled();
    await frames(1);
    expect(slow).toHaveBeenCalledTimes(1);
    await frames(30);
    expect(never).not.toHaveBeenCalled();
  });
});

// ---------------------------------------------------------------- storage

describe('storage', () => {
  it('keeps writes in memory when the backing store throws, and saves them once it works again', () => {
    const backing = new MemoryStore({ level: '3' });
    let full = true;
    const flaky: KeyValueStore = {
      getItem: (k) => backing.getItem(k),
      setItem: (k, v) => {
        if (full) throw new Error('QuotaExceededError');
        backing.setItem(k, v);
      },
      removeItem: (k) => backing.removeItem(k),
      keys: () => backing.keys(),
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new ResilientStore(flaky);
    expect(() => store.setItem('level', '4')).not.toThrow();
    // Memory has to win over the backing store here, which still holds the old '3'. Reading
    // through would make the accepted write seem lost.
    expect(store.getItem('level')).toBe('4');
    expect(backing.getItem('level')).toBe('3');
    expect(store.unsavedKeys).toEqual(['level']);
    full = false;
    store.setItem('level', '5');
    expect(backing.getItem('level')).toBe('5');
    expect(store.unsavedKeys).toEqual([]);
    warn.mockRestore();
  });

  it.each([
    ['at the next write of any key', (e: Engine) => e.store.setItem('other', 'x')],
    ['on the retry a moment later', (e: Engine) => e.tick(STORE_RETRY_MS / 1000 + 0.05)],
    ['when the game goes to the background', (e: Engine) => e.hide()],
  ])('refused writes land %s, in the order they were made', (_when, land) => {
    const landed: string[] = [];
    let full = true;
    const flaky: KeyValueStore = {
      // Returns null whatever was written, so the '2' read back below can only come from memory.
      getItem: () => null,
      setItem: (k, v) => {
        if (full) throw new Error('QuotaExceededError');
        landed.push(`${k}=${v}`);
      },
      removeItem: (k) => {
        if (full) throw new Error('QuotaExceededError');
        landed.push(`-${k}`);
      },
      keys: () => [],
    };
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const e = new Engine({ startTime: 0, store: flaky });
    e.store.setItem('a', '1');
    e.store.setItem('b', '1');
    e.store.removeItem('c');
    // A second write to a while its first is still refused. Both must be kept, since merging them
    // would lose the order relative to b and c.
    e.store.setItem('a', '2');
    expect(e.store.getItem('a')).toBe('2');
    full = false;
    land(e);
    // The slice drops the fifth entry, other=x, which the first row adds through its own write.
    // That write has to land after the four held back.
    expect(landed.slice(0, 4)).toEqual(['a=1', 'b=1', '-c', 'a=2']);
    expect(e.store.unsavedKeys).toEqual([]);
    // The warn spy was not kept in a variable, so all mocks are restored together.
    vi.restoreAllMocks();
  });

  it('reads back from memory when the backing store fails to read', () => {
    const broken: KeyValueStore = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('SecurityError');
      },
      removeItem: () => {},
      keys: () => [],
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new ResilientStore(broken);
    expect(store.getItem('k')).toBeNull();
    store.setItem('k', 'v');
    expect(store.getItem('k')).toBe('v');
    // The broken store lists no keys, so 'k' comes from what is held in memory.
    expect(store.keys()).toEqual(['k']);
    warn.mockRestore();
  });
});
