// Level 55's bundle as data: what it holds, where the scene's interactive things lie, and how
// the taps, hint entries, ball pictures and the answer agree with one another.

import { describe, expect, it } from 'vitest';
import { AudioClip, JsonAsset, type NodeData, type Prefab, type PropValue } from '../../../src/engine/index.js';
import { SkeletonData } from '../../../src/engine/anim/index.js';
import manifest from '../../../src/level55/bundle.js';
import { comp, contentOf, placedNodes, props, type Placed } from './prefabData.js';

const prefab = manifest.assets.level as Prefab;
const root = prefab.data;
const cont = contentOf(prefab);
const placed = placedNodes(prefab);
const withComp = (type: string): Placed[] => placed.filter((p) => comp(p.node, type));
/**
 * Gives the hint entry a tap clears, as a string, or undefined when the tap has no clearAnswer
 * handler.
 */
const hintOf = (n: NodeData): string | undefined => (props(n, 'level55_click').clearAnswer as { $handler?: { customEventData?: string } } | undefined)?.$handler?.customEventData;
/**
 * Takes the first node of that name in depth-first order, so names looked up this way should be
 * unique. An unknown name gives undefined despite the type, and the caller then throws on it.
 */
const at = (name: string): Placed => placed.find((p) => p.node.name === name)!;

describe('the level55 bundle', () => {
  it('holds the prefab, the rig of twelve animations, the clips and the hint and answer records', () => {
    expect(root.name).toBe('level');
    expect([cont.width, cont.height]).toEqual([720, 900]);
    for (const clip of ['1', '2', 'l', 'yw', 'tq', 'bgm', 'dg', 'fs']) expect(manifest.assets[`sound/${clip}`], clip).toBeInstanceOf(AudioClip);
    expect(manifest.assets['sound/st']).toBeUndefined();
    const rigs = manifest.assets['spine/fuhuo'] as unknown as SkeletonData[];
    // The names are compared as an ordered list, so a renamed, extra or reordered animation fails
    // for each skeleton in the array.
    for (const rig of rigs) expect(rig.animations.map((a) => a.name)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    const tipAnswer = props(root, 'level55').tipAnswer as string[];
    expect(tipAnswer).toHaveLength(7);
    const answer = ((manifest.assets['tips/answer/answer'] as JsonAsset).json as { answer: string }).answer;
    // The answer text must be the controller's own steps, one per line and numbered from 1: entry
    // 0 appears as "1." followed by its text. Editing one of the two means editing the other.
    expect(answer.split('\n')).toEqual(tipAnswer.map((t, i) => `${i + 1}.${t}`));
    expect(((manifest.assets['tips/tip/tip'] as JsonAsset).json as { tips: string }).tips).toContain('圆');
  });

  it('ten taps, three drag props and one swipe; seven taps collect a ball, one per hint entry, the hill and the comic book sharing a picture', () => {
    expect(withComp('level55_click')).toHaveLength(10);
    expect(withComp('level55_prop').map((p) => p.node.name)).toEqual(['石子', '铁锹', '绑带']);
    expect(withComp('level55_slide').map((p) => p.node.name)).toEqual(['山丘左滑区域']);
    const collects = withComp('level55_click').filter((p) => props(p.node, 'level55_click').getsp);
    // Tree order need not follow hint order, so the ids are sorted first. Sorting them as strings
    // is enough while they have a single digit. The exact list also rules out two balls clearing
    // the same entry.
    expect(collects.map((p) => hintOf(p.node)).sort()).toEqual(['0', '1', '2', '3', '4', '5', '6']);
    const pictureOf = (name: string): PropValue => props(at(name).node, 'level55_click').getsp;
    expect(pictureOf('山后的珠子')).toBe(pictureOf('漫画书上的珠子'));
    // Seven balls give six different pictures because the pair compared above shares one.
    expect(new Set(collects.map((p) => props(p.node, 'level55_click').getsp)).size).toBe(6);
    // Each tap hides itself (or goes with what hides it).
    for (const p of withComp('level55_click')) {
      const hides = (props(p.node, 'level55_click').hideNode as { $node: string }[]).map((r) => r.$node);
      // Only the last path segment is compared. The leading slash matters: without it, a node
      // called 珠子 would be matched by a path ending in 圆珠子.
      expect(hides.some((path) => path.endsWith(`/${p.node.name}`)), p.node.name).toBe(true);
    }
  });

  it.each([
    ['花里的珠子', 12.9, -72, 54, 54],
    ['蜡烛点击判断区域', -49.8, -224.7, 200, 100],
    ['蜡烛珠点击区域', -48, -152, 200, 100],
    ['蜡烛珠', -48, -127.7, 54, 54],
    ['圆房子', -245.9, 312.1, 74, 73],
    ['圆珠子', -246.1, 311.6, 70, 70],
    ['铁锹', 142.5, -199, 64, 158],
    ['铁锹碰土堆碰撞节点', 95.4, -358.2, 100, 100],
    ['挖开的土丘', 101.7, -364.6, undefined, undefined],
    ['倒地的弹弓', -8.7, -338, 60, 115],
    ['直立的弹弓', -48.9, -313, undefined, undefined],
    ['直立弹弓的碰撞区域碰皮筋用', -47.6, -313.2, 60, 115],
    ['石头碰弹弓碰撞', -47.6, -313.2, 60, 115],
    ['绑带', -236, -420.9, undefined, undefined],
    ['石子', -186.3, -237.2, 50, 50],
    ['鸟的珠子', 135, 323.8, undefined, undefined],
    ['山丘', 272.1, 126.5, undefined, undefined],
    ['山丘左滑区域', 213.9, 137.9, 300, 100],
    ['山后的珠子', 225.6, 145.3, 54, 54],
    ['漫画书上的珠子', -183.8, -152.5, 54, 54],
    ['猪', -238.5, -371.1, undefined, undefined],
    ['右下角', 468.1, -591.8, undefined, undefined],
    ['fuhuo', -94.2, -162.6, undefined, undefined],
  ] as const)('%s lies at (%d, %d)', (name, x, y, width, height) => {
    const p = at(name);
    // Positions are sums of parent offsets, so they are rounded to one decimal before comparing:
    // -49.83 becomes -498 / 10 = -49.8. Not every node lies inside the 720 × 900 content; 右下角 is
    // beyond its lower right corner.
    expect([p.x, p.y].map((v) => Math.round(v * 10) / 10)).toEqual([x, y]);
    // Rows with undefined sizes pin the position only.
    if (width !== undefined) expect([p.node.width, p.node.height]).toEqual([width, height]);
  });

  it('the fallen slingshot lies turned by −50°; the black cover and the input blocker cover the scene, the blocker last', () => {
    expect(at('倒地的弹弓').node.angle).toBe(-50);
    // Sibling order is part of the contract: a node appended to the content after notouch breaks
    // the next two checks.
    const kids = cont.children!.map((c) => c.name);
    expect(kids.at(-1)).toBe('notouch');
    expect(kids.at(-2)).toBe('黑幕');
    // Both must be explicitly inactive in the data; a node with no active setting would not equal
    // false.
    for (const name of ['黑幕', 'notouch']) expect([at(name).node.width, at(name).node.height, at(name).node.active]).toEqual([720, 900, false]);
    expect(comp(at('黑幕').node, 'BlockInputEvents')).toBeUndefined();
  });
});
