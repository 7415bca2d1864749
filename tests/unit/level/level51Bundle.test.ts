// Level 51's bundle as data: what the bundle holds, how its props, hint entries, dish pictures,
// hint and answer agree with one another, and that a player can see and reach every prop
// without the original art.

import { describe, expect, it } from 'vitest';
import { AudioClip, JsonAsset, Prefab, SpriteFrame, type NodeData } from '../../../src/engine/index.js';
import manifest from '../../../src/level51/bundle.js';
import { DISH_NAMES, TIP_ANSWER } from '../../../src/level51/assets.js';
import { comp, contentOf, placedNodes, props } from './prefabData.js';

const prefab = manifest.assets.level as Prefab;
const root = prefab.data;
const cont = contentOf(prefab);
const placed = placedNodes(prefab);
const picture = (n: NodeData): SpriteFrame | null => (props(n, 'Sprite').spriteFrame as SpriteFrame | undefined) ?? null;
/**
 * The prop's hint number travels as the custom data of its clearAnswer handler. It is a string
 * that indexes DISH_NAMES, and undefined means the prop settles no hint entry.
 */
const hintOf = (n: NodeData): string | undefined => (props(n, 'level51_prop').clearAnswer as { $handler?: { customEventData?: string } } | undefined)?.$handler?.customEventData;

const dragProps = placed.filter((p) => comp(p.node, 'level51_prop'));
const taps = placed.filter((p) => comp(p.node, 'level51_cilck'));

describe('the level51 bundle', () => {
  it('holds the prefab, the rig, the seven clips and the hint and answer records', () => {
    expect(prefab).toBeInstanceOf(Prefab);
    expect(root.name).toBe('level');
    expect([root.width, root.height]).toEqual([720, 960]);
    // arrayContaining lets the root hold further children; only these three are required.
    expect(root.children!.map((c) => c.name)).toEqual(expect.arrayContaining(['titlelabel', 'New ScrollView', 'heimu']));
    for (const clip of ['bgm', 'jq', 'f', 'm', '1', '2', 'cg']) expect(manifest.assets[`sound/${clip}`]).toBeInstanceOf(AudioClip);
    expect(manifest.assets['spine/dawan']).toBeDefined();
    expect(Object.keys((manifest.assets['tips/tip/tip'] as JsonAsset).json as object)).toEqual(['tips']);
    expect(Object.keys((manifest.assets['tips/answer/answer'] as JsonAsset).json as object)).toEqual(['answer']);
  });

  it('the answer numbers the hint entries in order, and the hint names the ten dishes in that order', () => {
    const tipAnswer = props(root, 'level51').tipAnswer as string[];
    expect(tipAnswer).toEqual(TIP_ANSWER);
    expect(tipAnswer).toHaveLength(10);
    const answer = ((manifest.assets['tips/answer/answer'] as JsonAsset).json as { answer: string }).answer;
    expect(answer.split('\n')).toEqual(tipAnswer.map((t, i) => `${i + 1}.${t}`));
    const tips = ((manifest.assets['tips/tip/tip'] as JsonAsset).json as { tips: string }).tips;
    // Each entry is where a dish is first named in the hint text, or −1 if it is not. The −1 check
    // has to come first, because a list such as [−1, 4, 9] is already sorted and would pass the
    // order test below.
    const at = DISH_NAMES.map((name) => tips.indexOf(name));
    expect(at.every((i) => i >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  // The 13 add up as ten hint entries with one dish each, one extra copy for entry 7, and two raw
  // ingredients without a hint. A new prop changes this sum, so the count, the key list and the
  // list of props without a hint have to be updated together.
  it('13 props: each hint entry served by one dish (two copies of the shrimp-and-egg), whose picture names that dish', () => {
    expect(dragProps).toHaveLength(13);
    const byHint = new Map<string, string[]>();
    for (const p of dragProps) {
      const hint = hintOf(p.node);
      if (hint === undefined) continue;
      byHint.set(hint, [...(byHint.get(hint) ?? []), p.node.name]);
      const dish = props(p.node, 'level51_prop').spriteFrame1 as SpriteFrame;
      expect(dish.descriptor.caption, p.node.name).toBe(DISH_NAMES[Number(hint)]);
    }
    expect([...byHint.keys()].sort()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(byHint.get('7')).toEqual(['虾仁炒蛋1', '虾仁炒蛋2']);
    expect(dragProps.filter((p) => hintOf(p.node) === undefined).map((p) => p.node.name).sort()).toEqual(['虾', '蛋']);
    expect(taps.map((p) => p.node.name)).toEqual(['冰箱门', '柜门', '屏幕']);
  });

  it('every prop and tap target is a labelled picture with a glyph, inside the level frame', () => {
    // A node counts as labelled when its own picture has both glyph and caption, or when some
    // active descendant's does. Inactive children are skipped along with everything below them,
    // since the player cannot see them at the start.
    const labelled = (n: NodeData): boolean => {
      const f = picture(n);
      if (f?.descriptor.glyph && f.descriptor.caption) return true;
      return (n.children ?? []).some((c) => c.active !== false && labelled(c));
    };
    for (const p of [...dragProps, ...taps]) {
      expect(labelled(p.node), p.node.name).toBe(true);
      const w = p.node.width ?? 0;
      const h = p.node.height ?? 0;
      // Positions are measured from the centre of the 720 × 960 frame, so the limits are half of
      // each side. A prop 100 wide may sit at most 310 from the middle; a missing size counts as
      // 0.
      expect(Math.abs(p.x) + w / 2, p.node.name).toBeLessThanOrEqual(360);
      expect(Math.abs(p.y) + h / 2, p.node.name).toBeLessThanOrEqual(480);
    }
  });

  it('the bowl, its ten lumps and the woman lie under every prop, so a carried prop stays in sight', () => {
    const order = cont.children!.map((c) => c.name);
    // Siblings draw in child order, later ones on top. This finds the lowest content child that is
    // a prop or directly holds one, so whatever comes earlier in the list is drawn beneath every
    // such prop.
    const firstProp = Math.min(...cont.children!.filter((c) => comp(c, 'level51_prop') || (c.children ?? []).some((g) => comp(g, 'level51_prop'))).map((c) => order.indexOf(c.name)));
    for (const under of ['阿姨', '桌子', '碗', '菜']) expect(order.indexOf(under), under).toBeLessThan(firstProp);
    const bowl = cont.children!.find((c) => c.name === '碗')!;
    expect(bowl.children!.filter((c) => /^\d+$/.test(c.name)).map((c) => c.name)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(comp(bowl, 'PolygonCollider')).toBeDefined();
    // This node has to stay last so that it covers all the other content; append new content
    // before it.
    expect(order.at(-1)).toBe('zhezhao');
  });
});
