// Level 57's placeholder art. Most of its things are small (hearts, stacks of money, a phone)
// and lie close together, as the story places them, so a caption drawn inside a picture would
// be too small or run into its neighbour's: each thing is a shape with its glyph, and its name
// is a label of its own at a place chosen clear of the others. Figures stand on their feet
// (the node's origin), as the rig's figures do. Bubbles are drawn at half scale, so their
// lines are written at twice the legible size.

import { SpriteFrame, type ComponentData, type NodeData, type PropValue } from '../engine/index.js';
import type { SkeletonData } from '../engine/anim/index.js';
import { CAPTION_SIZE, textFor } from '../bundles/common/artRules.js';
import { labelComp, polygonCollider, spriteComp, type Shape } from '../Script/level/art.js';

const INK = '#2b2118';
export const BUBBLE_SCALE = 0.5;
/** A bubble's size as it shows; its node is twice as large at half scale. */
const BUBBLE = { width: 300, height: 124 };

export function plain(width: number, height: number, fill: string, shape: Shape = 'roundRect', glyph?: string): SpriteFrame {
  return new SpriteFrame({ width, height, shape, fill, glyph, stroke: '#3b2f2a', strokeWidth: 2, textColor: INK });
}

/** A name label of its own, centred at (x, y) of its parent. */
export function caption(text: string, x: number, y: number, color = INK, name = '名'): NodeData {
  return { name, x, y, width: text.length * CAPTION_SIZE + 12, height: CAPTION_SIZE + 8, color, components: [labelComp(text, CAPTION_SIZE, { isBold: true })] };
}

export interface ThingOpts {
  active?: boolean;
  scale?: number;
  shape?: Shape;
  /** The name and where it goes from the thing's centre; none for pictures named by their glyph. */
  label?: { text: string; dx?: number; dy: number; color?: string };
  components?: ComponentData[];
  children?: NodeData[];
}

/** A picture with its glyph, and its name beside it. */
export function thing(name: string, x: number, y: number, width: number, height: number, fill: string, glyph: string, opts: ThingOpts = {}): NodeData {
  const children = [...(opts.children ?? [])];
  if (opts.label) children.push(caption(opts.label.text, opts.label.dx ?? 0, opts.label.dy, opts.label.color));
  return {
    name,
    x,
    y,
    width,
    height,
    active: opts.active,
    scale: opts.scale,
    components: [spriteComp(plain(width, height, fill, opts.shape, glyph)), ...(opts.components ?? [])],
    children,
  };
}

/** A figure of the rig standing at (x, y), playing `animation`. */
export function figure(name: string, x: number, y: number, width: number, height: number, data: SkeletonData, animation: string, opts: { active?: boolean; components?: ComponentData[]; children?: NodeData[] } = {}): NodeData {
  return {
    name,
    x,
    y,
    width,
    height,
    anchorY: 0,
    active: opts.active,
    components: [
      { type: 'Skeleton', props: { skeletonData: data as unknown as PropValue, defaultSkin: 'default', defaultAnimation: animation, loop: true, premultipliedAlpha: true } },
      ...(opts.components ?? []),
    ],
    children: opts.children,
  };
}

/** A speech bubble at half scale; its label's text is written in just before it shows. */
export function bubble(name: string, x: number, y: number): NodeData {
  const width = BUBBLE.width / BUBBLE_SCALE;
  const height = BUBBLE.height / BUBBLE_SCALE;
  const limit = 360 - BUBBLE.width / 2 - 4;
  return {
    name,
    x: Math.max(-limit, Math.min(limit, x)),
    y,
    width,
    height,
    scale: BUBBLE_SCALE,
    active: false,
    components: [spriteComp(new SpriteFrame({ width, height, shape: 'roundRect', fill: '#fffdf4', stroke: '#5a4636', strokeWidth: 6 }))],
    children: [
      {
        name: 'Label',
        width: width - 40,
        height: height - 24,
        color: INK,
        components: [labelComp('……', textFor(BUBBLE_SCALE, CAPTION_SIZE), { enableWrapText: true, overflow: 1 })],
      },
    ],
  };
}

/** A polygon on the rectangle of a node of this size; `bottom` 0 for a node standing on its feet. */
export function rectOutline(width: number, height: number, bottom = -height / 2): ComponentData {
  const w = width / 2;
  return polygonCollider([
    { x: -w, y: bottom },
    { x: w, y: bottom },
    { x: w, y: bottom + height },
    { x: -w, y: bottom + height },
  ]);
}

/** An area without any text: walls, floors, the halves of a home. */
export function backdrop(name: string, x: number, y: number, width: number, height: number, fill: string): NodeData {
  return { name, x, y, width, height, components: [spriteComp(new SpriteFrame({ width, height, shape: 'rect', fill }))] };
}
