/*
 * Moves nodes with colliders about, runs engine frames and compares the collision callbacks or the
 * manager's contact list with what the geometry calls for. The setup hook makes a new engine,
 * switches detection on and leaves the engine, manager, scene and log in shared variables that the
 * node builders and probes use. Moving a node changes no contact by itself: a pass in the next
 * frame finds the overlaps and sends enter, stay or exit to the components of both nodes. A
 * collider that leaves the system is the exception, as its exits come at once. The groups cover
 * callback order, leaving, shape geometry and the manager's switches.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Engine, Node, SceneAsset, defaultTestStart, registerComponent, type Scene, type Vec2 } from '../../../src/engine/index.js';
import {
  BoxCollider,
  CircleCollider,
  Collider,
  CollisionManager,
  PolygonCollider,
  getCollisionManager,
  install,
} from '../../../src/engine/physics/index.js';

let engine: Engine;
let manager: CollisionManager;
let scene: Scene;
let log: string[];

/** Logs every collision callback as "self<kind>other". */
class Probe extends Component {
  /**
   * The other collider comes first and the receiver's own second. In the log "+" marks an enter,
   * "=" a stay and "-" an exit.
   */
  onCollisionEnter(other: Collider, self: Collider): void {
    log.push(`${self.node.name}+${other.node.name}`);
  }
  onCollisionStay(other: Collider, self: Collider): void {
    log.push(`${self.node.name}=${other.node.name}`);
  }
  onCollisionExit(other: Collider, self: Collider): void {
    log.push(`${self.node.name}-${other.node.name}`);
  }
}
registerComponent('PhysicsProbe', Probe);

/** The drag props' rule: enter and stay set the tracked node, the last report of a frame wins. */
class Tracker extends Component {
  /**
   * There is no exit handler, so the last node reported stays here even after the two have parted.
   */
  tracked: Node | null = null;
  onCollisionEnter(other: Collider): void {
    this.tracked = other.node;
  }
  onCollisionStay(other: Collider): void {
    this.tracked = other.node;
  }
}
registerComponent('PhysicsTracker', Tracker);

beforeEach(() => {
  engine = new Engine({ startTime: defaultTestStart() });
  manager = install(engine);
  // A newly installed manager has detection off, and without this no frame would find a contact.
  manager.enabled = true;
  scene = engine.director.runSceneImmediate(new SceneAsset('t', []));
  log = [];
});

/**
 * Starts a new log and then runs one frame, so callbacks that came between frames are dropped.
 * Tests of immediate exits read the log directly instead.
 */
function frame(): string[] {
  log = [];
  engine.tick(1 / 60);
  return log;
}

function boxNode(name: string, x: number, y: number, w = 100, h = 100, probe = true): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  // Adds to the shared scene variable, so a test that works with another engine has to assign that
  // variable first.
  scene.addChild(n);
  const c = n.addComponent(BoxCollider)!;
  c.size = { width: w, height: h };
  if (probe) n.addComponent(Probe);
  return n;
}

function polyNode(name: string, x: number, y: number, points: Vec2[]): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  scene.addChild(n);
  n.addComponent(PolygonCollider)!.points = points;
  n.addComponent(Probe);
  return n;
}

