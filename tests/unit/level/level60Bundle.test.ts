// Level 60's bundle as data: what it holds, that its rig has every attachment the look tables
// set (an unknown one would leave the slot unchanged and the look wrong), how the props, taps
// and swipes are wired, and that the drawn figure changes with its slots.

import { describe, expect, it } from 'vitest';
import { AudioClip, JsonAsset, type Prefab } from '../../../src/engine/index.js';
import { SkeletonData } from '../../../src/engine/anim/index.js';
import { RecordingGraphics } from '../../../src/engine/render/RecordingGraphics.js';
import { getComponentClass } from '../../../src/engine/core/registry.js';
import manifest from '../../../src/level60/bundle.js';
import { AFTER_LIFT, HEAD, LEFT_GESTURE, LIFT, RIGHT_GESTURE, SLOTS, START_LOOK, SUIT, TARGET_LOOK, type Slot } from '../../../src/level60/looks.js';
import { level60_look } from '../../../src/level60/level60_look.js';
import { comp, placedNodes, props, refPath } from './prefabData.js';
import * as sharedLevelCode from '../../../src/Script/level/index.js';
import { level60 } from '../../../src/level60/level60.js';
import { level60_click } from '../../../src/level60/level60_click.js';
import { level60_prop } from '../../../src/level60/level60_prop.js';
import { level60_slide } from '../../../src/level60/level60_slide.js';

const prefab = manifest.assets.level as Prefab;
const placed = placedNodes(prefab);
/**
 * Names come back in placedNodes order, depth first among siblings, so the toEqual lists below
 * check the order of the nodes as well as their names.
 */
const withComp = (type: string): string[] => placed.filter((p) => comp(p.node, type)).map((p) => p.node.name);
/**
 * This asset is an array of skeletons, not one, hence the double cast; the tests loop over it so
 * that each rig has to meet the same demands.
 */
const rigs = manifest.assets['spine/qianru'] as unknown as SkeletonData[];

describe('the level60 bundle', () => {
  it('holds the prefab, the rig, every clip, and an answer that lists the hint steps in order', () => {
    for (const c of ['bgm', 'jq', 'dn', 'fj', ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => `n_${i}`), ...[1, 2, 3, 4].map((i) => `ba_${i}`)]) {
      expect(manifest.assets[`sound/${c}`], c).toBeInstanceOf(AudioClip);
    }
    for (const r of rigs) expect(r.animations.map((a) => a.name)).toEqual(['1', '2', '3', '4', '5']);
    const tipAnswer = props(prefab.data, 'level60').tipAnswer as string[];
    expect(tipAnswer).toHaveLength(7);
    const answer = ((manifest.assets['tips/answer/answer'] as JsonAsset).json as { answer: string }).answer;
    // The answer text is the hint array joined by line breaks with a 1-based number and a dot, so
    // entry 0 opens with "1."; editing a hint means editing both.
    expect(answer.split('\n')).toEqual(tipAnswer.map((t, i) => `${i + 1}.${t}`));
  });

  it('every attachment the tables set is one its slot holds, "null" included', () => {
    // Each row's `set` maps slots to attachments; flattening the five tables gives plain [slot,
    // attachment] pairs.
    const set = [SUIT, RIGHT_GESTURE, LEFT_GESTURE, LIFT, AFTER_LIFT].flatMap((rows) => rows.flatMap((r) => Object.entries(r.set)));
    // HEAD holds bare attachment names, so they are paired here with shou_bt_xie, the slot that
    // carries the head.
    const heads = [...Object.values(HEAD.asWas), ...Object.values(HEAD.combed)].map((a) => ['shou_bt_xie', a]);
    for (const rig of rigs) {
      for (const [slot, attachment] of [...set, ...heads, ['sxi_moj', 'sxi_moj'], ['yal', 'null'], ...Object.entries(START_LOOK)]) {
        // 'null' is the name of an attachment here, a string and not an absent value, so the slot
        // has to list it like any other. A slot the rig lacks gives undefined, which fails with
        // the pair in the message.
        expect(rig.findSlot(slot)?.attachments, `${slot} = ${attachment}`).toContain(attachment);
      }
    }
  });

  it('seven props, two taps and two swipes, each class registered by the level alone', () => {
    // Node names are matched to the letter, the space in '梳子 -1' included, so renaming a node in
    // the prefab breaks this list.
    expect(withComp('level60_prop')).toEqual(['黑西装', '证件', '眼镜-1', '发胶', '梳子 -1', '墨镜-1', '哑铃']);
    expect(withComp('level60_click')).toEqual(['变表情点击节点', '电脑点击节点']);
    expect(withComp('level60_slide')).toEqual(['右手上滑节点', '左手手上滑节点']);
    const hints = placed.flatMap((p) => {
      // props() gives an empty object for a node without the component, so other nodes drop out
      // here, as do props whose clearAnswer has no handler.
      const h = props(p.node, 'level60_prop').clearAnswer as { $handler?: { customEventData: string } } | undefined;
      return h?.$handler ? [h.$handler.customEventData] : [];
    });
    // The data are one-digit strings, so the default text sort is also number order. Five of the
    // seven props carry one; '2' and '3' are on none of them.
    expect(hints.sort()).toEqual(['0', '1', '4', '5', '6']);
    // Each swipe area takes the other away.
    const [right, left] = ['右手上滑节点', '左手手上滑节点'].map((n) => placed.find((p) => p.node.name === n)!);
    // Both sides are paths from the prefab root: the reference stored in the component and the
    // path placedNodes built while walking.
    expect(refPath((props(right.node, 'level60_slide').hideNode as never[])[0])).toBe(left.path);
    expect(refPath((props(left.node, 'level60_slide').hideNode as never[])[0])).toBe(right.path);
    const own = { level60, level60_prop, level60_click, level60_slide, level60_look };
    // toBe compares identity, so a second class registered under the same name would fail here
    // even if it behaved alike.
    for (const [name, cls] of Object.entries(own)) expect(getComponentClass(name), name).toBe(cls);
    expect(Object.keys(sharedLevelCode).filter((k) => k.startsWith('level60'))).toEqual([]);
    // The fixed-target class level 60's props look for stays with the shared code (level 59 uses it).
    expect(getComponentClass('level59_nomove')).toBe(sharedLevelCode.level59_nomove);
  });
});

