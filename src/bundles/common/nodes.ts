// Builders for the node data of placeholder screens and dialogs: readable pictures made of
// shapes and captions, labels, buttons and full-screen blockers, all in design units of the
// 720 x 1280 screen. The rules they follow are in artRules.ts.

import { SpriteFrame, type ComponentData, type NodeData, type SpriteDescriptor } from '../../engine/index.js';
import type { HandlerData } from '../../engine/assets/PrefabData.js';
import { CAPTION_SIZE } from './artRules.js';

export const DESIGN = { width: 720, height: 1280 } as const;

/** Node fields a builder call may add or override. */
export type NodeExtras = Partial<Omit<NodeData, 'name' | 'components' | 'children'>> & {
  components?: ComponentData[];
  children?: NodeData[];
};

function merge(base: NodeData, extra: NodeExtras = {}): NodeData {
  const { components, children, ...fields } = extra;
  return {
    ...base,
    ...fields,
    components: [...(base.components ?? []), ...(components ?? [])],
    children: [...(base.children ?? []), ...(children ?? [])],
  };
}

/** A placeholder picture; its caption, if any, at the legible caption size unless it names its own. */
export function frame(d: SpriteDescriptor): SpriteFrame {
  return new SpriteFrame(d.caption && d.captionSize === undefined ? { ...d, captionSize: CAPTION_SIZE } : d);
}

/** Stretches a node over its parent. */
export const fullScreen: ComponentData = {
  type: 'Widget',
  props: { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true, left: 0, right: 0, top: 0, bottom: 0 },
};

export const blockTouches: ComponentData = { type: 'BlockInputEvents' };

/**
 * The screen's canvas. Screens that refit themselves by the window's ratio start from
 * fit-height; a screen that never refits asks for the whole design ("whole": both fits on),
 * so that a window narrower or wider than the design letterboxes it instead of cropping it.
 */
export function canvasComponent(fit: 'height' | 'whole' = 'height'): ComponentData {
  return {
    type: 'Canvas',
    props: { designResolution: { width: DESIGN.width, height: DESIGN.height }, fitHeight: true, fitWidth: fit === 'whole' },
  };
}

/** Label overflow: NONE keeps one line per paragraph, RESIZE_HEIGHT wraps within the width. */
export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;

export function label(
  name: string,
  text: string,
  extra: NodeExtras & { fontSize?: number; color?: string; bold?: boolean; wrap?: boolean } = {},
): NodeData {
  const { fontSize = 36, bold = false, wrap = false, ...rest } = extra;
  const layout = wrap ? { overflow: Overflow.RESIZE_HEIGHT, enableWrapText: true } : {};
  return merge(
    {
      name,
      width: rest.width ?? 640,
      height: rest.height ?? Math.round(fontSize * 1.6),
      color: '#ffffff',
      // The wrap settings go before the text: a label without them takes the width of its
      // text as soon as the text is set, and would then wrap at that width.
      components: [{ type: 'Label', props: { ...layout, fontSize, lineHeight: Math.round(fontSize * 1.3), isBold: bold, string: text } }],
    },
    rest,
  );
}

export function picture(name: string, d: SpriteDescriptor, extra: NodeExtras = {}): NodeData {
  return merge({ name, width: d.width, height: d.height, components: [{ type: 'Sprite', props: { spriteFrame: frame(d) } }] }, extra);
}

/** A full-screen dimmed backdrop that takes every touch under the dialog. */
export function backdrop(name = 'bg', alpha = 0.6): NodeData {
  return picture(
    name,
    { width: DESIGN.width, height: DESIGN.height, shape: 'rect', fill: `rgba(0,0,0,${alpha})` },
    { components: [fullScreen, blockTouches] },
  );
}

export function button(name: string, text: string, onClick: HandlerData, extra: NodeExtras & { fill?: string; width?: number; height?: number } = {}): NodeData {
  const { fill = '#f5a623', width = 220, height = 84, ...rest } = extra;
  return merge(
    {
      name,
      width,
      height,
      components: [
        { type: 'Sprite', props: { spriteFrame: frame({ width, height, shape: 'roundRect', fill }) } },
        { type: 'Button', props: { clickEvents: [onClick] } },
      ],
      children: [label('Label', text, { width, height, fontSize: 34, bold: true })],
    },
    rest,
  );
}
