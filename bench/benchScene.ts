// The benchmark scene: 300 nodes (a Canvas, 10 groups, 289 items), 50 running tweens and 30
// box colliders, with sprites of every descriptor shape and some labels. The draw bench also
// builds it larger (1000, 3000 nodes) with moving items and labels in the same proportions,
// to see how the frame cost grows with what is on screen. A level's busiest
// moment looks like this: a full illustration, props moving, several drag targets touching.
// Used by the Node logic bench and the browser draw bench alike, so both time the same tree.

import {
  Component,
  SceneAsset,
  SpriteFrame,
  registerComponent,
  tween,
  type Engine,
  type Node,
  type NodeData,
} from '../src/engine/index.js';
import { install as installCollisions } from '../src/engine/physics/index.js';

export const BENCH_NODES = 300;
export const BENCH_TWEENS = 50;
export const BENCH_COLLIDERS = 30;

const GROUPS = 10;
const ITEMS = BENCH_NODES - 1 - GROUPS;
const LABELS = 20;

/**
 * Items, labels and tweens of a scene of `nodes` nodes, in the 300-node scene's proportions;
 * `moving`: every item moves and every picture has a caption (the renderer's stress case).
 */
function sizes(nodes: number, moving: boolean): { items: number; labels: number; tweens: number } {
  const items = Math.max(BENCH_TWEENS, nodes - 1 - GROUPS);
  return { items, labels: Math.round((items * LABELS) / ITEMS), tweens: moving ? items : Math.round((items * BENCH_TWEENS) / ITEMS) };
}
const SHAPES = ['rect', 'roundRect', 'circle', 'ellipse'] as const;
const GLYPHS = ['🍎', '🔑', '🐱', '⭐', '📦', '门', '钥', '🌙'];

/** Counts contact callbacks, as the drag props track their targets. */
class ContactCounter extends Component {
  enters = 0;
  stays = 0;
  exits = 0;
  onCollisionEnter(): void {
    this.enters++;
  }
  onCollisionStay(): void {
    this.stays++;
  }
  onCollisionExit(): void {
    this.exits++;
  }
}
registerComponent('BenchContactCounter', ContactCounter);

function frameFor(i: number, captioned: boolean): SpriteFrame {
  const f = new SpriteFrame({
    width: 60,
    height: 60,
    shape: SHAPES[i % SHAPES.length],
    fill: `hsl(${(i * 37) % 360}, 60%, 55%)`,
    stroke: i % 3 === 0 ? '#222' : undefined,
    strokeWidth: 2,
    glyph: i % 2 === 0 ? GLYPHS[i % GLYPHS.length] : undefined,
    caption: captioned || i % 5 === 0 ? `物品${i}` : undefined,
  });
  f.name = `bench-${i}`;
  return f;
}

function itemData(i: number, items: number, labels: number, moving: boolean): NodeData {
  // Colliders sit in a tight cluster at the bottom so that several overlap at any time.
  const collider = i < BENCH_COLLIDERS;
  const x = collider ? -150 + (i % 6) * 55 : -320 + ((i * 53) % 640);
  const y = collider ? -500 + Math.floor(i / 6) * 55 : -560 + ((i * 97) % 1120);
  const label = i >= items - labels;
  const components: NodeData['components'] = label
    ? [{ type: 'Label', props: { string: `第${i}关 提示`, fontSize: 28, lineHeight: 32 } }]
    : [{ type: 'Sprite', props: { spriteFrame: frameFor(i, moving), sizeMode: 0 } }];
  if (collider) {
    components.push({ type: 'BoxCollider', props: { size: { width: 70, height: 70 } } }, { type: 'BenchContactCounter' });
  }
  return { name: `item${i}`, x, y, width: label ? 200 : 60, height: label ? 40 : 60, opacity: 200 + (i % 56), components };
}

export function benchSceneAsset(nodes = BENCH_NODES, moving = false): SceneAsset {
  const { items, labels } = sizes(nodes, moving);
  const groups: NodeData[] = [];
  for (let g = 0; g < GROUPS; g++) groups.push({ name: `group${g}`, children: [] });
  for (let i = 0; i < items; i++) groups[i % GROUPS].children!.push(itemData(i, items, labels, moving));
  return new SceneAsset('bench', [
    {
      name: 'Canvas',
      components: [{ type: 'Canvas', props: { designResolution: { width: 720, height: 1280 }, fitWidth: false, fitHeight: true } }],
      children: groups,
    },
  ]);
}

/** Runs the scene and starts the tweens; every tween lasts far longer than any bench run. */
export function startBenchScene(engine: Engine, nodes = BENCH_NODES, moving = false): Node[] {
  const { items: itemCount, tweens } = sizes(nodes, moving);
  installCollisions(engine).enabled = true;
  engine.director.runSceneImmediate(benchSceneAsset(nodes, moving));
  const items: Node[] = [];
  engine.director.getScene()!.walk((n) => {
    if (n.name.startsWith('item')) items.push(n);
  });
  if (items.length !== itemCount) throw new Error(`bench scene has ${items.length} items, not ${itemCount}`);
  // The first ten tweened items are colliders, so contacts begin and end while it runs.
  const tweened = moving ? items : [...items.slice(0, 10), ...items.slice(BENCH_COLLIDERS, BENCH_COLLIDERS + tweens - 10)];
  tweened.forEach((n, k) => {
    const t = tween(n);
    // The moving scene's items slide (props being dragged about, as a level's are); the
    // mixed scene's also turn a little after each leg.
    const turn = moving ? 0 : 15;
    for (let leg = 0; leg < 8; leg++) {
      const dir = leg % 2 === 0 ? 1 : -1;
      t.by(5 + (k % 3), { x: dir * (40 + (k % 200)), y: dir * 20 }).by(0, { angle: turn });
    }
    t.to(10, { scale: moving ? 1 : 1.2, opacity: 255 }).start();
  });
  if (engine.actions.count !== tweens) throw new Error(`bench scene runs ${engine.actions.count} tweens, not ${tweens}`);
  return items;
}

/** Contacts callbacks seen so far: proof that the collision pass had work to do. */
export function contactTotals(engine: Engine): { enters: number; stays: number; exits: number } {
  const out = { enters: 0, stays: 0, exits: 0 };
  engine.director.getScene()?.walk((n) => {
    const c = n.getComponent(ContactCounter);
    if (!c) return;
    out.enters += c.enters;
    out.stays += c.stays;
    out.exits += c.exits;
  });
  return out;
}

export interface Stats {
  frames: number;
  medianMs: number;
  p99Ms: number;
  meanMs: number;
  maxMs: number;
}

export function stats(samples: number[]): Stats {
  const s = [...samples].sort((a, b) => a - b);
  const at = (q: number): number => s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
  return {
    frames: s.length,
    medianMs: at(0.5),
    p99Ms: at(0.99),
    meanMs: s.reduce((a, b) => a + b, 0) / s.length,
    maxMs: s[s.length - 1],
  };
}
