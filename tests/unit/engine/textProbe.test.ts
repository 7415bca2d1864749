/*
 * Checks where probeTexts places each label on screen and whether something drawn later hides it.
 * Labels and sprites are built as plain node data, run as a scene in a headless engine, then
 * probed with a made-up text measure so that sizes are predictable.
 */
import { describe, expect, it } from 'vitest';
import { SceneAsset, SpriteFrame, type NodeData } from '../../../src/engine/index.js';
import { bootHeadless } from '../../../src/engine/testing/index.js';
import { probeTexts } from '../../../src/engine/testing/textProbe.js';

// Where each text lands, and which ones a later cover hides: what the legibility walk reads.

const text = (name: string, x: number, y: number, string: string, scale = 1): NodeData => ({
  name,
  x,
  y,
  scale,
  width: 200,
  height: 40,
  components: [{ type: 'Label', props: { string, fontSize: 20, lineHeight: 24 } }],
});
const box = (name: string, x: number, y: number, w: number, h: number, fill: string): NodeData => ({
  name,
  x,
  y,
  width: w,
  height: h,
  components: [{ type: 'Sprite', props: { spriteFrame: new SpriteFrame({ width: w, height: h, shape: 'rect', fill }), sizeMode: 0 } }],
});

describe('text probe', () => {
  it('boxes and sizes as drawn; covered under a later full-screen backdrop or a whole opaque box, not under a see-through one', async () => {
    const d = await bootHeadless();
    // Array order is drawing order, so a box can cover only the texts listed before it. The
    // backdrop hides '底下' even at 0.6 alpha because it fills the screen, while the small toast at
    // 0.85 does not count as a cover.
    const scene = d.engine.director.runSceneImmediate(
      new SceneAsset('probe', [
        text('under', 100, 100, '底下'),
        box('backdrop', 360, 640, 720, 1280, 'rgba(0,0,0,0.6)'),
        text('big', 300, 600, '放大', 2),
        text('stamped', 300, 400, '盖住'),
        box('stamp', 300, 400, 120, 60, '#43a047'),
        text('toasted', 300, 200, '吐司'),
        box('toast', 300, 200, 120, 60, 'rgba(30,30,30,0.85)'),
      ]),
    );
    // Spreading counts code points, each one font size wide.
    const measure = (s: string, style: { size: number }): number => [...s].length * style.size;
    const got = probeTexts(scene, { x: 0, y: 0, width: 720, height: 1280 }, measure);
    const by = Object.fromEntries(got.map((t) => [t.text, t]));
    expect(got.map((t) => [t.text, t.covered])).toEqual([
      ['底下', true],
      ['放大', false],
      ['盖住', true],
      ['吐司', false],
    ]);
    expect(by['放大'].size).toBe(40);
    // Font 20 at scale 2 is 40, so two characters are 80 wide; centred on (300, 600), the box
    // starts at (260, 580).
    expect(by['放大'].box).toEqual({ x: 260, y: 580, width: 80, height: 40 });
  });
});
