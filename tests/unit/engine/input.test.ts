/*
 * Drives touches by hand through an InputManager installed on a real engine and checks which nodes
 * hear which events, in what order. Small scenes are built from centred boxes, listeners write
 * "name:type" strings into a shared log, and the tests compare that log with the expected
 * sequence. A touch is offered to the nodes under it from the top down when it starts, and the
 * nodes that claim it then get its moves and its end or cancel. The later groups put
 * BlockInputEvents and Button on the boxes and run them through the same path. The engine,
 * manager, scene and log are shared variables renewed before each test, so a touch left down at
 * the end of one test does not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Engine, EventHandler, Node, NodeEventType, SceneAsset, defaultTestStart, registerComponent, type Scene } from '../../../src/engine/index.js';
import {
  BlockInputEvents,
  Button,
  ButtonTransition,
  EventTouch,
  InputManager,
  getInput,
  install,
  setSwallowTouches,
} from '../../../src/engine/input/index.js';

// A stand-in for the mask component: clips its node's descendants.
class TestClip extends Component {
  /**
   * The mask tests depend on this flag together with the component being enabled: with the
   * component switched off, the descendants can be hit outside the node again.
   */
  readonly clipsChildren = true;
}
registerComponent('TestClip', TestClip);

// Receives button handler records.
class ClickSink extends Component {
  /**
   * One entry per call, holding the whole argument list, so a test can tell a missing argument
   * (length 1) from one passed as undefined (length 2).
   */
  calls: unknown[][] = [];
  onTap(...args: unknown[]): void {
    this.calls.push(args);
  }
}
// The handler records and the prefab data below refer to this component by the string 'ClickSink',
// so the name registered here must stay the same as theirs.
registerComponent('ClickSink', ClickSink);

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL } = NodeEventType;
const ALL = [TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL];

let engine: Engine;
let input: InputManager;
let scene: Scene;
let log: string[];

beforeEach(() => {
  engine = new Engine({ startTime: defaultTestStart() });
  // The manager must be installed on the engine created just above, because tests compare it with
  // what a second install and getInput return.
  input = install(engine);
  scene = engine.director.runSceneImmediate(new SceneAsset('t', []));
  // The log is replaced rather than emptied. Listeners read the variable when an event arrives, so
  // they write to the new array even when a test swaps it halfway.
  log = [];
});