describe('contact callbacks', () => {
  // At x 90 the second box covers 40 to 140 and overlaps the first, which ends at 50. Each contact
  // is reported to both sides, and the stays go on although nothing moves. The last frame is empty
  // because an exit is reported once.
  it('enter on the first frame, stay every later frame even when still, exit when apart', () => {
    const a = boxNode('a', 0, 0);
    const b = boxNode('b', 300, 0);
    const frames: string[][] = [];
    frames.push(frame());
    b.x = 90;
    frames.push(frame());
    frames.push(frame());
    frames.push(frame());
    b.x = 300;
    frames.push(frame());
    frames.push(frame());
    expect(frames).toEqual([[], ['a+b', 'b+a'], ['a=b', 'b=a'], ['a=b', 'b=a'], ['a-b', 'b-a'], []]);
    expect(a.isValid).toBe(true);
  });

  it('reports in the order the contacts began: stays and exits in that order, then new enters', () => {
    const p = boxNode('p', 0, 0);
    const t1 = boxNode('t1', 500, 0, 20, 20);
    const t2 = boxNode('t2', 600, 0, 20, 20);
    const t3 = boxNode('t3', 700, 0, 20, 20);
    // Each row builds on the positions left by the one before. Contacts keep their place by age:
    // when t2 leaves, its exit is still reported first, and when it returns it counts as new and
    // goes to the end.
    const table: Array<{ move: () => void; expected: string[] }> = [
      { move: () => (t2.x = 40), expected: ['p+t2', 't2+p'] },
      { move: () => (t1.x = -40), expected: ['p=t2', 't2=p', 'p+t1', 't1+p'] },
      { move: () => t3.setPosition(0, 40), expected: ['p=t2', 't2=p', 'p=t1', 't1=p', 'p+t3', 't3+p'] },
      { move: () => (t2.x = 600), expected: ['p-t2', 't2-p', 'p=t1', 't1=p', 'p=t3', 't3=p'] },
      { move: () => (t2.x = 40), expected: ['p=t1', 't1=p', 'p=t3', 't3=p', 'p+t2', 't2+p'] },
    ];
    for (const { move, expected } of table) {
      move();
      expect(frame()).toEqual(expected);
    }
    // Overlaps among the targets themselves count too (one group colliding with itself).
    t1.setPosition(0, 35);
    // Moving t1 from the left edge of p to its top keeps the two overlapping, so their contact
    // keeps its place. Only the overlap of t1 (y 25 to 45) with t3 (y 30 to 50) is new, and it
    // comes last.
    expect(frame()).toEqual(['p=t1', 't1=p', 'p=t3', 't3=p', 'p=t2', 't2=p', 't1+t3', 't3+t1']);
  });

  it('the contact reported last wins: the target that the prop met last', () => {
    const prop = boxNode('prop', 1000, 0, 100, 100, false);
    const tracker = prop.addComponent(Tracker)!;
    const near = boxNode('near', 0, 0, 100, 100, false);
    const far = boxNode('far', 80, 0, 100, 100, false);
    prop.x = -60; // over `near` only
    frame();
    prop.x = 40; // over both: `far` began last
    frame();
    frame();
    // The contacts are now ordered near, far, so in each frame the stay for far is the last to
    // write the tracked node.
    expect(tracker.tracked).toBe(far);
    prop.x = 140; // leaves `near`, keeps `far`
    frame();
    prop.x = 40; // back over `near`: now that contact began last
    frame();
    frame();
    // Leaving near for one frame ended its contact. The order is now far, near, although the prop
    // stands at the same x 40 as before.
    expect(tracker.tracked).toBe(near);
  });

  // Two probes on the first node give two enter lines for one contact. After one is disabled a
  // single line per side is left.
  it('callbacks go to every enabled component of both nodes, not to disabled ones', () => {
    const a = boxNode('a', 0, 0);
    const extra = a.addComponent(Probe)!;
    boxNode('b', 50, 0);
    expect(frame()).toEqual(['a+b', 'a+b', 'b+a']);
    extra.enabled = false;
    expect(frame()).toEqual(['a=b', 'b=a']);
  });

  it('skips pairs on the same node; several colliders on one node each report', () => {
    const drum = boxNode('drum', 0, 0);
    const second = drum.addComponent(PolygonCollider)!;
    second.points = [
      { x: 60, y: -50 },
      { x: 160, y: -50 },
      { x: 110, y: 50 },
    ];
    boxNode('stick', 75, 0, 60, 40);
    // The stick covers x 45 to 105 and so reaches both the drum's box, which ends at 50, and the
    // triangle beside it. Contacts are kept per pair of colliders, not per pair of nodes, so both
    // sides hear two enters.
    expect(frame()).toEqual(['drum+stick', 'stick+drum', 'drum+stick', 'stick+drum']);
    expect(manager.getContactsOf(second).map((c) => c.node.name)).toEqual(['stick']);
  });

  it('a disabled collider takes no part; the enabled one beside it counts', () => {
    const prop = boxNode('prop', 0, 0);
    // The switched-off box would touch the near node, and only the triangle, at 200 to 220, can
    // touch the far one. The log therefore shows which collider was used.
    prop.getComponent(BoxCollider)!.enabled = false;
    prop.addComponent(PolygonCollider)!.points = [
      { x: 200, y: -10 },
      { x: 220, y: -10 },
      { x: 210, y: 10 },
    ];
    boxNode('near', 20, 0, 20, 20);
    boxNode('far', 210, 0, 20, 20);
    expect(frame()).toEqual(['prop+far', 'far+prop']);
  });

  it('colliders from prefab data, switched off in the data, stay out', () => {
    const s = engine.director.runSceneImmediate(
      new SceneAsset('p', [
        { name: 'a', components: [{ type: 'BoxCollider', props: { size: { width: 66, height: 66 } } }, { type: 'PhysicsProbe' }] },
        { name: 'b', x: 60, components: [{ type: 'BoxCollider', props: { offset: { x: 100, y: 0 } } }, { type: 'PhysicsProbe' }] },
        { name: 'c', x: 160, components: [{ type: 'BoxCollider', enabled: false }, { type: 'PhysicsProbe' }] },
      ]),
    );
    expect(s.children.length).toBe(3);
    // b's box sits at x 160 (offset 100), 100 wide: it misses a (up to 33) and c's is off.
    expect(frame()).toEqual([]);
    // The box of b now covers 10 to 110 and overlaps a, which ends at 33.
    s.getChildByName('b')!.getComponent(BoxCollider)!.offset = { x: 0, y: 0 };
    expect(frame()).toEqual(['a+b', 'b+a']);
  });

  it('a callback may destroy nodes during the pass', () => {
    const p = boxNode('p', 0, 0);
    const a = boxNode('a', 10, 0);
    const b = boxNode('b', -10, 0);
    frame();
    // Replaces the callback on this one instance, so other probes keep theirs.
    p.getComponent(Probe)!.onCollisionStay = (other: Collider): void => {
      log.push(`p=${other.node.name}`);
      if (other.node === a) b.destroy();
    };
    // a and b also overlap each other; that contact ends with b as well, at once, and the
    // rest of the pass skips both dead contacts.
    expect(frame()).toEqual(['p=a', 'p-b', 'a-b', 'a=p']);
    expect(engine.errors).toEqual([]);
    expect(manager.getContacts().map(([x, y]) => `${x.node.name}|${y.node.name}`)).toEqual(['p|a']);
    expect(frame()).toEqual(['p=a', 'a=p']);
  });
});

