// Level 52's bundle as data: what it holds, how the staff list, the ID cards, the hint entries
// and the answer agree with the story, and that a player on a phone can read and reach every
// part of the gatehouse.

import { describe, expect, it } from 'vitest';
import { AudioClip, JsonAsset, Prefab } from '../../../src/engine/index.js';
import { AnimationClip, SkeletonData } from '../../../src/engine/anim/index.js';
import manifest from '../../../src/level52/bundle.js';
import { ID_CARDS, LINES, STAFF, TIP_ANSWER } from '../../../src/level52/assets.js';
import { VISITORS } from '../../../src/level52/level52.js';
import { comp, placedNodes, props, refPath, type Placed } from './prefabData.js';

const prefab = manifest.assets.level as Prefab;
const root = prefab.data;
const placed = placedNodes(prefab);
const at = (name: string): Placed => placed.find((p) => p.node.name === name)!;

interface Box {
  name: string;
  left: number;
  right: number;
  bottom: number;
  top: number;
}
const box = (p: Placed): Box => {
  const w = p.node.width ?? 0;
  const h = p.node.height ?? 0;
  return { name: p.node.name, left: p.x - w / 2, right: p.x + w / 2, bottom: p.y - h / 2, top: p.y + h / 2 };
};
const overlap = (a: Box, b: Box): boolean => a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;

const props52 = placed.filter((p) => comp(p.node, 'level52_prop'));
const ctrlProps = props(root, 'level52');

/** Half the level frame's width: a phone shows all of it. */
const HALF_WIDTH = 360;
/** 12 CSS px on a 390 × 844 phone, in design units: the 720 × 1280 screen is fitted into it whole. */
const MIN_TEXT = Math.ceil(12 / Math.min(390 / 720, 844 / 1280));

describe('the level52 bundle', () => {
  it('holds the prefab, the rig, the node animation clips, the music and the fourteen voice lines, the hint and the answer', () => {
    expect(prefab).toBeInstanceOf(Prefab);
    expect([root.name, root.width, root.height]).toEqual(['level', 720, 960]);
    expect(manifest.assets['spine/baowei']).toBeInstanceOf(SkeletonData);
    for (const clip of ['right', 'right2', 'left', 'bright', 'bleft', '出示', '收回']) expect(manifest.assets[`spine/${clip}`], clip).toBeInstanceOf(AnimationClip);
    const voices = Object.keys(LINES);
    expect(voices).toHaveLength(14);
    for (const clip of ['bgm', ...voices]) expect(manifest.assets[`sound/${clip}`], clip).toBeInstanceOf(AudioClip);
    const rig = manifest.assets['spine/baowei'] as SkeletonData;
    for (const a of ['1', '2', '3', '4', '5', '6', '7', '8', '10', '11', '12', '13']) expect(rig.captionFor(a), a).not.toBe(a);
    const answer = ((manifest.assets['tips/answer/answer'] as JsonAsset).json as { answer: string }).answer;
    expect(answer.split('\n')).toEqual(TIP_ANSWER.map((t, i) => `${i + 1}.${t}`));
    expect(ctrlProps.tipAnswer).toEqual(TIP_ANSWER);
  });

  it('the story holds together: one hint entry per person in the order they come, genuine first, and the list and cards that tell them apart', () => {
    expect(VISITORS.map((v) => v.genuine)).toEqual([true, false, false, false]);
    expect(TIP_ANSWER.map((t) => t.endsWith('放行'))).toEqual(VISITORS.map((v) => v.genuine));
    ID_CARDS.forEach((card, i) => {
      expect(TIP_ANSWER[i].startsWith(card.name), card.name).toBe(true);
      const record = STAFF.find((s) => s.name === card.name)!;
      expect(record.post, card.name).toBe(card.post);
    });
    // The "cleaner" is told apart by her photo alone; the others by a test on the spot.
    expect(ID_CARDS.map((c, i) => c.glyph === STAFF[i].glyph)).toEqual([true, true, false, true]);
    const drops = props52.map((p) => [props(p.node, 'level52_prop').type, refPath(props(p.node, 'level52_prop').mubiao)]);
    expect(drops).toEqual([
      [1, expect.stringMatching(/\/guangong1$/)],
      [4, expect.stringMatching(/\/guangong4$/)],
    ]);
    expect(props(at('guangong2').node, 'level52_click').type).toBe(2);
  });

  it('every prop reaches its target with nothing blocking input in between, and no target covers a resting prop', () => {
    // No input blocker anywhere: only the full-screen staff list covers the scene, and it is closed by a tap.
    expect(placed.filter((p) => comp(p.node, 'BlockInputEvents'))).toEqual([]);
    const targets = placed.filter((p) => ['guangong1', 'guangong4'].includes(p.node.name));
    for (const prop of props52) {
      const target = at(refPath(props(prop.node, 'level52_prop').mubiao).split('/').at(-1)!);
      expect(comp(target.node, 'BoxCollider'), target.node.name).toBeDefined();
      // The target lies on the phone's screen, so the finger can carry the prop there.
      expect(Math.abs(target.x) + (target.node.width ?? 0) / 2).toBeLessThanOrEqual(HALF_WIDTH);
      for (const t of targets) expect(overlap(box(prop), box(t)), `${t.node.name} over ${prop.node.name}`).toBe(false);
      for (const other of props52) if (other !== prop) expect(overlap(box(prop), box(other)), `${other.node.name} on ${prop.node.name}`).toBe(false);
    }
  });

  it('what a phone shows is within its window, and every text is at least 12 CSS px there', () => {
    expect(MIN_TEXT).toBe(23);
    const onScreen = placed.filter((p) => p.x > -360 && p.x < 360 && (comp(p.node, 'Sprite') || comp(p.node, 'Label')) && (p.node.width ?? 0) < 720);
    for (const p of onScreen) expect(Math.abs(p.x) + (p.node.width ?? 0) / 2, p.node.name).toBeLessThanOrEqual(HALF_WIDTH);
    for (const p of placed.filter((q) => comp(q.node, 'Label'))) expect(props(p.node, 'Label').fontSize as number, `${p.node.name}: ${props(p.node, 'Label').string}`).toBeGreaterThanOrEqual(MIN_TEXT);
    // The rig's caption is sized by the figure's width (0.14 of it, up to 24).
    expect(Math.min(24, at('DH').node.width! * 0.14)).toBeGreaterThanOrEqual(MIN_TEXT);
    // No text where the subtitle line comes up (y −365 to −295), whatever is shown at the time.
    const band = { name: 'subtitle', left: -330, right: 330, bottom: -365, top: -295 };
    const texts = placed.filter((p) => comp(p.node, 'Label'));
    expect(texts.filter((p) => overlap(box(p), band)).map((p) => p.node.name)).toEqual([]);
  });
});