/** A node of w × h centred on (x, y) of its parent (anchor 0.5). */
function box(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  // With the anchor in the middle, a box of 200 × 200 at (100, 100) covers 0 to 200 on both axes.
  // The expected hits below are worked out this way, in the parent's coordinates.
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** Logs "name:type" for every touch event the node receives at its own target phase. */
function listen(node: Node, types: readonly string[] = ALL): Node {
  for (const t of types) {
    node.on(t, (e: EventTouch) => {
      // Events that bubble up from a child or pass through on capture have another target and are
      // left out, so an entry means the node itself was a claimer.
      if (e.target === node) log.push(`${node.name}:${e.type}`);
    });
  }
  return node;
}

/**
 * Reusing id 1 for successive taps is fine because the end releases the touch before the next
 * start.
 */
function tap(x: number, y: number, id = 1): void {
  input.touchStart(id, x, y);
  input.touchEnd(id, x, y);
}

describe('claiming', () => {
  it('the topmost hit node claims and keeps the touch wherever the finger goes', () => {
    const under = listen(box(scene, 'under', 100, 100, 200, 200));
    const prop = listen(box(scene, 'prop', 100, 100, 50, 50));
    input.touchStart(1, 100, 100);
    // Both later points lie outside both boxes: prop covers 75 to 125 and under covers 0 to 200.
    // The events still go to prop because the claim, not the position, decides who gets them.
    input.touchMove(1, 500, 500);
    input.touchEnd(1, 600, 600);
    expect(log).toEqual(['prop:touchstart', 'prop:touchmove', 'prop:touchend']);
    // Read after the touch has ended, and true for under, which held no touch at all: the property
    // follows from having touch listeners, not from holding a claim.
    expect(under.isTouchTarget && prop.isTouchTarget).toBe(true);
  });

  it.each([
    {
      what: 'a later sibling over an earlier one',
      build: () => [box(scene, 'a', 0, 0, 100, 100), box(scene, 'b', 0, 0, 100, 100)],
      claimer: 'b',
    },
    {
      what: 'a child over its parent',
      build: () => {
        const p = box(scene, 'parent', 0, 0, 100, 100);
        // The child covers -25 to 25, so the shared test point (10, 10) is inside it as well as
        // inside the parent.
        return [p, box(p, 'child', 0, 0, 50, 50)];
      },
      claimer: 'child',
    },
    {
      what: 'a raised zIndex over later siblings',
      build: () => {
        const a = box(scene, 'a', 0, 0, 100, 100);
        a.zIndex = 1;
        return [a, box(scene, 'b', 0, 0, 100, 100)];
      },
      claimer: 'a',
    },
    {
      what: "a later sibling's subtree over an earlier sibling's child",
      build: () => {
        const a = box(scene, 'a', 0, 0, 100, 100);
        // The child of a is as large as b and would win if depth in the tree counted first. Order
        // among siblings is settled at the level of a and b, so b's subtree lies above all of a's.
        return [a, box(a, 'a-child', 0, 0, 100, 100), box(scene, 'b', 0, 0, 100, 100)];
      },
      claimer: 'b',
    },
    {
      what: "a child of a raised parent over the parent's later sibling",
      build: () => {
        const a = box(scene, 'a', 0, 0, 100, 100);
        // The raised value is set on the parent only, yet its child wins over b: a subtree is
        // lifted as a whole.
        a.zIndex = 5;
        return [a, box(a, 'a-child', 0, 0, 100, 100), box(scene, 'b', 0, 0, 100, 100)];
      },
      claimer: 'a-child',
    },
    {
      what: 'an opacity-0 node with listeners',
      build: () => {
        const a = box(scene, 'a', 0, 0, 100, 100);
        const b = box(scene, 'b', 0, 0, 100, 100);
        b.opacity = 0;
        return [a, b];
      },
      claimer: 'b',
    },
    {
      what: 'the node under an inactive one',
      build: () => {
        const a = box(scene, 'a', 0, 0, 100, 100);
        const b = box(scene, 'b', 0, 0, 100, 100);
        b.active = false;
        return [a, b];
      },
      claimer: 'a',
    },
    {
      what: 'the node under a child of an inactive parent',
      build: () => {
        const a = box(scene, 'a', 0, 0, 100, 100);
        const p = box(scene, 'p', 0, 0, 100, 100);
        p.active = false;
        // Only the child is returned, so only the child gets a listener. Its own active flag is
        // left alone, and it is the inactive parent that takes it out of the hit test.
        return [a, box(p, 'p-child', 0, 0, 100, 100)];
      },
      claimer: 'a',
    },
  ])('offers $what first', ({ build, claimer }) => {
    // Listeners are added after the tree is built, and for the start only, so the log holds
    // exactly the one node that claimed. Had the touch been offered on to a lower node, a second
    // entry would show.
    for (const n of build()) listen(n, [TOUCH_START]);
    input.touchStart(1, 10, 10);
    expect(log).toEqual([`${claimer}:touchstart`]);
  });

  it('a node without listeners is transparent whatever its opacity', () => {
    listen(box(scene, 'prop', 0, 0, 100, 100));
    // The cover is fully opaque and lies on top, yet with no touch listeners it is not a
    // candidate.
    box(scene, 'cover', 0, 0, 100, 100).opacity = 255;
    tap(0, 0);
    expect(log).toEqual(['prop:touchstart', 'prop:touchend']);
  });

  it('a node with only move and end listeners still claims and gets the moves', () => {
    // No start listener exists, so the claim leaves no entry of its own in the log. It shows only
    // through the later events, which arrive although x = 300 is far outside the box.
    listen(box(scene, 'drag', 0, 0, 100, 100), [TOUCH_MOVE, TOUCH_END]);
    input.touchStart(1, 0, 0);
    input.touchMove(1, 300, 0);
    input.touchEnd(1, 300, 0);
    expect(log).toEqual(['drag:touchmove', 'drag:touchend']);
  });

  it('hit tests the content rectangle under rotation, mirroring and anchor', () => {
    const n = listen(box(scene, 'bar', 0, 0, 200, 20), [TOUCH_START]);
    n.angle = 90;
    const hit = (x: number, y: number): boolean => {
      // Each probe starts with a fresh log and ends with a cancel, which frees id 9 for the next
      // one. The bar listens for the start only, so the cancel adds no entry and the length tells
      // hit from miss.
      log = [];
      input.touchStart(9, x, y);
      input.touchCancel(9, x, y);
      return log.length > 0;
    };
    // Unrotated, the bar covers x from -100 to 100 and y from -10 to 10. Turned by 90 degrees the
    // two ranges swap, so (0, 90) is inside and (90, 0) is outside.
    expect([hit(0, 90), hit(90, 0)]).toEqual([true, false]);
    n.angle = 0;
    n.anchorX = 0;
    n.scaleX = -1; // mirrored: the bar now extends to the left of its anchor
    // An anchor of 0 makes the bar run from 0 to 200, and the mirroring turns that into -200 to 0.
    // A test that ignored the sign of the scale would swap the two answers.
    expect([hit(-150, 0), hit(150, 0)]).toEqual([true, false]);
  });

  it('the candidates are fixed when the touch starts', () => {
    const ball = listen(box(scene, 'ball', 0, 0, 100, 100), [TOUCH_START]);
    // The ball must be inactive when the first touch starts. The area's handler then wakes it in
    // the middle of the offer, which is too late for it to join the candidates of that touch.
    ball.active = false;
    const area = box(scene, 'area', 0, 0, 100, 100);
    area.on(TOUCH_START, () => {
      log.push('area:touchstart');
      area.active = false;
      ball.active = true;
    });
    // Without the see-through flag the area would swallow the touch, and the ball would miss it
    // for that reason rather than because the candidates are fixed.
    setSwallowTouches(area, false);
    input.touchStart(1, 0, 0);
    input.touchEnd(1, 0, 0);
    expect(log).toEqual(['area:touchstart']);
    // A new touch collects its candidates afresh: by now the area is inactive and the ball active,
    // so the ball claims.
    input.touchStart(2, 0, 0);
    expect(log).toEqual(['area:touchstart', 'ball:touchstart']);
  });

  it('pick names the node a touch would be offered to first', () => {
    box(scene, 'plain', 0, 0, 100, 100);
    const a = listen(box(scene, 'a', 0, 0, 100, 100));
    expect(input.pick(0, 0)).toBe(a);
    expect(input.pick(500, 500)).toBeNull();
  });
});

describe('swallowing', () => {
  it('a see-through layer over a prop: both claim the touch and both get its later events', () => {
    listen(box(scene, 'prop', 0, 0, 50, 50));
    const tx = listen(box(scene, 'tx', 0, 0, 1000, 1000));
    setSwallowTouches(tx, false);
    input.touchStart(1, 0, 0);
    input.touchMove(1, 200, 0);
    input.touchEnd(1, 200, 0);
    // For each report the upper layer hears first, then the prop. The move and the end at x = 200
    // are off the prop, which covers only -25 to 25, and still reach it through its claim.
    expect(log).toEqual(['tx:touchstart', 'prop:touchstart', 'tx:touchmove', 'prop:touchmove', 'tx:touchend', 'prop:touchend']);
    expect(input.activeTouchCount).toBe(0);
  });

  it('a see-through layer alone still gets the touch; a touch off the prop reaches only the layer', () => {
    listen(box(scene, 'prop', 0, 0, 50, 50));
    setSwallowTouches(listen(box(scene, 'tx', 0, 0, 1000, 1000)), false);
    tap(300, 300);
    expect(log).toEqual(['tx:touchstart', 'tx:touchend']);
  });

  it('stopping propagation does not stop the offer to lower candidates', () => {
    listen(box(scene, 'prop', 0, 0, 50, 50), [TOUCH_START]);
    const tx = box(scene, 'tx', 0, 0, 1000, 1000);
    // Stopping propagation ends the travel through this claimer's own ancestors. Whether lower
    // candidates are offered the touch is a separate matter, decided here by the see-through flag.
    // This listener logs nothing, so only the prop appears.
    tx.on(TOUCH_START, (e: EventTouch) => e.stopPropagation());
    setSwallowTouches(tx, false);
    input.touchStart(1, 0, 0);
    expect(log).toEqual(['prop:touchstart']);
  });
});

describe('mask clipping', () => {
  it('a touch outside a masking ancestor misses its descendants and falls through', () => {
    listen(box(scene, 'floor', 0, 0, 1000, 1000), [TOUCH_START]);
    const view = box(scene, 'view', 0, 0, 100, 100);
    view.addComponent(TestClip);
    // The strip sits between the mask and the cells, so clipping has to be checked on farther
    // ancestors too. It is smaller than its cells but has no clipping component, so it cuts
    // nothing off.
    const strip = box(view, 'strip', 0, 0, 10, 10);
    listen(box(strip, 'cellIn', 0, 0, 40, 40), [TOUCH_START]);
    listen(box(strip, 'cellOut', 150, 0, 40, 40), [TOUCH_START]);
    // The view covers -50 to 50 and cellOut covers 130 to 170. The point (150, 0) is therefore on
    // the cell but outside the mask, and the touch drops to the floor.
    tap(150, 0);
    tap(0, 0);
    expect(log).toEqual(['floor:touchstart', 'cellIn:touchstart']);

    log = [];
    // The same tap now reaches the cell, which shows that the mask alone had kept it out.
    view.getComponent(TestClip)!.enabled = false;
    tap(150, 0);
    expect(log).toEqual(['cellOut:touchstart']);
  });
});

describe('propagation', () => {
  // Builds three nested boxes that all contain (0, 0) and gives each a capture and a bubble
  // listener. The listeners log every pass regardless of target, unlike those of listen, because
  // the travel itself is what is tested.
  function tree(): { root: Node; mid: Node; leaf: Node } {
    const root = box(scene, 'root', 0, 0, 400, 400);
    const mid = box(root, 'mid', 0, 0, 200, 200);
    const leaf = box(mid, 'leaf', 0, 0, 50, 50);
    for (const n of [root, mid, leaf]) {
      n.on(TOUCH_START, () => log.push(`${n.name}:capture`), undefined, true);
      n.on(TOUCH_START, () => log.push(`${n.name}:bubble`));
    }
    return { root, mid, leaf };
  }

  it('the claimer event goes through capture, target and bubble', () => {
    tree();
    input.touchStart(1, 0, 0);
    expect(log).toEqual(['root:capture', 'mid:capture', 'leaf:capture', 'leaf:bubble', 'mid:bubble', 'root:bubble']);
  });

  it.each([
    { where: 'mid:bubble', expected: ['root:capture', 'mid:capture', 'leaf:capture', 'leaf:bubble', 'mid:bubble'] },
    { where: 'mid:capture', expected: ['root:capture', 'mid:capture'] },
    { where: 'leaf:bubble', expected: ['root:capture', 'mid:capture', 'leaf:capture', 'leaf:bubble'] },
  ])('stopPropagation at $where ends the travel there', ({ where, expected }) => {
    const { mid, leaf } = tree();
    const [name, phase] = where.split(':');
    const node = name === 'mid' ? mid : leaf;
    // The logging listener of this node and phase was added first by tree(), so its entry is
    // written before the stop takes effect. That is why each expected list ends with the stopping
    // place itself.
    node.on(TOUCH_START, (e: EventTouch) => e.stopPropagation(), undefined, phase === 'capture');
    input.touchStart(1, 0, 0);
    expect(log).toEqual(expected);
  });

  it('a listener error is reported and the next touch still works', () => {
    const n = box(scene, 'bad', 0, 0, 100, 100);
    n.on(TOUCH_START, () => {
      throw new Error('boom');
    });
    listen(n, [TOUCH_END]);
    const errors = engine.errors.length;
    tap(0, 0);
    // The throw ends up as one entry in the engine's error list instead of escaping from
    // touchStart. The node keeps its claim, so the end of the same touch still arrives.
    expect(engine.errors.length).toBe(errors + 1);
    expect(log).toEqual(['bad:touchend']);
    expect(input.activeTouchCount).toBe(0);
  });
});

describe('touch data', () => {
  it('reports location, start, previous location and delta in world coordinates', () => {
    const parent = box(scene, 'p', 300, 300, 10, 10);
    // The scale makes local and world distances differ: a world move of 20 would be 10 in the
    // node's own space. The deltas of 20 and -20 below can therefore only be in world units.
    parent.scale = 2;
    const n = box(parent, 'n', 0, 0, 100, 100);
    const seen: unknown[] = [];
    for (const t of ALL) {
      n.on(t, (e: EventTouch) =>
        seen.push({ type: e.type, id: e.getID(), loc: e.getLocation(), start: e.getStartLocation(), prev: e.getPreviousLocation(), d: e.getDelta() }),
      );
    }
    input.touchStart(7, 310, 320);
    input.touchMove(7, 330, 300);
    input.touchEnd(7, 335, 290);
    expect(seen).toEqual([
      { type: 'touchstart', id: 7, loc: { x: 310, y: 320 }, start: { x: 310, y: 320 }, prev: { x: 310, y: 320 }, d: { x: 0, y: 0 } },
      { type: 'touchmove', id: 7, loc: { x: 330, y: 300 }, start: { x: 310, y: 320 }, prev: { x: 310, y: 320 }, d: { x: 20, y: -20 } },
      { type: 'touchend', id: 7, loc: { x: 335, y: 290 }, start: { x: 310, y: 320 }, prev: { x: 330, y: 300 }, d: { x: 5, y: -10 } },
    ]);
  });

  it('touches are claimed independently; a node holding two sees both in its moves', () => {
    const left = listen(box(scene, 'left', -100, 0, 100, 100), [TOUCH_START]);
    const pic = box(scene, 'pic', 200, 0, 200, 200);
    const counts: number[] = [];
    pic.on(TOUCH_MOVE, (e: EventTouch) => counts.push(e.getTouches().length));
    // End events are recorded as negative numbers so that one list can hold both kinds in order.
    pic.on(TOUCH_END, (e: EventTouch) => counts.push(-e.getTouches().length));
    input.touchStart(1, -100, 0);
    input.touchStart(2, 150, 0);
    input.touchStart(3, 250, 0);
    expect(input.getClaims(1)).toEqual([left]);
    expect(input.getClaims(2)).toEqual([pic]);
    input.touchMove(2, 160, 0);
    input.touchEnd(1, -100, 0);
    input.touchMove(3, 240, 0);
    input.touchEnd(3, 240, 0);
    input.touchEnd(2, 160, 0);
    // The list counts every touch that is down, including the one held by left: 3 at the first
    // move, 2 once touch 1 has ended. A touch still counts in its own end event, so the last two
    // ends give -2 and -1.
    expect(counts).toEqual([3, 2, -2, -1]);
    expect(log).toEqual(['left:touchstart']);
  });

  it('the touches of an event come in the order they went down', () => {
    const pic = box(scene, 'pic', 0, 0, 500, 500);
    let ids: number[] = [];
    pic.on(TOUCH_MOVE, (e: EventTouch) => (ids = e.getTouches().map((t) => t.getID())));
    input.touchStart(5, 0, 0);
    input.touchStart(2, 10, 0);
    input.touchMove(2, 20, 0);
    // Touch 5 went down before touch 2, so sorting by id would give the reverse order.
    expect(ids).toEqual([5, 2]);
  });
});

describe('claim lifetime and bad reports', () => {
  it.each([
    { how: 'destroyed', kill: (n: Node) => n.destroy() },
    { how: 'deactivated', kill: (n: Node) => (n.active = false) },
    { how: 'deactivated with its parent', kill: (n: Node) => (n.parent!.active = false) },
    {
      how: 'left without listeners',
      // With its last touch listener gone, the node stops being a touch target while it still
      // exists and is active.
      kill: (n: Node) => {
        for (const t of ALL) n.off(t);
      },
    },
  ])('a claimer $how while holding the touch gets no further events and no cancel', ({ kill }) => {
    const parent = box(scene, 'parent', 0, 0, 300, 300);
    // The parent listens so that an end or cancel sent to the dead claimer would be noticed when
    // it bubbled up, even if the claimer itself could no longer log it.
    parent.on(TOUCH_END, () => log.push('parent:touchend'));
    parent.on(TOUCH_CANCEL, () => log.push('parent:touchcancel'));
    const prop = box(parent, 'prop', 0, 0, 50, 50);
    prop.on(TOUCH_MOVE, () => {
      log.push('prop:touchmove');
      // The claimer goes away inside its own move handler, while the event is being delivered. The
      // second move and the end must then find nobody to tell.
      kill(prop);
    });
    listen(prop, [TOUCH_END, TOUCH_CANCEL]);
    input.touchStart(1, 0, 0);
    input.touchMove(1, 10, 0);
    input.touchMove(1, 20, 0);
    input.touchEnd(1, 20, 0);
    // A frame runs before the check, so anything put off until the next tick would also show in
    // the log.
    engine.tick(1 / 60);
    expect(log).toEqual(['prop:touchmove']);
    expect(input.activeTouchCount).toBe(0);
  });

  it('a see-through claimer that dies leaves the other claimer its events', () => {
    const prop = listen(box(scene, 'prop', 0, 0, 50, 50), [TOUCH_END]);
    const tx = box(scene, 'tx', 0, 0, 1000, 1000);
    setSwallowTouches(tx, false);
    // The upper layer destroys itself during the offer, before the prop has had its turn. The prop
    // must still be offered the touch and keep its claim until the end.
    tx.on(TOUCH_START, () => tx.destroy());
    tap(0, 0);
    expect(log).toEqual(['prop:touchend']);
    expect(prop.isValid).toBe(true);
  });

  it('a start for an id that is still down cancels the stale touch first', () => {
    listen(box(scene, 'a', 0, 0, 100, 100));
    input.touchStart(1, 0, 0);
    input.touchStart(1, 10, 10);
    // The second start is handled as a cancel followed by a fresh touch, so the node sees a
    // complete sequence and only one touch remains down.
    expect(log).toEqual(['a:touchstart', 'a:touchcancel', 'a:touchstart']);
    expect(input.activeTouchCount).toBe(1);
  });

  it('moves and ends of unknown ids, and non-finite reports, change nothing', () => {
    listen(box(scene, 'a', 0, 0, 100, 100));
    input.touchMove(4, 0, 0);
    input.touchEnd(4, 0, 0);
    input.touchStart(1, Number.NaN, 0);
    input.touchStart(2, 0, 0);
    input.touchMove(2, Number.POSITIVE_INFINITY, 0);
    expect(log).toEqual(['a:touchstart']);
    // The start at NaN put no touch down, and the infinite move left touch 2 where it was, so a
    // single touch at the origin remains.
    expect(input.getTouches().map((t) => t.getLocation())).toEqual([{ x: 0, y: 0 }]);
  });

  it('cancelAll cancels every touch that is down at its last location', () => {
    const a = box(scene, 'a', 0, 0, 500, 500);
    const at: unknown[] = [];
    a.on(TOUCH_CANCEL, (e: EventTouch) => at.push([e.getID(), e.getLocation()]));
    input.touchStart(1, 0, 0);
    input.touchStart(2, 5, 5);
    input.touchMove(2, 30, 40);
    // No position is passed in, so each cancel uses the last one reported: (30, 40) for the touch
    // that moved, the starting point for the other.
    input.cancelAll();
    expect(at).toEqual([
      [1, { x: 0, y: 0 }],
      [2, { x: 30, y: 40 }],
    ]);
    expect(input.activeTouchCount).toBe(0);
  });

  it('touches are delivered while the engine is paused', () => {
    listen(box(scene, 'a', 0, 0, 100, 100), [TOUCH_START]);
    engine.pause();
    input.touchStart(1, 0, 0);
    expect(log).toEqual(['a:touchstart']);
  });

  it('install provides one manager per engine; getInput finds it', () => {
    // Installing a second time on the same engine hands back the existing manager, so callers need
    // not check whether it is there.
    expect(install(engine)).toBe(input);
    expect(getInput()).toBe(input);
    expect(engine.service('input')).toBe(input);
  });
});

describe('BlockInputEvents', () => {
  // Sets up a root from -500 to 500 with a prop at the centre, a blocker from -300 to 300 above
  // the prop, and a child of the blocker around (200, 200). The root's listener logs bubbled
  // events too, which shows whether a touch got past the blocker.
  function blockerScene(): { prop: Node; blocker: Node; child: Node } {
    const root = box(scene, 'root', 0, 0, 1000, 1000);
    root.on(TOUCH_START, () => log.push('root:touchstart'));
    const prop = listen(box(root, 'prop', 0, 0, 100, 100), [TOUCH_START]);
    const blocker = box(root, 'blocker', 0, 0, 600, 600);
    blocker.addComponent(BlockInputEvents);
    const child = listen(box(blocker, 'child', 200, 200, 50, 50), [TOUCH_START]);
    return { prop, blocker, child };
  }

  it('swallows touches over it, stops them reaching ancestors, and lets its children have theirs', () => {
    blockerScene();
    tap(0, 0);
    tap(200, 200);
    tap(450, 450);
    // The tap at (0, 0) leaves nothing. The one at (200, 200) reaches the child but stops at the
    // blocker on its way up. The one at (450, 450) is beside the blocker, so only the root hears
    // it.
    expect(log).toEqual(['child:touchstart', 'root:touchstart']);
  });

  it('a see-through flag does not make a blocker let touches through', () => {
    const { blocker } = blockerScene();
    setSwallowTouches(blocker, false);
    tap(0, 0);
    expect(log).toEqual([]);
  });

  it('listeners on its own node still work', () => {
    const { blocker } = blockerScene();
    listen(blocker, [TOUCH_START, TOUCH_END]);
    tap(0, 0);
    expect(log).toEqual(['blocker:touchstart', 'blocker:touchend']);
  });

  it.each([
    { how: 'its node is inactive', off: (b: Node) => (b.active = false) },
    { how: 'the component is disabled', off: (b: Node) => (b.getComponent(BlockInputEvents)!.enabled = false) },
    { how: 'the component is destroyed', off: (b: Node) => b.getComponent(BlockInputEvents)!.destroy() },
  ])('blocks nothing once $how', ({ off }) => {
    const { blocker } = blockerScene();
    off(blocker);
    tap(0, 0);
    // The prop claims and its event bubbles to the root, as if no blocker were there.
    expect(log).toEqual(['prop:touchstart', 'root:touchstart']);
  });

  it('a sibling prop raised by zIndex draws and is hit above the blocker', () => {
    const { prop } = blockerScene();
    prop.zIndex = 1;
    tap(0, 0);
    expect(log).toEqual(['prop:touchstart', 'root:touchstart']);
  });

  it.each([
    { what: 'a claimer under it, released over it', claimer: 'prop', end: [0, 0], got: ['touchstart', 'touchmove', 'touchcancel!'] },
    { what: 'a claimer under it, released beside it', claimer: 'prop', end: [450, 450], got: ['touchstart', 'touchmove', 'touchend'] },
    { what: 'a claimer raised above it', claimer: 'raised', end: [0, 0], got: ['touchstart', 'touchmove', 'touchend'] },
    { what: 'its own child', claimer: 'child', end: [200, 200], got: ['touchstart', 'touchmove', 'touchend'] },
    { what: 'a claimer under it where a mask hides it', claimer: 'masked', end: [0, 0], got: ['touchstart', 'touchmove', 'touchend'] },
  ])('coming up over a touch under way, it takes the touch at its next move or end: $what', ({ claimer, end, got }) => {
    const { prop, blocker, child } = blockerScene();
    if (claimer === 'raised') prop.zIndex = 1;
    if (claimer === 'masked') {
      // Drawn above the prop, but shown only through a window away from the finger.
      const view = box(blocker.parent!, 'view', 300, 300, 100, 100);
      // The window covers 250 to 350 on both axes. The blocker moved inside it is large enough to
      // reach the finger at (0, 0), so only the clipping keeps it from taking the touch.
      view.addComponent(TestClip);
      blocker.parent = view;
      blocker.setPosition(0, 0);
    }
    const wall = blocker.getComponent(BlockInputEvents)!;
    // The blocker has to be off when the touch starts, or the prop could not claim. It is switched
    // on between two moves to appear over a touch already under way.
    wall.enabled = false;
    const node = claimer === 'child' ? child : prop;
    const seen: string[] = [];
    // The "!" marks an event flagged as interrupted, which tells a touch taken away by the blocker
    // from an ordinary cancel.
    for (const t of ALL) node.on(t, (e: EventTouch) => void seen.push(e.type + (e.interrupted ? '!' : '')));
    const at = claimer === 'child' ? [200, 200] : [0, 0];
    input.touchStart(1, at[0], at[1]);
    input.touchMove(1, at[0] + 1, at[1]);
    wall.enabled = true;
    input.touchMove(1, end[0], end[1]);
    input.touchEnd(1, end[0], end[1]);
    // Repeated moves are folded into one entry, because their number is not the point. When the
    // blocker takes the touch, the cancel replaces the second move, and the end that follows finds
    // no claim.
    expect(seen.filter((t, i) => i === 0 || t !== seen[i - 1])).toEqual(got);
    expect(input.getClaims(1)).toEqual([]);
  });
});

describe('Button', () => {
  // Adds a Button to a box and collects its clicks by name, so the length of the list is the
  // number of clicks. The click event must hand over the button itself, which is checked at each
  // click.
  function makeButton(parent: Node, name: string, x = 0, y = 0, w = 100, h = 100): { node: Node; button: Button; clicks: string[] } {
    const node = box(parent, name, x, y, w, h);
    const button = node.addComponent(Button)!;
    const clicks: string[] = [];
    node.on(Button.EventType.CLICK, (b: Button) => {
      expect(b).toBe(button);
      clicks.push(name);
    });
    return { node, button, clicks };
  }

  it.each([
    { path: 'released on it', moves: [[10, 10]], end: [20, 20], clicks: 1 },
    { path: 'released off it', moves: [[10, 10]], end: [300, 0], clicks: 0 },
    { path: 'dragged off and back', moves: [[300, 0], [0, 10]], end: [0, 10], clicks: 1 },
    { path: 'released at its edge', moves: [], end: [50, 50], clicks: 1 },
  ])('clicks only when a touch that began on it ends on it: $path', ({ moves, end, clicks }) => {
    const { clicks: got } = makeButton(scene, 'btn');
    input.touchStart(1, 0, 0);
    for (const [x, y] of moves) input.touchMove(1, x, y);
    // Only where the touch ends decides: being dragged to x = 300 and back still clicks. The
    // corner (50, 50) of a box covering -50 to 50 counts as inside.
    input.touchEnd(1, end[0], end[1]);
    expect(got.length).toBe(clicks);
  });

  it('a touch that began elsewhere and ends on it is no click; a cancel is no click', () => {
    const { clicks } = makeButton(scene, 'btn');
    // Nothing lies at x = 300, so this touch has no claimer, and passing over the button later
    // does not give it one.
    input.touchStart(1, 300, 0);
    input.touchMove(1, 0, 0);
    input.touchEnd(1, 0, 0);
    input.touchStart(2, 0, 0);
    input.touchCancel(2, 0, 0);
    expect(clicks).toEqual([]);
  });

  it('fires its handler records with (event, customData) before the node event', () => {
    const host = box(scene, 'host', 900, 900, 1, 1);
    const sink = host.addComponent(ClickSink)!;
    const { node, button } = makeButton(scene, 'btn');
    // The node listener writes into the same list as the handler records, so the order of the
    // entries shows which ran first.
    node.on(Button.EventType.CLICK, () => sink.calls.push(['node click']));
    button.clickEvents = [EventHandler.create(host, 'ClickSink', 'onTap', 'privacy'), EventHandler.create(host, 'ClickSink', 'onTap')];
    tap(0, 0);
    expect(sink.calls.length).toBe(3);
    const [first, second, third] = sink.calls;
    expect(first[0]).toBeInstanceOf(EventTouch);
    expect((first[0] as EventTouch).type).toBe(TOUCH_END);
    expect(first[1]).toBe('privacy');
    // A record made without custom data calls its handler with the event alone.
    expect(second.length).toBe(1);
    expect(third).toEqual(['node click']);
  });

  it('a non-pressable button gives no click but still covers what lies under it', () => {
    listen(box(scene, 'under', 0, 0, 300, 300), [TOUCH_START]);
    const { button, clicks } = makeButton(scene, 'btn');
    // The button still claims and swallows the touch, so the node below hears nothing. Disabling
    // the component, tested next, lets the touch through instead.
    button.interactable = false;
    tap(0, 0);
    expect(clicks).toEqual([]);
    expect(log).toEqual([]);
    button.interactable = true;
    tap(0, 0);
    expect(clicks).toEqual(['btn']);
  });

  it.each([
    { how: 'disabled', off: (b: Button) => (b.enabled = false) },
    { how: 'on an inactive node', off: (b: Button) => (b.node.active = false) },
  ])('a button $how gives no clicks and takes no touches', ({ off }) => {
    listen(box(scene, 'under', 0, 0, 300, 300), [TOUCH_START]);
    const { button, clicks } = makeButton(scene, 'btn');
    off(button);
    tap(0, 0);
    expect(clicks).toEqual([]);
    expect(log).toEqual(['under:touchstart']);
  });

  it('the lock button over a cell button takes the tap; the cell does not fire', () => {
    const cell = makeButton(scene, 'cell', 0, 0, 200, 200);
    const lock = makeButton(cell.node, 'lock', 50, 50, 60, 60);
    tap(50, 50);
    expect([cell.clicks, lock.clicks]).toEqual([[], ['lock']]);
    // The lock covers 20 to 80 on both axes, so this point is on the cell only. Once the lock is
    // inactive, the cell also gets the taps at (50, 50).
    tap(-50, -50);
    expect(cell.clicks).toEqual(['cell']);
    lock.node.active = false;
    tap(50, 50);
    expect(cell.clicks).toEqual(['cell', 'cell']);
  });

  it('a button keeps its touches from a listening ancestor', () => {
    const picture = box(scene, 'picture', 0, 0, 500, 500);
    listen(picture, [TOUCH_START, TOUCH_END]);
    const { clicks } = makeButton(picture, 'btn', 100, 100, 50, 50);
    tap(100, 100);
    tap(-100, -100);
    expect(clicks).toEqual(['btn']);
    // Both entries come from the second tap, which is clear of the button's 75 to 125.
    expect(log).toEqual(['picture:touchstart', 'picture:touchend']);
  });

  it('a pressed scale transition shrinks the node while pressed over it and restores it', () => {
    const { node, button } = makeButton(scene, 'btn');
    // Uneven and mirrored on purpose: the pressed scale must multiply each axis, giving 1.8 and
    // -0.9 from 2 and -1, and the restore must bring back these values rather than 1.
    node.setScale(2, -1);
    const scales: number[][] = [];
    const record = (): number => scales.push([node.scaleX, node.scaleY]);
    input.touchStart(1, 0, 0);
    record();
    input.touchMove(1, 500, 0);
    record();
    input.touchMove(1, 0, 0);
    record();
    input.touchEnd(1, 0, 0);
    record();
    // With no transition set, the last press leaves the scale at (2, -1), hence the two equal rows
    // at the end. No frame runs between the steps, so the scale changes at once.
    button.transition = ButtonTransition.NONE;
    input.touchStart(2, 0, 0);
    record();
    input.touchCancel(2, 0, 0);
    expect(scales).toEqual([
      [1.8, -0.9],
      [2, -1],
      [1.8, -0.9],
      [2, -1],
      [2, -1],
    ]);
  });

  it('becoming non-pressable or disabled while pressed restores the scale and gives no click', () => {
    const { node, button, clicks } = makeButton(scene, 'btn');
    input.touchStart(1, 0, 0);
    button.interactable = false;
    expect(node.scale).toBe(1);
    // Making the button pressable again does not bring the press back: the end of this same touch
    // lands on the button and still gives no click.
    button.interactable = true;
    input.touchEnd(1, 0, 0);
    input.touchStart(2, 0, 0);
    button.enabled = false;
    expect(node.scale).toBe(1);
    input.touchEnd(2, 0, 0);
    expect(clicks).toEqual([]);
  });

  it('a second finger on a pressed button neither presses nor clicks it again', () => {
    const { clicks } = makeButton(scene, 'btn');
    input.touchStart(1, 0, 0);
    input.touchStart(2, 10, 0);
    // The second finger goes up first, while the first still holds the press, and gives no click.
    // The single click comes from the end of touch 1.
    input.touchEnd(2, 10, 0);
    input.touchEnd(1, 0, 0);
    expect(clicks).toEqual(['btn']);
  });

  it('a click handler may destroy the button', () => {
    const { node, clicks } = makeButton(scene, 'btn');
    node.on(Button.EventType.CLICK, () => node.destroy());
    tap(0, 0);
    // The tick lets the destruction finish before the second tap, which must then find no button.
    engine.tick(1 / 60);
    tap(0, 0);
    expect(clicks).toEqual(['btn']);
    expect(engine.errors).toEqual([]);
  });

  it('prefab data sets its properties and handler records', () => {
    const s = engine.director.runSceneImmediate(
      new SceneAsset('p', [
        {
          name: 'host',
          components: [{ type: 'ClickSink' }],
          children: [
            {
              name: 'btn',
              width: 100,
              height: 100,
              components: [
                {
                  type: 'Button',
                  props: { interactable: true, transition: 0, zoomScale: 1.2, clickEvents: [{ $handler: { target: 'host', component: 'ClickSink', handler: 'onTap', customEventData: '3' } }] },
                },
              ],
            },
          ],
        },
      ]),
    );
    // This scene replaces the one made before the test, so the nodes are looked up in it by name.
    const host = s.getChildByName('host')!;
    const button = host.getChildByName('btn')!.getComponent(Button)!;
    expect([button.transition, button.zoomScale]).toEqual([0, 1.2]);
    tap(0, 0);
    // Entry 1 of the arguments is the custom data, kept as the string '3' from the data. Its
    // arrival shows that the record's target, component and handler names were resolved to the
    // sink on the host.
    expect(host.getComponent(ClickSink)!.calls.map((c) => c[1])).toEqual(['3']);
  });
});