describe('leaving the system', () => {
  // The flag says whether the leaving node's own probe still hears the exit. It does when only the
  // collider goes, but not when the node is inactive or destroyed, while the target hears the exit
  // in each case.
  it.each([
    { how: 'its node is deactivated', leave: (n: Node) => (n.active = false), probeHearsExit: false },
    { how: 'its parent is deactivated', leave: (n: Node) => (n.parent!.active = false), probeHearsExit: false },
    { how: 'its node is destroyed', leave: (n: Node) => n.destroy(), probeHearsExit: false },
    { how: 'the collider is disabled', leave: (n: Node) => (n.getComponent(BoxCollider)!.enabled = false), probeHearsExit: true },
    { how: 'the collider is destroyed', leave: (n: Node) => n.getComponent(BoxCollider)!.destroy(), probeHearsExit: true },
  ])('exit comes at once when $how, and no stay follows', ({ leave, probeHearsExit }) => {
    boxNode('target', 0, 0);
    const holder = new Node('holder');
    scene.addChild(holder);
    const prop = boxNode('prop', 20, 0);
    // Moves the prop from the scene under the holder. The holder stands at the origin, so the
    // prop's world position stays at x 20.
    holder.addChild(prop);
    frame();
    // Cleared after the contact began, and no frame runs before the check, so whatever is logged
    // came from the leaving itself.
    log = [];
    leave(prop);
    expect(log).toEqual(probeHearsExit ? ['target-prop', 'prop-target'] : ['target-prop']);
    expect(manager.contactCount).toBe(0);
    expect(frame()).toEqual([]);
  });

  it('an exit callback sees the node that left as inactive when it was deactivated', () => {
    const prop = boxNode('prop', 0, 0, 100, 100, false);
    const target = boxNode('target', 20, 0, 100, 100, false);
    const seen: boolean[] = [];
    const watcher = prop.addComponent(Tracker)! as Tracker & { onCollisionExit?(o: Collider): void };
    // The active flag has already changed when the callback runs, so a handler can tell a hidden
    // node from one that merely moved away.
    watcher.onCollisionExit = (o: Collider): void => {
      seen.push(o.node.active);
    };
    frame();
    target.active = false;
    expect(seen).toEqual([false]);
  });

  // Off and on again without a frame in between still ends the old contact, so the next pass
  // reports an enter and not a stay.
  it('a collider that comes back starts a new contact', () => {
    boxNode('a', 0, 0);
    const b = boxNode('b', 20, 0);
    frame();
    b.active = false;
    b.active = true;
    expect(frame()).toEqual(['a+b', 'b+a']);
  });

  // Unlike destroying a single node, changing the scene drops colliders and contacts silently.
  it('a scene change ends every contact without callbacks into the old scene', () => {
    boxNode('a', 0, 0);
    boxNode('b', 20, 0);
    frame();
    log = [];
    engine.director.runSceneImmediate(new SceneAsset('next', []));
    expect(log).toEqual([]);
    expect(manager.colliders.length).toBe(0);
    expect(manager.contactCount).toBe(0);
  });
});

