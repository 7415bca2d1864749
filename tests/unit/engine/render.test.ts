/*
 * Checks one drawing pass over a node tree: order, visibility, opacity, transforms, clipping and
 * recovery from a throwing draw. Small components are hung on nodes, drawTree walks the scene, and
 * the recorder keeps each fillRect with the alpha, transform and clips in force at that call.
 * Expectations look those records up by node name, so names must stay unique within a test.
 * Engine, scene and recorder are rebuilt before each test, so no nodes or recorded calls carry
 * over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Engine, Node, SceneAsset, defaultTestStart, type Scene } from '../../../src/engine/index';
import type { Graphics2D } from '../../../src/engine/render/Graphics';
import { RecordingGraphics, drawTree } from '../../../src/engine/render/index';

/** Draws one rectangle tagged with its node's name. */
class Box extends Component {
  draw(g: Graphics2D, node: Node): void {
    // The name travels in the colour argument, which lets the tests find a node's call again as
    // args[4].
    g.fillRect(0, 0, 1, 1, node.name);
  }
}

/**
 * Has no draw of its own: the flag alone asks the pass to clip, so no extra fillRect shows up.
 */
class Clipper extends Component {
  readonly clipsChildren = true;
}

/**
 * Throws between save and restore, leaving one open save and an alpha of 0.1 for the pass to undo.
 */
class Leaky extends Component {
  draw(g: Graphics2D): void {
    g.save();
    g.multiplyAlpha(0.1);
    throw new Error('broken draw');
  }
}

function box(name: string, parent: Node, opts: Partial<Pick<Node, 'opacity' | 'zIndex' | 'active' | 'x' | 'scale'>> = {}): Node {
  const n = new Node(name);
  Object.assign(n, opts);
  parent.addChild(n);
  n.addComponent(Box);
  return n;
}

describe('draw pass', () => {
  let engine: Engine;
  let scene: Scene;
  let g: RecordingGraphics;

  beforeEach(() => {
    engine = new Engine({ startTime: defaultTestStart() });
    scene = engine.director.runSceneImmediate(new SceneAsset('t', []));
    g = new RecordingGraphics();
  });

  const drawn = (): string[] => g.ops('fillRect').map((c) => String(c.args[4]));

  it('draws parents before children, siblings in order, stably sorted by zIndex', () => {
    const a = box('a', scene);
    box('a1', a);
    box('a2', a);
    box('b', scene, { zIndex: -1 });
    box('c', scene);
    box('d', scene, { zIndex: 2 });
    box('e', scene);
    // By zIndex b (-1) comes first and d (2) last; a, c and e tie at 0 and keep the order they
    // were added.
    drawTree(scene, g);
    expect(drawn()).toEqual(['b', 'a', 'a1', 'a2', 'c', 'e', 'd']);
  });

  it('skips inactive nodes, zero-opacity and zero-scale subtrees, and disabled components', () => {
    const hidden = box('hidden', scene, { active: false });
    box('under-hidden', hidden);
    const clear = box('clear', scene, { opacity: 0 });
    box('under-clear', clear);
    const flat = box('flat', scene, { scale: 0 });
    box('under-flat', flat);
    box('off', scene).getComponent(Box)!.enabled = false;
    box('shown', scene);
    drawTree(scene, g);
    expect(drawn()).toEqual(['shown']);
  });

  it('cascades opacity down the tree', () => {
    // Opacity runs to 255, so 127.5 is one half; the nested half gives 0.25, which leaf inherits
    // unchanged.
    const half = box('half', scene, { opacity: 127.5 });
    const quarter = box('quarter', half, { opacity: 127.5 });
    box('leaf', quarter);
    box('sibling', scene);
    drawTree(scene, g);
    const alpha = Object.fromEntries(g.ops('fillRect').map((c) => [c.args[4], c.alpha]));
    expect(alpha.half).toBeCloseTo(0.5);
    expect(alpha.quarter).toBeCloseTo(0.25);
    expect(alpha.leaf).toBeCloseTo(0.25);
    expect(alpha.sibling).toBe(1);
  });

  it('draws each node with its world transform', () => {
    const parent = box('parent', scene, { x: 100 });
    parent.y = 50;
    // World x is 100 + 10 = 110, because a node's own scale of 2 does not stretch its own offset.
    const child = box('child', parent, { x: 10, scale: 2 });
    drawTree(scene, g);
    const t = g.ops('fillRect').find((c) => c.args[4] === 'child')!.transform;
    expect({ a: t.a, d: t.d, tx: t.tx, ty: t.ty }).toEqual({ a: 2, d: 2, tx: 110, ty: 50 });
    expect(child.getWorldMatrix().tx).toBe(110);
  });

  it('clips the descendants of a clipping node to its content rect, not the node itself or its siblings', () => {
    const mask = box('mask', scene);
    // The rect is centred on the node: 200 by 100 starts at (-100, -50).
    mask.setContentSize(200, 100);
    mask.addComponent(Clipper);
    box('inside', mask);
    box('after', scene);
    drawTree(scene, g);
    const byName = Object.fromEntries(g.ops('fillRect').map((c) => [c.args[4], c.clips]));
    expect(byName.mask).toEqual([]);
    expect(byName.inside).toEqual([{ x: -100, y: -50, width: 200, height: 100 }]);
    expect(byName.after).toEqual([]);
  });

  it('does not clip when the clipping component is disabled', () => {
    const mask = box('mask', scene);
    mask.setContentSize(200, 100);
    mask.addComponent(Clipper)!.enabled = false;
    box('inside', mask);
    drawTree(scene, g);
    expect(g.ops('clipRect')).toEqual([]);
  });

  it('reports a throwing draw once, and its leftover state does not leak', () => {
    const errors: string[] = [];
    const bad = new Node('bad');
    scene.addChild(bad);
    bad.addComponent(Leaky);
    box('next', scene);
    // Three passes over the same broken component must still yield a single report.
    for (let i = 0; i < 3; i++) drawTree(scene, g, (_e, where) => errors.push(where));
    expect(errors).toEqual(['Leaky.draw on "bad"']);
    expect(g.ops('fillRect').every((c) => c.alpha === 1)).toBe(true);
    expect(g.depth).toBe(0);
  });
});