describe('the drawn agent', () => {
  /** What the figure draws for a look, as a list of operations. */
  function drawn(look: Record<Slot, string>): string {
    // The recorder keeps the drawing calls instead of painting, and their JSON text makes two
    // figures comparable with a plain string test.
    const g = new RecordingGraphics();
    const rig = { getAttachment: (s: string) => look[s as Slot] ?? null };
    // The fake node returns the rig whatever component is asked for, and its rectangle is fixed
    // and centred on 0 (−120 + 240 / 2), so two drawings can differ only through the look.
    const node = { getComponent: () => rig, getContentRect: () => ({ x: -120, y: -190, width: 240, height: 380 }) };
    new level60_look().draw(g, node as never);
    return JSON.stringify(g.calls.map((c) => [c.op, c.args]));
  }

  // yal is left out here and tried in the next test with its own attachment.
  it.each(SLOTS.filter((s) => s !== 'yal'))('changing %s changes the figure', (slot) => {
    // The replacement must differ from the starting attachment or the comparison proves nothing.
    // The target look supplies it where the two looks differ; otherwise two slots get a named
    // attachment and the rest 'null'.
    const other = TARGET_LOOK[slot] !== START_LOOK[slot] ? TARGET_LOOK[slot] : slot === 'shou_geboL2' ? 'xu/shou_geboL2' : slot === 'shou_dabiR' ? 'sxi_dabiR' : 'null';
    expect(drawn({ ...START_LOOK, [slot]: other })).not.toBe(drawn(START_LOOK));
  });

  it('the dumbbell shows in his hand, and every face of the head differs', () => {
    expect(drawn({ ...START_LOOK, yal: 'yal' })).not.toBe(drawn(START_LOOK));
    const faces = [...Object.values(HEAD.asWas), ...Object.values(HEAD.combed)].map((h) => drawn({ ...START_LOOK, shou_bt_xie: h }));
    // A Set folds equal drawings into one, so a size of 6 means six distinct pictures; two heads
    // drawn alike would lower it.
    expect(new Set(faces).size).toBe(6);
  });
});