describe('shapes', () => {
  // Runs a frame and counts any contact in the scene, so each test must keep its other nodes
  // apart.
  function touching(): boolean {
    frame();
    return manager.contactCount > 0;
  }

  // Unturned, the moving bar covers y 20 to 40, above the fixed one that ends at 10. At 90 degrees
  // it covers y -20 to 80. At 45 degrees its lower end comes to about (5, -5), inside the fixed
  // bar.
  it.each([
    // Two 100 × 20 bars crossing at their ends: apart unless one is turned.
    { what: 'plain bars side by side', setup: (m: Node) => (m.angle = 0), hit: false },
    { what: 'a bar turned 90° onto the other', setup: (m: Node) => (m.angle = 90), hit: true },
    { what: 'a bar turned 45° reaching over', setup: (m: Node) => (m.angle = 45), hit: true },
  ])('rotation: $what', ({ setup, hit }) => {
    boxNode('fixed', 0, 0, 100, 20);
    const moving = boxNode('moving', 40, 30, 100, 20);
    setup(moving);
    expect(touching()).toBe(hit);
  });

  it('a rotated box whose bounding box overlaps but whose outline does not', () => {
    boxNode('fixed', 0, 0, 100, 100);
    const diamond = boxNode('diamond', 115, 115, 100, 100);
    diamond.angle = 45; // its edge passes the fixed box's corner about 42 units away
    expect(touching()).toBe(false);
    // The corner (50, 50) is now 30 + 30 = 60 from the diamond's centre, counted along the axes,
    // which is less than its half diagonal of about 70.7.
    diamond.setPosition(80, 80);
    expect(touching()).toBe(true);
  });

  it.each([
    { scaleX: 1, scaleY: 1, hit: false },
    { scaleX: -1, scaleY: 1, hit: true },
    { scaleX: -0.7, scaleY: 0.7, hit: true },
    { scaleX: 1, scaleY: -1, hit: false },
  ])('mirroring: a polygon with scale ($scaleX, $scaleY)', ({ scaleX, scaleY, hit }) => {
    // A triangle pointing right from the node; the target lies to its left.
    const tri = polyNode('tri', 0, 0, [
      { x: 0, y: -20 },
      { x: 80, y: 0 },
      { x: 0, y: 20 },
    ]);
    // Mirrored in x, the tip reaches -80, or -56 at scale 0.7, and both pass the target's right
    // edge at -50. Mirroring in y alone leaves the triangle pointing right.
    tri.setScale(scaleX, scaleY);
    boxNode('left', -60, 0, 20, 20);
    expect(touching()).toBe(hit);
  });

  it('mirrored parents and child offsets follow the full world transform', () => {
    const group = new Node('group');
    group.setPosition(500, 0);
    group.scaleX = -1;
    scene.addChild(group);
    const inner = boxNode('inner', 0, 0, 20, 20);
    group.addChild(inner);
    inner.getComponent(BoxCollider)!.offset = { x: 100, y: 0 }; // lands at world x 400
    boxNode('at400', 400, 0, 20, 20);
    // This is where the box would land if the parent's mirroring were ignored: 500 + 100.
    boxNode('at600', 600, 0, 20, 20);
    frame();
    expect(manager.getContacts().map(([x, y]) => `${x.node.name}|${y.node.name}`)).toEqual(['inner|at400']);
  });

  // The hexagon's lowest edge is at y -16. The table's top is at -25 first and at -15 after the
  // move, an overlap of 1. Reversing the points must not change the result.
  it('polygon against box, either winding', () => {
    const hex = [
      { x: -30, y: 0 },
      { x: -15, y: -16 },
      { x: 15, y: -16 },
      { x: 30, y: 0 },
      { x: 15, y: 16 },
      { x: -15, y: 16 },
    ];
    const stack = polyNode('stack', 0, 0, hex);
    const table = boxNode('table', 0, -40, 250, 30);
    expect(touching()).toBe(false);
    table.y = -30;
    expect(touching()).toBe(true);
    stack.getComponent(PolygonCollider)!.points = [...hex].reverse();
    expect(touching()).toBe(true);
  });

  it('a concave outline: a box in its notch does not touch it', () => {
    // A "U": the notch is 20..80 across and 20..100 up.
    polyNode('cup', 0, 0, [
      { x: 0, y: 0 },
      { x: 100, y: 0 },
      { x: 100, y: 100 },
      { x: 80, y: 100 },
      { x: 80, y: 20 },
      { x: 20, y: 20 },
      { x: 20, y: 100 },
      { x: 0, y: 100 },
    ]);
    // The ball covers x 40 to 60 and y 50 to 70, inside the hull of the outline but clear of its
    // walls. Treating the shape as convex would report a contact here. At y 25 the ball reaches
    // down to 15 and cuts into the base.
    const ball = boxNode('ball', 50, 60, 20, 20);
    expect(touching()).toBe(false);
    ball.y = 25;
    expect(touching()).toBe(true);
    ball.setPosition(150, 50);
    expect(touching()).toBe(false);
  });

  it('circles against boxes and circles', () => {
    const n = new Node('round');
    scene.addChild(n);
    n.addComponent(CircleCollider)!.radius = 30;
    const sq = boxNode('sq', 60, 60, 40, 40); // corner at (40, 40): 56.6 from the centre
    expect(touching()).toBe(false);
    sq.setPosition(45, 0);
    expect(touching()).toBe(true);
    // Removes the square's contact, which would otherwise count in the checks below.
    sq.destroy();
    const m = new Node('round2');
    m.setPosition(70, 0);
    scene.addChild(m);
    m.addComponent(CircleCollider)!.radius = 30;
    expect(touching()).toBe(false);
    // The radius follows the node's scale: 60 + 30 exceeds the distance of 70, where 30 + 30 did
    // not.
    n.scale = 2;
    expect(touching()).toBe(true);
  });

  // The flat box lies in the middle of the big one, so only its lack of area, first from width 0
  // and then from scale 0, keeps it from touching.
  it('a collider of no size or at scale 0 touches nothing', () => {
    boxNode('big', 0, 0, 500, 500);
    const flat = boxNode('flat', 0, 0, 0, 50);
    expect(touching()).toBe(false);
    flat.getComponent(BoxCollider)!.size = { width: 10, height: 10 };
    flat.scale = 0;
    expect(touching()).toBe(false);
    flat.scale = 1;
    expect(touching()).toBe(true);
  });

  // The target begins at x 50. Four points reaching 55 touch it, and going back to three must
  // leave no trace of the larger outline.
  it('a polygon whose point count changes between passes is rebuilt', () => {
    const p = polyNode('p', 0, 0, [
      { x: -10, y: -10 },
      { x: 10, y: -10 },
      { x: 0, y: 10 },
    ]);
    boxNode('right', 60, 0, 20, 20);
    expect(touching()).toBe(false);
    p.getComponent(PolygonCollider)!.points = [
      { x: -10, y: -10 },
      { x: 55, y: -5 },
      { x: 55, y: 5 },
      { x: -10, y: 10 },
    ];
    expect(touching()).toBe(true);
    p.getComponent(PolygonCollider)!.points = [
      { x: -10, y: -10 },
      { x: 10, y: -10 },
      { x: 0, y: 10 },
    ];
    expect(touching()).toBe(false);
  });
});

