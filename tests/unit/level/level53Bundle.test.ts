// Level 53's bundle as data: what it holds, how its gift targets, hint steps, hint and answer
// agree, and that a player can see, read and reach every prop without the original art.

import { describe, expect, it } from 'vitest';
import { AudioClip, JsonAsset, Prefab, type ComponentData, type NodeData, type PropValue } from '../../../src/engine/index.js';
import manifest from '../../../src/level53/bundle.js';
import { TIP_ANSWER } from '../../../src/level53/assets.js';
import { PILE_Y } from '../../../src/level53/level53_school.js';

interface Placed {
  /**
   * Offsets are summed on the way down, so x and y are absolute within the content and need no
   * further parent lookups. The path is built from names alone, so siblings with the same name
   * share one path.
   */
  node: NodeData;
  path: string;
  /** Centre in the scene content's space (the 720 × 960 level frame, origin at its centre). */
  x: number;
  y: number;
}

const prefab = manifest.assets.level as Prefab;
const root = prefab.data;
const CONT = 'New ScrollView/view/cont';
/**
 * The steps below the scroll view go by child index, not by name, and each is asserted. A prefab
 * with another shape throws here, while the module loads and before any test runs.
 */
const cont = root.children!.find((c) => c.name === 'New ScrollView')!.children![0].children![0];

/**
 * Lists the descendants of a node depth first, each parent before its children. Only offsets are
 * added: a child at (10, 20) under a parent at (100, -50) lands at (110, -30), and rotation and
 * scale are not applied. For "qian" the y is replaced by PILE_Y outright, and its children add
 * their own y to that.
 */
function walk(n: NodeData, path: string, x = 0, y = 0, out: Placed[] = []): Placed[] {
  for (const c of n.children ?? []) {
    // The pile waits above the frame until the school scene drops it.
    const cy = c.name === 'qian' ? PILE_Y : y + (c.y ?? 0);
    const cx = x + (c.x ?? 0);
    const p = `${path}/${c.name}`;
    out.push({ node: c, path: p, x: cx, y: cy });
    walk(c, p, cx, cy, out);
  }
  return out;
}

const placed = walk(cont, CONT);
const comp = (n: NodeData, type: string): ComponentData | undefined => n.components?.find((c) => c.type === type);
/**
 * A node without the component yields an empty object, so reading a setting from it gives
 * undefined instead of throwing.
 */
const props = (n: NodeData, type: string): Record<string, PropValue> => (comp(n, type)?.props ?? {}) as Record<string, PropValue>;
const refPath = (v: PropValue): string => (v as { $node: string }).$node;
const record = (v: PropValue): { target: string; component: string; handler: string; customEventData?: string } => (v as { $handler: { target: string; component: string; handler: string; customEventData?: string } }).$handler;

const level53Parts = placed.filter((p) => comp(p.node, 'level53_prop'));
/**
 * A part with no canmove setting counts as draggable; only an explicit false makes it a gift
 * target. The two filters therefore split level53Parts with nothing left over or listed twice.
 */
const dragProps = level53Parts.filter((p) => props(p.node, 'level53_prop').canmove !== false);
const giftTargets = level53Parts.filter((p) => props(p.node, 'level53_prop').canmove === false);
/**
 * Keys have the form of the prefab's $node references, which lets refPath results be looked up
 * directly. Where several nodes share a path, the last one wins.
 */
const byPath = new Map(placed.map((p) => [p.path, p]));

interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** A node's collider as a box in content space (every collider here is a rectangle). */
function colliderBox(p: Placed): Box {
  // The points are relative to the node, so its centre is added. Corners at (±20, ±30) on a node
  // at (100, 50) give left 80, right 120, bottom 20 and top 80. A part with no collider fails on
  // the next line with its path as the message.
  const pts = props(p.node, 'PolygonCollider').points as Array<{ x: number; y: number }>;
  expect(pts, p.path).toBeDefined();
  const xs = pts.map((q) => q.x + p.x);
  const ys = pts.map((q) => q.y + p.y);
  return { left: Math.min(...xs), right: Math.max(...xs), bottom: Math.min(...ys), top: Math.max(...ys) };
}
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with a.right and b.left
 * both 100, the test 100 < 100 is false.
 */
