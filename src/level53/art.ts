// Level 53's things are mostly small (ten banknotes, a child's school things), too small for a
// caption drawn inside the picture to stay readable on a phone. Each is drawn as a plain shape
// with its glyph and its name as two labels of their own, side by side on a wide thing and one
// above the other on a tall one, the name never smaller than a phone can read.

import { SpriteFrame, type ComponentData, type NodeData } from '../engine/index.js';
import { labelComp, polygonCollider, spriteComp } from '../Script/level/art.js';

/** Design units; 24 stays above 12 CSS px on a 390-wide phone with the game scaled to fit. */
export const NAME_SIZE = 24;
const INK = '#2b2118';

export interface TagOptions {
  components?: ComponentData[];
  children?: NodeData[];
  active?: boolean;
}

/** A thing the player can recognise: a shape with a glyph and a name. */
export function tag(name: string, x: number, y: number, width: number, height: number, fill: string, glyph: string, caption: string, opts: TagOptions = {}): NodeData {
  const wide = width >= height * 1.6;
  const glyphSize = Math.round(wide ? height * 0.55 : Math.min(width, height * 0.55) * 0.7);
  const glyphNode: NodeData = wide
    ? { name: 'glyph', x: -width / 2 + height * 0.45, width: height * 0.8, height: height * 0.8, color: INK, components: [labelComp(glyph, glyphSize)] }
    : { name: 'glyph', y: height * 0.14, width: width - 8, height: glyphSize * 1.3, color: INK, components: [labelComp(glyph, glyphSize)] };
  const nameNode: NodeData = wide
    ? { name: 'name', x: height * 0.45, width: width - height * 0.9, height: NAME_SIZE * 1.3, color: INK, components: [labelComp(caption, NAME_SIZE)] }
    : { name: 'name', y: -height / 2 + NAME_SIZE * 0.9, width: width - 8, height: NAME_SIZE * 1.3, color: INK, components: [labelComp(caption, NAME_SIZE)] };
  return {
    name,
    x,
    y,
    width,
    height,
    active: opts.active,
    components: [spriteComp(new SpriteFrame({ width, height, shape: 'roundRect', fill, stroke: '#3b2f2a', strokeWidth: 2 })), ...(opts.components ?? [])],
    children: [glyphNode, nameNode, ...(opts.children ?? [])],
  };
}

/** A plain coloured area without any text: walls, floors, the backgrounds of the scenes. */
export function backdrop(name: string, x: number, y: number, width: number, height: number, fill: string): NodeData {
  return { name, x, y, width, height, components: [spriteComp(plainFrame(width, height, fill))] };
}

export function plainFrame(width: number, height: number, fill: string): SpriteFrame {
  return new SpriteFrame({ width, height, shape: 'rect', fill });
}

/** A polygon collider on the rectangle of a node of this size. */
export function rectPolygon(width: number, height: number): ComponentData {
  const w = width / 2;
  const h = height / 2;
  return polygonCollider([
    { x: -w, y: -h },
    { x: w, y: -h },
    { x: w, y: h },
    { x: -w, y: h },
  ]);
}