describe('the manager', () => {
  // The move made while paused is noticed only by the first pass after resuming. Switching
  // detection off keeps the existing contacts, so they continue as stays and are not entered
  // again.
  it('runs no pass while the engine is paused or detection is off, and resumes with stays', () => {
    boxNode('a', 0, 0);
    const b = boxNode('b', 300, 0);
    engine.pause();
    b.x = 50;
    expect(frame()).toEqual([]);
    engine.resume();
    expect(frame()).toEqual(['a+b', 'b+a']);
    manager.enabled = false;
    expect(frame()).toEqual([]);
    manager.enabled = true;
    expect(frame()).toEqual(['a=b', 'b=a']);
  });

  it('is off until switched on', () => {
    const e2 = new Engine({ startTime: defaultTestStart() });
    const m2 = install(e2);
    expect([m2.enabled, m2.enabledDebugDraw]).toEqual([false, false]);
    // Points the shared variable at the second engine's scene, so the two boxes are built there.
    // They overlap, which leaves the switch as the only reason for the empty log.
    scene = e2.director.runSceneImmediate(new SceneAsset('t', []));
    boxNode('a', 0, 0);
    boxNode('b', 10, 0);
    log = [];
    e2.tick(1 / 60);
    expect(log).toEqual([]);
    // The lookup without an engine gives the manager installed last, not the one from the setup
    // hook.
    expect(getCollisionManager()).toBe(m2);
    expect(install(e2)).toBe(m2);
  });

  it('touch handling between frames runs no pass: contacts change only at the next frame', () => {
    boxNode('a', 0, 0);
    const b = boxNode('b', 300, 0);
    frame();
    b.x = 50; // a drag move between frames
    expect(manager.contactCount).toBe(0);
    frame();
    expect(manager.contactCount).toBe(1);
  });

  it('a callback error is reported and the other callbacks still run', () => {
    const a = boxNode('a', 0, 0);
    a.getComponent(Probe)!.onCollisionEnter = (): void => {
      throw new Error('boom');
    };
    boxNode('b', 20, 0);
    expect(frame()).toEqual(['b+a']);
    // The error is filed under the registered component name and the callback's name, and the
    // other side of the same contact still gets its enter.
    expect(engine.errors.map((e) => e.where)).toEqual(['PhysicsProbe.onCollisionEnter']);
  });

  it('debug outlines are drawn only while detection and debug drawing are on', () => {
    const a = boxNode('a', 0, 0, 40, 20);
    const calls: string[] = [];
    // Records each outline as text instead of drawing it, with the colour appended after the
    // points.
    const g = { strokePolyline: (pts: Vec2[], color: string) => calls.push(`${JSON.stringify(pts)} ${color}`) };
    const collider = a.getComponent(BoxCollider)!;
    const draw = (): void => collider.draw(g as unknown as Parameters<Collider['draw']>[0], a);
    draw();
    manager.enabledDebugDraw = true;
    draw();
    // Only the second call drew something, since debug drawing was still off in the first. The
    // outline is half of 40 × 20 on each side of the origin.
    expect(calls.length).toBe(1);
    expect(calls[0]).toContain('[{"x":-20,"y":-10},{"x":20,"y":-10},{"x":20,"y":10},{"x":-20,"y":10}]');
  });
});