const overlaps = (a: Box, b: Box): boolean => a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;

/** Parts that can be on screen together: one scene, and never a child's school group with the same child's work group. */
function together(a: Placed, b: Placed): boolean {
  // After the CONT prefix and its slash are cut off, the first segment is the scene and the second
  // the group inside it.
  const where = (p: Placed): string[] => p.path.slice(CONT.length + 1).split('/');
  const [sa, ga] = where(a);
  const [sb, gb] = where(b);
  if (sa !== sb) return false;
  // Removing the school or work part leaves the child: "didishangxue" and a name such as
  // "dididagong" both become "didi", so they count as never together. "didishangxue" and
  // "jiejieshangxue" leave different children and may share the screen.
  const child = (g: string): string => g.replace(/shangxue|dagong/, '');
  const swapped = (g: string): boolean => /shangxue|dagong/.test(g);
  return !(swapped(ga) && swapped(gb) && ga !== gb && child(ga) === child(gb));
}

describe('the level53 bundle', () => {
  it('holds the prefab, the rig, the music and sixteen voice clips, and a hint and an answer in the order of the eleven steps', () => {
    expect(prefab).toBeInstanceOf(Prefab);
    expect([root.name, root.width, root.height]).toEqual(['level', 720, 960]);
    const clips = ['bgm', '1', 'jq_1', 'jq_2', 'f', 'd_1', 'j_1', 'd_3', 'j_3', 'd_2', 'j_2', 'cg_1', 'cg_2', 'sb_1', 'sb_2', 'sb_3', 'sb_4'];
    for (const clip of clips) expect(manifest.assets[`sound/${clip}`], clip).toBeInstanceOf(AudioClip);
    // The loop proves that each listed clip is there; the count proves that no other sound is.
    expect(Object.keys(manifest.assets).filter((k) => k.startsWith('sound/'))).toHaveLength(clips.length);
    expect(manifest.assets['spine/qiuxue']).toBeDefined();
    // The controller fills its steps itself when it loads.
    expect(props(root, 'level53').tipAnswer).toBeUndefined();
    expect(TIP_ANSWER).toHaveLength(11);
    const answer = ((manifest.assets['tips/answer/answer'] as JsonAsset).json as { answer: string }).answer;
    expect(answer.split('\n')).toEqual(TIP_ANSWER.map((t, i) => `${i + 1}.${t}`));
    expect(Object.keys((manifest.assets['tips/tip/tip'] as JsonAsset).json as object)).toEqual(['tips']);
  });

  it('ten gift targets take a note "钱" each, blank their step and call the school script; the things show their new version', () => {
    // Each row holds the last two path segments, the step data, the script handler and the names
    // of the nodes shown. An empty showNode list joins to '', as for 弟弟 and 姐姐. Rows are compared
    // in tree order, so reordering the prefab's nodes breaks the match.
    const rows = giftTargets.map((p) => {
      const s = props(p.node, 'level53_prop');
      expect([s.mubiaoname, s.hideself], p.path).toEqual(['钱', true]);
      const shows = (s.showNode as PropValue[]).map((v) => refPath(v).split('/').pop());
      return [p.path.split('/').slice(-2).join('/'), record(s.clearAnswer).customEventData, record(s.func).handler, shows.join()];
    });
    expect(rows).toEqual([
      ['didishangxue/破课桌', '1', 'didigetone', '新课桌'],
      ['didishangxue/破书包', '3', 'didigetone', '新书包'],
      ['didishangxue/旧文具', '4', 'didigetone', '新文具'],
      ['didishangxue/破书', '5', 'didigetone', '新书'],
      ['didishangxue/弟弟', '2', 'didixinyifu', ''],
      ['jiejieshangxue/破课桌', '6', 'jiejiegetone', '新课桌'],
      ['jiejieshangxue/破书包', '8', 'jiejiegetone', '新书包'],
      ['jiejieshangxue/旧文具', '9', 'jiejiegetone', '新文具'],
      ['jiejieshangxue/破书', '10', 'jiejiegetone', '新书'],
      ['jiejieshangxue/姐姐', '7', 'jiejiexinyifu', ''],
    ]);
    for (const p of giftTargets) expect(record(props(p.node, 'level53_prop').clearAnswer).handler).toBe('clearAnswer');
  });

  it('every prop rests inside the frame on no target and no other prop it shares the screen with, and its target lies inside the frame', () => {
    const notes = dragProps.filter((p) => p.node.name === '钱');
    expect(notes).toHaveLength(10);
    // Gift targets plus whatever each draggable prop names in mubiao; props without that setting
    // add nothing. A reference that matches no path would put undefined in the list and make the
    // checks below throw.
    const targets = [...giftTargets, ...dragProps.flatMap((p) => (props(p.node, 'level53_prop').mubiao ? [byPath.get(refPath(props(p.node, 'level53_prop').mubiao))!] : []))];
    expect(dragProps.map((p) => p.node.name).filter((n) => n !== '钱')).toEqual(['包袱', '招工广告', '锄头', '招工广告', '锄头']);
    // The 720 × 960 frame has its origin at the centre, hence ±360 and ±480. A box may lie exactly
    // on the edge.
    const inFrame = (b: Box): boolean => b.left >= -360 && b.right <= 360 && b.bottom >= -480 && b.top <= 480;
    for (const p of dragProps) {
      const rest = colliderBox(p);
      expect(inFrame(rest), p.path).toBe(true);
      for (const t of targets) if (together(p, t)) expect(overlaps(rest, colliderBox(t)), `${p.path} on ${t.path}`).toBe(false);
      // Props are told apart by identity, not by path, because the notes share one name.
      for (const q of dragProps) if (q !== p && together(p, q)) expect(overlaps(rest, colliderBox(q)), `${p.path} on ${q.path}`).toBe(false);
    }
    for (const t of targets) expect(inFrame(colliderBox(t)), t.path).toBe(true);
    // Nothing holds touches at rest: the only blocker is the level's own, off until a cut-scene.
    const blockers = placed.filter((p) => comp(p.node, 'BlockInputEvents'));
    expect(blockers.map((p) => [p.node.name, p.node.active])).toEqual([['notouch', false]]);
  });

  it('every prop and thing is a shape with a glyph and a name, and every text is large enough to read on a phone', () => {
    // Both children must exist and carry a Label with non-empty text. A missing child is replaced
    // by a bare node, so the answer is false and not an exception.
    const named = (n: NodeData): boolean => ['glyph', 'name'].every((c) => !!props(n.children?.find((k) => k.name === c) ?? { name: '' }, 'Label').string);
    const things = placed.filter((p) => /^(破|旧|新)/.test(p.node.name) || (comp(p.node, 'level53_prop') && props(p.node, 'level53_prop').canmove !== false));
    // Keeps the loop below from passing on an empty or nearly empty list if the names in the
    // prefab change.
    expect(things.length).toBeGreaterThan(20);
    for (const p of things) expect(named(p.node), p.path).toBe(true);
    // 24 design units stay above 12 CSS px on a 390 × 844 phone; skeleton captions grow with the figure's width.
    for (const p of placed) {
      const label = comp(p.node, 'Label');
      // With 720 units across 390 px, 24 units come to 24 × 390 / 720 = 13 px. A Label with no
      // fontSize becomes NaN and fails as well.
      if (label) expect(Number(label.props?.fontSize), p.path).toBeGreaterThanOrEqual(24);
      if (comp(p.node, 'Skeleton')) expect(p.node.width, p.path).toBeGreaterThanOrEqual(170);
    }
  });
});
