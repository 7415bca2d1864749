// Short forms for the placeholder art of level prefabs and screens: every thing a player
// must recognise is a labelled shape with a glyph, so a level can be played without the
// original pictures. A real picture can replace any frame later without touching the data.
// Every level follows the rules of the placeholder art in src/bundles/common/artRules.ts.

import { CAPTION_SIZE } from '../../bundles/common/artRules.js';
import { ref, SpriteFrame, type ComponentData, type NodeData, type PropValue, type SpriteDescriptor } from '../../engine/index.js';

export type Shape = NonNullable<SpriteDescriptor['shape']>;

/** A placeholder picture; its caption at the legible caption size. */
export function frame(width: number, height: number, fill: string, glyph?: string, caption?: string, shape: Shape = 'roundRect'): SpriteFrame {
  return new SpriteFrame({ width, height, shape, fill, glyph, caption, captionSize: caption ? CAPTION_SIZE : undefined, stroke: '#3b2f2a', strokeWidth: 2, textColor: '#2b2118' });
}

export function spriteComp(f: SpriteFrame): ComponentData {
  // Custom size: the node keeps the size the data gives it.
  return { type: 'Sprite', props: { spriteFrame: f, sizeMode: 0 } };
}

export function labelComp(text: string, fontSize = 28, extra: Record<string, PropValue> = {}): ComponentData {
  return { type: 'Label', props: { string: text, fontSize, lineHeight: Math.round(fontSize * 1.25), ...extra } };
}

export function boxCollider(width: number, height: number, offset = { x: 0, y: 0 }): ComponentData {
  return { type: 'BoxCollider', props: { size: { width, height }, offset } };
}

export function polygonCollider(points: Array<{ x: number; y: number }>): ComponentData {
  return { type: 'PolygonCollider', props: { points } };
}

export function stretchWidget(): ComponentData {
  return {
    type: 'Widget',
    props: { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true, left: 0, right: 0, top: 0, bottom: 0 },
  };
}

/** A node showing a placeholder picture at a place, with extra components and children. */
export function pictureNode(
  name: string,
  x: number,
  y: number,
  f: SpriteFrame,
  more: { components?: ComponentData[]; children?: NodeData[]; active?: boolean; width?: number; height?: number } = {},
): NodeData {
  return {
    name,
    x,
    y,
    width: more.width ?? f.width,
    height: more.height ?? f.height,
    active: more.active,
    components: [spriteComp(f), ...(more.components ?? [])],
    children: more.children,
  };
}

/** A speech bubble: a bubble picture with its line in a child `Label`. Hidden until shown. */
export function bubbleNode(name: string, x: number, y: number, text: string, width = 300, height = 110): NodeData {
  return {
    name,
    x,
    y,
    width,
    height,
    active: false,
    components: [spriteComp(new SpriteFrame({ width, height, shape: 'roundRect', fill: '#fffdf4', stroke: '#5a4636', strokeWidth: 3 }))],
    children: [
      {
        name: 'Label',
        width: width - 24,
        height: height - 16,
        color: '#2b2118',
        components: [labelComp(text, 26, { enableWrapText: true, overflow: 2 })],
      },
    ],
  };
}

/** Every level's frame, in design units. */
export const LEVEL_FRAME = { width: 720, height: 960 } as const;
/** Where a level prefab holds its scene, from the prefab root. */
export const CONTENT_PATH = 'New ScrollView/view/cont';

/**
 * The root of a level prefab: `level` with its controller, stretched to the puzzle screen; the
 * title label, whose text alone is used (the screen copies it to its title); and the scroll
 * view whose masked `view` holds the scene `cont`. `after` lies over the scroll view.
 */
export function levelRoot(controller: ComponentData, title: string, cont: NodeData, opts: { horizontal: boolean; after?: NodeData[] }): NodeData {
  const { width, height } = LEVEL_FRAME;
  return {
    name: 'level',
    width,
    height,
    components: [stretchWidget(), controller],
    children: [
      { name: 'titlelabel', y: 2000, width: 400, height: 50, components: [labelComp(title, 36)] },
      {
        name: 'New ScrollView',
        width,
        height,
        components: [{ type: 'ScrollView', props: { content: ref(CONTENT_PATH), horizontal: opts.horizontal, vertical: false, elastic: false, inertia: false } }],
        children: [{ name: 'view', width, height, components: [{ type: 'Mask' }], children: [cont] }],
      },
      ...(opts.after ?? []),
    ],
  };
}
