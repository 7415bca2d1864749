// Short forms for the placeholder art of level prefabs and screens: every thing a player
// must recognise is a labelled shape with a glyph, so a level can be played without the
// original pictures. A real picture can replace any frame later without touching the data.

import { ref, SpriteFrame, type ComponentData, type NodeData, type PropValue, type SpriteDescriptor } from '../../engine/index.js';

export type Shape = NonNullable<SpriteDescriptor['shape']>;

/** A placeholder picture. */
export function frame(width: number, height: number, fill: string, glyph?: string, caption?: string, shape: Shape = 'roundRect'): SpriteFrame {
  return new SpriteFrame({ width, height, shape, fill, glyph, caption, stroke: '#3b2f2a', strokeWidth: 2, textColor: '#2b2118' });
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

/** The path of the content node inside a level prefab built by `levelRoot`. */
export const LEVEL_CONT = 'New ScrollView/view/cont';

export interface LevelRootSpec {
  /** Size of the root (the puzzle screen stretches it to its level slot). */
  width: number;
  height: number;
  /** The controller component "level" + id, with its prefab settings. */
  controller: ComponentData;
  title: string;
  /** The scene: the content node `cont`. */
  cont: NodeData;
  /** Scroll directions of the scroll view (nothing to scroll: the content fills the view). */
  horizontal: boolean;
  vertical?: boolean;
  /** Height of the scroll view and its mask, when it differs from the root's. */
  viewHeight?: number;
  /** Further children of the root, after the scroll view. */
  extra?: NodeData[];
}

/**
 * The root every level prefab has: the controller on it, the title label (only its text is
 * used: the puzzle screen copies it to the title) and the scroll view whose view holds `cont`.
 */
export function levelRoot(spec: LevelRootSpec): NodeData {
  const viewHeight = spec.viewHeight ?? spec.height;
  return {
    name: 'level',
    width: spec.width,
    height: spec.height,
    components: [stretchWidget(), spec.controller],
    children: [
      { name: 'titlelabel', y: 2000, width: 400, height: 50, components: [labelComp(spec.title, 36)] },
      {
        name: 'New ScrollView',
        width: spec.width,
        height: viewHeight,
        components: [
          { type: 'ScrollView', props: { content: ref(LEVEL_CONT), horizontal: spec.horizontal, vertical: spec.vertical ?? false, elastic: false, inertia: false } },
        ],
        children: [{ name: 'view', width: spec.width, height: viewHeight, components: [{ type: 'Mask' }], children: [spec.cont] }],
      },
      ...(spec.extra ?? []),
    ],
  };
}
