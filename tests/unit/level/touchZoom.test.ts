/*
 * Checks how the Touch component scales a picture inside a frame when two fingers move. Each test
 * boots a fresh engine with a three-level scene, lets one frame pass, then presses and moves
 * numbered touches through the driver and reads the scale of the picture and the size of its
 * parent. The scale is held between the one at which the picture just covers the frame and an
 * upper limit of 2, or the covering scale if that is larger. The parent is expected to follow the
 * scaled picture's size.
 */
import { describe, expect, it } from 'vitest';
import type { NodeData } from '../../../src/engine/index.js';
import type { Driver } from '../../../src/engine/testing/index.js';
import { Touch } from '../../../src/Script/utils/Touch.js';
import { boot } from './support.js';

// The frame "view" at the centre of the 720 × 1280 view, its content "cont", the picture under it.
const CENTRE = { x: 360, y: 640 };

/**
 * `cont` is given no size, so any size read from it later was set while the scene ran.
 */
function zoomScene(picture: { width: number; height: number }, frame = { width: 400, height: 300 }): NodeData[] {
  return [
    {
      name: 'view',
      x: CENTRE.x,
      y: CENTRE.y,
      ...frame,
      children: [{ name: 'cont', children: [{ name: 'pic', ...picture, components: [{ type: 'Touch' }] }] }],
    },
  ];
}

async function zoom(picture: { width: number; height: number }, frame?: { width: number; height: number }): Promise<{ d: Driver; pic: () => Touch }> {
  const d = boot(zoomScene(picture, frame));
  // The limits are read only after a frame has run, and `pic` looks the component up afresh at
  // each call.
  await d.step(1);
  return { d, pic: () => d.node('view/cont/pic').getComponent(Touch)! };
}

const at = (x: number, y: number) => ({ x: CENTRE.x + x, y: CENTRE.y + y });

describe('pinch zoom', () => {
  it('a picture twice as wide as its frame and as high starts at scale 1, its parent as large as the picture', async () => {
    const { d, pic } = await zoom({ width: 800, height: 300 });
    // Covering needs the larger of 400 / 800 and 300 / 300, which is 1; at 0.5 the width would fit
    // but the height would leave gaps.
    expect([pic().minScale, pic().maxScale, pic().initScale]).toEqual([1, 2, 1]);
    expect(d.node('view/cont/pic').scale).toBe(1);
    expect(d.node('view/cont').getContentSize()).toEqual({ width: 800, height: 300 });
  });

  // Finger 1 moves; finger 2 stays. c = p1 − p2 after the move, l = d1 − d2, scale × (c + l) / c on the longer axis.
  it.each([
    ['spreading along the horizontal axis scales by the horizontal change', [-100, 0], [100, 0], [[-150, 0]], 1.2],
    ['spreading along the vertical axis scales by the vertical change', [0, -50], [0, 50], [[0, -100]], 1 + 50 / 150],
    ['pinching in stops at the covering scale', [-100, 0], [100, 0], [[-20, 0]], 1],
    ['spreading far out stops at 2', [-20, 0], [20, 0], [[-300, 0], [-600, 0]], 2],
    ['two touches on one point change nothing', [0, 0], [0, 0], [[0, 0]], 1],
  ])('%s', async (_name, f1, f2, moves, scale) => {
    const { d } = await zoom({ width: 800, height: 300 });
    await d.press(at(f1[0], f1[1]), 1);
    await d.press(at(f2[0], f2[1]), 2);
    // Each move must arrive whole, as the formula divides by the distance after it. From −100 to
    // −150 against a finger at 100, c is −250 and l is −50, giving −300 / −250 = 1.2; two moves of
    // 25 would give about 1.222. In the last case c is 0, and the scale has to stay as it was.
    for (const [x, y] of moves) await d.moveTo(at(x, y), 1);
    const pic = d.node('view/cont/pic');
    expect(pic.scale).toBeCloseTo(scale, 6);
    expect(d.node('view/cont').width).toBeCloseTo(800 * scale, 6);
    expect(d.node('view/cont').height).toBeCloseTo(300 * scale, 6);
  });

  it('one finger never changes the scale', async () => {
    const { d } = await zoom({ width: 800, height: 300 });
    await d.press(at(-100, 0), 1);
    await d.moveTo(at(-300, 0), 1);
    expect(d.node('view/cont/pic').scale).toBe(1);
  });

  it('a picture smaller than half its frame still covers it: the largest zoom is the covering one', async () => {
    const { d, pic } = await zoom({ width: 100, height: 100 });
    // Covering 400 × 300 with 100 × 100 takes scale 4, above the usual limit of 2, so the upper
    // limit rises to 4 and both ends meet. The pinch below would otherwise shrink the picture to a
    // third.
    expect([pic().minScale, pic().maxScale]).toEqual([4, 4]);
    await d.press(at(-50, 0), 1);
    await d.press(at(50, 0), 2);
    await d.moveTo(at(-10, 0), 1);
    expect(d.node('view/cont/pic').scale).toBe(4);
    expect(d.node('view/cont').getContentSize()).toEqual({ width: 400, height: 400 });
  });

  it.each([
    ['a picture without a width', { width: 0, height: 300 }, { width: 400, height: 300 }],
    ['a frame without a height', { width: 800, height: 300 }, { width: 400, height: 0 }],
  ])('%s keeps its scale instead of dividing by zero', async (_name, picture, frame) => {
    const { d, pic } = await zoom(picture, frame);
    expect(pic().minScale).toBe(1);
    // A picture width of 0 would turn 400 / 0 into Infinity; isFinite turns down NaN as well.
    expect(Number.isFinite(d.node('view/cont/pic').scale)).toBe(true);
  });
});
